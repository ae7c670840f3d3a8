import type { Page } from '@playwright/test';
import { DEMO_LOCATIONS, DEMO_POSITION } from '../simulator/demo';
import { en } from '../support/sign_in';
import {
  bodiesTo,
  CHECK_OUT_ENDPOINTS,
  mainButton,
  startClocksAt,
  summary,
  todayAt,
} from './support/check_out_flow';
import { expect, test } from './support/fixtures';

test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

/** The week's total in the footer, in hours. */
async function weekTotal(page: Page): Promise<number> {
  const text = await page.getByText(new RegExp(`^${en.footerTotalHours}: `)).textContent();
  return Number((text ?? '').split(': ')[1]);
}

/** Moves both clocks on to `now`, keeping the simulator's data. */
async function laterAt(page: Page, control: Parameters<typeof startClocksAt>[1], now: Date): Promise<void> {
  await control.clock(now, { reseed: false });
  await page.clock.setSystemTime(now);
}

test('a whole day: check in, change work location, check out, and see it in the week', async ({
  page,
  simControl,
  signedIn,
}) => {
  await startClocksAt(page, simControl, todayAt(7));
  // Today's NFC booking would make the method dialog try NFC first; this day is proved by position.
  await simControl.scenario('no-nfc-booking');
  await signedIn();
  const totalBefore = await weekTotal(page);

  await mainButton(page, en.checkInLabel).click();
  await expect(page.getByRole('heading', { name: en.deliveryListCheckWorkLocation })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByRole('combobox', { name: en.deliveryAddressLabel })).toHaveText(/^Rådhuspladsen/);
  await mainButton(page, en.checkInLabel).click();
  await expect(page.getByLabel(en.checkInLabel, { exact: true })).toHaveValue('07:00');

  await laterAt(page, simControl, todayAt(11));
  await mainButton(page, en.checkOutChangeButton).click();
  const list = page.getByRole('combobox', { name: en.deliveryAddressLabel });
  await expect(list).toBeVisible({ timeout: 10_000 });
  await list.click();
  await page.getByRole('option', { name: /^Vesterbrogade/ }).click();
  await page.getByRole('button', { name: en.okButton, exact: true }).click();
  await expect(page.getByText(en.changeDeliveryChanged)).toBeVisible();
  await expect(page.getByLabel(en.checkInLabel, { exact: true })).toHaveValue('11:00');

  await laterAt(page, simControl, todayAt(15, 30));
  // Vesterbrogade has a rounding rule: the stop time is typed.
  const [hour, minute] = await page.getByPlaceholder(en.clockFieldHint, { exact: true }).all();
  await hour.fill('15');
  await minute.fill('30');
  // 4 h before the change and 4.5 h since: past the six hours of the break rule.
  await expect(page.getByRole('textbox', { name: en.breakLabel, exact: true })).toHaveValue('30');
  await mainButton(page, en.checkOutLabel).click();
  await expect(summary(page)).toBeVisible({ timeout: 10_000 });
  await expect(summary(page).getByText('From/To: 11.00-15.30')).toBeVisible();
  await summary(page).getByRole('button', { name: en.okButton }).click();
  await expect(page.getByText(en.justCheckedOutText)).toBeVisible();

  // Both parts of the day are on the manual registration page, and in the week's total.
  const ørsted = page.getByRole('region', { name: 'Ørsted Byggeri A/S' });
  // 07:00-11:00 at the first location, 11:00-15:30 at the second.
  await expect(ørsted.getByText('07:00', { exact: true })).toHaveCount(1);
  await expect(ørsted.getByText('11:00', { exact: true })).toHaveCount(2);
  await expect(ørsted.getByText('15:30', { exact: true })).toHaveCount(1);
  // Eight hours without the break; the seconds the clicks took may cost a minute.
  await expect.poll(() => weekTotal(page)).toBeCloseTo(totalBefore + 8, 1);

  const [started] = await bodiesTo(simControl, CHECK_OUT_ENDPOINTS.start);
  const [changed] = await bodiesTo(simControl, CHECK_OUT_ENDPOINTS.change);
  expect(changed.deliveryId).toBe(DEMO_LOCATIONS.vesterbrogade);
  // Local date-time texts of one day compare as texts.
  expect(String(changed.splitDateTime) >= String(started.fromDateTime)).toBe(true);
});
