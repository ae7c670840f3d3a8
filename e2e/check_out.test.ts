/*
 * Drives the check-out in a browser against a simulated service and checks both what the worker
 * sees and what the service received. Each test sets the clocks first, then lays out a running
 * registration, signs in and opens the check-out page, because the start time is counted back from
 * the clock. From there a check-out sends a prepare request, shows a summary and sends the stop on
 * OK. The groups follow that path in two languages, by position and by NFC scan, when the
 * registration has gone at one of the steps, and in kiosk mode across midnight.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_LOCATIONS,
  DEMO_POSITION,
  DEMO_SCAN_POINTS,
  DEMO_SIGN_IN,
  FAR_POSITION,
} from '../simulator/demo';
import { longDateText, manualRegistrationPage } from '../support/app_pages';
import { type Catalogue, da, en } from '../support/sign_in';
import {
  bodiesTo,
  CHECK_OUT_ENDPOINTS,
  holdNfcTag,
  mainButton,
  openCheckOutPage,
  startClocksAt,
  summary,
  todayAt,
  useScriptedNfc,
} from './support/check_out_flow';
import { expect, test } from './support/fixtures';

/**
 * The list is compared with toEqual against Object.keys, so the order counts as well as the names:
 * a body with the same fields in another order fails.
 */
const CHECK_OUT_KEYS = [
  'coordinates',
  'breakInMinutes',
  'tempComment',
  'toDateTime',
  'timeRegId',
  'actualToDateTime',
  'scanPointId',
  'Special',
];

// Gives the browser a position in range and the permission to read it; tests that need another
// place move it later with context.setGeolocation.
test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

/**
 * The patterns are anchored and differ in the decimal mark, so 2.5 passes in English and 2,5 in
 * Danish but not the other way round. They hold the format to one decimal and leave the figure
 * itself open.
 */
const languages: { locale: string; l10n: Catalogue; hours: RegExp; total: RegExp }[] = [
  { locale: 'en-US', l10n: en, hours: /^Working hours: \d+\.\d$/, total: /^Total: \d+\.\d working hours$/ },
  { locale: 'da-DK', l10n: da, hours: /^Normtimer: \d+,\d$/, total: /^Total: \d+,\d normtimer$/ },
];

for (const { locale, l10n, hours, total } of languages) {
  test.describe(`in ${locale}`, () => {
    // Must stay inside the describe, which limits the locale to this group; at file level the two
    // languages would overwrite each other.
    test.use({ locale });

    test('checks out by position within range: summary, OK, back to manual registration', async ({
      page,
      simControl,
      signedIn,
    }) => {
      // The clock comes before the scenario: 150 minutes back from 14:00 gives a start at 11:30.
      await startClocksAt(page, simControl, todayAt(14));
      await simControl.scenario('running-registration', { minutesAgo: 150 });
      await signedIn({ l10n });
      await openCheckOutPage(page, l10n);
      await expect(page.getByRole('heading', { name: 'Ørsted Byggeri A/S' })).toBeVisible();
      await page.getByLabel(l10n.commentsLabel, { exact: true }).fill('Stilladset er sat op');
      await mainButton(page, l10n.checkOutLabel).click();

      const dialog = summary(page, l10n);
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      await expect(dialog.getByText(l10n.summaryIntro)).toBeVisible();
      await expect(dialog.getByText(/^Rådhuspladsen/)).toBeVisible();
      // The pattern is built from a string, hence the doubled backslashes. It wants times with
      // dots, such as 11.30-14.00, after the label of the language under test.
      await expect(
        dialog.getByText(new RegExp(`^${l10n.summaryFromTo}: \\d\\d\\.\\d\\d-\\d\\d\\.\\d\\d$`)),
      ).toBeVisible();
      await expect(dialog.getByText(hours)).toBeVisible();
      await expect(dialog.getByText(total)).toBeVisible();
      await expect(dialog.getByText('Stilladset er sat op')).toBeVisible();

      await dialog.getByRole('button', { name: l10n.okButton }).click();
      await expect(page.getByText(l10n.justCheckedOutText)).toBeVisible();
      await expect(manualRegistrationPage(page)).toBeVisible();
      await expect(mainButton(page, l10n.checkInLabel)).toBeVisible();

      const [prepared] = await bodiesTo(simControl, CHECK_OUT_ENDPOINTS.prepare);
      const stopped = await bodiesTo(simControl, CHECK_OUT_ENDPOINTS.stop);
      // toMatchObject below ignores additional fields, so this comparison is what catches a field
      // that was added, dropped or moved.
      expect(Object.keys(prepared)).toEqual(CHECK_OUT_KEYS);
      // One stop request, with the same content as the prepare request: pressing OK sends on what
      // was prepared and does not work out new times.
      expect(stopped).toEqual([prepared]);
      expect(prepared).toMatchObject({
        coordinates: DEMO_POSITION,
        breakInMinutes: 0,
        tempComment: 'Stilladset er sat op',
        scanPointId: null,
        Special: false,
      });
    });
  });
}

test.describe('presence at check-out', () => {
  test.beforeEach(async ({ page, simControl }) => {
    await startClocksAt(page, simControl, todayAt(14));
  });

  test('out of range: the comment page with the distance warning, then the summary', async ({
    page,
    context,
    simControl,
    signedIn,
  }) => {
    await simControl.scenario('running-registration', { minutesAgo: 150 });
    await signedIn();
    await openCheckOutPage(page);
    // Moved only after the check-out page is open, so it is the check-out itself that meets the
    // far position.
    await context.setGeolocation(FAR_POSITION);
    await mainButton(page, en.checkOutLabel).click();

    await expect(page.getByText(en.commentRequiredOutOfRange)).toBeVisible({ timeout: 10_000 });
    // Comes after the wait for the other text, since a count of zero would also hold on a page
    // that has not drawn yet.
    await expect(page.getByText(en.commentRequiredStopTimeEntered)).toHaveCount(0);
    // A locator is looked up anew at each use. The button on the comment page carries the same
    // label as the one just clicked, so this finds the new one once the page has changed.
    const confirm = mainButton(page, en.checkOutLabel);
    await expect(confirm).toBeDisabled();
    await page.getByLabel(en.commentsLabel, { exact: true }).fill('Hentede materialer');
    await confirm.click();

    await expect(summary(page)).toBeVisible();
    await expect(summary(page).getByText('Hentede materialer')).toBeVisible();
    const bodies = await bodiesTo(simControl, CHECK_OUT_ENDPOINTS.prepare);
    // Two prepare requests are expected in this order: the first with Special false leads to the
    // comment page, the second goes out with the comment and Special true.
    expect(bodies.map((body) => body.Special)).toEqual([false, true]);
  });

  test('after an NFC scan: the scan point is sent, no position and no distance warning', async ({
    page,
    simControl,
    signedIn,
  }) => {
    await useScriptedNfc(page);
    await simControl.scenario('running-registration', {
      minutesAgo: 150,
      deliveryId: DEMO_LOCATIONS.warehouseA,
    });
    await signedIn();
    await openCheckOutPage(page);
    await mainButton(page, en.checkOutLabel).click();
    // The tag is held only once the prompt shows, so that the scan meets a page that is asking for
    // one.
    await expect(page.getByText(en.scanNfcTag)).toBeVisible();
    await holdNfcTag(page, DEMO_SCAN_POINTS.gate.uuid);

    await expect(summary(page)).toBeVisible({ timeout: 10_000 });
    const [body] = await bodiesTo(simControl, CHECK_OUT_ENDPOINTS.prepare);
    // The position is permitted and in range in this file, so null coordinates show that the scan
    // took its place and not that no position could be had.
    expect(body).toMatchObject({ coordinates: null, scanPointId: DEMO_SCAN_POINTS.gate.id });
  });
});

test.describe('a registration the service no longer has', () => {
  test.beforeEach(async ({ page, simControl, signedIn }) => {
    await startClocksAt(page, simControl, todayAt(14));
    await simControl.scenario('running-registration', { minutesAgo: 150 });
    await signedIn();
    await openCheckOutPage(page);
  });

  test('at the preparation: the check-in page', async ({ page, simControl }) => {
    // Set after the check-out page has opened, so the page still starts from a running
    // registration and the prepare request is the first to be told otherwise.
    await simControl.fault({ path: CHECK_OUT_ENDPOINTS.prepare, errorMessage: 'REGISTRATIONNOTFOUND' });
    await mainButton(page, en.checkOutLabel).click();
    await expect(page.getByText(en.alreadyCheckedOutText)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('heading', { name: en.deliveryListCheckWorkLocation })).toBeVisible();
  });

  test('at the stop: the day is over, manual registration again', async ({ page, simControl }) => {
    await mainButton(page, en.checkOutLabel).click();
    await expect(summary(page)).toBeVisible({ timeout: 10_000 });
    // Has to wait for the summary, which proves the preparation went through; the error then meets
    // the stop alone.
    await simControl.fault({ path: CHECK_OUT_ENDPOINTS.stop, errorMessage: 'REGISTRATIONNOTFOUND' });
    await summary(page).getByRole('button', { name: en.okButton }).click();
    await expect(page.getByText(en.alreadyCheckedOutText)).toBeVisible();
    await expect(manualRegistrationPage(page)).toBeVisible();
  });
});

test.describe('no longer checked in: the check-in page of the time-stamp mode', () => {
  // The registration ends elsewhere while the check-out page shows: laying the demo data out anew
  // leaves the sign-in and drops the running registration.
  test.beforeEach(async ({ page, simControl, signedIn }) => {
    await startClocksAt(page, simControl, todayAt(14));
    await simControl.scenario('running-registration', { minutesAgo: 150 });
    await signedIn();
    await openCheckOutPage(page);
    // The same 14:00 as before, so the registration goes while the time of day stays as it was.
    await simControl.clock(todayAt(14));
  });

  const answeredNotCheckedIn: { action: string; run: (page: Page) => Promise<void> }[] = [
    { action: 'check-out', run: (page) => mainButton(page, en.checkOutLabel).click() },
    {
      action: 'change of work location',
      // The change needs two clicks, one to open the choice of work location and one to confirm
      // it. The exact name keeps OK from matching longer button names that contain those letters.
      run: async (page) => {
        await mainButton(page, en.checkOutChangeButton).click();
        await page.getByRole('button', { name: en.okButton, exact: true }).click();
      },
    },
  ];

  for (const { action, run } of answeredNotCheckedIn) {
    test(`after a ${action}: no week footer, and a new check-in shows its customer and start`, async ({
      page,
    }) => {
      await run(page);
      await expect(page.getByText(en.alreadyCheckedOutText)).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('heading', { name: en.deliveryListCheckWorkLocation })).toBeVisible();
      await expect(page.getByText(en.footerSelectDate)).toHaveCount(0);

      await mainButton(page, en.checkInLabel).click();
      await expect(mainButton(page, en.checkOutLabel)).toBeVisible();
      await expect(page.getByText('Ørsted Byggeri A/S', { exact: true })).toBeVisible();
      // The minutes are left open because the clock may have moved on since 14:00; the old start
      // at 11:30 would fail.
      await expect(page.getByLabel(en.checkInLabel, { exact: true })).toHaveValue(/^14:\d\d$/);
      await expect(page.getByText(en.footerSelectDate)).toHaveCount(0);
    });
  }

  // goBack resolves to a response or null, so its result is turned into undefined to fit the
  // Promise<void> both ways share.
  const waysBack: { way: string; leave: (page: Page) => Promise<void> }[] = [
    { way: 'the back action', leave: (page) => page.goBack().then(() => undefined) },
    {
      way: 'the logo',
      leave: (page) => page.getByRole('button', { name: en.a11yBackToManualRegistration }).click(),
    },
  ];

  for (const { way, leave } of waysBack) {
    test(`${way} returns to the manual registration page`, async ({ page }) => {
      await mainButton(page, en.checkOutLabel).click();
      await expect(page.getByText(en.alreadyCheckedOutText)).toBeVisible({ timeout: 10_000 });
      await leave(page);
      await expect(manualRegistrationPage(page)).toBeVisible();
      // The counterpart of the zero counts above: the week footer belongs to the manual
      // registration page and is missing on the check-in page, which tells the two apart.
      await expect(page.getByText(en.footerSelectDate)).toBeVisible();
    });
  }
});

test('kiosk: no method dialog, and after the stop the manual registration page of the start date', async ({
  page,
  simControl,
  signedIn,
}) => {
  // Checked in yesterday evening; the check-out after midnight returns to that day.
  await startClocksAt(page, simControl, todayAt(1));
  // 180 minutes before 01:00 is 22:00 on the day before, so start and stop fall on different
  // dates.
  await simControl.scenario('running-registration', { minutesAgo: 180 });
  await signedIn({ mode: 'kiosk', userName: DEMO_SIGN_IN.employeeNumber });
  await openCheckOutPage(page);
  await mainButton(page, en.checkOutLabel).click();
  await expect(summary(page)).toBeVisible();
  // Read once the summary is up, when a method dialog would already have had its turn.
  await expect(page.getByText(en.scanTitleGeolocation)).toHaveCount(0);
  await summary(page).getByRole('button', { name: en.okButton }).click();
  await expect(page.getByText(en.justCheckedOutText)).toBeVisible();
  // Steps back by calendar day and not by 24 hours, so a clock change does not matter, and on the
  // first of a month setDate rolls over to the last day of the month before.
  const yesterday = todayAt(0);
  yesterday.setDate(yesterday.getDate() - 1);
  await expect(page.getByText(longDateText(yesterday, 'en'), { exact: true })).toBeVisible();
});
