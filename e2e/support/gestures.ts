import type { Locator, Page } from '@playwright/test';

/** A horizontal or vertical drag with the mouse, fast at the end, as a swipe of the finger. */
export async function drag(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag on');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) {
    await page.waitForTimeout(16);
    await page.mouse.move(x + (dx * i) / 6, y + (dy * i) / 6);
  }
  await page.mouse.up();
}
