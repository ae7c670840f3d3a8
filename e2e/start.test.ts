import type { Page } from '@playwright/test';
import { REQUEST_TIME_LIMIT_MS } from '../src/repositories/http';
import { MANUAL_REGISTRATION_TEST_ID, manualRegistrationPage } from '../support/app_pages';
import { ENDPOINTS } from '../support/request_log';
import { da, en, expectSignInPage } from '../support/sign_in';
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
    name: 'a signed-out start whose app chunk cannot be fetched at first shows the sign-in page',
    chunk: 'app',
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

test('a start call past the time limit ends on the connection notice, though its answer was sent ahead', async ({
  page,
  signedIn,
  simControl,
}) => {
  await signedIn();
  await page.clock.install();
  // The answer is held back a little; the page's clock is moved past the limit meanwhile.
  await simControl.fault({ path: ENDPOINTS.checkInStatus, delayMs: 3000 });
  const sent = page.waitForRequest(
    (request) => request.url().includes(ENDPOINTS.checkInStatus) && request.method() !== 'OPTIONS',
  );
  await page.reload();
  await sent;
  // The app's own call, which takes that answer, starts its limit when it asks: forward until it has.
  await expect(async () => {
    await page.clock.fastForward(REQUEST_TIME_LIMIT_MS + 1000);
    await expect(page.getByText(en.msgGetAppStateError)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
});

test('the date pickers fetched while the page was idle open with the network gone', async ({
  page,
  context,
  signedIn,
}) => {
  await signedIn();
  await page.reload();
  await expect(manualRegistrationPage(page)).toBeVisible();
  // A first input, after which the chunks for later taps are fetched.
  await page.keyboard.press('Shift');
  // Their files are fetched by links the page adds, which the resource timings see once loaded.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/picker_dialogs-[^/]+\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
  await context.setOffline(true);
  await page
    .getByRole('button')
    .filter({ has: page.getByRole('heading', { level: 1 }) })
    .click();
  await expect(page.getByRole('dialog').getByRole('grid')).toBeVisible();
});

const asset = (name: string, type: string) => new RegExp(`/assets/${name}-[^/]+\\.${type}$`);
const SIGN_IN_LOGO = asset('Orvik-logo', 'png');
const TEXTS = asset('app_localizations_[a-z]+', 'js');

/**
 * Holds the page's first script back until each of `wanted` is asked for (or long enough to show that
 * they wait for it), and gives every file the page had asked for by then and every one it asks for
 * until `shown` holds.
 */
async function askedBeforeTheFirstScript(
  page: Page,
  wanted: readonly RegExp[],
  open: () => Promise<unknown>,
  shown: () => Promise<void>,
): Promise<{ beforeFirstScript: string[]; all: string[] }> {
  const all: string[] = [];
  page.on('request', (request) => all.push(new URL(request.url()).pathname));
  let beforeFirstScript: string[] = [];
  await page.route(asset('index', 'js'), async (route) => {
    const until = Date.now() + 3000;
    while (!wanted.every((file) => all.some((path) => file.test(path))) && Date.now() < until)
      await new Promise((resolve) => setTimeout(resolve, 20));
    beforeFirstScript = [...all];
    await route.continue();
  });
  await open();
  await shown();
  return { beforeFirstScript, all };
}

// The first page's files leave with the first scripts: the device language's texts on every start, the
// sign-in page's logo on a start that opens on that page, whose code is in the start's own chunks.
for (const { mode, locale, texts, l10n } of [
  { mode: 'mobile', locale: 'en-US', texts: 'en', l10n: en },
  { mode: 'mobile', locale: 'da-DK', texts: 'da', l10n: da },
  // A device that speaks neither language reads Danish; the kiosk always opens on the sign-in page.
  { mode: 'kiosk', locale: 'de-DE', texts: 'da', l10n: da },
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test(`a signed-out ${mode} start asks for its texts and the sign-in logo before its first script has arrived${mode === 'mobile' ? ', and draws its form from the first scripts' : ''}`, async ({
      openApp,
      page,
    }) => {
      const early = [asset(`app_localizations_${texts}`, 'js'), SIGN_IN_LOGO];
      const { beforeFirstScript, all } = await askedBeforeTheFirstScript(
        page,
        early,
        () => openApp({ mode }),
        () => expectSignInPage(page, { mode, l10n }),
      );
      for (const file of early)
        expect(
          beforeFirstScript.some((path) => file.test(path)),
          String(file),
        ).toBe(true);
      // The page's start and the app chose the same language: no other catalogue was asked for.
      expect(all.filter((path) => TEXTS.test(path)).every((path) => early[0].test(path))).toBe(true);
      // The sign-in form draws from the page's own scripts, the texts and those it names to preload:
      // none waits for a round trip of its own.
      if (mode === 'mobile') {
        const named = await page.evaluate(() =>
          [
            ...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>(
              'script[src], link[rel=modulepreload]',
            ),
          ].map((element) => new URL('src' in element ? element.src : element.href).pathname),
        );
        const scripts = all.filter((path) => path.endsWith('.js'));
        expect(scripts.filter((path) => !named.includes(path))).toEqual([]);
      }
    });
  });
}

test('a start with a stored sign-in asks for its texts before its first script has arrived, and not for the sign-in page', async ({
  page,
  signedIn,
}) => {
  await signedIn();
  const { beforeFirstScript, all } = await askedBeforeTheFirstScript(
    page,
    [asset('app_localizations_en', 'js')],
    () => page.reload(),
    () => expect(manualRegistrationPage(page)).toBeVisible(),
  );
  expect(beforeFirstScript.some((path) => asset('app_localizations_en', 'js').test(path))).toBe(true);
  expect(all.filter((path) => SIGN_IN_LOGO.test(path))).toEqual([]);
});
