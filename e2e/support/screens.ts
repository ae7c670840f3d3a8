// The app's pages and dialogs, each opened from a fresh app, for the tests that look at every one.
import type { Page } from '@playwright/test';
import type { SimControls } from '../../simulator/controls';
import { DEMO_REGISTRATIONS, DEMO_SIGN_IN } from '../../simulator/demo';
import { manualRegistrationPage, wholeText } from '../../support/app_pages';
import type { AppMode } from '../../support/builds';
import { ENDPOINTS } from '../../support/request_log';
import { type Catalogue, expectSignInPage, signInForm, signInToFirstPage } from '../../support/sign_in';
import { mainButton, openCheckOutPage, summary } from './check_out_flow';
import { expect } from './fixtures';

/**
 * An entry prepares the simulator first (scenario, fault or clock), because the app reads that
 * state as it signs in, then walks to its screen and waits for a sign of it, so the caller can
 * look at the page as soon as `open` resolves.
 */
export interface Screen {
  name: string;
  /** The only build the screen belongs to; both unless named. */
  mode?: AppMode;
  /** Opens the screen from a fresh app of the given build (mobile unless named) in the given language. */
  open(page: Page, control: SimControls, l10n: Catalogue, mode?: AppMode): Promise<void>;
}

/**
 * Matches whichever dialog is open. With two open at once it would be ambiguous, and Playwright
 * refuses to act on such a locator.
 */
export const dialog = (page: Page) => page.getByRole('dialog');

/** The demo worker's user name as the build's sign-in page asks for it. */
const userNameIn = (mode: AppMode) => (mode === 'kiosk' ? DEMO_SIGN_IN.employeeNumber : DEMO_SIGN_IN.email);

/**
 * Ends on the manual registration page; a screen that replaces that page has to go through
 * `submitSignIn` instead.
 */
async function signedIn(page: Page, l10n: Catalogue, mode: AppMode = 'mobile'): Promise<void> {
  await signInToFirstPage(page, { l10n, mode, userName: userNameIn(mode) });
}

/** Signs in through the form, for a first page other than the manual registration page. */
async function submitSignIn(page: Page, l10n: Catalogue, mode: AppMode = 'mobile'): Promise<void> {
  // Returns right after the click without waiting for a page, so the caller must expect its own:
  // the message, consent or upgrade page.
  const form = signInForm(page, { l10n, mode });
  await form.userName.fill(userNameIn(mode));
  await form.password.fill(DEMO_SIGN_IN.password);
  await form.button.click();
}

/**
 * Serves as an entry's `open` and as the first step of the two screens beyond it. The scenario
 * comes before the sign-in, so the app finds a shift begun two and a half hours ago and offers the
 * check-out.
 */
async function checkOutPage(page: Page, control: SimControls, l10n: Catalogue, mode?: AppMode) {
  await control.scenario('running-registration', { minutesAgo: 150 });
  await signedIn(page, l10n, mode);
  await openCheckOutPage(page, l10n);
}

/** Signed in on Sunday 15 March 2026, the day after the seeded week's draft. */
async function seededWeek(page: Page, control: SimControls, l10n: Catalogue, mode?: AppMode) {
  // Months count from zero, so 2 is March.
  const sunday = new Date(2026, 2, 15, 12, 0);
  await control.clock(sunday);
  // The simulator and the browser must agree on the day. A fixed time holds the date still while
  // timers go on running, so the app's waits still end.
  await page.clock.setFixedTime(sunday);
  // The app was already open under the real date; the reload starts it again on the fixed one.
  await page.reload();
  await signedIn(page, l10n, mode);
}

/**
 * Each entry expects a signed-out app with the simulator freshly reset; opening two in a row on
 * one page would carry the first one's sign-in and scenario into the second.
 */
export const screens: Screen[] = [
  { name: 'sign-in page', open: (page, _c, l10n, mode) => expectSignInPage(page, { l10n, mode }) },
  // The kiosk's language switch: on in English, off in Danish.
  {
    name: 'kiosk sign-in page',
    mode: 'kiosk',
    // The build is written out here, since the entry belongs to the kiosk alone and ignores the
    // `mode` it is given.
    open: (page, _c, l10n) => expectSignInPage(page, { mode: 'kiosk', l10n }),
  },
  {
    name: 'kiosk manual registration page',
    mode: 'kiosk',
    open: (page, _c, l10n) =>
      signInToFirstPage(page, { mode: 'kiosk', l10n, userName: DEMO_SIGN_IN.employeeNumber }),
  },
  { name: 'manual registration page', open: (page, _c, l10n, mode) => signedIn(page, l10n, mode) },
  {
    name: 'date picker',
    async open(page, _c, l10n, mode) {
      await signedIn(page, l10n, mode);
      // The element that marks the page is also the one that opens the picker when tapped.
      await manualRegistrationPage(page).click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: 'edit dialog',
    async open(page, _c, l10n, mode) {
      await signedIn(page, l10n, mode);
      // Several buttons can carry this name, and a click needs exactly one target.
      await page.getByRole('button', { name: l10n.a11yAddRegistration }).first().click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: 'time picker',
    async open(page, _c, l10n, mode) {
      await signedIn(page, l10n, mode);
      await page.getByRole('button', { name: l10n.a11yAddRegistration }).first().click();
      await dialog(page).getByRole('button', { name: l10n.a11yStartTime }).click();
      // The edit dialog was opened first and may still be there, so the picker is told apart by
      // its name.
      await expect(page.getByRole('dialog', { name: l10n.a11yStartTime })).toBeVisible();
    },
  },
  {
    name: 'booking information dialog',
    async open(page, _c, l10n, mode) {
      await signedIn(page, l10n, mode);
      await page.getByRole('button', { name: l10n.a11yBookingInformation }).first().click();
      await expect(dialog(page)).toContainText(l10n.bookingInfoTitle);
    },
  },
  {
    name: 'edit dialog of a draft',
    async open(page, control, l10n, mode) {
      await seededWeek(page, control, l10n, mode);
      // The pattern accepts the week's name in both languages, such as "Week 11" or "Uge 11".
      // `nth` counts from zero, so 5 is the sixth day: in a week from Monday 9 to Sunday 15 March,
      // Saturday the 14th, the day of the draft.
      await page
        .getByRole('group', { name: /^(Week|Uge) \d+$/ })
        .getByRole('button')
        .nth(5)
        .click();
      await page.locator(`[data-registration-id="${DEMO_REGISTRATIONS.draft}"]`).click();
      // The draft's own start time proves that the dialog opened on that registration and not on
      // an empty one.
      await expect(dialog(page).getByRole('button', { name: l10n.a11yStartTime })).toContainText('16:00');
    },
  },
  {
    name: 'send dialog',
    async open(page, control, l10n, mode) {
      await seededWeek(page, control, l10n, mode);
      await page.getByRole('contentinfo').getByText(l10n.footerSend, { exact: true }).click();
      await expect(dialog(page)).toContainText(l10n.sendRegistrationsMessage);
    },
  },
  {
    name: 'log-out dialog',
    async open(page, _c, l10n, mode) {
      await signedIn(page, l10n, mode);
      await page.getByRole('button', { name: l10n.logOut, exact: true }).click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: 'check-in page',
    async open(page, control, l10n, mode) {
      // Set before the sign-in, so that the bookings the app loads are already those of the
      // scenario.
      await control.scenario('no-nfc-booking');
      await signedIn(page, l10n, mode);
      await mainButton(page, l10n.checkInLabel).click();
      await expect(page.getByRole('combobox', { name: l10n.deliveryAddressLabel })).toBeVisible();
    },
  },
  {
    name: 'comment-required page',
    async open(page, control, l10n, mode) {
      await control.scenario('no-nfc-booking');
      await signedIn(page, l10n, mode);
      await mainButton(page, l10n.checkInLabel).click();
      await page.getByRole('combobox', { name: l10n.deliveryAddressLabel }).click();
      await page.getByRole('option', { name: /Vesterbrogade/ }).click();
      // A start one hour back is what makes the page ask for a comment. At 14:05 the fields get
      // "13" and "05", the zero coming from `two`.
      const earlier = new Date(Date.now() - 60 * 60_000);
      const two = (n: number) => String(n).padStart(2, '0');
      await page
        .getByRole('textbox', { name: `${l10n.a11yStartTime} ${l10n.hours}` })
        .fill(two(earlier.getHours()));
      await page
        .getByRole('textbox', { name: `${l10n.a11yStartTime} ${l10n.minutesShort}` })
        .fill(two(earlier.getMinutes()));
      // The second button with this caption: the first click opened the check-in page, this one
      // submits it with the earlier start.
      await mainButton(page, l10n.checkInLabel).click();
      await expect(page.getByText(l10n.commentRequiredInstructionCheckIn)).toBeVisible();
    },
  },
  { name: 'check-out page', open: checkOutPage },
  {
    name: 'change of work location page',
    async open(page, control, l10n, mode) {
      await checkOutPage(page, control, l10n, mode);
      await mainButton(page, l10n.checkOutChangeButton).click();
      // Allows 10 seconds for the page to come up after the click, as the summary below does.
      await expect(page.getByRole('heading', { name: l10n.deliveryListNewWorkLocation })).toBeVisible({
        timeout: 10_000,
      });
    },
  },
  {
    name: 'check-out summary',
    async open(page, control, l10n, mode) {
      await checkOutPage(page, control, l10n, mode);
      await mainButton(page, l10n.checkOutLabel).click();
      await expect(summary(page, l10n)).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'message page',
    async open(page, control, l10n, mode) {
      // The failing status call takes the place of the first page, so the fault must be in place
      // before the form is submitted.
      await control.fault({ path: ENDPOINTS.checkInStatus, status: 500 });
      await submitSignIn(page, l10n, mode);
      await expect(page.getByText(wholeText(l10n.msgGetAppStateError))).toBeVisible();
    },
  },
  {
    name: 'consent page',
    async open(page, control, l10n, mode) {
      await control.scenario('consent-pending');
      await submitSignIn(page, l10n, mode);
      await expect(page.getByText(l10n.privacyPolicyTitle, { exact: true })).toBeVisible();
    },
  },
  {
    name: 'upgrade page',
    // A kiosk tablet is kept up to date by its owner: the kiosk build asks for no version.
    mode: 'mobile',
    async open(page, control, l10n, mode) {
      // A minimum of 99.0.0 lies far above the build's version, so the app stops at the upgrade
      // page after the sign-in.
      await control.scenario('minimum-app-version', { version: '99.0.0' });
      await submitSignIn(page, l10n, mode);
      await expect(page.getByText(l10n.upgradeMessage, { exact: true })).toBeVisible();
    },
  },
];
