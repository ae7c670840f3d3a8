/*
 * Covers moving a running registration to another work location without checking out. The change
 * button takes a position or an NFC scan, offers the work locations that fit it, and OK sends one
 * change request that splits the registration at that moment. The tests follow this path to the
 * page that results and to the body the simulated service received, including the case with
 * nothing to offer and the one where the registration has gone.
 */
import { DEMO_LOCATIONS, DEMO_POSITION, DEMO_SCAN_POINTS, FAR_POSITION } from '../simulator/demo';
import { en } from '../support/sign_in';
import {
  bodiesTo,
  CHECK_OUT_ENDPOINTS,
  holdNfcTag,
  mainButton,
  openCheckOutPage,
  startClocksAt,
  todayAt,
  useScriptedNfc,
} from './support/check_out_flow';
import { expect, test } from './support/fixtures';

/**
 * Compared in order, like a literal copy of the body's keys. Unlike the check-out it carries a
 * single splitDateTime, the end of the old part and the start of the new, and the deliveryId to
 * move to.
 */
const CHANGE_KEYS = [
  'coordinates',
  'breakInMinutes',
  'tempComment',
  'splitDateTime',
  'timeRegId',
  'deliveryId',
  'scanPointId',
];

test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

// Runs ahead of each test's own scenario, which counts its 150 minutes back from this time.
test.beforeEach(async ({ page, simControl }) => {
  await startClocksAt(page, simControl, todayAt(14));
});

test('by position: the new work location and start on the check-out page', async ({
  page,
  simControl,
  signedIn,
}) => {
  await simControl.scenario('running-registration', { minutesAgo: 150 });
  await signedIn();
  await openCheckOutPage(page);
  // 14:00 less 150 minutes. The same field reads 14:00 after the change, so this pins the value it
  // moves away from.
  await expect(page.getByLabel(en.checkInLabel, { exact: true })).toHaveValue('11:30');
  // Belongs to the part that ends: it must go out with the change request and be gone from the
  // field afterwards.
  await page.getByLabel(en.commentsLabel, { exact: true }).fill('Første del');
  await mainButton(page, en.checkOutChangeButton).click();

  await expect(page.getByText(en.changeDeliveryHadBreak)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: en.deliveryListNewWorkLocation })).toBeVisible();
  const list = page.getByRole('combobox', { name: en.deliveryAddressLabel });
  // The list starts on the work location of the running registration, so the worker has to pick
  // another one.
  await expect(list).toHaveText(/^Rådhuspladsen/);
  await list.click();
  await page.getByRole('option', { name: /^Vesterbrogade/ }).click();
  await page.getByRole('textbox', { name: en.breakLabel, exact: true }).fill('15');
  await page.getByRole('button', { name: en.okButton, exact: true }).click();

  await expect(page.getByText(en.changeDeliveryChanged)).toBeVisible();
  await expect(page.getByLabel(en.deliveryAddressLabel, { exact: true })).toHaveValue(/^Vesterbrogade/);
  await expect(page.getByLabel(en.checkInLabel, { exact: true })).toHaveValue('14:00');
  // An old comment left here would be sent again with the check-out from the new work location.
  await expect(page.getByLabel(en.commentsLabel, { exact: true })).toHaveValue('');
  // The new location has a rounding rule: the stop time is asked for.
  await expect(page.getByText(en.checkOutEnterStopTime)).toBeVisible();

  const [body] = await bodiesTo(simControl, CHECK_OUT_ENDPOINTS.change);
  expect(Object.keys(body)).toEqual(CHANGE_KEYS);
  expect(body).toMatchObject({
    coordinates: DEMO_POSITION,
    breakInMinutes: 15,
    tempComment: 'Første del',
    deliveryId: DEMO_LOCATIONS.vesterbrogade,
    scanPointId: null,
  });
  // Seconds and milliseconds are left open because the clock runs on while the test clicks.
  expect(body.splitDateTime).toMatch(/ 14:00:\d\d\.\d{3}$/);

  // The stop time is held to the new location's check-out tolerance (10 minutes), not to its
  // check-in one (15): twelve minutes before the clock needs a comment.
  await page.clock.fastForward('20:00');
  const [hour, minute] = await page.getByPlaceholder(en.clockFieldHint, { exact: true }).all();
  await hour.fill('14');
  await minute.fill('08');
  await mainButton(page, en.checkOutLabel).click();
  await expect(page.getByText(en.commentRequiredStopTimeEntered.trim())).toBeVisible({ timeout: 10_000 });
});

test('proved by an NFC scan: the scan point id is sent and no position', async ({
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
  await mainButton(page, en.checkOutChangeButton).click();
  await expect(page.getByText(en.scanNfcTag)).toBeVisible();
  // Held after the prompt is visible, so the page is already asking for a tag.
  await holdNfcTag(page, DEMO_SCAN_POINTS.gate.uuid);

  const list = page.getByRole('combobox', { name: en.deliveryAddressLabel });
  await list.click();
  // The gate serves warehouse locations A and B only.
  await expect(page.getByRole('option')).toHaveCount(2);
  // nth counts from zero, so this is the second option. The count above has waited for both to be
  // there, and the deliveryId in the body below confirms which one was picked.
  await page.getByRole('option').nth(1).click();
  await page.getByRole('button', { name: en.okButton, exact: true }).click();
  await expect(page.getByText(en.changeDeliveryChanged)).toBeVisible();

  const [body] = await bodiesTo(simControl, CHECK_OUT_ENDPOINTS.change);
  // Null coordinates although the browser may give a position: the scan is the proof here and
  // stands alone.
  expect(body).toMatchObject({
    coordinates: null,
    scanPointId: DEMO_SCAN_POINTS.gate.id,
    deliveryId: DEMO_LOCATIONS.warehouseB,
  });
});

test('no work location to offer: back to the check-out page with a notice', async ({
  page,
  context,
  simControl,
  signedIn,
}) => {
  await simControl.scenario('running-registration', { minutesAgo: 150 });
  await signedIn();
  await openCheckOutPage(page);
  // The worker moves away after the page is open, so the search for work locations is what finds
  // nothing nearby.
  await context.setGeolocation(FAR_POSITION);
  await mainButton(page, en.checkOutChangeButton).click();
  await expect(page.getByText(en.changeDeliveryNoAddresses)).toBeVisible({ timeout: 10_000 });
  await expect(mainButton(page, en.checkOutLabel)).toBeVisible();
  // Ending up on the check-out page again could also follow a change that was made; the empty list
  // rules that out.
  expect(await bodiesTo(simControl, CHECK_OUT_ENDPOINTS.change)).toEqual([]);
});

test('a registration the service no longer has: the check-in page, and its comment is not carried on', async ({
  page,
  simControl,
  signedIn,
}) => {
  await simControl.scenario('running-registration', { minutesAgo: 150 });
  await signedIn();
  await openCheckOutPage(page);
  await page.getByLabel(en.commentsLabel, { exact: true }).fill('Første del');
  await mainButton(page, en.checkOutChangeButton).click();
  await expect(page.getByText(en.changeDeliveryHadBreak)).toBeVisible({ timeout: 10_000 });
  // Set once the choice of work location is showing, so the failure falls on the OK below and not
  // on the way there.
  await simControl.fault({ path: CHECK_OUT_ENDPOINTS.change, errorMessage: 'REGISTRATIONNOTFOUND' });
  await page.getByRole('button', { name: en.okButton, exact: true }).click();

  await expect(page.getByText(en.alreadyCheckedOutText)).toBeVisible();
  await expect(page.getByRole('heading', { name: en.deliveryListCheckWorkLocation })).toBeVisible();
  await mainButton(page, en.checkInLabel).click();
  // The click returns before the request has arrived, so the count is polled; reading the list at
  // once could find it empty.
  await expect.poll(async () => (await bodiesTo(simControl, CHECK_OUT_ENDPOINTS.start)).length).toBe(1);
  const [start] = await bodiesTo(simControl, CHECK_OUT_ENDPOINTS.start);
  // The comment was written for the registration that has gone, and the new check-in must start
  // without it.
  expect(start.tempComment).toBe('');
});
