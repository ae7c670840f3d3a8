import { defineConfig } from 'vitest/config';
import { PLAIN_ICONS_ALIAS } from './plain_icons_alias.ts';
import { PREACT_ALIASES } from './preact_aliases.ts';

export default defineConfig({
  define: {
    __API_BASE_URL__: JSON.stringify('http://127.0.0.1:8787/'),
    __APP_MODE__: JSON.stringify('mobile'),
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __BUILD_NUMBER__: JSON.stringify('1'),
  },
  resolve: {
    // The libraries' module builds, as the app's build takes them: their CommonJS builds would load
    // React itself past the aliases.
    conditions: ['module', 'development'],
    alias: [
      ...PREACT_ALIASES,
      PLAIN_ICONS_ALIAS,
      // Its module build, whose imports of React go through the aliases (its CommonJS build would not).
      // The toolkit names this CommonJS file, mapped to its module twin by its "browser" field.
      {
        find: /^react-transition-group\/cjs\/(.*)$/,
        replacement: 'react-transition-group/esm/$1',
      },
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
    ],
  },
  test: {
    globals: true,
    // Inlined, so that the libraries' own imports of React resolve through the aliases as well.
    server: {
      deps: { inline: [/@mui\//, /@emotion\//, /@testing-library\/react/, /react-transition-group/] },
    },
    environment: 'jsdom',
    // The components' static stylesheets go into the test document too, as they do into the page.
    css: true,
    include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Page tests drive a whole rendered app; a loaded machine must not turn slowness into failures.
    testTimeout: 20_000,
  },
});
