// The first page's decision. Nothing here draws: the start runs it before anything is drawn, and draws
// once it is made.
import type { AppContext } from '../../app_context';
import { isKiosk } from '../../config/environment_config';
import { dropEndedDrafts } from '../../flows/drafts';
import { bodyForPageType, bodyForUser } from '../../flows/show_page';
import type { User } from '../../models/user';
import type { TimestampContent, TopPage } from '../../navigation/top_page';
import type { PageOutcome } from '../../notifier/page_decision';

/**
 * What the signed-in root page shows: the user record's page (an upgrade, a privacy policy) or the
 * page decision's; 'empty' when the service no longer knows the sign-in. `user` is the record the
 * start fetched moments ago, `page` the page decision it started beside it; without them (after a
 * sign-in) both are asked for now.
 */
export async function decideTimestamp(
  ctx: AppContext,
  user?: User,
  page: Promise<PageOutcome> = ctx.appState.page.getAPage(),
): Promise<TimestampContent> {
  const failed = { name: 'MessagePage', messageCode: 'GETAPPSTATEERROR' } as const;
  try {
    const [record, decided] = await Promise.all([user ?? ctx.auth.getUser(), page]);
    if (decided.kind === 'signedOut') return 'empty';
    return (
      bodyForUser(record) ??
      (decided.kind === 'page' ? bodyForPageType(decided.page, { name: 'Progress' }) : failed)
    );
  } catch {
    return failed;
  } finally {
    ctx.endOfStart();
  }
}

/**
 * The first page, decided before anything is drawn (index.html shows the waiting frame meanwhile): in
 * kiosk mode the sign-in page after a sign-out; else the signed-in root page with the stored sign-in's
 * user record and what that page shows, or the sign-in page without one.
 */
export async function decideHome(ctx: AppContext): Promise<TopPage> {
  if (isKiosk(ctx.config)) {
    await ctx.auth.logout().catch(() => undefined);
    return signInPage(ctx);
  }
  // With a stored user record the page decision goes on beside the user record: the boot module asked
  // for the answers of both. Without one (leftover tokens) nothing of the worker's day is asked for
  // before the record is known.
  const page = (await ctx.auth.storedUser()) ? ctx.appState.page.getAPage() : undefined;
  const user = await ctx.auth.getUser().catch(() => undefined);
  if (!user) {
    // Nothing the decision found may outlast the sign-in that was not there.
    await page;
    ctx.appState.clearWorker();
    return signInPage(ctx);
  }
  // The signed-in root page goes on with this record: one user-record call per start.
  const content = await decideTimestamp(ctx, user, page ?? ctx.appState.page.getAPage());
  void dropEndedDrafts(ctx);
  return { frame: 'page', body: { name: 'Timestamp', user, content }, resizeForKeyboard: false };
}

function signInPage(ctx: AppContext): TopPage {
  ctx.endOfStart();
  return { frame: 'signIn' };
}
