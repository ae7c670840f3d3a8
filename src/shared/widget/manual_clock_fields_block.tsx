import './plain_controls.css';
import './manual_clock_fields_block.css';
import { useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../app_context';
import { useL10n } from '../../l10n/l10n_context';
import { manualTimeSet } from '../../notifier/app_state_transitions';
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
  // Drawn as the library's standard field: a line under it, thicker on hover, primary while focused.
  return (
    <div className="clock-field field-text field-line">
      <input
        className="field-input"
        ref={inputRef}
        value={value}
        placeholder={hint}
        aria-label={label}
        inputMode="numeric"
        maxLength={2}
        autoComplete="off"
        onChange={(event) => onChange(event.currentTarget.value)}
      />
    </div>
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
    // A refused character leaves the state as it was, so no render puts the kept text back (Preact
    // leaves a controlled field's own edit standing).
    if (ref.current && ref.current.value !== edit.text) ref.current.value = edit.text;
    if (edit.cursor !== undefined) cursor.current = { field: ref.current, at: edit.cursor };
    appState.registration.update(manualTimeSet(typedTime(nextHour, nextMinute, reference)));
    if (isCheckOut) appState.registration.checkBreakRules();
    if (field === 'hour' && edit.text.length === 2) minuteRef.current?.focus();
    if (field === 'minute' && edit.text === '') hourRef.current?.focus();
  };

  return (
    <fieldset aria-label={name} className="clock-fields">
      <ClockField
        label={`${name} ${l10n.hours}`}
        value={hour}
        hint={l10n.clockFieldHint}
        inputRef={hourRef}
        onChange={(text) => change('hour', text)}
      />
      <span className="clock-fields-colon">:</span>
      <ClockField
        label={`${name} ${l10n.minutesShort}`}
        value={minute}
        hint={l10n.clockFieldHint}
        inputRef={minuteRef}
        onChange={(text) => change('minute', text)}
      />
    </fieldset>
  );
}
