// What the worker typed survives a reload of the app: the check-out page, the comment page and the
// edit dialog come back filled, once, on arriving at the page the input belongs to.
import type { Page } from '@playwright/test';
import {
  DEMO_LOCATIONS,
  DEMO_POSITION,
  DEMO_SIGN_IN,
  FAR_POSITION,
  DEMO_REGISTRATIONS as R,
} from '../simulator/demo';
import { manualRegistrationPage } from '../support/app_pages';
import { type Catalogue, da, en, signInToFirstPage } from '../support/sign_in';
import { mainButton, openCheckOutPage, startClocksAt, summary, todayAt } from './support/check_out_flow';
import { expect, test } from './support/fixtures';
import { sealedEntries, storedDraft } from './support/sealed_entries';

// A position in range for the ordinary path; the comment page test moves it away to bring that
// page up.
test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

/** Where a screenshot goes: SHOTS_DIR when set, else the test's own output folder. */
const shot = (name: string) =>
  process.env.SHOTS_DIR ? `${process.env.SHOTS_DIR}/${name}` : test.info().outputPath(name);
const breakField = (page: Page, l10n: Catalogue) =>
  page.getByRole('textbox', { name: l10n.breakLabel, exact: true });
const commentField = (page: Page, l10n: Catalogue) => page.getByLabel(l10n.commentsLabel, { exact: true });
/**
 * The notice tells a restored field from one that merely holds the expected value, and its absence
 * shows that a draft was dropped.
 */
const restoredNotice = (page: Page, l10n: Catalogue) => page.getByText(l10n.draftRestored, { exact: true });

/** Reloads the app and waits for its first signed-in page. */
async function reload(page: Page): Promise<void> {
  // No sign-in follows, as the session outlives the reload. The wait matters to callers that look
  // at the page at once.
  await page.reload();
  await expect(manualRegistrationPage(page)).toBeVisible({ timeout: 10_000 });
}

/** Checked in at the work location with the rounding rule, so the stop time is typed; on the check-out page. */
async function onCheckOutPage(
  page: Page,
  simControl: Parameters<typeof startClocksAt>[1],
  l10n: Catalogue = en,
): Promise<void> {
  // The app must be open already, as the goto below loads its current address again. That load
  // comes after the clock and the scenario, so the app starts with both in place.
  await startClocksAt(page, simControl, todayAt(14));
  await simControl.scenario('running-registration', {
    minutesAgo: 150,
    deliveryId: DEMO_LOCATIONS.vesterbrogade,
  });
  await page.goto(page.url());
  await signInToFirstPage(page, { l10n });
  await openCheckOutPage(page, l10n);
}

async function typeCheckOutInput(page: Page, l10n: Catalogue): Promise<void> {
  await breakField(page, l10n).fill('35');
  await commentField(page, l10n).fill('Stilladset er sat op');
  // all() does not wait, but the two fills above have, so the form with its hour and minute fields
  // is there.
  const [hour, minute] = await page.getByPlaceholder(l10n.clockFieldHint, { exact: true }).all();
  // 16:20 is well off the 14:00 clock, so after a reload it can only have come from the draft.
  await hour.fill('16');
  await minute.fill('20');
  // Saving happens some time after typing. Without this wait a reload could come first, and a test
  // would then fail for lack of a draft or, where the draft should be dropped, pass without one.
  await expect
    .poll(() => storedDraft(page, 'draft_check_out'))
    .toMatchObject({ comments: 'Stilladset er sat op', breakTime: 35 });
}

// Sunday 15 March 2026, noon; the draft registration lies on Saturday 14 (16:00-18:30, no break).
const WEEK_NOW = new Date(2026, 2, 15, 12, 0);
const SATURDAY = 'Saturday 14. March';

/**
 * Searches inside the week group, since other buttons on the page may also carry the date. The
 * wait for the heading keeps later steps from acting on the day shown before.
 */
async function openSaturday(page: Page) {
  await page
    .getByRole('group', { name: /^Week \d+$/ })
    .getByRole('button', { name: /^.+, Saturday 14\. March$/ })
    .click();
  await expect(page.getByTestId('manual-registration-date')).toHaveText(SATURDAY);
}

async function editDraftRow(page: Page, simControl: Parameters<typeof startClocksAt>[1]) {
  // Both clocks are set to the same Sunday before the page is loaded again, so that the week on
  // screen is the one holding the draft registration.
  await simControl.clock(WEEK_NOW);
  await page.clock.setFixedTime(WEEK_NOW);
  await page.goto(page.url());
  await signInToFirstPage(page);
  await openSaturday(page);
  await page.locator(`[data-registration-id="${R.draft}"]`).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: en.breakLabel }).fill('25');
  await dialog.getByRole('textbox', { name: en.commentsLabel }).fill('Glemte at trække pausen');
  // The hours were not touched, yet they are stored with the typed text: 16 and 18 come from the
  // row's 16:00-18:30. The dialog is kept as a whole, not just the fields that changed.
  await expect
    .poll(() => storedDraft(page, 'draft_edit'))
    .toMatchObject({ breakText: '25', commentText: 'Glemte at trække pausen', startHour: 16, stopHour: 18 });
  return dialog;
}

for (const { locale, l10n } of [
  { locale: 'en-US', l10n: en },
  { locale: 'da-DK', l10n: da },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the check-out page comes back with its comment, break and stop time after a reload', async ({
      page,
      openApp,
      simControl,
    }) => {
      await openApp();
      await onCheckOutPage(page, simControl, l10n);
      await typeCheckOutInput(page, l10n);

      await reload(page);
      // The reload lands on the manual registration page. The input returns when the check-out
      // page is opened again, not before.
      await openCheckOutPage(page, l10n);
      await expect(restoredNotice(page, l10n)).toBeVisible();
      await expect(commentField(page, l10n)).toHaveValue('Stilladset er sat op');
      await expect(breakField(page, l10n)).toHaveValue('35');
      const [hour, minute] = await page.getByPlaceholder(l10n.clockFieldHint, { exact: true }).all();
      await expect(hour).toHaveValue('16');
      await expect(minute).toHaveValue('20');
      // At this work location the button needs a stop time, so being enabled shows that the
      // restored time counts as entered and is not only displayed.
      await expect(mainButton(page, l10n.checkOutLabel)).toBeEnabled();
      // The locale is part of the name, so the two runs do not overwrite each other when they
      // share one folder.
      await page.screenshot({ path: shot(`check_out_restored_${locale}.png`), animations: 'disabled' });
    });
  });
}

test('the comment page keeps its text; after a reload the check-out brings it back; checked out, it is gone', async ({
  page,
  openApp,
  context,
  simControl,
}) => {
  await openApp();
  await startClocksAt(page, simControl, todayAt(14));
  await simControl.scenario('running-registration', { minutesAgo: 150 });
  await page.goto(page.url());
  await signInToFirstPage(page);
  await openCheckOutPage(page);
  // Out of range from here on, after the reload too, so both check-outs pass through the comment
  // page.
  await context.setGeolocation(FAR_POSITION);
  await mainButton(page, en.checkOutLabel).click();
  await expect(page.getByText(en.commentRequiredOutOfRange)).toBeVisible({ timeout: 10_000 });
  await commentField(page, en).fill('Hentede materialer');
  // The comment page writes to the same draft as the check-out page, which is why its text can
  // return there.
  await expect
    .poll(() => storedDraft(page, 'draft_check_out'))
    .toMatchObject({ comments: 'Hentede materialer' });

  await reload(page);
  await openCheckOutPage(page);
  await expect(restoredNotice(page, en)).toBeVisible();
  // Typed on the comment page, restored on the check-out page: the reload goes back to the start
  // of the flow and the text follows.
  await expect(commentField(page, en)).toHaveValue('Hentede materialer');
  await mainButton(page, en.checkOutLabel).click();
  await expect(page.getByText(en.commentRequiredOutOfRange)).toBeVisible({ timeout: 10_000 });
  // Carried forward a second time without typing, so the confirming click below can go ahead at
  // once.
  await expect(commentField(page, en)).toHaveValue('Hentede materialer');
  await mainButton(page, en.checkOutLabel).click();

  // Checked out: the draft is gone.
  await summary(page).getByRole('button', { name: en.okButton }).click();
  await expect(page.getByText(en.justCheckedOutText)).toBeVisible();
  // Polled, because the draft may be removed a little after the notice appears.
  await expect.poll(() => storedDraft(page, 'draft_check_out')).toBeUndefined();
});

test('the edit dialog reopens filled on its date after a reload; Cancel deletes the draft', async ({
  page,
  openApp,
  simControl,
}) => {
  await openApp();
  await editDraftRow(page, simControl);

  await page.reload();
  // The row is not clicked after the reload; reaching its date is enough to bring the dialog back.
  await openSaturday(page);
  const dialog = page.getByRole('dialog');
  await expect(restoredNotice(page, en)).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: en.breakLabel })).toHaveValue('25');
  await expect(dialog.getByRole('textbox', { name: en.commentsLabel })).toHaveValue(
    'Glemte at trække pausen',
  );
  // The start time was never edited, so this shows the untouched part of the dialog being restored
  // too.
  await expect(dialog.getByRole('button', { name: en.a11yStartTime })).toContainText('16:00');
  await page.screenshot({ path: shot('edit_dialog_restored.png'), animations: 'disabled' });

  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog).toBeHidden();
  // Closing the dialog alone would not do: a draft left in storage would open it again on the next
  // visit to this date.
  await expect.poll(() => storedDraft(page, 'draft_edit')).toBeUndefined();
});

/**
 * One hour past the 12-hour limit, in milliseconds: 46,800,000.
 */
const HOURS_13 = 13 * 60 * 60 * 1000;

test.describe('a draft that no longer fits is dropped silently', () => {
  // Each case changes one thing between typing and reload. The end function reaches into the
  // simulator, so the app hears nothing of it until it reads again.
  const checkOutCases: { name: string; meanwhile: (page: Page, sim: { end(): void }) => Promise<void> }[] = [
    { name: 'the registration ended', meanwhile: async (_, sim) => sim.end() },
    {
      name: 'it is older than 12 hours',
      // Moves the date to 03:00 the next day without firing the timers in between, so the draft
      // ages while the page does nothing about it.
      meanwhile: async (page) => page.clock.setSystemTime(todayAt(14).getTime() + HOURS_13),
    },
  ];
  for (const { name, meanwhile } of checkOutCases) {
    test(`check-out input: ${name}`, async ({ page, openApp, simControl, sim }) => {
      await openApp();
      await onCheckOutPage(page, simControl);
      await typeCheckOutInput(page, en);
      await meanwhile(page, {
        end: () => {
          // Takes the registration that is still open, with no end time, and closes it at its own
          // start, leaving it a length of zero.
          const running = sim.simulator.core.state.registrations.find((r) => r.status === 4 && r.to === null);
          if (running) running.to = running.from;
        },
      });

      await reload(page);
      const checkOut = mainButton(page, en.checkOutLabel);
      // The cases differ here: an ended registration leaves no check-out to open, while after 13
      // hours it is still running and its page must come up empty. isVisible answers at once,
      // which is why reload has waited for the page first.
      if (await checkOut.isVisible()) {
        await openCheckOutPage(page);
        await expect(commentField(page, en)).toHaveValue('');
      }
      // Comes before the check on the notice, so that the absence is read after the app has dealt
      // with the draft.
      await expect.poll(() => storedDraft(page, 'draft_check_out')).toBeUndefined();
      await expect(restoredNotice(page, en)).toHaveCount(0);
    });
  }

  const editCases: {
    name: string;
    meanwhile: (registrations: { id: string; tempComment: string }[]) => void;
  }[] = [
    {
      name: 'the row was saved meanwhile',
      // Changes the row itself, so the stored input no longer rests on the row as the worker saw
      // it.
      meanwhile: (registrations) => {
        const row = registrations.find((r) => r.id === R.draft);
        if (row) row.tempComment = 'Rettet på kontoret';
      },
    },
    {
      name: 'the row was deleted meanwhile',
      meanwhile: (registrations) => {
        // Removes the row from the simulator's own array. A filtered copy would leave the service
        // still returning it.
        registrations.splice(
          registrations.findIndex((r) => r.id === R.draft),
          1,
        );
      },
    },
  ];
  for (const { name, meanwhile } of editCases) {
    test(`edit dialog: ${name}`, async ({ page, openApp, simControl, sim }) => {
      await openApp();
      await editDraftRow(page, simControl);
      // Runs after the draft is stored and before the reload, so the app first learns of the
      // change when it compares the two.
      meanwhile(sim.simulator.core.state.registrations);

      await page.reload();
      await openSaturday(page);
      // Waits for the draft to go before looking for the dialog; asked too early, a missing dialog
      // would prove nothing.
      await expect.poll(() => storedDraft(page, 'draft_edit')).toBeUndefined();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(restoredNotice(page, en)).toHaveCount(0);
    });
  }
});

test('a sign-out leaves nothing in the sealed storage, drafts included', async ({
  page,
  openApp,
  simControl,
}) => {
  await openApp();
  await onCheckOutPage(page, simControl);
  // Makes sure a draft really lies in storage before the sign-out, or the empty result would say
  // nothing about drafts.
  await typeCheckOutInput(page, en);
  await page.getByRole('button', { name: en.logOut, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.logOutYes, exact: true }).click();
  // Compared with an empty object and not filtered by name, so any entry left behind fails the
  // test.
  await expect.poll(() => sealedEntries(page)).toEqual({});
});

test('a kiosk keeps no drafts', async ({ page, signedIn, simControl }) => {
  await startClocksAt(page, simControl, todayAt(14));
  await simControl.scenario('running-registration', { minutesAgo: 150 });
  await signedIn({ mode: 'kiosk', userName: DEMO_SIGN_IN.employeeNumber });
  await openCheckOutPage(page);
  await commentField(page, en).fill('Stilladset er sat op');
  // Gives the page the event a browser sends when it is hidden or shown, a usual moment for saving
  // pending input, so that a kiosk has every occasion to write a draft.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // Something that must not happen cannot be polled for: a check at once would pass before a
  // delayed save had run. Hence the fixed wait of one second.
  await page.waitForTimeout(1000);
  // Looks only at names beginning with draft, which covers draft_check_out and draft_edit; other
  // sealed entries of a signed-in kiosk are left out of account.
  expect(Object.keys(await sealedEntries(page)).filter((name) => name.startsWith('draft'))).toEqual([]);
});
