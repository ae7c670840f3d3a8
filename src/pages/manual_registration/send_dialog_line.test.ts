/*
 * Pins the exact text of a send dialog line, in English with a break and in Danish without one.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsDa as da } from '../../l10n/app_localizations_da';
import { appLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { at, tempBreak, tempReg } from '../../test/service_json_fixtures';
import { sendDialogLine } from './send_dialog_line';

describe('send dialog line', () => {
  it('writes a send-dialog line with the break only when there is one', () => {
    const reg = tempReg({ toDateTime: at('2024-03-05 16:30'), breaks: [tempBreak({ durationMin: 30 })] });
    // From 08:00 to 16:30 is 510 minutes; less the 30-minute break that leaves 480, or 8 hours.
    expect(sendDialogLine(reg, en)).toBe(
      'Kunde A/S, Lager Nord, 08:00 - 16:30, Break: 30 min, Total: 8 hours',
    );
    // 45 minutes is 0.75 hours, written without the leading zero.
    expect(sendDialogLine(tempReg({ toDateTime: at('2024-03-05 08:45') }), da)).toBe(
      'Kunde A/S, Lager Nord, 08:00 - 08:45, Total: ,75 timer',
    );
  });
});
