// Finds the catalogue of a language. There is one catalogue per language, made when its module
// loads; every lookup answers that instance.
import type { AppLocalizations, DisplayLanguage } from './app_localizations.ts';
import { appLocalizationsDa } from './app_localizations_da.ts';
import { appLocalizationsEn } from './app_localizations_en.ts';

/** In this order: the first one is the fallback when the device speaks neither. */
export const supportedLocales: readonly DisplayLanguage[] = ['da', 'en'];

const catalogues: Readonly<Record<DisplayLanguage, AppLocalizations>> = {
  da: appLocalizationsDa,
  en: appLocalizationsEn,
};

/**
 * The language code of a locale tag ("da-DK", "en_GB", "iw"), lower case, with deprecated codes
 * replaced by their current ones. An unreadable tag gives its own first part.
 */
function languageCode(locale: string): string {
  const tag = locale.trim().replaceAll('_', '-');
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split('-')[0].toLowerCase();
  }
}

function isDisplayLanguage(code: string): code is DisplayLanguage {
  return code === 'da' || code === 'en';
}

/** The catalogue of the locale's language; any language but da and en is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCode(locale);
  if (isDisplayLanguage(code)) return catalogues[code];
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
}

/** The first device language the app speaks, judged by language code alone; Danish otherwise. */
export function resolveDisplayLanguage(deviceLanguages: readonly string[]): DisplayLanguage {
  for (const locale of deviceLanguages) {
    const code = languageCode(locale);
    if (isDisplayLanguage(code)) return code;
  }
  return supportedLocales[0];
}
