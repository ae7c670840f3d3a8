/*
 * Renders bars built by the two factories and compares the computed edges and corner radius with
 * the expected placement.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SnackBar } from './navigator';
import { Navigator } from './navigator';
import { NavigatorOutlet } from './navigator_outlet';
import { errorSnackBar, infoSnackBar } from './snack_bars';

async function placementOf(bar: SnackBar) {
  const navigator = new Navigator();
  render(<NavigatorOutlet navigator={navigator} />);
  act(() => navigator.showSnackBar(bar));
  // The bar's chunk loads with the first bar.
  const content = await screen.findByRole('alert');
  // The edges are set on the outer Snackbar root, while the corner radius belongs to the alert
  // inside it, so two elements are read.
  const { left, right, bottom } = getComputedStyle(content.closest('.MuiSnackbar-root')!);
  return { left, right, bottom, corners: getComputedStyle(content).borderRadius };
}

const fixed = { left: '0px', right: '0px', bottom: '0px', corners: '0px' };

// Margins merge over the defaults 15/15/10: giving left 40 and bottom 30 leaves right at 15.
// Without floating, the margin is dropped and every edge is 0.
describe('snack bar placement', () => {
  it.each([
    ['an error bar', errorSnackBar('Failed'), fixed],
    ['an error bar with a margin but not floating', errorSnackBar('Failed', { margin: { left: 40 } }), fixed],
    [
      'a floating error bar with a margin',
      errorSnackBar('Failed', { floating: true, margin: { left: 40, bottom: 30 } }),
      { left: '40px', right: '15px', bottom: '30px', corners: '4px' },
    ],
    ['an info bar', infoSnackBar('Saved'), { left: '15px', right: '15px', bottom: '10px', corners: '4px' }],
  ])('places %s', async (_name, bar, expected) => {
    expect(await placementOf(bar)).toEqual(expected);
  });
});
