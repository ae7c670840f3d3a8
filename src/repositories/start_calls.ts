// The service calls of a start with a stored sign-in, as one list: the repositories send them from here,
// and the boot stage sends the same requests early, before the app has loaded (see early_answers.ts).
import { isKiosk } from '../config/environment_config';
import { formatQueryDate } from '../models/date_time_text';
import { type ServiceRequest, sendWithToken } from './api';
import { EarlyAnswers } from './early_answers';
import type { ServiceDeps } from './service_deps';
import { getAccessToken, readStoredUser } from './token_store';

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
 * Sends the user record, the running registration and the week `week` with `token` through
 * `sendEarly`, all at once. `out` settles once every call has gone out (or failed before it could),
 * `answered` once every one has its answer or has failed; neither fails.
 */
function sendCalls(
  deps: ServiceDeps,
  sendEarly: typeof fetch,
  token: string,
  week: { monday: Date; sunday: Date },
): { out: Promise<void>; answered: Promise<void> } {
  const calls: Array<(early: ServiceDeps) => Promise<unknown>> = [
    async (early) => sendWithToken(early, token, USER_RECORD_REQUEST, await userRecordHeaders(deps)),
    (early) => sendWithToken(early, token, CHECK_IN_STATUS_REQUEST),
    (early) => sendWithToken(early, token, tempBookingsRequest(week.monday, week.sunday)),
  ];
  const outgoing = calls.map((call) => {
    let wentOut: () => void = () => undefined;
    const out = new Promise<void>((resolve) => {
      wentOut = resolve;
    });
    const early: typeof fetch = (input, init) => {
      wentOut();
      return sendEarly(input, init);
    };
    // A call that fails before it is sent is out of the way as well.
    const answer = call({ ...deps, fetch: early }).finally(wentOut);
    return { out, answer };
  });
  return {
    out: Promise.all(outgoing.map((call) => call.out)).then(() => undefined),
    answered: Promise.allSettled(outgoing.map((call) => call.answer)).then(() => undefined),
  };
}

/**
 * Sends the start's calls with a stored sign-in through `sendEarly`: the user record, the running
 * registration and the week `week`. A token that needs it is refreshed first, through the token store
 * as for every call. In kiosk mode (which signs out at start), signed out (no user record that reads),
 * or without a usable token nothing is sent. `issued` settles once every call has gone out (true) or none will (false); `answered` once every
 * call has its answer or has failed. Neither fails: a failed call is the app's to handle when it takes
 * the answer.
 */
export function sendStartCalls(
  deps: ServiceDeps,
  sendEarly: typeof fetch,
  week: { monday: Date; sunday: Date },
): { issued: Promise<boolean>; answered: Promise<void> } {
  let issue: (sent: boolean) => void = () => undefined;
  const issued = new Promise<boolean>((resolve) => {
    issue = resolve;
  });
  const answered = (async () => {
    try {
      if (isKiosk(deps.config)) return;
      // Both at once: the start waits on them. Signed out there is no token either, so nothing is sent;
      // nor is anything with a user record that no longer reads, which ends on the sign-in page.
      const [user, token] = await Promise.all([readStoredUser(deps.platform), getAccessToken(deps)]);
      if (user === undefined || token === undefined) return;
      const calls = sendCalls(deps, sendEarly, token, week);
      void calls.out.then(() => issue(true));
      await calls.answered;
    } catch {
      // Storage that cannot be read: the app finds out for itself.
    } finally {
      // Resolved already when the calls went out; this settles the cases that send nothing.
      issue(false);
    }
  })();
  return { issued, answered };
}

/** A start call index.html's start script sent, with its answer on the way. */
export interface PageStartCall {
  url: string;
  init: RequestInit;
  answer: Promise<Response>;
}

/**
 * Sends the start's calls now, and gives the answers: the app sends through their `fetch` and takes
 * each early answer once. When the page's start script has sent them already (`sentByPage` gives its
 * calls), their answers are adopted instead; when it sent nothing, they go out from here. `issued`
 * settles when every early call has gone out (or none will), `sent` when every one has been answered
 * or has failed.
 */
export function startEarlyCalls(
  deps: ServiceDeps,
  week: { monday: Date; sunday: Date },
  sentByPage?: Promise<readonly PageStartCall[] | undefined>,
): { answers: EarlyAnswers; issued: Promise<boolean>; sent: Promise<void> } {
  const answers = new EarlyAnswers(deps.fetch);
  const fromHere = () => sendStartCalls(deps, answers.sendEarly, week);
  const started = (sentByPage ?? Promise.resolve(undefined)).then((calls) => {
    if (!calls?.length) return fromHere();
    for (const call of calls) answers.adopt(call.url, call.init, call.answer);
    const answered = Promise.allSettled(calls.map((call) => call.answer)).then(() => undefined);
    return { issued: Promise.resolve(true), answered };
  }, fromHere);
  const issued = started.then((calls) => calls.issued);
  answers.holdUntil(issued);
  return { answers, issued, sent: started.then((calls) => calls.answered) };
}

/**
 * A new sign-in's first calls, sent with its token the moment it is granted: the user record, the
 * running registration and the week `week` leave together, and the sign-in's own identical requests
 * (made once the token is stored) take their answers from `answers`.
 */
export function sendSignInCalls(
  deps: ServiceDeps,
  answers: EarlyAnswers,
  token: string,
  week: { monday: Date; sunday: Date },
): void {
  answers.holdUntil(sendCalls(deps, answers.sendEarly, token, week).out);
}
