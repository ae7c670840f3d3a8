// Sign-out against answers that come late or not at all: the sign-in page comes up at once and stays,
// and a connection that drops while the token is refreshed signs nobody out.
import type { Page } from '@playwright/test';
import { DEMO_POSITION, DEMO_SIGN_IN } from '../simulator/demo';
import { SIGN_IN_LOCK } from '../src/repositories/token_store';
import { manualRegistrationPage } from '../support/app_pages';
import { ENDPOINTS, requestsTo } from '../support/request_log';
import { en, expectSignInPage, signInToFirstPage } from '../support/sign_in';
import { expect, test } from './support/fixtures';
import { sealedEntries } from './support/sealed_entries';

/** Pulls the page down with a finger, which decides the page anew (status, week, user record). */
async function pullToRefresh(page: Page): Promise<void> {
  // The callback runs inside the page, because Touch and TouchEvent exist only there; it can use
  // nothing from this file except what is passed to it.
  await page
    .locator('.pull-to-refresh')
    .first()
    .evaluate(async (area) => {
      const pause = () => new Promise((resolve) => setTimeout(resolve, 30));
      // A touchend has an empty `touches`, since that list holds only the fingers still on the
      // screen, while `changedTouches` still names the one just lifted.
      const fire = (type: string, y: number) => {
        const touch = new Touch({ identifier: 1, target: area, clientX: 200, clientY: y });
        const touches = type === 'touchend' ? [] : [touch];
        area.dispatchEvent(new TouchEvent(type, { bubbles: true, touches, changedTouches: [touch] }));
      };
      fire('touchstart', 200);
      // The finger travels from 200 to 340, so 140 pixels down, with a pause before each step so
      // that the page can handle one move before the next arrives.
      for (const y of [240, 290, 340]) {
        await pause();
        fire('touchmove', y);
      }
      await pause();
      fire('touchend', 340);
    });
}

/**
 * Returns once the confirmation is clicked and waits for nothing more, so each caller checks for
 * itself what the page shows. The second click is looked up within the dialog, apart from the
 * button behind it.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.logOut, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.logOutYes, exact: true }).click();
}

test.describe('a sign-out while an answer is on its way', () => {
  test('a refresh that hangs does not hold the sign-in page back, nor write the sign-in back', async ({
    page,
    simControl,
    signedIn,
  }) => {
    // Set before the sign-in, so that it is already in force when the tokens are handed out.
    await simControl.scenario('short-token-lifetime');
    await signedIn();
    // Set after the sign-in: with `times: 1`, a token request made while signing in would use up
    // the single delayed answer.
    await simControl.fault({ path: ENDPOINTS.token, delayMs: 8000, times: 1 });
    await pullToRefresh(page);
    // The progress bar shows that the pull has started and still waits, so the sign-out below
    // falls inside the 8 seconds.
    await expect(page.getByRole('progressbar')).toBeVisible();
    await logOut(page);
    await expectSignInPage(page);
    await expect(manualRegistrationPage(page)).toHaveCount(0);
    // The refresh answers after the sign-out; the deletion waited for it, and nothing came back.
    await page.waitForTimeout(8500);
    await expectSignInPage(page);
    // A reload drops what the app holds in memory, so this start goes by what is stored; a sign-in
    // written back late would show here.
    await page.reload();
    await expectSignInPage(page);
  });

  test('a reload while the deletion still waits starts signed out, sends nothing, and deletes the sign-in', async ({
    page,
    simControl,
    signedIn,
  }) => {
    await signedIn();
    // Another tab holds the sign-in lock, as a refresh there would.
    const other = await page.context().newPage();
    // Locks are shared by the tabs of one origin, so the other tab must load something from the
    // app's own address. The manifest does that without starting a second copy of the app.
    await other.goto(new URL('/manifest.webmanifest', page.url()).href);
    await other.evaluate((name) => {
      // The lock is held for as long as the inner promise is pending, here until the tab closes.
      // `void` keeps `evaluate` from waiting for a request that never ends.
      void navigator.locks.request(name, () => new Promise(() => {}));
    }, SIGN_IN_LOCK);
    await logOut(page);
    await expectSignInPage(page);
    // The baseline for the comparison after the reload: reads made up to the sign-out are allowed,
    // one more is not.
    const userRecordReads = (await requestsTo(simControl, ENDPOINTS.user)).length;
    await page.reload();
    await expectSignInPage(page);
    await expect(manualRegistrationPage(page)).toHaveCount(0);
    // Nor did a start call go out with the tokens still stored.
    expect(await requestsTo(simControl, ENDPOINTS.user)).toHaveLength(userRecordReads);
    // Closing the tab gives the lock up, and only then can the waiting deletion run. It finishes
    // in its own time, hence the poll.
    await other.close();
    await expect.poll(() => sealedEntries(page)).toEqual({});
  });

  test('a page decision answered after the sign-out leaves the sign-in page in place', async ({
    page,
    simControl,
    signedIn,
  }) => {
    await signedIn();
    await simControl.fault({ path: ENDPOINTS.checkInStatus, delayMs: 2000, times: 1 });
    // The status was asked for once at the sign-in; this pull asks a second time and meets the
    // delay, which gives the two requests counted below.
    await pullToRefresh(page);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await logOut(page);
    await expectSignInPage(page);
    // Outlasts the 2000 ms delay by half a second, so a late answer has had time to change the
    // page.
    await page.waitForTimeout(2500);
    // The pulled decision did get its answer.
    expect(await requestsTo(simControl, ENDPOINTS.checkInStatus)).toHaveLength(2);
    await expectSignInPage(page);
    await expect(manualRegistrationPage(page)).toHaveCount(0);
  });
});

test.describe('a refresh that gets no answer', () => {
  test.beforeEach(async ({ simControl }) => {
    await simControl.scenario('short-token-lifetime');
  });

  test('while the token is still valid: the worker goes on with it', async ({ page, signedIn }) => {
    await signedIn();
    // Blocked only after the sign-in, which needs its tokens. The request is dropped in the
    // browser and never reaches the simulator.
    await page.route(`**/${ENDPOINTS.token}`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(manualRegistrationPage(page)).toBeVisible();
  });

  test('with the token run out: the connection notice, and the sign-in is still there afterwards', async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    // Past the stored expiry on the device; the service would still take the token.
    await page.clock.setSystemTime(new Date(Date.now() + 40 * 60_000));
    await page.route(`**/${ENDPOINTS.token}`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByText(en.msgGetAppStateError)).toBeVisible();
    // The clock is still ahead, so the token still counts as run out: this start needs a refresh
    // too, and now gets one.
    await page.unroute(`**/${ENDPOINTS.token}`);
    await page.reload();
    await expect(manualRegistrationPage(page)).toBeVisible();
  });
});

test('a token endpoint that fails at the check-in is a service out of reach, not a sign-out', async ({
  openApp,
  simControl,
}) => {
  await simControl.scenario('short-token-lifetime');
  const page = await openApp({ mode: 'kiosk' });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(DEMO_POSITION);
  await signInToFirstPage(page, { mode: 'kiosk', userName: DEMO_SIGN_IN.employeeNumber });
  const checkIn = page.getByRole('button', { name: /^check in$/i });
  // The same caption stands on the first page and on the check-in page, and the locator is looked
  // up anew at each click: this click opens the page, the later one sends the check-in.
  await checkIn.click();
  await expect(page.getByRole('combobox', { name: en.deliveryAddressLabel })).toBeVisible();
  // Set only once the check-in page is open, so that the failure meets the check-in itself and not
  // the way to it.
  await simControl.fault({ path: ENDPOINTS.token, status: 503, body: '<html>Service Unavailable</html>' });
  await checkIn.click();
  await expect(page.getByText(en.checkinError)).toBeVisible();
  await expect(page.getByText(en.noLongerLoggedIn)).toHaveCount(0);
  await expect(checkIn).toBeVisible();
});
