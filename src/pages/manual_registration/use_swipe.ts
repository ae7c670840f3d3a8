import { type PointerEvent, useRef } from 'react';

// Movement before a press counts as a drag, as touch toolkits use it: below this a press is a tap.
const DRAG_SLOP_PX = 18;
// The end velocity is taken over the last stretch of the movement.
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  x: number;
  y: number;
  t: number;
}

/**
 * The velocity (px/ms) at the end of a movement: over the samples of its last stretch, at least the
 * last two, so sparse events from a busy device still count. A finger that rested before lifting
 * (the lift comes long after the last move) has none.
 */
export function endVelocity(moves: readonly Sample[], lift: Sample): { vx: number; vy: number } {
  const last = moves[moves.length - 1];
  if (!last || lift.t - last.t > VELOCITY_WINDOW_MS) return { vx: 0, vy: 0 };
  let index = moves.findIndex((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
  if (index === moves.length - 1) index -= 1;
  const first = moves[index];
  const dt = first ? last.t - first.t : 0;
  if (!first || dt <= 0) return { vx: 0, vy: 0 };
  return { vx: (last.x - first.x) / dt, vy: (last.y - first.y) / dt };
}

/**
 * A horizontal swipe: when a drag ends with a velocity more horizontal than vertical, `onSwipe` gets
 * -1 for a finger moving right (back) and +1 for one moving left (forward). A tap or a still finger
 * at the end does nothing.
 */
export function useSwipe(onSwipe: (step: -1 | 1) => void) {
  const samples = useRef<Sample[]>([]);
  const dragging = useRef(false);
  const sample = (e: PointerEvent): Sample => ({ x: e.clientX, y: e.clientY, t: e.timeStamp });
  return {
    onPointerDown: (e: PointerEvent) => {
      samples.current = [sample(e)];
      dragging.current = false;
    },
    onPointerMove: (e: PointerEvent) => {
      const start = samples.current[0];
      if (!start) return;
      samples.current.push(sample(e));
      if (samples.current.length > 50) samples.current.splice(1, samples.current.length - 50);
      if (!dragging.current && Math.hypot(e.clientX - start.x, e.clientY - start.y) > DRAG_SLOP_PX) {
        dragging.current = true;
        // Keep the movement's end even when the finger leaves the area; taps are not captured.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
    },
    onPointerUp: (e: PointerEvent) => {
      const moves = samples.current;
      const wasDrag = dragging.current;
      samples.current = [];
      dragging.current = false;
      if (!wasDrag) return;
      const { vx, vy } = endVelocity(moves, sample(e));
      if (Math.abs(vx) <= Math.abs(vy) || vx === 0) return;
      onSwipe(vx > 0 ? -1 : 1);
    },
    onPointerCancel: () => {
      samples.current = [];
      dragging.current = false;
    },
    // A swipe that ends over a button must not also press it.
    onClickCapture: (e: React.MouseEvent) => {
      if (dragging.current) e.stopPropagation();
    },
  };
}
