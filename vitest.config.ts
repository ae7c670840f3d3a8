import { defineConfig } from 'vitest/config';
import { PLAIN_ICONS_ALIAS, PREACT_ALIASES } from './build/aliases.ts';
import { buildConstants, readBuildEnv } from './build/env.ts';

export default defineConfig({
  // The defaults (the simulator's address, mobile mode), whatever the shell has set.
  define: buildConstants(readBuildEnv({})),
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
    include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Page tests drive a whole rendered app; a loaded machine must not turn slowness into failures.
    testTimeout: 20_000,
  },
});
