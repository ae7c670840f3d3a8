// index.html's inline start script reads the stored sign-in and sends the start's service calls while
// the app's files still download (see src/startup/boot.ts, which adopts their answers), and asks for
// the files the first page needs beside the first scripts: the device language's texts always, the
// sign-in page's logo when it will open on that page. (The date pickers' files are listed for the
// app's idle fetching, src/pages/lazy_pages.tsx.) It learns what it needs from the page:
// the service's address from the preconnect link, the mode, the version and those files from its own
// attributes, which this plugin writes. Attributes, not text: the content policy allows the script by
// the hash of its text, which thus stays the same for every build.
import type { Plugin } from 'vite';
import { supportedLocales } from '../../src/l10n/lookup.ts';
import { type ChunkLike, chunkFiles } from './preload.ts';

const START_SCRIPT = '<script data-start-calls>';
// As the asset's source is named in the bundle: the logo login.tsx imports.
const SIGN_IN_LOGO = 'src/assets/Orvik-logo.png';

/** The files the start script asks for early, addresses under the build's base. */
export interface EarlyFiles {
  /** Each language's catalogue chunk, in the order of `supportedLocales`: the first is the fallback. */
  texts: Record<string, string[]>;
  /** The logo the sign-in page draws. */
  signInLogo: string;
  /** The date pickers' chunk and those it imports, which the app fetches while idle without running them. */
  pickers: string[];
}

/** The early files of a bundle; a chunk that cannot be found fails the build, as the start would miss it. */
export function earlyFiles(bundle: Record<string, ChunkLike>, base: string): EarlyFiles {
  const entry = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.isEntry);
  const loaded = new Set(entry ? chunkFiles(bundle, entry.facadeModuleId ?? '\0') : []);
  const files = (moduleSuffix: string) => {
    const found = chunkFiles(bundle, moduleSuffix);
    if (found.length === 0) throw new Error(`The start script's chunk ${moduleSuffix} is not in the bundle`);
    return found.filter((file) => !loaded.has(file));
  };
  const logo = Object.values(bundle).find(
    (file) => file.type === 'asset' && file.originalFileNames?.includes(SIGN_IN_LOGO),
  );
  if (!logo) throw new Error(`The sign-in logo ${SIGN_IN_LOGO} is not in the bundle`);
  const at = (names: readonly string[]) => names.map((name) => `${base}${name}`);
  return {
    texts: Object.fromEntries(
      supportedLocales.map((language) => [language, at(files(`/src/l10n/app_localizations_${language}.ts`))]),
    ),
    signInLogo: `${base}${logo.fileName}`,
    pickers: at(files('/src/pages/manual_registration/picker_dialogs.tsx')),
  };
}

/**
 * Puts the mode, the version and (in a build) the early files on the start script, and the preconnect
 * link to the service before it.
 */
export function startScriptPlugin(settings: {
  apiBaseUrl: string;
  appMode: string;
  appVersion: string;
}): Plugin {
  const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  let base = '/';
  return {
    name: 'orvik-start-script',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(html, { bundle }) {
      if (!html.includes(START_SCRIPT)) throw new Error('index.html has no start script');
      // The dev server has no bundle: its start asks for each file when the app needs it.
      const files = bundle
        ? ` data-files="${attribute(JSON.stringify(earlyFiles(bundle as unknown as Record<string, ChunkLike>, base)))}"`
        : '';
      return html.replace(
        START_SCRIPT,
        `<link rel="preconnect" href="${attribute(settings.apiBaseUrl)}" crossorigin>\n    ` +
          `<script data-start-calls data-mode="${attribute(settings.appMode)}" data-version="${attribute(settings.appVersion)}"${files}>`,
      );
    },
  };
}
