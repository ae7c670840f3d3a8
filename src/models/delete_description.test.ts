/*
 * Pins the exact text of the delete confirmation for work, holiday, sick and other line types,
 * with work lines in both English and Danish. Each row overrides a few fields of the shared
 * fixture registration, and the dialog date is 5 March 2024 throughout.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsDa as da } from '../l10n/app_localizations_da';
import { appLocalizationsEn as en } from '../l10n/app_localizations_en';
import { at, tempBreak, tempReg } from '../test/service_json_fixtures';
import { deleteDescription } from './delete_description';

describe('delete confirmation description', () => {
  // The first row shows that a break is listed but not subtracted: 08:00 to 16:00 stays 8 hours
  // beside 30 min. In the 45-minute row, 45 / 60 = 0.75, which Danish formatting writes as ",75".
  it.each([
    {
      name: 'work line with break, English',
      reg: tempReg({ breaks: [tempBreak({ durationMin: 30 })] }),
      l10n: en,
      text: 'Tuesday 5. Mar 08:00 - 16:00 - Kunde A/S - Lager Nord - 8 hours - 30 min break',
    },
    {
      name: 'work line without end, Danish',
      reg: tempReg({ toDateTime: undefined, fromDateTime: at('2024-03-05 08:15') }),
      l10n: da,
      text: 'Tirsdag 5. mar. 08:15 - ? - Kunde A/S - Lager Nord',
    },
    {
      name: 'work line of 45 minutes, Danish',
      reg: tempReg({ toDateTime: at('2024-03-05 08:45') }),
      l10n: da,
      text: 'Tirsdag 5. mar. 08:00 - 08:45 - Kunde A/S - Lager Nord - ,75 timer',
    },
    {
      name: 'holiday line',
      reg: tempReg({ lineType: 1 }),
      l10n: en,
      text: 'Holiday - Kunde A/S - Lager Nord',
    },
    {
      name: 'sick line, Danish',
      reg: tempReg({ lineType: 2 }),
      l10n: da,
      text: 'Sygdom - Kunde A/S - Lager Nord',
    },
    { name: 'another line type', reg: tempReg({ lineType: 5 }), l10n: en, text: 'Kunde A/S - Lager Nord' },
  ])('$name', ({ reg, l10n, text }) => {
    expect(deleteDescription(reg, at('2024-03-05'), l10n)).toBe(text);
  });
});
