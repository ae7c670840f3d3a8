import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../models/app_state';
import { PageTypeEnum } from '../models/page_type_enum';
import { createFakePlatform } from '../platform/fake_platform';
import { runningRegistration, setAppState } from '../test/app_state_fixture';
import { AppStateNotifier } from './app_state_notifier';
import {
  applyAll,
  breakProposed,
  breakTimeSet,
  checkOutInputCleared,
  commentsSet,
  deliveryAddressChosen,
  modeSet,
  pageChosen,
  registrationEnded,
  registrationStarted,
  type Transition,
} from './app_state_transitions';

const MORNING = new Date(2024, 2, 6, 7, 0);
const at = (hours: number, minutes = 0) => new Date(2024, 2, 6, hours, minutes);
const RULES = { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: true };
const started = runningRegistration({ startTime: MORNING, breakRules: RULES, timeRegistrationID: 'r1' });
const location = {
  bookingId: 'b1',
  deliveryAddressId: 'd1',
  deliveryName: 'Lager Nord',
  allowedToChangeDeliveryAddress: true,
  maxRoundingRule: false,
  maxRoundingRulePrecision: 0,
};

describe('a working day as a sequence of actions', () => {
  const initial = AppState.initial(MORNING);

  it('check-in, break held at 0, then proposed after six hours, comment, check-out', () => {
    const checkedIn = applyAll(initial, [
      modeSet(false),
      deliveryAddressChosen(location),
      breakTimeSet(15),
      registrationStarted(started, at(7, 0)),
    ]);
    // A new registration starts with no break and its own break rules.
    expect(checkedIn).toMatchObject({ breakTime: 0, checkinTime: MORNING, registrationID: 'r1' });
    const afternoon = applyAll(checkedIn, [breakProposed(at(12, 59)), breakProposed(at(13, 0))]);
    expect([afternoon.breakTime, afternoon.breakTimeSuggestionCount]).toEqual([30, 1]);
    const typed = applyAll(afternoon, [breakTimeSet(45, { touched: true }), breakProposed(at(14, 0))]);
    expect(typed.breakTime).toBe(45);
    const ended = applyAll(typed, [commentsSet('Stillads sat op'), registrationEnded]);
    expect(ended).toMatchObject({
      bookingId: '',
      comments: '',
      checkinTime: undefined,
      breakTime: 0,
      breakTimeTouched: false,
      manualRegistrationMode: true,
    });
    // The week and the date stay for the next registration.
    expect(ended.manualRegistrationDate).toBe(initial.manualRegistrationDate);
  });

  it('a cleared check-out input proposes again by the time worked', () => {
    const touched = applyAll(initial, [
      registrationStarted(started, at(7, 0)),
      breakTimeSet(10, { touched: true }),
      commentsSet('x'),
      checkOutInputCleared(at(14, 0)),
    ]);
    expect(touched).toMatchObject({ comments: '', breakTime: 30, breakTimeTouched: false });
  });

  it.each<[string, Transition]>([
    ['the same page', pageChosen(undefined)],
    ['the same mode', modeSet(true)],
    ['the same comment', commentsSet('')],
    ['a proposal without a running registration', breakProposed(at(14, 0))],
    ['the same break', breakTimeSet(0)],
  ])('%s gives back the very same state', (_case, transition) => {
    expect(transition(initial)).toBe(initial);
  });

  it('never changes the state it is given', () => {
    const frozen = Object.freeze({ ...initial });
    expect(() =>
      applyAll(frozen, [registrationStarted(started, at(8)), pageChosen(PageTypeEnum.CheckOut)]),
    ).not.toThrow();
    expect(frozen).toEqual(initial);
  });
});

describe('the holder', () => {
  const holder = () =>
    new AppStateNotifier({
      config: { API_BASE_URL: 'http://x/', APP_MODE: 'mobile' },
      platform: createFakePlatform(),
      fetch,
    });

  it('notifies once for a check-in the service accepted', async () => {
    const state = holder();
    setAppState(state, { bookingId: 'b1', deliveryAddressId: 'd1', scanpoints: [] });
    vi.spyOn(state.bookingsRepository, 'sendCheckInTime').mockResolvedValue({
      kind: 'started',
      registration: started,
    });
    const listener = vi.fn();
    state.addListener(listener);
    await state.sendCheckInTime(false);
    expect(listener).toHaveBeenCalledOnce();
    expect(state.state.registrationID).toBe('r1');
  });

  it('notifies nobody for a transition that changes nothing', () => {
    const state = holder();
    const listener = vi.fn();
    state.addListener(listener);
    state.setManualRegistrationMode();
    state.setComments('');
    expect(listener).not.toHaveBeenCalled();
  });
});
