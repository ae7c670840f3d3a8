// A refusal by distance that may be the position's fault says so, and offers a fresh fix: on the
// worker's tap, once per tap, the device is watched for up to 15 s and the refused action is repeated
// once with the best fix it gave.
import type { AppContext } from '../app_context';
import type { AppLocalizations } from '../l10n/app_localizations';
import { accuracyText, type FreshFixProgress, positionHint } from '../navigation/position_hint';
import { errorSnackBar } from '../navigation/snack_bars';
import type { GeolocationDevice, Position } from '../platform/platform';
import {
  type LocatedPosition,
  lastHandedOutPosition,
  offerFreshFix,
} from '../repositories/location_repository';

/** A position older than this may no longer be where the worker stands. */
export const STALE_AFTER_MS = 60_000;
/** A fix coarser than this may place the worker outside a work location's radius. */
export const COARSE_OVER_METRES = 100;
/** How long the worker's fresh-fix request watches the device. */
export const FRESH_FIX_LIMIT_MS = 15_000;
/** The refusal with its hint stays this long, so the line can be read and the button reached. */
const HINT_BAR_MS = 10_000;

/** Whether a refusal may be the position's doing rather than the worker's whereabouts. */
export function positionInDoubt(position: LocatedPosition): boolean {
  const { source, ageMs, accuracyMetres } = position;
  return (
    source === 'lastKnown' ||
    (ageMs !== undefined && ageMs > STALE_AFTER_MS) ||
    (accuracyMetres !== undefined && accuracyMetres > COARSE_OVER_METRES)
  );
}

function ageText(ageMs: number, l10n: AppLocalizations): string {
  const seconds = Math.floor(ageMs / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  if (seconds < 60) return `${seconds}${seconds === 1 ? l10n.positionAgeSecond : l10n.positionAgeSeconds}`;
  if (minutes < 60) return `${minutes}${minutes === 1 ? l10n.positionAgeMinute : l10n.positionAgeMinutes}`;
  return `${hours}${hours === 1 ? l10n.positionAgeHour : l10n.positionAgeHours}`;
}

/** The line under a refusal, or undefined when the position was fresh and fine: the service decided. */
export function positionHintLine(position: LocatedPosition, l10n: AppLocalizations): string | undefined {
  if (!positionInDoubt(position)) return undefined;
  const { ageMs, accuracyMetres } = position;
  const parts = [
    ageMs === undefined ? undefined : ageText(ageMs, l10n),
    accuracyMetres === undefined
      ? undefined
      : `${l10n.positionAccurateTo}${accuracyText(accuracyMetres, l10n).slice(1)}`,
  ].filter((part) => part !== undefined);
  const told = parts.length === 0 ? l10n.positionNotFresh : parts.join(l10n.positionAnd);
  return `${l10n.positionWas}${told}${l10n.positionSentenceEnd}`;
}

/**
 * Watches the device for up to `limitMs` and gives the most accurate fix seen, ending early on one
 * fine enough; nothing when no fix came, the watch failed without one, or `signal` aborted.
 */
export function findFreshPosition(
  device: GeolocationDevice,
  {
    onProgress,
    signal,
    limitMs = FRESH_FIX_LIMIT_MS,
  }: {
    onProgress: (accuracyMetres: number | undefined) => void;
    signal: AbortSignal;
    limitMs?: number;
  },
): Promise<Position | undefined> {
  return new Promise((resolve) => {
    let best: Position | undefined;
    let done = false;
    let stop: (() => void) | undefined;
    const finish = (position: Position | undefined) => {
      if (done) return;
      done = true;
      stop?.();
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
      resolve(position);
    };
    const onAbort = () => finish(undefined);
    const timer = setTimeout(() => finish(best), limitMs);
    signal.addEventListener('abort', onAbort);
    const accuracyOf = (position: Position) => position.accuracy ?? Number.POSITIVE_INFINITY;
    // The device may answer before the watch call returns: a search already over stops it at once.
    stop = device.watchPosition(
      { highAccuracy: true },
      (fix) => {
        if (best === undefined || accuracyOf(fix) <= accuracyOf(best)) best = fix;
        onProgress(best.accuracy);
        if (accuracyOf(best) <= COARSE_OVER_METRES) finish(best);
      },
      () => finish(best),
    );
    if (done) stop();
    if (signal.aborted) onAbort();
  });
}

/** What the one asking for a fresh fix is told: the accuracy as it improves, and the end of the search. */
export type { FreshFixProgress };

/**
 * Seeks a fresh fix and repeats `action` once with it. The page changing meanwhile cancels both; no
 * fix ends in a notice.
 */
export async function repeatWithFreshPosition(
  ctx: AppContext,
  action: () => Promise<void>,
  { onProgress, onSettled }: FreshFixProgress,
): Promise<void> {
  const navigator = ctx.navigator;
  const page = navigator.page?.key;
  const abort = new AbortController();
  const onChange = () => {
    if (navigator.page?.key !== page) abort.abort();
  };
  navigator.addListener(onChange);
  const device = ctx.platform.geolocation;
  let fix: Position | undefined;
  try {
    fix = await findFreshPosition(device, { onProgress, signal: abort.signal });
  } finally {
    navigator.removeListener(onChange);
    onSettled();
  }
  if (abort.signal.aborted) return;
  if (!fix) {
    navigator.showSnackBar(errorSnackBar(ctx.l10n().noFreshPosition));
    return;
  }
  const withdraw = offerFreshFix(device, fix);
  try {
    await action();
  } finally {
    withdraw();
  }
}

/**
 * Marks the positions handed out from now on; the returned function gives the one the action took,
 * or nothing when it took none (a scan proved presence, say).
 */
export function positionTakenFrom(ctx: AppContext): () => LocatedPosition | undefined {
  const device = ctx.platform.geolocation;
  const before = lastHandedOutPosition(device);
  return () => {
    const taken = lastHandedOutPosition(device);
    return taken === before ? undefined : taken;
  };
}

/**
 * Shows a refusal by distance: `message` alone, or, when the position taken may be at fault, with the
 * line saying why and the button that repeats `action` with a fresh fix. Without a message (the page
 * shows the refusal itself) the bar carries the line and the button, and nothing when the position
 * was fine.
 */
export function showDistanceRefusal(
  ctx: AppContext,
  message: string | undefined,
  taken: LocatedPosition | undefined,
  action: () => Promise<void>,
): void {
  const line = taken && positionHintLine(taken, ctx.l10n());
  if (!line) {
    if (message !== undefined) ctx.navigator.showSnackBar(errorSnackBar(message));
    return;
  }
  ctx.navigator.showSnackBar({
    ...errorSnackBar(message ?? line),
    durationMs: HINT_BAR_MS,
    extra: (controls) =>
      positionHint({
        line: message === undefined ? undefined : line,
        controls,
        find: (progress) => repeatWithFreshPosition(ctx, action, progress),
      }),
  });
}
