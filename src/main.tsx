import { createRoot } from 'react-dom/client';
import { createAppContext } from './app_context';
import type { EnvironmentConfig } from './config/environment_config';
import { MainApp } from './main_app';
import { paletteProperties } from './orvik_theme_data';
import { showHome } from './pages/home/home';
import { renderPage } from './pages/page_registry';
import type { Platform } from './platform/platform';
import { startInstallableApp } from './pwa/installable_app';
import type { EarlyAnswers } from './repositories/early_answers';
import { followOtherTabs } from './shared/util/lib';

/** What the boot module (boot.ts) made before the app had loaded. */
export interface Boot {
  config: EnvironmentConfig;
  platform: Platform;
  /** The start's calls the boot module sent; the app's service calls go through it. */
  answers: EarlyAnswers;
}

export function startApp({ config, platform, answers }: Boot): void {
  const installable = startInstallableApp(config);
  const ctx = createAppContext({
    platform: installable.withAppUpdates(platform),
    config,
    fetchImpl: answers.fetch,
    deviceLanguages: () => navigator.languages,
    renderPage: installable.followPages(renderPage),
    endOfStart: () => answers.drop(),
  });
  followOtherTabs(ctx);
  for (const [name, value] of Object.entries(paletteProperties())) {
    document.documentElement.style.setProperty(name, value);
  }
  // The app draws once the first page is decided, and draws that page: until then index.html's
  // waiting frame stays, which a drawn waiting frame would only copy at a cost on a slow phone.
  void showHome(ctx).then(() => createRoot(document.getElementById('root')!).render(<MainApp ctx={ctx} />));
}
