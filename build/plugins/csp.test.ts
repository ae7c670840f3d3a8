/*
 * Takes the policy text apart again and compares single directives, so a new directive order
 * passes while an added or lost source in a checked directive fails. The hash functions get small
 * hand-written pages, and the script hashes then go back into the policy builder. The last group
 * calls the plugin's preview hook with hand-made objects, so no Vite server runs.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  cspPlugin,
  hashSource,
  scriptHashes,
  serviceSource,
  styleHashes,
} from './csp';

/**
 * Undoes the builder's joins: "script-src 'self'" becomes the key script-src with the list
 * ["'self'"]. A Map keeps the last of two equal names, so a directive written twice would show
 * only its later sources.
 */
const directives = (policy: string) =>
  new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe('the content security policy', () => {
  it('runs only the app’s own scripts, embeds nothing and talks only to the app and the service', () => {
    const policy = directives(contentSecurityPolicy('https://service.example/api/'));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://service.example/api/']);
    expect(policy.get('default-src')).toEqual(["'self'"]);
  });

  it('allows no inline style but the hashed ones, no data: address, and script addresses from one policy', () => {
    const policy = directives(contentSecurityPolicy('https://service.example/', ["'sha256-abc='"]));
    expect(policy.get('style-src')).toEqual(["'self'", "'sha256-abc='"]);
    expect(policy.get('img-src')).toEqual(["'self'"]);
    expect(policy.get('font-src')).toEqual(["'self'"]);
    expect(policy.get('require-trusted-types-for')).toEqual(["'script'"]);
    // Written out instead of imported, so renaming the worker address policy fails here until this
    // name changes too.
    expect(policy.get('trusted-types')).toEqual(['orvik-worker-address']);
  });

  it('hashes each style element of the page, and the empty one the component library inserts', () => {
    const html = '<head><style>body{margin:0}</style><style media="print">p{color:red}</style></head>';
    // The empty text's hash comes first whatever the page holds, then the elements in page order.
    // The media attribute is outside the hashed text.
    expect(styleHashes(html)).toEqual([
      hashSource(''),
      hashSource('body{margin:0}'),
      hashSource('p{color:red}'),
    ]);
    // The well-known hash of the empty text, as a browser computes it.
    expect(hashSource('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });

  it('allows the inline scripts of the page by their hashes, never a script file by its content', () => {
    const html =
      '<head><script data-start-calls>go()</script><script type="module" src="/a.js"></script></head>';
    // The second script has a src and adds nothing; counted as inline, its empty body would add
    // the hash of the empty text.
    expect(scriptHashes(html)).toEqual([hashSource('go()')]);
    const policy = directives(contentSecurityPolicy('https://service.example/', [], scriptHashes(html)));
    expect(policy.get('script-src')).toEqual(["'self'", hashSource('go()')]);
  });

  it.each([
    ['keeps scheme, host, port and path', 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787/'],
    ['drops a query and a fragment', 'https://service.example/v1/?a=1#x', 'https://service.example/v1/'],
  ])('names the service by its address: %s', (_case, address, source) => {
    expect(serviceSource(address)).toBe(source);
  });

  it.each([
    ['another scheme', 'ftp://service.example/'],
    ['a separator that would add a directive', "https://service.example/a;script-src'unsafe-inline'/"],
    ['a list separator', 'https://service.example/a,b/'],
    ['not an address', 'service.example'],
  ])('refuses a service address with %s', (_case, address) => {
    // Three checks do the refusing: the URL parser rejects the text without a scheme, the protocol
    // test rejects ftp, and the separator test catches the semicolon and the comma, which URL
    // parsing leaves in the path.
    expect(() => contentSecurityPolicy(address)).toThrow();
  });
});

describe('the preview server', () => {
  it('sends the server headers with every file', () => {
    const plugin = cspPlugin('https://service.example/api/');
    let middleware: ((req: unknown, res: unknown, next: () => void) => void) | undefined;
    const server = { middlewares: { use: (fn: typeof middleware) => (middleware = fn) } };
    (plugin.configurePreviewServer as (server: unknown) => void)(server);
    const sent = new Map<string, string>();
    let passedOn = false;
    // Had the hook registered nothing, this optional call would do nothing and both expectations
    // below would fail.
    middleware?.({}, { setHeader: (name: string, value: string) => sent.set(name, value) }, () => {
      passedOn = true;
    });
    expect(Object.fromEntries(sent)).toEqual({
      'Content-Security-Policy': "frame-ancestors 'none'",
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
    expect(passedOn).toBe(true);
  });
});
