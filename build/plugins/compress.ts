// Brotli and gzip copies beside every text file of the build, for web servers that send a stored
// copy (nginx gzip_static/brotli_static, most static hosts) instead of compressing on each request.
// On a slow mobile link the start waits mostly on the script download, and these copies are a third
// to a fifth of its size.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT_FILE = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt|xml)$/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function textFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes `<file>.br` and `<file>.gz` for each text file in `dir`, each at its highest level. */
export async function writeCompressedCopies(dir: string): Promise<number> {
  const files = await textFiles(dir);
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipped(body, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
  return files.length;
}

/** Runs after every other plugin has written its files (the service worker is written last). */
export function compressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'orvik-compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await writeCompressedCopies(outDir);
      },
    },
  };
}
