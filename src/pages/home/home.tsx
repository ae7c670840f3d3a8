import { useEffect, useState } from 'react';
import { useAppContext } from '../../app_context';
import { isKiosk } from '../../config/environment_config';
import type { TopPage } from '../../navigation/top_page';

/** The first page: signs out in kiosk mode, else looks for a stored sign-in. */
export function Home() {
  const ctx = useAppContext();
  const [page, setPage] = useState<TopPage>({ frame: 'waiting' });

  useEffect(() => {
    let active = true;
    const decide = async () => {
      if (isKiosk(ctx.config)) {
        await ctx.auth.logout();
        return undefined;
      }
      return ctx.auth.getUser();
    };
    decide()
      .catch(() => undefined)
      .then((user) => {
        if (!active) return;
        if (!user) ctx.endOfStart();
        // The signed-in root page goes on with this record: one user-record call per start.
        setPage(
          user
            ? { frame: 'page', body: { name: 'Timestamp', user }, resizeForKeyboard: false }
            : { frame: 'signIn' },
        );
      });
    return () => {
      active = false;
    };
  }, [ctx]);

  return ctx.renderPage(page);
}
