// Writes the palette into the page as custom properties (`:root { --orvik-…: … }`) and the browser's
// bar colour, so index.html's waiting frame and the static stylesheets take their colours from the
// one palette the component library's theme reads as well. In the dev server as in the build.
import type { Plugin } from 'vite';
import { PALETTE, paletteProperties } from '../../src/orvik_theme_data.ts';

/** The style rule that defines every custom property. */
export function paletteRule(): string {
  const declarations = Object.entries(paletteProperties()).map(([name, value]) => `${name}: ${value};`);
  return `:root { ${declarations.join(' ')} }`;
}

export function palettePlugin(): Plugin {
  return {
    name: 'orvik-palette',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: PALETTE.appBar }, injectTo: 'head' },
      // After the charset and the page's own head: the rule is read at the first paint all the same.
      { tag: 'style', children: paletteRule(), injectTo: 'head' },
    ],
  };
}
