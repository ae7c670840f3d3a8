import { expect, type Page } from '@playwright/test';
import { DEMO_SIGN_IN } from '../simulator/demo';
import type { AppLocalizations } from '../src/l10n/app_localizations';
import { appLocalizationsDa } from '../src/l10n/app_localizations_da';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en';
import { manualRegistrationPage } from './app_pages';
import type { AppMode } from './builds';

export const en = appLocalizationsEn;
export const da = appLocalizationsDa;
export type Catalogue = AppLocalizations;

/** The sign-in form's fields and button, by their visible labels in the given language and mode. */
export function signInForm(
  page: Page,
  { mode = 'mobile', l10n = en }: { mode?: AppMode; l10n?: Catalogue } = {},
) {
  const userLabel = mode === 'kiosk' ? l10n.loginUserNameLabelKiosk : l10n.loginUserNameLabel;
  return {
    userName: page.getByLabel(userLabel, { exact: true }),
    password: page.getByLabel(l10n.loginPasswordLabel, { exact: true }),
    button: page.getByRole('button', { name: l10n.loginButton, exact: true }),
  };
}

export interface SignInOptions {
  mode?: AppMode;
  l10n?: Catalogue;
  userName?: string;
  password?: string;
}

/** Fills in the sign-in form (the demo worker unless told otherwise) and presses the button. */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  const form = signInForm(page, options);
  await form.userName.fill(options.userName ?? DEMO_SIGN_IN.email);
  await form.password.fill(options.password ?? DEMO_SIGN_IN.password);
  await form.button.click();
}

/** Waits until the sign-in page is shown. */
export async function expectSignInPage(page: Page, options: { mode?: AppMode; l10n?: Catalogue } = {}) {
  await expect(signInForm(page, options).button).toBeVisible();
}

/** Signs the demo worker in through the form and waits for the first signed-in page. */
export async function signInToFirstPage(page: Page, options: SignInOptions = {}): Promise<void> {
  await signIn(page, options);
  await expect(manualRegistrationPage(page)).toBeVisible();
}
