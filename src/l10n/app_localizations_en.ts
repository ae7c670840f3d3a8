/*
 * Holds the English texts of the app in two separate parts: the day and month names that dates are
 * written with, and a catalogue object with one string per label, message or sentence piece. The
 * formatters in `format.ts` reach both parts through lookup functions. They index `dateNames` with
 * `getDay()` and `getMonth()`, so the order of those arrays is part of their meaning. The
 * catalogue holds plain strings without placeholders; where a value belongs inside a sentence, the
 * sentence is cut into pieces and the spaces at the cuts are part of the texts. The import is for
 * types only and loads nothing at run time.
 */
import type { AppLocalizations, DateNames } from './app_localizations.ts';

/** The names of days (Sunday first) and months in dates, as the date pickers' locale writes them. */
export const dateNames: DateNames = {
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};

/**
 * `implements` makes the compiler reject this class when a text of the interface is absent or has
 * the wrong type. An extra field would compile here, but readers could not see it, because the
 * exported constant has the interface's type. A new text therefore goes into `AppLocalizations` as
 * well. The class itself is not exported, so other modules can reach only that constant.
 */
class AppLocalizationsEn implements AppLocalizations {
  /**
   * Callers hand this code to the formatters, where it picks the decimal separator and the names
   * of days. It has to be one of the `DisplayLanguage` codes: those tables have the keys `da` and
   * `en`, and another string would find nothing in them.
   */
  readonly localeName = 'en';

  readonly appTitle = 'Orvik Time';
  readonly noLongerLoggedIn = 'You are no longer logged in';
  readonly errorLoadingBookings = 'Error loading bookings';
  readonly checkinError = 'An error occurred while checking in';
  readonly checkoutError = 'An error occurred while checking out';
  readonly alreadyCheckedOutText = 'You were no longer checked in';
  readonly invalidBreakText = 'The break is not allowed to exceed working hours';
  /**
   * The same rule as `invalidBreakText` in fewer words, so a change to the rule has to be made in
   * both.
   */
  readonly invalidBreakTextMobile = 'Break can not exceed working hours';
  readonly justCheckedOutText = 'Your registration has been sent';
  readonly locationNotFoundWithMethod = 'Location not found with method';
  readonly useIpadToCheckIn = 'Use iPad to check in';
  readonly useIpadToCheckOut = 'Use iPad to check out';
  readonly noInternetConnection = 'No internet connection';
  readonly unableToConnectToServer = 'Unable to connect to server';

  readonly submitDeclineButtonText = 'Cancel';
  readonly okButton = 'Ok';
  readonly checkInLabel = 'Check in';
  readonly checkOutLabel = 'Check out';
  readonly deliveryAddressLabel = 'Work location';
  readonly commentsLabel = 'Comments';
  readonly breakLabel = 'Break';
  readonly mustBeFilled = 'Must be filled';
  /**
   * Has no space of its own, unlike `positionMetres`, so whoever puts a number before it must add
   * one: "30 min".
   */
  readonly minutesShort = 'min';
  readonly totalText = 'Total';
  readonly hours = 'hours';

  /**
   * The placeholders differ in shape. This one is as wide as a two-digit hour or minute,
   * `timeNotSet` has spaces around its colon, and `unknownTime` has the five characters of a time
   * such as "07:05".
   */
  readonly clockFieldHint = '--';
  readonly emptyNumberHint = '-';
  readonly timeNotSet = '-- : --';
  readonly unknownTime = '??:??';
  readonly unknownValue = '?';

  readonly loginUserNameLabel = 'E-mail/Employee number';
  readonly loginUserNameTooltip = 'Login with e-mail or employee number';
  /**
   * The kiosk variants accept a birthdate as a third way to identify oneself. Label, tooltip and
   * error text each have a kiosk version, and the three should name the same choices.
   */
  readonly loginUserNameLabelKiosk = 'E-mail/Birthdate/Employee number';
  /**
   * The pattern puts the day first and has eight digits without separators: 6 March 1990 is typed
   * as 06031990.
   */
  readonly loginUserNameTooltipKiosk = 'Login with e-mail, birthday (DDMMYYYY) or employee number';
  readonly loginPasswordLabel = 'Password';
  readonly loginPasswordTooltip = 'Use the assigned password';
  readonly loginButton = 'Login';
  /**
   * Two people can share a birthdate, so it may not point to one user. The text therefore names
   * only the other two ways to log in.
   */
  readonly loginDuplicateBirthdate = 'You need to login with employee number or email';
  readonly loginInvalidCredentials = 'The entered e-mail or password is invalid';
  readonly loginInvalidCredentialsKiosk =
    'The entered e-mail/birthdate/employee number or password is invalid';

  readonly privacyPolicyTitle = 'Privacy Policy';
  /**
   * The bullet is part of each of the four paragraphs. A page that shows them as list items with
   * markers of its own would show two bullets.
   */
  readonly privacyPolicyParagraph1 =
    '• Data and personal information provided in connection with the use of this app, will be processed to the extent that is relevant and neccessary.';
  readonly privacyPolicyParagraph2 =
    "• The App uses the device's settings, to determine what language it should run with.";
  readonly privacyPolicyParagraph3 =
    "• The App uses the device's GPS coordinate to determine if it's within range of work locations.";
  readonly privacyPolicyParagraph4 =
    '• Disclosure of personal data is only made, if permission has been given and/or it is required by law.';
  readonly privacyPolicyReadMore = 'Read more';
  readonly privacyPolicyAccept = 'Accept';
  readonly privacyPolicyDecline = 'Decline';
  readonly privacyPolicyAccepted = 'Privacy Policy accepted';
  /**
   * The line break is a character in the text. A web page shows it as a break only where the
   * styling preserves newlines; otherwise it collapses into a space.
   */
  readonly privacyPolicyMustAccept = 'You must accept the privacy policy\nto use this app';

  readonly upgradeTitle = 'Upgrade';
  readonly upgradeMessage = 'Critical updates are available for the app. Please upgrade to newest version.';
  readonly upgradeNewestVersionAt = 'Newest version at';
  readonly upgradeStoreGooglePlay = 'Google Play';
  readonly upgradeStoreAppStore = 'App Store';
  readonly upgradeError = 'An error occured upgrading the app';

  readonly inactivityWarning = 'You will be logged out soon. Click to stay logged in.';

  readonly roundingNotice = 'Be aware that rounding may occur';

  readonly checkInEnterStartTime = 'Enter starttime for work';
  readonly checkInNowCheckedIn = 'You are now checked in';
  readonly checkInAlreadyActive = 'An active check in already exists';
  readonly checkInTooFarAway = 'You are too far away from the work location';

  readonly deliveryListCheckBooking = 'Check that the booking is correct';
  readonly bookingLabel = 'Booking';
  readonly deliveryListCheckWorkLocation = 'Check that the work location is correct';
  readonly deliveryListNewWorkLocation = 'Check in to a new work location';

  readonly scanTitleBluetooth = 'Scanning Bluetooth';
  readonly scanTitleNfc = 'Scanning NFC';
  readonly scanTitleGeolocation = 'Using geolocation';
  readonly scanNfcTag = 'Hold your phone near the NFC tag';
  readonly searching = 'Searching...';
  readonly retryScan = 'Retry scan';
  readonly retryGeolocation = 'Retry';
  readonly configure = 'Configure';
  readonly scanNextBluetooth = 'Scan with bluetooth';
  readonly scanNextNfc = 'Scan with NFC';
  readonly scanNextLocation = 'Use location';
  readonly scanNotImplemented = 'Not implemented';
  /**
   * Disabled and unsupported are kept apart because the user can put only the first right, by the
   * steps in `settingsHelpNfc`.
   */
  readonly scanNfcNotEnabled = 'NFC is not enabled';
  readonly scanNfcNotSupported = 'NFC is not supported';
  readonly scanNfcSystemPrompt = 'Hold your iPhone near a Orvik NFC tag';
  readonly invalidNfcScan = 'Unknown tag scanned';
  /**
   * Permission and the service itself are two separate obstacles: an app can be allowed to use a
   * location service that is switched off, and the reverse. Each has its own help text,
   * `settingsHelpAppPermissions` for this one and `settingsHelpLocation` for the next.
   */
  readonly scanLocationNotPermitted = 'Location service not permitted';
  readonly scanLocationNotEnabled = 'Location service not enabled';

  readonly settingsHelpLocation = "Open your phone's Settings, then Location, and switch location on.";
  /**
   * Points to the browser and not to the phone's settings, since a browser keeps the location
   * permission for each site.
   */
  readonly settingsHelpAppPermissions = "Open your browser's site settings for this app and allow Location.";
  readonly settingsHelpNfc =
    "Open your phone's Settings, then Connected devices, then NFC, and switch NFC on.";

  readonly checkOutEnterStopTime = 'Enter stoptime for work';
  readonly checkOutChangeButton = 'Change';

  readonly summaryTitle = 'Submit registration';
  readonly summaryIntro = 'Your registration contains the following hours:';
  readonly summaryFromTo = 'From/To';
  /**
   * Lower-case so that it can follow a number; `capitalizeFirst` turns it into "Working hours"
   * where it has to begin a line.
   */
  readonly summaryWorkingHours = 'working hours';
  readonly summaryNoBreak = 'No break';
  /**
   * `formatSummaryDay` puts these seven in a Monday-first array and reads it at the ISO day minus
   * one: Wednesday is ISO day 3, so index 2. They are separate from `dateNames.weekdays`, which
   * starts on Sunday and serves the other date formats, so changing a name in one place leaves the
   * other as it was.
   */
  readonly weekdayMonday = 'Monday';
  readonly weekdayTuesday = 'Tuesday';
  readonly weekdayWednesday = 'Wednesday';
  readonly weekdayThursday = 'Thursday';
  readonly weekdayFriday = 'Friday';
  readonly weekdaySaturday = 'Saturday';
  readonly weekdaySunday = 'Sunday';
  readonly submitPageTitle = 'Submit page';
  readonly submitPageSubmit = 'Submit';
  readonly submitPageUndo = 'Fortryd';

  /**
   * The figure 10 is only text and enforces nothing. If the required length changes, this text and
   * the check-out version below must change with it.
   */
  readonly commentRequiredInstructionCheckIn = 'Please comment on the following (minimum 10 characters):';
  readonly commentRequiredInstructionCheckOut =
    'Please comment on the following (minimum 10 characters). You may add to any existing comments:';
  /**
   * The typed time follows directly, so the trailing space must stay. With `formatTypedTime`, half
   * past midnight reads "You have entered Starttime for work to 24:30". The stop time text and
   * `commentRequiredTimeIsNow` end in a space for the same reason.
   */
  readonly commentRequiredStartTimeEntered = 'You have entered Starttime for work to ';
  readonly commentRequiredStopTimeEntered = 'You have entered Stoptime for work to ';
  readonly commentRequiredIsThisCorrect = 'Is this correct?';
  readonly commentRequiredTimeIsNow = 'Time is now ';
  readonly commentRequiredBigDifference = 'Because the big difference you need to comment why.';
  readonly commentRequiredOutOfRange =
    'You are not within range of the work location. You need to comment why.';

  readonly changeDeliveryHadBreak = 'Have you had a break?';
  readonly changeDeliveryNoAddresses = 'No delivery addresses available';
  readonly changeDeliveryChanged = 'You changed your work location';

  /**
   * `formatWeekdayLetter` picks from these by ISO day, which gives the week "MTWTFSS". T and S
   * each occur twice, so a letter alone cannot identify a day or serve as a key.
   */
  readonly dayLetterMonday = 'M';
  readonly dayLetterTuesday = 'T';
  readonly dayLetterWednesday = 'W';
  readonly dayLetterThursday = 'T';
  readonly dayLetterFriday = 'F';
  readonly dayLetterSaturday = 'S';
  readonly dayLetterSunday = 'S';
  readonly manualLocationDisabledNotice =
    'The location service of your device is needed to handle the start/stop bookings you are assigned. Currently the location service of your device is disabled. You can click "Location Settings" below to configure and enable your location service.';
  readonly manualLocationDeniedNotice =
    'The location service of your device is needed to handle the start/stop bookings you are assigned. Currently you have denied the app access to the location service. You can click "Location Settings" below to configure permissions for the app and grant access to the location service.';
  /**
   * Four longer messages quote this label word for word: the two notices above,
   * `msgNoLocationAvailable` and `msgLocationServiceIsDisabled`. Rename it in all of them, or they
   * will send the user to a button that is not there.
   */
  readonly locationSettings = 'Location Settings';
  readonly manualUseIpad = 'Use iPad';
  readonly manualCheckInNotPossibleTitle = 'Check in not possible';
  /**
   * First of three pieces of one text, with the link word in the middle: "You may click here to
   * retry when being closer to the workplace." This piece ends with a space and the last one
   * begins with one, so the link text itself stays free of spaces.
   */
  readonly manualCheckInNotPossibleStart =
    'This is likely due to you being too far from the workplace. Check the address of the workplace; it will be indicated on the blue info button with your booking information below. You may click ';
  readonly manualCheckInNotPossibleLink = 'here';
  readonly manualCheckInNotPossibleEnd = ' to retry when being closer to the workplace.';

  /**
   * Quotes the text of `checkInLabel`, as `rowUseCheckIn` does, so a new label has to be carried
   * over to both.
   */
  readonly bookingUseCheckIn = 'Use "Check in" for this booking';
  readonly bookingOnlyOneRegistration = 'Only one registration is allowed on this booking';
  readonly bookingNoFutureRegistrations = 'You cant create future registrations';
  readonly bookingInfoTitle = 'Information';
  readonly bookingInfoCustomer = 'Customer';
  readonly bookingInfoContact = 'Contact';
  readonly bookingInfoDeliveryAddress = 'Delivery Address';
  readonly statusDraft = 'Draft';
  readonly statusSentForApproval = 'Sent for approval';
  readonly statusCheckedIn = 'Checked in';
  readonly statusCheckedOut = 'Checked out';
  readonly statusApproved = 'Approved';
  readonly statusRejected = 'Rejected';
  readonly rowUseCheckIn = 'Use "Check in" to handle this registration';
  readonly rowApprovedLocked = 'You cant change an approved registration';
  readonly rowRejectedLocked = 'You cant change a rejected registration';
  /**
   * Approved and rejected also have a status label above, but exported has none and is named only
   * in this text.
   */
  readonly rowExportedLocked = 'You cant change an exported registration';
  readonly rowOverlapsFound = 'Overlaps found';
  readonly freeComments = 'ALWAYS remember to inform Orvik if you are on holiday';
  readonly sickComments = 'ALWAYS remember to inform Orvik if you are sick';

  readonly work = 'Work';
  /**
   * The key and the text differ: what the code calls `free` is shown as "Holiday", and
   * `freeComments` speaks of holiday too.
   */
  readonly free = 'Holiday';
  readonly sick = 'Sick';
  readonly editSelectAddress = 'Select Address';
  readonly editCommentsNote = 'Comments are visible both to the customer and Orvik';
  readonly editCreate = 'Create';
  readonly editSave = 'Save';
  /**
   * A reserved word is allowed as a member name, so `c.delete` works, but destructuring it needs
   * another variable name.
   */
  readonly delete = 'Delete';

  readonly saveCreated = 'Time registration created';
  readonly saveUpdated = 'Time registration updated';
  readonly saveError = 'An error occurred while saving the registration';
  readonly saveBreakTooLong = 'Break cant exceed total duration';
  readonly registrationLocked = 'Registration is locked';
  readonly deleteDone = 'Time registration deleted';
  readonly deleteError = 'An error occurred while deleting the registration';
  readonly deleteNotFound = 'Registration could no longer be found';
  readonly deleteMessage = 'You are about to delete the following:';
  readonly restDurationUnit = 'min break';
  readonly overlap = 'Overlap';
  readonly overlapMessage = 'This registration overlaps with the following:';
  readonly overlapStillSave = 'Still Save';
  readonly submitReminderTitle = 'Submit Reminder';
  /**
   * Saving and submitting are separate steps, and this text explains the gap between them. It
   * names the button by the text of `footerSend`, so the two have to stay in step.
   */
  readonly submitReminderText =
    'Your registration has been saved, but not submitted for approval. Check for overlaps and use the Send button';

  readonly footerSelectDate = 'Select date';
  readonly footerWeek = 'Week';
  readonly footerTotalHours = 'Total hours';
  readonly footerSend = 'Send';
  readonly footerSendDialogTitle = 'Send Registrations';
  readonly sendRegistrationsMessage = 'You are about to send the following registrations for approval:';
  readonly footerConflicts = 'Fix conflicting registrations before submit';
  readonly footerSubmitted = 'Time registrations submitted';
  readonly footerSubmitError = 'An error occurred while submitting time registrations';

  readonly msgNoBookingsToday =
    'You have no bookings registered for today. If you think this is a mistake, please contact your Orvik consultant to resolve the missing booking, then refresh to update the list of work locations.';
  readonly msgTooFarFromDelivery =
    'You are too far away from your booking to check in. You should be at the work location when checking in. Please move closer to the work location, then refresh to update the list.';
  readonly msgNoLocationAvailable =
    'Your current location can not be identified. This is needed to ensure your position at a work location. Please allow the varnel app access to your location using "Location Settings" below. If this is already done, refresh in a few seconds.';
  /**
   * The double newline sets what happened apart from what to do next, and like the other line
   * breaks it needs styling that keeps newlines.
   */
  readonly msgErrorReadingBookings =
    'An error has occurred when retrieving bookings.\n\nPlease refresh to retry, or log out if you are not an employee.';
  readonly msgGetAppStateError =
    'An error has occurred when retrieving current application status. Please refresh to retry. You may need to wait a while or ensure network connection.';
  readonly msgLocationServiceIsDisabled =
    'You have to turn on geolocation in order to use the checkin functionality of the app. This is needed to ensure your position at a work location. Click "Location Settings" below to enable geolocation and try again.';
  readonly msgUnknownError = 'An unknown error has occured.\n\nYou may refresh to retry.';
  readonly refreshButtonText = 'Refresh';

  readonly logOut = 'Log out';
  /**
   * The user's name goes between the two halves. The second half starts with the full stop, so the
   * name must be passed without punctuation or a space after it.
   */
  readonly logOutButtonInfo1 = 'You are logged in as ';
  readonly logOutButtonInfo2 = '. Do you want to log out?';
  readonly logOutNo = 'No';
  readonly logOutYes = 'Yes';

  /**
   * Each language is named in its own words, so that a Danish reader can find "Dansk" while the
   * app is in English.
   */
  readonly languageDanish = 'Dansk';
  readonly languageEnglish = 'English';

  readonly a11yLoading = 'Loading…';
  readonly a11yBackToManualRegistration = 'Back to manual registration';
  readonly a11yRefresh = 'Refresh the page';
  readonly a11yShowHelp = 'Show help';
  readonly a11yBookingInformation = 'Booking information';
  readonly a11yAddRegistration = 'Add registration';
  readonly a11yStartTime = 'Start time';
  readonly a11yStopTime = 'Stop time';
  readonly a11yTimeNotSet = 'not set';
  readonly a11yClose = 'Close';

  /**
   * The pieces from here to `positionSentenceEnd` join into one sentence, for example "Your
   * position was 5 minutes old and accurate to ±20 m." Each piece brings the spaces it needs, so
   * they are joined without separators.
   */
  readonly positionWas = 'Your position was ';
  /**
   * The singular forms fit the number 1 only; English takes the plural for 0 as well, as in "0
   * seconds old".
   */
  readonly positionAgeSecond = ' second old';
  readonly positionAgeSeconds = ' seconds old';
  readonly positionAgeMinute = ' minute old';
  readonly positionAgeMinutes = ' minutes old';
  readonly positionAgeHour = ' hour old';
  readonly positionAgeHours = ' hours old';
  readonly positionAnd = ' and ';
  readonly positionAccurateTo = 'accurate to ±';
  readonly positionMetres = ' m';
  /**
   * Stands in the place of an age. It has no leading space because there is no number before it
   * and `positionWas` already ends with one.
   */
  readonly positionNotFresh = 'not a new fix';
  readonly positionSentenceEnd = '.';
  readonly findMyPosition = 'Find my position';
  readonly findingPosition = 'Finding your position…';
  /**
   * The 15 seconds are fixed text, so the time limit of the search and this number have to be
   * changed together.
   */
  readonly noFreshPosition = 'No new position within 15 seconds.';
  readonly draftRestored = 'Restored what you typed';
}

/** The English catalogue: the texts are fixed, so the app makes it once and every reader shares it. */
export const appLocalizationsEn: AppLocalizations = new AppLocalizationsEn();
