import { type AppContext, useAppContext } from '../../app_context';
import type { TopPage } from '../../navigation/top_page';
import { decideHome } from './first_page';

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
