// Pages and dialogs that are not on the way to the first signed-in page load as chunks of their own,
// so a start evaluates less script. Once the first page has drawn, the chunks are fetched while the
// device is idle, so a later tap does not wait on the network.
import { type Attributes, type ComponentType, lazy } from 'react';

const loaders = {
  checkIn: () => import('./checkin/check_in'),
  checkOut: () => import('./checkout/check_out'),
  changeDelivery: () => import('./changedelivery/change_delivery'),
  submit: () => import('./submit/submit'),
  message: () => import('./message/message_page'),
  upgrade: () => import('./upgrade_app/upgrade_app_page'),
  privacyPolicy: () => import('./privacy_policy/privacy_policy'),
  commentRequired: () => import('./warningcommentrequired/warning_comment_required'),
  editDialog: () => import('./manual_registration/edit_dialog'),
  checkInMethodDialog: () => import('../shared/widget/check_in_method_popup'),
  pickerDialogs: () => import('../shared/widget/picker_dialogs'),
  languageSelector: () => import('../shared/widget/language_selector'),
  dialog: () => import('@mui/material/Dialog'),
};

type Loaders = typeof loaders;

/**
 * A lazy component out of the named export `name` of the chunk `chunk`. A chunk that failed to load
 * (no network) is asked for again on the next draw, so the message page's refresh can recover.
 */
function lazyPage<K extends keyof Loaders, N extends keyof Awaited<ReturnType<Loaders[K]>> & string>(
  chunk: K,
  name: N,
) {
  type Props = Awaited<ReturnType<Loaders[K]>>[N] extends ComponentType<infer P> ? P : never;
  const load = () =>
    lazy(async () => {
      try {
        const module = (await loaders[chunk]()) as Record<N, ComponentType<Props>>;
        return { default: module[name] };
      } catch (error) {
        current = load();
        throw error;
      }
    });
  let current = load();
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page, at module level
  const Page = (props: Props & Attributes) => {
    const Loaded = current as ComponentType<Props>;
    return <Loaded {...props} />;
  };
  Page.displayName = name;
  return Page;
}

export const CheckIn = lazyPage('checkIn', 'CheckIn');
export const CheckOut = lazyPage('checkOut', 'CheckOut');
export const ChangeDelivery = lazyPage('changeDelivery', 'ChangeDelivery');
export const Submit = lazyPage('submit', 'Submit');
export const MessagePage = lazyPage('message', 'MessagePage');
export const UpgradeAppPage = lazyPage('upgrade', 'UpgradeAppPage');
export const PrivacyPolicy = lazyPage('privacyPolicy', 'PrivacyPolicy');
export const WarningCommentRequired = lazyPage('commentRequired', 'WarningCommentRequired');
export const LanguageSelector = lazyPage('languageSelector', 'LanguageSelector');

let prefetchStarted = false;

/**
 * Fetches every lazy chunk once the device is idle; call it when a page has drawn. A failed fetch is
 * left alone: the page that needs the chunk asks again when it is opened.
 */
export function prefetchLazyChunks(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  const fetchAll = () => {
    for (const load of Object.values(loaders)) load().catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 2000 });
  else setTimeout(fetchAll, 200);
}
