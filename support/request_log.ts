import type { LogEntry, SimControls } from '../simulator/controls';

/** The grant a token request asked for, or null for other requests. */
export function grantOf(entry: LogEntry): string | null {
  if (entry.method !== 'POST' || entry.path !== 'connect/token') return null;
  return new URLSearchParams(entry.body).get('grant_type');
}

/** The app's requests so far, without the browser's preflights. */
export async function appRequests(control: SimControls): Promise<LogEntry[]> {
  return (await control.requests()).filter((entry) => entry.method !== 'OPTIONS');
}

/** The token requests of one grant ("password" or "refresh_token"). */
export async function tokenRequests(control: SimControls, grant: string): Promise<LogEntry[]> {
  return (await appRequests(control)).filter((entry) => grantOf(entry) === grant);
}

/** The requests to one endpoint path (without query). */
export async function requestsTo(control: SimControls, path: string): Promise<LogEntry[]> {
  return (await appRequests(control)).filter((entry) => entry.path === path);
}

/** Service endpoints the end-to-end tests fault or look for. */
export const ENDPOINTS = {
  token: 'connect/token',
  user: 'connect/idToken',
  checkInStatus: 'api/frontend/temp/Register/CheckForStartedTimeReg',
  weekBookings: 'api/frontend/temp/Register/BookingsTemp',
  consent: 'api/frontend/temp/Register/ConsentPrivacyPolicy',
} as const;
