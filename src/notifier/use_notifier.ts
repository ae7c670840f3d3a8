import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Redraws the calling component when the notifier changes. With a selector, only when the selected
 * value changes (compared with Object.is), so a ticking clock redraws the clock and not the page.
 */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N;
export function useNotifier<N extends ChangeNotifier, T>(notifier: N, select: (n: N) => T): T;
export function useNotifier<N extends ChangeNotifier, T>(notifier: N, select?: (n: N) => T): N | T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const selectRef = useRef(select);
  selectRef.current = select;
  const snapshot = useCallback(
    () => (selectRef.current ? selectRef.current(notifier) : notifier.version),
    [notifier],
  );
  useSyncExternalStore(subscribe, snapshot);
  return select ? select(notifier) : notifier;
}
