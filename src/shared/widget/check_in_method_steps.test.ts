/*
 * Drives `CheckInMethodSteps` without drawing it, on fake timers, with a fake NFC reader and fixed
 * answers for nearby bookings and the location service. Each test builds its own steps through
 * `setup`, calls `start` and moves the clock by `FIRST_METHOD_DELAY_MS` to reach the first method,
 * then checks labels, message, settings target or the results gathered in `closed`. The clock has
 * to be moved with the async timer call, because the steps continue in promises after the timer
 * fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup';
import { Bookings } from '../../models/bookings';
import { CheckinMethod, PossibleCheckInMethods } from '../../models/possible_check_in_methods';
import type { BookingCheckInMethods, CheckinPopupResult } from '../../models/spot_scanner';
import { createFakeNfcReader, type FakeNfcReader } from '../../platform/nfc';
import type { NfcAvailability, NfcTag } from '../../platform/platform';
import { possibleCheckInMethodsJson, scanpointJson } from '../../test/service_json_fixtures';
import { CheckInMethodSteps, FIRST_METHOD_DELAY_MS } from './check_in_method_steps';

const en = lookupAppLocalizations('en');
/**
 * A booking that accepts a single tag; a scanned text record counts as known when it equals this
 * `uuid` exactly.
 */
const booking = (bookingId: string, uuid: string): BookingCheckInMethods => ({
  bookingId,
  possibleCheckInMethods: PossibleCheckInMethods.fromJson(
    possibleCheckInMethodsJson({ nfcList: [scanpointJson({ uuid })] }),
  ),
});

/**
 * The defaults let things succeed: NFC is ready to read (2), and an empty bookings list still
 * counts as an answer with a position, so a position check closes the dialog.
 */
function setup({
  methods = [CheckinMethod.nfc] as CheckinMethod[],
  nfcAvailability = 2 as NfcAvailability,
  nearby = Bookings.fromJson({ bookingsWithDeliveries: [] }) as Bookings,
  locationEnabled = true,
} = {}) {
  const nfc: FakeNfcReader = createFakeNfcReader({ nfcAvailability });
  // Collects each `close` call, so a test can tell one result from none or from a repeated one.
  const closed: CheckinPopupResult[] = [];
  const nearbyBookings = vi.fn(async () => nearby);
  const steps = new CheckInMethodSteps([booking('b1', 'tag-1'), booking('b2', 'tag-2')], methods, {
    nfc,
    nearbyBookings,
    isLocationServiceEnabled: async () => locationEnabled,
    nfcPrompt: () => en.scanNfcSystemPrompt,
    close: (result) => closed.push(result),
  });
  return { steps, nfc, closed, nearbyBookings };
}

/**
 * Advancing by zero lets pending promise callbacks run without bringing the NFC time limit any
 * closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fake clock must be in place before `start` calls `setTimeout`, or the test would wait on
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the check-in method dialog', () => {
  it('waits a second, then walks nfc, bluetooth and the position with the next-method labels', async () => {
    const { steps, nearbyBookings } = setup({ methods: [CheckinMethod.nfc, CheckinMethod.ble] });
    const seen = () => [steps.title(en), steps.showsNextMethod ? steps.nextMethodLabel(en) : '-'];
    steps.start();
    // Before the first step the index is -1: no method is current, so the title falls back to the
    // position, while the next label already names `methods[0]`.
    expect(seen()).toEqual(['Using geolocation', 'Scan with NFC']);
    await vi.advanceTimersByTimeAsync(FIRST_METHOD_DELAY_MS);
    expect(seen()).toEqual(['Scanning NFC', 'Scan with bluetooth']);
    expect(steps.scanning).toBe(true);
    // Moves to index 1 and ends the NFC reading still open. There is no `methods[2]`, so the next
    // label offers the location.
    await steps.nextMethod();
    expect(seen()).toEqual(['Scanning Bluetooth', 'Use location']);
    expect(steps.messageText(en)).toBe('Not implemented');
    expect(steps.retryLabel(en)).toBe('Retry scan');
    // Index 2 equals the number of methods, which selects the position check and hides the
    // next-method button.
    await steps.nextMethod();
    expect(seen()).toEqual(['Using geolocation', '-']);
    // A single call shows that neither NFC nor bluetooth ran the position check on the way.
    expect(nearbyBookings).toHaveBeenCalledOnce();
  });

  it('with no methods checks the position after a second and closes with it', async () => {
    // With an empty list the first step moves the index from -1 to 0, which is already the list's
    // length, so the position is used at once.
    const { steps, closed } = setup({ methods: [] });
    steps.start();
    await vi.advanceTimersByTimeAsync(FIRST_METHOD_DELAY_MS);
    expect(closed).toEqual([{ method: 'geolocation', identity: undefined }]);
  });

  // Columns: name, tag, expected result, message left at the end. The row with an unknown and then
  // a known record keeps its message, because a match closes the dialog without clearing it.
  it.each<[string, NfcTag, CheckinPopupResult | undefined, string | undefined]>([
    [
      'a URI record is skipped and the Text record after it matches',
      { records: [{ recordType: 'url' }, { recordType: 'text', text: 'tag-2' }] },
      { method: 'nfc', identity: 'tag-2' },
      undefined,
    ],
    [
      'a tag differing in letter case is unknown',
      { records: [{ recordType: 'text', text: 'TAG-1' }] },
      undefined,
      'Unknown tag scanned',
    ],
    [
      'an unknown record then a known one',
      {
        records: [
          { recordType: 'text', text: 'x' },
          { recordType: 'text', text: 'tag-1' },
        ],
      },
      { method: 'nfc', identity: 'tag-1' },
      'Unknown tag scanned',
    ],
    ['a tag without NDEF data', {}, undefined, undefined],
  ])('NFC: %s', async (_name, tag, result, message) => {
    const { steps, nfc, closed } = setup();
    nfc.tags.push(tag);
    steps.start();
    await vi.advanceTimersByTimeAsync(FIRST_METHOD_DELAY_MS);
    // A reading awaits availability, the stop of an earlier reading and then the tag, so remaining
    // callbacks get another turn before the checks.
    await settle();
    expect(closed).toEqual(result ? [result] : []);
    expect(steps.messageText(en)).toBe(message);
    // Left out on success, because a match on the first text record closes the dialog with
    // `scanning` still true.
    if (!result) expect(steps.scanning).toBe(false);
    expect(nfc.reads[0]).toMatchObject({ timeoutMs: 20_000, alertMessage: en.scanNfcSystemPrompt });
  });

  it('NFC: the time limit ends the wait without a message', async () => {
    const { steps } = setup();
    steps.start();
    await vi.advanceTimersByTimeAsync(FIRST_METHOD_DELAY_MS);
    expect(steps.scanning).toBe(true);
    // Exactly the time limit of the reading. It ends in the steps' catch branch, which stops the
    // spinner and sets no message.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([steps.scanning, steps.message]).toEqual([false, undefined]);
  });

  // Disabled NFC (1) leads to settings target 2; unsupported NFC (0) has no page to open, so the
  // target stays 0.
  it.each<[NfcAvailability, string, number]>([
    [1, 'NFC is not enabled', 2],
    [0, 'NFC is not supported', 0],
  ])('NFC availability %i: %s, settings target %i', async (nfcAvailability, message, target) => {
    const { steps, nfc } = setup({ nfcAvailability });
    steps.start();
    await vi.advanceTimersByTimeAsync(FIRST_METHOD_DELAY_MS);
    expect([steps.messageText(en), steps.settingsTarget, steps.scanning]).toEqual([message, target, false]);
    // The availability check returns before a reading is opened.
    expect(nfc.reads).toEqual([]);
  });

  it('closing during an NFC wait ends the reading and reports nothing afterwards', async () => {
    const { steps, nfc, closed } = setup();
    steps.start();
    await vi.advanceTimersByTimeAsync(FIRST_METHOD_DELAY_MS);
    // Without this check, the zero after `dispose` could also mean that no reading had ever
    // started.
    expect(nfc.openReadings).toBe(1);
    steps.dispose();
    await settle();
    expect(nfc.openReadings).toBe(0);
    expect(closed).toEqual([]);
  });

  // Both rows lack a position; the location service decides the cause. Switched on, the app's
  // permission is blamed (1), switched off, the service itself (4).
  it.each([
    [true, 'Location service not permitted', 1],
    [false, 'Location service not enabled', 4],
  ])(
    'no position, location service on: %s → %s, settings target %i',
    async (locationEnabled, message, target) => {
      const { steps, closed } = setup({
        methods: [],
        nearby: { kind: 'noPosition' },
        locationEnabled,
      });
      steps.start();
      await vi.advanceTimersByTimeAsync(FIRST_METHOD_DELAY_MS);
      expect([steps.messageText(en), steps.settingsTarget, steps.scanning]).toEqual([message, target, false]);
      // No method is current during a position check, so the label is the plain retry, not the
      // scan one.
      expect(steps.retryLabel(en)).toBe('Retry');
      expect(closed).toEqual([]);
    },
  );

  it('a too-far answer still closes with the position: the page deals with it', async () => {
    // Only `noPosition` keeps the dialog open; `tooFar` takes the same path as a list of bookings.
    const { steps, closed } = setup({ methods: [], nearby: { kind: 'tooFar' } });
    steps.start();
    await vi.advanceTimersByTimeAsync(FIRST_METHOD_DELAY_MS);
    expect(closed).toEqual([{ method: 'geolocation', identity: undefined }]);
  });
});
