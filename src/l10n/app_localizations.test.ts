/*
 * Holds the Danish and English text catalogues to each other and to wordings fixed here, then
 * checks how a language is chosen. The catalogue checks mostly walk the keys of the English
 * catalogue, so they cover the Danish one only as long as both have the same keys, which one of
 * the tests proves. The last group runs each list of device languages through both
 * resolveDisplayLanguage and the script taken out of index.html, and expects one answer from the
 * two.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations.ts';
import { appLocalizationsDa as da } from './app_localizations_da.ts';
import { appLocalizationsEn as en } from './app_localizations_en.ts';
import { lookupAppLocalizations, resolveDisplayLanguage, supportedLocales } from './lookup.ts';

type TextKey = Exclude<keyof AppLocalizations, 'localeName'>;

/**
 * Read from the English object at run time, so a new text joins the loops below without being
 * listed. Object.keys returns plain strings, hence the cast; localeName is left out because it
 * holds a language code, not a text.
 */
const textKeys = Object.keys(en).filter((k) => k !== 'localeName') as TextKey[];

describe('the catalogues', () => {
  // Keys whose names and texts are fixed by the system; other code looks them up by these names.
  it.each<[TextKey, string, string]>([
    ['alreadyCheckedOutText', 'You were no longer checked in', 'Du er ikke længere tjekket ind'],
    ['bookingLabel', 'Booking', 'Bookingen'],
    ['checkinError', 'An error occurred while checking in', 'Der skete en fejl ved tjek ind'],
    ['checkoutError', 'An error occurred while checking out', 'Der skete en fejl ved tjek ud'],
    ['configure', 'Configure', 'Konfigurer'],
    ['delete', 'Delete', 'Slet'],
    ['deleteMessage', 'You are about to delete the following:', 'Du er ved at slette følgende:'],
    ['deliveryAddressLabel', 'Work location', 'Arbejdslokation'],
    ['free', 'Holiday', 'Ferie/Fri'],
    [
      'freeComments',
      'ALWAYS remember to inform Orvik if you are on holiday',
      'HUSK altid at give Orvik besked hvis du holder ferie/fri',
    ],
    ['hours', 'hours', 'timer'],
    [
      'invalidBreakText',
      'The break is not allowed to exceed working hours',
      'Pausen må ikke være længere end arbejdstiden',
    ],
    [
      'invalidBreakTextMobile',
      'Break can not exceed working hours',
      'Pausen må ikke være længere end arbejdstiden',
    ],
    ['invalidNfcScan', 'Unknown tag scanned', 'Ukendt tag skannet'],
    ['justCheckedOutText', 'Your registration has been sent', 'Din registrering er indsendt'],
    ['locationSettings', 'Location Settings', 'Lokationsindstillinger'],
    ['logOutButtonInfo1', 'You are logged in as ', 'Du er logget ind som '],
    ['logOutButtonInfo2', '. Do you want to log out?', '. Ønsker du at logge ud?'],
    ['minutesShort', 'min', 'min'],
    ['overlap', 'Overlap', 'Overlap'],
    [
      'overlapMessage',
      'This registration overlaps with the following:',
      'Denne registrering overlapper med følgende:',
    ],
    ['refreshButtonText', 'Refresh', 'Opdater'],
    ['restDurationUnit', 'min break', 'min pause'],
    ['retryGeolocation', 'Retry', 'Forsøg igen'],
    ['retryScan', 'Retry scan', 'Forsøg ny skanning'],
    ['scanNfcTag', 'Hold your phone near the NFC tag', 'Hold din telefon tæt på NFC-tagget'],
    ['searching', 'Searching...', 'Søger...'],
    [
      'sendRegistrationsMessage',
      'You are about to send the following registrations for approval:',
      'Du er ved at sende følgende registreringer til godkendelse:',
    ],
    ['sick', 'Sick', 'Sygdom'],
    [
      'sickComments',
      'ALWAYS remember to inform Orvik if you are sick',
      'HUSK altid at give Orvik besked hvis du er syg',
    ],
    ['submitDeclineButtonText', 'Cancel', 'Annuller'],
    ['totalText', 'Total', 'Total'],
    ['work', 'Work', 'Arbejde'],
  ])('%s reads %j / %j', (key, english, danish) => {
    // An exact match: punctuation, capitals and spaces at the ends count, such as the space that
    // closes "You are logged in as ".
    expect(en[key]).toBe(english);
    expect(da[key]).toBe(danish);
  });

  it('hold the same keys, each a non-empty text', () => {
    // Sorted, so the two catalogues may list their keys in different orders. This comparison also
    // catches a key that only the Danish one has, which the loop below would never visit.
    expect(Object.keys(da).sort()).toEqual(Object.keys(en).sort());
    for (const key of textKeys) {
      // The second argument of expect names the key when a check fails, since one test covers them
      // all.
      expect(typeof en[key] === 'string' && en[key].length > 0, key).toBe(true);
      expect(typeof da[key] === 'string' && da[key].length > 0, key).toBe(true);
    }
  });

  it('differ between the languages except where a text reads the same in both', () => {
    // The list below is exact in both directions: an English text copied untranslated into the
    // Danish catalogue fails until its key is added, and a listed key fails once its two texts
    // differ.
    const same = textKeys.filter((key) => en[key] === da[key]).sort();
    expect(same).toEqual(
      [
        'appTitle',
        'bookingInfoTitle',
        'clockFieldHint',
        'dayLetterFriday',
        'dayLetterMonday',
        'dayLetterSunday',
        'dayLetterThursday',
        'dayLetterTuesday',
        'emptyNumberHint',
        'footerSend',
        'languageDanish',
        'languageEnglish',
        'minutesShort',
        'overlap',
        'positionMetres',
        'positionSentenceEnd',
        'submitPageSubmit',
        'submitPageTitle',
        'submitPageUndo',
        'timeNotSet',
        'totalText',
        'unknownTime',
        'unknownValue',
        'upgradeStoreAppStore',
        'upgradeStoreGooglePlay',
      ].sort(),
    );
  });

  // Pages join these pieces with a value and add no spaces of their own.
  it.each<[TextKey, RegExp]>([
    ['logOutButtonInfo1', /\S $/],
    ['logOutButtonInfo2', /^\. \S/],
    ['searching', /[^.]\.\.\.$/],
    ['commentRequiredStartTimeEntered', /\S $/],
    ['commentRequiredStopTimeEntered', /\S $/],
    ['commentRequiredTimeIsNow', /\S $/],
    ['manualCheckInNotPossibleStart', /\S $/],
    ['manualCheckInNotPossibleEnd', /^ \S/],
    ['locationNotFoundWithMethod', /\S$/],
    ['footerWeek', /\S$/],
  ])('%s keeps its edges in both languages', (key, shape) => {
    // The patterns fix the joining space as well as the text beside it: "\S $" wants exactly one
    // space at the end, "^ \S" exactly one at the start, and "\S$" none at the end.
    // locationNotFoundWithMethod is of the last kind because scanPointMissing puts the space
    // before the method itself; a space in the text would show up double.
    expect(en[key]).toMatch(shape);
    expect(da[key]).toMatch(shape);
  });

  it('hold real line breaks and quotes, never escape sequences', () => {
    for (const key of textKeys) {
      // The literal is a single backslash, so a line break typed as a backslash and an n, which
      // would appear on the page as those two characters, is caught.
      expect(en[key], key).not.toContain('\\');
      expect(da[key], key).not.toContain('\\');
    }
    // Splitting counts lines, not breaks: the English text has one line break and the Danish one
    // has two.
    expect(en.privacyPolicyMustAccept.split('\n')).toHaveLength(2);
    expect(da.privacyPolicyMustAccept.split('\n')).toHaveLength(3);
    expect(da.msgNoLocationAvailable).toContain('"Lokationsindstillinger"');
  });

  // The system's texts stand as they are, odd spellings included.
  it.each<[AppLocalizations, TextKey, string]>([
    [en, 'upgradeError', 'occured'],
    [en, 'msgUnknownError', 'occured'],
    [en, 'privacyPolicyParagraph1', 'neccessary'],
    [da, 'commentRequiredInstructionCheckIn', 'Kommmenter'],
    [da, 'errorLoadingBookings', 'bookninger'],
  ])('%#: %s keeps "%s"', (catalogue, key, fragment) => {
    // Only the fragment is pinned, so the rest of the text may change, but correcting the spelling
    // fails here.
    expect(catalogue[key]).toContain(fragment);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['da', da],
    ['da-DK', da],
    ['da-GL', da],
    ['en', en],
    ['en-GB', en],
    ['en_US', en],
    ['EN', en],
  ])('gives %s the one catalogue of its language code', (locale, catalogue) => {
    const l10n = lookupAppLocalizations(locale);
    // toBe compares identity: every regional form must return the same catalogue object, not a
    // copy of it.
    expect(l10n).toBe(catalogue);
    // The name is the bare language code in lower case, whatever form was asked for: "en_US" and
    // "EN" both give "en".
    expect(l10n.localeName).toBe(locale.slice(0, 2).toLowerCase());
  });

  // The lookup has no default language: "de" throws here, while resolveDisplayLanguage below turns
  // a list holding only "de" into "da". The message repeats the locale just as it was passed.
  it.each(['de', 'nb-NO', 'fo', 'und', ''])('refuses %j', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}".`,
    );
  });
});

/**
 * The catalogue index.html's start script asks for on a device with these languages: the script runs
 * in kiosk mode (which reads no storage) with a catalogue file per language, in the build's order.
 */
function startScriptLanguage(deviceLanguages: readonly string[]): string | undefined {
  const page = readFileSync(join(import.meta.dirname, '..', '..', 'index.html'), 'utf8');
  // The script is found by its data-start-calls attribute, so the opening tag must keep exactly
  // this form. The lazy group stops at the first closing tag and leaves out whatever follows in
  // the page.
  const script = /<script data-start-calls>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
  // Each language gets a file named after it, such as "da.js", so the file the script asks for
  // tells which language it chose.
  const texts = Object.fromEntries(supportedLocales.map((language) => [language, [`${language}.js`]]));
  const asked: { rel: string; href: string }[] = [];
  // Just enough of a document for the script: its settings as data attributes, with the files as
  // JSON text, blank objects in place of elements, and a head that records what is appended
  // instead of loading it.
  const document = {
    currentScript: { dataset: { mode: 'kiosk', files: JSON.stringify({ texts }) } },
    createElement: () => ({}),
    head: { append: (link: { rel: string; href: string }) => asked.push(link) },
  };
  // The parameters named document and navigator hide any globals of those names, so the script
  // sees the stubs. Code made by new Function cannot reach the local variables here; everything it
  // needs has to be passed in.
  new Function('document', 'navigator', script)(document, { languages: deviceLanguages });
  // Links of any other kind that the script adds are left out of the count.
  const catalogues = asked.filter((link) => link.rel === 'modulepreload').map((link) => link.href);
  // Asking for no catalogue, or for two, fails here, before a language is read from the first.
  expect(catalogues).toHaveLength(1);
  return catalogues[0]?.replace('.js', '');
}

// The page's start script chooses as the app does, so that the catalogue it asks for is the one used.
describe('resolveDisplayLanguage, and the start script of index.html', () => {
  // The order of the list decides: "en-US" before "da-DK" gives English. Unsupported or malformed
  // entries are passed over, so "de" then "en" gives English too, and Danish is the answer when
  // nothing in the list is supported.
  it.each<[string[], 'da' | 'en']>([
    [['de'], 'da'],
    [['de', 'en'], 'en'],
    [['da-GL'], 'da'],
    [['en-GB'], 'en'],
    [['en-US', 'da-DK'], 'en'],
    [['de-DE', 'fr', 'da'], 'da'],
    [['iw', 'in', 'en'], 'en'],
    [['en_GB'], 'en'],
    [['not a tag', 'en'], 'en'],
    [[], 'da'],
  ])('%j → %s', (deviceLanguages, expected) => {
    expect(resolveDisplayLanguage(deviceLanguages)).toBe(expected);
    // The same row is put to both, so a changed rule in one of them fails until the other follows.
    expect(startScriptLanguage(deviceLanguages)).toBe(expected);
  });
});
