import { MANUAL_REGISTRATION_TEST_ID, manualRegistrationPage } from '../support/app_pages';
import { expectSignInPage } from '../support/sign_in';
import { expect, test } from './support/fixtures';

test('the app loads in both modes', async ({ openApp, page }) => {
  for (const mode of ['mobile', 'kiosk'] as const) {
    await openApp({ mode });
    await expect(page).toHaveTitle('Orvik Time');
  }
});

// A line that drops as the app loads loses the first fetch of one of its chunks: the sign-in page's,
// or the device language's texts (a chunk of their own). The start asks again and shows its page; the
// automatic fixture fails the test on any page error.
for (const { name, chunk } of [
  {
    name: 'a signed-out start whose sign-in chunk cannot be fetched at first shows the sign-in page',
    chunk: 'login',
  },
  {
    name: 'a start whose texts cannot be fetched at first waits and shows its page once they come',
    chunk: 'app_localizations_en',
  },
]) {
  test(`${name}, with no page error`, async ({ openApp, page }) => {
    let dropped = false;
    await page.route(new RegExp(`/assets/${chunk}-[^/]+\\.js$`), (route) => {
      if (dropped) return route.continue();
      dropped = true;
      return route.abort('internetdisconnected');
    });
    await openApp();
    await expectSignInPage(page);
    expect(dropped).toBe(true);
  });
}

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

test('the chunks for later taps wait for the first tap of a start', async ({ page, signedIn }) => {
  await signedIn();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.reload();
  await expect(manualRegistrationPage(page)).toBeVisible();
  // Idle long enough for the chunks to have been asked for, had they not waited.
  await page.waitForTimeout(1500);
  expect(scripts.filter((path) => path.includes('check_out'))).toEqual([]);
  await page.getByTestId(MANUAL_REGISTRATION_TEST_ID).click();
  await expect.poll(() => scripts.some((path) => path.includes('check_out'))).toBe(true);
});
