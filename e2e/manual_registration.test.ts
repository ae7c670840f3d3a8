/*
 * Drives the manual registration page in a browser against the simulator and checks both what the
 * page shows and which requests the app sent. A test opens the app, then calls openWeek, which
 * puts simulator and browser on the same noon, signs in and empties the request log. From there it
 * chooses a day, acts on a card, a row or the footer, and waits for the visible result before it
 * reads the log. Expected ids, hours and texts come from the seeded week, so a change to the seed
 * data changes these expectations too. The later groups repeat the language-dependent parts in
 * Danish.
 */
import type { Page } from '@playwright/test';
import type { SimControls } from '../simulator/controls';
import { DEMO_REGISTRATIONS as R } from '../simulator/demo';
import { appRequests, ENDPOINTS } from '../support/request_log';
import { type Catalogue, da, en, signInToFirstPage } from '../support/sign_in';
import { expect, test } from './support/fixtures';
import { drag } from './support/gestures';

// Sunday 15 March 2026 (week 11), noon: the seeded registrations lie on Monday 9 to Saturday 14.
const NOW = new Date(2026, 2, 15, 12, 0);
const REGISTER = 'api/frontend/temp/Register/';

/**
 * Needs the app to be open already, since it loads the page's current address again. The log is
 * emptied last, so the requests of loading and sign-in cannot be mistaken for those of the test.
 */
async function openWeek(page: Page, simControl: SimControls, { l10n = en as Catalogue } = {}) {
  await simControl.clock(NOW);
  // A fixed time freezes what the page reads as now but leaves timers running, so snack bars still
  // come and go.
  await page.clock.setFixedTime(NOW);
  // Loading the page again makes the app work out its current day and week from the fixed time,
  // not from the real date it started with.
  await page.goto(page.url());
  await signInToFirstPage(page, { l10n });
  await simControl.clearRequests();
}

/**
 * The pattern takes the English and the Danish name, so the same locator serves both languages and
 * whatever week is shown.
 */
const strip = (page: Page) => page.getByRole('group', { name: /^(Week|Uge) \d+$/ });
/** A day of the strip by its date: its name starts with the hours and letter it shows. */
const day = (page: Page, date: string) =>
  strip(page).getByRole('button', { name: new RegExp(`^.+, ${date.replaceAll('.', '\\.')}$`) });
const heading = (page: Page) => page.getByTestId('manual-registration-date');
const row = (page: Page, id: string) => page.locator(`[data-registration-id="${id}"]`);
const card = (page: Page, name: string) => page.getByRole('region', { name });
const footer = (page: Page) => page.getByRole('contentinfo');
/**
 * The whole text must match, so a longer message that merely contains this one does not count.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Taps a day of the strip and waits until the date line and the cards show it. */
async function selectDay(page: Page, name: string) {
  await day(page, name).click();
  await expect(heading(page)).toHaveText(name);
  // The cards follow the heading with a short delay. A step that waited for the heading alone
  // could still tap a card of the day before.
  await expect(page.getByTestId('booking-cards')).toHaveAttribute('data-cards-date', name);
}

/** Picks a time on the open clock (minutes in steps of five) and accepts it. */
async function pickClock(page: Page, hour: number, minute: number, l10n: Catalogue = en) {
  // Builds the spoken name of the hour: 0 gives "00 hours", 1 gives "1 hour", 8 gives "8 hours"
  // and 15 gives "15 hours".
  const hours = hour === 1 ? '1 hour' : `${String(hour).padStart(hour === 0 ? 2 : 1, '0')} hours`;
  // The clock face takes the press by its position, under the numbers.
  await page.getByRole('option', { name: hours, exact: true }).click({ force: true });
  // Minutes have two digits in their names, so 0 is "00 minutes". The hour has to be picked first,
  // because the clock asks for the minutes after it.
  await page
    .getByRole('option', { name: `${String(minute).padStart(2, '0')} minutes`, exact: true })
    .click({ force: true });
  await page.getByRole('button', { name: l10n === en ? 'OK' : 'OK', exact: true }).click();
}

test.describe('manual registration in English', () => {
  test('the week strip: icons, hours, letters, tap and swipes', async ({ page, openApp, simControl }) => {
    await openApp();
    await openWeek(page, simControl);
    // Polled: the strip fills in when the week's answer arrives.
    const icons = () =>
      strip(page)
        .getByRole('button')
        .evaluateAll((cells) =>
          cells.map(
            (c) => `${c.getAttribute('data-day-icon')} ${c.querySelector('[data-part=hours]')?.textContent}`,
          ),
        );
    // One string for each day from Monday on: the icon, a space and the hours. Wednesday and
    // Thursday hold a holiday and a sick line, which show a dash for hours, while Sunday's hours
    // part is empty and its string ends in the space.
    await expect
      .poll(icons)
      .toEqual([
        'approved 7.5',
        'rejected 10',
        'missing -',
        'missing -',
        'missing 6.5',
        'work 14.25',
        'missing ',
      ]);
    await expect(strip(page).locator('[data-part=letter]')).toHaveText(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    await expect(heading(page)).toHaveText('Sunday 15. March');
    // The fixed today is the day selected when the page opens.
    await expect(day(page, 'Sunday 15. March')).toHaveAttribute('aria-pressed', 'true');

    await selectDay(page, 'Tuesday 10. March');
    await expect(heading(page)).toHaveText('Tuesday 10. March');
    await expect(day(page, 'Tuesday 10. March')).toHaveAttribute('aria-pressed', 'true');

    const cards = page.getByTestId('booking-cards');
    // A drag to the left goes one day forward and a drag to the right one day back. The slight
    // vertical drift of 10 must not stop it from counting as a swipe.
    await drag(page, cards, -200, 10);
    await expect(heading(page)).toHaveText('Wednesday 11. March');
    await drag(page, cards, 200, -10);
    await expect(heading(page)).toHaveText('Tuesday 10. March');
    // Mostly vertical: nothing changes.
    await drag(page, cards, 60, 200);
    await expect(heading(page)).toHaveText('Tuesday 10. March');
    // On the strip and the date line a swipe moves a week.
    await drag(page, strip(page), -200, 0);
    // A week's swipe keeps the weekday: Tuesday the 10th plus seven days is Tuesday the 17th, in
    // week 12.
    await expect(heading(page)).toHaveText('Tuesday 17. March');
    await expect(footer(page)).toContainText('Week 12');
    await drag(page, heading(page), 200, 0);
    await expect(heading(page)).toHaveText('Tuesday 10. March');
  });

  test('cards, rows, the information dialog and the add button', async ({ page, openApp, simControl }) => {
    await openApp();
    await openWeek(page, simControl);
    await selectDay(page, 'Saturday 14. March');
    // Manual bookings first, those allowing a change of work location before the others.
    await expect(page.getByRole('region')).toHaveText([
      /^Vesterbro Kontorservice/,
      /^Renhold Øst/,
      /^Ørsted Byggeri A\/S/,
      /^Nordlager A\/S/,
      /^Havnens Logistik ApS/,
    ]);
    // Rows in start order; the one without a start comes first.
    // Polled: the cards of the new day are drawn one frame after the heading.
    const ids = () =>
      card(page, 'Vesterbro Kontorservice')
        .locator('[data-registration-id]')
        .evaluateAll((els) =>
          els.map((e) => `${e.getAttribute('data-registration-id')} ${e.getAttribute('data-dot')}`),
        );
    // Each entry joins the id and the dot colour. The draft starts at 16:00 and closes the list.
    await expect
      .poll(ids)
      .toEqual([
        `${R.noStartTime} yellow`,
        `${R.conflictA} yellow`,
        `${R.conflictB} yellow`,
        `${R.draft} yellow`,
      ]);
    // Question marks stand in for the missing start, so the row can still be shown and found.
    await expect(row(page, R.noStartTime)).toContainText('??:??');
    await expect(row(page, R.conflictA)).toContainText(en.rowOverlapsFound);

    await card(page, 'Vesterbro Kontorservice')
      .getByRole('button', { name: en.a11yBookingInformation })
      .click();
    const info = page.getByRole('dialog');
    await expect(info).toContainText(en.bookingInfoTitle);
    await expect(info).toContainText(en.bookingInfoCustomer);
    await expect(info).toContainText(en.bookingInfoDeliveryAddress);
    await info.getByRole('button', { name: 'OK' }).click();
    await expect(info).toBeHidden();

    // One registration per day on the cleaning booking; a start/stop booking; a future date.
    await card(page, 'Renhold Øst').getByRole('button', { name: en.a11yAddRegistration }).click();
    // The day is still Saturday the 14th here, and the refusal comes as a snack bar in place of
    // the edit dialog.
    await expect(snack(page, en.bookingOnlyOneRegistration)).toBeVisible();
    await selectDay(page, 'Sunday 15. March');
    await card(page, 'Ørsted Byggeri A/S').getByRole('button', { name: en.a11yAddRegistration }).click();
    await expect(snack(page, en.bookingUseCheckIn)).toBeVisible();
    await drag(page, strip(page), -200, 0);
    // The swipe leads from Sunday the 15th to Sunday the 22nd, a week after the fixed now, so an
    // add there must be refused.
    await expect(heading(page)).toHaveText('Sunday 22. March');
    await card(page, 'Vesterbro Kontorservice').getByRole('button', { name: en.a11yAddRegistration }).click();
    await expect(snack(page, en.bookingNoFutureRegistrations)).toBeVisible();
    // None of the three refused adds may have left an edit dialog open.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('every row state: label, dot and the answer to a tap', async ({ page, openApp, simControl }) => {
    // The answers are snack bars shown one after another, four seconds each.
    test.slow();
    await openApp();
    await openWeek(page, simControl);
    // An entry with an answer is a locked row, which replies to a tap with that snack bar. An
    // entry whose answer is undefined is a row that can be edited, so the tap opens a dialog.
    const states = [
      {
        id: R.approved,
        day: 'Monday 9. March',
        label: 'APPROVED',
        dot: 'green',
        answer: en.rowApprovedLocked,
      },
      {
        id: R.rejected,
        day: 'Tuesday 10. March',
        label: 'REJECTED',
        dot: 'red',
        answer: en.rowRejectedLocked,
      },
      {
        id: R.approvedEvening,
        day: 'Tuesday 10. March',
        label: 'APPROVED',
        dot: 'green',
        answer: en.rowApprovedLocked,
      },
      {
        id: R.exportedHoliday,
        day: 'Wednesday 11. March',
        label: 'HOLIDAY',
        dot: 'grey',
        answer: en.rowExportedLocked,
      },
      { id: R.sickness, day: 'Thursday 12. March', label: 'SICK', dot: 'yellow', answer: undefined },
      {
        id: R.checkedOut,
        day: 'Friday 13. March',
        label: 'CHECKED OUT',
        dot: 'grey',
        answer: en.rowUseCheckIn,
      },
      {
        id: R.checkedOutKiosk,
        day: 'Friday 13. March',
        label: 'CHECKED OUT',
        dot: 'grey',
        answer: en.rowUseCheckIn,
      },
      {
        id: R.staleCheckIn,
        day: 'Friday 13. March',
        label: 'CHECKED IN',
        dot: 'grey',
        answer: en.rowUseCheckIn,
      },
      {
        id: R.conflictA,
        day: 'Saturday 14. March',
        label: 'SENT FOR APPROVAL',
        dot: 'yellow',
        answer: undefined,
      },
      { id: R.draft, day: 'Saturday 14. March', label: 'DRAFT', dot: 'yellow', answer: undefined },
    ];
    // The rows are visited one by one on the same page, so each round has to leave it without a
    // dialog for the next.
    for (const state of states) {
      await selectDay(page, state.day);
      await expect(heading(page)).toHaveText(state.day);
      const target = row(page, state.id);
      await expect(target).toContainText(state.label);
      // Named by what it shows, the status first.
      await expect(target).toHaveAccessibleName(new RegExp(`^${state.label} `));
      await expect(target).toHaveAttribute('data-dot', state.dot);
      await target.click();
      if (state.answer) {
        await expect(snack(page, state.answer)).toBeVisible();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      } else {
        await expect(page.getByRole('dialog')).toBeVisible();
        // Cancel leaves the row unchanged, so the later rounds and the checks after the loop still
        // see the seeded data.
        await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
        // Waits until the dialog has gone, because an open one would cover the strip that the next
        // round taps.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
    }
    // A running-style registration shows no end; a holiday line no times at all.
    await selectDay(page, 'Friday 13. March');
    await expect(row(page, R.staleCheckIn)).not.toContainText('15:30');
    await selectDay(page, 'Wednesday 11. March');
    await expect(row(page, R.exportedHoliday)).toContainText(en.freeComments);
    // A free day is kept with 00:00 at both ends, and printing that would look like a shift at
    // midnight.
    await expect(row(page, R.exportedHoliday)).not.toContainText('00:00');
  });

  test('creating a work line: overlap dialog, save, automatic submission, reminder', async ({
    page,
    openApp,
    simControl,
  }) => {
    await openApp();
    await openWeek(page, simControl);
    await selectDay(page, 'Thursday 12. March');
    await card(page, 'Vesterbro Kontorservice').getByRole('button', { name: en.a11yAddRegistration }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Thursday 12. Mar');
    const create = dialog.getByRole('button', { name: 'CREATE' });
    // Without a start and a stop time there is nothing to create yet.
    await expect(create).toBeDisabled();
    await dialog.getByRole('button', { name: en.a11yStartTime }).click();
    await pickClock(page, 8, 0);
    await dialog.getByRole('button', { name: en.a11yStopTime }).click();
    await pickClock(page, 16, 30);
    await dialog.getByRole('textbox', { name: en.breakLabel }).fill('3a0');
    // The field drops characters that are not digits as they are entered: "3a0" becomes "30".
    await expect(dialog.getByRole('textbox', { name: en.breakLabel })).toHaveValue('30');
    await dialog.getByRole('textbox', { name: en.commentsLabel }).fill('Møde med kunden');
    await create.click();
    await expect(snack(page, en.saveCreated)).toBeVisible();
    await expect(dialog).toBeHidden();

    // The log is read once and not polled, so this must come after the snack bar and the closed
    // dialog have shown that the save is over.
    const log = await appRequests(simControl);
    const overlap = log.find((e) => e.path === `${REGISTER}ValidateRegTime`);
    // The whole query is compared, which fixes the order of the two times and their format with a
    // space and milliseconds. A new line has no id yet, so none is sent.
    expect(decodeURIComponent(overlap?.query ?? '')).toBe(
      'FromDateTime=2026-03-12 08:00:00.000&ToDateTime=2026-03-12 16:30:00.000',
    );
    const created = log.find((e) => e.path === `${REGISTER}CreateTempTimeReg`);
    // The body is compared as text, not as a parsed object, so the order of the keys and the
    // explicit null count as well as the values.
    expect(created?.body).toBe(
      JSON.stringify({
        bookingId: 'bk-office',
        deliveryId: 'loc-office-main',
        fromDateTime: '2026-03-12 08:00:00.000',
        toDateTime: '2026-03-12 16:30:00.000',
        tempComment: 'Møde med kunden',
        originalTimeRegistrationId: null,
        splitBooking: false,
        breaks: [{ durationMin: 30 }],
        lineType: 0,
      }),
    );
    const submitted = log.find((e) => e.path === `${REGISTER}approvetimereg`);
    // The test cannot know the new id beforehand and takes it from the submission. The comparison
    // that follows then proves that the list holds this id and no other.
    const newId = JSON.parse(submitted?.body ?? '[]')[0] as string;
    expect(JSON.parse(submitted?.body ?? '')).toEqual([newId]);
    // Conflict-free and submitted at once: no reminder, the row is sent for approval.
    await expect(row(page, newId)).toContainText('SENT FOR APPROVAL');
    await expect(row(page, newId)).toContainText('08:00');
    await expect(row(page, newId)).toContainText('30 min');
    // The reminder belongs to lines that were saved without being submitted, as the second line
    // below.
    await expect(page.getByText(en.submitReminderTitle)).toHaveCount(0);

    // A second line over the first: the overlap dialog; Cancel keeps the edit dialog.
    await card(page, 'Vesterbro Kontorservice').getByRole('button', { name: en.a11yAddRegistration }).click();
    await dialog.getByRole('button', { name: en.a11yStartTime }).click();
    // 15:00 to 18:00 runs into the first line, which ends at 16:30, so the two share an hour and a
    // half.
    await pickClock(page, 15, 0);
    await dialog.getByRole('button', { name: en.a11yStopTime }).click();
    await pickClock(page, 18, 0);
    await dialog.getByRole('textbox', { name: en.breakLabel }).fill('');
    // An empty break field keeps Create disabled.
    await expect(dialog.getByRole('button', { name: 'CREATE' })).toBeDisabled();
    // Zero is a valid break and differs from an empty field: it has to be typed before the line
    // can be created.
    await dialog.getByRole('textbox', { name: en.breakLabel }).fill('0');
    await dialog.getByRole('button', { name: 'CREATE' }).click();
    // The edit dialog stays open beneath, so the overlap dialog is told apart by its message.
    const overlapDialog = page.getByRole('dialog').filter({ hasText: en.overlapMessage });
    // The dialog names the line that is in the way, with the date at both ends.
    await expect(overlapDialog).toContainText('12. Mar 08:00 - 12. Mar 16:30');
    await overlapDialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(overlapDialog).toBeHidden();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // Cancel kept the times and the break that were entered, so the line can be sent again without
    // filling anything in.
    await expect(dialog.getByRole('button', { name: 'CREATE' })).toBeEnabled();

    await dialog.getByRole('button', { name: 'CREATE' }).click();
    // Saving in spite of the overlap stores the line as a draft and does not submit it, which is
    // why the reminder follows.
    await overlapDialog.getByRole('button', { name: 'STILL SAVE' }).click();
    const reminder = page.getByRole('dialog').filter({ hasText: en.submitReminderTitle });
    await expect(reminder).toContainText(en.submitReminderText);
    await reminder.getByRole('button', { name: 'OK' }).click();
    await expect(snack(page, en.saveCreated)).toBeVisible();
    // The first line's request is still in the log, so all create requests are gathered and the
    // second one, at index 1, is looked at.
    const saves = (await appRequests(simControl)).filter((e) => e.path === `${REGISTER}CreateTempTimeReg`);
    // No break is sent as one entry of zero minutes, not as an empty list.
    expect(JSON.parse(saves[1]?.body ?? '{}').breaks).toEqual([{ durationMin: 0 }]);

    // The new draft overlaps: the footer refuses to send.
    await footer(page).getByText('Send', { exact: true }).click();
    await expect(snack(page, en.footerConflicts)).toBeVisible();
    // The refusal comes before the send dialog is opened.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('changing the line type, updating and deleting', async ({ page, openApp, simControl }) => {
    await openApp();
    await openWeek(page, simControl);
    await selectDay(page, 'Saturday 14. March');
    await row(page, R.draft).click();
    const dialog = page.getByRole('dialog');
    const lineType = dialog.getByRole('combobox', { name: 'Work / Holiday / Sick' });
    await lineType.click();
    await page.getByRole('option', { name: 'Holiday' }).click();
    // Choosing Holiday sets both ends to 00:00, since a free day has no working hours.
    await expect(dialog.getByRole('button', { name: en.a11yStartTime })).toContainText('00:00');
    await expect(dialog.getByRole('button', { name: en.a11yStopTime })).toContainText('00:00');
    await expect(dialog).toContainText(en.freeComments);
    await lineType.click();
    await page.getByRole('option', { name: 'Work' }).click();
    // Going back to Work brings the draft's own start and comment back, so trying another line
    // type loses nothing.
    await expect(dialog.getByRole('button', { name: en.a11yStartTime })).toContainText('16:00');
    await expect(dialog.getByRole('textbox', { name: en.commentsLabel })).toHaveValue(
      'Oprydning efter flytning',
    );

    await dialog.getByRole('button', { name: en.a11yStopTime }).click();
    // Only the stop is changed, from 18:30 to 19:00. The start of 16:00 must come through the save
    // as it was.
    await pickClock(page, 19, 0);
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await expect(snack(page, en.saveUpdated)).toBeVisible();
    const log = await appRequests(simControl);
    const check = log.find((e) => e.path === `${REGISTER}ValidateRegTime`);
    // Unlike the check for a new line, this one starts with the id of the line being changed.
    expect(decodeURIComponent(check?.query ?? '')).toBe(
      `RegistrationId=${R.draft}&FromDateTime=2026-03-14 16:00:00.000&ToDateTime=2026-03-14 19:00:00.000`,
    );
    const update = JSON.parse(log.find((e) => e.path === `${REGISTER}UpdateTempTimeReg`)?.body ?? '{}');
    // Object.keys gives the keys in the order they were sent, so this fixes names and order. An
    // update carries the line's id and has no splitBooking, unlike a create.
    expect(Object.keys(update)).toEqual([
      'timeRegistrationId',
      'bookingId',
      'deliveryId',
      'fromDateTime',
      'toDateTime',
      'tempComment',
      'originalTimeRegistrationId',
      'breaks',
      'lineType',
    ]);
    expect(update.breaks).toEqual([{ durationMin: 0 }]);
    // The draft overlaps nothing, so saving it also submits it.
    await expect(row(page, R.draft)).toContainText('SENT FOR APPROVAL');

    await row(page, R.draft).click();
    await dialog.getByRole('button', { name: 'DELETE' }).click();
    // The question opens over the edit dialog, which has a DELETE button of its own, so it is
    // found by its message.
    const confirm = page.getByRole('dialog').filter({ hasText: en.deleteMessage });
    // The text reflects the update made above: 16:00 to 19:00 without a break makes 3 hours.
    await expect(confirm).toContainText(
      'Saturday 14. Mar 16:00 - 19:00 - Vesterbro Kontorservice - Kontoret - 3 hours',
    );
    await confirm.getByRole('button', { name: 'DELETE' }).click();
    await expect(snack(page, en.deleteDone)).toBeVisible();
    await expect(row(page, R.draft)).toHaveCount(0);
    const deleted = (await appRequests(simControl)).find((e) => e.path === `${REGISTER}Delete`);
    expect(deleted?.method).toBe('DELETE');
    // The id travels in the query.
    expect(deleted?.query).toBe(`registrationId=${R.draft}`);
  });

  test('the footer: week, hours, the send dialog and the submission', async ({
    page,
    openApp,
    simControl,
  }) => {
    await openApp();
    await openWeek(page, simControl);
    await expect(footer(page)).toContainText('Week 11');
    // The total is the sum of the strip's days: 7.5 + 10 + 6.5 + 14.25 = 38.25.
    await expect(footer(page)).toContainText('Total hours: 38.25');
    await footer(page).getByText('Send', { exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(en.footerSendDialogTitle);
    await expect(dialog).toContainText(en.sendRegistrationsMessage);
    // The paragraphs are compared as a complete list, each day followed by its lines. The sick
    // line counts 0 hours and the draft 2.5, which gives the total of 2.5.
    await expect(dialog.locator('p')).toHaveText([
      en.sendRegistrationsMessage,
      'Thursday 12. Mar',
      'Vesterbro Kontorservice, Kontoret, 00:00 - 00:00, Total: 0 hours',
      'Saturday 14. Mar',
      'Vesterbro Kontorservice, Kontoret, 16:00 - 18:30, Total: 2.5 hours',
      'Total: 2.5 hours',
    ]);
    await dialog.getByRole('button', { name: 'SEND' }).click();
    await expect(snack(page, en.footerSubmitted)).toBeVisible();
    const submitted = (await appRequests(simControl)).find((e) => e.path === `${REGISTER}approvetimereg`);
    // The ids go out in the order of the dialog, Thursday's sick line before Saturday's draft.
    expect(JSON.parse(submitted?.body ?? '')).toEqual([R.sickness, R.draft]);
    // Once these two are submitted nothing is left to send, and the footer drops its Send text.
    await expect(footer(page).getByText('Send', { exact: true })).toHaveCount(0);
  });

  test('a week that cannot be loaded is reported', async ({ page, openApp, simControl }) => {
    await openApp();
    await openWeek(page, simControl);
    // The fault is set only after openWeek, so the first week loads normally and the failure meets
    // the week the swipe asks for.
    await simControl.fault({ path: ENDPOINTS.weekBookings, status: 500 });
    await drag(page, strip(page), 200, 0);
    await expect(snack(page, en.errorLoadingBookings)).toBeVisible();
    // The cards of the week before must not stay on the page under the new dates.
    await expect(page.getByRole('region')).toHaveCount(0);
  });

  test('the date picker runs from 2020 to 2050', async ({ page, openApp, simControl }) => {
    await openApp();
    await openWeek(page, simControl);
    await heading(page).click();
    const picker = page.getByRole('dialog');
    // This button switches the picker from the days to the list of years.
    await picker.getByRole('button', { name: /calendar view is open/ }).click();
    await expect(picker.getByRole('radio', { name: '2020' })).toBeVisible();
    // The year just outside each end is looked for as well, since finding 2020 and 2050 alone
    // would not prove that the list stops there.
    await expect(picker.getByRole('radio', { name: '2019' })).toHaveCount(0);
    await expect(picker.getByRole('radio', { name: '2050' })).toBeAttached();
    await expect(picker.getByRole('radio', { name: '2051' })).toHaveCount(0);
    await picker.getByRole('radio', { name: '2020' }).click();
    // The exact name keeps 13, 23 and 30 from matching.
    await picker.getByRole('gridcell', { name: '3', exact: true }).first().click();
    await picker.getByRole('button', { name: 'OK' }).click();
    // Picking a year keeps the month, so the date is still in March. The pattern accepts a heading
    // with the year as well as one with only day and month.
    await expect(heading(page)).toHaveText(/March 2020|3\. March/);
  });
});

// The loop runs while the tests are being collected and registers one group for each language,
// since the locale has to be set for a group before its page is made.
for (const { locale, l10n, monday } of [
  { locale: 'en-US', l10n: en as Catalogue, monday: 'Monday' },
  { locale: 'da-DK', l10n: da as Catalogue, monday: 'mandag' },
]) {
  test.describe(`the date picker in ${locale}`, () => {
    test.use({ locale });
    test('starts its weeks on Monday, as the week strip', async ({ page, openApp, simControl }, testInfo) => {
      await openApp();
      await openWeek(page, simControl, { l10n });
      await heading(page).click();
      const picker = page.getByRole('dialog');
      const weekdays = picker.getByRole('columnheader');
      await expect(weekdays).toHaveCount(7);
      // The column shows a short form, so the full weekday is read from its label. Case is ignored
      // and the anchors demand the whole word.
      await expect(weekdays.first()).toHaveAttribute('aria-label', new RegExp(`^${monday}$`, 'i'));
      // March 2026 begins on a Sunday: the 1st closes the first row, the 2nd opens the next.
      const rows = picker
        .getByRole('row')
        .filter({ has: page.getByRole('gridcell', { name: '2', exact: true }) });
      // With weeks starting on Sunday the 1st would share this row and stand first, so finding the
      // 2nd there proves the Monday start.
      await expect(rows.getByRole('gridcell').first()).toHaveText('2');
      const shot = testInfo.outputPath(`date-picker-${locale}.png`);
      await page.screenshot({ path: shot, animations: 'disabled' });
      // The picture is attached to the test result for looking at and is not compared with
      // anything.
      await testInfo.attach(`date picker ${locale}`, { path: shot, contentType: 'image/png' });
    });
  });
}

test.describe('manual registration in Danish', () => {
  test.use({ locale: 'da-DK' });

  test('Danish letters, hours and picker names', async ({ page, openApp, simControl }) => {
    await openApp();
    await openWeek(page, simControl, { l10n: da });
    // The letters are the first ones of the Danish weekday names, so Wednesday is O and Saturday
    // is L.
    await expect(strip(page).locator('[data-part=letter]')).toHaveText(['M', 'T', 'O', 'T', 'F', 'L', 'S']);
    // The same seeded hours as in the English strip, with a decimal comma instead of a point.
    await expect(strip(page).locator('[data-part=hours]')).toHaveText([
      '7,5',
      '10',
      '-',
      '-',
      '6,5',
      '14,25',
      '',
    ]);
    await expect(heading(page)).toHaveText('Søndag 15. marts');
    await expect(footer(page)).toContainText('Uge 11');
    // The footer's total follows the same number format as the strip.
    await expect(footer(page)).toContainText('Timer totalt: 38,25');
    await heading(page).click();
    const picker = page.getByRole('dialog');
    await expect(picker).toContainText('marts 2026');
    // Danish weekday letters, Monday first.
    await expect(picker).toContainText('MTOTFLS');
    // The button is found whatever the case of its letters.
    await picker.getByRole('button', { name: /annuller/i }).click();
    await expect(picker).toBeHidden();
  });
});
