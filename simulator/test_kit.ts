// Helpers for the simulator's own tests: a fresh in-process simulator and calls shaped like the app's.
import { createSimulator } from './app';
import { simControls } from './controls';
import { DEMO_SIGN_IN } from './demo';

export const BASE = 'http://127.0.0.1:8787/';

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export function testSimulator() {
  const sim = createSimulator();
  const call = (method: string, path: string, options: CallOptions = {}) => {
    const headers: Record<string, string> = { AppVersion: '1.0.0', ...options.headers };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    if (options.body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
    return sim.fetch(`${BASE}${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
  };
  const tokenRequest = (fields: Record<string, string>) =>
    sim.fetch(`${BASE}connect/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams(fields).toString(),
    });
  const passwordGrant = (username: string, password: string) =>
    tokenRequest({ username, password, grant_type: 'password', scope: 'offline_access' });
  /** Signs in and gives the token answer. */
  const signIn = async (username = DEMO_SIGN_IN.email, password = DEMO_SIGN_IN.password) => {
    const response = await passwordGrant(username, password);
    if (response.status !== 200) throw new Error(`sign-in failed: ${response.status}`);
    return (await response.json()) as {
      access_token: string;
      refresh_token: string;
      expires_in: number;
      token_type: string;
    };
  };
  const token = async () => (await signIn()).access_token;
  return { sim, controls: simControls(BASE, sim.fetch), call, tokenRequest, passwordGrant, signIn, token };
}

/** "MM-dd-yyyy" of a date's local components, as the week query writes it. */
export const queryDate = (d: Date) =>
  `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}-${d.getFullYear()}`;

/** "yyyy-MM-dd" of a date's local components, the date part of the service's date-times. */
export const isoDate = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Monday 00:00 of the local week holding `d`. */
export function mondayOf(d: Date): Date {
  const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return monday;
}

/** The app's local date-time text "yyyy-MM-dd HH:mm:ss.SSS". */
export const appText = (d: Date) =>
  `${isoDate(d)} ${[d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')}.${String(d.getMilliseconds()).padStart(3, '0')}`;

/** Today at the given local time. */
export function todayAt(hours: number, minutes = 0): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hours, minutes);
}
