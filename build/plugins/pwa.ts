// Build-time half of the installable app: the web app manifest, the service worker and the
// icon links in index.html. Runs in Node inside the Vite config, never in the browser.
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { PALETTE } from '../../src/orvik_theme_data.ts';
import { SERVICE_WORKER_FILE } from '../../src/pwa/service_worker_file.ts';
import type { BuildEnv } from '../env.ts';

export function pwaBuildPlugins(
  env: Pick<BuildEnv, 'apiBaseUrl' | 'appMode' | 'appVersion'>,
): PluginOption[] {
  return [
    VitePWA({
      // 'prompt': a new version installs in the background and waits; the running page is never
      // swapped under the worker (src/pwa/app_worker.ts decides when it takes over).
      registerType: 'prompt',
      injectRegister: false,
      filename: SERVICE_WORKER_FILE,
      // The glob below already takes the icons; listing them twice only bloats the worker.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'Orvik Time',
        short_name: 'Orvik Time',
        lang: 'da',
        start_url: './',
        scope: './',
        display: env.appMode === 'kiosk' ? 'fullscreen' : 'standalone',
        theme_color: PALETTE.appBar,
        background_color: PALETTE.appBar,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The shell, its fonts and images (the plugin adds the manifest). version.json stays out: the
        // store lookup must read the network. Browsers with service workers all read woff2, so the
        // woff copies stay out.
        globPatterns: ['**/*.{html,js,css,woff2,png,svg,ico}'],
        globIgnores: ['version.json'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: serviceNavigationDenylist(env.apiBaseUrl),
        clientsClaim: true,
        // No runtime caching at all: only the files above are answered from the cache, so every
        // service call (and version.json) goes to the network.
        runtimeCaching: [],
      },
      showMaximumFileSizeToCacheInBytesWarning: true,
    }),
    shellLinks(env.appVersion),
  ];
}

/**
 * When the service shares the app's host under a path of its own, navigations there (a privacy
 * policy document, say) must reach the service instead of being answered with the app's page.
 */
function serviceNavigationDenylist(apiBaseUrl: string): RegExp[] {
  const path = new URL(apiBaseUrl).pathname;
  if (path === '/') return [];
  return [new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)];
}

/** Icon links for browsers that do not read them from the manifest, and the deployed version. */
function shellLinks(appVersion: string): Plugin {
  let base = '/';
  return {
    name: 'orvik-shell-links',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml() {
      return [
        {
          tag: 'link',
          injectTo: 'head',
          attrs: { rel: 'icon', type: 'image/png', href: `${base}icons/icon-192.png` },
        },
        {
          tag: 'link',
          injectTo: 'head',
          attrs: { rel: 'apple-touch-icon', href: `${base}icons/apple-touch-icon-180.png` },
        },
        { tag: 'meta', injectTo: 'head', attrs: { name: 'app-version', content: appVersion } },
      ];
    },
  };
}
