/*
 * Runs the app against the simulator and checks how a session is renewed, interrupted and ended,
 * and which language it is shown in. A test first puts the simulator into a scenario or plans a
 * fault, then opens the app, and judges the outcome by the page and by the simulator's request
 * log. That order matters, because a scenario set after sign-in would miss the requests it is
 * meant to shape.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEMO_SIGN_IN, DEMO_TEMP_ID } from '../simulator/demo';
import { manualRegistrationPage, wholeText } from '../support/app_pages';
import { appRequests, ENDPOINTS, grantOf, requestsTo } from '../support/request_log';
import { da, en, expectSignInPage, signIn, signInForm } from '../support/sign_in';
import { expect, test } from './support/fixtures';

/**
 * Resolved relative to this module, so the working directory does not matter and the expected
 * texts follow each version change.
 */
const APP_VERSION = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

test.describe('tokens', () => {
  test('a token with under an hour left is refreshed, once for calls made together', async ({
    simControl,
    signedIn,
  }) => {
    await simControl.scenario('short-token-lifetime');
    // A slow token endpoint widens the moment in which two calls could both start a refresh.
    await simControl.fault({ path: ENDPOINTS.token, delayMs: 300 });
    const page = await signedIn();
    // Cleared after the sign-in, so the log holds only what the reload causes.
    await simControl.clearRequests();
    await page.reload();
    await expect(manualRegistrationPage(page)).toBeVisible();

    const log = await appRequests(simControl);
    const refreshes = log.filter((entry) => grantOf(entry) === 'refresh_token');
    // Without at least one refresh the checks below would pass on empty lists.
    expect(refreshes.length).toBeGreaterThan(0);
    // Each refresh token works once: a second refresh racing the first would be refused.
    expect(refreshes.map((entry) => entry.status)).toEqual(refreshes.map(() => 200));
    // Two refreshes next to each other in the log mean that no call came between them, so they
    // were not shared. Refresh, user, refresh gives an empty list; refresh, refresh, user gives
    // one entry. The test on i keeps the first entry from looking at log[-1].
    const adjacent = log.filter(
      (entry, i) => grantOf(entry) === 'refresh_token' && i > 0 && grantOf(log[i - 1]) === 'refresh_token',
    );
    expect(adjacent).toEqual([]);
    // The user record and the check-in status were asked for together, after one shared refresh.
    expect((await requestsTo(simControl, ENDPOINTS.user)).every((entry) => entry.status === 200)).toBe(true);
    const statusAnswers = (await requestsTo(simControl, ENDPOINTS.checkInStatus)).map(
      (entry) => entry.status,
    );
    // An empty list would satisfy the next check without proving anything.
    expect(statusAnswers.length).toBeGreaterThan(0);
    expect(statusAnswers).not.toContain(401);
    // A failed refresh could end the session, so the sign-in form must not have come back.
    await expect(signInForm(page).button).toHaveCount(0);
  });
});

test.describe('secrets', () => {
  test('tokens and the password stay out of the console, addresses, the page and clear storage', async ({
    page,
    simControl,
    signedIn,
  }) => {
    // Short-lived tokens are refreshed on every call, so refresh tokens pass by as well.
    await simControl.scenario('short-token-lifetime');
    // A set, because the same token may be seen more than once and the count below is about
    // distinct values.
    const secrets = new Set<string>([DEMO_SIGN_IN.password]);
    const seen: string[] = [];
    // These listeners are attached before the sign-in and stay through the reload, so addresses
    // and messages from both loads are kept.
    page.on('console', (message) => seen.push(message.text()));
    page.on('request', (request) => seen.push(request.url()));
    page.on('response', async (response) => {
      // Only the POST carries tokens; a preflight request to the same address is skipped.
      if (!response.url().endsWith(ENDPOINTS.token) || response.request().method() !== 'POST') return;
      // A body that cannot be read, for example because the page reloaded meanwhile, adds nothing
      // and does not fail the test.
      const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
      for (const key of ['access_token', 'refresh_token']) {
        if (typeof answer[key] === 'string') secrets.add(answer[key]);
      }
    });
    await signedIn();
    await page.reload();
    await expect(manualRegistrationPage(page)).toBeVisible();
    // The password and one answer with two tokens make three, so more than three proves that a
    // later answer brought new tokens.
    expect(secrets.size).toBeGreaterThan(3);

    seen.push(await page.content());
    seen.push(
      await page.evaluate(async () => {
        const texts = [
          JSON.stringify({ ...localStorage }),
          JSON.stringify({ ...sessionStorage }),
          document.cookie,
        ];
        // Every value the app keeps in IndexedDB, read as text whatever its form.
        const decoder = new TextDecoder();
        // Follows nested objects down to their values. Bytes are decoded leniently, so sealed data
        // gives unreadable text without an error, while a token kept as plain bytes would appear
        // as it is.
        const asText = (value: unknown): string => {
          if (value instanceof ArrayBuffer) return decoder.decode(value);
          if (ArrayBuffer.isView(value)) return decoder.decode(value as Uint8Array);
          if (typeof value === 'object' && value !== null) return Object.values(value).map(asText).join(' ');
          return String(value);
        };
        // Goes through all databases of the origin rather than one by name, so a store added later
        // is searched too.
        for (const info of await indexedDB.databases()) {
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const request = indexedDB.open(info.name as string);
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          for (const store of Array.from(db.objectStoreNames)) {
            const values = await new Promise<unknown[]>((resolve, reject) => {
              const request = db.transaction(store).objectStore(store).getAll();
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            });
            texts.push(values.map(asText).join(' '));
          }
          // Closed again so that this connection cannot block an upgrade or deletion by the app.
          db.close();
        }
        return texts.join('\n');
      }),
    );
    // Searched only at the end, because the set grows while the app runs. A late token is thereby
    // also compared with texts collected earlier.
    for (const secret of secrets) {
      expect(seen.filter((text) => text.includes(secret))).toEqual([]);
    }
  });
});

test.describe('forced upgrade', () => {
  // In the second case two pages compete for the worker, and the upgrade has to win over the
  // consent.
  const cases = [
    { name: 'a too old app', consentToo: false },
    { name: 'a too old app with a pending consent', consentToo: true },
  ];
  for (const { name, consentToo } of cases) {
    test(`${name} shows only the upgrade page`, async ({ openApp, simControl }) => {
      // The demanded version lies far above the app's own, so the case holds after ordinary
      // version changes.
      await simControl.scenario('minimum-app-version', { version: '99.0.0' });
      if (consentToo) await simControl.scenario('consent-pending');
      const page = await openApp();
      await signIn(page);
      await expect(page.getByText(en.upgradeMessage, { exact: true })).toBeVisible();
      // The newest version shown is the one from package.json, not the demanded 99.0.0.
      await expect(
        page.getByText(`${en.upgradeNewestVersionAt} ${en.upgradeStoreGooglePlay}: ${APP_VERSION}`),
      ).toBeVisible();
      // A count of zero is satisfied at once on a page not yet drawn, so the absence checks come
      // after the upgrade message is visible.
      await expect(page.getByText(en.privacyPolicyTitle)).toHaveCount(0);
      await expect(manualRegistrationPage(page)).toHaveCount(0);
      // It stays until a newer app is installed.
      await page.reload();
      await expect(page.getByText(en.upgradeMessage, { exact: true })).toBeVisible();
    });
  }
});

test.describe('no forced upgrade', () => {
  // The same too-high minimum applies in both cases, and a single condition in each is enough to
  // let the worker in.
  const cases = [
    { name: 'when the store page cannot be read', mode: 'mobile' as const, storeReadable: false },
    { name: 'in kiosk mode', mode: 'kiosk' as const, storeReadable: true },
  ];
  for (const { name, mode, storeReadable } of cases) {
    test(`${name}, however old the app`, async ({ page, simControl, signedIn }) => {
      await simControl.scenario('minimum-app-version', { version: '99.0.0' });
      // Set before the app opens. The trailing star also catches the address with a query string.
      if (!storeReadable) await page.route('**/version.json*', (route) => route.abort('connectionrefused'));
      await signedIn({ mode });
      await expect(page.getByText(en.upgradeMessage, { exact: true })).toHaveCount(0);
    });
  }
});

test.describe('privacy policy consent', () => {
  // Set ahead of each test, so the consent is already pending when the worker signs in.
  test.beforeEach(async ({ simControl }) => {
    await simControl.scenario('consent-pending');
  });

  test('declining explains that consent is needed and keeps the page', async ({ openApp }) => {
    const page = await openApp();
    await signInAndSeeConsent(page);
    await page.getByRole('button', { name: en.privacyPolicyDecline }).click();
    await expect(page.getByText(wholeText(en.privacyPolicyMustAccept))).toBeVisible();
    // Declining is not final: the accept button stays, while the work page remains out of reach.
    await expect(page.getByRole('button', { name: en.privacyPolicyAccept })).toBeVisible();
    await expect(manualRegistrationPage(page)).toHaveCount(0);
  });

  test('a 500 answer keeps the page; accepting again continues to the work', async ({
    openApp,
    simControl,
  }) => {
    // Limited to one request, so the first acceptance fails and the second reaches the service
    // normally.
    await simControl.fault({ path: ENDPOINTS.consent, status: 500, times: 1 });
    const page = await openApp();
    await signInAndSeeConsent(page);
    const accept = page.getByRole('button', { name: en.privacyPolicyAccept });
    await accept.click();
    await expect(page.getByText('500', { exact: true })).toBeVisible();
    await expect(accept).toBeVisible();

    // The overlay goes away on a tap.
    await page.getByText('500', { exact: true }).click();
    await accept.click();
    await expect(page.getByText(en.privacyPolicyAccepted, { exact: true })).toBeVisible();
    await expect(manualRegistrationPage(page)).toBeVisible();
    const consents = await requestsTo(simControl, ENDPOINTS.consent);
    // Compares both calls in order: the retry names the same policy as the failed one, and exactly
    // two were sent.
    expect(consents.map((entry) => [entry.query, entry.status])).toEqual([
      ['privacyPolicyId=3', 500],
      ['privacyPolicyId=3', 200],
    ]);
    // Accepted once, asked no more.
    await page.reload();
    // The work page is awaited first, so the missing accept button is judged on a finished page.
    await expect(manualRegistrationPage(page)).toBeVisible();
    await expect(page.getByRole('button', { name: en.privacyPolicyAccept })).toHaveCount(0);
  });

  // Function declarations are hoisted within the block, so the tests above can call it. It returns
  // only once the consent page is visible.
  async function signInAndSeeConsent(page: Page) {
    await signIn(page);
    await expect(page.getByText(en.privacyPolicyTitle, { exact: true })).toBeVisible();
  }
});

test.describe('log-out dialog', () => {
  test('names the worker and the version; No stays, Yes signs out', async ({ sim, signedIn }) => {
    // Taken from the simulator's state, so the test follows the demo data.
    const name = sim.simulator.core.state.workers.find((worker) => worker.tempId === DEMO_TEMP_ID)?.name;
    const page = await signedIn();
    const logOut = page.getByRole('button', { name: en.logOut, exact: true });

    await logOut.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(`${en.logOutButtonInfo1}${name}${en.logOutButtonInfo2}`);
    // The name has to sit in an element of its own for emphasis, not just somewhere in the
    // sentence.
    await expect(dialog.locator('b, strong').filter({ hasText: name })).toBeVisible();
    await expect(dialog).toContainText(`${APP_VERSION} (1)`);
    // The anchors accept "No" in any case, but not a longer label that merely begins with it.
    await dialog.getByRole('button', { name: /^no$/i }).click();
    await expect(dialog).toHaveCount(0);
    await expect(manualRegistrationPage(page)).toBeVisible();

    // The locator is resolved anew on each use, so it still works after the dialog has come and
    // gone.
    await logOut.click();
    await page.getByRole('dialog').getByRole('button', { name: /^yes$/i }).click();
    await expectSignInPage(page);
    // The stored sign-in is gone.
    await page.reload();
    // A session restored from storage would show the work page here instead.
    await expectSignInPage(page);
  });
});

test.describe('language by device', () => {
  // German stands for a language the app does not offer; it gets Danish, not English.
  const devices = [
    { locale: 'en-US', l10n: en },
    { locale: 'de-DE', l10n: da },
    { locale: 'da-DK', l10n: da },
  ];
  for (const { locale, l10n } of devices) {
    test.describe(`a device set to ${locale}`, () => {
      // The locale belongs to the browser context, so each device needs a group of its own for the
      // setting to apply to.
      test.use({ locale });
      test(`shows ${l10n.localeName === 'en' ? 'English' : 'Danish'}`, async ({ openApp }) => {
        const page = await openApp();
        // The form is looked up with the expected language's texts, so finding its fields already
        // checks the labels.
        const form = signInForm(page, { l10n });
        await expect(form.button).toBeVisible();
        await expect(form.userName).toBeVisible();
        await expect(form.password).toBeVisible();
        // The device decides; only the kiosk offers a switch.
        await expect(page.getByLabel(l10n.languageEnglish, { exact: true })).toHaveCount(0);
        // The whole app speaks it: a failure notice too.
        await form.userName.fill('nobody@orvik.example');
        await form.password.fill('wrong');
        await form.button.click();
        // Matched exactly against the same language's text, so a notice left in the other language
        // fails.
        await expect(page.getByText(l10n.loginInvalidCredentials, { exact: true })).toBeVisible();
      });
    });
  }
});
