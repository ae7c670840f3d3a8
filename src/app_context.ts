import { createContext, type ReactNode, useContext } from 'react';
import type { EnvironmentConfig } from './config/environment_config';
import type { AppLocalizations } from './l10n/app_localizations';
import { lookupAppLocalizations } from './l10n/lookup';
import type { CheckinMethod } from './models/possible_check_in_methods';
import type { PrepareCheckOutResponse } from './models/prepare_check_out_response';
import type { BookingCheckInMethods, CheckinPopupResult } from './models/spot_scanner';
import type { TempOverlap } from './models/temp_overlaps';
import { Navigator } from './navigation/navigator';
import type { TopPage } from './navigation/top_page';
import { AppStateNotifier } from './notifier/app_state_notifier';
import { AuthNotifier } from './notifier/auth_notifier';
import { LocaleNotifier } from './notifier/locale_notifier';
import { ActivityRecorder } from './platform/activity';
import type { Platform } from './platform/platform';
import type { EarlyAnswers } from './repositories/early_answers';
import { createRepositories, type Repositories } from './repositories/repositories';
import type { ServiceDeps } from './repositories/service_deps';

/** A dialog's content for `navigator.showDialog`, bound to its close function. */
export type DialogContent<R> = (close: (result?: R) => void) => ReactNode;

/** The dialogs the operations open by name: what each is given and what it closes with. */
export interface NamedDialogs {
  checkOutSummary: { given: PrepareCheckOutResponse; closesWith: boolean };
  checkInMethod: {
    given: { bookings: readonly BookingCheckInMethods[]; methods: readonly CheckinMethod[] };
    closesWith: CheckinPopupResult;
  };
  overlaps: { given: readonly TempOverlap[]; closesWith: boolean };
  submitReminder: { given: undefined; closesWith: undefined };
  confirmDelete: { given: string; closesWith: boolean };
}

/** Draws a named dialog; rejects when the dialog's chunk cannot be loaded. */
export type DrawDialog = <K extends keyof NamedDialogs>(
  name: K,
  given: NamedDialogs[K]['given'],
) => Promise<DialogContent<NamedDialogs[K]['closesWith']>>;

/** Everything an operation of the app needs: the holders, the screen, the texts and the device. */
export interface AppContext {
  readonly appState: AppStateNotifier;
  readonly auth: AuthNotifier;
  readonly navigator: Navigator;
  readonly locale: LocaleNotifier;
  /** The kiosk's last user action; records only, notifies nobody. */
  readonly activity: ActivityRecorder;
  /** The catalogue of the display language in effect now. */
  l10n(): AppLocalizations;
  readonly platform: Platform;
  readonly config: EnvironmentConfig;
  readonly deps: ServiceDeps;
  /** The service's repositories, made once. */
  readonly repositories: Repositories;
  /** Draws a top-level page; the pages layer provides it, so the operations below it stay free of pages. */
  readonly renderPage: (page: TopPage) => ReactNode;
  /** Draws the dialogs the operations open; the pages layer provides it like `renderPage`. */
  readonly drawDialog: DrawDialog;
  /**
   * The start has shown its first page (or the sign-in page): answers the boot module fetched and
   * nothing took are dropped, so nothing later is answered from the start.
   */
  endOfStart(): void;
}

export interface AppContextOptions {
  platform: Platform;
  config: EnvironmentConfig;
  fetchImpl: typeof fetch;
  deviceLanguages: () => readonly string[];
  renderPage: (page: TopPage) => ReactNode;
  drawDialog: DrawDialog;
  /** See AppContext.endOfStart; nothing to do without a boot module (tests). */
  endOfStart?: () => void;
  /** The boot module's answers, which `fetchImpl` takes from; a sign-in sends its first calls ahead through them. */
  early?: EarlyAnswers;
}

/** The composition root: one set of holders for the life of the app. */
export function createAppContext(options: AppContextOptions): AppContext {
  const deps: ServiceDeps = { config: options.config, platform: options.platform, fetch: options.fetchImpl };
  const locale = new LocaleNotifier(options.deviceLanguages);
  const repositories = createRepositories(deps);
  return {
    appState: new AppStateNotifier(deps, repositories),
    auth: new AuthNotifier(deps, options.early),
    navigator: new Navigator(),
    locale,
    activity: new ActivityRecorder(),
    l10n: () => lookupAppLocalizations(locale.displayLanguage),
    platform: options.platform,
    config: options.config,
    deps,
    repositories,
    renderPage: options.renderPage,
    drawDialog: options.drawDialog,
    endOfStart: options.endOfStart ?? (() => undefined),
  };
}

const AppContextReact = createContext<AppContext | undefined>(undefined);
export const AppContextProvider = AppContextReact.Provider;

export function useAppContext(): AppContext {
  const ctx = useContext(AppContextReact);
  if (!ctx) throw new Error('useAppContext must be used below AppContextProvider');
  return ctx;
}
