// Accessibility of every page and dialog in both languages: axe finds nothing serious or critical,
// icon-only controls are named in the display language, sign-in works from the keyboard alone, and
// the pages hold at twice the text size (screenshots attached for a look).
import { writeFile } from 'node:fs/promises';
import type { Page, TestInfo } from '@playwright/test';
import { DEMO_POSITION, DEMO_SIGN_IN } from '../simulator/demo';
import { PALETTE } from '../src/orvik_theme_data';
import { manualRegistrationPage } from '../support/app_pages';
import { type Catalogue, da, en, signInForm } from '../support/sign_in';
import { runAxe } from './support/axe';
import { expect, test } from './support/fixtures';
import { dialog, screens } from './support/screens';

/**
 * Each locale carries its own catalogue to find controls by, and the other one to recognise names
 * left in the wrong language.
 */
const languages: { locale: string; l10n: Catalogue; other: Catalogue }[] = [
  { locale: 'en-US', l10n: en, other: da },
  { locale: 'da-DK', l10n: da, other: en },
];

/** The texts of a catalogue that read differently in the other language. */
function ownTexts(l10n: Catalogue, other: Catalogue): Set<string> {
  // Read as plain records so that both catalogues can be compared key by key. Entries that are not
  // strings are skipped, and so are texts spelled alike in both, since they cannot tell which
  // language a control is named in.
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
  // The callback runs in the browser and sees nothing of this module, so all it needs is inside it
  // and it returns plain strings instead of elements.
  return page.evaluate(() => {
    const controls = [...document.querySelectorAll('button, a[href], [role="button"], [role="tab"]')];
    // offsetParent is null within a display: none subtree, which leaves out controls that are not
    // rendered. Text is trimmed first, so a button holding only white space around its icon still
    // counts as having none.
    return controls
      .filter((el) => (el as HTMLElement).offsetParent !== null && (el.textContent ?? '').trim() === '')
      .map((el) => {
        // The attribute may list several ids. Their texts are joined in the order listed, so ids
        // pointing at "Start" and "time" give "Start time"; an id without an element adds an empty
        // text.
        const labelledBy = el.getAttribute('aria-labelledby');
        const byId = labelledBy
          ? labelledBy
              .split(' ')
              .map((id) => document.getElementById(id)?.textContent ?? '')
              .join(' ')
          : '';
        // The markup only serves the failure message, and 120 characters are enough to recognise
        // the control.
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

/**
 * Excuses a contrast finding only when one side is white and the other a brand colour, whichever
 * of them is the text. White on the theme's green passes, black on the same green counts, and a
 * node without colour data counts too.
 */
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
  // The output path belongs to the running test, so tests running in parallel do not overwrite
  // each other's file. The file has to be written before it is attached.
  const path = testInfo.outputPath('contrast.json');
  await writeFile(path, JSON.stringify(contrast, null, 2));
  await testInfo.attach('contrast findings', { path, contentType: 'application/json' });
}

// Applies to the whole file. The screens reached through check-in need a position, and a
// permission prompt would leave them waiting.
test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

// One test per language and screen: two locales and nineteen screens make thirty-eight. The locale
// is a setting of the browser context, so each language gets its own describe block to set it in.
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
        // The order matters: excused nodes are taken out of the contrast findings first, then
        // findings with no nodes left are dropped. A finding with three nodes, two of them white
        // on a brand colour, stays with one; if all three are excused it disappears rather than
        // failing the test with an empty list.
        const severe = results.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) =>
            v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !brandContrast(n)) } : v,
          )
          .filter((v) => v.nodes.length > 0);
        // Gets the unfiltered findings, excused ones included, and runs before the assertion so
        // that the record is there when the test fails.
        await attachContrast(testInfo, results.violations);
        // Comparing strings instead of a count makes a failure print the rule and the selectors of
        // the elements.
        expect(severe.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
          [],
        );

        // The arguments are swapped on purpose: this gives the other language's texts. In the
        // English run it holds the Danish ones that differ from the English under the same key.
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
  // Focus is checked before each press, so a target that already has it costs no Tab, and one up
  // to eleven Tabs ahead is found. It moves forward from wherever the focus is, which is why the
  // fields are visited in the order of the form.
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
  // Through the style object: the page's policy refuses a style element it does not know.
  const large = (page: Page) =>
    page.evaluate(() => document.documentElement.style.setProperty('font-size', '200%', 'important'));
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
          await large(page);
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
