import { defineConfig, type Plugin } from 'vite';
import { PLAIN_ICONS_ALIAS, PREACT_ALIASES } from './build/aliases.ts';
import { buildConstants, readBuildEnv } from './build/env.ts';
import { compressPlugin } from './build/plugins/compress.ts';
import { cspPlugin } from './build/plugins/csp.ts';
import { inlineStylesPlugin } from './build/plugins/inline_styles.ts';
import { palettePlugin } from './build/plugins/palette.ts';
import { preloadPlugin } from './build/plugins/preload.ts';
import { pwaBuildPlugins } from './build/plugins/pwa.ts';
import { startScriptPlugin } from './build/plugins/start_script.ts';

const buildEnv = readBuildEnv();

// version.json beside index.html is what the store lookup reads to learn the newest deployment. The
// dev server answers it with the same text, so a forced upgrade can be tried under `npm start` too.
function versionFile(): Plugin {
  const source = `${JSON.stringify({ version: buildEnv.appVersion, url: './' })}\n`;
  return {
    name: 'orvik-version-file',
    configureServer(server) {
      server.middlewares.use('/version.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(source);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source });
    },
  };
}

export default defineConfig({
  define: buildConstants(buildEnv),
  plugins: [
    versionFile(),
    palettePlugin(),
    ...pwaBuildPlugins(buildEnv),
    preloadPlugin(['/src/startup/app.ts']),
    inlineStylesPlugin(),
    startScriptPlugin(buildEnv),
    // Last of the page's writers: it hashes the page's final styles.
    cspPlugin(buildEnv.apiBaseUrl),
    compressPlugin(),
  ],
  resolve: { alias: [...PREACT_ALIASES, PLAIN_ICONS_ALIAS] },
  // Served as they are, so that the dev server's icons take the plain wrapper too: bundled ahead, the
  // package's modules would keep the library's own. The JSX runtime their modules import is bundled
  // ahead instead, or the first page that shows an icon would find it late and reload the app.
  optimizeDeps: { exclude: ['@mui/icons-material'], include: ['react/jsx-runtime'] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: false,
    // One stylesheet, which inlineStylesPlugin puts into index.html.
    cssCodeSplit: false,
    // Images stay files: the content policy allows images from the page's own origin only.
    assetsInlineLimit: 0,
    // The browsers the app runs in preload modules themselves: no polyfill in the first chunk.
    modulePreload: { polyfill: false },
    // Constants written where they are read, not only in conditions: less script to fetch at start.
    rolldownOptions: { optimization: { inlineConst: true } },
  },
});
