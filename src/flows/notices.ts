// The notices and dialogs of the operations, all through the navigator: the operations draw none
// themselves.
import type { AppContext, NamedDialogs } from '../app_context';
import type { DialogOptions } from '../navigation/navigator';
import { showNotice } from '../navigation/notice';
import { errorSnackBar, infoSnackBar } from '../navigation/snack_bars';
import { logout } from './sign_out';

export function showErrorSnackBar(ctx: AppContext, message: string): void {
  ctx.navigator.showSnackBar(errorSnackBar(message));
}

export function showInfoSnackBar(ctx: AppContext, message: string): void {
  ctx.navigator.showSnackBar(infoSnackBar(message));
}

/** The service no longer knows the sign-in: sign out and say so. */
export async function signOutNoLongerLoggedIn(ctx: AppContext): Promise<void> {
  await logout(ctx);
  showErrorSnackBar(ctx, ctx.l10n().noLongerLoggedIn);
}

/** The green full-screen notice that something was done. */
export function showDone(ctx: AppContext, message: string): void {
  showNotice(ctx.navigator, { message, icon: 'check' });
}

/**
 * Loads the chunk of a dialog a tap opens (its parts are not needed to draw the page it opens from).
 * When the chunk cannot be had (no network) the worker is told so and nothing opens: `undefined`.
 */
export async function loadForTap<T>(ctx: AppContext, load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch {
    showErrorSnackBar(ctx, ctx.l10n().noInternetConnection);
    return undefined;
  }
}

/** Opens a named dialog and answers what it closed with; nothing when it closed without or never opened. */
export async function openDialog<K extends keyof NamedDialogs>(
  ctx: AppContext,
  name: K,
  given: NamedDialogs[K]['given'],
  options?: DialogOptions,
): Promise<NamedDialogs[K]['closesWith'] | undefined> {
  const content = await loadForTap(ctx, () => ctx.drawDialog(name, given));
  if (!content) return undefined;
  return ctx.navigator.showDialog(content, options);
}
