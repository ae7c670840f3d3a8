import { useEffect, useRef } from 'react';
import type { AppContext } from '../../app_context';
import { isKiosk } from '../../config/environment_config';
import { discardDraft } from '../../flows/drafts';
import { type DraftKind, deleteDraft, writeDraft } from '../../repositories/draft_store';

/** Typing is written this long after the last change; leaving the page writes at once. */
export const DRAFT_WRITE_DELAY_MS = 400;

/**
 * Keeps `input` as the draft of `kind` for `owner` while it changes: written a moment after the last
 * change, at once when the page is hidden or left. Nothing is kept without an owner, in a kiosk, or
 * once `discard` was called. `onUnmount` 'discard' deletes the draft when the form goes away within
 * the run (a dialog closed by any means); 'keep' writes what is pending.
 */
export function useDraft<T>(
  ctx: AppContext,
  kind: DraftKind,
  owner: string | undefined,
  input: T,
  { onUnmount }: { onUnmount: 'keep' | 'discard' },
): { discard: () => void } {
  const latest = useRef({ owner, input });
  latest.current = { owner, input };
  const state = useRef<{ timer?: ReturnType<typeof setTimeout>; done: boolean; first: boolean }>({
    done: false,
    first: true,
  });
  const session = useRef(ctx.auth.session());
  const kiosk = isKiosk(ctx.config);
  const text = JSON.stringify(input);

  const write = useRef(() => {
    const s = state.current;
    clearTimeout(s.timer);
    s.timer = undefined;
    const worker = ctx.auth.user?.tempId;
    const { owner: to, input: fields } = latest.current;
    if (s.done || to === undefined || worker === undefined || ctx.auth.sessionChanged(session.current))
      return;
    const storage = ctx.platform.secureStorage;
    void writeDraft(storage, kind, { owner: to, worker, savedAt: Date.now(), fields })
      .then(async () => {
        // A sign-out or a send that overtook this write must not find the draft afterwards.
        if (state.current.done || ctx.auth.sessionChanged(session.current)) await deleteDraft(storage, kind);
      })
      .catch(() => undefined);
  }).current;

  // Each change after the first drawing is written shortly after; what the form starts with is not typing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `text` stands for `input`, compared by value.
  useEffect(() => {
    const s = state.current;
    if (s.first) {
      s.first = false;
      return;
    }
    if (kiosk || s.done) return;
    clearTimeout(s.timer);
    s.timer = setTimeout(write, DRAFT_WRITE_DELAY_MS);
  }, [text, owner, kiosk, write]);

  useEffect(() => {
    const flush = () => {
      if (state.current.timer !== undefined) write();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', onVisibility);
      if (onUnmount === 'keep') {
        flush();
        return;
      }
      clearTimeout(state.current.timer);
      state.current.done = true;
      if (!kiosk) void discardDraft(ctx, kind);
    };
  }, [ctx, kind, kiosk, onUnmount, write]);

  const discard = useRef(() => {
    clearTimeout(state.current.timer);
    state.current.done = true;
    if (!isKiosk(ctx.config)) void discardDraft(ctx, kind);
  }).current;
  return { discard };
}
