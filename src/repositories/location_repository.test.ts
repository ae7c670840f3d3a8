/*
 * Drives LocationRepository with a fake geolocation device: knobs set its starting state, and its
 * records of prompts and position requests show what the repository asked for. The first groups
 * follow a request through the availability check, the current fix and the fall-back to the last
 * known position, including what a repository remembers between calls. The last group holds the
 * clock still to check source, accuracy and age, and covers the record that repositories of one
 * device share.
 */
import { describe, expect, it } from 'vitest';
import type { FakeGeolocationKnobs } from '../platform/geolocation';
import { createFakeGeolocation } from '../platform/geolocation';
import type { LocationPermission, Position } from '../platform/platform';
import {
  CURRENT_POSITION_LIMIT_MS,
  LocationRepository,
  lastHandedOutPosition,
  offerFreshFix,
} from './location_repository';

/**
 * FIX and LAST differ in both coordinates, so the result alone tells whether the current fix or
 * the last known position answered.
 */
const FIX = { latitude: 55.1, longitude: 12.1 };
const LAST = { latitude: 55.2, longitude: 12.2 };

/** Only the coordinates: what the service is sent. */
const coordinatesOf = (position: Position | undefined) =>
  position && { latitude: position.latitude, longitude: position.longitude };

/**
 * The knobs are spread last, so a case can replace even the default fixes, for example with null.
 */
function setUp(knobs: Partial<FakeGeolocationKnobs>) {
  const device = createFakeGeolocation({ position: FIX, lastKnown: LAST, ...knobs });
  return { device, location: new LocationRepository(device) };
}

describe('LocationRepository.getCurrentLocation', () => {
  // Each row gives the knobs, the expected coordinates, the number of prompts and the permission
  // remembered afterwards. With the service off that permission stays undefined, because the check
  // returns before reading it. A delay equal to the limit already counts as too late.
  it.each<
    [string, Partial<FakeGeolocationKnobs>, typeof FIX | undefined, number, LocationPermission | undefined]
  >([
    ['permission granted while in use', { permission: 'whileInUse' }, FIX, 0, 'whileInUse'],
    ['permission granted always', { permission: 'always' }, FIX, 0, 'always'],
    ['permission undeterminable', { permission: 'unableToDetermine' }, FIX, 0, 'unableToDetermine'],
    [
      'not asked yet, then granted at the prompt',
      { permission: 'denied', requestAnswer: 'whileInUse' },
      FIX,
      1,
      'whileInUse',
    ],
    ['refused at the prompt', { permission: 'denied', requestAnswer: 'denied' }, undefined, 1, 'denied'],
    [
      'refused for ever at the prompt',
      { permission: 'denied', requestAnswer: 'deniedForever' },
      undefined,
      1,
      'deniedForever',
    ],
    ['denied for ever', { permission: 'deniedForever' }, undefined, 0, 'deniedForever'],
    ['with the service off', { serviceEnabled: false, permission: 'denied' }, undefined, 0, undefined],
    ['without a fix in time', { delayMs: CURRENT_POSITION_LIMIT_MS }, LAST, 0, 'whileInUse'],
    ['without any fix', { position: null, lastKnown: null }, undefined, 0, 'whileInUse'],
  ])('%s: the position and the prompts', async (_case, knobs, expected, prompts, permission) => {
    const { device, location } = setUp(knobs);
    expect(coordinatesOf(await location.getCurrentLocation())).toEqual(expected);
    expect(device.permissionRequests).toBe(prompts);
    expect(location.permission).toBe(permission);
  });

  it('asks for high accuracy within 500 ms', async () => {
    const { device, location } = setUp({});
    await location.getCurrentLocation();
    // The literal 500 makes a change of CURRENT_POSITION_LIMIT_MS fail here, and comparing the
    // whole list shows that one call asks the device once.
    expect(device.positionRequests).toEqual([{ highAccuracy: true, timeLimitMs: 500 }]);
  });

  it('checks again after finding the service off, and not again once it was usable', async () => {
    const { device, location } = setUp({ serviceEnabled: false });
    expect(await location.getCurrentLocation()).toBeUndefined();
    expect(location.serviceEnabled).toBe(false);
    device.serviceEnabled = true;
    // The permission is still undefined after the first call, which counts as refused, so this
    // call runs the check again and finds the service on.
    expect(coordinatesOf(await location.getCurrentLocation())).toEqual(FIX);
    // Switched off later: no new check; the current fix fails and the last known position serves.
    device.serviceEnabled = false;
    expect(coordinatesOf(await location.getCurrentLocation())).toEqual(LAST);
    expect(location.serviceEnabled).toBe(true);
  });

  it('asks again on every call while the permission stays denied', async () => {
    const { device, location } = setUp({ permission: 'denied', requestAnswer: 'denied' });
    await location.getCurrentLocation();
    await location.getCurrentLocation();
    // The remembered 'denied' sends each call back through the check, which prompts: two calls,
    // two prompts.
    expect(device.permissionRequests).toBe(2);
  });

  it('gives none on a device error during the check', async () => {
    const { location } = setUp({ error: new Error('device') });
    expect(await location.getCurrentLocation()).toBeUndefined();
    expect(await location.checkAvailability()).toBe(false);
  });

  it('lets a device error of the last known position through after a failed fix', async () => {
    const { device, location } = setUp({});
    // A successful check comes first so that the later call skips it: inside the check the error
    // would be caught, and the call would give undefined instead of rejecting.
    await location.checkAvailability();
    device.error = new Error('device');
    await expect(location.getCurrentLocation()).rejects.toThrow('device');
  });
});

describe('LocationRepository.getLastKnownPosition', () => {
  it.each<[string, Partial<FakeGeolocationKnobs>, typeof LAST | undefined]>([
    ['granted', {}, LAST],
    ['granted without a stored fix', { lastKnown: null }, undefined],
    ['denied for ever', { permission: 'deniedForever' }, undefined],
    ['with the service off', { serviceEnabled: false }, undefined],
  ])('%s', async (_case, knobs, expected) => {
    expect(coordinatesOf(await setUp(knobs).location.getLastKnownPosition())).toEqual(expected);
  });
});

describe('the provenance of each position handed out', () => {
  // With the clock held at NOW the ages are exact: a fix stamped 998_000 is 1_000_000 - 998_000 =
  // 2_000 ms old.
  const NOW = 1_000_000;
  const fix = { ...FIX, accuracy: 8, timestamp: NOW - 2_000 };
  const last = { ...LAST, accuracy: 350, timestamp: NOW - 240_000 };

  it.each<[string, Partial<FakeGeolocationKnobs>, object | undefined]>([
    ['a fresh fix in time', {}, { ...FIX, source: 'fresh', accuracyMetres: 8, ageMs: 2_000 }],
    [
      'no fix in time: the last known position',
      { delayMs: CURRENT_POSITION_LIMIT_MS },
      { ...LAST, source: 'lastKnown', accuracyMetres: 350, ageMs: 240_000 },
    ],
    ['no fix and no last known position', { delayMs: CURRENT_POSITION_LIMIT_MS, lastKnown: null }, undefined],
    [
      'a fix without accuracy or time stamp',
      { position: FIX },
      { ...FIX, source: 'fresh', accuracyMetres: undefined, ageMs: undefined },
    ],
  ])('%s', async (_case, knobs, expected) => {
    const device = createFakeGeolocation({ position: fix, lastKnown: last, ...knobs });
    const position = await new LocationRepository(device, () => NOW).getCurrentLocation();
    // `expected &&` passes an undefined expectation through; objectContaining leaves room for the
    // raw `accuracy` and `timestamp`, which handOut copies along.
    expect(position).toEqual(expected && expect.objectContaining(expected));
    // Every repository of the device can tell what was handed out last.
    expect(lastHandedOutPosition(device)).toBe(position);
  });

  it('answers with a fix the worker asked for, as a fresh one, until it is withdrawn', async () => {
    const device = createFakeGeolocation({ position: fix, lastKnown: last });
    // The offered fix has the coordinates of LAST, so it cannot be confused with the device's own
    // fix, yet its source must read 'fresh'.
    const withdraw = offerFreshFix(device, { ...LAST, accuracy: 12, timestamp: NOW - 1_000 });
    const located = new LocationRepository(device, () => NOW);
    // Two rounds, because an offer is not used up by the first request that takes it.
    for (let i = 0; i < 2; i++) {
      expect(await located.getCurrentLocation()).toMatchObject({ ...LAST, source: 'fresh', ageMs: 1_000 });
    }
    expect(device.positionRequests).toEqual([]);
    withdraw();
    expect(await located.getCurrentLocation()).toMatchObject(FIX);
  });
});
