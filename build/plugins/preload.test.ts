/*
 * Runs the plugin's HTML handler on a hand-written bundle and page, then checks the order and
 * number of the file addresses in the result.
 */
import { describe, expect, it } from 'vitest';
import { type ChunkLike, preloadPlugin } from './preload';

/**
 * The entry loads index.js and shared.js; decide.js needs shared.js and page.js. Taking away what
 * the entry loads leaves decide.js and page.js to be linked.
 */
const bundle: Record<string, ChunkLike> = {
  'assets/index.js': {
    type: 'chunk',
    fileName: 'assets/index.js',
    isEntry: true,
    facadeModuleId: '/src/startup/boot.ts',
    imports: ['assets/shared.js'],
  },
  'assets/shared.js': { type: 'chunk', fileName: 'assets/shared.js' },
  'assets/decide.js': {
    type: 'chunk',
    fileName: 'assets/decide.js',
    facadeModuleId: '/src/startup/decide.ts',
    imports: ['assets/shared.js', 'assets/page.js'],
  },
  'assets/page.js': { type: 'chunk', fileName: 'assets/page.js' },
};

function transform(html: string): string {
  const plugin = preloadPlugin(['/src/startup/decide.ts']);
  (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
  const { handler } = plugin.transformIndexHtml as {
    handler: (html: string, ctx: { bundle: unknown }) => string;
  };
  return handler(html, { bundle });
}

describe('the preload links', () => {
  it('go with the entry script ahead of the start script, for the chunks the entry does not load', () => {
    const html = [
      '<head><meta http-equiv="Content-Security-Policy" content="x">',
      '<link rel="preconnect" href="https://service.example/">',
      '<script data-start-calls>start()</script>',
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      '</head>',
    ].join('\n');
    const out = transform(html);
    const order = [
      'Content-Security-Policy',
      'preconnect',
      'src="/assets/index.js"',
      'href="/assets/decide.js"',
      'href="/assets/page.js"',
      'data-start-calls',
    ];
    // Compares the positions with a sorted copy of themselves, so the marks must come in the
    // listed order. The input has the start script ahead of the entry script, so the handler must
    // swap the two.
    expect(order.map((mark) => out.indexOf(mark))).toEqual(
      order.map((mark) => out.indexOf(mark)).sort((a, b) => a - b),
    );
    // The entry script is moved, not copied.
    expect(out.match(/assets\/index\.js/g)).toHaveLength(1);
    expect(out).not.toContain('assets/shared.js');
  });
});
