// The app runs on Preact through its React compatibility layer: the same components, a fifth of the
// runtime to download and evaluate at start. The build and the unit tests resolve React through
// these aliases alike, so the tests check what ships. Exact matches, so that e.g. "react-dom/client"
// never falls through to the "react-dom" entry.
export const PREACT_ALIASES = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
];
