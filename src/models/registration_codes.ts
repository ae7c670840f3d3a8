// The codes the service gives a time registration, named once.

/** `registrationStatus`: the service uses two codes each for checked out and approved. */
export const RegistrationStatus = {
  draft: 1,
  sentForApproval: 3,
  checkedIn: 4,
  checkedOut: 5,
  approved: 6,
  checkedOutToo: 7,
  rejected: 8,
  approvedToo: 9,
} as const;

export const isCheckedOut = (status: number | undefined): boolean =>
  status === RegistrationStatus.checkedOut || status === RegistrationStatus.checkedOutToo;

export const isApproved = (status: number | undefined): boolean =>
  status === RegistrationStatus.approved || status === RegistrationStatus.approvedToo;

/** `lineType`: what a registration's time was; absent counts as work. */
export const LineType = {
  work: 0,
  holiday: 1,
  sick: 2,
} as const;

export const isWorkLine = (lineType: number | undefined): boolean =>
  (lineType ?? LineType.work) === LineType.work;
