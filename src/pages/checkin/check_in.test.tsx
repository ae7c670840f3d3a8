/*
 * Drives the check-in page as a user would, against the simulator, and looks at the screen, the
 * app state and the requests the simulator logged. A case begins with `signedIn`, which sets the
 * position and signs in, and only then renders and opens the page. The first group goes through
 * the method dialog; the second writes a position result and a booking straight into the state, so
 * that it can start at the start-time fields.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { simControls } from '../../../simulator/controls';
import {
  DEMO_BOOKINGS,
  DEMO_LOCATIONS,
  DEMO_POSITION,
  DEMO_SIGN_IN,
  FAR_POSITION,
} from '../../../simulator/demo';
import { setCurrentPage } from '../../flows/page_changes';
import { PageTypeEnum } from '../../models/page_type_enum';
import { modeSet } from '../../notifier/app_state_transitions';
import { setAppState } from '../../test/app_state_fixture';
import { createTestApp, renderApp, type TestApp } from '../../test/render_app';

/**
 * With `withoutTagBooking` false the NFC booking stays, for a case that needs the dialog to begin
 * with a tag.
 */
async function signedIn(
  mode: 'mobile' | 'kiosk' = 'mobile',
  position = DEMO_POSITION,
  withoutTagBooking = true,
): Promise<TestApp> {
  const app = createTestApp({ mode });
  // Today's NFC booking would make the dialog try a tag first.
  if (withoutTagBooking)
    await simControls('http://127.0.0.1/', app.simulator.fetch).scenario('no-nfc-booking');
  // Set before anything asks for the position; the spread makes a copy, so the shared demo
  // constant stays as it is.
  app.platform.geolocation.position = { ...position, accuracy: 5 };
  // A refused sign-in fails here, not later as a missing button.
  expect((await app.ctx.auth.authenticate(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password)).kind).toBe('signedIn');
  return app;
}

/**
 * The rendered child draws nothing, so the button this waits for comes from the page
 * `setCurrentPage` opens.
 */
async function openManualRegistration(app: TestApp) {
  renderApp(app, () => null);
  await act(() => setCurrentPage(app.ctx));
  return screen.findByRole('button', { name: /check in/i });
}

/**
 * Gives an empty list when no start time was sent, which is how a case proves that nothing went
 * out.
 */
function startTimeBodies(app: TestApp): Record<string, unknown>[] {
  return app.simulator.core.log
    .all()
    .filter((e) => e.path.endsWith('Register/StartTimeReg'))
    .map((e) => JSON.parse(e.body) as Record<string, unknown>);
}

// The method dialog waits a second before it looks for the position.
describe('check-in by position', { timeout: 30_000 }, () => {
  it('goes from the check-in button through the position to the check-out page', async () => {
    const app = await signedIn();
    const user = userEvent.setup();
    await user.click(await openManualRegistration(app));

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Using geolocation')).toBeTruthy();
    // Two bookings lie near the position: the booking section is shown, the first location preselected.
    expect(
      await screen.findByText('Check that the booking is correct', {}, { timeout: 10_000 }),
    ).toBeTruthy();
    // Nothing was clicked since the dialog opened: finding the position closes it.
    expect(screen.queryByRole('dialog')).toBeNull();
    const location = screen.getByRole('combobox', { name: 'Work location' });
    // The preselected location may reach the state after the list is drawn; comparing the names
    // before that could fail.
    await waitFor(() => expect(app.ctx.appState.registration.state.deliveryAddressId).not.toBe(''));
    expect(location.textContent).toBe(app.ctx.appState.registration.state.deliveryName);

    await user.click(screen.getByRole('button', { name: /check in/i }));
    await waitFor(() => expect(app.ctx.appState.page.state.pageType).toBe(PageTypeEnum.CheckOut));
    // Read only once the check-out page is reached, when the request has been logged.
    const [body] = startTimeBodies(app);
    // `Object.keys` follows the order in the JSON text, so this fixes the names and the order of
    // the fields; the values are checked below.
    expect(Object.keys(body!)).toEqual([
      'deliveryId',
      'bookingId',
      'fromDateTime',
      'coordinates',
      'tempComment',
      'actualTime',
      'createdByDevice',
      'ScanPointId',
      'Special',
    ]);
    expect(body).toMatchObject({
      coordinates: DEMO_POSITION,
      createdByDevice: 1,
      ScanPointId: null,
      Special: false,
    });
    expect(app.ctx.appState.registration.state.registrationID).not.toBe('');
  });

  it('too far away at the tag booking: Use location closes the dialog on a check-in page offering nothing', async () => {
    // From the far position no location is near enough to offer, and the tag booking is kept so
    // that the dialog shows `Use location`.
    const app = await signedIn('mobile', FAR_POSITION, false);
    const user = userEvent.setup();
    await user.click(await openManualRegistration(app));
    const dialog = await screen.findByRole('dialog');
    await user.click(await within(dialog).findByRole('button', { name: 'Use location' }));
    // The dialog's own one-second wait would use up the default timeout of `waitFor`, which is
    // also one second.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });
    expect(await screen.findByText('Check that the work location is correct')).toBeTruthy();
    expect(screen.queryByRole('combobox', { name: 'Work location' })).toBeNull();
    // With no location to choose, check-in stays closed.
    expect((screen.getByRole('button', { name: /check in/i }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the check-in page with a rounding rule', { timeout: 30_000 }, () => {
  // Opens the page without the dialog. The week, the nearby bookings and the position result are
  // in the state before `setCurrentPage` runs; then the location with the rounding rule is picked,
  // which brings up the start-time fields.
  async function checkInPage() {
    const app = await signedIn();
    const s = app.ctx.appState;
    // The date is the one already selected, so its week would not be fetched without
    // `reloadBookings`.
    await act(() =>
      s.week.setManualRegistrationDate(s.week.state.manualRegistrationDate, { reloadBookings: true }),
    );
    await act(() => s.nearby.getNearbyBookings());
    setAppState(s, {
      checkinPopupResult: { method: 'geolocation', identity: undefined },
      bookingId: DEMO_BOOKINGS.cityHall,
    });
    s.page.update(modeSet(false));
    renderApp(app, () => null);
    await act(() => setCurrentPage(app.ctx));
    const user = userEvent.setup();
    const location = await screen.findByRole('combobox', { name: 'Work location' });
    await user.click(location);
    await user.click(await screen.findByRole('option', { name: /Vesterbrogade/ }));
    return { app, user };
  }

  it('asks for the start time and disables the button until both fields hold two digits', async () => {
    const { app, user } = await checkInPage();
    expect(app.ctx.appState.registration.state.deliveryAddressId).toBe(DEMO_LOCATIONS.vesterbrogade);
    expect(screen.getByText('Must be filled')).toBeTruthy();
    const button = screen.getByRole('button', { name: /check in/i }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    const hours = screen.getByRole('textbox', { name: 'Start time hours' });
    const minutes = screen.getByRole('textbox', { name: 'Start time min' });
    await user.type(hours, '9');
    // One digit is not yet an hour: `9` sets no time, while `09` does its part below.
    expect(app.ctx.appState.registration.state.manualTime).toBeUndefined();
    await user.clear(hours);
    await user.type(hours, '09');
    // The second digit of the hours moves the focus on to the minutes.
    expect(document.activeElement).toBe(minutes);
    await user.type(minutes, '75');
    // 75 is above the highest minute and becomes 59, so the time is 09:59.
    expect((minutes as HTMLInputElement).value).toBe('59');
    expect(app.ctx.appState.registration.state.manualTime?.getHours()).toBe(9);
    expect(screen.queryByText('Must be filled')).toBeNull();
    expect(button.disabled).toBe(false);
  });

  it('a start time outside the tolerance needs a comment of ten characters; Cancel empties the fields', async () => {
    const { app, user } = await checkInPage();
    // An hour back is outside the tolerance, so the press below asks for a comment and sends
    // nothing yet.
    const earlier = new Date(Date.now() - 60 * 60_000);
    // The fields need two digits: 7 is typed as `07`.
    const two = (n: number) => String(n).padStart(2, '0');
    await user.type(screen.getByRole('textbox', { name: 'Start time hours' }), two(earlier.getHours()));
    await user.type(screen.getByRole('textbox', { name: 'Start time min' }), two(earlier.getMinutes()));
    await user.click(screen.getByRole('button', { name: /check in/i }));

    expect(await screen.findByText(/You have entered Starttime for work to/)).toBeTruthy();
    const confirm = screen.getByRole('button', { name: /check in/i }) as HTMLButtonElement;
    const comment = screen.getByRole('textbox', { name: 'Comments' });
    await user.type(comment, '  123456789  ');
    // Blanks at the ends do not count: 13 characters were typed, but only nine remain between
    // them.
    expect(confirm.disabled).toBe(true);
    // The two backspaces take away the trailing blanks and the `0` is the tenth character that
    // counts.
    await user.type(comment, '{Backspace}{Backspace}0');
    expect(confirm.disabled).toBe(false);

    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(app.ctx.appState.registration.state.manualTime).toBeUndefined();
    // Cancel drops the time but keeps the comment, with its leading blanks as typed.
    expect(app.ctx.appState.registration.state.comments).toBe('  1234567890');
    // The page is built anew and preselects the first location; picking the rounding one again shows
    // the fields empty.
    await user.click(await screen.findByRole('combobox', { name: 'Work location' }));
    await user.click(await screen.findByRole('option', { name: /Vesterbrogade/ }));
    expect((screen.getByRole('textbox', { name: 'Start time hours' }) as HTMLInputElement).value).toBe('');
    expect(screen.getByText('Must be filled')).toBeTruthy();
    // Covers the whole path: neither the first press nor Cancel sent a start time.
    expect(startTimeBodies(app)).toEqual([]);
  });

  it('a start time the service refuses as too far: the snack bar and a fresh check-in page', async () => {
    const { app, user } = await checkInPage();
    // Two minutes ahead is within the tolerance, so the press sends at once, without asking for a
    // comment.
    const soon = new Date(Date.now() + 2 * 60_000);
    const two = (n: number) => String(n).padStart(2, '0');
    await user.type(screen.getByRole('textbox', { name: 'Start time hours' }), two(soon.getHours()));
    await user.type(screen.getByRole('textbox', { name: 'Start time min' }), two(soon.getMinutes()));
    // Moved only after the page is open, so the location is still offered while the request
    // carries the far position.
    app.platform.geolocation.position = { ...FAR_POSITION, accuracy: 5 };
    await user.click(screen.getByRole('button', { name: /check in/i }));
    expect(await screen.findByText('You are too far away from the work location')).toBeTruthy();
    const [body] = startTimeBodies(app);
    expect(body).toMatchObject({ deliveryId: DEMO_LOCATIONS.vesterbrogade, coordinates: FAR_POSITION });
    // Only hours and minutes are typed, so seconds and milliseconds are sent as zero.
    expect(String(body!.fromDateTime)).toMatch(/:00\.000$/);
    // A failed call keeps the typed time.
    expect(app.ctx.appState.registration.state.manualTime).toBeDefined();
    expect(app.ctx.appState.page.state.pageType).toBe(PageTypeEnum.CheckIn);
  });
});
