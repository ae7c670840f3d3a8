/*
 * Compares the custom properties that the CSS files under src and index.html read with those the
 * palette rule defines, then looks at the tags the plugin hands to Vite. The source files are read
 * from disk, so a new stylesheet there is covered without a change here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor } from 'vite';
import { describe, expect, it } from 'vitest';
import { PALETTE } from '../../src/orvik_theme_data';
import { palettePlugin, paletteRule } from './palette';

const ROOT = join(import.meta.dirname, '..', '..');

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.css'))
    .map((entry) => join(entry.parentPath, entry.name));
}

const pageTags = () => {
  const hook = palettePlugin().transformIndexHtml as () => HtmlTagDescriptor[];
  return hook();
};

describe('the palette in the page', () => {
  it('defines every custom property the static stylesheets and the waiting frame use', () => {
    const files = [...stylesheets(join(ROOT, 'src')), join(ROOT, 'index.html')];
    const used = new Set(
      files.flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/var\((--orvik-[\w-]+)/g)].map((m) => m[1]),
      ),
    );
    const defined = new Set([...paletteRule().matchAll(/(--orvik-[\w-]+):/g)].map((m) => m[1]));
    // Without a match the comparison below would hold for an empty set, so a broken pattern must
    // fail here first.
    expect(used.size).toBeGreaterThan(0);
    // One direction only: a property that is defined but unused passes.
    expect([...used].filter((name) => !defined.has(name))).toEqual([]);
  });

  it('writes the colours as the palette holds them, and the bar colour for the browser', () => {
    const tags = pageTags();
    const rule = tags.find((tag) => tag.tag === 'style')?.children;
    // The dot matches no line break, so the rule must stay on one line.
    expect(rule).toMatch(/^:root \{ .* \}$/);
    expect(rule).toContain(`--orvik-app-bar: ${PALETTE.appBar};`);
    expect(rule).toContain(`--orvik-primary-500: ${PALETTE.primary500};`);
    expect(rule).toContain(`--orvik-black-06: ${PALETTE.black06};`);
    expect(tags).toContainEqual(
      expect.objectContaining({ attrs: { name: 'theme-color', content: PALETTE.appBar } }),
    );
  });
});
