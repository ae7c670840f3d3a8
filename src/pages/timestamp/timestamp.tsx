import { type ComponentType, useEffect, useState } from 'react';
import { useAppContext } from '../../app_context';
import { logout } from '../../flows/sign_out';
import type { User } from '../../models/user';
import type { PageBody, TimestampContent } from '../../navigation/top_page';
import { ProgressBody } from '../../shared/widget/progress_body';
import { decideTimestamp } from '../home/first_page';
import { prefetchLazyChunks } from '../lazy_pages';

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
