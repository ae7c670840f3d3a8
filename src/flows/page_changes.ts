// Which top-level page comes up, and the way out to the sign-in page. Nothing here draws: these run
// already while the start decides its first page, before the drawing code has loaded.
import type { AppContext } from '../app_context';
import { PageTypeEnum } from '../models/page_type_enum';
import type { User } from '../models/user';
import type { PageTransition } from '../navigation/navigator';
import type { PageBody, TopPage } from '../navigation/top_page';

/** The navigator keeps the inactivity warning on screen under this name; there is one at a time. */
export const INACTIVITY_WARNING = 'inactivityWarning';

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
 * The body for a page decision. `setCurrentPage` shows the message page where the root page still
 * waits (a refused location permission, or no decision yet).
 */
export function bodyForPageType(
  page: PageTypeEnum | undefined,
  caller: 'setCurrentPage' | 'Timestamp',
): PageBody {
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
      return caller === 'Timestamp'
        ? { name: 'Progress' }
        : { name: 'MessagePage', messageCode: 'NOLOCATIONAVAILABLE' };
    case PageTypeEnum.Error:
      return { name: 'MessagePage', messageCode: 'GETAPPSTATEERROR' };
    default:
      return caller === 'Timestamp'
        ? { name: 'Progress' }
        : { name: 'MessagePage', messageCode: 'GETAPPSTATEERROR' };
  }
}

/**
 * Leaves nothing of the signed-out worker on screen or in memory (dialogs, the inactivity warning,
 * their day and bookings), so the next one to sign in on this device can reach none of it.
 */
export function showSignedOut(ctx: AppContext): void {
  ctx.navigator.namedOverlay(INACTIVITY_WARNING)?.remove();
  ctx.navigator.popUntilMain();
  ctx.appState.clearWorker();
  showTopPage(ctx, { frame: 'signIn' }, 'standard');
}

/** Signs this tab out too when another tab of the app signs out. Answers the way to stop following. */
export function followOtherTabs(ctx: AppContext): () => void {
  return ctx.platform.tabChannel.listen((message) => {
    if (message.kind === 'signedOut' && ctx.auth.signedOutElsewhere()) showSignedOut(ctx);
  });
}
