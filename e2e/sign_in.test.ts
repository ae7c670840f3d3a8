/*
 * Covers signing in from the form to the first signed-in page, in mobile and kiosk mode, and the
 * ways it can fail. The tests act through the page and then compare what it shows with the
 * requests the simulator logged, which tells an attempt that was refused from one that was never
 * sent. Faults, blocked routes and scenarios are set before the request they concern. One pair of
 * tests measures instead whether the page's layout moves while its images and fonts arrive late.
 */
import { DEMO_SIGN_IN, SHARED_BIRTHDATE } from '../simulator/demo';
import { manualRegistrationPage } from '../support/app_pages';
import { appRequests, ENDPOINTS, requestsTo, tokenRequests } from '../support/request_log';
import { da, en, expectSignInPage, signIn, signInForm } from '../support/sign_in';
import { expect, test } from './support/fixtures';

test.describe('sign-in', () => {
  test('a demo worker signs in and sees the first signed-in page', async ({ openApp, simControl }) => {
    const page = await openApp();
    await signIn(page);
    await expect(manualRegistrationPage(page)).toBeVisible();
    const grants = await tokenRequests(simControl, 'password');
    // Exactly one password grant: a second attempt, even a successful one, would lengthen the
    // list.
    expect(grants.map((entry) => entry.status)).toEqual([200]);
  });

  for (const { locale, l10n } of [
    { locale: 'en-US', l10n: en },
    { locale: 'da-DK', l10n: da },
  ]) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      test('empty fields are marked and nothing is sent', async ({ openApp, simControl }, testInfo) => {
        const page = await openApp();
        const form = signInForm(page, { l10n });
        await form.button.click();
        const marks = page.getByText(l10n.mustBeFilled, { exact: true });
        // One mark for each of the two empty fields.
        await expect(marks).toHaveCount(2);
        // The picture is attached to the report for people to look at; nothing is compared with
        // it.
        const shot = testInfo.outputPath(`sign-in-marks-${locale}.png`);
        await page.screenshot({ path: shot, animations: 'disabled' });
        await testInfo.attach(`sign-in marks ${locale}`, { path: shot, contentType: 'image/png' });
        // Filling one field leaves the mark on the other only.
        await form.userName.fill(DEMO_SIGN_IN.email);
        // Sent again with one field still empty, so the form is checked anew and one mark remains.
        await form.button.click();
        await expect(marks).toHaveCount(1);
        // After two clicks the log still has no password grant, so the empty fields were caught
        // before any sign-in request.
        expect(await tokenRequests(simControl, 'password')).toEqual([]);
      });
    });
  }

  test('user name and password are sent without surrounding white space', async ({ openApp, simControl }) => {
    const page = await openApp();
    // Spaces and a tab on both sides, so trimming at only one end or of spaces alone would show.
    await signIn(page, {
      userName: `  ${DEMO_SIGN_IN.employeeNumber}\t`,
      password: ` ${DEMO_SIGN_IN.password}  `,
    });
    await expect(manualRegistrationPage(page)).toBeVisible();
    const [grant] = await tokenRequests(simControl, 'password');
    // The token request is form encoded, so the body is parsed instead of compared as text; field
    // order and escaping then do not matter.
    const form = new URLSearchParams(grant.body);
    expect(form.get('username')).toBe(DEMO_SIGN_IN.employeeNumber);
    // In OpenID Connect this is the scope that asks for a refresh token.
    expect(form.get('scope')).toBe('offline_access');
    expect(grant.status).toBe(200);
  });

  // Each case expects its own text. The shared birthdate comes with a correct password, so it
  // fails only because the name is ambiguous.
  const failures = [
    {
      name: 'a wrong password',
      mode: 'mobile' as const,
      userName: DEMO_SIGN_IN.email,
      password: 'not-the-password',
      text: en.loginInvalidCredentials,
    },
    {
      name: 'a wrong password in kiosk mode',
      mode: 'kiosk' as const,
      userName: DEMO_SIGN_IN.birthdate,
      password: 'not-the-password',
      text: en.loginInvalidCredentialsKiosk,
    },
    {
      name: 'a birthdate two workers share',
      mode: 'kiosk' as const,
      userName: SHARED_BIRTHDATE,
      password: DEMO_SIGN_IN.password,
      text: en.loginDuplicateBirthdate,
    },
  ];
  for (const failure of failures) {
    // A kiosk leaves no password for the next worker at the tablet.
    const passwordLeft = failure.mode === 'kiosk' ? '' : failure.password;
    test(`${failure.name} is reported, the user name stays and the password ${passwordLeft ? 'stays' : 'goes'}`, async ({
      openApp,
    }) => {
      const page = await openApp({ mode: failure.mode });
      // The case itself serves as the sign-in options, since it carries the mode, user name and
      // password.
      await signIn(page, failure);
      await expect(page.getByText(failure.text, { exact: true })).toBeVisible();
      const form = signInForm(page, { mode: failure.mode });
      await expect(form.userName).toHaveValue(failure.userName);
      // Checked after the notice is visible, because the field changes only once the attempt has
      // failed.
      await expect(form.password).toHaveValue(passwordLeft);
      await expectSignInPage(page, { mode: failure.mode });
    });
  }

  test('without a network connection it says so', async ({ openApp, context, simControl }) => {
    const page = await openApp();
    // The page has to be fully there before the connection goes, since the app itself is loaded
    // over the network.
    await expectSignInPage(page);
    await context.setOffline(true);
    await signIn(page);
    await expect(page.getByText(en.noInternetConnection, { exact: true })).toBeVisible();
    await context.setOffline(false);
    // Nothing from the app reached the service, not even the attempt made while offline.
    expect(await appRequests(simControl)).toEqual([]);
  });

  test('an unreachable server is told apart from a missing connection', async ({ openApp, page, sim }) => {
    // The service's port refuses the connection while the device is online.
    await page.route(`${sim.url}**`, (route) => route.abort('connectionrefused'));
    await openApp();
    await signIn(page);
    // The browser still counts as online here, so the text has to differ from the one for a
    // missing connection.
    await expect(page.getByText(en.unableToConnectToServer, { exact: true })).toBeVisible();
    await expectSignInPage(page);
  });

  test('a failing user record after the token is an invalid sign-in', async ({ openApp, simControl }) => {
    // The token is granted as usual and only the request after it fails, so a sign-in counts as
    // done only with the user record.
    await simControl.fault({ path: ENDPOINTS.user, status: 500 });
    const page = await openApp();
    await signIn(page);
    await expect(page.getByText(en.loginInvalidCredentials, { exact: true })).toBeVisible();
    await expectSignInPage(page);
  });

  // The page's layout shifts from the navigation on, once the logo and the faces are in. Both arrive
  // late here, as on a slow line, so that whatever waits for them is drawn before they are.
  for (const mode of ['mobile', 'kiosk'] as const) {
    test(`the ${mode} sign-in page draws its logos without moving`, async ({ openApp, page }) => {
      // Matches images and web fonts, with or without a query: "logo.png?v=1" is delayed, a script
      // is not.
      await page.route(/\.(png|svg|webp|woff2?)(\?.*)?$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      });
      await openApp({ mode });
      await expectSignInPage(page, { mode });
      // Both logos, the app bar's and the page's, are in (a blocked one would have no width).
      const images = page.locator('img');
      // Waits for both images first, because the list taken for the loop is a snapshot and does
      // not wait.
      await expect(images).toHaveCount(2);
      for (const image of await images.all()) await expect(image).not.toHaveJSProperty('naturalWidth', 0);
      const shifts = await page.evaluate(async () => {
        // The layout may still move when the late fonts replace the fallback, so their loading is
        // awaited, then a frame and a short pause for that change to be recorded.
        await document.fonts.ready;
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
        return new Promise<{ value: number; sources: string[] }[]>((resolve) => {
          // Buffered entries include shifts from before the observer existed, and they arrive in
          // its first call. Whichever comes first, that call or the timer below, settles the
          // promise; the other then has no effect.
          new PerformanceObserver((list, observer) => {
            observer.disconnect();
            resolve(
              list.getEntries().map((entry) => {
                const shift = entry as PerformanceEntry & {
                  value: number;
                  sources: { node?: Node }[];
                };
                // Nodes cannot leave the page, so each source becomes the first 80 characters of
                // its markup, enough to recognise the element in a failure.
                return {
                  value: shift.value,
                  sources: shift.sources.map((source) =>
                    source.node instanceof Element ? source.node.outerHTML.slice(0, 80) : String(source.node),
                  ),
                };
              }),
            );
          }).observe({ type: 'layout-shift', buffered: true });
          // No entry at all calls nothing: an empty list is the answer then.
          setTimeout(() => resolve([]), 500);
        });
      });
      // Compares the whole list instead of a sum, so a failure shows which elements moved and by
      // how much.
      expect(shifts).toEqual([]);
    });
  }

  test('kiosk mode names the birthdate and signs in with it', async ({ openApp, page }) => {
    await openApp({ mode: 'kiosk' });
    await expect(page.getByLabel(en.loginUserNameLabelKiosk, { exact: true })).toBeVisible();
    // The button's accessible name joins the help text and the field's label, which tells it apart
    // from the help of other fields.
    await page.getByRole('button', { name: `${en.a11yShowHelp}: ${en.loginUserNameLabelKiosk}` }).click();
    await expect(page.getByText(en.loginUserNameTooltipKiosk, { exact: true })).toBeVisible();
    await signIn(page, { mode: 'kiosk', userName: DEMO_SIGN_IN.birthdate });
    await expect(manualRegistrationPage(page)).toBeVisible();
  });

  test('mobile mode does not mention the birthdate', async ({ openApp, page }) => {
    await openApp();
    await expect(page.getByLabel(en.loginUserNameLabel, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: `${en.a11yShowHelp}: ${en.loginUserNameLabel}` }).click();
    await expect(page.getByText(en.loginUserNameTooltip, { exact: true })).toBeVisible();
    // Checked while the tooltip is open, so its text is covered along with the label.
    await expect(page.getByText(/Birthdate|birthday/)).toHaveCount(0);
  });

  test('a failing week load does not stop the sign-in', async ({ simControl, signedIn }) => {
    await simControl.fault({ path: ENDPOINTS.weekBookings, status: 500 });
    const _page = await signedIn();
    // Shows that the failing request was really made; without it the sign-in would prove nothing
    // about the fault.
    expect((await requestsTo(simControl, ENDPOINTS.weekBookings)).length).toBeGreaterThan(0);
  });
});
