/*
 * Checks when a position is doubtful enough to mention, how that line reads in English and Danish,
 * and how the search for a fresh fix ends. One table feeds positions with a few fields changed to
 * positionHintLine. Another runs findFreshPosition against a fake device whose fixes arrive at set
 * times, on a fake clock that has to be in place before the search starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsDa as da } from '../l10n/app_localizations_da';
import { appLocalizationsEn as en } from '../l10n/app_localizations_en';
import { createFakeGeolocation } from '../platform/geolocation';
import type { LocatedPosition } from '../repositories/location_repository';
import { findFreshPosition, positionHintLine } from './fresh_position';

/**
 * The base gives no hint by itself: fresh, 1 second old, ±20 m. A field passed as undefined still
 * overrides it, since spread copies the key; the rows with unknown age or accuracy depend on that.
 */
const at = (fields: Partial<LocatedPosition>): LocatedPosition => ({
  latitude: 55.6,
  longitude: 12.5,
  source: 'fresh',
  accuracyMetres: 20,
  ageMs: 1_000,
  ...fields,
});

describe('the line under a refusal by distance', () => {
  // Both limits are exclusive: 60,000 ms and 100 m give no line, 60,001 ms or 100.6 m does. Ages
  // round down, so 4 * 60,000 + 59,000 ms is 299 s and reads as 4 minutes.
  it.each<[string, Partial<LocatedPosition>, string | undefined, string | undefined]>([
    ['fresh, new and fine', {}, undefined, undefined],
    ['exactly a minute old and 100 m', { ageMs: 60_000, accuracyMetres: 100 }, undefined, undefined],
    [
      'just over a minute old',
      { ageMs: 60_001 },
      'Your position was 1 minute old and accurate to ±20 m.',
      'Din position var 1 minut gammel og nøjagtig inden for ±20 m.',
    ],
    [
      'four minutes old and coarse',
      { ageMs: 4 * 60_000 + 59_000, accuracyMetres: 350 },
      'Your position was 4 minutes old and accurate to ±350 m.',
      'Din position var 4 minutter gammel og nøjagtig inden for ±350 m.',
    ],
    [
      'just coarser than 100 m',
      { accuracyMetres: 100.6 },
      'Your position was 1 second old and accurate to ±101 m.',
      'Din position var 1 sekund gammel og nøjagtig inden for ±101 m.',
    ],
    [
      'the last known position, recent and fine',
      { source: 'lastKnown', ageMs: 20_000 },
      'Your position was 20 seconds old and accurate to ±20 m.',
      'Din position var 20 sekunder gammel og nøjagtig inden for ±20 m.',
    ],
    [
      'hours old, accuracy unknown',
      { ageMs: 3 * 3_600_000, accuracyMetres: undefined },
      'Your position was 3 hours old.',
      'Din position var 3 timer gammel.',
    ],
    [
      'the last known position, age and accuracy unknown',
      { source: 'lastKnown', ageMs: undefined, accuracyMetres: undefined },
      'Your position was not a new fix.',
      'Din position var ikke en ny måling.',
    ],
  ])('%s', (_case, fields, english, danish) => {
    expect(positionHintLine(at(fields), en)).toBe(english);
    expect(positionHintLine(at(fields), da)).toBe(danish);
  });
});

describe('findFreshPosition', () => {
  const fix = (accuracy: number) => ({ latitude: 55.6, longitude: 12.5, accuracy });

  // After the name come the fixes, the accuracy found and the ending time. In the first row 400
  // and 500 exceed 100 m, 60 ends the search at 3,000 ms, and the 5 m fix comes too late to count.
  it.each<[string, { afterMs: number; accuracy: number }[], number | undefined, number]>([
    [
      'ends at the first fine fix, reporting the accuracy on the way',
      [
        { afterMs: 1_000, accuracy: 400 },
        { afterMs: 2_000, accuracy: 500 },
        { afterMs: 3_000, accuracy: 60 },
        { afterMs: 4_000, accuracy: 5 },
      ],
      60,
      3_000,
    ],
    [
      'gives the best coarse fix at the time limit',
      [
        { afterMs: 1_000, accuracy: 400 },
        { afterMs: 2_000, accuracy: 150 },
      ],
      150,
      15_000,
    ],
    ['gives nothing when no fix came', [], undefined, 15_000],
  ])('%s', async (_case, fixes, accuracy, endsAtMs) => {
    vi.useFakeTimers();
    const device = createFakeGeolocation({
      watchFixes: fixes.map(({ afterMs, accuracy: a }) => ({ afterMs, position: fix(a) })),
    });
    const progress: (number | undefined)[] = [];
    let endedAt: number | undefined;
    const found = findFreshPosition(device, {
      onProgress: (a) => progress.push(a),
      signal: new AbortController().signal,
    }).then((position) => {
      // start is declared further down, but a then callback runs after the current synchronous
      // code, so it is set by the time this reads it.
      endedAt = Date.now() - start;
      return position;
    });
    const start = Date.now();
    await vi.advanceTimersByTimeAsync(20_000);
    expect((await found)?.accuracy).toBe(accuracy);
    expect(endedAt).toBe(endsAtMs);
    // Progress shows the best accuracy so far: it never gets worse.
    expect(progress).toEqual([...progress].sort((a = 0, b = 0) => b - a));
    vi.useRealTimers();
  });

  it('gives nothing when the watch fails at once', async () => {
    const device = createFakeGeolocation({ error: new Error('device') });
    const found = findFreshPosition(device, { onProgress: () => {}, signal: new AbortController().signal });
    expect(await found).toBeUndefined();
  });

  it('stops watching and gives nothing when aborted', async () => {
    vi.useFakeTimers();
    const device = createFakeGeolocation({ watchFixes: [{ afterMs: 2_000, position: fix(5) }] });
    const abort = new AbortController();
    const onProgress = vi.fn();
    const found = findFreshPosition(device, { onProgress, signal: abort.signal });
    await vi.advanceTimersByTimeAsync(1_000);
    abort.abort();
    // Passes the 2,000 ms fix but stays short of the 15 s limit, so the empty result comes from
    // the abort. The fix callback reports progress even after the search is done, so a silent
    // onProgress shows that the watch was really stopped.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await found).toBeUndefined();
    expect(onProgress).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
