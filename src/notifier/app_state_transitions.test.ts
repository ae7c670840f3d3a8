/*
 * Checks the transitions of the worker's day in two layers. The first group runs sequences of them
 * on one plain `AppState` value, which holds all the parts at once, and compares the resulting
 * fields. The second group builds a real `AppStateNotifier` on a fake platform and counts which
 * owners' listeners fire. The two are linked by object identity: a transition that changes nothing
 * returns its input, and the owner then stays silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../models/app_state';
import { PageTypeEnum } from '../models/page_type_enum';
import { createFakePlatform } from '../platform/fake_platform';
import { createRepositories } from '../repositories/repositories';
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
  pageLeft,
  registrationEnded,
  registrationStarted,
  type Transition,
} from './app_state_transitions';

/**
 * Months count from 0, so this is 6 March, 07:00 local time; `at` gives times on the same day.
 */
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
  // Also serves as the `day` argument, which needs only the selected date and the week; no
  // transition used here changes either.
  const initial = AppState.initial(MORNING);

  it('check-in, break held at 0, then proposed after six hours, comment, check-out', () => {
    const checkedIn = applyAll(initial, [
      modeSet(false),
      deliveryAddressChosen(location),
      breakTimeSet(15),
      registrationStarted(started, at(7, 0), initial),
    ]);
    // A new registration starts with no break and its own break rules.
    expect(checkedIn).toMatchObject({ breakTime: 0, checkinTime: MORNING, registrationID: 'r1' });
    // The rule asks for 360 minutes of work: 12:59 is 359 minutes after 07:00 and proposes
    // nothing, 13:00 is exactly 360 and proposes 30.
    const afternoon = applyAll(checkedIn, [
      breakProposed(at(12, 59), initial),
      breakProposed(at(13, 0), initial),
    ]);
    // Only a proposal that is applied raises the count, so 1 shows that neither the check-in nor
    // 12:59 made one.
    expect([afternoon.breakTime, afternoon.breakTimeSuggestionCount]).toEqual([30, 1]);
    // At 14:00 the rule would ask for 30 again, but the touched flag keeps the worker's 45.
    const typed = applyAll(afternoon, [
      breakTimeSet(45, { touched: true }),
      breakProposed(at(14, 0), initial),
    ]);
    expect(typed.breakTime).toBe(45);
    const ended = applyAll(typed, [commentsSet('Stillads sat op'), registrationEnded, pageLeft]);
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
    // The reset drops the touched flag before it proposes; in the reverse order the typed 10 would
    // block the proposal. At 14:00, 420 minutes are worked, so 30 comes back.
    const touched = applyAll(initial, [
      registrationStarted(started, at(7, 0), initial),
      breakTimeSet(10, { touched: true }),
      commentsSet('x'),
      checkOutInputCleared(at(14, 0), initial),
    ]);
    expect(touched).toMatchObject({ comments: '', breakTime: 30, breakTimeTouched: false });
  });

  it.each<[string, Transition<AppState>]>([
    ['the same page', pageChosen(undefined)],
    ['the same mode', modeSet(true)],
    ['the same comment', commentsSet('')],
    ['a proposal without a running registration', breakProposed(at(14, 0), initial)],
    ['the same break', breakTimeSet(0)],
  ])('%s gives back the very same state', (_case, transition) => {
    // `toBe` compares identity; `toEqual` would also accept an equal copy, which would make an
    // owner notify.
    expect(transition(initial)).toBe(initial);
  });

  it('never changes the state it is given', () => {
    // Modules run in strict mode, so assigning to a field of the frozen state throws.
    const frozen = Object.freeze({ ...initial });
    expect(() =>
      applyAll(frozen, [registrationStarted(started, at(8), initial), pageChosen(PageTypeEnum.CheckOut)]),
    ).not.toThrow();
    expect(frozen).toEqual(initial);
  });
});

describe('the holder', () => {
  const holder = () => {
    const deps = {
      config: { API_BASE_URL: 'http://x/', APP_MODE: 'mobile' },
      platform: createFakePlatform(),
      fetch,
    } as const;
    // Shared with the notifier, so a spy set on `repositories.bookings` is what its check-in
    // calls.
    const repositories = createRepositories(deps);
    return { day: new AppStateNotifier(deps, repositories), repositories };
  };

  it('notifies the registration’s readers once for a check-in the service accepted, and nobody else', async () => {
    const { day, repositories } = holder();
    // Set up before the listeners are added, so these changes are not counted.
    setAppState(day, { bookingId: 'b1', deliveryAddressId: 'd1', scanpoints: [] });
    vi.spyOn(repositories.bookings, 'sendCheckInTime').mockResolvedValue({
      kind: 'started',
      registration: started,
    });
    const listener = vi.fn();
    const others = vi.fn();
    day.registration.addListener(listener);
    for (const owner of [day.page, day.week, day.nearby]) owner.addListener(others);
    await day.registration.sendCheckInTime(false);
    expect(listener).toHaveBeenCalledOnce();
    expect(others).not.toHaveBeenCalled();
    expect(day.registration.state.registrationID).toBe('r1');
  });

  it('notifies nobody for a transition that changes nothing', () => {
    const { day } = holder();
    const listener = vi.fn();
    day.page.addListener(listener);
    // One listener serves both owners, so a notification from either fails the test.
    day.registration.addListener(listener);
    day.page.update(modeSet(true));
    day.registration.update(commentsSet(''));
    expect(listener).not.toHaveBeenCalled();
  });
});
