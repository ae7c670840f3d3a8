import { expectSignInPage } from '../support/sign_in';
import { expect, test } from './support/fixtures';

test('the app loads in both modes', async ({ openApp, page }) => {
  for (const mode of ['mobile', 'kiosk'] as const) {
    await openApp({ mode });
    await expect(page).toHaveTitle('Orvik Time');
  }
});

test('a signed-out start whose sign-in chunk cannot be fetched at first shows the sign-in page, with no page error', async ({
  openApp,
  page,
}) => {
  // The first fetch of the sign-in page's chunk fails, as on a line that drops while the app loads;
  // the automatic fixture fails the test on any page error.
  let dropped = false;
  await page.route(/\/assets\/login-[^/]+\.js$/, (route) => {
    if (dropped) return route.continue();
    dropped = true;
    return route.abort('internetdisconnected');
  });
  await openApp();
  await expectSignInPage(page);
  expect(dropped).toBe(true);
});
