import { useEffect, useId, useState } from 'react';
import { useAppContext } from '../../app_context';
import { useL10n } from '../../l10n/l10n_context';
import { isBreakText } from '../../models/text_limits';
import { breakTimeSet } from '../../notifier/app_state_transitions';
import { useNotifier } from '../../notifier/use_notifier';
import { PALETTE } from '../../orvik_theme_data';
import { Box, InputBase, Typography } from '../../toolkit';

/** The text the break field starts with; a field that may not be edited never starts empty. */
export function initialBreakText(breakTime: number | undefined, editable: boolean): string {
  if (breakTime !== undefined) return String(breakTime);
  return editable ? '' : '0';
}

function BreakInput({ editable, labelId }: { editable: boolean; labelId: string }) {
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
    <InputBase
      value={text}
      disabled={!editable}
      placeholder={l10n.emptyNumberHint}
      onChange={(event) => {
        const next = event.target.value;
        if (!isBreakText(next)) {
          // Refused: the field must show the kept text again. The state does not change, so no
          // render would put it back (Preact leaves a controlled field's own edit standing).
          event.target.value = text;
          return;
        }
        setText(next);
        ctx.appState.registration.update(
          breakTimeSet(next === '' ? undefined : Number(next), { touched: true }),
        );
      }}
      // No maxLength: it would cut a pasted "1000" to 100 before the check could refuse it.
      inputProps={{ inputMode: 'numeric', 'aria-labelledby': labelId }}
      sx={{ width: 30, '& input': { textAlign: 'right', padding: 0 } }}
    />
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
  return (
    <Box
      sx={{
        backgroundColor: PALETTE.black06,
        borderBottom: '1px solid rgba(0, 0, 0, 0.42)',
        borderRadius: '4px 4px 0 0',
        padding: '8px 12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px', fontSize: 16 }}>
        <BreakInput key={`breakTime${suggestionCount}`} editable={editable} labelId={labelId} />
        <span>{l10n.minutesShort}</span>
      </Box>
      <Typography variant="caption" sx={{ color: 'rgba(0, 0, 0, 0.6)' }}>
        <span id={labelId}>{l10n.breakLabel}</span>
        {breakTime === undefined && (
          <>
            {' ('}
            <Box component="span" sx={{ color: 'error.main' }}>
              {l10n.mustBeFilled}
            </Box>
            {')'}
          </>
        )}
      </Typography>
    </Box>
  );
}
