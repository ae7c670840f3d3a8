// The app's colours and faces. Plain values, so that the pages drawn at start name their colours
// without loading the component library; its theme (orvik_theme.tsx) is made from these.
import { grey, red } from '@mui/material/colors';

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

export const ORVIK_PALETTE: OrvikPalette = {
  scrim: '#8080807F',
  pressedGrey: '#E8E8E8',
  pendingDot: '#FBC02D',
};

/** The library's palette values the static stylesheets use as well (its light palette's). */
export const TOOLKIT_PAPER = '#fff';
export const TOOLKIT_DIVIDER = 'rgba(0, 0, 0, 0.12)';

export const OrvikThemeData = {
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
  return {
    '--orvik-primary': PRIMARY_COLOR,
    '--orvik-primary-500': PRIMARY_SWATCH[500],
    '--orvik-app-bar': APP_BAR_COLOR,
    '--orvik-green': OrvikThemeData.getGreenColor(),
    '--orvik-red': OrvikThemeData.getRedColor(),
    '--orvik-notice-red': NOTICE_RED,
    '--orvik-black-06': OrvikThemeData.getBlack06Color(),
    '--orvik-pending-dot': ORVIK_PALETTE.pendingDot,
    '--orvik-scrim': ORVIK_PALETTE.scrim,
    '--orvik-grey-200': grey[200],
    '--orvik-grey-300': grey[300],
    '--orvik-grey-400': grey[400],
    '--orvik-grey-500': grey[500],
    '--orvik-paper': TOOLKIT_PAPER,
    '--orvik-divider': TOOLKIT_DIVIDER,
    '--orvik-title-font': BAUZIET,
  };
}
