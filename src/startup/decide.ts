// The app's first stage, which draws nothing: it builds the holders and decides the first page from
// the answers the boot module has asked for; draw.tsx then draws it.
import type { ReactNode } from 'react';
import { type AppContext, createAppContext, type DrawDialog } from '../app_context';
import type { EnvironmentConfig } from '../config/environment_config';
import { followOtherTabs } from '../flows/sign_out';
import type { DisplayLanguage } from '../l10n/app_localizations';
import { loadAppLocalizations } from '../l10n/lookup';
import type { TopPage } from '../navigation/top_page';
import { showHome } from '../pages/home/home';
import type { Platform } from '../platform/platform';
import { startInstallableApp } from '../pwa/installable_app';
import type { EarlyAnswers } from '../repositories/early_answers';

/** What the boot module (boot.ts) made before the app had loaded. */
export interface Boot {
  config: EnvironmentConfig;
  platform: Platform;
  /** The start's calls the boot module sent; the app's service calls go through it. */
  answers: EarlyAnswers;
}

/** The app with its first page decided, waiting for the code that draws its pages. */
export interface StartedApp {
  readonly ctx: AppContext;
  /** Hands over the drawing of top-level pages; nothing is drawn before. */
  drawPagesWith(render: (page: TopPage) => ReactNode, dialogs: DrawDialog): void;
}

const TEXTS_RETRY_MS = 2000;

/**
 * The texts of the display language, without which no page can draw. A load the line drops as the app
 * loads is tried again once the device is back online, or after a moment: the waiting frame stays
 * meanwhile, never a page that cannot go on.
 */
async function loadTexts(language: DisplayLanguage): Promise<void> {
  for (;;) {
    try {
      await loadAppLocalizations(language);
      return;
    } catch {
      await new Promise<void>((resolve) => {
        const again = () => {
          clearTimeout(timer);
          window.removeEventListener('online', again);
          resolve();
        };
        const timer = setTimeout(again, TEXTS_RETRY_MS);
        window.addEventListener('online', again);
      });
    }
  }
}

export async function startApp({ config, platform, answers }: Boot): Promise<StartedApp> {
  const installable = startInstallableApp(config);
  let drawPage: ((page: TopPage) => ReactNode) | undefined;
  let dialogs: DrawDialog | undefined;
  const ctx = createAppContext({
    platform: installable.withAppUpdates(platform),
    config,
    fetchImpl: answers.fetch,
    deviceLanguages: () => navigator.languages,
    renderPage: (page) => drawPage?.(page) ?? null,
    drawDialog: (name, given) =>
      dialogs ? dialogs(name, given) : Promise.reject(new Error('not drawn yet')),
    endOfStart: () => answers.drop(),
    early: answers,
  });
  followOtherTabs(ctx);
  // Texts are looked up from here on (the boot module has asked for this catalogue already).
  await loadTexts(ctx.locale.displayLanguage);
  await showHome(ctx);
  return {
    ctx,
    drawPagesWith: (render, drawDialog) => {
      drawPage = installable.followPages(render);
      dialogs = drawDialog;
    },
  };
}
