// Changes of the top-level page the operations make.
import type { AppContext } from '../app_context';
import { pageFrame } from '../navigation/top_page';
import { signOutNoLongerLoggedIn } from './notices';
import { bodyForPageType, bodyForUser, showTopPage } from './show_page';

/** A page change waits this long for the user record before it shows progress instead. */
export const PROGRESS_AFTER_MS = 300;

/**
 * Re-decides the page and replaces the top-level page with it. A sign-out or a new sign-in while it
 * waits ends it: the page it decided is no longer the worker's.
 */
export async function setCurrentPage(ctx: AppContext): Promise<void> {
  const session = ctx.auth.session();
  const decision = await ctx.appState.page.getAPage(true);
  if (ctx.auth.sessionChanged(session)) return;
  if (decision.kind === 'signedOut') {
    await signOutNoLongerLoggedIn(ctx);
    return;
  }
  // A page change counts as an action, so the inactivity sign-out starts afresh on the new page.
  ctx.activity.record();
  const record = ctx.auth.getUser();
  // The page below may already show the new mode (without its footer, say): a slow record shows progress.
  const progress = setTimeout(() => {
    if (!ctx.auth.sessionChanged(session)) showTopPage(ctx, pageFrame({ name: 'Progress' }));
  }, PROGRESS_AFTER_MS);
  const user = await record.finally(() => clearTimeout(progress));
  if (ctx.auth.sessionChanged(session)) return;
  // No decision shows the message page, as an unknown page does.
  const page = decision.kind === 'page' ? decision.page : undefined;
  showTopPage(ctx, pageFrame(bodyForUser(user) ?? bodyForPageType(page)));
}

/** Clears the check-out input, then re-decides the page. */
export async function refresh(ctx: AppContext): Promise<void> {
  ctx.appState.registration.resetCheckout();
  await setCurrentPage(ctx);
}

/** Takes the keyboard away before a page change, so it does not stay over the new page. */
export function dropKeyboardFocus(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
