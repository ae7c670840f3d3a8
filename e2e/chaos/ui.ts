// The app's screens as a randomized day sees them: short waits, since a fault may leave any screen.
import type { Locator, Page } from '@playwright/test';
import { en } from '../../support/sign_in';
import { anyCase } from '../support/check_out_flow';
import { drag } from '../support/gestures';

/** How long a step waits for the next screen of its flow before it counts the flow as ended. */
export const SCREEN_WAIT_MS = 4000;

export const logOutButton = (page: Page) => page.getByRole('button', { name: en.logOut, exact: true });
export const loginButton = (page: Page) => page.getByRole('button', { name: en.loginButton, exact: true });
export const mainButton = (page: Page, caption: string) =>
  page.getByRole('button', { name: anyCase(caption) });
export const strip = (page: Page) => page.getByRole('group', { name: /^(Week|Uge) \d+$/ });
export const rows = (page: Page) => page.locator('[data-registration-id]');
export const dialog = (page: Page) => page.getByRole('dialog').last();
export const progress = (page: Page) => page.getByRole('progressbar');

/** Visible within a short wait; a screen a fault left out reads as false. */
export async function shows(target: Locator, timeout = SCREEN_WAIT_MS): Promise<boolean> {
  try {
    await target.first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

export const visibleNow = (target: Locator) => target.first().isVisible();

/** Clicks when it shows within the short wait; false when it never did. */
export async function tap(target: Locator, timeout = SCREEN_WAIT_MS): Promise<boolean> {
  if (!(await shows(target, timeout))) return false;
  try {
    await target.first().click({ timeout });
    return true;
  } catch {
    return false;
  }
}

/** Fills when it shows within the short wait. */
export async function type(target: Locator, text: string): Promise<boolean> {
  if (!(await shows(target))) return false;
  try {
    await target.first().fill(text, { timeout: SCREEN_WAIT_MS });
    return true;
  } catch {
    return false;
  }
}

/** A quick horizontal drag with the mouse; nothing when the target is not on screen. */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  if (await target.first().boundingBox()) await drag(page, target.first(), dx);
}

/** Picks a time on the open clock (minutes in steps of five) and accepts it. */
export async function pickClock(page: Page, hour: number, minute: number): Promise<boolean> {
  const hours = hour === 1 ? '1 hour' : `${String(hour).padStart(hour === 0 ? 2 : 1, '0')} hours`;
  try {
    await page
      .getByRole('option', { name: hours, exact: true })
      .click({ force: true, timeout: SCREEN_WAIT_MS });
    await page
      .getByRole('option', { name: `${String(minute).padStart(2, '0')} minutes`, exact: true })
      .click({ force: true, timeout: SCREEN_WAIT_MS });
    await page.getByRole('button', { name: 'OK', exact: true }).click({ timeout: SCREEN_WAIT_MS });
    return true;
  } catch {
    return false;
  }
}

/**
 * Notes every notice the app shows (alerts, status lines, dialogs) in `window.__chaosNotices`, so a
 * step can tell whether the worker was told something even after a snack bar has gone again.
 */
export function noticeRecorder(): void {
  const seen: string[] = [];
  const noted = new WeakSet<Element>();
  const scan = () => {
    for (const el of document.querySelectorAll('[role="alert"], [role="status"], [role="dialog"]')) {
      const text = (el.textContent ?? '').trim();
      if (!text || noted.has(el)) continue;
      noted.add(el);
      seen.push(text);
    }
  };
  Object.assign(window, { __chaosNotices: seen });
  new MutationObserver(scan).observe(document, { subtree: true, childList: true, characterData: true });
}

export const noticesSoFar = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((window as unknown as { __chaosNotices?: string[] }).__chaosNotices ?? [])]);
