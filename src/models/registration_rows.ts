// How a registration shows as a row of a booking card: its label, its dot, whether a tap edits it and,
// when not, what the tap is answered with.
import { isApproved, isCheckedOut, isWorkLine, LineType, RegistrationStatus } from './registration_codes';
import type { TempTimeRegistration } from './temp_bookings';

export type DotColour = 'yellow' | 'grey' | 'green' | 'red';

export type RowLabel =
  'draft' | 'sentForApproval' | 'checkedIn' | 'checkedOut' | 'approved' | 'rejected' | 'holiday' | 'sick';

/** Why a tap on a row edits nothing. */
export type RowLock = 'useCheckIn' | 'approved' | 'rejected' | 'exported';

export interface RowRule {
  /** Undefined for an unlisted status of a work line. */
  label: RowLabel | undefined;
  dot: DotColour;
  editable: boolean;
  /** Undefined when the row is editable, or when a tap on it says nothing. */
  lock: RowLock | undefined;
}

function byStatus(status: number | undefined, exported: boolean): Omit<RowRule, 'editable'> {
  if (status === RegistrationStatus.draft) return { label: 'draft', dot: 'yellow', lock: undefined };
  if (status === RegistrationStatus.sentForApproval) {
    return { label: 'sentForApproval', dot: 'yellow', lock: undefined };
  }
  if (status === RegistrationStatus.checkedIn) return { label: 'checkedIn', dot: 'grey', lock: 'useCheckIn' };
  if (isCheckedOut(status)) return { label: 'checkedOut', dot: 'grey', lock: 'useCheckIn' };
  if (isApproved(status)) return { label: 'approved', dot: 'green', lock: 'approved' };
  if (status === RegistrationStatus.rejected) return { label: 'rejected', dot: 'red', lock: 'rejected' };
  return { label: undefined, dot: 'grey', lock: exported ? 'exported' : undefined };
}

/**
 * The row of `reg`. Drafts and registrations sent for approval are editable, unless an exported line
 * of holiday or sickness; a line of another type than work is labelled by its type.
 */
export function rowRule(reg: TempTimeRegistration): RowRule {
  const status = reg.registrationStatus;
  const exported = reg.exported === true;
  let { label, dot, lock } = byStatus(status, exported);
  const work = isWorkLine(reg.lineType);
  if (!work) dot = exported ? 'grey' : 'yellow';
  if (reg.lineType === LineType.holiday) label = 'holiday';
  if (reg.lineType === LineType.sick) label = 'sick';
  const draftOrSent = status === RegistrationStatus.draft || status === RegistrationStatus.sentForApproval;
  const editable = draftOrSent && (work || !exported);
  if (draftOrSent && !editable) lock = 'exported';
  return { label, dot, editable, lock: editable ? undefined : lock };
}
