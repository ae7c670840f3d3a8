import { createContext, type ReactNode, useContext } from 'react';
import type { AppLocalizations, DisplayLanguage } from './app_localizations.ts';
import { lookupAppLocalizations } from './lookup.ts';

const L10nContext = createContext<AppLocalizations | null>(null);

/** Makes the catalogue of `locale` the one in effect below it; a new locale swaps every text. */
export function L10nProvider({ locale, children }: { locale: DisplayLanguage; children: ReactNode }) {
  return <L10nContext value={lookupAppLocalizations(locale)}>{children}</L10nContext>;
}

/** The catalogue of the display language in effect here. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (l10n === null) throw new Error('useL10n() was called outside an <L10nProvider>.');
  return l10n;
}
