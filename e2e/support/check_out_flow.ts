import { expect, type Page } from '@playwright/test';
import type { LogEntry, SimControls } from '../../simulator/controls';
import { requestsTo } from '../../support/request_log';
import { type Catalogue, en } from '../../support/sign_in';
import { installScriptedNdefReader } from './scripted_nfc';

export const CHECK_OUT_ENDPOINTS = {
  prepare: 'api/frontend/temp/Register/PrepareCheckOut',
  stop: 'api/frontend/temp/Register/StopTimeReg',
  change: 'api/frontend/temp/Register/ChangeDelivery',
  start: 'api/frontend/temp/Register/StartTimeReg',
} as const;

/** A whole caption in any letter case: some buttons write theirs in upper case. */
export function anyCase(caption: string): RegExp {
  return new RegExp(`^${caption.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');
}

/** The main button of the manual registration page or the check-out page, by its caption. */
export function mainButton(page: Page, caption: string) {
  return page.getByRole('button', { name: anyCase(caption) });
}

/** From the manual registration page of a checked-in worker to the check-out page. */
export async function openCheckOutPage(page: Page, l10n: Catalogue = en): Promise<void> {
  await mainButton(page, l10n.checkOutLabel).click();
  await expect(page.getByLabel(l10n.deliveryAddressLabel, { exact: true })).toBeVisible();
}

/** The summary dialog. */
export function summary(page: Page, l10n: Catalogue = en) {
  return page.getByRole('dialog', { name: l10n.summaryTitle });
}

/** The bodies the app sent to one endpoint, parsed, with their keys in the order sent. */
export async function bodiesTo(control: SimControls, path: string): Promise<Record<string, unknown>[]> {
  return (await requestsTo(control, path)).map((entry: LogEntry) => JSON.parse(entry.body));
}

/** Today at the given local time. */
export function todayAt(hours: number, minutes = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
}

/**
 * Lets the simulator and the browser both start from `now`, so a shift never crosses midnight
 * whenever the test runs. Both clocks then run on in real time.
 */
export async function startClocksAt(page: Page, control: SimControls, now: Date): Promise<void> {
  await control.clock(now);
  await page.clock.install({ time: now });
}

/** Hands a tag carrying `text` to the NFC reading now open (or to the next one). */
export async function holdNfcTag(page: Page, text: string): Promise<void> {
  await page.evaluate((tagText) => {
    const control = (window as unknown as { __scriptedNfc: { deliver(records: unknown[]): void } })
      .__scriptedNfc;
    control.deliver([{ recordType: 'text', text: tagText }]);
  }, text);
}

/** Installs the scripted NFC reader before the app loads. */
export async function useScriptedNfc(page: Page): Promise<void> {
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(installScriptedNdefReader);
}
