/*
 * Holds two sources of the same colours together: the theme `toolkitTheme` builds, and the plain
 * values `paletteProperties` turns into custom properties. The greys, paper, divider and error red
 * are not passed to `createTheme`, so their rows compare the written-out values with the library's
 * defaults. The primary and the `orvik` colours come from `PALETTE` on both sides, so their rows
 * check that each lands under the right key.
 */
import { orange } from '@mui/material/colors';
import { createTheme, rgbToHex } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { toolkitTheme } from './orvik_theme';
import { PALETTE, paletteProperties } from './orvik_theme_data';

describe('the colours of the static stylesheets', () => {
  it('are those of the component library theme, so both kinds of page look alike', () => {
    const { palette } = toolkitTheme();
    const properties = paletteProperties();
    expect({
      '--orvik-primary': palette.primary.main,
      '--orvik-scrim': palette.orvik.scrim,
      '--orvik-pressed-grey': palette.orvik.pressedGrey,
      '--orvik-pending-dot': palette.orvik.pendingDot,
      '--orvik-grey-200': palette.grey[200],
      '--orvik-grey-300': palette.grey[300],
      '--orvik-grey-400': palette.grey[400],
      '--orvik-grey-500': palette.grey[500],
      '--orvik-grey-700': palette.grey[700],
      '--orvik-paper': palette.background.paper,
      '--orvik-divider': palette.divider,
      '--orvik-notice-red': palette.error.main,
    }).toEqual({
      '--orvik-primary': properties['--orvik-primary'],
      '--orvik-scrim': properties['--orvik-scrim'],
      '--orvik-pressed-grey': properties['--orvik-pressed-grey'],
      '--orvik-pending-dot': properties['--orvik-pending-dot'],
      '--orvik-grey-200': properties['--orvik-grey-200'],
      '--orvik-grey-300': properties['--orvik-grey-300'],
      '--orvik-grey-400': properties['--orvik-grey-400'],
      '--orvik-grey-500': properties['--orvik-grey-500'],
      '--orvik-grey-700': properties['--orvik-grey-700'],
      '--orvik-paper': properties['--orvik-paper'],
      '--orvik-divider': properties['--orvik-divider'],
      '--orvik-notice-red': properties['--orvik-notice-red'],
    });
    expect(PALETTE.orange).toBe(orange[500]);
  });

  it('name the dark shade of the primary the library would derive from it', () => {
    // Only `main` is given, so the library works out `dark` itself; `toolkitTheme` passes its own.
    const derived = createTheme({ palette: { primary: { main: PALETTE.primary } } }).palette.primary.dark;
    // #549ADE is 84, 154, 222; 70 % is 58.8, 107.8, 155.4, cut to 58, 107, 155, which is #3A6B9B.
    expect(rgbToHex(derived).toUpperCase()).toBe(PALETTE.primaryDark.toUpperCase());
    expect(toolkitTheme().palette.primary.dark).toBe(paletteProperties()['--orvik-primary-dark']);
  });
});
