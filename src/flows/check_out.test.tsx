/*
 * Covers the check-out in its two steps: `checkOut` obtains the summary and opens it as a dialog,
 * and `confirmCheckOut` sends the registration and moves on. The first two groups stub the
 * service's answers and compare page, notice, mode and selected day for each kind. The last group
 * draws the summary dialog itself and follows it from its texts to its three ways of closing: OK,
 * which sends, and Cancel or the time limit, which do not.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageTypeEnum } from '../models/page_type_enum';
import { modeSet } from '../notifier/app_state_transitions';
import { checkOutTestApp, PREPARED } from '../test/check_out_fixture';
import { renderApp } from '../test/render_app';
import { checkOut, confirmCheckOut } from './check_out';

const setup = checkOutTestApp;

// One test below fakes the interval functions. Restoring them here, and not at the end of that
// test, also covers the case that it fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('checkOut', () => {
  it('opens the summary for a prepared answer', async () => {
    const { ctx } = setup();
    const prepare = vi.spyOn(ctx.appState.registration, 'prepareCheckOut');
    // With an answer passed in, the service is not asked again; the dialog opens from that answer
    // alone.
    await checkOut(ctx, { prepareCheckOutResponse: PREPARED });
    expect(prepare).not.toHaveBeenCalled();
    expect(ctx.navigator.dialogs).toHaveLength(1);
  });

  it('prepares anew, marked special, when no answer is given', async () => {
    const { ctx } = setup();
    const prepare = vi
      .spyOn(ctx.appState.registration, 'prepareCheckOut')
      .mockResolvedValue({ kind: 'prepared', summary: PREPARED });
    await checkOut(ctx);
    // Without an answer, `checkOut` prepares by itself and passes `special: true`, and the summary
    // it gets back opens the same dialog.
    expect(prepare).toHaveBeenCalledWith({ special: true });
    expect(ctx.navigator.dialogs).toHaveLength(1);
  });

  // None of these answers may open the summary. A registration that is gone leads to the check-in
  // page, a refused break leaves the page as it is, and a lost sign-in signs out, which `out`
  // marks. The break text depends on the mode as well as the language, so the kiosk has a Danish
  // row too.
  it.each([
    {
      kind: 'notFound',
      mode: 'mobile',
      languages: ['en'],
      page: 'CheckIn',
      notice: 'You were no longer checked in',
      out: false,
    },
    {
      kind: 'notFound',
      mode: 'kiosk',
      languages: ['en'],
      page: 'CheckIn',
      notice: 'You were no longer checked in',
      out: false,
    },
    {
      kind: 'breakNotValid',
      mode: 'mobile',
      languages: ['en'],
      page: undefined,
      notice: 'Break can not exceed working hours',
      out: false,
    },
    {
      kind: 'breakNotValid',
      mode: 'kiosk',
      languages: ['en'],
      page: undefined,
      notice: 'The break is not allowed to exceed working hours',
      out: false,
    },
    {
      kind: 'breakNotValid',
      mode: 'kiosk',
      languages: ['da'],
      page: undefined,
      notice: 'Pausen må ikke være længere end arbejdstiden',
      out: false,
    },
    {
      kind: 'notAuthorized',
      mode: 'mobile',
      languages: ['en'],
      page: 'signIn',
      notice: 'You are no longer logged in',
      out: true,
    },
  ] as const)(
    'answer $kind in $mode ($languages): $notice',
    async ({ kind, mode, languages, page, notice, out }) => {
      const { ctx, shownBody, snack, signOut } = setup(mode, [...languages]);
      vi.spyOn(ctx.appState.registration, 'prepareCheckOut').mockResolvedValue({ kind });
      await checkOut(ctx);
      expect(snack()).toBe(notice);
      expect(shownBody()).toBe(page);
      expect(signOut).toHaveBeenCalledTimes(out ? 1 : 0);
      expect(ctx.navigator.dialogs).toHaveLength(0);
      // The state has to follow the page: if `pageType` still said check-out, a later page
      // decision could disagree with what is shown.
      if (kind === 'notFound') expect(ctx.appState.page.state.pageType).toBe(PageTypeEnum.CheckIn);
    },
  );

  it('reports a failed preparation as a check-out error', async () => {
    const { ctx, snack } = setup();
    vi.spyOn(ctx.appState.registration, 'prepareCheckOut').mockRejectedValue(
      new Error('Error getting submit information.'),
    );
    await checkOut(ctx);
    expect(snack()).toBe('An error occurred while checking out');
  });
});

describe('confirmCheckOut', () => {
  // `newPage` means the return to manual registration, so it is false for 'notAuthorized' although
  // the sign-in page is drawn. `date` is the day the kiosk selects, 6 March 2024 (months count
  // from 0); on a phone the day is left alone. 'notFound' ends like 'stopped' here, apart from the
  // notice, since either way nothing is running any more.
  it.each([
    { kind: 'stopped', mode: 'mobile', newPage: true, date: undefined, notice: 'overlay' },
    { kind: 'stopped', mode: 'kiosk', newPage: true, date: new Date(2024, 2, 6), notice: 'overlay' },
    {
      kind: 'notFound',
      mode: 'mobile',
      newPage: true,
      date: undefined,
      notice: 'You were no longer checked in',
    },
    {
      kind: 'notFound',
      mode: 'kiosk',
      newPage: true,
      date: new Date(2024, 2, 6),
      notice: 'You were no longer checked in',
    },
    {
      kind: 'breakNotValid',
      mode: 'mobile',
      newPage: false,
      date: undefined,
      notice: 'Break can not exceed working hours',
    },
    {
      kind: 'breakNotValid',
      mode: 'kiosk',
      newPage: false,
      date: undefined,
      notice: 'The break is not allowed to exceed working hours',
    },
    {
      kind: 'notAuthorized',
      mode: 'mobile',
      newPage: false,
      date: undefined,
      notice: 'You are no longer logged in',
    },
  ] as const)('answer $kind in $mode', async ({ kind, mode, newPage, date, notice }) => {
    const { ctx, shownBody, snack, setDate } = setup(mode);
    // Starts outside manual registration, so that finding it on afterwards is the work of
    // `confirmCheckOut` or of the sign-out.
    ctx.appState.page.update(modeSet(false));
    vi.spyOn(ctx.appState.registration, 'sendCheckOutTime').mockResolvedValue({ kind });
    await confirmCheckOut(ctx, PREPARED);
    // A sign-out resets the day, which returns to manual registration as well.
    expect(ctx.appState.page.state.manualRegistrationMode).toBe(newPage || kind === 'notAuthorized');
    expect(shownBody()).toBe(
      newPage ? 'ManualRegistration' : kind === 'notAuthorized' ? 'signIn' : undefined,
    );
    if (date) expect(setDate).toHaveBeenCalledWith(date, { reloadBookings: true });
    else expect(setDate).not.toHaveBeenCalled();
    // 'overlay' is a marker and not a text: success is shown as a single overlay and no snack,
    // while the refusals use the snack.
    if (notice === 'overlay') {
      expect(ctx.navigator.overlays).toHaveLength(1);
      expect(snack()).toBeUndefined();
    } else {
      expect(snack()).toBe(notice);
    }
  });

  it('in the kiosk falls back to today when the start cannot be read', async () => {
    const { ctx, setDate } = setup('kiosk');
    vi.spyOn(ctx.appState.registration, 'sendCheckOutTime').mockResolvedValue({ kind: 'stopped' });
    await confirmCheckOut(ctx, { ...PREPARED, startDateTime: '' });
    const today = new Date();
    // The expected day is built from year, month and day only, which gives local midnight. Dates
    // are compared by their time value here, so a time of day left in would fail.
    expect(setDate).toHaveBeenCalledWith(new Date(today.getFullYear(), today.getMonth(), today.getDate()), {
      reloadBookings: true,
    });
  });
});

// The first draw of a page is slow on a busy machine; the default five seconds are not enough there.
describe('SubmipPopup', { timeout: 20_000 }, () => {
  // The summary is opened from a prepared answer, and the send call is stubbed only afterwards,
  // which is early enough because nothing is sent before OK. The dialog is returned so that tests
  // can search inside it and not in the page behind.
  async function openSummary(languages = ['en-US']) {
    const env = setup('mobile', languages);
    renderApp(env.app, () => <p>page</p>);
    await act(() => checkOut(env.ctx, { prepareCheckOutResponse: PREPARED }));
    const send = vi
      .spyOn(env.ctx.appState.registration, 'sendCheckOutTime')
      .mockResolvedValue({ kind: 'stopped' });
    return { ...env, send, dialog: await screen.findByRole('dialog') };
  }

  // The two rows differ in wording and in the decimal sign, 8.0 against 8,0. The date as 06/03,
  // day first, and the times with a dot are the same in both languages.
  it.each([
    {
      languages: ['en-US'],
      lines: [
        'Submit registration',
        'Wednesday 06/03',
        'From/To: 07.00-15.30',
        'Working hours: 8.0',
        'Break: 30 min',
      ],
      total: 'Total: 8.5 working hours',
    },
    {
      languages: ['da-DK'],
      lines: [
        'Indsend registrering',
        'Onsdag 06/03',
        'Fra/Til: 07.00-15.30',
        'Normtimer: 8,0',
        'Pause: 30 min',
      ],
      total: 'Total: 8,5 normtimer',
    },
  ])('shows the service’s figures ($languages)', async ({ languages, lines, total }) => {
    const { dialog } = await openSummary(languages);
    // The address and the comment are the registration's own data, so they are expected unchanged
    // in both languages.
    for (const line of [...lines, total, 'Lager Nord, Havnegade 1', 'Lagt varer på plads']) {
      expect(within(dialog).getByText(line)).toBeTruthy();
    }
  });

  it('OK closes the summary and sends the prepared check-out', async () => {
    const { dialog, send, ctx } = await openSummary();
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Ok' }));
    // Closing and sending are checked separately: the dialog must be gone, and the check-out must
    // have been sent once, not twice.
    expect(ctx.navigator.dialogs).toHaveLength(0);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('Cancel closes it without sending', async () => {
    const { dialog, send, ctx } = await openSummary();
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(ctx.navigator.dialogs).toHaveLength(0);
    expect(send).not.toHaveBeenCalled();
  });

  it('closes by itself after 60 seconds without sending', async () => {
    // The fakes must be in place before the summary opens, or its countdown would run on the real
    // interval. `setTimeout` stays real, so waiting for the dialog still works.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { send, ctx } = await openSummary();
    // Checks both sides of the limit: after 59,000 ms the dialog is still open, and the next 1,000
    // ms complete the 60 seconds and close it.
    act(() => vi.advanceTimersByTime(59_000));
    expect(ctx.navigator.dialogs).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1_000));
    expect(ctx.navigator.dialogs).toHaveLength(0);
    expect(send).not.toHaveBeenCalled();
  });
});
