/*
 * Drives the browser-backed geolocation through a scripted host and the fake through its knobs,
 * checking both the answers and the requests made to get them. In the web tests a host replaces
 * the browser's geolocation and permissions, so refusals, timeouts and silence can be played at
 * will. Tests about time limits use fake timers, and the one about the service state passes in its
 * own clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeGeolocation,
  createWebGeolocation,
  GeolocationFailure,
  type GeolocationHost,
  SERVICE_OFF_WINDOW_MS,
} from './geolocation';

/**
 * A fix is latitude, then longitude. The error codes are those of the Geolocation API: 1 for
 * permission denied, 2 for position unavailable, 3 for timeout. `silent` calls neither callback.
 */
type Answer = { readonly fix: readonly [number, number] } | { readonly errorCode: 1 | 2 | 3 } | 'silent';

/** A browser geolocation that answers each request with the next scripted answer. */
function browser(answers: Answer[], permission?: PermissionState | 'throws') {
  // Filled before the answer is looked up, so requests that get no reply are recorded as well.
  const requests: PositionOptions[] = [];
  const host: GeolocationHost = {
    geolocation: {
      getCurrentPosition(success, error, options) {
        requests.push(options ?? {});
        // Takes answers off the caller's own array; once it is empty, further requests stay
        // silent.
        const answer = answers.shift() ?? 'silent';
        if (answer === 'silent') return;
        if ('fix' in answer) {
          const [latitude, longitude] = answer.fix;
          success({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 1000 } as GeolocationPosition);
        } else {
          error?.({ code: answer.errorCode, message: '' } as GeolocationPositionError);
        }
      },
    },
    permissions:
      permission === undefined
        ? undefined
        : {
            // Being async, `throws` shows up as a rejected promise and not as a synchronous
            // exception. Without a `permission` argument the host has no permissions API at all.
            query: async () => {
              if (permission === 'throws') throw new TypeError('unsupported');
              return { state: permission } as PermissionStatus;
            },
          },
  };
  return { host, requests };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('web geolocation', () => {
  // `prompt` counts as `denied`, which leaves room to ask, whereas the browser's own `denied`
  // becomes `deniedForever`. If the state cannot be read, the answer is `unableToDetermine`.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'unableToDetermine'],
    [undefined, 'unableToDetermine'],
  ] as const)('maps permission state %s to %s', async (state, expected) => {
    expect(await createWebGeolocation(browser([], state).host).checkPermission()).toBe(expected);
  });

  // The permission state after the request decides, not the request's outcome: a timeout with
  // `granted` still means `whileInUse`, and the same error code 1 gives `denied` or
  // `deniedForever` depending on that state.
  it.each([
    ['a fix', { fix: [55, 12] }, 'granted', 'whileInUse'],
    ['no cached fix after allowing', { errorCode: 3 }, 'granted', 'whileInUse'],
    ['a dismissed prompt', { errorCode: 1 }, 'prompt', 'denied'],
    ['a blocked prompt', { errorCode: 1 }, 'denied', 'deniedForever'],
  ] as const)('requestPermission after %s answers %s', async (_case, answer, stateAfter, expected) => {
    const { host, requests } = browser([answer], stateAfter);
    expect(await createWebGeolocation(host).requestPermission()).toBe(expected);
    // The prompt comes from a position request that needs no fresh fix.
    expect(requests).toEqual([{ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 }]);
  });

  it('reads the current position with the requested accuracy and a fresh fix', async () => {
    const { host, requests } = browser([{ fix: [55.1, 12.2] }]);
    const position = await createWebGeolocation(host).getCurrentPosition({
      highAccuracy: true,
      timeLimitMs: 500,
    });
    expect(position).toEqual({ latitude: 55.1, longitude: 12.2, accuracy: 5, timestamp: 1000 });
    // A `maximumAge` of 0 rules out a cached position, so the browser has to obtain a new one.
    expect(requests).toEqual([{ enableHighAccuracy: true, timeout: 500, maximumAge: 0 }]);
  });

  it.each([
    ['the browser times out', { errorCode: 3 }, 'timeout'],
    ['no fix can be had', { errorCode: 2 }, 'positionUnavailable'],
    ['the browser never answers', 'silent', 'timeout'],
  ] as const)('rejects when %s', async (_case, answer, reason) => {
    // Needed for the silent case, where no callback ends the request and the 500 ms limit itself
    // has to.
    vi.useFakeTimers();
    const request = createWebGeolocation(browser([answer]).host).getCurrentPosition({
      highAccuracy: true,
      timeLimitMs: 500,
    });
    // The expectation is attached before the clock moves. Otherwise the promise could reject
    // during the advance with nobody handling it.
    const outcome = expect(request).rejects.toEqual(new GeolocationFailure(reason));
    await vi.advanceTimersByTimeAsync(500);
    await outcome;
  });

  it('gives the last fix it saw as the last known position without asking again', async () => {
    // Scripts one fix and then a timeout, so the failed second request must not wipe out the fix
    // remembered from the first.
    const { host, requests } = browser([{ fix: [55, 12] }, { errorCode: 3 }]);
    const device = createWebGeolocation(host);
    await device.getCurrentPosition({ highAccuracy: true, timeLimitMs: 500 });
    await expect(device.getCurrentPosition({ highAccuracy: true, timeLimitMs: 500 })).rejects.toThrow();
    expect(await device.getLastKnownPosition()).toMatchObject({ latitude: 55, longitude: 12 });
    // Two requests for the two current-position calls show that the last known position came from
    // memory.
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['the browser cached fix', { fix: [56, 10] }, { latitude: 56, longitude: 10 }],
    ['nothing when the browser has none', { errorCode: 3 }, null],
  ] as const)('without a fix of its own, the last known position is %s', async (_case, answer, expected) => {
    const { host, requests } = browser([answer]);
    const position = await createWebGeolocation(host).getLastKnownPosition();
    expect(position === null ? null : { latitude: position.latitude, longitude: position.longitude }).toEqual(
      expected,
    );
    // An unlimited age with a zero timeout accepts whatever the browser has cached and otherwise
    // fails at once, without waiting for a new fix.
    expect(requests).toEqual([{ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 }]);
  });

  it('counts the service as off for a short while after the browser had no position, and on after a fix', async () => {
    let now = 0;
    // The four answers are used up in order by the four `request()` calls below.
    const { host } = browser([{ errorCode: 2 }, { errorCode: 3 }, { errorCode: 2 }, { fix: [55, 12] }]);
    const device = createWebGeolocation(host, () => now);
    // Turns a rejection into null, because this test looks at the service state afterwards and not
    // at the position.
    const request = () =>
      device.getCurrentPosition({ highAccuracy: true, timeLimitMs: 500 }).catch(() => null);

    expect(await device.isLocationServiceEnabled()).toBe(true);
    await request();
    expect(await device.isLocationServiceEnabled()).toBe(false);
    // The window excludes its end: with the failure at 0, the service counts as on again at
    // exactly `SERVICE_OFF_WINDOW_MS`.
    now = SERVICE_OFF_WINDOW_MS;
    expect(await device.isLocationServiceEnabled()).toBe(true);
    await request(); // a timeout says nothing about the service
    expect(await device.isLocationServiceEnabled()).toBe(true);
    await request();
    expect(await device.isLocationServiceEnabled()).toBe(false);
    // The clock has not moved since the last failure, so it is the fix, not the passing of time,
    // that turns the service back on.
    await request();
    expect(await device.isLocationServiceEnabled()).toBe(true);
  });

  it('watches with high accuracy, remembers each fix, and reports nothing after the stop', async () => {
    // A placeholder until `watchPosition` hands over its success callback; the test then plays the
    // browser by calling it.
    let report: PositionCallback = () => {};
    const cleared: number[] = [];
    const host: GeolocationHost = {
      geolocation: {
        // Gives no answer, so the last known position checked at the end has to come from the
        // watched fixes.
        getCurrentPosition: () => {},
        watchPosition: (success, _error, options) => {
          expect(options).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
          report = success;
          return 7;
        },
        clearWatch: (id) => cleared.push(id),
      },
    };
    const at = (accuracy: number) =>
      ({ coords: { latitude: 55, longitude: 12, accuracy }, timestamp: 1 }) as GeolocationPosition;
    const device = createWebGeolocation(host);
    const seen: (number | undefined)[] = [];
    const stop = device.watchPosition(
      { highAccuracy: true },
      (fix) => seen.push(fix.accuracy),
      () => {},
    );
    report(at(300));
    report(at(40));
    stop();
    // A browser callback may still arrive after the watch is cleared. This one must reach neither
    // `seen` nor the remembered fix, which stays at accuracy 40.
    report(at(5));
    expect(seen).toEqual([300, 40]);
    // The id returned by the host's `watchPosition` must be the one passed to `clearWatch`, and
    // just once.
    expect(cleared).toEqual([7]);
    expect(await device.getLastKnownPosition()).toMatchObject({ accuracy: 40 });
  });

  it('reports the service off and refuses positions where the browser has no geolocation', async () => {
    // An empty host stands for a browser without the API: questions get an answer, and only the
    // position request rejects, with its own reason `unsupported`.
    const device = createWebGeolocation({});
    expect(await device.isLocationServiceEnabled()).toBe(false);
    expect(await device.requestPermission()).toBe('unableToDetermine');
    await expect(device.getCurrentPosition({ highAccuracy: true, timeLimitMs: 500 })).rejects.toEqual(
      new GeolocationFailure('unsupported'),
    );
    expect(await device.getLastKnownPosition()).toBeNull();
  });
});

describe('fake geolocation', () => {
  // A delay of 500 against a limit of 500 is a timeout, so an answer due exactly at the limit is
  // too late. Rows without their own delay use 100.
  it.each([
    ['answers within the limit', {}, 'position'],
    ['answers too late', { delayMs: 500 }, 'timeout'],
    ['has no fix', { position: null }, 'positionUnavailable'],
    ['has the service switched off', { serviceEnabled: false }, 'positionUnavailable'],
    ['is not permitted', { permission: 'deniedForever' }, 'permissionDenied'],
  ] as const)('a current-position request when the device %s', async (_case, knobs, expected) => {
    vi.useFakeTimers();
    const fake = createFakeGeolocation({ delayMs: 100, ...knobs });
    // Both outcomes become plain text, so one table covers success and failure; attaching the
    // handler now also means a rejection during the advance is handled.
    const request = fake.getCurrentPosition({ highAccuracy: true, timeLimitMs: 500 }).then(
      () => 'position',
      (error: GeolocationFailure) => error.reason,
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(await request).toBe(expected);
    // The request is recorded in each case, including those where the fake refuses it.
    expect(fake.positionRequests).toEqual([{ highAccuracy: true, timeLimitMs: 500 }]);
  });

  it('turns the prompt answer into the permission and counts the prompts', async () => {
    // Starts from `denied`, so the later `checkPermission` can answer `deniedForever` only if the
    // prompt's answer was stored.
    const fake = createFakeGeolocation({ permission: 'denied', requestAnswer: 'deniedForever' });
    expect(await fake.requestPermission()).toBe('deniedForever');
    expect(await fake.checkPermission()).toBe('deniedForever');
    expect(fake.permissionRequests).toBe(1);
  });
});
