/*
 * Drives the built app in a browser and checks the content security policy it runs under, what it
 * stores, and how it shows texts from the service. A script added before navigation collects
 * violation events on the window, a console listener collects the browser's own reports, and
 * policyComplaints joins the two so that a test can expect an empty list. The storage tests read
 * IndexedDB from inside the page after sign-in and again after sign-out, and search it and the
 * other stores for the tokens the service really granted. Listeners and response waits have to be
 * in place before the action they observe.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { DEMO_POSITION, DEMO_SIGN_IN, DEMO_TEMP_ID } from '../simulator/demo';
import { manualRegistrationPage } from '../support/app_pages';
import { E2E_API_PLACEHOLDER } from '../support/builds';
import { en, expectSignInPage, signIn, signInToFirstPage } from '../support/sign_in';
import { expect, test } from './support/fixtures';
import { screens } from './support/screens';

// Every violation of the page's policy, noted before any of the app's own script runs.
const VIOLATION_PROBE = `(() => {
  window.__cspViolations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__cspViolations.push(event.violatedDirective + ' ' + event.blockedURI);
  });
})();`;

/**
 * The array lives on the page's window, so a reload or navigation starts it over. The result
 * covers only the document loaded now.
 */
async function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);
}

/**
 * Returns the array at once, and the listener keeps filling it. Messages logged before the call
 * are not in it, but unlike the window's array it survives a reload.
 */
function consoleOf(page: Page): ConsoleMessage[] {
  const messages: ConsoleMessage[] = [];
  page.on('console', (message) => messages.push(message));
  return messages;
}

/** The policy's complaints: violation events of the page as it is now, and the console's reports. */
async function policyComplaints(page: Page, messages: ConsoleMessage[]): Promise<string[]> {
  // Console reports are the second source because they outlast a navigation that empties the
  // window's array. The pattern accepts both "TrustedType" and "Trusted Type", in any case.
  const reported = messages
    .map((message) => message.text())
    .filter((text) => /content security policy|trusted ?type/i.test(text));
  return [...(await violations(page)), ...reported];
}

// An init script takes effect from the next navigation on, so it has to be added before a test
// body opens the app. It then runs again in each new document.
test.beforeEach(async ({ page }) => {
  await page.addInitScript({ content: VIOLATION_PROBE });
});

test.describe('content security policy', () => {
  test('the built page carries it with the service of this run, and the server forbids framing', async ({
    appUrl,
    sim,
    page,
  }) => {
    // A plain request reads the headers as sent, without rendering. Browsers ignore
    // frame-ancestors in a meta tag, so this directive has to come from the server.
    const answer = await page.request.get(appUrl());
    expect(answer.headers()).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    await page.goto(appUrl());
    await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Turns the policy into a lookup from directive to values: "base-uri 'none'" becomes the key
    // base-uri with the list ["'none'"]. Trimming drops the space after each semicolon, which
    // would otherwise give an empty name.
    const directives = new Map(
      (policy ?? '').split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values];
      }),
    );
    // Its own files, and inline only the start script of the page, by its hash.
    const [self, ...inline] = directives.get('script-src') ?? [];
    // The first value is taken as the own origin, so 'self' has to be listed first in script-src.
    expect(self).toBe("'self'");
    // The list must hold exactly one hash. A second hash, a host or 'unsafe-inline' would make it
    // longer and fail here.
    expect(inline).toEqual([expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/)]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
    // The service address is known only at run time, so it is compared with the simulator's own.
    // Nothing beyond these two may be reachable.
    expect(directives.get('connect-src')).toEqual(["'self'", sim.url]);
    expect(policy).not.toContain(E2E_API_PLACEHOLDER);
    // The meta tag comes before every script and style it governs.
    expect(await page.locator('head > *').first().getAttribute('http-equiv')).toBe('Content-Security-Policy');
  });

  test('refuses an injected script, style, style attribute, script address and foreign request', async ({
    openApp,
  }) => {
    const page = await openApp();
    await expectSignInPage(page);
    // Playwright runs the function itself, but what it does to the document is still subject to
    // the page's policy.
    const outcome = await page.evaluate(async () => {
      // Trusted Types refuse by throwing at the assignment, so a caught error counts as refused.
      // Blocked styles do not throw and are measured by their effect instead.
      const refused = (act: () => unknown) => {
        try {
          act();
          return false;
        } catch {
          return true;
        }
      };
      const script = document.createElement('script');
      const style = document.createElement('style');
      // If this rule were applied the whole body would disappear, which the computed style shows
      // further down.
      style.textContent = 'body { display: none !important; }';
      document.head.append(style);
      const probe = document.createElement('div');
      // The attribute has to be set as text. Setting probe.style.display would go through the
      // CSSOM, which the policy does not restrict.
      probe.setAttribute('style', 'display: none');
      document.body.append(probe);
      let fetched = true;
      try {
        // Fetch rejects for a blocked address as well as for a dead one, so the connect-src entry
        // expected below is what shows that the policy stopped it.
        await fetch('http://127.0.0.1:9/elsewhere');
      } catch {
        fetched = false;
      }
      const types = (
        window as unknown as { trustedTypes: { createPolicy(name: string, rules: object): unknown } }
      ).trustedTypes;
      return {
        scriptText: refused(() => {
          // The script element is never attached to the document; the assignment of a plain string
          // alone has to be refused.
          script.textContent = 'window.__inlineRan = true;';
        }),
        scriptAddress: refused(() => {
          // Even an address on the page's own origin is refused, because it is a plain string and
          // not a trusted script URL.
          script.src = '/elsewhere.js';
        }),
        otherPolicy: refused(() => types.createPolicy('other', { createScriptURL: (url: string) => url })),
        styleApplied: getComputedStyle(document.body).display === 'none',
        attributeApplied: getComputedStyle(probe).display === 'none',
        fetched,
      };
    });
    expect(outcome).toEqual({
      scriptText: true,
      scriptAddress: true,
      otherPolicy: true,
      styleApplied: false,
      attributeApplied: false,
      fetched: false,
    });
    // Violation events arrive asynchronously, hence the poll. Each entry is cut to its directive
    // and sorted, so arrival order does not matter. The six attempts give six entries, with
    // require-trusted-types-for twice: once for the script's text and once for its address.
    await expect
      .poll(async () => (await violations(page)).map((entry) => entry.split(' ')[0]).sort())
      .toEqual([
        'connect-src',
        'require-trusted-types-for',
        'require-trusted-types-for',
        'style-src-attr',
        'style-src-elem',
        'trusted-types',
      ]);
  });

  test('the app signs in, opens its dialogs and signs out under it without a violation', async ({
    openApp,
  }) => {
    const page = await openApp();
    // Listening starts after the app has opened; violations from the load itself are still in the
    // window's array.
    const messages = consoleOf(page);
    await signInToFirstPage(page);
    // The lazily loaded date picker, the edit dialog and the log-out dialog bring their own styles.
    await manualRegistrationPage(page).click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.keyboard.press('Escape');
    // Waiting for the dialog to leave matters, because the next lookup by role could otherwise
    // match the one still closing.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: en.a11yAddRegistration }).first().click();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: en.logOut, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.logOutNo, exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: en.logOut, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.logOutYes, exact: true }).click();
    await expectSignInPage(page);
    expect(await policyComplaints(page, messages)).toEqual([]);
  });

  test.describe('every page and dialog draws under it', () => {
    // A screen that asks for the position gets the demo one at once, with no permission prompt in
    // the way.
    test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });
    for (const mode of ['mobile', 'kiosk'] as const) {
      // A screen without a mode of its own falls back to the current one and is tested in both.
      // One marked kiosk is left out of the mobile round.
      for (const screen of screens.filter((s) => (s.mode ?? mode) === mode)) {
        test(`${mode}: ${screen.name}`, async ({ page, openApp, simControl }) => {
          // Set before the app opens, so that reports from the load are included.
          const messages = consoleOf(page);
          await openApp({ mode });
          await screen.open(page, simControl, en, mode);
          // Transitions and lazily loaded parts finish drawing.
          await page.waitForTimeout(300);
          expect(await policyComplaints(page, messages)).toEqual([]);
        });
      }
    }
  });
});

/**
 * Only plain data, since the result has to be serialized on its way out of the page: bytes become
 * number arrays, and a key is described by its properties.
 */
interface StorageDump {
  entries: { name: string; bytes: number[] }[];
  keys: { extractable: boolean; exportRefused: boolean }[];
}

/** Everything the app's secure storage holds, as raw bytes and key properties. */
function dumpStorage(page: Page): Promise<StorageDump> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so the current one is used. If the database does not exist, this
      // creates an empty one without stores.
      const request = indexedDB.open('orvik-secure-storage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = (store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
        // A transaction on an unknown store throws, so a missing store is answered as an empty
        // one.
        if (!db.objectStoreNames.contains(store)) return resolve({ keys: [], values: [] });
        // Keys and values are read in one transaction and both come in key order, so the same
        // index belongs to the same record.
        const tx = db.transaction(store);
        const keys = tx.objectStore(store).getAllKeys();
        const values = tx.objectStore(store).getAll();
        tx.oncomplete = () => resolve({ keys: keys.result, values: values.result });
        tx.onerror = () => reject(tx.error);
      });
    const entries = await all('entries');
    const keys = await all('keys');
    // Walks nested objects and joins what it finds: { a: bytes 1 2, b: bytes 3 } gives 1, 2, 3. A
    // view contributes its whole underlying buffer, strings their UTF-8 bytes, and numbers or null
    // nothing.
    const bytesOf = (value: unknown): number[] => {
      if (value instanceof ArrayBuffer) return [...new Uint8Array(value)];
      if (ArrayBuffer.isView(value)) return [...new Uint8Array(value.buffer)];
      if (typeof value === 'string') return [...new TextEncoder().encode(value)];
      if (value && typeof value === 'object') return Object.values(value).flatMap(bytesOf);
      return [];
    };
    // A key may be stored as the value itself or as a property one level down; other values are
    // dropped.
    const cryptoKeys = keys.values.flatMap((value) =>
      value instanceof CryptoKey
        ? [value]
        : Object.values(value as object).filter((v): v is CryptoKey => v instanceof CryptoKey),
    );
    // A connection left open would block the app from deleting or upgrading the database later.
    db.close();
    // The export is really attempted, not just inferred from the flag. Success maps to false and
    // rejection to true, so a refused export does not fail the dump.
    return {
      entries: entries.keys.map((name, i) => ({ name: String(name), bytes: bytesOf(entries.values[i]) })),
      keys: await Promise.all(
        cryptoKeys.map(async (key) => ({
          extractable: key.extractable,
          exportRefused: await crypto.subtle.exportKey('raw', key).then(
            () => false,
            () => true,
          ),
        })),
      ),
    };
  });
}

/**
 * One character per byte keeps ASCII text findable among arbitrary bytes. The bytes are spread
 * into arguments, which suits small entries only.
 */
const latin1 = (bytes: number[]) => String.fromCharCode(...bytes);

test.describe('the stored sign-in', () => {
  test('is sealed under a key script cannot read, and is gone with its key after sign-out', async ({
    openApp,
    sim,
  }) => {
    const page = await openApp();
    // The wait is created before signing in, as the answer could otherwise pass unseen.
    const granted = page.waitForResponse((response) => response.url().endsWith('connect/token'));
    await signIn(page);
    const { access_token: access, refresh_token: refresh } = await (await granted).json();
    await expect(manualRegistrationPage(page)).toBeVisible();
    const name = sim.simulator.core.state.workers.find((w) => w.tempId === DEMO_TEMP_ID)?.name ?? '';

    const signedIn = await dumpStorage(page);
    expect(signedIn.entries.map((e) => e.name).sort()).toEqual([
      'token',
      'token_expiry',
      'token_refresh',
      'user',
    ]);
    // The tokens are compared as the service granted them, so an entry kept in clear text would be
    // found whatever its name.
    for (const entry of signedIn.entries) {
      const raw = latin1(entry.bytes);
      for (const secret of [access, refresh, DEMO_SIGN_IN.password, name, DEMO_TEMP_ID]) {
        expect(raw).not.toContain(secret);
      }
    }
    // Exactly one key, and the browser itself refuses to hand out its bytes.
    expect(signedIn.keys).toEqual([{ extractable: false, exportRefused: true }]);

    await page.getByRole('button', { name: en.logOut, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: en.logOutYes, exact: true }).click();
    await expectSignInPage(page);
    // Polled, because the deletion may finish after the sign-in page is already visible.
    await expect.poll(() => dumpStorage(page)).toEqual({ entries: [], keys: [] });
  });

  test('leaves no token or password in the console, the address, the page or any other store', async ({
    openApp,
  }) => {
    const page = await openApp();
    const messages = consoleOf(page);
    const granted = page.waitForResponse((response) => response.url().endsWith('connect/token'));
    await signIn(page);
    const { access_token: access, refresh_token: refresh } = await (await granted).json();
    await expect(manualRegistrationPage(page)).toBeVisible();
    // The reload makes the app restore its session from storage, so traces left by that path are
    // searched as well.
    await page.reload();
    await expect(manualRegistrationPage(page)).toBeVisible();

    const elsewhere = await page.evaluate(async () => {
      // Both the address and the body of each cached request are collected, since a token could
      // sit in either.
      const cached: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          cached.push(
            request.url,
            (await cache.match(request)) ? await (await cache.match(request))!.text() : '',
          );
        }
      }
      return {
        url: location.href,
        dom: document.documentElement.outerHTML,
        local: JSON.stringify({ ...localStorage }),
        session: JSON.stringify({ ...sessionStorage }),
        cookie: document.cookie,
        cached: cached.join('\n'),
        history: JSON.stringify(history.state),
      };
    });
    const places = { ...elsewhere, console: messages.map((m) => m.text()).join('\n') };
    for (const secret of [access, refresh, DEMO_SIGN_IN.password]) {
      for (const [place, text] of Object.entries(places)) {
        // Compares a boolean under a message naming the place, so a failure does not print the
        // secret into the test report.
        expect(text.includes(secret), `${place} holds a secret`).toBe(false);
      }
    }
  });
});

test('service texts are shown as text, never as markup', async ({ sim, signedIn }) => {
  // Leaves two traces if it is ever parsed: elements that can be counted, and a global set by the
  // error handler.
  const markup = '<img src=x onerror="window.__injected=1"><b id="injected">Bold</b>';
  const state = sim.simulator.core.state;
  // The state is changed before signing in, so the first load already carries the markup.
  for (const worker of state.workers) worker.name = `Anna ${markup}`;
  for (const booking of state.bookings) booking.customerName = `Kunde ${markup}`;

  const page = await signedIn();
  await expect(page.getByText(`Kunde ${markup}`).first()).toBeVisible();
  await page.getByRole('button', { name: en.logOut, exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText(`Anna ${markup}`);

  // The policy would stop the inline handler anyway, so the element count is what catches parsed
  // markup; the global shows whether it also ran.
  expect(await page.locator('#injected, img[src="x"]').count()).toBe(0);
  expect(
    await page.evaluate(() => (window as unknown as { __injected?: number }).__injected),
  ).toBeUndefined();
});
