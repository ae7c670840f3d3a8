import './plain_controls.css';
import './lunch_form_field.css';
import { useEffect, useId, useState } from 'react';
import { useAppContext } from '../../app_context';
import { useL10n } from '../../l10n/l10n_context';
import { isBreakText } from '../../models/text_limits';
import { breakTimeSet } from '../../notifier/app_state_transitions';
import { useNotifier } from '../../notifier/use_notifier';

/** The text the break field starts with; a field that may not be edited never starts empty. */
export function initialBreakText(breakTime: number | undefined, editable: boolean): string {
  if (breakTime !== undefined) return String(breakTime);
  return editable ? '' : '0';
}

function BreakInput({
  editable,
  labelId,
  errorId,
}: {
  editable: boolean;
  labelId: string;
  /** The id of the "must be filled" text while it shows. */
  errorId: string | undefined;
}) {
  const ctx = useAppContext();
  const l10n = useL10n();
  const [text, setText] = useState(() =>
    initialBreakText(ctx.appState.registration.state.breakTime, editable),
  );

  useEffect(() => {
    // A locked field shows 0 for a missing break, and the state must then hold what it shows.
    if (ctx.appState.registration.state.breakTime !== undefined || editable) return;
    const step = setTimeout(() => ctx.appState.registration.update(breakTimeSet(0, { touched: true })), 0);
    return () => clearTimeout(step);
  }, [ctx, editable]);

  return (
    <div className="break-input field-text">
      <input
        className="field-input"
        value={text}
        disabled={!editable}
        placeholder={l10n.emptyNumberHint}
        inputMode="numeric"
        aria-labelledby={labelId}
        aria-describedby={errorId}
        aria-invalid={errorId !== undefined}
        onChange={(event) => {
          const next = event.currentTarget.value;
          if (!isBreakText(next)) {
            // Refused: the field must show the kept text again. The state does not change, so no
            // render would put it back (Preact leaves a controlled field's own edit standing).
            event.currentTarget.value = text;
            return;
          }
          setText(next);
          ctx.appState.registration.update(
            breakTimeSet(next === '' ? undefined : Number(next), { touched: true }),
          );
        }}
        // No maxLength: it would cut a pasted "1000" to 100 before the check could refuse it.
      />
    </div>
  );
}

/**
 * The break of the running registration in minutes. Each new proposal re-creates the input, so it
 * starts over with the proposed value; typing stops the proposals.
 */
export function LunchFormField({ editable }: { editable: boolean }) {
  const ctx = useAppContext();
  const l10n = useL10n();
  const labelId = useId();
  const breakTime = useNotifier(ctx.appState.registration, (n) => n.state.breakTime);
  const suggestionCount = useNotifier(ctx.appState.registration, (n) => n.state.breakTimeSuggestionCount);
  const errorId = useId();
  const missing = breakTime === undefined;
  return (
    <div className="break-field">
      <div className="break-field-value">
        <BreakInput
          key={`breakTime${suggestionCount}`}
          editable={editable}
          labelId={labelId}
          errorId={missing ? errorId : undefined}
        />
        <span>{l10n.minutesShort}</span>
      </div>
      <span className="break-field-caption text-caption">
        <span id={labelId}>{l10n.breakLabel}</span>
        {missing && (
          <>
            {' ('}
            <span id={errorId} className="break-field-error">
              {l10n.mustBeFilled}
            </span>
            {')'}
          </>
        )}
      </span>
    </div>
  );
}
