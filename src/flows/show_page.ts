// Which top-level page a decision shows, and showing it. Nothing here draws: these run already while
// the start decides its first page, before anything is drawn.
import type { AppContext } from '../app_context';
import { PageTypeEnum } from '../models/page_type_enum';
import type { User } from '../models/user';
import type { PageTransition } from '../navigation/navigator';
import type { PageBody, TopPage } from '../navigation/top_page';

/** Replaces the one top-level page (the route named "main"). */
export function showTopPage(ctx: AppContext, page: TopPage, transition: PageTransition = 'none'): void {
  ctx.navigator.replaceMain(() => ctx.renderPage(page), { transition });
}

/** A required upgrade comes first, then a pending consent; otherwise nothing overrides the page. */
export function bodyForUser(user: User | undefined): PageBody | undefined {
  if (user?.appUpgradeInfo) return { name: 'UpgradeAppPage', upgradeInfo: user.appUpgradeInfo };
  const policy = user?.tempPrivacyPolicyVersion;
  if (policy && policy.privacyPolicyId !== undefined) return { name: 'PrivacyPolicy', policyDetails: policy };
  return undefined;
}

/**
 * The body for a page decision. `whileWaiting`, when given, stands where the root page still waits
 * for the decision to settle (a refused location permission, or no decision yet); without it those
 * show their message page.
 */
export function bodyForPageType(page: PageTypeEnum | undefined, whileWaiting?: PageBody): PageBody {
  switch (page) {
    case PageTypeEnum.CheckIn:
      return { name: 'CheckIn' };
    case PageTypeEnum.CheckOut:
      return { name: 'CheckOut' };
    case PageTypeEnum.ManualRegistration:
      return { name: 'ManualRegistration' };
    case PageTypeEnum.ChangeDelivery:
      return { name: 'ChangeDelivery' };
    case PageTypeEnum.Submit:
      return { name: 'Submit' };
    case PageTypeEnum.NoLocationService:
      return { name: 'MessagePage', messageCode: 'LOCATIONSERVICEISDISABLED' };
    case PageTypeEnum.LocationServiceNotPermitted:
      return whileWaiting ?? { name: 'MessagePage', messageCode: 'NOLOCATIONAVAILABLE' };
    case PageTypeEnum.Error:
      return { name: 'MessagePage', messageCode: 'GETAPPSTATEERROR' };
    default:
      return whileWaiting ?? { name: 'MessagePage', messageCode: 'GETAPPSTATEERROR' };
  }
}
