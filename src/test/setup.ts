import { configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { takeStrayRequests } from './stray_requests';
// The app loads the component library's theme and dialog frame with the first page or dialog drawn
// with the library. A test file loads them up front, so that its first dialog does not spend the
// test's wait on loading them.
import '../toolkit';
import { loadAppLocalizations } from '../l10n/lookup';

// The app loads the catalogue in effect before it draws (and the other on a switch); the tests look
// texts up in either language at any moment.
await Promise.all([loadAppLocalizations('da'), loadAppLocalizations('en')]);

// findBy and waitFor wait for the app, not for a fixed time; give a loaded machine room.
configure({ asyncUtilTimeout: 5000 });

// A console.error a test did not ask for is a fault: React reports broken renders that way.
let unexpected: unknown[][] = [];
beforeEach(() => {
  unexpected = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    unexpected.push(args);
  });
});
afterEach(async () => {
  const strays = await takeStrayRequests();
  if (strays.length > 0) throw new Error(`Requests the simulator does not know: ${strays.join(', ')}`);
  const errors = unexpected;
  unexpected = [];
  if (errors.length > 0) {
    throw new Error(`Unexpected console.error: ${errors.map((a) => a.map(String).join(' ')).join('\n')}`);
  }
});

/** Lets a test accept the console.error calls it provoked on purpose. */
export function allowConsoleErrors(): void {
  unexpected = [];
  vi.spyOn(console, 'error').mockImplementation(() => {});
}
