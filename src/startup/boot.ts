// The page's first module, kept small so it runs while the rest of the app still downloads: with a
// stored sign-in it adopts the start's service calls index.html's start script has sent (or, where
// that script sent nothing, sends them itself); their answers wait for the app in EarlyAnswers. Then it
// starts the app, whose files index.html has already asked for.
// The font faces are part of the page's own stylesheet; a face downloads once text needs it, and
// until it is in, the text draws in the fallback face.
import '../fonts';
import { environmentConfig } from '../config/environment_config';
import { loadAppLocalizations, resolveDisplayLanguage } from '../l10n/lookup';
import { weekBounds } from '../models/week';
import { createWebPlatform } from '../platform/web_platform';
import { type PageStartCall, startEarlyCalls } from '../repositories/start_calls';
import { finishBegunSignOut } from '../repositories/token_store';

declare global {
  interface Window {
    /** The calls index.html's start script sent; absent where it sent none. */
    orvikStartCalls?: Promise<readonly PageStartCall[] | undefined>;
  }
}

const config = environmentConfig();
// Only the device language's texts load with the start (index.html's start script has asked for their
// file already); the other language's load on a switch.
void loadAppLocalizations(resolveDisplayLanguage(navigator.languages)).catch(() => {});
const platform = createWebPlatform();
// A sign-out whose page closed before the stored sign-in was deleted: every reading takes it as done
// already, and the deletion is finished here.
void finishBegunSignOut(platform).catch(() => {});
// The page decision starts on today's week.
const { answers, issued } = startEarlyCalls(
  { config, platform, fetch: (input, init) => fetch(input, init) },
  weekBounds(new Date()),
  window.orvikStartCalls,
);
// The app's first evaluation is one long task; it waits until the calls are out (reading the stored
// sign-in is then not queued behind it), but not longer than a storage that hangs would make it.
const APP_WAIT_MS = 1000;
const wait = new Promise((resolve) => setTimeout(resolve, APP_WAIT_MS));
void Promise.race([issued, wait])
  .then(() => import('./app'))
  .then(async ({ startApp, drawApp }) => drawApp(await startApp({ config, platform, answers })));
