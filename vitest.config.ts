import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __API_BASE_URL__: JSON.stringify('http://127.0.0.1:8787/'),
    __APP_MODE__: JSON.stringify('mobile'),
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __BUILD_NUMBER__: JSON.stringify('1'),
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Page tests drive a whole rendered app; a loaded machine must not turn slowness into failures.
    testTimeout: 20_000,
  },
});
