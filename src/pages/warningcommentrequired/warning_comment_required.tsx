import type { PageTypeEnum } from '../../models/page_type_enum';

/** The comment-required page (being built). */
export function WarningCommentRequired(_props: {
  fromPage: PageTypeEnum;
  commentOnManualTimeReg: boolean;
  commentOnDistanceFromDelivery: boolean;
}) {
  return <p>Comment required</p>;
}
