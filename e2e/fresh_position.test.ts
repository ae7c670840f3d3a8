// A check-in refused because the phone sent a stale, coarse position says so, and "Find my position"
// takes a fresh fix and checks in with it.
import type { Page } from '@playwright/test';
import { DEMO_POSITION, NEAR_CITY_HALL_POSITION } from '../simulator/demo';
import { requestsTo } from '../support/request_log';
import { type Catalogue, da, en, signInToFirstPage } from '../support/sign_in';
import { expect, test } from './support/fixtures';
import { installSlowFix } from './support/slow_fix';

const START_TIME = 'api/frontend/temp/Register/StartTimeReg';
/**
 * Matches the wording expected below: 240,000 ms reads as "4 minutes", just as the accuracy of 350
 * reads as "±350 m". Change the number and both sentences together.
 */
const FOUR_MINUTES_MS = 4 * 60_000;

/**
 * The label becomes a pattern anchored at both ends, so a longer button name that merely contains
 * it does not match, and letter case is ignored. A label with regex characters would need
 * escaping.
 */
const checkInButton = (page: Page, l10n: Catalogue) =>
  page.getByRole('button', { name: new RegExp(`^${l10n.checkInLabel}$`, 'i') });

for (const { locale, l10n, line } of [
  { locale: 'en-US', l10n: en, line: 'Your position was 4 minutes old and accurate to ±350 m.' },
  { locale: 'da-DK', l10n: da, line: 'Din position var 4 minutter gammel og nøjagtig inden for ±350 m.' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a check-in refused with a stale position checks in after "Find my position"', async ({
      page,
      openApp,
      simControl,
    }) => {
      // Scenarios, init scripts, permission and position are all set before openApp: an init
      // script runs only in documents loaded after it was added.
      await simControl.scenario('one-booking-today');
      await simControl.scenario('narrow-check-in');
      await page.addInitScript({ content: 'globalThis.__name = (f) => f' });
      await page.addInitScript(installSlowFix, FOUR_MINUTES_MS);
      await page.context().grantPermissions(['geolocation']);
      // The phone last knew a coarse position 110 m off; the worker stands at the work location.
      await page.context().setGeolocation({ ...NEAR_CITY_HALL_POSITION, accuracy: 350 });
      await openApp();
      await signInToFirstPage(page, { l10n });
      await checkInButton(page, l10n).click();
      await expect(page.getByRole('dialog')).toBeHidden();
      await expect(page.getByText(l10n.deliveryListCheckWorkLocation)).toBeVisible();
      // The same label serves two steps. The first tap led to the page that asks the worker to
      // check the work location; this one sends the request that is refused.
      await checkInButton(page, l10n).click();

      await expect(page.getByText(l10n.checkInTooFarAway)).toBeVisible();
      await expect(page.getByText(line)).toBeVisible();
      const find = page.getByRole('button', { name: l10n.findMyPosition });

      // The position must change before the tap on the button, because that tap asks for the new
      // fix.
      await page.context().setGeolocation({ ...DEMO_POSITION, accuracy: 12 });
      await find.click();
      await expect(checkInButton(page, l10n)).toHaveCount(0);
      await expect(page.getByText(l10n.checkOutLabel, { exact: true }).first()).toBeVisible();
      const sent = (await requestsTo(simControl, START_TIME)).map(
        (entry) => (JSON.parse(entry.body) as { coordinates: unknown }).coordinates,
      );
      // The whole list is compared, so order and number count: the refused request with the old
      // position, then one with the new, and no third.
      expect(sent).toEqual([NEAR_CITY_HALL_POSITION, DEMO_POSITION]);
    });
  });
}
