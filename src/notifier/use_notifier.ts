import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Equal when both records (or lists) hold the same fields with the same values, by Object.is. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * Redraws the calling component when the notifier changes. With a selector, only when the selected
 * value changes by `equals` (Object.is unless given; `sameFields` for a record of several values), so
 * a ticking clock redraws the clock and not the page.
 */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N;
export function useNotifier<N extends ChangeNotifier, T>(
  notifier: N,
  select: (n: N) => T,
  equals?: (a: T, b: T) => boolean,
): T;
export function useNotifier<N extends ChangeNotifier, T>(
  notifier: N,
  select?: (n: N) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): N | T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const latest = useRef({ select, equals });
  latest.current = { select, equals };
  // The value last given out, kept while equal, so a selector building a new record each time does
  // not redraw on every change.
  const kept = useRef<{ notifier: N; value: T } | undefined>(undefined);
  const snapshot = useCallback(() => {
    const { select: selectNow, equals: equalsNow } = latest.current;
    if (!selectNow) return notifier.version;
    const value = selectNow(notifier);
    const last = kept.current;
    if (last && last.notifier === notifier && equalsNow(last.value, value)) return last.value;
    kept.current = { notifier, value };
    return value;
  }, [notifier]);
  const value = useSyncExternalStore(subscribe, snapshot);
  return select ? (value as T) : notifier;
}
