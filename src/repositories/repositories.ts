import { BookingsRepository } from './bookings_repository';
import { LocationRepository } from './location_repository';
import type { ServiceDeps } from './service_deps';
import { UserRepository } from './user_repository';

/** The service's repositories, made once for the life of the app and reached through the app context. */
export interface Repositories {
  readonly user: UserRepository;
  readonly bookings: BookingsRepository;
  /** The position as the page decision and the week learn it; it remembers permission and service. */
  readonly location: LocationRepository;
}

export function createRepositories(deps: ServiceDeps): Repositories {
  return {
    user: new UserRepository(deps),
    bookings: new BookingsRepository(deps),
    location: new LocationRepository(deps.platform.geolocation),
  };
}
