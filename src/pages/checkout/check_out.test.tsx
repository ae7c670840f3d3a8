/*
 * Drives the check-out page as a worker would and checks both what is shown and what lands in the
 * registration state. Each test starts with `show`, which fills the state first and then draws the
 * page. Later steps type, clear or press, and read the outcome from the screen or from the app
 * that `show` returns. The double-press test swaps the preparation for a promise it settles by
 * hand, so it can look at the page while the check-out is still pending.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { commentsSet } from '../../notifier/app_state_transitions';
import type { PrepareCheckOutOutcome } from '../../repositories/running_registration_repository';
import { setAppState } from '../../test/app_state_fixture';
import { createTestApp, renderApp } from '../../test/render_app';
import { CheckOut } from './check_out';

/**
 * Called without options, it gives a page ready for check-out: no rounding rule, an editable break
 * and a location that may be changed. Each test names only what departs from that.
 */
function show(
  state: Partial<{
    maxRoundingRule: boolean;
    allowedToChangeDeliveryAddress: boolean;
    editable: boolean;
  }> = {},
  mode: 'mobile' | 'kiosk' = 'mobile',
) {
  const app = createTestApp({ mode });
  const appState = app.ctx.appState;
  // Months count from 0 in `Date`, so this check-in is 6 March 2024 at 07:05 local time, which the
  // page shows as "07:05".
  setAppState(appState, {
    customerName: 'Ørsted Byggeri A/S',
    deliveryName: 'Rådhuspladsen 1',
    checkinTime: new Date(2024, 2, 6, 7, 5),
    breakRules: { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: state.editable ?? true },
    maxRoundingRule: state.maxRoundingRule ?? false,
    allowedToChangeDeliveryAddress: state.allowedToChangeDeliveryAddress ?? true,
  });
  // Needs the check-in time and break rules set just above. `CheckOut` itself calls this only on
  // its one-second tick, so without the call here a test would have to wait for the proposed
  // break.
  appState.registration.checkBreakRules();
  // Must come before the page is drawn: the comment field copies the state's comment once, when it
  // mounts, and does not follow later updates.
  appState.registration.update(commentsSet('Tidligere kommentar'));
  renderApp(app, () => <CheckOut />);
  return app;
}

/**
 * A function, so each use looks the button up afresh; `getByRole` throws when there is none, so
 * each use also proves that it is on the page.
 */
const checkOutButton = () => screen.getByRole('button', { name: 'Check out' });

// The first draw of a page is slow on a busy machine; the default five seconds are not enough there.
describe('CheckOut', { timeout: 20_000 }, () => {
  it('shows the running registration with break, comment and both actions', () => {
    show();
    expect(screen.getByRole('heading', { name: 'Ørsted Byggeri A/S' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Check in' })).toHaveProperty('value', '07:05');
    expect(screen.getByRole('textbox', { name: 'Work location' })).toHaveProperty('value', 'Rådhuspladsen 1');
    // Checked in long ago: the 30-minute break of the rules is proposed.
    expect(screen.getByRole('textbox', { name: 'Break' })).toHaveProperty('value', '30');
    expect(screen.getByRole('textbox', { name: 'Comments' })).toHaveProperty('value', 'Tidligere kommentar');
    expect(screen.getByRole('button', { name: 'Change' })).toBeTruthy();
    expect(checkOutButton()).toHaveProperty('disabled', false);
    expect(screen.queryByText('Enter stoptime for work')).toBeNull();
  });

  it('has no change button when the booking does not allow it, and a locked break when the rules say so', () => {
    show({ allowedToChangeDeliveryAddress: false, editable: false });
    expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Break' })).toHaveProperty('disabled', true);
  });

  it('an emptied break asks for a value and blocks the check-out', async () => {
    const app = show();
    await userEvent.setup().clear(screen.getByRole('textbox', { name: 'Break' }));
    expect(screen.getByText('Must be filled')).toBeTruthy();
    expect(checkOutButton()).toHaveProperty('disabled', true);
    // Undefined, not 0, marks a missing break; `CheckOut` tests for exactly that when it disables
    // the button.
    expect(app.ctx.appState.registration.state.breakTime).toBeUndefined();
  });

  it('with a rounding rule asks for the stop time and blocks the check-out until it is typed', async () => {
    const app = show({ maxRoundingRule: true });
    expect(screen.getByText('Enter stoptime for work')).toBeTruthy();
    expect(screen.getByText('Must be filled')).toBeTruthy();
    expect(checkOutButton()).toHaveProperty('disabled', true);
    const user = userEvent.setup();
    // The pattern matches both stop-time fields, and `getAllByRole` returns them in document
    // order: hour first, then minute.
    const [hour, minute] = screen.getAllByRole('textbox', { name: /^Stop time / });
    expect(hour.getAttribute('placeholder')).toBe('--');
    // A character that is no digit is refused, and the field keeps what it showed.
    await user.type(hour, 'x');
    expect(hour).toHaveProperty('value', '');
    await user.type(hour, '15');
    await user.type(minute, '30');
    expect(app.ctx.appState.registration.state.manualTime?.getHours()).toBe(15);
    expect(checkOutButton()).toHaveProperty('disabled', false);
    expect(screen.queryByText('Must be filled')).toBeNull();
  });

  it('a second press while the check-out is prepared does not prepare it again', async () => {
    const app = show({}, 'kiosk');
    // The empty function is only a placeholder; the mock below replaces it with the promise's
    // `resolve` once `prepareCheckOut` is called.
    let answer: (value: PrepareCheckOutOutcome) => void = () => {};
    const prepare = vi
      .spyOn(app.ctx.appState.registration, 'prepareCheckOut')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const user = userEvent.setup();
    await user.click(checkOutButton());
    // The button is still enabled, since loading sets only `aria-busy` and the spinner. The press
    // therefore reaches `checkOut`, where the `running` ref turns it away.
    await user.click(checkOutButton());
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(checkOutButton().getAttribute('aria-busy')).toBe('true');
    // Settling the promise lets the flow finish; `act` applies the resulting state changes before
    // the next line reads the button.
    await act(async () => answer({ kind: 'breakNotValid' }));
    // `aria-busy` is given as `loading || undefined`, so React drops the attribute instead of
    // writing "false".
    expect(checkOutButton().getAttribute('aria-busy')).toBeNull();
  });

  it('stores the comment as the worker types', async () => {
    const app = show();
    const field = screen.getByRole('textbox', { name: 'Comments' });
    // `type` clicks the field and adds at the end of its text, so the earlier comment stays in
    // front.
    await userEvent.setup().type(field, ' og mere');
    expect(app.ctx.appState.registration.state.comments).toBe('Tidligere kommentar og mere');
  });

  it('a tap on the comment field beside its text puts the caret in', async () => {
    show();
    const field = screen.getByRole('textbox', { name: 'Comments' });
    // The parent is the grey frame around the textarea. Its click handler moves the focus only
    // when the frame itself is the target, so the click has to land there.
    await userEvent.setup().click(field.parentElement as HTMLElement);
    expect(document.activeElement).toBe(field);
  });

  it('takes no more comment than the service keeps', async () => {
    const app = show();
    const user = userEvent.setup();
    await user.click(screen.getByRole('textbox', { name: 'Comments' }));
    // The field already holds the 19 characters of "Tidligere kommentar", so 981 of the 1001
    // pasted ones fit before the textarea's `maxLength` cuts the rest.
    await user.paste('x'.repeat(1001));
    expect(app.ctx.appState.registration.state.comments).toHaveLength(1000);
  });
});
