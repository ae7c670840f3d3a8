// The app runs on Preact through its React compatibility layer: the same components, a fifth of the
// runtime to download and evaluate at start. The build and the unit tests resolve React through
// these aliases alike, so the tests check what ships. Exact matches, so that e.g. "react-dom/client"
// never falls through to the "react-dom" entry.
import { fileURLToPath } from 'node:url';

export const PREACT_ALIASES = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
];

// Each icon of the icon package imports its wrapper as "./utils/createSvgIcon.mjs"; nothing else the
// app loads imports that path (the component library's own icons use a path of their own). The build
// and the unit tests point it at the app's plain icon wrapper (src/shared/widget/svg_icon.tsx).
export const PLAIN_ICONS_ALIAS = {
  find: /^\.\/utils\/createSvgIcon\.mjs$/,
  replacement: fileURLToPath(new URL('../src/shared/widget/svg_icon.tsx', import.meta.url)),
};
