// Service texts reach the screen as React text children only. Lint refuses dangerouslySetInnerHTML;
// this also catches the DOM's own ways of turning a text into markup.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

const SINKS =
  /dangerouslySetInnerHTML|\.(inner|outer)HTML\s*=|insertAdjacentHTML|document\.write|createContextualFragment|DOMParser/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('app code has no place where a text could become markup', () => {
  const root = join(import.meta.dirname, '..');
  const found = sourceFiles(root).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, index) => (SINKS.test(line) ? [`${file.slice(root.length + 1)}:${index + 1}`] : [])),
  );
  expect(found).toEqual([]);
});
