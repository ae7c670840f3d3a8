/*
 * Maps a page body, told apart by its `name`, to the component that draws it, and hands over the
 * fields that the component needs. `PageBodyView` adds the waiting indicator around the choice
 * made in `PageBodyContent`. The mapping can nest: `Timestamp` receives `PageBodyView` itself and
 * uses it to draw the body it settles on.
 */
import { Suspense } from 'react';
import type { PageBody } from '../navigation/top_page';
import { ProgressBody } from '../shared/widget/progress_body';
import { ManualRegistrationWithCheckIn } from './checkin/manual_registration_check_in';
import {
  ChangeDelivery,
  CheckIn,
  CheckOut,
  PrivacyPolicy,
  Submit,
  UpgradeAppPage,
  WarningCommentRequired,
} from './lazy_pages';
// The render error boundary draws the message page too, so it stays in the start script.
import { MessagePage } from './message/message_page';
import { Timestamp } from './timestamp/timestamp';

/** The component of each page body; a page still loading shows the waiting indicator. */
export function PageBodyView({ body }: { body: PageBody }) {
  return (
    <Suspense fallback={<ProgressBody />}>
      <PageBodyContent body={body} />
    </Suspense>
  );
}

function PageBodyContent({ body }: { body: PageBody }) {
  // There is no default branch, so a new body name needs its own case here; without one the
  // function would return undefined.
  switch (body.name) {
    case 'Timestamp':
      // Passing the view as a prop spares `Timestamp` an import of this module, which would make
      // the two import each other.
      return <Timestamp BodyView={PageBodyView} user={body.user} content={body.content} />;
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
