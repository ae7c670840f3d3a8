// The app's static styles (its components' stylesheets and the font faces: one file, as CSS code
// splitting is off) go into index.html itself. Linked, the stylesheet would hold the first paint for a
// round trip; loaded with the app's script, it would hold the first page.
import type { Plugin } from 'vite';

const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*? href="[^"]*?([^"/]+\.css)"[^>]*>/g;

export function inlineStylesPlugin(): Plugin {
  return {
    name: 'orvik-inline-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return html.replace(STYLESHEET_LINK, (link, name: string) => {
          const asset = Object.values(bundle).find(
            (file) => file.type === 'asset' && file.fileName.endsWith(`/${name}`),
          );
          if (asset?.type !== 'asset') return link;
          // Served only inside the page: nothing else asks for the file.
          delete bundle[asset.fileName];
          return `<style>${String(asset.source)}</style>`;
        });
      },
    },
  };
}
