/*
 * Supplies the app's Danish texts in two shapes: a table of date words picked by index, and a
 * catalogue object whose strings are picked by key. Nothing is computed here; the strings are set
 * as fields when the one instance is built on module load, and pages join the pieces with their
 * own values. The class stays private to the module, so other code reaches the texts through the
 * exported constant, which is typed as the shared interface. That interface is the contract: a key
 * missing here stops compilation. The import brings in types alone and is erased, so it loads
 * nothing at run time.
 */
import type { AppLocalizations, DateNames } from './app_localizations.ts';

/** The names of days (Sunday first) and months in dates, as the date pickers' locale writes them. */
export const dateNames: DateNames = {
  weekdays: ['søndag', 'mandag', 'tirsdag', 'onsdag', 'torsdag', 'fredag', 'lørdag'],
  months: [
    'januar',
    'februar',
    'marts',
    'april',
    'maj',
    'juni',
    'juli',
    'august',
    'september',
    'oktober',
    'november',
    'december',
  ],
  monthsShort: [
    'jan.',
    'feb.',
    'mar.',
    'apr.',
    'maj',
    'jun.',
    'jul.',
    'aug.',
    'sep.',
    'okt.',
    'nov.',
    'dec.',
  ],
};

/**
 * A new key has to be declared in `AppLocalizations` and given a text here together. A field added
 * only here compiles, but readers cannot see it, because the exported constant has the interface's
 * type. `readonly` is checked by the compiler alone; the object is not frozen, and since it is
 * shared, a forced write would show up for every reader.
 */
class AppLocalizationsDa implements AppLocalizations {
  /**
   * `readonly` without a type annotation keeps the literal type 'da', which `DisplayLanguage`
   * accepts. Without `readonly` the type would widen to string and the class would no longer
   * satisfy the interface.
   */
  readonly localeName = 'da';

  readonly appTitle = 'Orvik Time';
  readonly noLongerLoggedIn = 'Du er ikke længere logget ind';
  readonly errorLoadingBookings = 'Fejl ved læsning af bookninger';
  readonly checkinError = 'Der skete en fejl ved tjek ind';
  readonly checkoutError = 'Der skete en fejl ved tjek ud';
  readonly alreadyCheckedOutText = 'Du er ikke længere tjekket ind';
  /**
   * Has the same wording as `invalidBreakTextMobile`, but the two are separate keys: a change to
   * one does not reach the other.
   */
  readonly invalidBreakText = 'Pausen må ikke være længere end arbejdstiden';
  readonly invalidBreakTextMobile = 'Pausen må ikke være længere end arbejdstiden';
  readonly justCheckedOutText = 'Din registrering er indsendt';
  /**
   * Ends without a space because the page supplies it: "Placering ikke fundet med metode" + " " +
   * "nfc". A space added here would appear doubled.
   */
  readonly locationNotFoundWithMethod = 'Placering ikke fundet med metode';
  readonly useIpadToCheckIn = 'Brug iPad for at tjekke ind';
  readonly useIpadToCheckOut = 'Brug iPad for at tjekke ud';
  readonly noInternetConnection = 'Der er ingen internet forbindelse';
  readonly unableToConnectToServer = 'Der kunne ikke oprettes forbindelse til serveren';

  readonly submitDeclineButtonText = 'Annuller';
  readonly okButton = 'OK';
  /**
   * Other texts quote this caption word for word: `bookingUseCheckIn` and `rowUseCheckIn` tell the
   * worker to use "Tjek ind". Reword all three together, or those hints point to a button that no
   * longer has that name.
   */
  readonly checkInLabel = 'Tjek ind';
  readonly checkOutLabel = 'Tjek ud';
  readonly deliveryAddressLabel = 'Arbejdslokation';
  readonly commentsLabel = 'Kommentarer';
  readonly breakLabel = 'Pause';
  readonly mustBeFilled = 'Skal udfyldes';
  readonly minutesShort = 'min';
  readonly totalText = 'Total';
  readonly hours = 'timer';

  readonly clockFieldHint = '--';
  readonly emptyNumberHint = '-';
  /**
   * Matches two `clockFieldHint` values around " : ", so an unset time looks like the empty typed
   * fields. The spaces are part of the text.
   */
  readonly timeNotSet = '-- : --';
  readonly unknownTime = '??:??';
  readonly unknownValue = '?';

  readonly loginUserNameLabel = 'E-mail/Medarbejdernr';
  readonly loginUserNameTooltip = 'Log ind med e-mail eller medarbejdernr';
  readonly loginUserNameLabelKiosk = 'E-mail/Fødselsdag/Medarbejdernr';
  /**
   * The pattern in brackets asks for eight digits, day first and the year in full: 5 March 1990 is
   * typed as 05031990. Only the kiosk texts mention the birthday, so the ordinary and kiosk
   * variants cannot be swapped.
   */
  readonly loginUserNameTooltipKiosk = 'Log ind med e-mail, fødselsdag (DDMMÅÅÅÅ) eller medarbejdernr';
  readonly loginPasswordLabel = 'Adgangskode';
  readonly loginPasswordTooltip = 'Brug din tildelte adgangskode';
  readonly loginButton = 'Log ind';
  readonly loginDuplicateBirthdate = 'Du skal logge ind med medarbejdernr. eller email';
  readonly loginInvalidCredentials = 'Den indtastede E-mail eller adgangskode er ugyldig';
  readonly loginInvalidCredentialsKiosk =
    'Den indtastede E-mail/fødselsdag/medarbejdernr eller adgangskode er ugyldig';

  readonly privacyPolicyTitle = 'Privatlivspolitik';
  /**
   * The bullet is part of the string here and in the next three paragraphs; a list marker added by
   * the page would show up beside it.
   */
  readonly privacyPolicyParagraph1 =
    '• Data og personlige oplysninger oplyst i forbindelse med brug af denne app, bliver behandlet i det omfang, der er relevant og nødvendigt.';
  readonly privacyPolicyParagraph2 =
    '• Denne App bruger enhedens indstillinger til at bestemme hvad sprog den skal åbne med';
  readonly privacyPolicyParagraph3 =
    '• Denne App bruger enhedens GPS koordinat til at bestemme om den er inden for rækkevidde af arbejdspladser';
  readonly privacyPolicyParagraph4 =
    '• Videregivelse af personoplysninger foretages kun, hvis der er givet tilladelse og/eller krævet af lovgivning';
  readonly privacyPolicyReadMore = 'Læs mere';
  readonly privacyPolicyAccept = 'Accepter';
  readonly privacyPolicyDecline = 'Afvis';
  readonly privacyPolicyAccepted = 'Privatlivspolitik accepteret';
  /**
   * The line breaks are written into the text to give three short lines. HTML collapses a newline
   * to a space unless the element's style preserves it, for example with `white-space: pre-line`;
   * the same goes for the blank lines in `msgErrorReadingBookings` and `msgUnknownError`.
   */
  readonly privacyPolicyMustAccept = 'Du er nødt til at acceptere\nprivatlivspolitiken for at\nbruge appen';

  readonly upgradeTitle = 'Opgrader';
  /**
   * Double-quoted because "app'en" contains an apostrophe. Texts that also quote a button name in
   * double quotes, such as `manualLocationDeniedNotice`, escape the apostrophe instead.
   */
  readonly upgradeMessage =
    "Kritiske opdateringer af app'en er tilgængelige. Du bedes opgradere til nyeste version.";
  readonly upgradeNewestVersionAt = 'Nyeste version på';
  readonly upgradeStoreGooglePlay = 'Google Play';
  readonly upgradeStoreAppStore = 'App Store';
  readonly upgradeError = "Der opstod en fejl ved opgradering af app'en";

  readonly inactivityWarning = 'Du bliver snart logget ud. Klik for at forblive logget ind';

  readonly roundingNotice = 'Vær opmærksom på, at der kan forekomme afrunding';

  readonly checkInEnterStartTime = 'Angiv start for arbejdstid';
  readonly checkInNowCheckedIn = 'Du er nu tjekket ind';
  readonly checkInAlreadyActive = 'Du har allerede et aktivt tjek ind';
  readonly checkInTooFarAway = 'Du er for langt væk fra lokationen';

  readonly deliveryListCheckBooking = 'Tjek at bookingen er korrekt';
  readonly bookingLabel = 'Bookingen';
  readonly deliveryListCheckWorkLocation = 'Tjek at arbejdslokation er korrekt';
  readonly deliveryListNewWorkLocation = 'Tjek at ny arbejdslokation er korrekt';

  readonly scanTitleBluetooth = 'Skanner Bluetooth';
  readonly scanTitleNfc = 'Skanner NFC';
  readonly scanTitleGeolocation = 'Bruger geo-lokation';
  readonly scanNfcTag = 'Hold din telefon tæt på NFC-tagget';
  readonly searching = 'Søger...';
  readonly retryScan = 'Forsøg ny skanning';
  readonly retryGeolocation = 'Forsøg igen';
  readonly configure = 'Konfigurer';
  readonly scanNextBluetooth = 'Skan med bluetooth';
  readonly scanNextNfc = 'Skan med NFC';
  readonly scanNextLocation = 'Brug placering';
  readonly scanNotImplemented = 'Ikke implementeret';
  readonly scanNfcNotEnabled = 'NFC er ikke aktiveret';
  readonly scanNfcNotSupported = 'NFC er ikke tilgængelig';
  /**
   * Speaks of an iPhone, while `scanNfcTag` speaks of any telephone, so this one suits only the
   * prompt on that device.
   */
  readonly scanNfcSystemPrompt = 'Hold din iPhone tæt på et Orvik-NFC-tag';
  readonly invalidNfcScan = 'Ukendt tag skannet';
  readonly scanLocationNotPermitted = 'Ingen adgang til lokationsservice';
  readonly scanLocationNotEnabled = 'Lokationsservice ikke aktiveret';

  readonly settingsHelpLocation = 'Åbn telefonens Indstillinger, vælg Placering, og slå placering til.';
  /**
   * Points to the browser's site settings, unlike the help texts before and after it, which point
   * to the phone's own settings: permission is given per site, while the location service and NFC
   * are switched on for the whole device.
   */
  readonly settingsHelpAppPermissions =
    'Åbn browserens webstedsindstillinger for denne app, og tillad Placering.';
  readonly settingsHelpNfc =
    'Åbn telefonens Indstillinger, vælg Tilsluttede enheder og derefter NFC, og slå NFC til.';

  readonly checkOutEnterStopTime = 'Angiv stop for arbejdstid';
  readonly checkOutChangeButton = 'Skift';

  readonly summaryTitle = 'Indsend registrering';
  readonly summaryIntro = 'Din tilmelding indeholder følgende timer:';
  readonly summaryFromTo = 'Fra/Til';
  readonly summaryWorkingHours = 'normtimer';
  readonly summaryNoBreak = 'Ingen pause';
  /**
   * These names are capitalised to stand alone, while `dateNames.weekdays` holds the lower-case
   * forms used inside dates. They are also keyed by name and listed from Monday, so code starting
   * from `Date.getDay()` must map 1 to `weekdayMonday` and 0 to `weekdaySunday`.
   */
  readonly weekdayMonday = 'Mandag';
  readonly weekdayTuesday = 'Tirsdag';
  readonly weekdayWednesday = 'Onsdag';
  readonly weekdayThursday = 'Torsdag';
  readonly weekdayFriday = 'Fredag';
  readonly weekdaySaturday = 'Lørdag';
  readonly weekdaySunday = 'Søndag';
  readonly submitPageTitle = 'Submit page';
  readonly submitPageSubmit = 'Submit';
  readonly submitPageUndo = 'Fortryd';

  /**
   * The minimum of 10 characters is written out in this text and in the check-out one, so a change
   * of the limit must be made in both strings as well as in the check itself.
   */
  readonly commentRequiredInstructionCheckIn = 'Kommmenter venligst på følgende (minimum 10 tegn):';
  readonly commentRequiredInstructionCheckOut =
    'Kommmenter venligst på følgende (minimum 10 tegn). Du kan udvide den eksisterende kommentar:';
  /**
   * The trailing space belongs to the piece, since the page adds only the time: "… til kl. " +
   * "07:30". Trimming it would run the words and the time together; the stop-time and
   * running-clock pieces work the same way.
   */
  readonly commentRequiredStartTimeEntered = 'Du har angivet start for arbejdstid til kl. ';
  readonly commentRequiredStopTimeEntered = 'Du har angivet stop for arbejdstid til kl. ';
  readonly commentRequiredIsThisCorrect = 'Er dette korrekt?';
  readonly commentRequiredTimeIsNow = 'Klokken er nu ';
  readonly commentRequiredBigDifference = 'På grund af stor forskel bedes du skrive hvorfor.';
  readonly commentRequiredOutOfRange =
    'Du er ikke inden for rækkevidde af arbejdslokationen. Du bedes skrive hvorfor.';

  readonly changeDeliveryHadBreak = 'Har du haft en pause?';
  readonly changeDeliveryNoAddresses = 'Der er ingen leveringsadresser tilgængelige';
  readonly changeDeliveryChanged = 'Du har skiftet din arbejdslokation';

  /**
   * The letters are not unique: Tuesday and Thursday are both "T". They serve for display only and
   * cannot identify a day or act as list keys.
   */
  readonly dayLetterMonday = 'M';
  readonly dayLetterTuesday = 'T';
  readonly dayLetterWednesday = 'O';
  readonly dayLetterThursday = 'T';
  readonly dayLetterFriday = 'F';
  readonly dayLetterSaturday = 'L';
  readonly dayLetterSunday = 'S';
  readonly manualLocationDisabledNotice =
    'Lokationsservicen på din telefon er nødvendig for at kunne håndtere de start/stop-bookinger, du er tildelt. Lokationsservicen er i øjeblikket deaktiveret. Du kan klikke på "Lokationsindstillinger" herunder for at konfigurere og aktivere din lokationsservice.';
  readonly manualLocationDeniedNotice =
    'Lokationsservicen på din telefon er nødvendig for at kunne håndtere de start/stop-bookinger, du er tildelt. I øjeblikket har du afvist app\'en adgang til lokationsservicen. Du kan klikke på "Lokationsindstillinger" herunder for at konfigurere tilladelser for app\'en og give adgang lokationsservicen.';
  /**
   * Quoted word for word in the two location notices above and in `msgNoLocationAvailable` and
   * `msgLocationServiceIsDisabled`, which send the reader to the link by this name. Change them
   * together.
   */
  readonly locationSettings = 'Lokationsindstillinger';
  readonly manualUseIpad = 'Brug iPad';
  readonly manualCheckInNotPossibleTitle = 'Tjek ind ikke muligt';
  /**
   * The three pieces join as "… Du kan klikke " + "her" + " for at prøve igen …". The spaces sit
   * in the outer pieces, so the link covers the word alone. The text also describes the info
   * button as blue, so it depends on that button's colour.
   */
  readonly manualCheckInNotPossibleStart =
    'Det skyldes formentlig, at du befinder dig for langt væk fra arbejdsstedet. Kontroller adressen på arbejdsstedet – den fremgår af den blå info-knap med din bookinginformation herunder. Du kan klikke ';
  readonly manualCheckInNotPossibleLink = 'her';
  readonly manualCheckInNotPossibleEnd = ' for at prøve igen, når du er tættere på arbejdsstedet.';

  readonly bookingUseCheckIn = 'Brug "Tjek ind" for denne booking';
  readonly bookingOnlyOneRegistration = 'Kun en registrering er tilladt på denne booking';
  readonly bookingNoFutureRegistrations = 'Du kan ikke registrere frem i tiden';
  readonly bookingInfoTitle = 'Information';
  readonly bookingInfoCustomer = 'Kunde';
  readonly bookingInfoContact = 'Kontakt';
  readonly bookingInfoDeliveryAddress = 'Leveringsadresse';
  readonly statusDraft = 'Kladde';
  readonly statusSentForApproval = 'Sendt til godkendelse';
  readonly statusCheckedIn = 'Tjekket ind';
  readonly statusCheckedOut = 'Tjekket ud';
  readonly statusApproved = 'Godkendt';
  readonly statusRejected = 'Afvist';
  readonly rowUseCheckIn = 'Brug "Tjek ind" for denne tidsregistrering';
  readonly rowApprovedLocked = 'Godkendte registreringer kan ikke ændres';
  readonly rowRejectedLocked = 'Afviste registreringer kan ikke ændres';
  readonly rowExportedLocked = 'Eksporterede registreringer kan ikke ændres';
  readonly rowOverlapsFound = 'Overlap optræder';
  readonly freeComments = 'HUSK altid at give Orvik besked hvis du holder ferie/fri';
  readonly sickComments = 'HUSK altid at give Orvik besked hvis du er syg';

  readonly work = 'Arbejde';
  readonly free = 'Ferie/Fri';
  readonly sick = 'Sygdom';
  readonly editSelectAddress = 'Vælg adresse';
  readonly editCommentsNote = 'Kommentarer kan ses af både kunden og Orvik';
  readonly editCreate = 'Opret';
  readonly editSave = 'Gem';
  /**
   * `delete` is a reserved word but a legal property name. Reading it as `texts.delete` works,
   * whereas destructuring needs another name, as in `{ delete: deleteText }`.
   */
  readonly delete = 'Slet';

  readonly saveCreated = 'Tidsregistreringen blev oprettet';
  readonly saveUpdated = 'Tidsregistreringen blev opdateret';
  readonly saveError = 'Der opstod en fejl ved lagring af registrering';
  readonly saveBreakTooLong = 'Pause kan ikke overstige total varighed';
  readonly registrationLocked = 'Registreringen er låst';
  readonly deleteDone = 'Tidsregistreringen blev slettet';
  readonly deleteError = 'Der opstod en fejl ved sletning af registrering';
  readonly deleteNotFound = 'Registreringen kunne ikke længere findes';
  readonly deleteMessage = 'Du er ved at slette følgende:';
  /**
   * Has no leading space, unlike `positionMetres`, so a number placed before it needs one: "30 min
   * pause".
   */
  readonly restDurationUnit = 'min pause';
  readonly overlap = 'Overlap';
  readonly overlapMessage = 'Denne registrering overlapper med følgende:';
  readonly overlapStillSave = 'Gem alligevel';
  readonly submitReminderTitle = 'Husk at indsende';
  /**
   * Has no closing full stop because the page puts a space, the icon and "." after it.
   * "Send-knappen" refers to the control captioned by `footerSend`, so the two must keep the same
   * word.
   */
  readonly submitReminderText =
    'Din registrering er gemt, men er ikke sendt til godkendelse. Kontroller for overlap og benyt Send-knappen';

  readonly footerSelectDate = 'Vælg dato';
  /**
   * A bare word without space or colon: the footer builds "Uge 12" from this and "Timer totalt:
   * 37" from the next text, adding the separators itself.
   */
  readonly footerWeek = 'Uge';
  readonly footerTotalHours = 'Timer totalt';
  readonly footerSend = 'Send';
  readonly footerSendDialogTitle = 'Send registreringer';
  readonly sendRegistrationsMessage = 'Du er ved at sende følgende registreringer til godkendelse:';
  readonly footerConflicts = 'Der er konflikter mellem nogle af registreringerne';
  readonly footerSubmitted = 'Tidsregistreringer er sendt';
  readonly footerSubmitError = 'Der opstod en fejl ved sending af registreringer';

  readonly msgNoBookingsToday =
    'Du har ingen bookinger i dag. Hvis du mener det er en fejl, bedes du kontakte en Orvik konsulent for at få registreret dine bookinger. Dernæst kan du klikke opdater for at opdatere listen med leveringsadresser.';
  readonly msgTooFarFromDelivery =
    'Du er for langt væk fra dine bookinger til at kunne tjekke ind. Du skal befinde dig på arbejdslokationen, når du tjekker ind. Du bedes klikke opdater, når du er på lokationen, for at opdatere listen.';
  readonly msgNoLocationAvailable =
    'Din aktuelle placering kan ikke identificeres. Dette er nødvendigt for at sikre din placering på en arbejdslokation. Du bedes give applikationen adgang til din placering ved at klikke på "Lokationsindstillinger" herunder. Hvis dette allerede er slået til, så prøv igen om få sekunder.';
  readonly msgErrorReadingBookings =
    'Der skete en fejl ved indlæsning af arbejdslokationer.\n\nDu kan klikke opdater for at prøve igen, eller du kan logge af, hvis du ikke er en medarbejder.';
  readonly msgGetAppStateError =
    'Der er opstået en fejl ved læsning af applikationsstatus. Du kan klikke opdater for at prøve igen. Vent eventuelt lidt og tjek, at du har netværksforbindelse.';
  readonly msgLocationServiceIsDisabled =
    'Du skal slå geolokation til for at bruge tjek-ind-funktionerne i app\'en. Dette er nødvendigt for at sikre din placering på en arbejdslokation. Klik på "Lokationsindstillinger" herunder for at aktivere geolokation og prøv derefter igen.';
  readonly msgUnknownError = 'En ukendt fejl er fundet sted.\n\nDu kan klikke opdater for at prøve igen.';
  /**
   * Several message texts tell the worker to "klikke opdater", meaning the button with this
   * caption. If the caption changes, those sentences have to follow.
   */
  readonly refreshButtonText = 'Opdater';

  readonly logOut = 'Log ud';
  /**
   * The worker's name goes between the two pieces: "Du er logget ind som " + name + ". Ønsker du
   * at logge ud?". The space before the name and the full stop after it are already included.
   */
  readonly logOutButtonInfo1 = 'Du er logget ind som ';
  readonly logOutButtonInfo2 = '. Ønsker du at logge ud?';
  readonly logOutNo = 'Nej';
  readonly logOutYes = 'Ja';

  readonly languageDanish = 'Dansk';
  /**
   * Each language is named in its own words, so this stays "English" in the Danish catalogue too
   * and can be recognised by someone who does not read Danish.
   */
  readonly languageEnglish = 'English';

  readonly a11yLoading = 'Indlæser…';
  readonly a11yBackToManualRegistration = 'Tilbage til manuel registrering';
  readonly a11yRefresh = 'Opdater siden';
  readonly a11yShowHelp = 'Vis hjælp';
  readonly a11yBookingInformation = 'Bookinginformation';
  readonly a11yAddRegistration = 'Tilføj registrering';
  readonly a11yStartTime = 'Starttid';
  readonly a11yStopTime = 'Sluttid';
  readonly a11yTimeNotSet = 'ikke angivet';
  readonly a11yClose = 'Luk';

  /**
   * A position 2 minutes old and accurate to 40 metres gives "Din position var " + "2" + "
   * minutter gammel" + " og " + "nøjagtig inden for ±" + "40" + " m" + ".". With accuracy as the
   * only reason, the age and " og " drop out: "Din position var nøjagtig inden for ±40 m."
   */
  readonly positionWas = 'Din position var ';
  /**
   * Each unit has a singular and a plural piece, and the caller picks by the number: "1 sekund
   * gammel" but "2 sekunder gammel". The leading space separates the piece from the number.
   */
  readonly positionAgeSecond = ' sekund gammel';
  readonly positionAgeSeconds = ' sekunder gammel';
  readonly positionAgeMinute = ' minut gammel';
  readonly positionAgeMinutes = ' minutter gammel';
  readonly positionAgeHour = ' time gammel';
  readonly positionAgeHours = ' timer gammel';
  readonly positionAnd = ' og ';
  readonly positionAccurateTo = 'nøjagtig inden for ±';
  readonly positionMetres = ' m';
  readonly positionNotFresh = 'ikke en ny måling';
  readonly positionSentenceEnd = '.';
  readonly findMyPosition = 'Find min position';
  readonly findingPosition = 'Finder din position…';
  /**
   * The 15 seconds are fixed in the wording, as texts take no parameters. If the time allowed for
   * a fresh position changes, this string must be edited too.
   */
  readonly noFreshPosition = 'Ingen ny position inden for 15 sekunder.';
  readonly draftRestored = 'Det, du skrev, er gendannet';
}

/** The Danish catalogue: the texts are fixed, so the app makes it once and every reader shares it. */
export const appLocalizationsDa: AppLocalizations = new AppLocalizationsDa();
