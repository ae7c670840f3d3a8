import { isKiosk } from '../config/environment_config';
import type { Booking } from '../models/bookings';
import { LocationRepository } from '../repositories/location_repository';
import { createRepositories, type Repositories } from '../repositories/repositories';
import type { RunningRegistrationRepository } from '../repositories/running_registration_repository';
import type { ServiceDeps } from '../repositories/service_deps';
import { signInGeneration } from '../repositories/token_store';
import { pageChosen, pageLeft } from './app_state_transitions';
import { getBookingsForStartStop } from './check_in_offer';
import { ClockNotifier } from './clock_notifier';
import { NearbyBookings } from './nearby_bookings';
import { PageDecision } from './page_decision';
import { RunningRegistration } from './running_registration';
import { forThisWorker, forThisWorkerOnceLoaded, type Session } from './state_holder';
import { WeekHolder } from './week_holder';

/**
 * The worker's day: one owner per part, each with its own state and transitions (`page`, `week`,
 * `nearby`, `registration`), and the clock. Readers go to the owner of what they read, so a change of
 * one part redraws none of the others' readers.
 */
export class AppStateNotifier {
  readonly clock = new ClockNotifier();
  readonly page: PageDecision;
  readonly week: WeekHolder;
  readonly nearby: NearbyBookings;
  readonly registration: RunningRegistration;
  private readonly kiosk: boolean;

  constructor(deps: ServiceDeps, repositories: Repositories = createRepositories(deps)) {
    this.kiosk = isKiosk(deps.config);
    const session: Session = () => signInGeneration(deps.platform.secureStorage);
    const { bookings, user } = repositories;
    const changes = <T>(call: (running: RunningRegistrationRepository) => Promise<T>) =>
      forThisWorkerOnceLoaded(session, repositories.runningRegistration, call);
    this.nearby = new NearbyBookings(bookings, repositories.location, session);
    this.registration = new RunningRegistration({
      services: {
        sendCheckInTime: (request) => forThisWorker(session, () => bookings.sendCheckInTime(request)),
        // A fresh lookup each time, so a permission granted meanwhile is seen.
        currentPosition: async () => {
          const position = await new LocationRepository(deps.platform.geolocation).getCurrentLocation();
          return position ? { latitude: position.latitude, longitude: position.longitude } : undefined;
        },
        prepareCheckOut: (data) => changes((running) => running.prepareCheckOut(data)),
        sendCheckOutTime: (data) => changes((running) => running.sendCheckOutTime(data)),
        sendChangeDeliveryTime: (data) => changes((running) => running.sendChangeDeliveryTime(data)),
        checkInStatus: () => forThisWorker(session, () => user.getCheckinStatus()),
      },
      day: () => this.week.state,
      // A finished check-out returns to manual registration; a registration gone keeps the mode.
      ended: (how) => this.page.update(how === 'finished' ? pageLeft : pageChosen(undefined)),
    });
    this.week = new WeekHolder({
      repository: bookings,
      kiosk: this.kiosk,
      registration: () => this.registration.state,
      manualRegistrationMode: () => this.page.state.manualRegistrationMode,
      nearbyBookings: () => this.nearby.getNearbyBookings(),
    });
    this.page = new PageDecision({
      user,
      location: repositories.location,
      week: this.week,
      registration: this.registration,
      session,
    });
  }

  /** The bookings the work-location list offers after the last presence proof. */
  getBookingsForStartStop(): Booking[] {
    const day = { tempBookings: this.week.state.tempBookings, bookings: this.nearby.state.bookings };
    return getBookingsForStartStop({ ...this.registration.state, ...day }, this.kiosk);
  }

  /**
   * Forgets everything of a worker who signed out: the day, the week, the nearby bookings, the presence
   * proof and every input, as at start. Answers still on their way for them are dropped.
   */
  clearWorker(): void {
    this.week.clear();
    this.nearby.clear();
    this.registration.clear();
    this.page.clear();
  }

  /** Ends the holder: stops the clock. */
  dispose(): void {
    this.clock.stop();
  }
}
