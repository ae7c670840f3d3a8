import { defineConfig, type Plugin } from 'vite';
import { readBuildEnv } from './build_env.ts';
import { pwaBuildPlugins } from './src/pwa/pwa_build_plugins.ts';

const buildEnv = readBuildEnv();

// version.json beside index.html is what the store lookup reads to learn the newest deployment.
function versionFile(): Plugin {
  return {
    name: 'orvik-version-file',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: `${JSON.stringify({ version: buildEnv.appVersion, url: './' })}\n`,
      });
    },
  };
}

// The sign-in page is a chunk of its own, out of a signed-in start's way. A signed-out start needs it
// at once, so the browser fetches it beside the start script (rel=prefetch: into the cache, but
// neither parsed nor run until asked for).
function signInPrefetch(): Plugin {
  const entry = 'src/pages/login/login.tsx';
  return {
    name: 'orvik-sign-in-prefetch',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
        const login = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(entry));
        if (!login) throw new Error(`No chunk for ${entry}`);
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          for (const imported of (bundle[fileName] as typeof login).imports ?? []) add(imported);
        };
        add(login.fileName);
        // The start script and what it imports load anyway.
        for (const chunk of chunks) if (chunk.isEntry) files.delete(chunk.fileName);
        for (const chunk of chunks)
          if (chunk.isEntry) for (const imported of chunk.imports) files.delete(imported);
        return [...files].map((fileName) => ({
          tag: 'link',
          injectTo: 'head' as const,
          attrs: { rel: 'prefetch', href: `${base}${fileName}`, as: 'script', crossorigin: '' },
        }));
      },
    },
    configResolved(config) {
      base = config.base;
    },
  };
}
let base = '/';

export default defineConfig({
  define: {
    __API_BASE_URL__: JSON.stringify(buildEnv.apiBaseUrl),
    __APP_MODE__: JSON.stringify(buildEnv.appMode),
    __APP_VERSION__: JSON.stringify(buildEnv.appVersion),
    __BUILD_NUMBER__: JSON.stringify(buildEnv.buildNumber),
  },
  plugins: [versionFile(), signInPrefetch(), ...pwaBuildPlugins(buildEnv)],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { outDir: process.env.OUT_DIR ?? 'dist', emptyOutDir: true, sourcemap: false },
});
