import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SERVER_HEADERS } from '../build/plugins/csp';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

export interface StaticServer {
  url: string;
  /** Serve another build from now on (a new deployment at the same address). */
  setRoot(root: string): void;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Send text files gzip-compressed to a browser that accepts it, as a compressing web server does. */
  gzip?: boolean;
}

const COMPRESSIBLE = /javascript|html|css|json|svg/;

/**
 * Serves a built app on 127.0.0.1. Each e2e worker has its own simulator, so the build's service
 * address (a placeholder) is rewritten in the served scripts to that worker's simulator.
 */
export function serveStatic(
  root: string,
  replace: { from: string; to: string },
  options: ServeOptions = {},
): Promise<StaticServer> {
  let currentRoot = root;
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const safe = normalize(path).replace(/^(\.\.[/\\])+/, '');
    let file = join(currentRoot, safe);
    let body: Buffer;
    try {
      body = await readFile(file);
    } catch {
      file = join(currentRoot, 'index.html');
      body = await readFile(file);
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const text = type.includes('javascript') || type.includes('html');
    // What a page cannot set for itself: no framing, no type sniffing, no referrer.
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      ...SERVER_HEADERS,
    };
    let sent = text ? Buffer.from(body.toString('utf8').replaceAll(replace.from, replace.to)) : body;
    if (options.gzip && COMPRESSIBLE.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      sent = gzipSync(sent);
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
    }
    res.writeHead(200, headers);
    res.end(sent);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        setRoot: (next) => {
          currentRoot = next;
        },
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
