/*
 * Checks the inputs that decide whether a check-out may go ahead: the break, the typed stop time
 * and the time the summary stays open. The tests start from one helper that leaves the worker on
 * the check-out page at 14:00 with a registration of chosen length, place and mode. They then move
 * the browser clock or fill fields and look at the page, and two of them also read the requests
 * the simulated service received.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOCATIONS, DEMO_POSITION, DEMO_SIGN_IN } from '../simulator/demo';
import { en, type SignInOptions } from '../support/sign_in';
import {
  bodiesTo,
  CHECK_OUT_ENDPOINTS,
  mainButton,
  openCheckOutPage,
  startClocksAt,
  summary,
  todayAt,
} from './support/check_out_flow';
import { expect, test } from './support/fixtures';

test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

/**
 * The exact name keeps out other text boxes whose label merely contains the word for break.
 */
const breakField = (page: Page) => page.getByRole('textbox', { name: en.breakLabel, exact: true });

/**
 * Brings a worker to the check-out page with a shift of the given length. The order is fixed: the
 * scenario counts minutesAgo back from the clock, and signing in needs the registration in place
 * so that the page can open.
 */
async function checkedInFor(
  page: Page,
  signedIn: (options?: SignInOptions) => Promise<Page>,
  simControl: Parameters<typeof startClocksAt>[1],
  minutesAgo: number,
  { deliveryId, mode = 'mobile' }: { deliveryId?: string; mode?: 'mobile' | 'kiosk' } = {},
) {
  await startClocksAt(page, simControl, todayAt(14));
  // deliveryId is added only when given, so without it the scenario picks its own work location
  // and does not receive an undefined one.
  await simControl.scenario('running-registration', { minutesAgo, ...(deliveryId ? { deliveryId } : {}) });
  await signedIn(mode === 'kiosk' ? { mode, userName: DEMO_SIGN_IN.employeeNumber } : { mode });
  await openCheckOutPage(page);
}

test.describe('the break field', () => {
  test('proposes the break when the threshold passes, until the worker types', async ({
    page,
    signedIn,
    simControl,
  }) => {
    // The city-hall booking proposes 30 minutes from 360 worked minutes.
    await checkedInFor(page, signedIn, simControl, 359);
    // 359 minutes is one short of the threshold; the 60 seconds below bring it to 360 and the
    // proposal to 30.
    await expect(breakField(page)).toHaveValue('0');
    await page.clock.fastForward(60_000);
    await expect(breakField(page)).toHaveValue('30');

    await breakField(page).fill('15');
    // Two more minutes past the threshold would let the proposal return if typing had not ended
    // it.
    await page.clock.fastForward(120_000);
    await expect(breakField(page)).toHaveValue('15');
  });

  test('an emptied field must be filled before checking out', async ({ page, signedIn, simControl }) => {
    await checkedInFor(page, signedIn, simControl, 60);
    // An empty field is not read as zero: it blocks the check-out until a number stands there.
    await breakField(page).fill('');
    await expect(page.getByText(en.mustBeFilled)).toBeVisible();
    await expect(mainButton(page, en.checkOutLabel)).toBeDisabled();
    await breakField(page).fill('10');
    await expect(mainButton(page, en.checkOutLabel)).toBeEnabled();
  });

  test('a booking whose break is not editable locks the field', async ({ page, signedIn, simControl }) => {
    await checkedInFor(page, signedIn, simControl, 60, { deliveryId: DEMO_LOCATIONS.amagertorv });
    await expect(breakField(page)).toBeDisabled();
    await expect(breakField(page)).toHaveValue('0');
  });

  // as const keeps the modes as literal types, which the helper's mode option requires; plain
  // strings would not compile.
  for (const { mode, notice } of [
    { mode: 'mobile' as const, notice: en.invalidBreakTextMobile },
    { mode: 'kiosk' as const, notice: en.invalidBreakText },
  ]) {
    test(`a break longer than the shift is refused (${mode})`, async ({ page, signedIn, simControl }) => {
      await checkedInFor(page, signedIn, simControl, 150, { mode });
      // 200 minutes of break against 150 minutes of shift.
      await breakField(page).fill('200');
      await mainButton(page, en.checkOutLabel).click();
      await expect(page.getByText(notice, { exact: true })).toBeVisible({ timeout: 10_000 });
      await expect(summary(page)).toHaveCount(0);
      // The refusal leaves the typed value in place for the worker to correct.
      await expect(breakField(page)).toHaveValue('200');
    });
  }
});

test('the summary closes by itself after 60 seconds without sending', async ({
  page,
  signedIn,
  simControl,
}) => {
  await checkedInFor(page, signedIn, simControl, 150);
  await mainButton(page, en.checkOutLabel).click();
  await expect(summary(page)).toBeVisible({ timeout: 10_000 });
  // Checked on both sides of the limit: still open at 59 seconds, closed one second later at 60.
  await page.clock.fastForward(59_000);
  await expect(summary(page)).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(summary(page)).toHaveCount(0);
  // The preparation has been sent by now, so only the stop list can show that nothing was
  // completed.
  expect(await bodiesTo(simControl, CHECK_OUT_ENDPOINTS.stop)).toEqual([]);
});

test.describe('a work location with a rounding rule', () => {
  test('asks for the stop time; one outside the tolerance needs a comment', async ({
    page,
    signedIn,
    simControl,
  }) => {
    await checkedInFor(page, signedIn, simControl, 150, { deliveryId: DEMO_LOCATIONS.vesterbrogade });
    await expect(page.getByText(en.checkOutEnterStopTime)).toBeVisible();
    await expect(page.getByText(en.mustBeFilled)).toBeVisible();
    const checkOut = mainButton(page, en.checkOutLabel);
    await expect(checkOut).toBeDisabled();

    // 13:00 lies an hour before the clock, beyond the 10-minute check-out tolerance.
    const [hour, minute] = await page.getByPlaceholder(en.clockFieldHint, { exact: true }).all();
    // The fields come from all(), which does not wait for elements to appear; the checks above
    // have already waited for this form to be drawn.
    await hour.fill('13');
    await minute.fill('00');
    await expect(checkOut).toBeEnabled();
    await checkOut.click();

    await expect(page.getByText(en.commentRequiredStopTimeEntered.trim())).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('13:00', { exact: true })).toBeVisible();
    // The position is in range, so the stop time must be the sole reason given for the comment.
    await expect(page.getByText(en.commentRequiredOutOfRange)).toHaveCount(0);
    const [body] = await bodiesTo(simControl, CHECK_OUT_ENDPOINTS.prepare);
    // The typed time goes out to the minute with zero seconds, which tells it from a time read off
    // the running clock.
    expect(body.toDateTime).toMatch(/ 13:00:00\.000$/);
  });
});
