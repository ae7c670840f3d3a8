/*
 * Checks which page a signed-in worker lands on, depending on how the service answers the check-in
 * status request. Each test steers the simulator with a scenario or a fault, reloads or presses
 * Refresh, and looks at the page; some also read the request log to see whether the service was
 * asked. Faults are set after signedIn(), so the sign-in itself succeeds and the following request
 * meets them. Where a test judges the log of a restart, it clears the log just before the reload.
 */
import type { ScenarioName } from '../simulator/controls';
import { manualRegistrationPage } from '../support/app_pages';
import { ENDPOINTS, requestsTo } from '../support/request_log';
import { en, expectSignInPage } from '../support/sign_in';
import { expect, test } from './support/fixtures';

test.describe('the first signed-in page', () => {
  const states: { name: string; scenario?: ScenarioName }[] = [
    { name: 'no running registration' },
    { name: 'a running registration', scenario: 'running-registration' },
  ];
  for (const state of states) {
    test(`is manual registration with ${state.name}, also after a restart`, async ({
      simControl,
      signedIn,
    }) => {
      // Comes before signedIn(), so the first page decision already sees the running registration.
      if (state.scenario) await simControl.scenario(state.scenario);
      const page = await signedIn();
      // A restart with the stored sign-in asks the service again and lands on the same page.
      await simControl.clearRequests();
      await page.reload();
      await expect(manualRegistrationPage(page)).toBeVisible();
      // Without this count the test would also pass if the restart showed the page without asking.
      const asked = await requestsTo(simControl, ENDPOINTS.checkInStatus);
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.map((entry) => entry.status)).not.toContain(401);
      await expect(page.getByRole('button', { name: en.loginButton })).toHaveCount(0);
    });
  }

  test('a 401 from the check-in status signs out without a notice', async ({ simControl, signedIn }) => {
    const page = await signedIn();
    // Given no times, the fault stays until clearFaults(), unlike the single-use one in the last
    // test.
    await simControl.fault({ path: ENDPOINTS.checkInStatus, status: 401 });
    await page.reload();
    await expectSignInPage(page);
    await expect(page.getByText(en.noLongerLoggedIn)).toHaveCount(0);
    // The stored sign-in is gone: another restart stays signed out without asking the service.
    await simControl.clearFaults();
    await simControl.clearRequests();
    await page.reload();
    await expectSignInPage(page);
    expect(await requestsTo(simControl, ENDPOINTS.checkInStatus)).toEqual([]);
  });

  test('a failing status shows the message page until Refresh finds it mended', async ({
    simControl,
    signedIn,
  }) => {
    const page = await signedIn();
    await simControl.fault({ path: ENDPOINTS.checkInStatus, status: 500 });
    await page.reload();
    const message = page.getByText(en.msgGetAppStateError, { exact: true });
    await expect(message).toBeVisible();
    await expect(page.getByText(en.locationSettings)).toHaveCount(0);

    const refreshButton = page.getByRole('button', { name: /^refresh$/i });
    // While the cause persists, Refresh shows the same page again.
    const asked = (await requestsTo(simControl, ENDPOINTS.checkInStatus)).length;
    await refreshButton.click();
    await expect
      .poll(async () => (await requestsTo(simControl, ENDPOINTS.checkInStatus)).length)
      .toBe(asked + 1);
    await expect(refreshButton).toBeEnabled();
    await expect(message).toBeVisible();

    await simControl.clearFaults();
    await refreshButton.click();
    await expect(manualRegistrationPage(page)).toBeVisible();
    await expect(message).toHaveCount(0);
  });

  test('a 401 met by Refresh signs out and says so', async ({ simControl, signedIn }) => {
    const page = await signedIn();
    // The reload uses up this single 500, which leaves the 401 set below for Refresh. Here the
    // notice must appear, while a 401 met at a restart signs out silently.
    await simControl.fault({ path: ENDPOINTS.checkInStatus, status: 500, times: 1 });
    await page.reload();
    await expect(page.getByText(en.msgGetAppStateError, { exact: true })).toBeVisible();
    await simControl.fault({ path: ENDPOINTS.checkInStatus, status: 401 });
    await page.getByRole('button', { name: /^refresh$/i }).click();
    await expectSignInPage(page);
    await expect(page.getByText(en.noLongerLoggedIn, { exact: true })).toBeVisible();
  });
});
