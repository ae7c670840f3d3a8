// The app's colours and faces. Plain values, so that the pages drawn at start name their colours
// without loading the component library. Each colour is named once, in PALETTE: the build writes it
// into the page as a custom property (build/plugins/palette.ts), which the static stylesheets read as
// `var(--orvik-app-bar)`; the component library's theme (orvik_theme.tsx) and `sx` read it from here.
// The library's own colours are written out (a test holds them to the library's), so the start does not
// load its colour tables.

/** App bar titles, page headings and large button captions; Montserrat stands in when Bauziet is absent. */
export const BAUZIET = '"Bauziet", "Montserrat", "Roboto", sans-serif';
export const ROBOTO = '"Roboto", "Helvetica", "Arial", sans-serif';

export const PALETTE = {
  primary: '#549ADE',
  /** A darker primary, for places that need one. */
  primary500: '#407DC9',
  /** The library's dark shade of the primary (70 % of each channel): the kiosk's language switch when on. */
  primaryDark: '#3A6B9B',
  appBar: '#00364C',
  green: '#4CAF50',
  red: '#D84315',
  /** Red of error notices (the overlays of the privacy-policy flow) and of a field's "must be filled"; the library's error colour. */
  noticeRed: '#d32f2f',
  /** The check-out page's change-of-location button. */
  orange: '#ff9800',
  /** The inactivity warning bar; error snack bars use the same red-brown. */
  warningBar: '#C35130',
  black06: 'rgba(0, 0, 0, 0.06)',
  grey03: '#E0E0E0',
  /** The dimmed screen behind a full-screen notice. */
  scrim: '#8080807F',
  /** The light grey buttons of the app bar's dialogs, while pressed. */
  pressedGrey: '#E8E8E8',
  /** A registration's dot while it is a draft or waits for approval. */
  pendingDot: '#FBC02D',
  // The component library's greys (its light palette's), which the static stylesheets use too.
  grey200: '#eeeeee',
  grey300: '#e0e0e0',
  grey400: '#bdbdbd',
  grey500: '#9e9e9e',
  grey700: '#616161',
  paper: '#fff',
  divider: 'rgba(0, 0, 0, 0.12)',
} as const;

export type PaletteName = keyof typeof PALETTE;

/** The custom property a palette colour has in the page: `appBar` is `--orvik-app-bar`. */
export const paletteProperty = (name: PaletteName): string =>
  `--orvik-${name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase()}`;

/** Every custom property of the page: the palette's colours and the title face. */
export function paletteProperties(): Record<string, string> {
  const properties: Record<string, string> = { '--orvik-title-font': BAUZIET };
  for (const [name, value] of Object.entries(PALETTE))
    properties[paletteProperty(name as PaletteName)] = value;
  return properties;
}
