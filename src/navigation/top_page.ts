import type { AppUpgradeInfo } from '../models/app_upgrade_info';
import type { PageTypeEnum } from '../models/page_type_enum';
import type { PrivacyPolicyDetails } from '../models/privacy_policy_details';
import type { User } from '../models/user';

/** What the page frame shows as its content. */
export type PageBody =
  /**
   * `user`: the record the start page already fetched, taken instead of fetching it again;
   * `content`: what it shows, when the start decided that before drawing.
   */
  | { name: 'Timestamp'; user?: User; content?: TimestampContent }
  | { name: 'Progress' }
  | { name: 'CheckIn' }
  | { name: 'CheckOut' }
  | { name: 'ManualRegistration' }
  | { name: 'ChangeDelivery' }
  | { name: 'Submit' }
  | { name: 'MessagePage'; messageCode: string }
  | { name: 'UpgradeAppPage'; upgradeInfo: AppUpgradeInfo }
  | { name: 'PrivacyPolicy'; policyDetails: PrivacyPolicyDetails }
  | {
      name: 'WarningCommentRequired';
      fromPage: PageTypeEnum;
      commentOnManualTimeReg: boolean;
      commentOnDistanceFromDelivery: boolean;
    };

/** What the signed-in root page shows: a page body, or nothing while it signs out. */
export type TimestampContent = PageBody | 'empty';

/**
 * The one top-level page, as data: the waiting and sign-in frames (signed out), or the page frame
 * with its app bar and footer around a body.
 */
export type TopPage =
  { frame: 'waiting' } | { frame: 'signIn' } | { frame: 'page'; body: PageBody; resizeForKeyboard: boolean };

export const pageFrame = (body: PageBody, resizeForKeyboard = true): TopPage => ({
  frame: 'page',
  body,
  resizeForKeyboard,
});
