import { type ComponentType, useEffect, useState } from 'react';
import { useAppContext } from '../../app_context';
import { PageTypeEnum } from '../../models/page_type_enum';
import type { User } from '../../models/user';
import type { PageBody } from '../../navigation/top_page';
import { bodyForPageType, bodyForUser, logout } from '../../shared/util/lib';
import { ProgressBody } from '../../shared/widget/progress_body';
import { prefetchLazyChunks } from '../lazy_pages';

/**
 * The signed-in root page: waits for the user record and the page decision, then shows their page
 * through `BodyView` (the page body view that draws this page too). `user` is the record the start
 * page fetched moments ago; without it (after a sign-in) it is fetched.
 */
export function Timestamp({
  BodyView,
  user: startUser,
}: {
  BodyView: ComponentType<{ body: PageBody }>;
  user?: User;
}) {
  const ctx = useAppContext();
  const [body, setBody] = useState<PageBody | 'empty' | undefined>(undefined);

  useEffect(() => {
    let active = true;
    Promise.all([startUser ?? ctx.auth.getUser(), ctx.appState.getAPage()])
      .then(([user, page]) => {
        if (!active) return;
        if (page === PageTypeEnum.Login) {
          // Sign out as a separate event, after this page has drawn its empty area.
          setTimeout(() => void logout(ctx), 0);
          setBody('empty');
          return;
        }
        setBody(bodyForUser(user) ?? bodyForPageType(page, 'Timestamp'));
      })
      .catch(() => {
        if (active) setBody({ name: 'MessagePage', messageCode: 'GETAPPSTATEERROR' });
      })
      .finally(() => ctx.endOfStart());
    return () => {
      active = false;
    };
  }, [ctx, startUser]);

  useEffect(() => {
    if (body !== undefined) prefetchLazyChunks();
  }, [body]);

  if (body === 'empty') return null;
  if (!body) return <ProgressBody />;
  return <BodyView body={body} />;
}
