/** The two languages the app speaks, by language code. */
export type DisplayLanguage = 'da' | 'en';

/**
 * Every text the app shows, one read-only entry per key. No entry takes parameters: a text
 * around a value is built by the page from the fixed pieces here (piece + value + piece).
 * Pieces keep their surrounding spaces exactly; pages add nothing but the value.
 */
export interface AppLocalizations {
  readonly localeName: DisplayLanguage;

  // App-wide: title, and notices shared by several pages and flows.
  readonly appTitle: string;
  readonly noLongerLoggedIn: string;
  readonly errorLoadingBookings: string;
  readonly checkinError: string;
  readonly checkoutError: string;
  readonly alreadyCheckedOutText: string;
  readonly invalidBreakText: string;
  readonly invalidBreakTextMobile: string;
  readonly justCheckedOutText: string;
  /** Followed by one space and the method's name ("nfc" or "bluetooth"). */
  readonly locationNotFoundWithMethod: string;
  readonly useIpadToCheckIn: string;
  readonly useIpadToCheckOut: string;
  /** Usable wherever a call fails for want of a network (sign-in words it this way). */
  readonly noInternetConnection: string;
  readonly unableToConnectToServer: string;

  // Shared buttons and captions. "Cancel" everywhere is `submitDeclineButtonText`.
  readonly submitDeclineButtonText: string;
  readonly okButton: string;
  /** Check-in button, check-in time caption (check-out page), confirm button (comment page). */
  readonly checkInLabel: string;
  readonly checkOutLabel: string;
  /** Caption of every work-location line and selector. */
  readonly deliveryAddressLabel: string;
  readonly commentsLabel: string;
  readonly breakLabel: string;
  readonly mustBeFilled: string;
  readonly minutesShort: string;
  readonly totalText: string;
  readonly hours: string;

  // Placeholders shown in place of a missing value (the same in both languages).
  /** Hint of an empty hour or minute field of the typed clock time. */
  readonly clockFieldHint: string;
  /** Hint of an empty break field; also the hours cell of a registered day without hours. */
  readonly emptyNumberHint: string;
  /** Start or stop time not chosen yet in the edit dialog. */
  readonly timeNotSet: string;
  /** Start time of a registration row without a start. */
  readonly unknownTime: string;
  /** A missing time in the overlap and delete descriptions. */
  readonly unknownValue: string;

  // Sign-in page.
  readonly loginUserNameLabel: string;
  readonly loginUserNameTooltip: string;
  readonly loginUserNameLabelKiosk: string;
  readonly loginUserNameTooltipKiosk: string;
  readonly loginPasswordLabel: string;
  readonly loginPasswordTooltip: string;
  readonly loginButton: string;
  readonly loginDuplicateBirthdate: string;
  readonly loginInvalidCredentials: string;
  readonly loginInvalidCredentialsKiosk: string;

  // Privacy policy page.
  readonly privacyPolicyTitle: string;
  readonly privacyPolicyParagraph1: string;
  readonly privacyPolicyParagraph2: string;
  readonly privacyPolicyParagraph3: string;
  readonly privacyPolicyParagraph4: string;
  readonly privacyPolicyReadMore: string;
  readonly privacyPolicyAccept: string;
  readonly privacyPolicyDecline: string;
  readonly privacyPolicyAccepted: string;
  readonly privacyPolicyMustAccept: string;

  // Upgrade page.
  /** Heading and button caption. */
  readonly upgradeTitle: string;
  readonly upgradeMessage: string;
  /** Followed by a space, the store name in bold, ": " and the version. */
  readonly upgradeNewestVersionAt: string;
  readonly upgradeStoreGooglePlay: string;
  readonly upgradeStoreAppStore: string;
  readonly upgradeError: string;

  // Inactivity warning overlay (kiosk).
  readonly inactivityWarning: string;

  // Typed clock times and rounding (check-in and check-out pages).
  readonly roundingNotice: string;

  // Check-in page.
  readonly checkInEnterStartTime: string;
  readonly checkInNowCheckedIn: string;
  readonly checkInAlreadyActive: string;
  readonly checkInTooFarAway: string;

  // Work-location list.
  readonly deliveryListCheckBooking: string;
  readonly bookingLabel: string;
  readonly deliveryListCheckWorkLocation: string;
  readonly deliveryListNewWorkLocation: string;

  // Check-in method dialog.
  readonly scanTitleBluetooth: string;
  readonly scanTitleNfc: string;
  readonly scanTitleGeolocation: string;
  readonly scanNfcTag: string;
  readonly searching: string;
  readonly retryScan: string;
  readonly retryGeolocation: string;
  readonly configure: string;
  readonly scanNextBluetooth: string;
  readonly scanNextNfc: string;
  readonly scanNextLocation: string;
  readonly scanNotImplemented: string;
  readonly scanNfcNotEnabled: string;
  readonly scanNfcNotSupported: string;
  /** Prompt for platforms that show a system reading sheet. */
  readonly scanNfcSystemPrompt: string;
  readonly invalidNfcScan: string;
  readonly scanLocationNotPermitted: string;
  readonly scanLocationNotEnabled: string;

  // Device settings help, where the browser cannot open a settings page itself.
  readonly settingsHelpLocation: string;
  readonly settingsHelpAppPermissions: string;
  readonly settingsHelpNfc: string;

  // Check-out page.
  readonly checkOutEnterStopTime: string;
  readonly checkOutChangeButton: string;

  // Check-out summary popup and the plain submit page.
  readonly summaryTitle: string;
  readonly summaryIntro: string;
  readonly summaryFromTo: string;
  /** Written with its first letter upper-cased in the hours line, as is in the total line. */
  readonly summaryWorkingHours: string;
  readonly summaryNoBreak: string;
  readonly weekdayMonday: string;
  readonly weekdayTuesday: string;
  readonly weekdayWednesday: string;
  readonly weekdayThursday: string;
  readonly weekdayFriday: string;
  readonly weekdaySaturday: string;
  readonly weekdaySunday: string;
  readonly submitPageTitle: string;
  readonly submitPageSubmit: string;
  readonly submitPageUndo: string;

  // Comment-required page.
  readonly commentRequiredInstructionCheckIn: string;
  readonly commentRequiredInstructionCheckOut: string;
  /** Followed by the typed time. */
  readonly commentRequiredStartTimeEntered: string;
  /** Followed by the typed time. */
  readonly commentRequiredStopTimeEntered: string;
  readonly commentRequiredIsThisCorrect: string;
  /** Followed by the running clock. */
  readonly commentRequiredTimeIsNow: string;
  readonly commentRequiredBigDifference: string;
  readonly commentRequiredOutOfRange: string;

  // Change-of-work-location page.
  readonly changeDeliveryHadBreak: string;
  readonly changeDeliveryNoAddresses: string;
  readonly changeDeliveryChanged: string;

  // Manual registration page.
  readonly dayLetterMonday: string;
  readonly dayLetterTuesday: string;
  readonly dayLetterWednesday: string;
  readonly dayLetterThursday: string;
  readonly dayLetterFriday: string;
  readonly dayLetterSaturday: string;
  readonly dayLetterSunday: string;
  readonly manualLocationDisabledNotice: string;
  readonly manualLocationDeniedNotice: string;
  /** Link under the location notices; also on the message page. */
  readonly locationSettings: string;
  readonly manualUseIpad: string;
  readonly manualCheckInNotPossibleTitle: string;
  /** Then the link `manualCheckInNotPossibleLink`, then `manualCheckInNotPossibleEnd`. */
  readonly manualCheckInNotPossibleStart: string;
  readonly manualCheckInNotPossibleLink: string;
  readonly manualCheckInNotPossibleEnd: string;

  // Booking card, its information dialog and registration rows.
  readonly bookingUseCheckIn: string;
  readonly bookingOnlyOneRegistration: string;
  readonly bookingNoFutureRegistrations: string;
  readonly bookingInfoTitle: string;
  readonly bookingInfoCustomer: string;
  readonly bookingInfoContact: string;
  readonly bookingInfoDeliveryAddress: string;
  readonly statusDraft: string;
  readonly statusSentForApproval: string;
  readonly statusCheckedIn: string;
  readonly statusCheckedOut: string;
  readonly statusApproved: string;
  readonly statusRejected: string;
  readonly rowUseCheckIn: string;
  readonly rowApprovedLocked: string;
  readonly rowRejectedLocked: string;
  readonly rowExportedLocked: string;
  readonly rowOverlapsFound: string;
  readonly freeComments: string;
  readonly sickComments: string;

  // Registration edit dialog: line types, fields and buttons.
  readonly work: string;
  readonly free: string;
  readonly sick: string;
  /** Shown as "-- " + this + " --". */
  readonly editSelectAddress: string;
  readonly editCommentsNote: string;
  readonly editCreate: string;
  readonly editSave: string;
  readonly delete: string;

  // Saving and deleting a registration: outcomes and the three dialogs.
  readonly saveCreated: string;
  readonly saveUpdated: string;
  readonly saveError: string;
  readonly saveBreakTooLong: string;
  readonly registrationLocked: string;
  readonly deleteDone: string;
  readonly deleteError: string;
  readonly deleteNotFound: string;
  readonly deleteMessage: string;
  readonly restDurationUnit: string;
  readonly overlap: string;
  readonly overlapMessage: string;
  readonly overlapStillSave: string;
  readonly submitReminderTitle: string;
  /** Followed by a space, the send icon and ".". */
  readonly submitReminderText: string;

  // Week footer and its submission dialog.
  readonly footerSelectDate: string;
  /** Followed by a space and the week number. */
  readonly footerWeek: string;
  /** Followed by ": " and the hours. */
  readonly footerTotalHours: string;
  /** Send control and the dialog's confirm button. */
  readonly footerSend: string;
  readonly footerSendDialogTitle: string;
  readonly sendRegistrationsMessage: string;
  readonly footerConflicts: string;
  readonly footerSubmitted: string;
  readonly footerSubmitError: string;

  // Message page: the text per message code, and its refresh button.
  readonly msgNoBookingsToday: string;
  readonly msgTooFarFromDelivery: string;
  readonly msgNoLocationAvailable: string;
  readonly msgErrorReadingBookings: string;
  readonly msgGetAppStateError: string;
  readonly msgLocationServiceIsDisabled: string;
  readonly msgUnknownError: string;
  readonly refreshButtonText: string;

  // App bar and its log-out dialog.
  /** Action label and dialog title. */
  readonly logOut: string;
  /** Then the worker's name in bold, then `logOutButtonInfo2`. */
  readonly logOutButtonInfo1: string;
  readonly logOutButtonInfo2: string;
  readonly logOutNo: string;
  readonly logOutYes: string;

  // Language switch (kiosk).
  readonly languageDanish: string;
  readonly languageEnglish: string;

  // Accessible names of icon-only controls and progress indicators.
  readonly a11yLoading: string;
  readonly a11yBackToManualRegistration: string;
  readonly a11yRefresh: string;
  readonly a11yShowHelp: string;
  readonly a11yBookingInformation: string;
  readonly a11yAddRegistration: string;
  readonly a11yStartTime: string;
  readonly a11yStopTime: string;
  /** Read after a time row's name in place of "-- : --". */
  readonly a11yTimeNotSet: string;
  readonly a11yClose: string;

  // Why a refusal by distance may be the position's fault, and the fresh fix that mends it. The line is
  // `positionWas` + (number + an age piece) + `positionAnd` + (`positionAccurateTo` + metres +
  // `positionMetres`) + `positionSentenceEnd`, either part alone, or `positionWas` + `positionNotFresh`.
  readonly positionWas: string;
  readonly positionAgeSecond: string;
  readonly positionAgeSeconds: string;
  readonly positionAgeMinute: string;
  readonly positionAgeMinutes: string;
  readonly positionAgeHour: string;
  readonly positionAgeHours: string;
  readonly positionAnd: string;
  readonly positionAccurateTo: string;
  /** Follows a number of metres; also in the progress of the fresh fix ("±" + metres + this). */
  readonly positionMetres: string;
  readonly positionNotFresh: string;
  readonly positionSentenceEnd: string;
  readonly findMyPosition: string;
  /** Shown while the fresh fix is sought, followed by the accuracy reached so far. */
  readonly findingPosition: string;
  readonly noFreshPosition: string;
  /** The snack bar when a form shows again what was typed before the app reloaded. */
  readonly draftRestored: string;
}

/** The words of a language's dates, indexed as Date counts: weekdays from Sunday, months from January. */
export interface DateNames {
  readonly weekdays: readonly string[];
  readonly months: readonly string[];
  readonly monthsShort: readonly string[];
}
