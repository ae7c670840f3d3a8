/*
 * Checks how `rowState` turns a registration's status, line type and exported flag into the label,
 * dot colour, editability and lock message of its row. Each table entry holds those three inputs
 * together with the four expected outputs, and one shared test body builds a registration from the
 * inputs and compares the whole result. The English texts are used throughout, so labels are
 * literal upper-case strings while lock messages are read from the same localization object that
 * is passed in.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { tempReg } from '../../test/service_json_fixtures';
import { rowState } from './row_state';

describe('row states', () => {
  // Two entries with status 1 show the precedence: line type 1 replaces the label DRAFT with
  // HOLIDAY, and exporting that line keeps the label but turns the dot grey and locks the row.
  // Status 2 without export is locked with no message, so a tap there says nothing.
  it.each([
    {
      status: 1,
      lineType: 0,
      exported: false,
      label: 'DRAFT',
      dot: 'yellow',
      editable: true,
      message: undefined,
    },
    {
      status: 3,
      lineType: 0,
      exported: false,
      label: 'SENT FOR APPROVAL',
      dot: 'yellow',
      editable: true,
      message: undefined,
    },
    {
      status: 4,
      lineType: 0,
      exported: false,
      label: 'CHECKED IN',
      dot: 'grey',
      editable: false,
      message: en.rowUseCheckIn,
    },
    {
      status: 7,
      lineType: 0,
      exported: false,
      label: 'CHECKED OUT',
      dot: 'grey',
      editable: false,
      message: en.rowUseCheckIn,
    },
    {
      status: 9,
      lineType: 0,
      exported: false,
      label: 'APPROVED',
      dot: 'green',
      editable: false,
      message: en.rowApprovedLocked,
    },
    {
      status: 8,
      lineType: 0,
      exported: false,
      label: 'REJECTED',
      dot: 'red',
      editable: false,
      message: en.rowRejectedLocked,
    },
    {
      status: 2,
      lineType: 0,
      exported: true,
      label: '',
      dot: 'grey',
      editable: false,
      message: en.rowExportedLocked,
    },
    { status: 2, lineType: 0, exported: false, label: '', dot: 'grey', editable: false, message: undefined },
    {
      status: 1,
      lineType: 1,
      exported: false,
      label: 'HOLIDAY',
      dot: 'yellow',
      editable: true,
      message: undefined,
    },
    {
      status: 1,
      lineType: 1,
      exported: true,
      label: 'HOLIDAY',
      dot: 'grey',
      editable: false,
      message: en.rowExportedLocked,
    },
    {
      status: 6,
      lineType: 2,
      exported: false,
      label: 'SICK',
      dot: 'yellow',
      editable: false,
      message: en.rowApprovedLocked,
    },
  ])('status $status, line $lineType, exported $exported', ({ status, lineType, exported, ...expected }) => {
    const state = rowState(tempReg({ registrationStatus: status, lineType, exported }), en);
    // `toEqual` treats an undefined property like an absent one, so entries with no message pass
    // either way.
    expect(state).toEqual({
      label: expected.label,
      dot: expected.dot,
      editable: expected.editable,
      lockedMessage: expected.message,
    });
  });
});
