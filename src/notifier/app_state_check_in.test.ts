/*
 * Checks three parts of the day's state held by AppStateNotifier: the clock, the break proposal
 * and the chosen work location. Besides the stored values, the tests count notifications, since
 * listeners should hear of a change once and of an unchanged value not at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake_platform';
import { setAppState } from '../test/app_state_fixture';
import { AppStateNotifier } from './app_state_notifier';
import { breakTimeSet, deliveryAddressChosen } from './app_state_transitions';
import { ClockNotifier } from './clock_notifier';

const holder = () =>
  new AppStateNotifier({
    config: { API_BASE_URL: 'http://x/', APP_MODE: 'mobile' },
    platform: createFakePlatform(),
    fetch,
  });

// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the clock', () => {
  it('is empty until the first tick, then HH:mm, telling only of a new minute; repeated starts keep one timer', () => {
    vi.useFakeTimers();
    // The first tick comes at 08:05:11. Another 48 s lead to 08:05:59 with no news, and one more
    // second gives 08:06:00 and the second notification.
    vi.setSystemTime(new Date(2024, 2, 5, 8, 5, 10));
    const clock = new ClockNotifier();
    const listener = vi.fn();
    clock.addListener(listener);
    clock.start();
    clock.start();
    expect(clock.text).toBe('');
    vi.advanceTimersByTime(1000);
    expect(clock.text).toBe('08:05');
    // The rest of the minute: ticks, but nothing new to show.
    vi.advanceTimersByTime(48_000);
    expect(listener).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1000);
    expect(clock.text).toBe('08:06');
    expect(listener).toHaveBeenCalledTimes(2);
    clock.stop();
    // Two minutes pass unheard. Had the second start left a timer of its own, stop would have
    // missed one and the listener would be called again.
    vi.advanceTimersByTime(120_000);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('ticks in its own holder: the day’s owners hear nothing of it, and disposing stops it', () => {
    vi.useFakeTimers();
    const state = holder();
    const listener = vi.fn();
    for (const owner of [state.page, state.week, state.nearby, state.registration])
      owner.addListener(listener);
    state.clock.start();
    // Two minutes are certain to cross a minute boundary, so the clock does have news that the
    // other owners could have heard.
    vi.advanceTimersByTime(120_000);
    expect(state.clock.text).not.toBe('');
    expect(listener).not.toHaveBeenCalled();
    state.dispose();
    expect(state.clock.running).toBe(false);
  });
});

describe('the break proposal in the holder', () => {
  it('proposes, counting the suggestion, until the worker touches the break', () => {
    const day = holder();
    // Six hours ago is 360 minutes, exactly the minimum work time in the rules, so the 30-minute
    // break is already due.
    setAppState(day, {
      checkinTime: new Date(Date.now() - 6 * 60 * 60_000),
      breakRules: { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: true },
    });
    const state = day.registration;
    state.checkBreakRules();
    expect([state.state.breakTime, state.state.breakTimeSuggestionCount]).toEqual([30, 1]);
    // Marking the break as touched is what protects the 10 from the next check; resetBreak clears
    // that mark and the proposal of 30 returns.
    state.update(breakTimeSet(10, { touched: true }));
    state.checkBreakRules();
    expect(state.state.breakTime).toBe(10);
    state.resetBreak();
    expect([state.state.breakTime, state.state.breakTimeTouched]).toEqual([30, false]);
  });

  it('notifies nobody when the proposal stands', () => {
    const day = holder();
    setAppState(day, {
      checkinTime: new Date(Date.now() - 6 * 60 * 60_000),
      breakRules: { minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: true },
    });
    const state = day.registration;
    state.checkBreakRules();
    const listener = vi.fn();
    state.addListener(listener);
    // The first check ran before the listener was added, so this one finds the 30 already in place
    // and has nothing to tell.
    state.checkBreakRules();
    expect(listener).not.toHaveBeenCalled();
  });
});

it('a chosen work location stores the six values and notifies once', () => {
  const state = holder().registration;
  const listener = vi.fn();
  state.addListener(listener);
  state.update(
    deliveryAddressChosen({
      bookingId: 'b1',
      deliveryAddressId: 'd1',
      deliveryName: 'Lager Nord',
      allowedToChangeDeliveryAddress: true,
      maxRoundingRule: true,
      maxRoundingRulePrecision: 15,
    }),
  );
  expect(state.state).toMatchObject({
    bookingId: 'b1',
    deliveryAddressId: 'd1',
    deliveryName: 'Lager Nord',
    allowedToChangeDeliveryAddress: true,
    maxRoundingRule: true,
    maxRoundingRulePrecision: 15,
  });
  expect(listener).toHaveBeenCalledOnce();
});
