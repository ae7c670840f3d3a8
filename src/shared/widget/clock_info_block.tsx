import './clock_info_block.css';
import { useEffect } from 'react';
import { useAppContext } from '../../app_context';
import { useNotifier } from '../../notifier/use_notifier';

/**
 * The running clock (HH:mm) of the app state, in black. Only this block redraws on a tick, and only
 * when the shown minute changes.
 */
export function ClockInfoBlock({ fontSize, letterSpacing }: { fontSize: number; letterSpacing?: number }) {
  const { clock } = useAppContext().appState;
  const text = useNotifier(clock, (c) => c.text);
  useEffect(() => clock.start(), [clock]);
  return (
    <span className="clock-info" style={{ fontSize, letterSpacing }}>
      {text}
    </span>
  );
}
