/*
 * Walks through the manual registration page once for each language and saves a picture at every
 * stop; the checks in between only make sure that the right thing is on the screen. The stops
 * build on each other: today's page, the six days before it, then the edit dialog of Saturday's
 * draft and the send dialog.
 */
import type { Page } from '@playwright/test';
import { DEMO_REGISTRATIONS as R } from '../simulator/demo';
import { type Catalogue, da, en, signInToFirstPage } from '../support/sign_in';
import { expect, test } from './support/fixtures';

// Screenshots for looking at: the page, the office card on each seeded day (every row state), the edit
// dialog and the send dialog, in both languages. They land in the test's output folder.
const NOW = new Date(2026, 2, 15, 12, 0);

/**
 * Takes the whole page unless a target is given, and stops animations so that no picture catches a
 * half-finished movement.
 */
async function shoot(page: Page, name: string, target?: ReturnType<Page['locator']>) {
  const path = test.info().outputPath(`${name}.png`);
  await (target ?? page).screenshot({ path, animations: 'disabled' });
}

for (const { locale, l10n } of [
  { locale: 'en-US', l10n: en as Catalogue },
  { locale: 'da-DK', l10n: da as Catalogue },
]) {
  test.describe(`screens in ${locale}`, () => {
    test.use({ locale });

    test('page, cards, edit dialog and send dialog', async ({ page, openApp, simControl }) => {
      await simControl.clock(NOW);
      await openApp();
      await page.clock.setFixedTime(NOW);
      // The app was opened under the real time, so it is loaded again to start from the fixed one.
      await page.reload();
      await signInToFirstPage(page, { l10n });
      const strip = page.getByRole('group', { name: /^(Week|Uge) \d+$/ });
      const office = page.getByRole('region', { name: 'Vesterbro Kontorservice' });
      await shoot(page, 'page-today');
      // Index 0 is Monday and 5 is Saturday. Ending on Saturday matters, because the draft opened
      // below lies on that day.
      for (let i = 0; i < 6; i++) {
        await strip.getByRole('button').nth(i).click();
        await expect(strip.getByRole('button').nth(i)).toHaveAttribute('aria-pressed', 'true');
        const shown = (await page.getByTestId('manual-registration-date').textContent()) ?? '';
        // Waits for the cards to carry the heading's date, or the picture could show the previous
        // day's card.
        await expect(page.getByTestId('booking-cards')).toHaveAttribute('data-cards-date', shown);
        await shoot(page, `office-card-day-${i + 1}`, office);
      }
      await shoot(page, 'page-saturday');
      await page.locator(`[data-registration-id="${R.draft}"]`).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shoot(page, 'edit-dialog');
      await page.keyboard.press('Escape');
      // The edit dialog has to be gone before the footer beneath it can be pressed.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('contentinfo').getByText('Send', { exact: true }).click();
      await expect(page.getByRole('dialog')).toContainText(l10n.sendRegistrationsMessage);
      await shoot(page, 'send-dialog');
    });
  });
}
