/*
 * Walks a check-out by position from sign-in back to the manual registration page, once in English
 * and once in Danish, against a simulator steered through simControl. Each run puts a running
 * registration in place before the app is opened, then checks out, confirms the summary and reads
 * the recorded request bodies back. The page checks cover what the worker sees, the body checks
 * what was sent.
 */
import { DEMO_POSITION } from '../simulator/demo';
import { manualRegistrationPage } from './support/app_pages';
import {
  bodiesTo,
  CHECK_OUT_ENDPOINTS,
  mainButton,
  openCheckOutPage,
  summary,
} from './support/check_out_flow';
import { expect, test } from './support/fixtures';
import { type Catalogue, da, en, signInToFirstPage } from './support/sign_in';

/**
 * Object.keys keeps the order of the body and toEqual compares arrays in order, so a renamed,
 * added, missing or moved field fails the test.
 */
const CHECK_OUT_KEYS = [
  'coordinates',
  'breakInMinutes',
  'tempComment',
  'toDateTime',
  'timeRegId',
  'actualToDateTime',
  'scanPointId',
  'Special',
];

test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

/**
 * The patterns are anchored and allow one decimal digit: 2.5 passes in English and 2,5 in Danish,
 * while 2.50 or the other language's separator fails.
 */
const languages: { locale: string; l10n: Catalogue; hours: RegExp; total: RegExp }[] = [
  { locale: 'en-US', l10n: en, hours: /^Working hours: \d+\.\d$/, total: /^Total: \d+\.\d working hours$/ },
  { locale: 'da-DK', l10n: da, hours: /^Normtimer: \d+,\d$/, total: /^Total: \d+,\d normtimer$/ },
];

for (const { locale, l10n, hours, total } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('checks out by position within range: summary, OK, back to manual registration', async ({
      openApp,
      simControl,
    }) => {
      await simControl.scenario('running-registration', { minutesAgo: 150 });
      const page = await openApp();
      await signInToFirstPage(page, { l10n });
      await openCheckOutPage(page, l10n);
      await expect(page.getByRole('heading', { name: 'Ørsted Byggeri A/S' })).toBeVisible();
      await page.getByLabel(l10n.commentsLabel, { exact: true }).fill('Stilladset er sat op');
      await mainButton(page, l10n.checkOutLabel).click();

      const dialog = summary(page, l10n);
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      await expect(dialog.getByText(l10n.summaryIntro)).toBeVisible();
      await expect(dialog.getByText(/^Rådhuspladsen/)).toBeVisible();
      await expect(
        dialog.getByText(new RegExp(`^${l10n.summaryFromTo}: \\d\\d\\.\\d\\d-\\d\\d\\.\\d\\d$`)),
      ).toBeVisible();
      await expect(dialog.getByText(hours)).toBeVisible();
      await expect(dialog.getByText(total)).toBeVisible();
      await expect(dialog.getByText('Stilladset er sat op')).toBeVisible();

      await dialog.getByRole('button', { name: l10n.okButton }).click();
      await expect(page.getByText(l10n.justCheckedOutText)).toBeVisible();
      await expect(manualRegistrationPage(page)).toBeVisible();
      await expect(mainButton(page, l10n.checkInLabel)).toBeVisible();

      const [prepared] = await bodiesTo(simControl, CHECK_OUT_ENDPOINTS.prepare);
      const stopped = await bodiesTo(simControl, CHECK_OUT_ENDPOINTS.stop);
      expect(Object.keys(prepared)).toEqual(CHECK_OUT_KEYS);
      // Comparing with a one-element array demands exactly one stop request, carrying the same
      // content as the first preparation.
      expect(stopped).toEqual([prepared]);
      expect(prepared).toMatchObject({
        coordinates: DEMO_POSITION,
        breakInMinutes: 0,
        tempComment: 'Stilladset er sat op',
        scanPointId: null,
        Special: false,
      });
    });
  });
}
