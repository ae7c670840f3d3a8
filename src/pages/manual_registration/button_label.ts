import type { AppLocalizations } from '../../l10n/app_localizations';

/** Upper-cases a button label in the display language. */
export function buttonLabel(text: string, l10n: AppLocalizations): string {
  return text.toLocaleUpperCase(l10n.localeName);
}
