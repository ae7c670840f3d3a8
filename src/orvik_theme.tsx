// The component library's theme: the app's palette and face for the library's own components. It
// loads with them (the dialogs, snack bars and the pages drawn with the library), not at start.
import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { PALETTE, ROBOTO } from './orvik_theme_data';

/** The app's colours beyond the library's own palette keys; `sx` names them as `orvik.<key>`. */
export type OrvikPalette = Pick<typeof PALETTE, 'scrim' | 'pressedGrey' | 'pendingDot'>;

declare module '@mui/material/styles' {
  interface Palette {
    orvik: OrvikPalette;
  }
  interface PaletteOptions {
    orvik?: OrvikPalette;
  }
}

let theme: Theme | undefined;

export function toolkitTheme(): Theme {
  // One instance, so every provider and memo sees the same theme object.
  theme ??= createTheme({
    // MUI's own grey, common and error colours are the app's too (grey.100-500, common.white/black,
    // error.main).
    palette: {
      primary: { main: PALETTE.primary, dark: PALETTE.primaryDark },
      orvik: { scrim: PALETTE.scrim, pressedGrey: PALETTE.pressedGrey, pendingDot: PALETTE.pendingDot },
    },
    typography: { fontFamily: ROBOTO },
  });
  return theme;
}

/** Gives the library's components below it the app's theme. */
export function ToolkitTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={toolkitTheme()}>{children}</ThemeProvider>;
}
