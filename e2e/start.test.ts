import { MANUAL_REGISTRATION_TEST_ID, manualRegistrationPage } from '../support/app_pages';
import { expect, test } from './support/fixtures';

test('the app loads in both modes', async ({ openApp, page }) => {
  for (const mode of ['mobile', 'kiosk'] as const) {
    await openApp({ mode });
    await expect(page).toHaveTitle('Orvik Time');
  }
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
