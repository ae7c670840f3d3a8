import type { PageBody } from '../shared/util/top_page';
import { ProgressBody } from '../shared/widget/progress_body';
import { ChangeDelivery } from './changedelivery/change_delivery';
import { CheckIn } from './checkin/check_in';
import { ManualRegistrationWithCheckIn } from './checkin/manual_registration_check_in';
import { CheckOut } from './checkout/check_out';
import { MessagePage } from './message/message_page';
import { PrivacyPolicy } from './privacy_policy/privacy_policy';
import { Submit } from './submit/submit';
import { Timestamp } from './timestamp/timestamp';
import { UpgradeAppPage } from './upgrade_app/upgrade_app_page';
import { WarningCommentRequired } from './warningcommentrequired/warning_comment_required';

/** The component of each page body. */
export function PageBodyView({ body }: { body: PageBody }) {
  switch (body.name) {
    case 'Timestamp':
      return <Timestamp />;
    case 'Progress':
      return <ProgressBody />;
    case 'CheckIn':
      return <CheckIn />;
    case 'CheckOut':
      return <CheckOut />;
    case 'ManualRegistration':
      return <ManualRegistrationWithCheckIn />;
    case 'ChangeDelivery':
      return <ChangeDelivery />;
    case 'Submit':
      return <Submit />;
    case 'MessagePage':
      return <MessagePage messageCode={body.messageCode} />;
    case 'UpgradeAppPage':
      return <UpgradeAppPage upgradeInfo={body.upgradeInfo} />;
    case 'PrivacyPolicy':
      return <PrivacyPolicy policyDetails={body.policyDetails} />;
    case 'WarningCommentRequired':
      return (
        <WarningCommentRequired
          fromPage={body.fromPage}
          commentOnManualTimeReg={body.commentOnManualTimeReg}
          commentOnDistanceFromDelivery={body.commentOnDistanceFromDelivery}
        />
      );
  }
}
