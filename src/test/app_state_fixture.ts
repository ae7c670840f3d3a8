import type { AppState } from '../models/app_state';
import { CheckInTimeResponse } from '../models/check_in_time_response';
import type { AppStateNotifier } from '../notifier/app_state_notifier';
import { checkInTimeResponseJson } from './service_json_fixtures';

/** Puts the holder in the state a test starts from, in one change. */
export function setAppState(holder: AppStateNotifier, fields: Partial<AppState>): void {
  holder.update((state) => ({ ...state, ...fields }));
}

/** A registration as the service answers a check-in or a change of work location. */
export function runningRegistration(overrides: Partial<CheckInTimeResponse> = {}): CheckInTimeResponse {
  return { ...CheckInTimeResponse.fromJson(checkInTimeResponseJson()), ...overrides };
}
