// The check-out input (comment, break, typed stop time) kept as a draft of the running registration.
// The check-out page and the comment page both edit it, in the app state.
import { useEffect, useMemo } from 'react';
import type { AppContext } from '../../app_context';
import { takeDraft } from '../../flows/drafts';
import type { RegistrationState } from '../../models/app_state';
import { breakTimeSet, commentsSet, manualTimeSet } from '../../notifier/app_state_transitions';
import { useNotifier } from '../../notifier/use_notifier';
import { typedTime } from './limit_range';
import { useDraft } from './use_draft';

interface CheckOutInput {
  comments: string;
  /** Only a break the worker typed; a proposal follows the clock anew. */
  breakTime?: number;
  /** The typed stop time as typed: "HH:mm". */
  manualTime?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

function inputOf(state: Readonly<RegistrationState>): string {
  const input: CheckOutInput = {
    comments: state.comments,
    breakTime: state.breakTimeTouched ? state.breakTime : undefined,
    manualTime:
      state.manualTime && `${two(state.manualTime.getHours())}:${two(state.manualTime.getMinutes())}`,
  };
  return JSON.stringify(input);
}

const runningOf = (state: Readonly<RegistrationState>) =>
  state.checkinTime !== undefined && state.registrationID !== '' ? state.registrationID : undefined;

/** Keeps the check-out input while the calling page is shown. */
export function useCheckOutDraft(ctx: AppContext): void {
  const owner = useNotifier(ctx.appState.registration, (n) => runningOf(n.state));
  const text = useNotifier(ctx.appState.registration, (n) => inputOf(n.state));
  const input = useMemo(() => JSON.parse(text) as CheckOutInput, [text]);
  useDraft(ctx, 'checkOut', owner, input, { onUnmount: 'keep' });
}

/** Puts a draft of the running registration back into the app state; `onRestored` redraws the fields. */
export function useRestoredCheckOutInput(ctx: AppContext, onRestored: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page comes up.
  useEffect(() => {
    let live = true;
    void takeDraft(ctx, 'checkOut', (owner) => owner === runningOf(ctx.appState.registration.state)).then(
      (fields) => {
        if (!live || !fields) return;
        const { comments, breakTime, manualTime } = fields as Partial<CheckOutInput>;
        const { registration } = ctx.appState;
        if (typeof comments === 'string') registration.update(commentsSet(comments));
        // Counted as a proposal too, so that the break field starts over with the restored value.
        if (typeof breakTime === 'number') {
          registration.update(breakTimeSet(breakTime, { touched: true, suggested: true }));
        }
        // The fields mean a time today, as when typed.
        const [hour, minute] = typeof manualTime === 'string' ? manualTime.split(':') : [];
        const typed = hour && minute ? typedTime(hour, minute, new Date()) : undefined;
        if (typed) registration.update(manualTimeSet(typed));
        onRestored();
      },
    );
    return () => {
      live = false;
    };
  }, [ctx]);
}
