// The service calls of a start with a stored sign-in, as one list: the repositories send them from here,
// and the boot stage sends the same requests early, before the app has loaded (see early_answers.ts).
import { isKiosk } from '../config/environment_config';
import { formatQueryDate } from '../models/date_time_text';
import { type ServiceRequest, sendWithToken } from './api';
import type { ServiceDeps } from './service_deps';
import { getAccessToken, USER_KEY } from './token_store';

export const REGISTER = 'api/frontend/temp/Register/';

/** The signed-in worker's record; `userRecordHeaders` go along. */
export const USER_RECORD_REQUEST: ServiceRequest = {
  method: 'GET',
  path: 'connect/idToken',
  appVersion: true,
};

/** Whether this device reads NFC tags, which the service needs to know with the user record. */
export async function userRecordHeaders(deps: ServiceDeps): Promise<Record<string, string>> {
  return { NfcAvailability: String(await deps.platform.nfc.availability()) };
}

/** Whether a registration is running. */
export const CHECK_IN_STATUS_REQUEST: ServiceRequest = {
  method: 'GET',
  path: `${REGISTER}CheckForStartedTimeReg`,
};

/** Bookings with their registrations from `start` to `end` (dates). */
export function tempBookingsRequest(start: Date, end: Date): ServiceRequest {
  return {
    method: 'GET',
    path: `${REGISTER}BookingsTemp`,
    query: [
      ['startDate', formatQueryDate(start)],
      ['endDate', formatQueryDate(end)],
    ],
    appVersion: true,
  };
}

/**
 * Sends the start's calls with a stored sign-in: the user record, the running registration and the
 * week `week`. A token that needs it is refreshed first, through the token store as for every call.
 * In kiosk mode (which signs out at start), signed out, or without a usable token nothing is sent.
 * Never fails: a call that fails is the app's to handle when it takes the answer.
 */
export async function sendStartCalls(deps: ServiceDeps, week: { start: Date; end: Date }): Promise<void> {
  try {
    if (isKiosk(deps.config)) return;
    if ((await deps.platform.secureStorage.read(USER_KEY)) === null) return;
    const token = await getAccessToken(deps);
    if (token === undefined) return;
    await Promise.allSettled([
      userRecordHeaders(deps).then((headers) => sendWithToken(deps, token, USER_RECORD_REQUEST, headers)),
      sendWithToken(deps, token, CHECK_IN_STATUS_REQUEST),
      sendWithToken(deps, token, tempBookingsRequest(week.start, week.end)),
    ]);
  } catch {
    // Storage that cannot be read: the app finds out for itself.
  }
}
