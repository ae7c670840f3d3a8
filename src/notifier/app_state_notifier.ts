import { startOfDay } from 'date-fns';
import { isKiosk } from '../config/environment_config';
import { formatClockTime } from '../l10n/format';
import { AppState } from '../models/app_state';
import { type Booking, Bookings } from '../models/bookings';
import type { BreakRules } from '../models/break_rules';
import { ChangeDeliveryData } from '../models/change_delivery_data';
import type { CheckInState } from '../models/check_in_state';
import type { CheckInTimeResponse } from '../models/check_in_time_response';
import type { CheckOutResponse } from '../models/check_out_response';
import { CheckOutTimeData } from '../models/check_out_time_data';
import { ErrorCode } from '../models/error_codes';
import { PageTypeEnum } from '../models/page_type_enum';
import { CheckinMethod } from '../models/possible_check_in_methods';
import type { PrepareCheckOutResponse } from '../models/prepare_check_out_response';
import { type BookingCheckInMethods, type CheckinPopupResult, ScannerMethod } from '../models/spot_scanner';
import type { TempBooking } from '../models/temp_bookings';
import { isoWeekday, weekNumber, weekYear } from '../models/week';
import { BookingsRepository } from '../repositories/bookings_repository';
import { LocationRepository } from '../repositories/location_repository';
import type { ServiceDeps } from '../repositories/service_deps';
import { UserRepository } from '../repositories/user_repository';
import { proposedBreak } from './break_rules';
import { ChangeNotifier } from './change_notifier';
import {
  getAvailableCheckInMethods,
  getBookingsForStartStop,
  getScanBookings,
  type SpotScan,
  scanForCheckIn,
  sendCheckInTime,
} from './check_in_operations';
import * as checkOutSteps from './check_out_operations';

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A start/stop booking that runs on `day` (a local date at 00:00). */
function activeStartStopBooking(booking: TempBooking, day: Date): boolean {
  const nextDay = addDays(day, 1);
  return (
    booking.startStopBooking &&
    (booking.fromDateTime === undefined || booking.fromDateTime < nextDay) &&
    (booking.toDateTime === undefined || booking.toDateTime >= day)
  );
}

function offersTagCheckIn(booking: TempBooking): boolean {
  const methods = booking.possibleCheckInMethods?.methods ?? [];
  return methods.includes(CheckinMethod.nfc) || methods.includes(CheckinMethod.ble);
}

/**
 * The worker's day in memory and the page decision. Every setter stores, then notifies once; none of
 * them calls the service.
 */
export class AppStateNotifier extends ChangeNotifier {
  clockText = '';
  checkOutTimeData: CheckOutTimeData = CheckOutTimeData.empty();
  changeDeliveryData: ChangeDeliveryData = ChangeDeliveryData.empty();
  clockTimer: ReturnType<typeof setInterval> | undefined = undefined;
  readonly appState: AppState = AppState.initial();
  readonly userRepository: UserRepository;
  readonly bookingsRepository: BookingsRepository;
  readonly locationRepository: LocationRepository;

  // Overlapping date changes: only the last one started stores its date and week.
  private dateCalls = 0;
  // Raised when a worker's data is cleared, so an answer still on its way for them is not kept.
  private clears = 0;

  constructor(readonly deps: ServiceDeps) {
    super();
    this.userRepository = new UserRepository(deps);
    this.bookingsRepository = new BookingsRepository(deps);
    this.locationRepository = new LocationRepository(deps.platform.geolocation);
  }

  // Page decision ---------------------------------------------------------------------------------

  /**
   * The page to show. With a stored decision and no `forcecheck` it answers at once; otherwise it asks
   * the service whether a registration runs, reloads the week and decides. Every failure gives `Error`.
   * Only CheckIn, CheckOut and ManualRegistration are stored.
   */
  async getAPage(forcecheck = false): Promise<PageTypeEnum> {
    const stored = this.appState.pageType;
    if (stored !== undefined && !forcecheck) return stored;
    try {
      return await this.decidePage();
    } catch {
      return PageTypeEnum.Error;
    }
  }

  private async decidePage(): Promise<PageTypeEnum> {
    const status = await this.userRepository.getCheckinStatus();
    if (status.status !== 0 && status.status !== 1) return PageTypeEnum.Login;
    this.setCheckedInState(status.status === 0);
    await this.setManualRegistrationDate(this.appState.manualRegistrationDate, { reloadBookings: true });
    if (this.appState.manualRegistrationMode) {
      await this.setAPage(PageTypeEnum.ManualRegistration);
      return PageTypeEnum.ManualRegistration;
    }
    const method = this.appState.checkinPopupResult?.method;
    if (status.status === 1 && method !== ScannerMethod.bluetooth && method !== ScannerMethod.nfc) {
      const location = this.locationRepository;
      await location.checkAvailability();
      if (location.serviceEnabled === false) return PageTypeEnum.NoLocationService;
      if (location.permission === 'denied' || location.permission === 'deniedForever') {
        return PageTypeEnum.LocationServiceNotPermitted;
      }
    }
    if (status.status === 1) {
      await this.setAPage(PageTypeEnum.CheckIn);
    } else {
      await this.restoreRunningRegistration(status);
    }
    return this.appState.pageType ?? PageTypeEnum.Error;
  }

  private async restoreRunningRegistration(status: CheckInState): Promise<void> {
    let bookingId = '';
    let deliveryAddressId = '';
    for (const booking of this.appState.tempBookings.bookings ?? []) {
      const holdsIt = booking.timeRegistrations.some(
        (registration) => registration.timeRegistrationId === status.timeRegistrationID,
      );
      if (!holdsIt) continue;
      bookingId = booking.bookingId;
      for (const address of booking.deliveryAddresses ?? []) {
        if (address.formattedName === status.formattedName) deliveryAddressId = address.deliveryId;
      }
    }
    await this.setAPage(PageTypeEnum.CheckOut);
    if (bookingId !== '') this.setBookingId(bookingId);
    if (deliveryAddressId !== '') this.setDeliveryAddress(deliveryAddressId);
    this.setDeliveryName(status.formattedName);
    this.setCheckinTime(status.startTime);
    this.setBreakRules(status.breakRules);
    this.setRegistrationID(status.timeRegistrationID);
    this.setCustomerName(status.customerName);
    this.setComments(status.tempComment);
    this.setRoundingRule(status.maxRoundingRule);
    this.setMaxRoundingRulePrecision(status.roundingRuleCheckOutPrecision);
    this.setAllowedToChangeDeliveryAddress(status.allowedToChangeDeliveryAddress);
    this.setManualTime(undefined);
  }

  async setAPage(page: PageTypeEnum | undefined): Promise<void> {
    this.appState.pageType = page;
    this.notifyListeners();
  }

  // Simple setters and getters ----------------------------------------------------------------------

  setCheckedInState(checked: boolean): void {
    this.appState.checkedIn = checked;
    this.notifyListeners();
  }

  isCheckedIn(): boolean {
    return this.appState.checkedIn;
  }

  setCanCheckIn(value: boolean): void {
    this.appState.checkInAllowed = value;
    this.notifyListeners();
  }

  canCheckIn(): boolean {
    return this.appState.checkInAllowed;
  }

  setBookingId(id: string): void {
    this.appState.bookingId = id;
    this.notifyListeners();
  }

  setDeliveryAddress(id: string): void {
    this.appState.deliveryAddressId = id;
    this.notifyListeners();
  }

  setDeliveryName(name: string): void {
    this.appState.deliveryName = name;
    this.notifyListeners();
  }

  setCheckinTime(time: Date | undefined): void {
    this.appState.checkinTime = time;
    this.notifyListeners();
  }

  setRegistrationID(id: string): void {
    this.appState.registrationID = id;
    this.notifyListeners();
  }

  setCustomerName(name: string): void {
    this.appState.customerName = name;
    this.notifyListeners();
  }

  setComments(text: string): void {
    this.appState.comments = text;
    this.notifyListeners();
  }

  setAllowedToChangeDeliveryAddress(value: boolean): void {
    this.appState.allowedToChangeDeliveryAddress = value;
    this.notifyListeners();
  }

  setManualRegistrationMode(): void {
    this.appState.manualRegistrationMode = true;
    this.notifyListeners();
  }

  setTimeStampRegistrationMode(): void {
    this.appState.manualRegistrationMode = false;
    this.notifyListeners();
  }

  isManualRegistrationMode(): boolean {
    return this.appState.manualRegistrationMode;
  }

  /** Records a user action now; the kiosk's inactivity logout reads it. */
  registerUserAction(): void {
    this.appState.lastUserAction = new Date();
    this.notifyListeners();
  }

  // Break, rounding and manual time -------------------------------------------------------------------

  /** Stores the running booking's break rules and re-evaluates the break proposal. */
  setBreakRules(rules: BreakRules | undefined): void {
    this.appState.breakRules = rules;
    this.checkBreakRules();
    this.notifyListeners();
  }

  /** Proposes the break the rules ask for by the time worked, until the worker edits it. */
  checkBreakRules(): void {
    const proposal = proposedBreak(this.appState);
    if (proposal !== undefined) this.setBreakTime(proposal, { suggested: true });
  }

  setBreakTime(value: number | undefined, { suggested = false, touched = false } = {}): void {
    if (touched) this.appState.breakTimeTouched = true;
    if (suggested) this.appState.breakTimeSuggestionCount += 1;
    this.appState.breakTime = value;
    this.notifyListeners();
  }

  resetBreak(): void {
    this.appState.breakTime = 0;
    this.appState.breakTimeTouched = false;
    this.appState.breakTimeSuggestionCount = 0;
    this.checkBreakRules();
    this.notifyListeners();
  }

  /** Clears the check-out comment and break input. */
  resetCheckout(): void {
    this.appState.comments = '';
    this.resetBreak();
  }

  setRoundingRule(value: boolean): void {
    this.appState.maxRoundingRule = value;
    this.notifyListeners();
  }

  setMaxRoundingRulePrecision(value: number | undefined): void {
    this.appState.maxRoundingRulePrecision = value;
    this.notifyListeners();
  }

  setManualTime(time: Date | undefined): void {
    this.appState.manualTime = time;
    this.notifyListeners();
  }

  // Registration date and week ----------------------------------------------------------------------

  getManualRegistrationDate(): Date {
    return this.appState.manualRegistrationDate;
  }

  /** The week's bookings; undefined when the last load failed or nothing was loaded yet. */
  getBookings(): TempBooking[] | undefined {
    return this.appState.tempBookings.bookings;
  }

  getBookingsVer(): number {
    return this.appState.bookingsVer;
  }

  /**
   * Selects a date (a local date at 00:00). The week is fetched when `reloadBookings` is set or the week
   * changes; `bookingsVer` rises on every call; `checkInAllowed` is recomputed when reloading or when the
   * date changes. A failed week fetch is stored as such (its `errorMessage`); only network failures throw.
   */
  async setManualRegistrationDate(date: Date, { reloadBookings = false } = {}): Promise<void> {
    const call = ++this.dateCalls;
    const previous = this.appState.manualRegistrationDate;
    const fetch =
      reloadBookings || weekNumber(date) !== weekNumber(previous) || weekYear(date) !== weekYear(previous);
    let tempBookings = this.appState.tempBookings;
    if (fetch) {
      const weekday = isoWeekday(date);
      tempBookings = await this.bookingsRepository.getTempBookings(
        addDays(date, -(weekday - 1)),
        addDays(date, 7 - weekday),
      );
    }
    this.appState.bookingsVer += 1;
    if (call !== this.dateCalls) {
      // A later date change has started; it decides the date and the week.
      this.notifyListeners();
      return;
    }
    this.appState.tempBookings = tempBookings;
    this.appState.manualRegistrationDate = date;
    if (reloadBookings || date.getTime() !== previous.getTime()) await this.recomputeCheckInAllowed(date);
    this.notifyListeners();
  }

  private async recomputeCheckInAllowed(date: Date): Promise<void> {
    const candidates = (this.appState.tempBookings.bookings ?? []).filter((booking) =>
      activeStartStopBooking(booking, date),
    );
    if (this.appState.checkedIn || !sameDay(date, startOfDay(new Date())) || candidates.length === 0) {
      this.appState.checkInAllowed = false;
      return;
    }
    if (!isKiosk(this.deps.config) && candidates.some(offersTagCheckIn)) {
      this.setCanCheckIn(true);
      const method = this.appState.checkinPopupResult?.method;
      if (!this.appState.manualRegistrationMode && method === ScannerMethod.geolocation) {
        await this.getNearbyBookings();
      }
      return;
    }
    const nearby = await this.getNearbyBookings();
    this.appState.checkInAllowed = nearby.errorMessage === '';
  }

  // Nearby bookings ---------------------------------------------------------------------------------

  /**
   * Bookings near the current position, kept in `bookings` when the query succeeds. An empty answer is
   * reported as "TOFARFROMDELIVERY"; a query that throws as "ERRORREADINGBOOKINGS".
   */
  async getNearbyBookings(): Promise<Bookings> {
    const clears = this.clears;
    let result: Bookings;
    try {
      result = await this.bookingsRepository.getBookings(this.locationRepository);
    } catch {
      return Bookings.failure(ErrorCode.ERRORREADINGBOOKINGS);
    }
    if (clears !== this.clears) return Bookings.failure(ErrorCode.ERRORREADINGBOOKINGS);
    if (result.errorMessage !== '') return result;
    const list: Booking[] = result.bookingsWithDeliveries ?? [];
    this.appState.bookings = list;
    this.notifyListeners();
    return list.length === 0 ? Bookings.failure(ErrorCode.TOFARFROMDELIVERY) : result;
  }

  // Clock, check-in and presence proof ----------------------------------------------------------------

  /** Keeps exactly one one-second clock timer running. */
  useDuration(): void {
    if (this.clockTimer !== undefined) clearInterval(this.clockTimer);
    this.clockTimer = setInterval(() => this.getTime(), 1000);
  }

  getTime(): void {
    this.clockText = formatClockTime(new Date());
    this.notifyListeners();
  }

  getBookingsForStartStop(): Booking[] {
    return getBookingsForStartStop(this.appState, isKiosk(this.deps.config));
  }

  setSelectedDeliveryAddress(
    bookingId: string,
    deliveryAddressId: string,
    deliveryName: string,
    allowedToChangeDeliveryAddress: boolean,
    maxRoundingRule: boolean,
    maxRoundingRulePrecision: number,
  ): void {
    Object.assign(this.appState, {
      bookingId,
      deliveryAddressId,
      deliveryName,
      allowedToChangeDeliveryAddress,
      maxRoundingRule,
      maxRoundingRulePrecision,
    });
    this.notifyListeners();
  }

  /** Sends the start time; on success the registration runs in the app state. Answers the result code. */
  sendCheckInTime(special: boolean): Promise<number> {
    return sendCheckInTime(this, (...args) => this.bookingsRepository.sendCheckInTime(...args), special);
  }

  getScanBookings(bookId?: string): BookingCheckInMethods[] {
    return getScanBookings(this.appState.tempBookings, bookId);
  }

  getAvailableCheckInMethods(bookId?: string): CheckinMethod[] {
    return getAvailableCheckInMethods(this.appState.tempBookings, bookId);
  }

  /** Proves presence through the check-in method dialog that `scan` opens, and keeps what it found. */
  scanForCheckIn(scan: SpotScan, bookId?: string): Promise<CheckinPopupResult> {
    return scanForCheckIn(this, scan, bookId);
  }

  // Life cycle ----------------------------------------------------------------------------------------

  // Check-out and change of work location -----------------------------------------------------------

  /** Asks the service for the summary of a check-out and keeps the request for `sendCheckOutTime`. */
  prepareCheckOut({ special = false }: { special?: boolean } = {}): Promise<PrepareCheckOutResponse> {
    return checkOutSteps.prepareCheckOut(this, this.checkOutServices(), { special });
  }

  /** Stops the running registration with the prepared request. */
  sendCheckOutTime(): Promise<CheckOutResponse> {
    return checkOutSteps.sendCheckOutTime(this, this.checkOutServices());
  }

  /** Moves the running registration to the work location `deliveryId`. */
  sendChangeDeliveryTime(deliveryId: string): Promise<CheckInTimeResponse> {
    return checkOutSteps.sendChangeDeliveryTime(this, this.checkOutServices(), deliveryId);
  }

  /** The check-out rounding of the running registration as the service holds it, if it answers. */
  checkOutRounding(): Promise<checkOutSteps.CheckOutRounding | undefined> {
    return checkOutSteps.checkOutRounding(this, this.checkOutServices());
  }

  private checkOutServices(): checkOutSteps.CheckOutServices {
    const bookings = this.bookingsRepository;
    return {
      // A fresh lookup each time, so a permission granted meanwhile is seen.
      currentPosition: async () => {
        const position = await new LocationRepository(this.deps.platform.geolocation).getCurrentLocation();
        return position ? { latitude: position.latitude, longitude: position.longitude } : undefined;
      },
      prepareCheckOut: (data) => bookings.prepareCheckOut(data),
      sendCheckOutTime: (data) => bookings.sendCheckOutTime(data),
      sendChangeDeliveryTime: (data) => bookings.sendChangeDeliveryTime(data),
      checkInStatus: () => this.userRepository.getCheckinStatus(),
    };
  }

  /** Clears the running registration and its input in place (sign-out, finished check-out). */
  reset(): void {
    const s = this.appState;
    s.pageType = undefined;
    s.checkinTime = undefined;
    s.breakRules = undefined;
    s.lastUserAction = undefined;
    s.manualTime = undefined;
    s.bookingId = '';
    s.deliveryAddressId = '';
    s.deliveryName = '';
    s.comments = '';
    s.customerName = '';
    s.breakTime = 0;
    s.breakTimeSuggestionCount = 0;
    s.maxRoundingRulePrecision = 0;
    s.breakTimeTouched = false;
    s.allowedToChangeDeliveryAddress = false;
    s.maxRoundingRule = false;
    s.manualRegistrationMode = true;
    this.notifyListeners();
  }

  /**
   * Forgets everything of a worker who signed out: the day, the week, the nearby bookings, the presence
   * proof and every input, as at start. Answers still on their way for them are dropped.
   */
  clearWorker(): void {
    this.clears += 1;
    this.dateCalls += 1;
    Object.assign(this.appState, AppState.initial());
    this.checkOutTimeData = CheckOutTimeData.empty();
    this.changeDeliveryData = ChangeDeliveryData.empty();
    this.notifyListeners();
  }

  /** Ends the holder: stops the clock. */
  dispose(): void {
    if (this.clockTimer !== undefined) clearInterval(this.clockTimer);
    this.clockTimer = undefined;
  }
}
