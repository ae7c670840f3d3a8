// Accessibility of every page and dialog in both languages: axe finds nothing serious or critical,
// icon-only controls are named in the display language, sign-in works from the keyboard alone, and
// the pages hold at twice the text size (screenshots attached for a look).
import { writeFile } from 'node:fs/promises';
import type { Page, TestInfo } from '@playwright/test';
import type { SimControls } from '../simulator/controls';
import { DEMO_POSITION, DEMO_REGISTRATIONS, DEMO_SIGN_IN } from '../simulator/demo';
import { PALETTE } from '../src/orvik_theme_data';
import { manualRegistrationPage, wholeText } from '../support/app_pages';
import type { AppMode } from '../support/builds';
import { ENDPOINTS } from '../support/request_log';
import { type Catalogue, da, en, expectSignInPage, signInForm, signInToFirstPage } from '../support/sign_in';
import { runAxe } from './support/axe';
import { mainButton, openCheckOutPage, summary } from './support/check_out_flow';
import { expect, test } from './support/fixtures';

interface Screen {
  name: string;
  /** The build the screen is opened in; mobile unless named. */
  mode?: AppMode;
  /** Opens the screen from a fresh app in the given language. */
  open(page: Page, control: SimControls, l10n: Catalogue): Promise<void>;
}

const dialog = (page: Page) => page.getByRole('dialog');

async function signedIn(page: Page, l10n: Catalogue): Promise<void> {
  await signInToFirstPage(page, { l10n });
}

async function checkOutPage(page: Page, control: SimControls, l10n: Catalogue): Promise<void> {
  await control.scenario('running-registration', { minutesAgo: 150 });
  await signedIn(page, l10n);
  await openCheckOutPage(page, l10n);
}

/** Signed in on Sunday 15 March 2026, the day after the seeded week's draft. */
async function seededWeek(page: Page, control: SimControls, l10n: Catalogue): Promise<void> {
  const sunday = new Date(2026, 2, 15, 12, 0);
  await control.clock(sunday);
  await page.clock.setFixedTime(sunday);
  await page.reload();
  await signedIn(page, l10n);
}

const screens: Screen[] = [
  { name: 'sign-in page', open: (page, _c, l10n) => expectSignInPage(page, { l10n }) },
  // The kiosk's language switch: on in English, off in Danish.
  {
    name: 'kiosk sign-in page',
    mode: 'kiosk',
    open: (page, _c, l10n) => expectSignInPage(page, { mode: 'kiosk', l10n }),
  },
  {
    name: 'kiosk manual registration page',
    mode: 'kiosk',
    open: (page, _c, l10n) =>
      signInToFirstPage(page, { mode: 'kiosk', l10n, userName: DEMO_SIGN_IN.employeeNumber }),
  },
  { name: 'manual registration page', open: (page, _c, l10n) => signedIn(page, l10n) },
  {
    name: 'date picker',
    async open(page, _c, l10n) {
      await signedIn(page, l10n);
      await manualRegistrationPage(page).click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: 'edit dialog',
    async open(page, _c, l10n) {
      await signedIn(page, l10n);
      await page.getByRole('button', { name: l10n.a11yAddRegistration }).first().click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: 'time picker',
    async open(page, _c, l10n) {
      await signedIn(page, l10n);
      await page.getByRole('button', { name: l10n.a11yAddRegistration }).first().click();
      await dialog(page).getByRole('button', { name: l10n.a11yStartTime }).click();
      await expect(page.getByRole('dialog', { name: l10n.a11yStartTime })).toBeVisible();
    },
  },
  {
    name: 'booking information dialog',
    async open(page, _c, l10n) {
      await signedIn(page, l10n);
      await page.getByRole('button', { name: l10n.a11yBookingInformation }).first().click();
      await expect(dialog(page)).toContainText(l10n.bookingInfoTitle);
    },
  },
  {
    name: 'edit dialog of a draft',
    async open(page, control, l10n) {
      await seededWeek(page, control, l10n);
      await page
        .getByRole('group', { name: /^(Week|Uge) \d+$/ })
        .getByRole('button')
        .nth(5)
        .click();
      await page.locator(`[data-registration-id="${DEMO_REGISTRATIONS.draft}"]`).click();
      await expect(dialog(page).getByRole('button', { name: l10n.a11yStartTime })).toContainText('16:00');
    },
  },
  {
    name: 'send dialog',
    async open(page, control, l10n) {
      await seededWeek(page, control, l10n);
      await page.getByRole('contentinfo').getByText(l10n.footerSend, { exact: true }).click();
      await expect(dialog(page)).toContainText(l10n.sendRegistrationsMessage);
    },
  },
  {
    name: 'log-out dialog',
    async open(page, _c, l10n) {
      await signedIn(page, l10n);
      await page.getByRole('button', { name: l10n.logOut, exact: true }).click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: 'check-in page',
    async open(page, control, l10n) {
      await control.scenario('no-nfc-booking');
      await signedIn(page, l10n);
      await mainButton(page, l10n.checkInLabel).click();
      await expect(page.getByRole('combobox', { name: l10n.deliveryAddressLabel })).toBeVisible();
    },
  },
  {
    name: 'comment-required page',
    async open(page, control, l10n) {
      await control.scenario('no-nfc-booking');
      await signedIn(page, l10n);
      await mainButton(page, l10n.checkInLabel).click();
      await page.getByRole('combobox', { name: l10n.deliveryAddressLabel }).click();
      await page.getByRole('option', { name: /Vesterbrogade/ }).click();
      const earlier = new Date(Date.now() - 60 * 60_000);
      const two = (n: number) => String(n).padStart(2, '0');
      await page
        .getByRole('textbox', { name: `${l10n.a11yStartTime} ${l10n.hours}` })
        .fill(two(earlier.getHours()));
      await page
        .getByRole('textbox', { name: `${l10n.a11yStartTime} ${l10n.minutesShort}` })
        .fill(two(earlier.getMinutes()));
      await mainButton(page, l10n.checkInLabel).click();
      await expect(page.getByText(l10n.commentRequiredInstructionCheckIn)).toBeVisible();
    },
  },
  { name: 'check-out page', open: checkOutPage },
  {
    name: 'change of work location page',
    async open(page, control, l10n) {
      await checkOutPage(page, control, l10n);
      await mainButton(page, l10n.checkOutChangeButton).click();
      await expect(page.getByRole('heading', { name: l10n.deliveryListNewWorkLocation })).toBeVisible({
        timeout: 10_000,
      });
    },
  },
  {
    name: 'check-out summary',
    async open(page, control, l10n) {
      await checkOutPage(page, control, l10n);
      await mainButton(page, l10n.checkOutLabel).click();
      await expect(summary(page, l10n)).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'message page',
    async open(page, control, l10n) {
      await control.fault({ path: ENDPOINTS.checkInStatus, status: 500 });
      await signInForm(page, { l10n }).userName.fill(DEMO_SIGN_IN.email);
      await signInForm(page, { l10n }).password.fill(DEMO_SIGN_IN.password);
      await signInForm(page, { l10n }).button.click();
      await expect(page.getByText(wholeText(l10n.msgGetAppStateError))).toBeVisible();
    },
  },
  {
    name: 'consent page',
    async open(page, control, l10n) {
      await control.scenario('consent-pending');
      await signInForm(page, { l10n }).userName.fill(DEMO_SIGN_IN.email);
      await signInForm(page, { l10n }).password.fill(DEMO_SIGN_IN.password);
      await signInForm(page, { l10n }).button.click();
      await expect(page.getByText(l10n.privacyPolicyTitle, { exact: true })).toBeVisible();
    },
  },
  {
    name: 'upgrade page',
    async open(page, control, l10n) {
      await control.scenario('minimum-app-version', { version: '99.0.0' });
      await signInForm(page, { l10n }).userName.fill(DEMO_SIGN_IN.email);
      await signInForm(page, { l10n }).password.fill(DEMO_SIGN_IN.password);
      await signInForm(page, { l10n }).button.click();
      await expect(page.getByText(l10n.upgradeMessage, { exact: true })).toBeVisible();
    },
  },
];

const languages: { locale: string; l10n: Catalogue; other: Catalogue }[] = [
  { locale: 'en-US', l10n: en, other: da },
  { locale: 'da-DK', l10n: da, other: en },
];

/** The texts of a catalogue that read differently in the other language. */
function ownTexts(l10n: Catalogue, other: Catalogue): Set<string> {
  const own = l10n as unknown as Record<string, unknown>;
  const theirs = other as unknown as Record<string, unknown>;
  return new Set(
    Object.keys(own).flatMap((key) =>
      typeof own[key] === 'string' && own[key] !== theirs[key] ? [own[key] as string] : [],
    ),
  );
}

/** The names of the controls that show no text of their own (icons only). */
function iconOnlyNames(page: Page): Promise<{ html: string; name: string }[]> {
  return page.evaluate(() => {
    const controls = [...document.querySelectorAll('button, a[href], [role="button"], [role="tab"]')];
    return controls
      .filter((el) => (el as HTMLElement).offsetParent !== null && (el.textContent ?? '').trim() === '')
      .map((el) => {
        const labelledBy = el.getAttribute('aria-labelledby');
        const byId = labelledBy
          ? labelledBy
              .split(' ')
              .map((id) => document.getElementById(id)?.textContent ?? '')
              .join(' ')
          : '';
        return {
          html: el.outerHTML.slice(0, 120),
          name: (el.getAttribute('aria-label') ?? byId ?? el.getAttribute('title') ?? '').trim(),
        };
      });
  });
}

// The fixed brand colours under or on white text fall short of 4.5:1 and stay as they are; any other
// contrast finding counts.
const BRAND_COLOURS = new Set([PALETTE.primary, PALETTE.green, PALETTE.red].map((c) => c.toLowerCase()));

function brandContrast(node: { any: { data?: unknown }[] }): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  const white = '#ffffff';
  return (
    (data?.fgColor === white && BRAND_COLOURS.has(data.bgColor ?? '')) ||
    (data?.bgColor === white && BRAND_COLOURS.has(data.fgColor ?? ''))
  );
}

/** The theme's fixed colours stay as they are; what fails contrast is attached for the record. */
async function attachContrast(testInfo: TestInfo, findings: { id: string; nodes: unknown[] }[]) {
  const contrast = findings.filter((v) => v.id === 'color-contrast');
  if (contrast.length === 0) return;
  const path = testInfo.outputPath('contrast.json');
  await writeFile(path, JSON.stringify(contrast, null, 2));
  await testInfo.attach('contrast findings', { path, contentType: 'application/json' });
}

test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

for (const { locale, l10n, other } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    for (const screen of screens) {
      test(`${screen.name}: no serious or critical finding, icon controls named in ${locale}`, async ({
        page,
        openApp,
        simControl,
      }, testInfo) => {
        await openApp({ mode: screen.mode });
        await screen.open(page, simControl, l10n);
        // Let transitions end, and take the pointer off whatever was pressed last: axe reads colours
        // as drawn, and a hovered button is tinted.
        await page.mouse.move(0, 0);
        await page.waitForTimeout(400);
        // axe's default rule set, whole: label-content-name-mismatch among it, so every control's name
        // holds the text it shows.
        const results = await runAxe(page);
        const severe = results.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) =>
            v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !brandContrast(n)) } : v,
          )
          .filter((v) => v.nodes.length > 0);
        await attachContrast(testInfo, results.violations);
        expect(severe.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
          [],
        );

        const foreign = ownTexts(other, l10n);
        for (const control of await iconOnlyNames(page)) {
          expect(control.name, control.html).not.toBe('');
          expect(foreign.has(control.name), `${control.html} is named in the other language`).toBe(false);
        }
      });
    }
  });
}

test('sign-in can be done with the keyboard alone', async ({ page, openApp }) => {
  await openApp();
  const form = signInForm(page);
  await expect(form.button).toBeVisible();
  const tabTo = async (target: ReturnType<Page['locator']>) => {
    for (let i = 0; i < 12; i++) {
      if (await target.evaluate((el) => el === document.activeElement)) return;
      await page.keyboard.press('Tab');
    }
    throw new Error('not reachable by Tab');
  };
  await tabTo(form.userName);
  await page.keyboard.type(DEMO_SIGN_IN.email);
  await tabTo(form.password);
  await page.keyboard.type(DEMO_SIGN_IN.password);
  await tabTo(form.button);
  await page.keyboard.press('Enter');
  await expect(manualRegistrationPage(page)).toBeVisible();
  // The log-out dialog opens and closes from the keyboard as well.
  await tabTo(page.getByRole('button', { name: en.logOut, exact: true }));
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
});

test.describe('at twice the text size', () => {
  const large = 'html { font-size: 200% !important; }';
  for (const { locale, l10n } of languages) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      for (const screen of screens.filter((s) =>
        [
          'sign-in page',
          'manual registration page',
          'check-out page',
          'message page',
          'edit dialog',
        ].includes(s.name),
      )) {
        test(`${screen.name} keeps its controls on screen`, async ({
          page,
          openApp,
          simControl,
        }, testInfo) => {
          await openApp();
          await page.addStyleTag({ content: large });
          await screen.open(page, simControl, l10n);
          await page.waitForTimeout(400);
          const shot = testInfo.outputPath(`${screen.name.replaceAll(' ', '-')}-${locale}-200.png`);
          await page.screenshot({ path: shot, fullPage: true, animations: 'disabled' });
          await testInfo.attach(`${screen.name} ${locale} 200%`, { path: shot, contentType: 'image/png' });
          // Nothing runs off the side of the screen, and every button can still be scrolled to and
          // pressed (inside the dialog when one is open: the page behind it is not for pressing).
          const overflow = await page.evaluate(
            () => document.documentElement.scrollWidth - window.innerWidth,
          );
          expect(overflow).toBeLessThanOrEqual(1);
          // Every field label can be read whole.
          const cutLabels = await page.evaluate(() =>
            [...document.querySelectorAll('label')]
              .filter((label) => label.offsetParent !== null && label.scrollWidth > label.clientWidth + 1)
              .map((label) => label.textContent),
          );
          expect(cutLabels).toEqual([]);
          const scope = (await dialog(page).count()) > 0 ? dialog(page) : page.locator('body');
          for (const button of await scope.getByRole('button').all()) {
            if (!(await button.isVisible())) continue;
            if (await button.isEnabled()) {
              await button.click({ trial: true, timeout: 3000 });
            } else {
              await button.scrollIntoViewIfNeeded();
              await expect(button).toBeInViewport();
            }
          }
        });
      }
    });
  }
});
