// Pages and dialogs that are not on the way to the first signed-in page load as chunks of their own,
// so a start evaluates less script. Once the first page has drawn and the worker's first input has
// had its answer, the chunks are fetched while the device is idle, so a later tap does not wait on
// the network, and the first tap's answer did not wait on them.
import { type Attributes, type ComponentType, lazy, useEffect, useState } from 'react';
import { foregroundWork, whenForegroundQuiet } from '../platform/foreground_work';

// In the order they are prefetched: what a tap on the first page opens comes first.
const loaders = {
  dialog: () => import('../navigation/toolkit_dialog'),
  // The component library's parts and its theme, in which every page of these chunks draws.
  toolkit: () => import('../toolkit'),
  snackBar: () => import('../navigation/snack_bar_view'),
  editDialog: () => import('./manual_registration/edit_dialog'),
  bookingInfoDialog: () => import('./manual_registration/booking_info_dialog'),
  sendDialog: () => import('./manual_registration/send_dialog'),
  logOutDialog: () => import('../shared/widget/log_out_dialog'),
  checkInMethodDialog: () => import('../shared/widget/check_in_method_popup'),
  // The tag reading the check-in method dialog starts, which loads on the first read (nfc.ts).
  nfcReading: () => import('../platform/nfc_reading'),
  summaryDialog: () => import('../shared/widget/submip_popup'),
  registrationDialogs: () => import('./manual_registration/registration_dialogs'),
  // The calls of the check-out and of the edit and send dialogs, which load on their first use
  // (repositories.ts).
  runningRegistration: () => import('../repositories/running_registration_repository'),
  tempRegistrations: () => import('../repositories/temp_registrations_repository'),
  checkIn: () => import('./checkin/check_in'),
  checkOut: () => import('./checkout/check_out'),
  changeDelivery: () => import('./changedelivery/change_delivery'),
  submit: () => import('./submit/submit'),
  upgrade: () => import('./upgrade_app/upgrade_app_page'),
  privacyPolicy: () => import('./privacy_policy/privacy_policy'),
  commentRequired: () => import('./warningcommentrequired/warning_comment_required'),
  pickerDialogs: () => import('./manual_registration/picker_dialogs'),
};

type Loaders = typeof loaders;

// The chunks that have loaded, so a page whose chunk is here draws at once instead of suspending.
const loadedChunks: { [K in keyof Loaders]?: Awaited<ReturnType<Loaders[K]>> } = {};

/** Fetches a chunk; one a page asked for counts as the worker's work, a prefetched one does not. */
function fetchChunk<K extends keyof Loaders>(chunk: K, { prefetch = false } = {}): ReturnType<Loaders[K]> {
  const done = prefetch ? () => {} : foregroundWork();
  return loaders[chunk]()
    .then((module) => {
      loadedChunks[chunk] = module as never;
      return module;
    })
    .finally(done) as ReturnType<Loaders[K]>;
}

/**
 * A lazy component out of the named export `name` of the chunk `chunk`; `leadsTo` names the chunks
 * fetched once it has drawn. A chunk that failed to load
 * (no network) is asked for again on the next draw, so the message page's refresh can recover. Once
 * the chunk is here the page draws without suspending: a suspended page shows the waiting indicator
 * and React holds back the page that replaces it. `preload()` fetches the chunk ahead of the page.
 */
function lazyPage<K extends keyof Loaders, N extends keyof Awaited<ReturnType<Loaders[K]>> & string>(
  chunk: K,
  name: N,
  {
    leadsTo = [],
    plain = false,
  }: {
    leadsTo?: readonly (keyof Loaders)[];
    /** Drawn from static styles: neither waits for the component library nor takes its theme. */
    plain?: boolean;
  } = {},
) {
  type Props = Awaited<ReturnType<Loaders[K]>>[N] extends ComponentType<infer P> ? P : never;
  // The page in the component library's theme, made once its chunk and the library's have loaded.
  let themed: ComponentType<Props> | undefined;
  const loadedPage = (): ComponentType<Props> | undefined => {
    const Inner = (loadedChunks[chunk] as Record<N, ComponentType<Props>> | undefined)?.[name] as
      | ComponentType<Props>
      | undefined;
    if (!Inner) return undefined;
    if (plain) return Inner;
    const toolkit = loadedChunks.toolkit;
    if (!toolkit) return undefined;
    const { ToolkitTheme } = toolkit;
    themed ??= (props: Props) => (
      <ToolkitTheme>
        <Inner {...(props as Props & Attributes)} />
      </ToolkitTheme>
    );
    return themed;
  };
  const load = () =>
    lazy(async () => {
      try {
        await Promise.all([fetchChunk(chunk), plain || (loadedChunks.toolkit ?? fetchChunk('toolkit'))]);
        return { default: loadedPage() as ComponentType<Props> };
      } catch (error) {
        current = load();
        throw error;
      }
    });
  let current = load();
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page, at module level
  const Page = (props: Props & Attributes) => {
    // Fixed for the life of this page, so a chunk arriving later does not replace the drawn page.
    const [Loaded] = useState(() => loadedPage() ?? current);
    // The chunks this page leads to load while the worker is on it, not after the tap that opens them.
    useEffect(() => {
      for (const next of leadsTo) if (!loadedChunks[next]) fetchChunk(next).catch(() => {});
    }, []);
    return <Loaded {...props} />;
  };
  Page.displayName = name;
  /** Fetches the chunk now; a failure is left to the page's own load. */
  Page.preload = async (): Promise<void> => {
    await Promise.all([
      loadedChunks[chunk] ?? fetchChunk(chunk).catch(() => {}),
      plain || (loadedChunks.toolkit ?? fetchChunk('toolkit').catch(() => {})),
    ]);
  };
  return Page;
}

export const CheckIn = lazyPage('checkIn', 'CheckIn', { leadsTo: ['checkOut', 'commentRequired'] });
export const CheckOut = lazyPage('checkOut', 'CheckOut', { plain: true });
export const ChangeDelivery = lazyPage('changeDelivery', 'ChangeDelivery');
export const Submit = lazyPage('submit', 'Submit');
export const UpgradeAppPage = lazyPage('upgrade', 'UpgradeAppPage');
export const PrivacyPolicy = lazyPage('privacyPolicy', 'PrivacyPolicy');
export const WarningCommentRequired = lazyPage('commentRequired', 'WarningCommentRequired');

let prefetchStarted = false;

/**
 * The files of the date pickers' chunk, as the build names them on index.html's start script; none in
 * the dev server and in tests. The pickers open only from taps whose handlers await their chunk (no
 * page suspends on it), and they are the largest chunk: their files are fetched and compiled while
 * idle but run on the first picker's tap, which keeps them off the heap of every page until then.
 */
function pickerFiles(): readonly string[] | undefined {
  const files = document.querySelector<HTMLScriptElement>('script[data-start-calls]')?.dataset.files;
  try {
    const pickers: unknown = files && JSON.parse(files).pickers;
    return Array.isArray(pickers) ? pickers.filter((file) => typeof file === 'string') : undefined;
  } catch {
    return undefined;
  }
}

function fetchWithoutRunning(files: readonly string[]): void {
  for (const file of files) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = file;
    // The module stays fetched and compiled; the link has done its part.
    link.onload = link.onerror = () => link.remove();
    document.head.append(link);
  }
}

/**
 * Fetches the lazy chunks for later taps; call it when a page has drawn. None before the worker's
 * first input has had its answer; then one chunk at a time, each in an idle moment of its own while
 * no request or asked-for chunk is under way, so running them never blocks a tap for long. A chunk
 * already here is skipped. A failed fetch is left alone: the page that needs the chunk asks again
 * when it is opened.
 */
export function prefetchLazyChunks(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  const pending = Object.keys(loaders) as (keyof Loaders)[];
  const next = () => {
    const chunk = pending.shift();
    if (chunk === undefined) return;
    if (loadedChunks[chunk]) {
      next();
      return;
    }
    const files = chunk === 'pickerDialogs' ? pickerFiles() : undefined;
    if (files) {
      whenForegroundQuiet(() => {
        fetchWithoutRunning(files);
        next();
      });
      return;
    }
    whenForegroundQuiet(() => {
      fetchChunk(chunk, { prefetch: true })
        .catch(() => {})
        .finally(next);
    });
  };
  next();
}
