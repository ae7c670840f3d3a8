/*
 * Drives the check-in flow in a real browser against a simulated service and checks both what the
 * worker sees and what is sent. The cases cover presence proved by position or by NFC tag,
 * location faults, a location that demands a typed time and a comment, and kiosk mode. Device
 * conditions are set up first, then the worker signs in and taps check-in, and several tests end
 * by reading the start-time requests back from the simulator's log. Scripts injected into the page
 * must be registered before the app loads, and a simulator scenario is chosen before the app is
 * opened.
 */
import type { Page } from '@playwright/test';
import type { SimControls } from '../simulator/controls';
import {
  DEMO_BOOKINGS,
  DEMO_LOCATIONS,
  DEMO_POSITION,
  DEMO_SCAN_POINTS,
  DEMO_SIGN_IN,
  FAR_POSITION,
  WAREHOUSE_POSITION,
} from '../simulator/demo';
import { manualRegistrationPage } from '../support/app_pages';
import { requestsTo } from '../support/request_log';
import { en, signInToFirstPage } from '../support/sign_in';
import { expect, test } from './support/fixtures';
import { installScriptedNdefReader, type ScriptedNfc, type ScriptedNfcRecord } from './support/scripted_nfc';

/**
 * Selects the check-in requests in the simulator's log. If it stopped matching the app's requests,
 * the tests that inspect a body would fail, but the one that expects no request would still pass.
 */
const START_TIME = 'api/frontend/temp/Register/StartTimeReg';
/** Beside the harbour booking's only work location, away from the others. */
const HARBOUR_POSITION = { latitude: 55.6787, longitude: 12.579 };

/**
 * The same locator finds the button that starts the flow and the one that sends the registration,
 * so a full check-in clicks it twice. The anchors keep longer captions out.
 */
const checkInButton = (page: Page) => page.getByRole('button', { name: /^check in$/i });
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Absent, not merely empty, when no location is in reach, which is why that case expects a count
 * of zero.
 */
const workLocation = (page: Page) => page.getByRole('combobox', { name: en.deliveryAddressLabel });
/** The check-out page: the one with a check-out action (its button) and no check-in button. */
const checkOutPage = (page: Page) =>
  page
    .getByRole('button', { name: /^check out$/i })
    .or(page.getByText(en.checkOutLabel, { exact: true }))
    .first();

/**
 * Both halves are needed: a position without the permission still ends in a refusal. They apply to
 * the whole browser context, so this also works on a page that is already open, provided it runs
 * before the tap that asks for the position.
 */
async function at(page: Page, position: { latitude: number; longitude: number }) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(position);
}

/** Puts the scripted NDEFReader in place; must run before the app's page loads. */
async function withScriptedNfc(page: Page) {
  // The reader script reaches the browser as source text, without the scope it was written in, so
  // a `__name` helper called in it must exist there as a global. This one hands the function back
  // unchanged.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f' });
  await page.addInitScript(installScriptedNdefReader);
}

/**
 * An empty log gives an empty list, so a test that destructures the first body gets undefined and
 * fails at its expectation.
 */
async function startTimeBodies(sim: SimControls): Promise<Record<string, unknown>[]> {
  return (await requestsTo(sim, START_TIME)).map(
    (entry) => JSON.parse(entry.body) as Record<string, unknown>,
  );
}

/**
 * Compared as a list with the body's own keys, so a missing key, an extra key or a changed order
 * fails.
 */
const REGISTRATION_KEYS = [
  'deliveryId',
  'bookingId',
  'fromDateTime',
  'coordinates',
  'tempComment',
  'actualTime',
  'createdByDevice',
  'ScanPointId',
  'Special',
];
/**
 * A space between date and time, then three or six decimals and no zone: 08:30:00.000 and
 * 08:30:00.000000 pass as the time part, while four decimals or a closing Z fail.
 */
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

test.describe('check-in by position', () => {
  test('two bookings: the booking section, the first location, and on to the check-out page', async ({
    openApp,
    simControl,
  }) => {
    // With this scenario the dialog opens on the position instead of asking for a tag, so the test
    // needs no scripted reader.
    await simControl.scenario('no-nfc-booking');
    const page = await openApp();
    await at(page, DEMO_POSITION);
    await signInToFirstPage(page);
    await checkInButton(page).click();
    // The dialog passes by itself: it has to be seen first and then gone, since the hidden check
    // alone would also pass before it ever opened.
    await expect(dialog(page).getByText(en.scanTitleGeolocation)).toBeVisible();
    await expect(dialog(page)).toBeHidden();

    await expect(page.getByText(en.deliveryListCheckBooking)).toBeVisible();
    await expect(page.getByRole('combobox', { name: en.bookingLabel })).toHaveText('B-24017');
    await expect(workLocation(page)).toHaveText(/Rådhuspladsen/);
    await checkInButton(page).click();
    await expect(checkOutPage(page)).toBeVisible();
    // Completes the check-out locator, which by itself says nothing about a remaining check-in
    // button.
    await expect(checkInButton(page)).toHaveCount(0);

    // The log is read once, without retrying, so the wait for the check-out page must come before
    // it.
    const [body] = await startTimeBodies(simControl);
    expect(Object.keys(body ?? {})).toEqual(REGISTRATION_KEYS);
    expect(body).toMatchObject({
      bookingId: DEMO_BOOKINGS.cityHall,
      deliveryId: DEMO_LOCATIONS.cityHall,
      coordinates: DEMO_POSITION,
      tempComment: '',
      createdByDevice: 1,
      ScanPointId: null,
      Special: false,
    });
    expect(body?.fromDateTime).toMatch(LOCAL_TIME);
    expect(body?.actualTime).toMatch(LOCAL_TIME);
  });

  test('one booking with three locations: no booking section, the first preselected', async ({
    page,
    signedIn,
  }) => {
    // Both calls come before sign-in, because the injected reader only takes effect on pages
    // loaded afterwards.
    await withScriptedNfc(page);
    await at(page, WAREHOUSE_POSITION);
    await signedIn();
    await checkInButton(page).click();
    // The booking asks for a tag first; the worker goes on to the position.
    await dialog(page).getByRole('button', { name: en.scanNextLocation }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(workLocation(page)).toHaveText(/Lagervej 1,/);
    await expect(page.getByText(en.deliveryListCheckBooking)).toHaveCount(0);
    await workLocation(page).click();
    await expect(page.getByRole('option')).toHaveCount(3);
  });

  test('a booking that allows no change keeps its drop-down shut', async ({ openApp, simControl }) => {
    await simControl.scenario('no-nfc-booking');
    const page = await openApp();
    await at(page, HARBOUR_POSITION);
    await signInToFirstPage(page);
    await checkInButton(page).click();
    await expect(workLocation(page)).toHaveText(/Amagertorv/);
    await workLocation(page).click();
    // The click must open nothing, and the enabled button below shows that the preselected
    // location can still be checked in.
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(checkInButton(page)).toBeEnabled();
  });

  test('too far away: a check-in page that offers nothing', async ({ page, simControl, signedIn }) => {
    await withScriptedNfc(page);
    await at(page, FAR_POSITION);
    await signedIn();
    await checkInButton(page).click();
    await dialog(page).getByRole('button', { name: en.scanNextLocation }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByText(en.deliveryListCheckWorkLocation)).toBeVisible();
    await expect(workLocation(page)).toHaveCount(0);
    await expect(checkInButton(page)).toBeDisabled();
    expect(await startTimeBodies(simControl)).toEqual([]);
  });
});

test.describe('location access', () => {
  test('permission denied: the dialog says so and offers Configure with an explanation', async ({
    page,
    signedIn,
  }) => {
    // No permission is granted here, and that is what makes the position request end as refused.
    await withScriptedNfc(page);
    await signedIn();
    await checkInButton(page).click();
    await dialog(page).getByRole('button', { name: en.scanNextLocation }).click();
    await expect(dialog(page).getByText(en.scanLocationNotPermitted)).toBeVisible();
    await dialog(page).getByRole('button', { name: en.configure }).click();
    await expect(dialog(page).getByText(en.settingsHelpAppPermissions)).toBeVisible();
    // Nothing has changed in the permission, so the retry has to arrive at the same refusal.
    await dialog(page).getByRole('button', { name: en.retryGeolocation }).click();
    await expect(dialog(page).getByText(en.scanLocationNotPermitted)).toBeVisible();
  });

  test('position unavailable: "not enabled" in the dialog', async ({ page, signedIn }) => {
    // Granted so that the failure comes from the replaced position call (code 2, position
    // unavailable) and not from a missing permission.
    await page.context().grantPermissions(['geolocation']);
    await withScriptedNfc(page);
    // The device answers every position request with "position unavailable", as with the service off.
    await page.addInitScript({
      content: `navigator.geolocation.getCurrentPosition = (ok, fail) =>
        setTimeout(() => fail({ code: 2, message: 'unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }), 10);`,
    });
    await signedIn();
    await checkInButton(page).click();
    await dialog(page).getByRole('button', { name: en.scanNextLocation }).click();
    await expect(dialog(page).getByText(en.scanLocationNotEnabled)).toBeVisible();
    await dialog(page).getByRole('button', { name: en.submitDeclineButtonText }).click();
    await expect(dialog(page)).toBeHidden();
  });

  // The kiosk goes straight to the page decision, which checks the location service again.
  test('kiosk, permission withdrawn after sign-in: the message page of a refused location', async ({
    page,
    signedIn,
  }) => {
    await at(page, DEMO_POSITION);
    await signedIn({ mode: 'kiosk', userName: DEMO_SIGN_IN.employeeNumber });
    // Withdrawn only after sign-in, so the refusal is met by the check made on the check-in tap.
    await page.context().clearPermissions();
    await checkInButton(page).click();
    await expect(page.getByText(en.msgNoLocationAvailable)).toBeVisible();
  });

  test('kiosk, position unavailable: the message page of a disabled location service', async ({
    page,
    signedIn,
  }) => {
    await at(page, DEMO_POSITION);
    await page.addInitScript({
      content: `(() => {
        const real = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
        window.__positionOff = false;
        navigator.geolocation.getCurrentPosition = (ok, fail, options) =>
          window.__positionOff ? setTimeout(() => fail({ code: 2, message: 'unavailable' }), 10) : real(ok, fail, options);
      })();`,
    });
    await signedIn({ mode: 'kiosk', userName: DEMO_SIGN_IN.employeeNumber });
    // The injected wrapper reads this flag at each call: sign-in still used the real position, and
    // from here every request fails. A reload would run the script again and reset the flag to
    // false.
    await page.evaluate(() => Object.assign(window, { __positionOff: true }));
    await checkInButton(page).click();
    await expect(page.getByText(en.msgLocationServiceIsDisabled)).toBeVisible();
  });
});

test.describe('check-in by NFC tag', () => {
  test.beforeEach(async ({ page }) => {
    await withScriptedNfc(page);
    // Far from every location: only the tag can prove presence.
    await at(page, FAR_POSITION);
  });

  // Delivers the records only once a scan is open; the dialog's text alone does not prove that, so
  // the scripted reader's counter is polled in the page. The records are passed as an argument
  // because the callback runs in the browser and cannot see this scope.
  async function holdTag(page: Page, records: ScriptedNfcRecord[]) {
    await expect(dialog(page).getByText(en.scanNfcTag)).toBeVisible();
    await page.waitForFunction(
      () => (window as unknown as { __scriptedNfc: ScriptedNfc }).__scriptedNfc.openScans > 0,
    );
    await page.evaluate(
      (r) => (window as unknown as { __scriptedNfc: ScriptedNfc }).__scriptedNfc.deliver(r),
      records,
    );
  }

  test('a URI record then a matching Text record: the tag’s locations, the scan point sent', async ({
    simControl,
    signedIn,
  }) => {
    const page = await signedIn();
    await checkInButton(page).click();
    await expect(dialog(page).getByText(en.scanTitleNfc)).toBeVisible();
    // The first record matches no scan point, so the app has to read on to the second.
    await holdTag(page, [
      { recordType: 'url', text: 'https://orvik.example/tag' },
      { recordType: 'text', text: DEMO_SCAN_POINTS.gate.uuid },
    ]);
    await expect(dialog(page)).toBeHidden();
    await expect(workLocation(page)).toHaveText(/Lagervej 1,/);
    await workLocation(page).click();
    // An array checks number and order: exactly two options here, against three when the warehouse
    // is found by position.
    await expect(page.getByRole('option')).toHaveText([/Lagervej 1,/, /Lagervej 3,/]);
    // Closes the list without choosing, so the preselected first location is the one sent.
    await page.keyboard.press('Escape');
    await checkInButton(page).click();
    await expect(checkOutPage(page)).toBeVisible();
    const [body] = await startTimeBodies(simControl);
    // The reverse of a check-in by position: the scan point is filled and the coordinates are
    // null.
    expect(body).toMatchObject({
      bookingId: DEMO_BOOKINGS.warehouse,
      deliveryId: DEMO_LOCATIONS.warehouseA,
      coordinates: null,
      ScanPointId: DEMO_SCAN_POINTS.gate.id,
    });
  });

  test('a tag that matches only in letter case is unknown', async ({ signedIn }) => {
    const page = await signedIn();
    await checkInButton(page).click();
    // Tells the cases apart only while the uuid contains a lower-case letter.
    await holdTag(page, [{ recordType: 'text', text: DEMO_SCAN_POINTS.gate.uuid.toUpperCase() }]);
    await expect(dialog(page).getByText(en.invalidNfcScan)).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: en.retryScan })).toBeVisible();
  });

  test('a tag whose scan point is known by its beacon number: "Location not found with method nfc"', async ({
    signedIn,
  }) => {
    const page = await signedIn();
    await checkInButton(page).click();
    await holdTag(page, [{ recordType: 'text', text: DEMO_SCAN_POINTS.dock.uuid }]);
    // Unlike an unknown tag, which is reported inside the dialog, this one closes it and the
    // message appears on the page.
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByText(`${en.locationNotFoundWithMethod} nfc`)).toBeVisible();
    await expect(checkInButton(page)).toBeVisible();
  });
});

test.describe('a location with a rounding rule', () => {
  const two = (n: number) => String(n).padStart(2, '0');

  async function onVesterbrogade(page: Page) {
    await workLocation(page).click();
    await page.getByRole('option', { name: /Vesterbrogade/ }).click();
  }

  test('typed start time, comment page, Cancel and a comment of ten characters', async ({
    openApp,
    simControl,
  }) => {
    await simControl.scenario('no-nfc-booking');
    const page = await openApp();
    await at(page, DEMO_POSITION);
    await signInToFirstPage(page);
    await checkInButton(page).click();
    await onVesterbrogade(page);
    await expect(page.getByText(en.mustBeFilled)).toBeVisible();
    await expect(checkInButton(page)).toBeDisabled();

    // One hour back, so at 14:05 the test types 13 and 05.
    const earlier = new Date(Date.now() - 60 * 60_000);
    const hours = page.getByRole('textbox', { name: 'Start time hours' });
    const minutes = page.getByRole('textbox', { name: 'Start time min' });
    await hours.fill(two(earlier.getHours()));
    await minutes.fill(two(earlier.getMinutes()));
    await expect(page.getByText(en.mustBeFilled)).toHaveCount(0);
    await checkInButton(page).click();

    await expect(page.getByText(en.commentRequiredInstructionCheckIn)).toBeVisible();
    const comment = page.getByRole('textbox', { name: en.commentsLabel });
    // Nine characters, one short of what enables the button.
    await comment.fill('123456789');
    await expect(checkInButton(page)).toBeDisabled();
    await page.getByRole('button', { name: en.submitDeclineButtonText }).click();
    await onVesterbrogade(page);
    // Cancel clears the typed time but, as the later check shows, keeps the comment.
    await expect(hours).toHaveValue('');
    await expect(minutes).toHaveValue('');

    await hours.fill(two(earlier.getHours()));
    await minutes.fill(two(earlier.getMinutes()));
    await checkInButton(page).click();
    await expect(comment).toHaveValue('123456789');
    // Moves the caret to the end so that the next key is appended, making ten characters; filling
    // the field would replace the text instead.
    await comment.press('End');
    await comment.pressSequentially('0');
    await expect(checkInButton(page)).toBeEnabled();
    await checkInButton(page).click();
    await expect(checkOutPage(page)).toBeVisible();

    const [body] = await startTimeBodies(simControl);
    expect(body).toMatchObject({
      deliveryId: DEMO_LOCATIONS.vesterbrogade,
      tempComment: '1234567890',
      Special: true,
    });
    // The typed 13:05 must arrive as 13:05:00.000, with seconds and decimals at zero. The leading
    // space ties the hour to the start of the time part.
    expect(body?.fromDateTime).toMatch(
      new RegExp(` ${two(earlier.getHours())}:${two(earlier.getMinutes())}:00\\.000$`),
    );
  });
});

test('kiosk: no method dialog, and back to today’s registrations checked in', async ({
  openApp,
  simControl,
}) => {
  const page = await openApp({ mode: 'kiosk' });
  await at(page, DEMO_POSITION);
  await signInToFirstPage(page, { mode: 'kiosk', userName: DEMO_SIGN_IN.employeeNumber });
  await checkInButton(page).click();
  await expect(workLocation(page)).toBeVisible();
  // Checked after the location is visible; before that, a missing dialog would prove nothing.
  await expect(dialog(page)).toHaveCount(0);
  await checkInButton(page).click();
  await expect(page.getByText(en.checkInNowCheckedIn)).toBeVisible();
  await expect(manualRegistrationPage(page)).toBeVisible();
  const [body] = await startTimeBodies(simControl);
  // The kiosk reports itself as device 2, where the position test in the default mode expects 1.
  expect(body).toMatchObject({ createdByDevice: 2, coordinates: DEMO_POSITION });
});
