// Finds the catalogue of a language. There is one catalogue per language, made when its module
// loads; every lookup answers that instance. Each catalogue is a chunk of its own, holding the
// language's date names too: a start fetches the device language's only, the other loads when the
// worker switches to it.
import type { AppLocalizations, DateNames, DisplayLanguage } from './app_localizations.ts';

/** In this order: the first one is the fallback when the device speaks neither. */
export const supportedLocales: readonly DisplayLanguage[] = ['da', 'en'];

interface Language {
  catalogue: AppLocalizations;
  dateNames: DateNames;
}

const loaders: Readonly<Record<DisplayLanguage, () => Promise<Language>>> = {
  da: () =>
    import('./app_localizations_da.ts').then((m) => ({
      catalogue: m.appLocalizationsDa,
      dateNames: m.dateNames,
    })),
  en: () =>
    import('./app_localizations_en.ts').then((m) => ({
      catalogue: m.appLocalizationsEn,
      dateNames: m.dateNames,
    })),
};

const catalogues: Partial<Record<DisplayLanguage, AppLocalizations>> = {};
const dateNames: Partial<Record<DisplayLanguage, DateNames>> = {};
const pending: Partial<Record<DisplayLanguage, Promise<AppLocalizations>>> = {};

/**
 * Loads the catalogue of a language once; a failed load (no network) is tried afresh on the next
 * call, so a later switch can still succeed.
 */
export function loadAppLocalizations(language: DisplayLanguage): Promise<AppLocalizations> {
  const loaded = catalogues[language];
  if (loaded) return Promise.resolve(loaded);
  pending[language] ??= loaders[language]().then(
    (loaded) => {
      catalogues[language] = loaded.catalogue;
      dateNames[language] = loaded.dateNames;
      return loaded.catalogue;
    },
    (error: unknown) => {
      delete pending[language];
      throw error;
    },
  );
  return pending[language];
}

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

/**
 * The catalogue of the locale's language, loaded before (`loadAppLocalizations`); any language but
 * da and en, or one not loaded yet, is a programming error.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCode(locale);
  if (!isDisplayLanguage(code))
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  const catalogue = catalogues[code];
  if (!catalogue) throw new Error(`The catalogue of "${code}" is used before it has loaded.`);
  return catalogue;
}

/** The date names of a language whose catalogue has loaded. */
export function lookupDateNames(language: DisplayLanguage): DateNames {
  const names = dateNames[language];
  if (!names) throw new Error(`The date names of "${language}" are used before they have loaded.`);
  return names;
}

/** The first device language the app speaks, judged by language code alone; Danish otherwise. */
export function resolveDisplayLanguage(deviceLanguages: readonly string[]): DisplayLanguage {
  for (const locale of deviceLanguages) {
    const code = languageCode(locale);
    if (isDisplayLanguage(code)) return code;
  }
  return supportedLocales[0];
}
