import { addDays, isSameDay } from 'date-fns';
import { isKiosk } from '../config/environment_config';
import { AppState } from '../models/app_state';
import type { Booking, Bookings } from '../models/bookings';
import { ChangeDeliveryData } from '../models/change_delivery_data';
import { CheckInState } from '../models/check_in_state';
import { CheckOutTimeData } from '../models/check_out_time_data';
import { PageTypeEnum } from '../models/page_type_enum';
import { CheckinMethod } from '../models/possible_check_in_methods';
import { type BookingCheckInMethods, type CheckinPopupResult, ScannerMethod } from '../models/spot_scanner';
import type { TempBooking } from '../models/temp_bookings';
import { weekBounds, weekNumber, weekYear } from '../models/week';
import type {
  BookingsRepository,
  ChangeDeliveryOutcome,
  CheckInOutcome,
  CheckInRequest,
  CheckOutOutcome,
  PrepareCheckOutOutcome,
} from '../repositories/bookings_repository';
import { LocationRepository } from '../repositories/location_repository';
import { createRepositories, type Repositories } from '../repositories/repositories';
import type { ServiceDeps } from '../repositories/service_deps';
import { signInGeneration } from '../repositories/token_store';
import type { UserRepository } from '../repositories/user_repository';
import {
  applyAll,
  bookingsVerRaised,
  breakProposed,
  breakReset,
  breakTimeSet,
  checkedInSet,
  checkInAllowedSet,
  checkOutInputCleared,
  commentsSet,
  type DeliveryAddressChoice,
  dateShown,
  deliveryAddressChosen,
  manualTimeSet,
  modeSet,
  nearbyBookingsFound,
  pageChosen,
  registrationDeleted,
  registrationEnded,
  registrationRestored,
  type State,
  type Transition,
  userActed,
} from './app_state_transitions';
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
import { ClockNotifier } from './clock_notifier';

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

/** An answer that came after a sign-out or a new sign-in: nothing of it is kept or shown. */
export class WorkerChanged extends Error {
  override readonly name = 'WorkerChanged';
  constructor() {
    super('The answer came for a worker who is no longer signed in');
  }
}

/**
 * The worker's day in memory and the page decision. Readers get the state read-only (`state`, or a
 * selector through `useNotifier`); every change is a transition applied by `update`, which notifies
 * once, and not at all when nothing changed. The clock ticks in a holder of its own (`clock`).
 */
export class AppStateNotifier extends ChangeNotifier {
  /** The requests of the last check-out preparation and change of work location, as sent. */
  checkOutTimeData: CheckOutTimeData = CheckOutTimeData.empty();
  changeDeliveryData: ChangeDeliveryData = ChangeDeliveryData.empty();
  readonly clock = new ClockNotifier();
  readonly userRepository: UserRepository;
  readonly bookingsRepository: BookingsRepository;
  readonly locationRepository: LocationRepository;
  private current: State = AppState.initial();

  // Overlapping date changes: only the last one started stores its date and week.
  private dateCalls = 0;
  // Overlapping nearby-bookings queries: only the last one started keeps its answer.
  private nearbyCalls = 0;

  constructor(
    readonly deps: ServiceDeps,
    repositories: Repositories = createRepositories(deps),
  ) {
    super();
    this.userRepository = repositories.user;
    this.bookingsRepository = repositories.bookings;
    this.locationRepository = repositories.location;
  }

  get state(): State {
    return this.current;
  }

  /** The signed-in worker's session (see `AuthNotifier.session`); answers for another are not kept. */
  private session(): number {
    return signInGeneration(this.deps.platform.secureStorage);
  }

  /** `call`'s answer, unless the worker changed while it was on its way: then `WorkerChanged` throws. */
  private async forThisWorker<T>(call: () => Promise<T>): Promise<T> {
    const session = this.session();
    const answer = await call();
    if (this.session() !== session) throw new WorkerChanged();
    return answer;
  }

  /** Applies one transition; listeners hear of it once, and not when it changed nothing. */
  update(transition: Transition): void {
    const next = transition(this.current);
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  // Page decision ---------------------------------------------------------------------------------

  /**
   * The page to show. With a stored decision and no `forcecheck` it answers at once; otherwise it asks
   * the service whether a registration runs, reloads the week and decides. Every failure gives `Error`.
   * Only CheckIn, CheckOut and ManualRegistration are stored.
   */
  async getAPage(forcecheck = false): Promise<PageTypeEnum> {
    const stored = this.current.pageType;
    if (stored !== undefined && !forcecheck) return stored;
    try {
      return await this.decidePage();
    } catch {
      return PageTypeEnum.Error;
    }
  }

  private async decidePage(): Promise<PageTypeEnum> {
    const session = this.session();
    const status = await this.userRepository.getCheckinStatus();
    const registration = CheckInState.registrationStatus(status);
    // A decision overtaken by a sign-out or a new sign-in keeps nothing; its caller gives up too.
    if (registration === 'notAuthorized' || this.session() !== session) return PageTypeEnum.Login;
    this.update(checkedInSet(registration === 'running'));
    await this.setManualRegistrationDate(this.current.manualRegistrationDate, { reloadBookings: true });
    if (this.session() !== session) return PageTypeEnum.Login;
    if (this.current.manualRegistrationMode) {
      await this.setAPage(PageTypeEnum.ManualRegistration);
      return PageTypeEnum.ManualRegistration;
    }
    const method = this.current.checkinPopupResult?.method;
    if (registration === 'notRunning' && method !== ScannerMethod.bluetooth && method !== ScannerMethod.nfc) {
      const location = this.locationRepository;
      await location.checkAvailability();
      if (this.session() !== session) return PageTypeEnum.Login;
      if (location.serviceEnabled === false) return PageTypeEnum.NoLocationService;
      if (location.permission === 'denied' || location.permission === 'deniedForever') {
        return PageTypeEnum.LocationServiceNotPermitted;
      }
    }
    if (registration === 'notRunning') await this.setAPage(PageTypeEnum.CheckIn);
    else this.update(registrationRestored(status, new Date()));
    return this.current.pageType ?? PageTypeEnum.Error;
  }

  async setAPage(page: PageTypeEnum | undefined): Promise<void> {
    this.update(pageChosen(page));
  }

  // Mode and user actions -----------------------------------------------------------------------------

  isCheckedIn(): boolean {
    return this.current.checkedIn;
  }

  canCheckIn(): boolean {
    return this.current.checkInAllowed;
  }

  setManualRegistrationMode(): void {
    this.update(modeSet(true));
  }

  setTimeStampRegistrationMode(): void {
    this.update(modeSet(false));
  }

  isManualRegistrationMode(): boolean {
    return this.current.manualRegistrationMode;
  }

  /** Records a user action now; the kiosk's inactivity logout reads it. */
  registerUserAction(): void {
    this.update(userActed(new Date()));
  }

  // Break, comment and manual time --------------------------------------------------------------------

  /** Proposes the break the rules ask for by the time worked, until the worker edits it. */
  checkBreakRules(): void {
    this.update(breakProposed(new Date()));
  }

  setBreakTime(value: number | undefined, options: { suggested?: boolean; touched?: boolean } = {}): void {
    this.update(breakTimeSet(value, options));
  }

  resetBreak(): void {
    this.update(breakReset(new Date()));
  }

  /** Clears the check-out comment and break input. */
  resetCheckout(): void {
    this.update(checkOutInputCleared(new Date()));
  }

  setComments(text: string): void {
    this.update(commentsSet(text));
  }

  setManualTime(time: Date | undefined): void {
    this.update(manualTimeSet(time));
  }

  // Registration date and week ----------------------------------------------------------------------

  getManualRegistrationDate(): Date {
    return this.current.manualRegistrationDate;
  }

  /** The week's bookings; undefined when the last load failed or nothing was loaded yet. */
  getBookings(): readonly TempBooking[] | undefined {
    return this.current.tempBookings.bookings;
  }

  getBookingsVer(): number {
    return this.current.bookingsVer;
  }

  /** Drops a registration the service has deleted from the week held. */
  forgetDeletedRegistration(timeRegistrationId: string): void {
    this.update(registrationDeleted(timeRegistrationId));
  }

  /**
   * Selects a date (a local date at 00:00). The week is fetched when `reloadBookings` is set or the week
   * changes; `bookingsVer` rises on every call; `checkInAllowed` is recomputed when reloading or when the
   * date changes. A failed week fetch is stored as such (its outcome); only network failures throw.
   * The date and its week are one change; whether check-in is allowed follows as a second only when it
   * needs the position.
   */
  async setManualRegistrationDate(date: Date, { reloadBookings = false } = {}): Promise<void> {
    const call = ++this.dateCalls;
    const previous = this.current.manualRegistrationDate;
    const fetch =
      reloadBookings || weekNumber(date) !== weekNumber(previous) || weekYear(date) !== weekYear(previous);
    let tempBookings = this.current.tempBookings;
    if (fetch) {
      const { monday, sunday } = weekBounds(date);
      tempBookings = await this.bookingsRepository.getTempBookings(monday, sunday);
    }
    if (call !== this.dateCalls) {
      // A later date change has started; it decides the date and the week.
      this.update(bookingsVerRaised);
      return;
    }
    const recompute = reloadBookings || date.getTime() !== previous.getTime();
    const allowed = recompute ? this.checkInAllowedAt(date, tempBookings.bookings ?? []) : undefined;
    this.update((state) => {
      const shown = dateShown(date, tempBookings)(state);
      if (allowed === undefined || allowed === 'nearby') return shown;
      return checkInAllowedSet(allowed === 'tags' || allowed)(shown);
    });
    if (allowed === 'nearby') {
      const nearby = await this.getNearbyBookings();
      // A later date change (or a sign-out) decides it now.
      if (call !== this.dateCalls) return;
      this.update(checkInAllowedSet(nearby.kind === 'found'));
    } else if (allowed === 'tags') {
      const method = this.current.checkinPopupResult?.method;
      if (!this.current.manualRegistrationMode && method === ScannerMethod.geolocation) {
        await this.getNearbyBookings();
      }
    }
  }

  /**
   * Whether check-in is open on `date`, or `nearby` when the position decides: a start/stop booking
   * runs that day, today, with nothing running. A booking that takes tags opens it (`tags`) outside the
   * kiosk.
   */
  private checkInAllowedAt(date: Date, bookings: readonly TempBooking[]): boolean | 'nearby' | 'tags' {
    const candidates = bookings.filter((booking) => activeStartStopBooking(booking, date));
    if (this.current.checkedIn || !isSameDay(date, new Date()) || candidates.length === 0) {
      return false;
    }
    if (!isKiosk(this.deps.config) && candidates.some(offersTagCheckIn)) return 'tags';
    return 'nearby';
  }

  // Nearby bookings ---------------------------------------------------------------------------------

  /**
   * Bookings near the current position, kept in `bookings` when the query succeeds. An empty answer is
   * reported as `tooFar`; a query that throws as `failed`. The newest query wins: one overtaken by
   * another, or by a sign-out, keeps nothing and reports `failed`.
   */
  async getNearbyBookings(): Promise<Bookings> {
    const call = ++this.nearbyCalls;
    const session = this.session();
    let result: Bookings;
    try {
      result = await this.bookingsRepository.getBookings(this.locationRepository);
    } catch {
      return { kind: 'failed' };
    }
    if (call !== this.nearbyCalls || this.session() !== session) return { kind: 'failed' };
    if (result.kind !== 'found') return result;
    const list = result.bookingsWithDeliveries;
    this.update(nearbyBookingsFound(list));
    return list.length === 0 ? { kind: 'tooFar' } : result;
  }

  // Check-in and presence proof -----------------------------------------------------------------------

  getBookingsForStartStop(): Booking[] {
    return getBookingsForStartStop(this.current, isKiosk(this.deps.config));
  }

  setSelectedDeliveryAddress(choice: DeliveryAddressChoice): void {
    this.update(deliveryAddressChosen(choice));
  }

  /** After a change of work location: the new one chosen, the comment and break input starting over. */
  locationChanged(choice: DeliveryAddressChoice): void {
    const now = new Date();
    this.update((state) =>
      applyAll(state, [deliveryAddressChosen(choice), breakReset(now), commentsSet('')]),
    );
  }

  /** Sends the start time; on success the registration runs in the app state. */
  sendCheckInTime(special: boolean): Promise<CheckInOutcome> {
    const call = (request: CheckInRequest) =>
      this.forThisWorker(() => this.bookingsRepository.sendCheckInTime(request));
    return sendCheckInTime(this, call, special);
  }

  getScanBookings(bookId?: string): BookingCheckInMethods[] {
    return getScanBookings(this.current.tempBookings, bookId);
  }

  getAvailableCheckInMethods(bookId?: string): CheckinMethod[] {
    return getAvailableCheckInMethods(this.current.tempBookings, bookId);
  }

  /** Proves presence through the check-in method dialog that `scan` opens, and keeps what it found. */
  scanForCheckIn(scan: SpotScan, bookId?: string): Promise<CheckinPopupResult> {
    return scanForCheckIn(this, scan, bookId);
  }

  // Check-out and change of work location -----------------------------------------------------------

  /** Asks the service for the summary of a check-out and keeps the request for `sendCheckOutTime`. */
  prepareCheckOut({ special = false }: { special?: boolean } = {}): Promise<PrepareCheckOutOutcome> {
    return checkOutSteps.prepareCheckOut(this, this.checkOutServices(), { special });
  }

  /** Stops the running registration with the prepared request. */
  sendCheckOutTime(): Promise<CheckOutOutcome> {
    return checkOutSteps.sendCheckOutTime(this, this.checkOutServices());
  }

  /** Moves the running registration to the work location `deliveryId`. */
  sendChangeDeliveryTime(deliveryId: string): Promise<ChangeDeliveryOutcome> {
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
      prepareCheckOut: (data) => this.forThisWorker(() => bookings.prepareCheckOut(data)),
      sendCheckOutTime: (data) => this.forThisWorker(() => bookings.sendCheckOutTime(data)),
      sendChangeDeliveryTime: (data) => this.forThisWorker(() => bookings.sendChangeDeliveryTime(data)),
      checkInStatus: () => this.forThisWorker(() => this.userRepository.getCheckinStatus()),
    };
  }

  // Life cycle ----------------------------------------------------------------------------------------

  /** Clears the running registration and its input, as a finished check-out does; sign-out clears more. */
  reset(): void {
    this.update(registrationEnded);
  }

  /**
   * Forgets everything of a worker who signed out: the day, the week, the nearby bookings, the presence
   * proof and every input, as at start. Answers still on their way for them are dropped.
   */
  clearWorker(): void {
    this.dateCalls += 1;
    this.nearbyCalls += 1;
    this.checkOutTimeData = CheckOutTimeData.empty();
    this.changeDeliveryData = ChangeDeliveryData.empty();
    this.update(() => AppState.initial());
  }

  /** Ends the holder: stops the clock. */
  dispose(): void {
    this.clock.stop();
  }
}
