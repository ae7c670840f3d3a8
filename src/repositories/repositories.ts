import { loadOnce } from '../platform/load_once';
import { BookingsRepository } from './bookings_repository';
import { LocationRepository } from './location_repository';
import type { RunningRegistrationRepository } from './running_registration_repository';
import type { ServiceDeps } from './service_deps';
import type { TempRegistrationsRepository } from './temp_registrations_repository';
import { UserRepository } from './user_repository';

/** The service's repositories, made once for the life of the app and reached through the app context. */
export interface Repositories {
  readonly user: UserRepository;
  readonly bookings: BookingsRepository;
  /** The position as the page decision and the week learn it; it remembers permission and service. */
  readonly location: LocationRepository;
  // The calls the first page does not make load on the first of them, not with the start.
  /** The calls that change the running registration: check-out and change of work location. */
  runningRegistration(): Promise<RunningRegistrationRepository>;
  /** The calls on manual registrations. */
  tempRegistrations(): Promise<TempRegistrationsRepository>;
}

export function createRepositories(deps: ServiceDeps): Repositories {
  return {
    user: new UserRepository(deps),
    bookings: new BookingsRepository(deps),
    location: new LocationRepository(deps.platform.geolocation),
    runningRegistration: loadOnce(() =>
      import('./running_registration_repository').then(
        ({ RunningRegistrationRepository }) => new RunningRegistrationRepository(deps),
      ),
    ),
    tempRegistrations: loadOnce(() =>
      import('./temp_registrations_repository').then(
        ({ TempRegistrationsRepository }) => new TempRegistrationsRepository(deps),
      ),
    ),
  };
}
