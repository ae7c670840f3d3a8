import { defineConfig, type Plugin } from 'vite';
import { readBuildEnv } from './build_env.ts';
import { PLAIN_ICONS_ALIAS } from './plain_icons_alias.ts';
import { PREACT_ALIASES } from './preact_aliases.ts';
import { pwaBuildPlugins } from './src/pwa/pwa_build_plugins.ts';
import { cspPlugin } from './src/security/csp_plugin.ts';
import { compressPlugin } from './src/serving/compress_plugin.ts';
import { inlineStylesPlugin } from './src/serving/inline_styles_plugin.ts';
import { preloadPlugin } from './src/serving/preload_plugin.ts';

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
  define: {
    __API_BASE_URL__: JSON.stringify(buildEnv.apiBaseUrl),
    __APP_MODE__: JSON.stringify(buildEnv.appMode),
    __APP_VERSION__: JSON.stringify(buildEnv.appVersion),
    __BUILD_NUMBER__: JSON.stringify(buildEnv.buildNumber),
  },
  plugins: [
    versionFile(),
    ...pwaBuildPlugins(buildEnv),
    preloadPlugin(['/src/start.ts', '/src/main.tsx']),
    inlineStylesPlugin(),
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
  },
});
