// The first page's decision. Nothing here draws: the start runs it while the drawing code still
// downloads, and draws once it is made.
import type { AppContext } from '../../app_context';
import { isKiosk } from '../../config/environment_config';
import { PageTypeEnum } from '../../models/page_type_enum';
import type { User } from '../../models/user';
import type { TimestampContent, TopPage } from '../../navigation/top_page';
import { bodyForPageType, bodyForUser } from '../../shared/util/top_pages';

/**
 * What the signed-in root page shows: the user record's page (an upgrade, a privacy policy) or the
 * page decision's; 'empty' when the service no longer knows the sign-in. `user` is the record the
 * start fetched moments ago; without it (after a sign-in) it is fetched.
 */
export async function decideTimestamp(ctx: AppContext, user?: User): Promise<TimestampContent> {
  try {
    const [record, page] = await Promise.all([user ?? ctx.auth.getUser(), ctx.appState.getAPage()]);
    if (page === PageTypeEnum.Login) return 'empty';
    return bodyForUser(record) ?? bodyForPageType(page, 'Timestamp');
  } catch {
    return { name: 'MessagePage', messageCode: 'GETAPPSTATEERROR' };
  } finally {
    ctx.endOfStart();
  }
}

/** The kiosk starts signed out; a phone with the stored sign-in's worker. */
async function startUser(ctx: AppContext): Promise<User | undefined> {
  if (!isKiosk(ctx.config)) return ctx.auth.getUser();
  await ctx.auth.logout();
  return undefined;
}

/**
 * The first page, decided before anything is drawn (index.html shows the waiting frame meanwhile): in
 * kiosk mode the sign-in page after a sign-out; else the signed-in root page with the stored sign-in's
 * user record and what that page shows, or the sign-in page without one.
 */
export async function decideHome(ctx: AppContext): Promise<TopPage> {
  const user = await startUser(ctx).catch(() => undefined);
  if (!user) {
    ctx.endOfStart();
    return { frame: 'signIn' };
  }
  // The signed-in root page goes on with this record: one user-record call per start.
  const content = await decideTimestamp(ctx, user);
  return { frame: 'page', body: { name: 'Timestamp', user, content }, resizeForKeyboard: false };
}
