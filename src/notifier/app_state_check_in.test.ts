import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake_platform';
import { AppStateNotifier } from './app_state_notifier';

const holder = () =>
  new AppStateNotifier({
    config: { API_BASE_URL: 'http://x/', APP_MODE: 'mobile' },
    platform: createFakePlatform(),
    fetch,
  });

afterEach(() => vi.useRealTimers());

describe('the clock', () => {
  it('is empty until the first tick, then HH:mm; repeated starts keep one timer', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 8, 5, 10));
    const state = holder();
    const listener = vi.fn();
    state.addListener(listener);
    state.useDuration();
    state.useDuration();
    expect(state.clockText).toBe('');
    vi.advanceTimersByTime(1000);
    expect(state.clockText).toBe('08:05');
    expect(listener).toHaveBeenCalledOnce();
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('the break proposal in the holder', () => {
  it('proposes through setBreakTime, counting the suggestion, until the worker touches the break', () => {
    const state = holder();
    state.setCheckinTime(new Date(Date.now() - 6 * 60 * 60_000));
    state.setBreakRules({ minWorkTimeBeforeBreak: 360, suggestedBreakTime: 30, editable: true });
    expect([state.appState.breakTime, state.appState.breakTimeSuggestionCount]).toEqual([30, 1]);
    state.setBreakTime(10, { touched: true });
    state.checkBreakRules();
    expect(state.appState.breakTime).toBe(10);
    state.resetBreak();
    expect([state.appState.breakTime, state.appState.breakTimeTouched]).toEqual([30, false]);
  });
});

it('setSelectedDeliveryAddress stores the six values and notifies once', () => {
  const state = holder();
  const listener = vi.fn();
  state.addListener(listener);
  state.setSelectedDeliveryAddress('b1', 'd1', 'Lager Nord', true, true, 15);
  expect(state.appState).toMatchObject({
    bookingId: 'b1',
    deliveryAddressId: 'd1',
    deliveryName: 'Lager Nord',
    allowedToChangeDeliveryAddress: true,
    maxRoundingRule: true,
    maxRoundingRulePrecision: 15,
  });
  expect(listener).toHaveBeenCalledOnce();
});
