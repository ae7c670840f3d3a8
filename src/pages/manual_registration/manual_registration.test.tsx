/*
 * Drives the whole manual registration page against a simulated service running in the same
 * process. Most tests start through `openPage`, which sets the clock, signs in, loads the week and
 * then renders; from there they act through roles and accessible names and check the screen, the
 * navigator's snack bar or the recorded calls. Failures come in two ways: a fault set on the
 * service makes it answer with status 500, while a replaced `fetch` that rejects stands for no
 * answer at all. Tests that need a step between sign-in and render, or other props for the page,
 * repeat that setup by hand in the same order.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simControls } from '../../../simulator/controls';
import { DEMO_REGISTRATIONS, DEMO_SIGN_IN } from '../../../simulator/demo';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { CheckinMethod } from '../../models/possible_check_in_methods';
import { pageFrame } from '../../navigation/top_page';
import { setAppState } from '../../test/app_state_fixture';
import { createTestApp, renderApp } from '../../test/render_app';
import { ManualRegistration } from './manual_registration';

// Sunday 15 March 2026, noon: the seeded week (Monday 9 to Saturday 14) lies behind "today".
const NOW = new Date(2026, 2, 15, 12, 0);
/**
 * The default day of `openPage`. It lies before `NOW`, so the check-in entry, which belongs to
 * today, stays off the page unless a test picks the 15th.
 */
const SATURDAY = new Date(2026, 2, 14);

// Just `Date` is faked. Timers stay real, because `waitFor`, the `findBy` queries and user-event
// wait on them and would hang if they stood still.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The order matters: the clock is set before the sign-in, and the week is loaded before rendering,
 * since the page reports a loading error when it mounts without a loaded week. `before` runs
 * between load and render, so what it sets is already there for the first render.
 */
async function openPage({
  languages = ['en-US'],
  date = SATURDAY,
  before = (_app: ReturnType<typeof createTestApp>) => {},
} = {}) {
  const app = createTestApp({ languages });
  const controls = simControls('http://127.0.0.1/', app.simulator.fetch);
  // Sets the simulated service to the same moment as the faked `Date`, so that both sides agree on
  // which day is today.
  await controls.clock(NOW);
  await app.ctx.auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
  await app.ctx.appState.week.setManualRegistrationDate(date, { reloadBookings: true });
  before(app);
  renderApp(app, () => app.ctx.renderPage(pageFrame({ name: 'ManualRegistration' })));
  await screen.findByTestId('booking-cards');
  return { ...app, controls, user: userEvent.setup() };
}

/**
 * Looks in the document afresh on each call, so it finds the current element after a redraw. The
 * cast hides that the result is null when the selected day has no such row; waiting for a truthy
 * result relies on that.
 */
const row = (id: string) => document.querySelector(`[data-registration-id="${id}"]`) as HTMLElement;
/**
 * Matches the strip's Danish or English group name, so it serves both languages. Call it again
 * after a day change instead of keeping the result.
 */
const strip = () => within(screen.getByRole('group', { name: /^(Uge|Week) / }));

// Whole-page tests with the in-process service; room for a busy machine.
describe('manual registration page', { timeout: 20_000 }, () => {
  it('shows the week strip, and a tap on a day selects it', async () => {
    const { user } = await openPage({ languages: ['da-DK'] });
    // The accessible name is the hours, the weekday's letter and then the full date, with a
    // decimal comma in Danish.
    const monday = strip().getByRole('button', { name: '7,5 M, Mandag 9. marts' });
    expect(monday.dataset.dayIcon).toBe('approved');
    expect(within(monday).getByText('7,5')).toBeTruthy();
    expect(strip().getByRole('button', { name: '10 T, Tirsdag 10. marts' }).dataset.dayIcon).toBe('rejected');
    // The exported holiday has no hours but makes the day registered.
    expect(
      within(strip().getByRole('button', { name: '- O, Onsdag 11. marts' })).getByText('-'),
    ).toBeTruthy();
    expect(screen.getByRole('contentinfo').textContent).toContain('Uge 11');
    expect(screen.getByRole('contentinfo').textContent).toContain('Timer totalt: 38,25');

    await user.click(monday);
    await screen.findByText('Mandag 9. marts', { selector: 'h1' });
    // The strip is drawn afresh for the new date.
    expect(strip().getByRole('button', { name: '7,5 M, Mandag 9. marts' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The cards follow the strip in the next render.
    await waitFor(() => expect(row(DEMO_REGISTRATIONS.approved)).toBeTruthy());
  });

  it.each([
    {
      id: DEMO_REGISTRATIONS.approved,
      day: 9,
      label: 'APPROVED',
      answer: 'You cant change an approved registration',
    },
    {
      id: DEMO_REGISTRATIONS.rejected,
      day: 10,
      label: 'REJECTED',
      answer: 'You cant change a rejected registration',
    },
    {
      id: DEMO_REGISTRATIONS.exportedHoliday,
      day: 11,
      label: 'HOLIDAY',
      answer: 'You cant change an exported registration',
    },
    {
      id: DEMO_REGISTRATIONS.checkedOut,
      day: 13,
      label: 'CHECKED OUT',
      answer: 'Use "Check in" to handle this registration',
    },
  ])('a $label row answers a tap with its notice', async ({ id, day, label, answer }) => {
    // Opens the page on the row's own day, because the cards show just the registrations of the
    // selected date.
    const { user, ctx } = await openPage({ date: new Date(2026, 2, day) });
    expect(row(id).textContent).toContain(label);
    await user.click(row(id));
    await waitFor(() => expect(ctx.navigator.currentSnackBar?.bar.message).toBe(answer));
    // The notice replaces the edit dialog, so no dialog may have been opened beside it.
    expect(ctx.navigator.dialogs).toHaveLength(0);
  });

  it('a draft opens the edit dialog; switching to holiday and back restores its own values', async () => {
    const { user } = await openPage();
    await user.click(row(DEMO_REGISTRATIONS.draft));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('button', { name: 'Start time 16:00' }).textContent).toContain('16:00');
    expect((within(dialog).getByRole('textbox', { name: 'Comments' }) as HTMLTextAreaElement).value).toBe(
      'Oprydning efter flytning',
    );

    await user.click(within(dialog).getByRole('combobox', { name: 'Work / Holiday / Sick' }));
    await user.click(await screen.findByRole('option', { name: 'Holiday' }));
    // Holiday shows 00:00 for both times and hides the comment. These zeros are what the switch
    // back must not leave behind.
    expect(within(dialog).getByRole('button', { name: 'Start time 00:00' }).textContent).toContain('00:00');
    expect(within(dialog).getByRole('button', { name: 'Stop time 00:00' }).textContent).toContain('00:00');
    expect(within(dialog).queryByRole('textbox', { name: 'Comments' })).toBeNull();
    expect(within(dialog).getByText('ALWAYS remember to inform Orvik if you are on holiday')).toBeTruthy();

    await user.click(within(dialog).getByRole('combobox', { name: 'Work / Holiday / Sick' }));
    await user.click(await screen.findByRole('option', { name: 'Work' }));
    // Back on Work, the draft's 16:00 to 18:30 and its comment must return, although the fields
    // showed 00:00 or were gone in between.
    expect(within(dialog).getByRole('button', { name: 'Start time 16:00' }).textContent).toContain('16:00');
    expect(within(dialog).getByRole('button', { name: 'Stop time 18:30' }).textContent).toContain('18:30');
    expect((within(dialog).getByRole('textbox', { name: 'Comments' }) as HTMLTextAreaElement).value).toBe(
      'Oprydning efter flytning',
    );
  });

  it.each([
    ['en-US', 'Add registration', 'Start time not set', 'Stop time not set'],
    ['da-DK', 'Tilføj registrering', 'Starttid ikke angivet', 'Sluttid ikke angivet'],
  ])('in %s a new registration names its empty time rows as not set', async (language, add, start, stop) => {
    const { user } = await openPage({ languages: [language] });
    // More than one card can offer this button, so the first is taken; which booking it belongs to
    // makes no difference to the empty time rows.
    await user.click(screen.getAllByRole('button', { name: add })[0]);
    const dialog = await screen.findByRole('dialog');
    for (const name of [start, stop]) {
      expect(within(dialog).getByRole('button', { name }).textContent).toContain('-- : --');
    }
  });

  // Refused whole means that no part of the paste is kept: "30.5" must become neither 30 nor 305,
  // and "1e3" must not become 13.
  it.each(['-5', '1e3', '30.5', '1000'])('the edit dialog refuses the break "%s" whole', async (pasted) => {
    const { user } = await openPage();
    await user.click(row(DEMO_REGISTRATIONS.draft));
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByRole('textbox', { name: 'Break' });
    // Clearing empties the field and leaves the focus in it. The paste goes to the focused
    // element, and the empty value afterwards can then only mean that the text was refused.
    await user.clear(field);
    await user.paste(pasted);
    expect(field).toHaveProperty('value', '');
    expect(within(dialog).getByRole('textbox', { name: 'Comments' })).toHaveProperty('maxLength', 1000);
  });

  it('a save without any answer shows the save error and keeps the dialog and its input', async () => {
    const { user, simulator, ctx } = await openPage();
    await user.click(row(DEMO_REGISTRATIONS.draft));
    const dialog = await screen.findByRole('dialog');
    const comment = within(dialog).getByRole('textbox', { name: 'Comments' });
    await user.clear(comment);
    await user.type(comment, 'Ny tekst');
    // Taken before the spy is set, since the replacement passes other requests on to it; reading
    // `simulator.app.fetch` inside the mock would call the mock itself without end.
    const realFetch = simulator.app.fetch;
    // Rejects just the update call, with the `TypeError` that `fetch` gives when the network
    // fails. The rest still reaches the service, so the save gets as far as the update.
    vi.spyOn(simulator.app, 'fetch').mockImplementation((request, ...rest) =>
      new URL((request as Request).url).pathname.includes('UpdateTempTimeReg')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : realFetch(request, ...rest),
    );
    await user.click(within(dialog).getByRole('button', { name: 'SAVE' }));
    await waitFor(() =>
      expect(ctx.navigator.currentSnackBar?.bar.message).toBe(
        'An error occurred while saving the registration',
      ),
    );
    // Compares the element itself, so a dialog that closed and opened again with the old values
    // would fail here.
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect((comment as HTMLTextAreaElement).value).toBe('Ny tekst');
    // The button must become usable again after the failure, or the worker could not try the save
    // a second time. This may come after the notice, hence the wait.
    await waitFor(() =>
      expect(within(dialog).getByRole('button', { name: 'SAVE' }).hasAttribute('disabled')).toBe(false),
    );
  });

  it('a submission without any answer is reported and the drafts stay drafts', async () => {
    const { user, simulator, ctx } = await openPage();
    const realFetch = simulator.app.fetch;
    vi.spyOn(simulator.app, 'fetch').mockImplementation((request, ...rest) =>
      new URL((request as Request).url).pathname.includes('approvetimereg')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : realFetch(request, ...rest),
    );
    await user.click(within(screen.getByRole('contentinfo')).getByText('Send'));
    const dialog = await screen.findByRole('dialog');
    // The summary lists the draft before it is sent: 16:00 to 18:30 is 2.5 hours, with nothing
    // taken off for a break.
    expect(dialog.textContent).toContain(
      'Vesterbro Kontorservice, Kontoret, 16:00 - 18:30, Total: 2.5 hours',
    );
    await user.click(within(dialog).getByRole('button', { name: 'SEND' }));
    await waitFor(() =>
      expect(ctx.navigator.currentSnackBar?.bar.message).toBe(
        'An error occurred while submitting time registrations',
      ),
    );
    // Loads the week again so that the row shows what the service holds, not just what the page
    // kept. `act` lets React finish the redraw before the row is read.
    await act(() => ctx.appState.week.setManualRegistrationDate(SATURDAY, { reloadBookings: true }));
    expect(row(DEMO_REGISTRATIONS.draft).textContent).toContain('DRAFT');
  });

  // The calls on manual registrations load on their first use; a worker who signs in meanwhile must not
  // have the one before's registration sent under their sign-in.
  it.each([
    ['save', 'SAVE'],
    ['send', 'SEND'],
  ])('a %s whose calls load while the next worker signs in sends nothing', async (_case, button) => {
    const { user, ctx } = await openPage();
    // Keeps the real loader, which the mock below still needs to get a repository.
    const load = ctx.repositories.tempRegistrations;
    const calls: string[] = [];
    const loading = vi.spyOn(ctx.repositories, 'tempRegistrations').mockImplementation(async () => {
      // Signs in again while the load is under way, so the user flow resumes under a different
      // sign-in from the one it began with. The account is the same demo account; the new sign-in
      // alone must stop the flow.
      await ctx.auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
      const repository = await load();
      // The overlap query counts too: it belongs to the save, so not even that may go out after
      // the change of sign-in.
      for (const name of ['getOverlaps', 'createTempRegistration', 'updateTempRegistration'] as const)
        vi.spyOn(repository, name).mockImplementation(() => {
          calls.push(name);
          // A promise that never settles holds the flow at its first call, so a wrong call is
          // recorded without setting off later steps that would blur the result.
          return new Promise<never>(() => {});
        });
      vi.spyOn(repository, 'submitTempRegistrations').mockImplementation(() => {
        calls.push('submitTempRegistrations');
        return new Promise<never>(() => {});
      });
      return repository;
    });
    // Saving starts from the draft's row and sending from the footer; both then go on through a
    // button in the dialog that opened.
    if (button === 'SAVE') await user.click(row(DEMO_REGISTRATIONS.draft));
    else await user.click(within(screen.getByRole('contentinfo')).getByText('Send'));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(loading).toHaveBeenCalled());
    // The flow goes on from the load before this test does.
    await act(() => loading.mock.results[0].value);
    expect(calls).toEqual([]);
  });

  // The path of the week's bookings on the service. A fault on it makes loading the week fail and
  // leaves other calls working.
  const WEEK = 'api/frontend/temp/Register/BookingsTemp';
  // Replaces the navigator's method, so bars are recorded in order and not displayed. Tests that
  // expect two messages need this, as `currentSnackBar` holds one bar.
  const messages = (ctx: ReturnType<typeof createTestApp>['ctx']) => {
    const shown: string[] = [];
    vi.spyOn(ctx.navigator, 'showSnackBar').mockImplementation((bar) => {
      shown.push(bar.message);
    });
    return shown;
  };

  it('a week the page decision could not load is reported when the page comes up', async () => {
    const app = createTestApp();
    const controls = simControls('http://127.0.0.1/', app.simulator.fetch);
    await controls.clock(NOW);
    await app.ctx.auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    // Set after the sign-in and before the load. `openPage` leaves no room between those two
    // steps, which is why the setup is written out here.
    await controls.fault({ path: WEEK, status: 500 });
    await app.ctx.appState.week.setManualRegistrationDate(SATURDAY, { reloadBookings: true });
    // Recording starts after the failed load, so the single message expected below must come from
    // the page as it mounts.
    const shown = messages(app.ctx);
    renderApp(app, () => app.ctx.renderPage(pageFrame({ name: 'ManualRegistration' })));
    await screen.findByTestId('booking-cards');
    expect(shown).toEqual(['Error loading bookings']);
    // The cards' container is there even without a week, so finding it proves little; the absence
    // of regions shows that no booking card was drawn.
    expect(screen.queryAllByRole('region')).toHaveLength(0);
  });

  it.each([
    {
      name: 'a submission',
      start: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(within(screen.getByRole('contentinfo')).getByText('Send'));
        await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'SEND' }));
      },
      done: 'Time registrations submitted',
    },
    {
      name: 'a delete',
      start: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(row(DEMO_REGISTRATIONS.draft));
        const edit = await screen.findByRole('dialog');
        await user.click(within(edit).getByRole('button', { name: 'DELETE' }));
        // The confirmation opens over the edit dialog, which it hides from the accessibility tree.
        await waitFor(() => expect(screen.getAllByRole('dialog').at(-1)).not.toBe(edit));
        const confirm = screen.getAllByRole('dialog').at(-1) as HTMLElement;
        await user.click(within(confirm).getByRole('button', { name: 'DELETE' }));
      },
      done: 'Time registration deleted',
    },
  ])('$name whose week cannot be reloaded reports both', async ({ start, done }) => {
    const { user, ctx, controls } = await openPage();
    const shown = messages(ctx);
    // The page already has its week by now, so the fault hits the reload that follows the action,
    // while the submission or delete itself succeeds.
    await controls.fault({ path: WEEK, status: 500 });
    await start(user);
    // The exact list fixes the order as well: the loading error comes first, then the
    // confirmation. A failed reload must not swallow the news that the action worked.
    await waitFor(() => expect(shown).toEqual(['Error loading bookings', done]));
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
  });

  // With several methods the first decides: `ble` before `nfc` gives the Bluetooth icon. Both
  // combined methods share the scanner icon.
  it.each([
    { methods: [CheckinMethod.nfc], icon: 'NfcIcon' },
    { methods: [CheckinMethod.ble, CheckinMethod.nfc], icon: 'BluetoothIcon' },
    { methods: [CheckinMethod.bleAndNfc], icon: 'QrCodeScannerIcon' },
    { methods: [CheckinMethod.nfcAndBle], icon: 'QrCodeScannerIcon' },
  ])('the check-in button shows the first method $methods by its icon', async ({ methods, icon }) => {
    const app = createTestApp();
    const controls = simControls('http://127.0.0.1/', app.simulator.fetch);
    await controls.clock(NOW);
    await app.ctx.auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password);
    // The date is today, the 15th, because the page draws the check-in button for no other day.
    await app.ctx.appState.week.setManualRegistrationDate(new Date(2026, 2, 15), { reloadBookings: true });
    setAppState(app.ctx.appState, { checkInAllowed: true });
    renderApp(app, () => <ManualRegistration checkInMethods={methods} checkInOnPressed={async () => {}} />);
    const button = await screen.findByRole('button', { name: 'CHECK IN' });
    // Material UI icons carry their own name as `data-testid`, which tells them apart without
    // comparing the drawing.
    expect(button.querySelector(`[data-testid="${icon}"]`)).toBeTruthy();
  });

  const notPossible = 'Check in not possible';
  const disabledNotice = appLocalizationsEn.manualLocationDisabledNotice;
  const deniedNotice = appLocalizationsEn.manualLocationDeniedNotice;
  // In this table the presence of a key counts, not its value: the setup asks `'canCheckIn' in c`,
  // so a row with `canCheckIn: false` would still be allowed to check in. Leave the key out to
  // mean no.
  it.each([
    { name: 'check-in allowed', canCheckIn: true, button: 'CHECK IN', notices: [] as string[] },
    { name: 'checked in', checkedIn: true, button: 'CHECK OUT', notices: [] },
    { name: 'not allowed, location on', button: undefined, notices: [notPossible] },
    {
      name: 'not allowed, location off',
      serviceEnabled: false,
      button: undefined,
      notices: [disabledNotice],
    },
    {
      name: 'not allowed, permission denied',
      permission: 'deniedForever',
      button: undefined,
      notices: [deniedNotice],
    },
    { name: 'another day', date: SATURDAY, canCheckIn: true, button: undefined, notices: [] },
  ] as const)('today with start/stop bookings, $name', async (c) => {
    await openPage({
      date: 'date' in c ? c.date : new Date(2026, 2, 15),
      before: ({ ctx, platform }) => {
        setAppState(ctx.appState, { checkInAllowed: 'canCheckIn' in c });
        setAppState(ctx.appState, { checkedIn: 'checkedIn' in c });
        platform.geolocation.serviceEnabled = !('serviceEnabled' in c);
        // A row's `permission` key leads to `deniedForever` whatever its text says; rows without
        // it get `whileInUse`, which the page takes as granted.
        platform.geolocation.permission = 'permission' in c ? 'deniedForever' : 'whileInUse';
      },
    });
    const buttons = screen.queryAllByRole('button', { name: /^(CHECK IN|CHECK OUT|USE IPAD)$/ });
    // Compares the whole list, so a second button beside the expected one fails too. On Saturday
    // the list is empty although check-in is allowed, as the entry belongs to today.
    expect(buttons.map((b) => b.textContent)).toEqual(c.button ? [c.button] : []);
    // The expected notice first: until the location state is read, the page may show the plain one.
    const notices: readonly string[] = c.notices;
    for (const text of notices) await screen.findByText(text);
    // The notices exclude each other, so those a row does not name must be absent; with the
    // service off, for example, the plain one may not remain.
    for (const text of [notPossible, disabledNotice, deniedNotice]) {
      if (!notices.includes(text)) expect(screen.queryByText(text)).toBeNull();
    }
  });

  const en = appLocalizationsEn;
  it.each([
    { name: 'location off', serviceEnabled: false, opened: 'location', help: en.settingsHelpLocation },
    { name: 'permission denied', serviceEnabled: true, opened: 'app', help: en.settingsHelpAppPermissions },
  ])('$name: the settings link opens the right page, else explains that one', async (c) => {
    const { platform, user } = await openPage({
      date: new Date(2026, 2, 15),
      before: ({ ctx, platform }) => {
        setAppState(ctx.appState, { checkInAllowed: false });
        platform.geolocation.serviceEnabled = c.serviceEnabled;
        // One cause at a time: with the service on the permission is denied, and with it off the
        // permission is granted. The page chooses the settings page by the service state alone.
        platform.geolocation.permission = c.serviceEnabled ? 'deniedForever' : 'whileInUse';
      },
    });
    // The page first assumes that location is on and permitted, so the link appears once the real
    // state has been read; hence the waiting query.
    await user.click(await screen.findByRole('button', { name: en.locationSettings }));
    // The help text appears when the platform reports that it could not open the settings. The
    // list checked next still records which page was asked for.
    expect(await screen.findByText(c.help)).toBeTruthy();
    expect(platform.settings.opened).toEqual([c.opened]);
  });
});
