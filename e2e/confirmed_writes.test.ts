// A write the service confirmed is told as done even when the week read right after it gets no
// answer: the failed read shows its own notice or is left to the page's next read.
import type { Page } from '@playwright/test';
import { DEMO_POSITION, DEMO_SIGN_IN, DEMO_REGISTRATIONS as R } from '../simulator/demo';
import { manualRegistrationPage } from '../support/app_pages';
import { ENDPOINTS } from '../support/request_log';
import { en, signInToFirstPage } from '../support/sign_in';
import { mainButton, openCheckOutPage, startClocksAt, summary, todayAt } from './support/check_out_flow';
import { expect, test } from './support/fixtures';

/** The next read of the week loses its connection; later reads go through. */
async function dropNextWeekRead(page: Page): Promise<void> {
  // Kept per call, so each call of the helper drops one read of its own.
  let dropped = false;
  // Matches on the path alone, so query parameters on the week read make no difference.
  await page.route(
    (url) => url.pathname.endsWith(`/${ENDPOINTS.weekBookings}`),
    async (route) => {
      // A cross-origin read may be preceded by an OPTIONS preflight. It is let through without
      // using up the one drop, so the failure hits the read itself.
      if (dropped || route.request().method() === 'OPTIONS') return route.continue();
      // Set before the abort is awaited, so a second read arriving in the meantime goes through.
      dropped = true;
      await route.abort('internetdisconnected');
    },
  );
}

// The mobile check at a work location needs a position; here it is in range, so no comment page
// comes between.
test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

test('kiosk check-in: "You are now checked in" and today\'s registrations', async ({
  openApp,
  simControl,
}) => {
  const page = await openApp({ mode: 'kiosk' });
  await startClocksAt(page, simControl, todayAt(8));
  await signInToFirstPage(page, { mode: 'kiosk', userName: DEMO_SIGN_IN.employeeNumber });
  // The first click leads to the choice of work location; the second one, below, performs the
  // check-in.
  await mainButton(page, en.checkInLabel).click();
  await expect(page.getByRole('combobox', { name: en.deliveryAddressLabel })).toBeVisible();
  // Armed only when the list shows and right before the confirming click. Any earlier, a read made
  // while the page was opening could use up the drop, and the test would pass without meeting the
  // failure.
  await dropNextWeekRead(page);
  await mainButton(page, en.checkInLabel).click();

  await expect(page.getByText(en.checkInNowCheckedIn)).toBeVisible();
  await expect(manualRegistrationPage(page)).toBeVisible();
  // Checked after the confirmation is visible, because a count of zero would hold on any page that
  // has not yet reacted.
  await expect(page.getByText(en.checkinError)).toHaveCount(0);
});

test('kiosk check-out: told as sent, with no error', async ({ openApp, simControl }) => {
  const page = await openApp({ mode: 'kiosk' });
  await startClocksAt(page, simControl, todayAt(14));
  await simControl.scenario('running-registration', { minutesAgo: 150 });
  await signInToFirstPage(page, { mode: 'kiosk', userName: DEMO_SIGN_IN.employeeNumber });
  await openCheckOutPage(page);
  await mainButton(page, en.checkOutLabel).click();
  await expect(summary(page)).toBeVisible();
  // Placed between the summary and OK, so the read that fails is one that follows the stop and not
  // one made while signing in.
  await dropNextWeekRead(page);
  await summary(page).getByRole('button', { name: en.okButton }).click();

  await expect(page.getByText(en.justCheckedOutText)).toBeVisible();
  await expect(manualRegistrationPage(page)).toBeVisible();
  await expect(page.getByText(en.checkoutError)).toHaveCount(0);
});

test('change of work location: told as changed, with no error', async ({ page, simControl, signedIn }) => {
  await startClocksAt(page, simControl, todayAt(14));
  await simControl.scenario('running-registration', { minutesAgo: 150 });
  await signedIn();
  await openCheckOutPage(page);
  await mainButton(page, en.checkOutChangeButton).click();
  const list = page.getByRole('combobox', { name: en.deliveryAddressLabel });
  // The list appears after the position has been checked, hence the longer wait on the click
  // itself.
  await list.click({ timeout: 10_000 });
  await page.getByRole('option', { name: /^Vesterbrogade/ }).click();
  await dropNextWeekRead(page);
  await page.getByRole('button', { name: en.okButton, exact: true }).click();

  await expect(page.getByText(en.changeDeliveryChanged)).toBeVisible();
  // With its week read lost, the page still has to show the new work location and not fall back to
  // the old one.
  await expect(page.getByLabel(en.deliveryAddressLabel, { exact: true })).toHaveValue(/^Vesterbrogade/);
  await expect(page.getByText(en.checkoutError)).toHaveCount(0);
});

test('delete: the row leaves the screen beside "Time registration deleted"', async ({
  page,
  openApp,
  simControl,
}) => {
  // Sunday 15 March 2026, noon: the seeded draft lies on Saturday 14.
  const now = new Date(2026, 2, 15, 12, 0);
  // The app is opened first and loaded again after both clocks are set, so it starts up on the
  // chosen Sunday. The fixed time holds the date still while timers go on running.
  await openApp();
  await simControl.clock(now);
  await page.clock.setFixedTime(now);
  await page.goto(page.url());
  await signInToFirstPage(page);
  await page.getByRole('button', { name: /Saturday 14\. March$/ }).click();
  const row = page.locator(`[data-registration-id="${R.draft}"]`);
  await row.click();
  await page.getByRole('dialog').getByRole('button', { name: 'DELETE' }).click();
  // Armed between the two DELETE clicks: the first only asks for confirmation, the second sends
  // the deletion.
  await dropNextWeekRead(page);
  // Picked by its message, since the edit dialog has a button of the same name.
  await page
    .getByRole('dialog')
    .filter({ hasText: en.deleteMessage })
    .getByRole('button', { name: 'DELETE' })
    .click();

  await expect(page.getByText(en.deleteDone, { exact: true })).toBeVisible();
  // The week could not be read again, so the row has to go on the strength of the confirmed
  // deletion alone.
  await expect(row).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
