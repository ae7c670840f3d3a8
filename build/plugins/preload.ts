// The app proper is dynamic imports of the boot module (src/startup/boot.ts), so the browser would learn of
// their files only once the boot module has arrived and run. Listing them in index.html lets all
// downloads start together with the page.
import type { Plugin } from 'vite';

export interface ChunkLike {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
  isEntry?: boolean;
  imports?: string[];
  /** An asset's: the source files it was made from, relative to the root. */
  originalFileNames?: readonly string[];
}

/** The files of the chunk whose entry module ends with `moduleSuffix`, with every chunk they import statically. */
export function chunkFiles(bundle: Record<string, ChunkLike>, moduleSuffix: string): string[] {
  const root = Object.values(bundle).find(
    (chunk) => chunk.type === 'chunk' && chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(moduleSuffix),
  );
  if (!root) return [];
  const files: string[] = [];
  const visit = (fileName: string) => {
    if (files.includes(fileName)) return;
    files.push(fileName);
    for (const imported of bundle[fileName]?.imports ?? []) visit(imported);
  };
  visit(root.fileName);
  return files;
}

const START_SCRIPT = '<script data-start-calls';
const ENTRY_SCRIPT = /<script type="module" crossorigin src="[^"]+"><\/script>\n?\s*/;

/**
 * Adds a modulepreload link for each file of the modules' chunks that the page's entry does not load
 * itself. They go, with the entry's script, ahead of index.html's start script: the parser runs that
 * script before it reads on, and the files' requests would wait for it.
 */
export function preloadPlugin(moduleSuffixes: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'orvik-preload-app',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = bundle as unknown as Record<string, ChunkLike>;
        const entry = Object.values(chunks).find((chunk) => chunk.type === 'chunk' && chunk.isEntry);
        const loaded = new Set(entry ? chunkFiles(chunks, entry.facadeModuleId ?? '\0') : []);
        const files = new Set(moduleSuffixes.flatMap((suffix) => chunkFiles(chunks, suffix)));
        const entryScript = html.match(ENTRY_SCRIPT)?.[0];
        const rest = entryScript === undefined ? html : html.replace(entryScript, '');
        const start = rest.indexOf(START_SCRIPT);
        if (entryScript === undefined || start < 0)
          throw new Error('index.html has no entry script or no start script');
        const links = [...files]
          .filter((file) => !loaded.has(file))
          .map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">\n    `);
        return `${rest.slice(0, start)}${entryScript.trim()}\n    ${links.join('')}${rest.slice(start)}`;
      },
    },
  };
}
