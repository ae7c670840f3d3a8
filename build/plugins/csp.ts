// The Content-Security-Policy of the built app. The page may run only its own script files and the inline
// start script of index.html (by its hash), talk only to
// its own origin and the registration service, and embed nothing. Styles are its own files, the
// <style> elements of index.html by their hashes, and the empty <style> elements emotion (MUI) creates
// and fills through insertRule, which the policy does not govern; a nonce would have to be new on every
// response, which a static deployment cannot give. Script addresses need Trusted Types, from one policy.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { WORKER_ADDRESS_POLICY } from '../../src/pwa/service_worker_file.ts';

/** The service address as a CSP source: scheme, host, port and path, which must hold no separators. */
export function serviceSource(apiBaseUrl: string): string {
  const url = new URL(apiBaseUrl);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The service address must be http or https, got ${url.protocol}`);
  }
  const source = `${url.protocol}//${url.host}${url.pathname}`;
  if (/[\s;,'"]/.test(source)) throw new Error(`The service address cannot stand in a policy: ${source}`);
  return source;
}

/** A CSP hash source for the text of an inline element. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const STYLE_ELEMENT = /<style\b[^>]*>([\s\S]*?)<\/style>/g;

/** The hash sources of the <style> elements of a page, and of the empty one emotion inserts. */
export function styleHashes(html: string): string[] {
  const texts = ['', ...[...html.matchAll(STYLE_ELEMENT)].map((match) => match[1] ?? '')];
  return [...new Set(texts.map(hashSource))];
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The hash sources of the inline <script> elements of a page (those without a src). */
export function scriptHashes(html: string): string[] {
  return [...new Set([...html.matchAll(INLINE_SCRIPT)].map((match) => hashSource(match[1] ?? '')))];
}

/** The policy the page carries in its meta tag, allowing the inline styles and scripts of the given hashes. */
export function contentSecurityPolicy(
  apiBaseUrl: string,
  inlineStyles: readonly string[] = [],
  inlineScripts: readonly string[] = [],
): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts].join(' '),
    ["style-src 'self'", ...inlineStyles].join(' '),
    "img-src 'self'",
    "font-src 'self'",
    `connect-src 'self' ${serviceSource(apiBaseUrl)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "require-trusted-types-for 'script'",
    `trusted-types ${WORKER_ADDRESS_POLICY}`,
  ].join('; ');
}

/**
 * What a server adds in its header: a meta tag cannot forbid framing, so frame-ancestors travels only
 * there (the preview server sends it; a deployment's web server must send it as well).
 */
export const FRAME_POLICY = "frame-ancestors 'none'";

/**
 * The headers the server of the built app sends with every file: no framing, no guessing of a file's
 * type from its content, and no address of the app passed on to another site.
 */
export const SERVER_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': FRAME_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * Puts the policy first in the head of the built index.html, before any script or style, with the
 * page's referrer policy, and has the preview server send the server headers. The dev server is left
 * without: its module loader and hot reload need what the policy forbids. Runs after every plugin that
 * writes styles or scripts into the page, as it hashes the page's final inline elements.
 */
export function cspPlugin(apiBaseUrl: string): Plugin {
  serviceSource(apiBaseUrl);
  return {
    name: 'orvik-content-security-policy',
    apply: (_config, env) => env.command === 'build' || env.isPreview === true,
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(apiBaseUrl, styleHashes(html), scriptHashes(html)),
          },
          injectTo: 'head-prepend',
        },
        { tag: 'meta', attrs: { name: 'referrer', content: 'no-referrer' }, injectTo: 'head' },
      ],
    },
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        for (const [name, value] of Object.entries(SERVER_HEADERS)) res.setHeader(name, value);
        next();
      });
    },
  };
}
