// The in-process simulators of the running test, so the test setup can fail a test on a request no
// endpoint knows. Type imports only: the setup file loads this for every test file.
import type { SimControls } from '../../simulator/controls';

let watched: SimControls[] = [];

/** Watches the simulator (reached through `controls`) until the running test ends. */
export function watchForStrayRequests(controls: SimControls): void {
  watched.push(controls);
}

/** The requests no endpoint knew, of every simulator watched since the last call. */
export async function takeStrayRequests(): Promise<string[]> {
  const all = watched;
  watched = [];
  const unknown = await Promise.all(all.map((controls) => controls.unknownRequests()));
  return unknown.flat().map((entry) => `${entry.method} ${entry.path}`);
}
