/*
 * Runs the two actions of the change page, `confirmChangeDelivery` and `noDeliveryAddresses`,
 * against a test app with a registration already running. The call that sends the new location is
 * stubbed with one answer kind or a rejection, and the flow's effects are read back from the
 * registration state, the page shown and the notice. Break and comment are filled in beforehand,
 * so a test can tell a reset from input that was kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { breakTimeSet, commentsSet } from '../notifier/app_state_transitions';
import { runningRegistration, setAppState } from '../test/app_state_fixture';
import { checkOutTestApp } from '../test/check_out_fixture';
import { type ChosenDelivery, confirmChangeDelivery, noDeliveryAddresses } from './change_of_location';

/**
 * The precision here is 15 and the name 'Lager Syd', both different from what the stubs answer, so
 * the assertions show which source won.
 */
const CHOSEN: ChosenDelivery = {
  bookingId: 'b1',
  deliveryAddressId: 'd2',
  deliveryName: 'Lager Syd',
  allowedToChangeDeliveryAddress: true,
  maxRoundingRule: true,
  maxRoundingRulePrecision: 15,
};

/**
 * Sets a break of 20 minutes and a comment before the spy is placed. After a move they must be
 * gone; after a refused break or a failed call they must still be there.
 */
function setup(mode: 'mobile' | 'kiosk' = 'mobile') {
  const env = checkOutTestApp(mode);
  const appState = env.ctx.appState;
  appState.registration.update(commentsSet('Første del færdig'));
  appState.registration.update(breakTimeSet(20, { touched: true }));
  const send = vi.spyOn(appState.registration, 'sendChangeDeliveryTime');
  return { ...env, appState, send };
}

describe('confirmChangeDelivery', () => {
  // `checkOutRounding` wins when it answers, so 10 replaces the chosen 15. When it answers
  // undefined, the `??` fallback in `confirmChangeDelivery` keeps the location's own 15.
  it.each([
    {
      case: 'the service’s check-out rounding',
      rounding: { maxRoundingRule: true, precision: 10 },
      precision: 10,
    },
    { case: 'the location’s when the service does not say', rounding: undefined, precision: 15 },
  ])(
    'takes over the new work location with $case, restarts break and comment, and shows the check-out page',
    async ({ rounding, precision }) => {
      const env = setup();
      vi.spyOn(env.appState.registration, 'checkOutRounding').mockResolvedValue(rounding);
      env.send.mockImplementation(async () => {
        // The holder has taken over the answer's name by then.
        setAppState(env.appState, { deliveryName: 'Vesterbrogade 3' });
        return { kind: 'moved', registration: runningRegistration({ timeRegistrationID: 'r2' }) };
      });
      await confirmChangeDelivery(env.ctx, CHOSEN);
      expect(env.send).toHaveBeenCalledWith('d2');
      // The week is read again for the day already selected, so the worker stays on the same date
      // after the move.
      expect(env.setDate).toHaveBeenCalledWith(env.appState.week.state.manualRegistrationDate, {
        reloadBookings: true,
      });
      // `deliveryName` is the one found in the state after the call, not the 'Lager Syd' of the
      // chosen entry: the flow spreads `chosen` first and then overrides the name.
      expect(env.appState.registration.state).toMatchObject({
        bookingId: 'b1',
        deliveryAddressId: 'd2',
        deliveryName: 'Vesterbrogade 3',
        allowedToChangeDeliveryAddress: true,
        maxRoundingRule: true,
        maxRoundingRulePrecision: precision,
        breakTime: 0,
        breakTimeTouched: false,
        comments: '',
      });
      expect(env.shownBody()).toBe('CheckOut');
      expect(env.ctx.navigator.overlays).toHaveLength(1);
    },
  );

  // An undefined page means that the answer draws no new one, as with a refused break, where the
  // worker must be able to correct the input. That refusal also has a different wording in each
  // mode.
  it.each([
    { kind: 'notFound', mode: 'mobile', page: 'CheckIn', notice: 'You were no longer checked in' },
    { kind: 'notFound', mode: 'kiosk', page: 'CheckIn', notice: 'You were no longer checked in' },
    { kind: 'breakNotValid', mode: 'mobile', page: undefined, notice: 'Break can not exceed working hours' },
    {
      kind: 'breakNotValid',
      mode: 'kiosk',
      page: undefined,
      notice: 'The break is not allowed to exceed working hours',
    },
    { kind: 'notAuthorized', mode: 'mobile', page: 'signIn', notice: 'You are no longer logged in' },
  ] as const)('answer $kind in $mode', async ({ kind, mode, page, notice }) => {
    const env = setup(mode);
    env.send.mockResolvedValue({ kind });
    await confirmChangeDelivery(env.ctx, CHOSEN);
    expect(env.snack()).toBe(notice);
    expect(env.shownBody()).toBe(page);
    if (kind === 'breakNotValid')
      expect(env.appState.registration.state).toMatchObject({ breakTime: 20, comments: 'Første del færdig' });
  });

  it('keeps the input after a failed call', async () => {
    const env = setup();
    // The rejection's own message is not what the worker sees; the notice is the general check-out
    // text.
    env.send.mockRejectedValue(new Error('Error sending registration.'));
    await confirmChangeDelivery(env.ctx, CHOSEN);
    expect(env.snack()).toBe('An error occurred while checking out');
    expect(env.appState.registration.state).toMatchObject({ breakTime: 20, comments: 'Første del færdig' });
  });
});

it('without work locations to offer goes back to the check-out page with a notice', () => {
  const env = setup();
  noDeliveryAddresses(env.ctx);
  expect(env.shownBody()).toBe('CheckOut');
  expect(env.ctx.navigator.overlays).toHaveLength(1);
});
