import { red } from '@mui/material/colors';
import { createTheme, type Theme } from '@mui/material/styles';

/** Shades of the primary colour, for places that need a lighter or darker primary. */
export const PRIMARY_SWATCH = {
  50: '#E8EFF9',
  100: '#C6D8EF',
  200: '#A0BEE4',
  300: '#79A4D9',
  400: '#5D91D1',
  500: '#407DC9',
  600: '#3A75C3',
  700: '#326ABC',
  800: '#2A60B5',
  900: '#1C4DA9',
} as const;

export const PRIMARY_COLOR = '#549ADE';
export const APP_BAR_COLOR = '#00364C';

/** App bar titles, page headings and large button captions; Montserrat stands in when Bauziet is absent. */
export const BAUZIET = '"Bauziet", "Montserrat", "Roboto", sans-serif';
export const ROBOTO = '"Roboto", "Helvetica", "Arial", sans-serif';

/** Red of error notices (the overlays of the privacy-policy flow). */
export const NOTICE_RED = red[700];
/** The inactivity warning bar; error snack bars use the same red-brown. */
export const WARNING_BAR_COLOR = '#C35130';

/** The app's colours beyond MUI's own palette keys; pages name them as `orvik.<key>` in `sx`. */
export interface OrvikPalette {
  /** The dimmed screen behind a full-screen notice. */
  scrim: string;
  /** The light grey buttons of the app bar's dialogs, while pressed. */
  pressedGrey: string;
  /** A registration's dot while it is a draft or waits for approval. */
  pendingDot: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    orvik: OrvikPalette;
  }
  interface PaletteOptions {
    orvik?: OrvikPalette;
  }
}

let theme: Theme | undefined;

function themeData(): Theme {
  // One instance, so every provider and memo sees the same theme object.
  theme ??= createTheme({
    // MUI's own grey, common and error colours are the app's too (grey.100-500, common.white/black,
    // error.main).
    palette: {
      primary: { main: PRIMARY_COLOR },
      orvik: { scrim: '#8080807F', pressedGrey: '#E8E8E8', pendingDot: '#FBC02D' },
    },
    typography: { fontFamily: ROBOTO },
    components: {
      MuiAppBar: {
        styleOverrides: { root: { '--AppBar-background': APP_BAR_COLOR, '--AppBar-color': '#FFFFFF' } },
      },
    },
  });
  return theme;
}

export const OrvikThemeData = {
  themeData,
  getBlack06Color: (): string => 'rgba(0, 0, 0, 0.06)',
  getBlueColor: (): string => '#2E2EFF',
  getGreenColor: (): string => '#4CAF50',
  getRedColor: (): string => '#D84315',
  getGrey03Color: (): string => '#E0E0E0',
} as const;

/**
 * The colours of the static stylesheets, as custom properties of the document
 * (`var(--orvik-primary)`), so that each colour is still named only here. Set once, before the app
 * draws.
 */
export function paletteProperties(): Record<string, string> {
  const { palette } = themeData();
  return {
    '--orvik-primary': PRIMARY_COLOR,
    '--orvik-app-bar': APP_BAR_COLOR,
    '--orvik-green': OrvikThemeData.getGreenColor(),
    '--orvik-red': OrvikThemeData.getRedColor(),
    '--orvik-notice-red': NOTICE_RED,
    '--orvik-pending-dot': palette.orvik.pendingDot,
    '--orvik-grey-200': palette.grey[200],
    '--orvik-grey-300': palette.grey[300],
    '--orvik-grey-400': palette.grey[400],
    '--orvik-grey-500': palette.grey[500],
    '--orvik-paper': palette.background.paper,
    '--orvik-divider': palette.divider,
    '--orvik-title-font': BAUZIET,
  };
}
