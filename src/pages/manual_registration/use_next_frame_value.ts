import { useEffect, useState } from 'react';

const nextFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 16);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The timeout lets the frame paint before `run` draws again.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

/**
 * `value`, once the frame that shows its change has been painted: the first draw after a change keeps
 * the value before it. Frame-based rather than `useDeferredValue`, whose deferral some renderers do
 * synchronously, so that the tap's answer is never held back by what follows it.
 */
export function useNextFrameValue<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => nextFrame(() => setShown(() => value)), [value]);
  return shown;
}
