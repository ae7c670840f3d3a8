// A registration row's label, dot and tap answer in the display language.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { type DotColour, type RowLabel, type RowLock, rowRule } from '../../models/registration_rows';
import type { TempTimeRegistration } from '../../models/temp_bookings';

export interface RowState {
  /** Upper-cased label; empty for an unlisted status. */
  label: string;
  dot: DotColour;
  editable: boolean;
  /** What a tap on a row that cannot be edited says; undefined when it says nothing. */
  lockedMessage: string | undefined;
}

function labelText(label: RowLabel, l10n: AppLocalizations): string {
  switch (label) {
    case 'draft':
      return l10n.statusDraft;
    case 'sentForApproval':
      return l10n.statusSentForApproval;
    case 'checkedIn':
      return l10n.statusCheckedIn;
    case 'checkedOut':
      return l10n.statusCheckedOut;
    case 'approved':
      return l10n.statusApproved;
    case 'rejected':
      return l10n.statusRejected;
    case 'holiday':
      return l10n.free;
    case 'sick':
      return l10n.sick;
  }
}

function lockText(lock: RowLock, l10n: AppLocalizations): string {
  switch (lock) {
    case 'useCheckIn':
      return l10n.rowUseCheckIn;
    case 'approved':
      return l10n.rowApprovedLocked;
    case 'rejected':
      return l10n.rowRejectedLocked;
    case 'exported':
      return l10n.rowExportedLocked;
  }
}

/** Label, dot, editability and tap answer of a registration row. */
export function rowState(reg: TempTimeRegistration, l10n: AppLocalizations): RowState {
  const { label, dot, editable, lock } = rowRule(reg);
  return {
    label: label ? labelText(label, l10n).toLocaleUpperCase(l10n.localeName) : '',
    dot,
    editable,
    lockedMessage: lock ? lockText(lock, l10n) : undefined,
  };
}
