import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type AppLocalizations, type DisplayLanguage, lookupAppLocalizations } from './app_localizations.ts';

const L10nContext = createContext<AppLocalizations | null>(null);

/** Makes the catalogue of `locale` the one in effect below it; a new locale swaps every text. */
export function L10nProvider({ locale, children }: { locale: DisplayLanguage; children: ReactNode }) {
  const l10n = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <L10nContext value={l10n}>{children}</L10nContext>;
}

/** The catalogue of the display language in effect here. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (l10n === null) throw new Error('useL10n() was called outside an <L10nProvider>.');
  return l10n;
}
