import { AppState } from '../models/app_state';
import { CheckInTimeResponse } from '../models/check_in_time_response';
import type { AppStateNotifier } from '../notifier/app_state_notifier';
import type { StateHolder } from '../notifier/state_holder';
import { checkInTimeResponseJson } from './service_json_fixtures';

/** Puts the day's owners in the state a test starts from, one change per owner whose part is given. */
export function setAppState(holder: AppStateNotifier, fields: Partial<AppState>): void {
  const parts = [
    [holder.page, AppState.page()],
    [holder.week, AppState.week()],
    [holder.nearby, AppState.nearby()],
    [holder.registration, AppState.registration()],
  ] as const;
  for (const [owner, shape] of parts) {
    const own = Object.fromEntries(Object.entries(fields).filter(([key]) => key in shape));
    if (Object.keys(own).length === 0) continue;
    (owner as StateHolder<object>).update((state) => ({ ...state, ...own }));
  }
}

/** The four parts of the day as one record, for a test to match against. */
export function appStateOf(holder: AppStateNotifier): AppState {
  return { ...holder.page.state, ...holder.week.state, ...holder.nearby.state, ...holder.registration.state };
}

/** A registration as the service answers a check-in or a change of work location. */
export function runningRegistration(overrides: Partial<CheckInTimeResponse> = {}): CheckInTimeResponse {
  return { ...CheckInTimeResponse.fromJson(checkInTimeResponseJson()), ...overrides };
}
