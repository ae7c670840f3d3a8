// Customer and work-location names from the service may run 45 characters without a space; on a
// 412 px phone they must wrap or be cut short, never push a button off the screen.
import type { Page } from '@playwright/test';
import { DEMO_POSITION } from '../simulator/demo';
import { en, signInToFirstPage } from '../support/sign_in';
import { mainButton, openCheckOutPage, summary } from './support/check_out_flow';
import { expect, test } from './support/fixtures';

// The position and the right to read it are in place before the page opens, so no permission
// prompt can interrupt a check-in.
test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

// Each test sets a second scenario after this one and relies on the long names still being served
// then.
test.beforeEach(async ({ simControl }) => {
  await simControl.scenario('long-names');
});

/** The page is no wider than the screen, and every control lies inside it from side to side. */
async function expectControlsOnScreen(page: Page, where: string) {
  // The function runs in the browser and can hand back only plain data, so controls are reported
  // as the first 100 characters of their markup.
  const found = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const controls = document.querySelectorAll('button, [role="button"], [role="combobox"], [role="option"]');
    // A control that is not rendered has no client rectangles and is left out before anything is
    // measured.
    const outside = [...controls]
      .filter((control) => control.getClientRects().length > 0)
      .filter((control) => {
        const box = control.getBoundingClientRect();
        // Half a pixel of rounding is allowed: on a 412 px page a right edge at 412.4 passes and
        // one at 412.6 is reported.
        return box.left < -0.5 || box.right > width + 0.5;
      })
      .map((control) => control.outerHTML.slice(0, 100));
    return { overflow: document.documentElement.scrollWidth - width, outside };
  });
  // Comparing the whole object puts the offending markup into the failure message, and where names
  // the screen.
  expect(found, where).toEqual({ overflow: 0, outside: [] });
}

test('booking cards, the check-in list, the check-out page and the change of location', async ({
  page,
  openApp,
  simControl,
}) => {
  await simControl.scenario('no-nfc-booking');
  await openApp();
  await signInToFirstPage(page);
  await expect(page.getByText(/^ØrstedByggeri/).first()).toBeVisible();
  await expectControlsOnScreen(page, 'booking cards');

  await mainButton(page, en.checkInLabel).click();
  const list = page.getByRole('combobox', { name: en.deliveryAddressLabel });
  await expect(list).toBeVisible();
  await expectControlsOnScreen(page, 'check-in page');
  await list.click();
  await expect(page.getByRole('option').first()).toBeVisible();
  await expectControlsOnScreen(page, 'work-location list');
  // Escape closes the open list, so the next press reaches the check-in button.
  await page.keyboard.press('Escape');

  await mainButton(page, en.checkInLabel).click();
  await expect(mainButton(page, en.checkOutChangeButton)).toBeVisible();
  await expectControlsOnScreen(page, 'check-out page');
  await mainButton(page, en.checkOutChangeButton).click();
  await expect(page.getByRole('heading', { name: en.deliveryListNewWorkLocation })).toBeVisible({
    timeout: 10_000,
  });
  await expectControlsOnScreen(page, 'change of location');
});

test('a registration’s work location on its card, and the summary', async ({ page, openApp, simControl }) => {
  // The registration has been running for two and a half hours when the page opens.
  await simControl.scenario('running-registration', { minutesAgo: 150 });
  await openApp();
  await signInToFirstPage(page);
  await expectControlsOnScreen(page, 'booking cards with a registration');
  await openCheckOutPage(page);
  await mainButton(page, en.checkOutLabel).click();
  await expect(summary(page)).toBeVisible({ timeout: 10_000 });
  await expectControlsOnScreen(page, 'summary');
});
