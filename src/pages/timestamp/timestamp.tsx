import { type ComponentType, useEffect, useState } from 'react';
import { type AppContext, useAppContext } from '../../app_context';
import { PageTypeEnum } from '../../models/page_type_enum';
import type { User } from '../../models/user';
import type { PageBody, TimestampContent } from '../../navigation/top_page';
import { bodyForPageType, bodyForUser, logout } from '../../shared/util/lib';
import { ProgressBody } from '../../shared/widget/progress_body';
import { prefetchLazyChunks } from '../lazy_pages';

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

/**
 * The signed-in root page: waits for `decideTimestamp`, unless the start decided before drawing
 * (`content`), then shows its page through `BodyView` (the page body view that draws this page too).
 */
export function Timestamp({
  BodyView,
  user,
  content,
}: {
  BodyView: ComponentType<{ body: PageBody }>;
  user?: User;
  content?: TimestampContent;
}) {
  const ctx = useAppContext();
  const [body, setBody] = useState<TimestampContent | undefined>(content);

  useEffect(() => {
    if (content !== undefined) return;
    let active = true;
    void decideTimestamp(ctx, user).then((decided) => {
      if (active) setBody(decided);
    });
    return () => {
      active = false;
    };
  }, [ctx, user, content]);

  useEffect(() => {
    if (body === undefined) return;
    // Sign out as a separate event, after this page has drawn its empty area.
    if (body === 'empty') setTimeout(() => void logout(ctx), 0);
    else prefetchLazyChunks();
  }, [ctx, body]);

  if (body === 'empty') return null;
  if (!body) return <ProgressBody />;
  return <BodyView body={body} />;
}
