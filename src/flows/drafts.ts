// The drafts of the forms around the app's pages: put back after a start, dropped when they no longer
// fit, deleted when sent, cancelled or signed out. The forms keep them with `useDraft`.
import type { AppContext } from '../app_context';
import { isKiosk } from '../config/environment_config';
import { infoSnackBar } from '../navigation/snack_bars';
import { clearDrafts, type DraftKind, deleteDraft, readDraft } from '../repositories/draft_store';

// The kinds each app run has already looked at: a draft is restored once, on arriving at its page
// after a start, never again when the worker comes back to that page within the same run.
const considered = new WeakMap<AppContext, Set<DraftKind>>();

function consideredKinds(ctx: AppContext): Set<DraftKind> {
  let kinds = considered.get(ctx);
  if (!kinds) {
    kinds = new Set();
    considered.set(ctx, kinds);
  }
  return kinds;
}

/** Deletes the draft of `kind`: its form was sent or cancelled. A storage failure changes nothing shown. */
export function discardDraft(ctx: AppContext, kind: DraftKind): Promise<void> {
  return deleteDraft(ctx.platform.secureStorage, kind).catch(() => undefined);
}

/** Deletes every draft: the worker signs out. */
export function discardAllDrafts(ctx: AppContext): Promise<void> {
  return clearDrafts(ctx.platform.secureStorage).catch(() => undefined);
}

/**
 * The fields of the draft of `kind` left by an earlier run, when `fits` says it belongs to the page
 * now shown; the worker is told it was restored. `fits` answers undefined when the draft is for another
 * page (it stays for later), false when it no longer fits (it is dropped silently). Kiosks keep none.
 */
export async function takeDraft(
  ctx: AppContext,
  kind: DraftKind,
  fits: (owner: string) => boolean | undefined,
): Promise<Record<string, unknown> | undefined> {
  const kinds = consideredKinds(ctx);
  const worker = ctx.auth.user?.tempId;
  if (isKiosk(ctx.config) || kinds.has(kind) || worker === undefined) return undefined;
  const session = ctx.auth.session();
  try {
    const draft = await readDraft(ctx.platform.secureStorage, kind, worker, Date.now());
    if (ctx.auth.sessionChanged(session) || kinds.has(kind)) return undefined;
    const verdict = draft && fits(draft.owner);
    if (verdict === undefined && draft) return undefined;
    kinds.add(kind);
    if (!verdict || !draft) {
      if (draft) await discardDraft(ctx, kind);
      return undefined;
    }
    ctx.navigator.showSnackBar(infoSnackBar(ctx.l10n().draftRestored));
    return draft.fields;
  } catch {
    // Unreadable storage: the form starts empty, as without a draft.
    return undefined;
  }
}

/**
 * At a start, drops the drafts of the running registration's forms that the page decision shows to be
 * over: the check-out input of a registration no longer running, the check-in comment once one runs.
 */
export async function dropEndedDrafts(ctx: AppContext): Promise<void> {
  const worker = ctx.auth.user?.tempId;
  if (isKiosk(ctx.config) || worker === undefined) return;
  const storage = ctx.platform.secureStorage;
  // In manual registration mode the decision only learns whether one runs, not which: the check-out
  // page compares the registration when it comes up.
  const { checkedIn, checkinTime, registrationID } = ctx.appState.registration.state;
  const known = checkinTime !== undefined;
  try {
    const checkOut = await readDraft(storage, 'checkOut', worker, Date.now());
    if (checkOut && (!checkedIn || (known && checkOut.owner !== registrationID))) {
      await deleteDraft(storage, 'checkOut');
    }
    const checkIn = await readDraft(storage, 'checkInComment', worker, Date.now());
    if (checkIn && checkedIn) await deleteDraft(storage, 'checkInComment');
  } catch {
    // Left for the next start; a draft that does not fit is never restored anyway.
  }
}
