// index.html's inline start script reads the stored sign-in and sends the start's service calls while
// the app's files still download (see src/startup/boot.ts, which adopts their answers). It learns
// what it needs from the page: the service's address from the preconnect link, the mode and the
// version from its own attributes, which this plugin writes. Attributes, not text: the content policy
// allows the script by the hash of its text, which thus stays the same for every build.
import type { Plugin } from 'vite';

const START_SCRIPT = '<script data-start-calls>';

/** Puts the mode and version on the start script, and the preconnect link to the service before it. */
export function startScriptPlugin(settings: {
  apiBaseUrl: string;
  appMode: string;
  appVersion: string;
}): Plugin {
  const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return {
    name: 'orvik-start-script',
    transformIndexHtml(html) {
      if (!html.includes(START_SCRIPT)) throw new Error('index.html has no start script');
      return html.replace(
        START_SCRIPT,
        `<link rel="preconnect" href="${attribute(settings.apiBaseUrl)}" crossorigin>\n    ` +
          `<script data-start-calls data-mode="${attribute(settings.appMode)}" data-version="${attribute(settings.appVersion)}">`,
      );
    },
  };
}
