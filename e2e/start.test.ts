import { manualRegistrationPage } from '../support/app_pages';
import { expect, test } from './support/fixtures';

test('the app loads in both modes', async ({ openApp, page }) => {
  for (const mode of ['mobile', 'kiosk'] as const) {
    await openApp({ mode });
    await expect(page).toHaveTitle('Orvik Time');
  }
});

test('a start with a stored sign-in asks for the user record, the status and the week once each, from the page', async ({
  signedIn,
  simControl,
}) => {
  const page = await signedIn();
  await simControl.clearRequests();
  await page.reload();
  await expect(manualRegistrationPage(page)).toBeVisible();
  // The page's start script sent them, and the app took their answers instead of asking again.
  expect(await page.evaluate('window.orvikStartCalls.then((calls) => calls.length)')).toBe(3);
  const startCalls = (await simControl.requests())
    .filter((r) => r.method === 'GET')
    .map((r) => r.path)
    .filter((path) => /connect\/idToken|CheckForStartedTimeReg|BookingsTemp/.test(path))
    .sort();
  expect(startCalls).toEqual([
    'api/frontend/temp/Register/BookingsTemp',
    'api/frontend/temp/Register/CheckForStartedTimeReg',
    'connect/idToken',
  ]);
});
