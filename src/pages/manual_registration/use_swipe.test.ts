/*
 * Checks the horizontal part of `endVelocity` against hand-worked movements, in pixels per
 * millisecond; the vertical part is not asserted.
 */
import { describe, expect, it } from 'vitest';
import { endVelocity } from './use_swipe';

const at = (x: number, y: number, t: number) => ({ x, y, t });

describe('end velocity of a swipe', () => {
  // In the sparse case only the last move lies within the 100 ms window, so the one before it is
  // used too: 200 px / 250 ms = 0.8.
  it.each([
    {
      name: 'even moves',
      moves: [at(0, 0, 0), at(-50, 5, 50), at(-100, 10, 100)],
      lift: at(-100, 10, 105),
      vx: -1,
    },
    {
      name: 'only the last stretch counts',
      moves: [at(0, 0, 0), at(0, 0, 300), at(-100, 0, 350)],
      lift: at(-100, 0, 360),
      vx: -2,
    },
    {
      name: 'sparse moves still give one',
      moves: [at(0, 0, 0), at(200, 0, 250)],
      lift: at(200, 0, 260),
      vx: 0.8,
    },
    {
      name: 'a finger resting before the lift',
      moves: [at(0, 0, 0), at(200, 0, 50)],
      lift: at(200, 0, 400),
      vx: 0,
    },
    { name: 'no movement', moves: [at(10, 10, 0)], lift: at(10, 10, 20), vx: 0 },
  ])('$name', ({ moves, lift, vx }) => {
    expect(endVelocity(moves, lift).vx).toBeCloseTo(vx);
  });
});
