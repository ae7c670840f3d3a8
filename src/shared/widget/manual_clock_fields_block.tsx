import { useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../app_context';
import { useL10n } from '../../l10n/l10n_context';
import { manualTimeSet } from '../../notifier/app_state_transitions';
import { Box, TextField, Typography } from '../../toolkit';
import { limitRange, typedTime } from './limit_range';

function ClockField({
  label,
  value,
  hint,
  inputRef,
  onChange,
}: {
  label: string;
  value: string;
  hint: string;
  inputRef: React.RefObject<HTMLInputElement | null>;
  onChange: (text: string) => void;
}) {
  return (
    <TextField
      variant="standard"
      value={value}
      placeholder={hint}
      inputRef={inputRef}
      onChange={(event) => onChange(event.target.value)}
      sx={{ width: 80 }}
      slotProps={{
        htmlInput: {
          'aria-label': label,
          inputMode: 'numeric',
          maxLength: 2,
          autoComplete: 'off',
          style: { textAlign: 'center', fontSize: 50, padding: 0 },
        },
      }}
    />
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The hour and minute fields for a start or stop time typed by hand. Two digits in each give the app
 * state's `manualTime` on today's date; anything less clears it. `initial` fills them (a restored draft).
 */
export function ManualClockFieldsBlock({ isCheckOut, initial }: { isCheckOut: boolean; initial?: Date }) {
  const { appState } = useAppContext();
  const l10n = useL10n();
  const [reference] = useState(() => new Date());
  const [hour, setHour] = useState(() => (initial ? two(initial.getHours()) : ''));
  const [minute, setMinute] = useState(() => (initial ? two(initial.getMinutes()) : ''));
  const hourRef = useRef<HTMLInputElement>(null);
  const minuteRef = useRef<HTMLInputElement>(null);
  const cursor = useRef<{ field: HTMLInputElement | null; at: number } | undefined>(undefined);
  const name = isCheckOut ? l10n.a11yStopTime : l10n.a11yStartTime;

  useEffect(() => {
    const pending = cursor.current;
    cursor.current = undefined;
    pending?.field?.setSelectionRange(pending.at, pending.at);
  });

  const change = (field: 'hour' | 'minute', raw: string) => {
    const edit = limitRange(raw, 0, field === 'hour' ? 23 : 59);
    const nextHour = field === 'hour' ? edit.text : hour;
    const nextMinute = field === 'minute' ? edit.text : minute;
    if (field === 'hour') setHour(edit.text);
    else setMinute(edit.text);
    const ref = field === 'hour' ? hourRef : minuteRef;
    if (edit.cursor !== undefined) cursor.current = { field: ref.current, at: edit.cursor };
    appState.registration.update(manualTimeSet(typedTime(nextHour, nextMinute, reference)));
    if (isCheckOut) appState.registration.checkBreakRules();
    if (field === 'hour' && edit.text.length === 2) minuteRef.current?.focus();
    if (field === 'minute' && edit.text === '') hourRef.current?.focus();
  };

  return (
    <Box
      role="group"
      aria-label={name}
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}
    >
      <ClockField
        label={`${name} ${l10n.hours}`}
        value={hour}
        hint={l10n.clockFieldHint}
        inputRef={hourRef}
        onChange={(text) => change('hour', text)}
      />
      <Typography component="span" sx={{ fontSize: 50 }}>
        :
      </Typography>
      <ClockField
        label={`${name} ${l10n.minutesShort}`}
        value={minute}
        hint={l10n.clockFieldHint}
        inputRef={minuteRef}
        onChange={(text) => change('minute', text)}
      />
    </Box>
  );
}
