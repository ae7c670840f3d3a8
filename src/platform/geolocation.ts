import type { GeolocationDevice, LocationPermission, Position } from './platform';

export type GeolocationFailureReason = 'unsupported' | 'permissionDenied' | 'positionUnavailable' | 'timeout';

/** Why a position could not be had; both the web adapter and the fake reject with it. */
export class GeolocationFailure extends Error {
  override readonly name = 'GeolocationFailure';
  constructor(readonly reason: GeolocationFailureReason) {
    super(`No position: ${reason}`);
  }
}

// Codes of GeolocationPositionError (jsdom has no such global to read them from).
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

/**
 * How long a "position unavailable" answer makes the location service count as off. A browser cannot
 * ask the device whether its location service is on; the failure it reports when it is off is the
 * best sign there is. The window is short so that a worker who switches the service on and retries
 * is not told it is still off.
 */
export const SERVICE_OFF_WINDOW_MS = 5_000;

/** The parts of `navigator` the adapter uses; tests pass stand-ins. */
export interface GeolocationHost {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'> &
    Partial<Pick<Geolocation, 'watchPosition' | 'clearWatch'>>;
  permissions?: Pick<Permissions, 'query'>;
}

function toPosition(fix: GeolocationPosition): Position {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy,
    timestamp: fix.timestamp,
  };
}

function failureOf(error: GeolocationPositionError): GeolocationFailure {
  if (error.code === PERMISSION_DENIED) return new GeolocationFailure('permissionDenied');
  if (error.code === POSITION_UNAVAILABLE) return new GeolocationFailure('positionUnavailable');
  return new GeolocationFailure('timeout');
}

export function createWebGeolocation(
  host: GeolocationHost = navigator,
  now: () => number = Date.now,
): GeolocationDevice {
  let lastFix: Position | null = null;
  let unavailableAt: number | null = null;

  // Every answer of the browser passes through here, so each fix is remembered as the last known
  // position and each failure feeds the service-off guess.
  function locate(options: PositionOptions, guardMs?: number): Promise<Position> {
    const geolocation = host.geolocation;
    if (!geolocation) return Promise.reject(new GeolocationFailure('unsupported'));
    return new Promise((resolve, reject) => {
      // The browser's own timeout does not run while its permission prompt is up; the guard keeps
      // the caller's time limit in every case.
      const guard =
        guardMs === undefined
          ? undefined
          : setTimeout(() => reject(new GeolocationFailure('timeout')), guardMs);
      geolocation.getCurrentPosition(
        (fix) => {
          clearTimeout(guard);
          lastFix = toPosition(fix);
          unavailableAt = null;
          resolve(lastFix);
        },
        (error) => {
          clearTimeout(guard);
          if (error.code === POSITION_UNAVAILABLE) unavailableAt = now();
          reject(failureOf(error));
        },
        options,
      );
    });
  }

  async function permissionState(): Promise<PermissionState | null> {
    if (!host.permissions) return null;
    try {
      return (await host.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return null;
    }
  }

  async function checkPermission(): Promise<LocationPermission> {
    switch (await permissionState()) {
      case 'granted':
        return 'whileInUse';
      case 'prompt':
        return 'denied';
      case 'denied':
        return 'deniedForever';
      default:
        return 'unableToDetermine';
    }
  }

  return {
    async isLocationServiceEnabled() {
      if (!host.geolocation) return false;
      return unavailableAt === null || now() - unavailableAt >= SERVICE_OFF_WINDOW_MS;
    },

    checkPermission,

    async requestPermission() {
      // A position request is the only way a page can make the browser show its prompt. Once the
      // prompt is answered, a cached fix or an immediate timeout is enough: both mean "allowed".
      try {
        await locate({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
        return 'whileInUse';
      } catch (error) {
        const reason = error instanceof GeolocationFailure ? error.reason : 'unsupported';
        if (reason === 'unsupported') return 'unableToDetermine';
        // A timeout or a missing fix is only reported once the page is allowed to ask.
        if (reason !== 'permissionDenied') return 'whileInUse';
        // Refused: the permission state tells a dismissed prompt (may ask again) from a block.
        return (await permissionState()) === 'denied' ? 'deniedForever' : 'denied';
      }
    },

    getCurrentPosition({ highAccuracy, timeLimitMs }) {
      return locate({ enableHighAccuracy: highAccuracy, timeout: timeLimitMs, maximumAge: 0 }, timeLimitMs);
    },

    async getLastKnownPosition() {
      if (lastFix) return lastFix;
      try {
        return await locate({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
      } catch {
        return null;
      }
    },

    watchPosition({ highAccuracy }, onFix, onFailure) {
      const geolocation = host.geolocation;
      if (!geolocation?.watchPosition) {
        onFailure(new GeolocationFailure('unsupported'));
        return () => {};
      }
      let watching = true;
      const id = geolocation.watchPosition(
        (fix) => {
          if (!watching) return;
          // A watched fix is as good a last known position as any other.
          lastFix = toPosition(fix);
          unavailableAt = null;
          onFix(lastFix);
        },
        (error) => {
          if (watching) onFailure(failureOf(error));
        },
        { enableHighAccuracy: highAccuracy, maximumAge: 0 },
      );
      return () => {
        watching = false;
        geolocation.clearWatch?.(id);
      };
    },
  } satisfies GeolocationDevice;
}

export interface FakeGeolocationKnobs {
  /** Whether the location service is on. */
  serviceEnabled: boolean;
  /** What checkPermission answers. */
  permission: LocationPermission;
  /** What the prompt answers; requestPermission also makes it the new `permission`. */
  requestAnswer: LocationPermission;
  /** The fix a current-position request gives; null fails it as "position unavailable". */
  position: Position | null;
  /** How long the device takes to answer; at or past the caller's time limit the request times out. */
  delayMs: number;
  /** What getLastKnownPosition gives. Independent of `position`, so a test sets each case apart. */
  lastKnown: Position | null;
  /** When set, every call rejects with it (a device error). */
  error: Error | null;
  /** The fixes a watch reports, each `afterMs` after the watch began. */
  watchFixes: { afterMs: number; position: Position }[];
}

export interface FakeGeolocation extends GeolocationDevice, FakeGeolocationKnobs {
  /** How many times the permission prompt was shown. */
  permissionRequests: number;
  /** The options of each current-position request, in order. */
  readonly positionRequests: { highAccuracy: boolean; timeLimitMs: number }[];
}

export function createFakeGeolocation(knobs: Partial<FakeGeolocationKnobs> = {}): FakeGeolocation {
  const fake: FakeGeolocation = {
    serviceEnabled: true,
    permission: 'whileInUse',
    requestAnswer: 'whileInUse',
    position: { latitude: 55.6761, longitude: 12.5683, accuracy: 10 },
    delayMs: 0,
    lastKnown: null,
    error: null,
    watchFixes: [],
    ...knobs,
    permissionRequests: 0,
    positionRequests: [],

    async isLocationServiceEnabled() {
      if (fake.error) throw fake.error;
      return fake.serviceEnabled;
    },
    async checkPermission() {
      if (fake.error) throw fake.error;
      return fake.permission;
    },
    async requestPermission() {
      if (fake.error) throw fake.error;
      fake.permissionRequests += 1;
      fake.permission = fake.requestAnswer;
      return fake.permission;
    },
    getCurrentPosition(options: { highAccuracy: boolean; timeLimitMs: number }) {
      fake.positionRequests.push(options);
      const { error, position, delayMs } = fake;
      // A device with the service off or the permission refused fails the request as a real one does.
      const refused = fake.permission === 'denied' || fake.permission === 'deniedForever';
      const off = !fake.serviceEnabled;
      return new Promise<Position>((resolve, reject) => {
        const timedOut = delayMs >= options.timeLimitMs;
        setTimeout(
          () => {
            if (error) reject(error);
            else if (refused) reject(new GeolocationFailure('permissionDenied'));
            else if (off) reject(new GeolocationFailure('positionUnavailable'));
            else if (timedOut) reject(new GeolocationFailure('timeout'));
            else if (!position) reject(new GeolocationFailure('positionUnavailable'));
            else resolve(position);
          },
          Math.min(delayMs, options.timeLimitMs),
        );
      });
    },
    async getLastKnownPosition() {
      if (fake.error) throw fake.error;
      return fake.lastKnown;
    },
    watchPosition(_options, onFix, onFailure) {
      if (fake.error) {
        onFailure(fake.error);
        return () => {};
      }
      const timers = fake.watchFixes.map(({ afterMs, position }) =>
        setTimeout(() => onFix(position), afterMs),
      );
      return () => {
        for (const timer of timers) clearTimeout(timer);
      };
    },
  };
  return fake;
}
