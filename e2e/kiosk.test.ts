/*
 * Runs the app in kiosk mode through its start, its language switch, a failed sign-in and the
 * sign-out for idleness. The switch's look is measured in the page by switchLook, which blends the
 * drawn colours so that contrast can compare opaque ones. The idleness tests share idleOn, which
 * prepares one of three pages, signs in and waits for that page before time is moved. They depend
 * on the fake clock being installed before the app opens; the clock is then run forward past the
 * warning at 20 s and the sign-out at 30 s.
 */
import type { Page } from '@playwright/test';
import type { SimControls } from '../simulator/controls';
import { DEMO_SIGN_IN } from '../simulator/demo';
import { manualRegistrationPage } from '../support/app_pages';
import type { AppMode } from '../support/builds';
import { ENDPOINTS } from '../support/request_log';
import { da, en, expectSignInPage, signIn, signInForm, signInToFirstPage } from '../support/sign_in';
import { expect, test } from './support/fixtures';

/**
 * The const assertion keeps the mode as the literal 'kiosk'; as a plain string it would not fit
 * the mode type when spread into the helpers' options.
 */
const kiosk = { mode: 'kiosk' as const };
const warning = (page: Page) => page.getByText(en.inactivityWarning, { exact: true });
/** The Danish/English switch; on is English. */
const languageSwitch = (page: Page) => page.getByLabel(en.languageEnglish, { exact: true });

/** The component library's chunks: its parts and their shared code. */
const LIBRARY_CHUNK = /\/assets\/(toolkit|List)-[^/]+\.js$/;

/** The drawn colours of the language switch (track over the page, thumb over the track) and its labels. */
async function switchLook(page: Page) {
  // This callback runs in the browser and cannot reach rgba or over, so it returns plain strings
  // and numbers, and the blending is done afterwards in the test process.
  const raw = await page.evaluate(() => {
    const root = document.querySelector('.language-switch') as HTMLElement;
    const paint = (el: HTMLElement) => ({
      color: getComputedStyle(el).backgroundColor,
      opacity: Number(getComputedStyle(el).opacity),
    });
    // Climbs from the switch to the nearest element with a background of its own, since a
    // transparent one computes to rgba(0, 0, 0, 0). If even the root element has none, ground ends
    // as null and white is used.
    let ground: HTMLElement | null = root;
    while (ground && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)')
      ground = ground.parentElement;
    const labels = [...(root.parentElement?.parentElement?.children ?? [])].filter(
      (el) => el.tagName === 'SPAN',
    );
    const weight = (el: Element) => Number(getComputedStyle(el).fontWeight);
    // The heavier label counts as the chosen one, whatever the switch's state, so the test can
    // compare the two. With equal weights the document order stays, and the test's weight checks
    // then fail.
    const [chosen, other] = labels.sort((a, b) => weight(b) - weight(a));
    return {
      track: paint(root.querySelector('.language-switch-track') as HTMLElement),
      thumb: paint(root.querySelector('.language-switch-thumb') as HTMLElement),
      page: ground ? getComputedStyle(ground).backgroundColor : 'rgb(255, 255, 255)',
      chosen: chosen.textContent,
      chosenWeight: weight(chosen),
      otherWeight: weight(other),
    };
  });
  const ground = rgba(raw.page);
  // The track is blended first because the thumb lies on the track as drawn, not on the page.
  const track = over(raw.track, ground);
  return { ...raw, page: ground, track, thumb: over(raw.thumb, track) };
}

type Rgb = [number, number, number];

function rgba(css: string): [number, number, number, number] {
  // Takes the numbers out in order: rgb(0, 128, 255) has three, so alpha becomes 1, while rgba(0,
  // 0, 0, 0.4) gives 0.4. It expects channels from 0 to 255.
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/** A colour with its alpha and the element's opacity, as drawn over `under`. */
function over(paint: { color: string; opacity: number }, under: Rgb | number[]): Rgb {
  const [r, g, b, a] = rgba(paint.color);
  // Alpha and opacity multiply: black with alpha 0.5 and opacity 0.5 covers a quarter, so over
  // white each channel becomes 0 × 0.25 + 255 × 0.75 = 191.25.
  const alpha = a * paint.opacity;
  // Only the first three values of under are read, so a four-part colour is taken as opaque.
  return [r, g, b].map((c, i) => c * alpha + under[i] * (1 - alpha)) as Rgb;
}

/** The contrast ratio of two opaque colours. */
function contrast(a: Rgb | number[], b: Rgb | number[]): number {
  // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear and
  // weighted, giving 0 for black and 1 for white.
  const luminance = (color: Rgb | number[]) => {
    const [r, g, bl] = color.slice(0, 3).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black
  // and white give 1.05 / 0.05 = 21; two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.describe('kiosk', () => {
  test('every start begins signed out', async ({ signedIn }) => {
    const page = await signedIn({ ...kiosk, userName: DEMO_SIGN_IN.employeeNumber });
    await page.reload();
    await expectSignInPage(page, kiosk);
  });

  test('a start shows the sign-in page with its switch and fetches no chunk of the component library before the first input', async ({
    page,
    openApp,
  }) => {
    const requested: string[] = [];
    // The listener is added before the app opens, or the first requests would be missed. Keeping
    // just the pathname drops any query, which would defeat the pattern's end anchor.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await openApp(kiosk);
    await expectSignInPage(page, kiosk);
    await expect(languageSwitch(page)).toBeVisible();
    // Idle long enough for the library to have been asked for, had the page needed it.
    await page.waitForTimeout(1500);
    expect(requested.filter((path) => LIBRARY_CHUNK.test(path))).toEqual([]);
  });

  test('the switch under the content changes every text at once, both ways', async ({ openApp }) => {
    const page = await openApp(kiosk);
    await expect(signInForm(page, { ...kiosk, l10n: en }).button).toBeVisible();
    await expect(languageSwitch(page)).toBeChecked();

    await languageSwitch(page).click();
    await expect(signInForm(page, { ...kiosk, l10n: da }).button).toBeVisible();
    await expect(signInForm(page, { ...kiosk, l10n: da }).userName).toBeVisible();
    // The locator still uses the English label while the page is Danish, so this label must stay
    // the same in both languages.
    await expect(languageSwitch(page)).not.toBeChecked();

    // The choice holds after signing in, on the signed-in pages.
    await signInToFirstPage(page, { ...kiosk, l10n: da });
    await expect(page.getByRole('button', { name: da.logOut, exact: true })).toBeVisible();
    await languageSwitch(page).click();
    await expect(page.getByRole('button', { name: en.logOut, exact: true })).toBeVisible();
  });

  for (const { locale, l10n, english } of [
    { locale: 'en-US', l10n: en, english: true },
    { locale: 'da-DK', l10n: da, english: false },
  ]) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      test('the switch shows its state plainly: the chosen language bold, track and thumb at 3:1 or more', async ({
        openApp,
      }, testInfo) => {
        const page = await openApp(kiosk);
        await expectSignInPage(page, { ...kiosk, l10n });
        await expect(languageSwitch(page)).toBeChecked({ checked: english });
        const look = await switchLook(page);
        expect(look.chosen).toBe(english ? en.languageEnglish : da.languageDanish);
        // Bold against normal also proves that the sort in switchLook had a real difference to go
        // by.
        expect(look.chosenWeight).toBeGreaterThanOrEqual(700);
        expect(look.otherWeight).toBe(400);
        // 3:1 is the WCAG minimum for the parts of a control, lower than the 4.5:1 for normal
        // text.
        expect(contrast(look.track, look.page), 'track against the page').toBeGreaterThanOrEqual(3);
        expect(contrast(look.thumb, look.track), 'thumb against the track').toBeGreaterThanOrEqual(3);
        const shot = testInfo.outputPath(`kiosk-switch-${locale}.png`);
        await page.screenshot({ path: shot, animations: 'disabled' });
        await testInfo.attach(`kiosk switch ${locale}`, { path: shot, contentType: 'image/png' });
      });
    });
  }

  test('a failed sign-in leaves no password, and 30 s without input no user name either', async ({
    page,
    openApp,
    simControl,
  }) => {
    await page.clock.install();
    await openApp(kiosk);
    const form = signInForm(page, kiosk);
    await expect(form.userName).toHaveAttribute('autocomplete', 'off');
    await expect(form.password).toHaveAttribute('autocomplete', 'off');
    await simControl.fault({ path: ENDPOINTS.token, status: 503, times: 1 });
    await signIn(page, { ...kiosk, userName: DEMO_SIGN_IN.employeeNumber });
    await expect(page.getByText(en.unableToConnectToServer, { exact: true })).toBeVisible();
    await expect(form.password).toHaveValue('');
    await expect(form.userName).toHaveValue(DEMO_SIGN_IN.employeeNumber);

    // One second past the 30 s limit, counted from the last input of the failed sign-in.
    await page.clock.runFor(31_000);
    await expect(form.userName).toHaveValue('');
    // The next one at the tablet who taps Login is not signed in as the one before.
    await form.button.click();
    // Two messages, one for each empty field: neither the user name nor the password was left
    // behind.
    await expect(page.getByText(en.mustBeFilled, { exact: true })).toHaveCount(2);
  });

  test.describe('inactivity', () => {
    test.beforeEach(async ({ page }) => {
      await page.clock.install();
    });

    // The check runs whatever page is shown: the manual registration page, where a worker lands, the
    // message page, shown here when the status cannot be read, and the privacy policy, which a worker
    // asked for consent meets first.
    const pages = {
      'manual registration page': async (page: Page) => manualRegistrationPage(page),
      'privacy policy page': async (page: Page, simControl: SimControls) => {
        await simControl.scenario('consent-pending');
        return page.getByRole('button', { name: en.privacyPolicyAccept, exact: true });
      },
      'message page': async (page: Page, simControl: SimControls) => {
        // The fault must be in place before the sign-in, as the status is read right after it.
        await simControl.fault({ path: ENDPOINTS.checkInStatus, status: 500 });
        return page.getByText(en.msgGetAppStateError, { exact: true });
      },
    };
    // Returns the locator of the page shown, so a test can check that it is still there later. The
    // mode must match the one the app was opened in.
    const idleOn = async (
      page: Page,
      simControl: SimControls,
      { mode = 'kiosk', on = 'message page' }: { mode?: AppMode; on?: keyof typeof pages } = {},
    ) => {
      const shown = await pages[on](page, simControl);
      await signIn(page, { mode });
      await expect(shown).toBeVisible();
      return shown;
    };

    for (const on of Object.keys(pages) as (keyof typeof pages)[]) {
      test(`warns after 20 s without input and signs out after 30 s on the ${on}`, async ({
        openApp,
        simControl,
      }) => {
        const page = await openApp(kiosk);
        const shown = await idleOn(page, simControl, { on });
        // Idle time adds up to 15, 21 and 33 s: before the warning, between warning and sign-out,
        // and past the sign-out. The installed clock also runs on by itself, so the steps keep
        // some seconds of room.
        await page.clock.runFor(15_000);
        await expect(warning(page)).toHaveCount(0);
        await page.clock.runFor(6_000);
        await expect(warning(page)).toBeVisible();
        await expect(shown).toBeVisible();
        await page.clock.runFor(12_000);
        await expectSignInPage(page, kiosk);
        await expect(warning(page)).toHaveCount(0);
        // Signed out for good: the stored sign-in is gone.
        await page.clock.runFor(30_000);
        await expectSignInPage(page, kiosk);
      });
    }

    test('a tap on the warning keeps the worker signed in for another round', async ({
      openApp,
      simControl,
    }) => {
      const page = await openApp(kiosk);
      const shown = await idleOn(page, simControl);
      await page.clock.runFor(21_000);
      await warning(page).click();
      await expect(warning(page)).toHaveCount(0);
      // Now 36 s after the sign-in but 15 s after the tap: no warning shows, so the tap restarted
      // the count. The next 20 s bring it to 35, past the limit.
      await page.clock.runFor(15_000);
      await expect(warning(page)).toHaveCount(0);
      await expect(shown).toBeVisible();
      await page.clock.runFor(20_000);
      await expectSignInPage(page, kiosk);
    });

    test('a dialog left open is closed at the sign-out', async ({ openApp, simControl }) => {
      const page = await openApp(kiosk);
      await idleOn(page, simControl);
      // This click is input too and restarts the count, so the 33 s that follow are measured from
      // the open dialog.
      await page.getByRole('button', { name: en.logOut, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.clock.runFor(33_000);
      await expectSignInPage(page, kiosk);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('mobile mode never signs out for idleness', async ({ openApp, simControl }) => {
      const page = await openApp();
      const shown = await idleOn(page, simControl, { mode: 'mobile' });
      // Twice the kiosk's limit, so a sign-out or a lingering warning would show by now.
      await page.clock.runFor(60_000);
      await expect(warning(page)).toHaveCount(0);
      await expect(shown).toBeVisible();
    });
  });
});
