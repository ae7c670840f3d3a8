// The page's first module, kept small so it runs while the rest of the app still downloads: with a
// stored sign-in it sends the start's service calls at once (their answers wait for the app in
// EarlyAnswers), then starts the app, whose files index.html has already asked for.
import { Environment, environmentConfig } from './config/environment_config';
import { weekBounds } from './models/week';
import { createWebPlatform } from './platform/web_platform';
import { startEarlyCalls } from './repositories/start_calls';

Environment.instance.initConfig();
const config = environmentConfig();
const platform = createWebPlatform();
// The page decision starts on today's week.
const { answers } = startEarlyCalls(
  { config, platform, fetch: (input, init) => fetch(input, init) },
  weekBounds(new Date()),
);
void import('./main').then(({ startApp }) => startApp({ config, platform, answers }));
