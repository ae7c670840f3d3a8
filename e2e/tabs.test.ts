/*
 * Playwright tests for state that outlives a single page: a session shared by two tabs, data kept
 * in memory between two kiosk workers, and what the app shows when the service answers badly or
 * late. The tests steer the simulator through scenarios, faults and its clock, then check both the
 * screen and the simulator's request log. The first group also counts the entries in the browser's
 * IndexedDB. Scenarios and faults are set before the step they are meant to affect, because they
 * change how the simulator answers from then on.
 */
import type { Page } from '@playwright/test';
import { DEMO_POSITION, DEMO_SIGN_IN, SECOND_SIGN_IN, SECOND_TEMP_ID } from '../simulator/demo';
import { manualRegistrationPage } from '../support/app_pages';
import { ENDPOINTS, requestsTo, tokenRequests } from '../support/request_log';
import { en, expectSignInPage, signIn, signInForm, signInToFirstPage } from '../support/sign_in';
import { mainButton } from './support/check_out_flow';
import { expect, test } from './support/fixtures';

/** How many entries the app holds in its sealed storage (shared by every tab of the browser). */
function storedEntries(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // With no version given, this opens the database at whatever version it has. If there is
        // none, the browser creates an empty one.
        const open = indexedDB.open('orvik-secure-storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a transaction on a store that does not exist throws, so a database without the
          // store is counted as 0 here.
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve(0);
            return;
          }
          const count = db.transaction('entries').objectStore('entries').count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

/**
 * Confirms the dialog but does not wait for the sign-out to finish; each caller checks the
 * resulting page itself.
 */
const logOut = async (page: Page) => {
  await page.getByRole('button', { name: en.logOut, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: /^yes$/i }).click();
};

test.describe('two tabs of one browser', () => {
  test('reloaded together ten times with short-lived tokens: never signed out, no refresh token used twice', async ({
    appUrl,
    page,
    simControl,
    signedIn,
  }) => {
    // Ten rounds of double reloads need more than the 30 seconds the Playwright config gives a
    // test.
    test.setTimeout(120_000);
    await simControl.scenario('short-token-lifetime');
    await signedIn();
    // A page of the same context shares its storage, so this tab gets in on the first tab's
    // sign-in.
    const other = await page.context().newPage();
    await other.goto(appUrl());
    await expect(manualRegistrationPage(other)).toBeVisible();

    for (let round = 0; round < 10; round++) {
      // Reloading both at once makes the tabs compete for the same stored refresh token.
      await Promise.all([page.reload(), other.reload()]);
      await Promise.all([
        expect(manualRegistrationPage(page)).toBeVisible(),
        expect(manualRegistrationPage(other)).toBeVisible(),
      ]);
    }
    await expect(signInForm(page).button).toHaveCount(0);
    await expect(signInForm(other).button).toHaveCount(0);
    // The simulator logs the requests of both tabs together: 10 rounds of 2 reloads give the lower
    // bound of 20.
    const refreshes = await tokenRequests(simControl, 'refresh_token');
    // Tokens of 30 minutes are refreshed on every call: many rotations, each by exactly one request.
    expect(refreshes.length).toBeGreaterThanOrEqual(20);
    // Comparing the problems with an empty list, rather than a count with 0, prints the reason for
    // each refusal when this fails.
    expect(refreshes.filter((entry) => entry.status !== 200).map((entry) => entry.problem)).toEqual([]);
    expect(await storedEntries(page)).toBe(4);
  });

  test('a sign-out in one shows the sign-in page in the other within a second, with nothing stored', async ({
    appUrl,
    page,
    signedIn,
  }) => {
    await signedIn();
    const other = await page.context().newPage();
    await other.goto(appUrl());
    await expect(manualRegistrationPage(other)).toBeVisible();

    await logOut(page);
    await expectSignInPage(page);
    // The second starts once the first tab already shows its sign-in page.
    await expect(signInForm(other).button).toBeVisible({ timeout: 1000 });
    await expect(manualRegistrationPage(other)).toHaveCount(0);
    // The screens clear first; the deletion follows under the sign-in lock.
    await expect.poll(() => storedEntries(other)).toBe(0);
  });
});

test.describe('kiosk hand-over', () => {
  test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

  test('the next worker, whose nearby bookings cannot be read, sees nothing of the one before', async ({
    page,
    simControl,
    signedIn,
  }) => {
    const kiosk = { mode: 'kiosk' as const };
    // A locator is looked up afresh at each use, so this one serves both workers' screens.
    const firstWorkersPlaces = page.getByText(/Rådhuspladsen|Vesterbrogade|Amagertorv/);
    await signedIn({ ...kiosk, userName: DEMO_SIGN_IN.employeeNumber });
    // The check-in button is offered once the bookings nearby are known: they are in memory now.
    await mainButton(page, en.checkInLabel).click();
    // Proves that the places were on screen for the first worker; without it the later counts of 0
    // would show nothing.
    await expect(firstWorkersPlaces.first()).toBeVisible();
    await logOut(page);
    await expectSignInPage(page, kiosk);

    await simControl.scenario('running-registration', { tempId: SECOND_TEMP_ID, deliveryId: 'loc-bakery' });
    // Set only after the first worker's lookup has succeeded. The second worker's lookup now
    // fails, so a place from the list above could only be left over from before.
    await simControl.fault({
      path: 'api/frontend/temp/Register/DeliveryAddressesFromCoordinate',
      status: 500,
    });
    await signInToFirstPage(page, {
      ...kiosk,
      userName: SECOND_SIGN_IN.employeeNumber,
      password: SECOND_SIGN_IN.password,
    });
    await expect(firstWorkersPlaces).toHaveCount(0);
    // Every way to the work-location lists: the check-out page and the change of work location.
    await mainButton(page, en.checkOutLabel).click();
    // A count of 0 also passes on a page still loading, so the second worker's own location is
    // awaited first.
    await expect(page.getByText('Bageriet').first()).toBeVisible();
    await expect(firstWorkersPlaces).toHaveCount(0);
    await mainButton(page, en.checkOutChangeButton).click();
    await expect(page.getByText(en.changeDeliveryNoAddresses)).toBeVisible();
    await expect(firstWorkersPlaces).toHaveCount(0);
  });
});

test('"Read more" opens a policy on the app’s own host in a new window, and the app stays', async ({
  openApp,
  appUrl,
  page,
  simControl,
}) => {
  await simControl.scenario('consent-pending');
  const policy = `${appUrl()}privacy-policy.html`;
  // Passes the simulator's real answer on with only the policy address changed.
  await page.route('**/connect/idToken', async (route) => {
    const answer = await route.fetch();
    const user = await answer.json();
    user.tempPrivacyPolicyVersion.privacyPolicyURLEN = policy;
    await route.fulfill({ response: answer, json: user });
  });
  await openApp();
  await signIn(page);
  await expect(page.getByText(en.privacyPolicyTitle, { exact: true })).toBeVisible();
  // A mark on the window is lost on a reload or navigation, so finding it later proves the page
  // stayed.
  await page.evaluate(() => {
    (window as unknown as { __stayed: boolean }).__stayed = true;
  });
  // Waiting begins before the click; otherwise the new window could open unnoticed.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: en.privacyPolicyReadMore }).click();
  expect((await opened).url()).toBe(policy);
  await expect(page.getByText(en.privacyPolicyTitle, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __stayed?: boolean }).__stayed)).toBe(true);
});

test('a 503 with an HTML page from the token endpoint reads as the server out of reach', async ({
  openApp,
  simControl,
}) => {
  await simControl.fault({
    path: ENDPOINTS.token,
    status: 503,
    body: '<html><body><h1>503 Service Unavailable</h1></body></html>',
  });
  const page = await openApp();
  await signIn(page);
  await expect(page.getByText(en.unableToConnectToServer, { exact: true })).toBeVisible();
  await expect(page.getByText(en.loginInvalidCredentials, { exact: true })).toHaveCount(0);
});

test('Send answered only after the time limit: the week as the service holds it, submitted once', async ({
  page,
  simControl,
  signedIn,
}) => {
  // Sunday 15 March 2026 (week 11), noon: the seeded drafts lie in this week.
  const now = new Date(2026, 2, 15, 12, 0);
  await simControl.clock(now);
  await page.clock.install({ time: now });
  await signedIn();
  const footer = page.getByRole('contentinfo');
  // With lateMs the simulator handles the request first and then holds the answer for 3 real
  // seconds, so the week is submitted although the app hears nothing.
  await simControl.fault({ path: 'api/frontend/temp/Register/approvetimereg', lateMs: 3000 });
  await footer.getByText('Send', { exact: true }).click();
  const sent = page.waitForRequest('**/approvetimereg');
  await page.getByRole('dialog').getByRole('button', { name: 'SEND' }).click();
  // The request must have left before the clock jumps, so that the time limit runs out on a
  // submission already sent.
  await sent;
  // The page's timers move on 31 seconds at once, while the simulator's delay runs in real time.
  await page.clock.fastForward(31_000);

  await expect(page.getByText(en.footerSubmitError, { exact: true })).toBeVisible();
  // Read back: the drafts are submitted, so nothing is left to send.
  await expect(footer.getByText('Send', { exact: true })).toHaveCount(0);
  // The simulator logs a request only after its late delay, so the entry appears some time after
  // the error message.
  await expect
    .poll(async () => (await requestsTo(simControl, 'api/frontend/temp/Register/approvetimereg')).length)
    .toBe(1);
  await page.waitForTimeout(500);
  expect(await requestsTo(simControl, 'api/frontend/temp/Register/approvetimereg')).toHaveLength(1);
});
