import { type AppContext, useAppContext } from '../../app_context';
import { isKiosk } from '../../config/environment_config';
import type { User } from '../../models/user';
import type { TopPage } from '../../navigation/top_page';
import { decideTimestamp } from '../timestamp/timestamp';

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

/** The first page, as `decideHome` decided it. */
export function Home({ page }: { page: TopPage }) {
  return useAppContext().renderPage(page);
}

/**
 * Decides the first page and puts it on top, unless a page came up meanwhile: another tab's sign-out
 * shows the sign-in page, which stays.
 */
export async function showHome(ctx: AppContext): Promise<void> {
  const page = await decideHome(ctx);
  if (ctx.navigator.page === undefined) {
    ctx.navigator.replaceMain(() => <Home page={page} />, { transition: 'none' });
  }
}
