import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type AxeWindow = Window & { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } };

/**
 * Runs axe-core on the page as it is drawn. The source goes in through the browser's debugger, as a
 * page evaluation, which the app's content policy does not stop (a script tag it would).
 */
export async function runAxe(page: Page, options: RunOptions = {}): Promise<AxeResults> {
  await page.evaluate(axeSource);
  return page.evaluate((opts) => (window as unknown as AxeWindow).axe.run(document, opts), options);
}
