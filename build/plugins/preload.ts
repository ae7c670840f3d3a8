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

/** Adds a modulepreload link for each file of the modules' chunks that the page's entry does not load itself. */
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
        return [...files]
          .filter((file) => !loaded.has(file))
          .map((file) => ({
            tag: 'link',
            injectTo: 'head' as const,
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          }));
      },
    },
  };
}
