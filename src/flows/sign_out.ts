// Signing out, here and in the other tabs of the app. Nothing here draws: the start follows the other
// tabs before it draws its first page.
import type { AppContext } from '../app_context';
import { discardAllDrafts } from './drafts';
import { showTopPage } from './show_page';

/** The navigator keeps the inactivity warning on screen under this name; there is one at a time. */
export const INACTIVITY_WARNING = 'inactivityWarning';

/**
 * Signs out in every tab: forgets the worker and shows the sign-in page at once, then deletes the
 * stored sign-in. The sign-in page comes up even where this tab already took itself as signed out.
 */
export async function logout(ctx: AppContext): Promise<void> {
  const deleting = ctx.auth.logoutFromPage();
  void discardAllDrafts(ctx);
  showSignedOut(ctx);
  await deleting;
}

/**
 * Leaves nothing of the signed-out worker on screen or in memory (dialogs, the inactivity warning,
 * their day and bookings), so the next one to sign in on this device can reach none of it.
 */
export function showSignedOut(ctx: AppContext): void {
  ctx.navigator.namedOverlay(INACTIVITY_WARNING)?.remove();
  ctx.navigator.popUntilMain();
  ctx.appState.clearWorker();
  showTopPage(ctx, { frame: 'signIn' }, 'standard');
}

/** Signs this tab out too when another tab of the app signs out. Answers the way to stop following. */
export function followOtherTabs(ctx: AppContext): () => void {
  return ctx.platform.tabChannel.listen((message) => {
    if (message.kind === 'signedOut' && ctx.auth.signedOutElsewhere()) showSignedOut(ctx);
  });
}
