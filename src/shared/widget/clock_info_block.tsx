import { useEffect } from 'react';
import { useAppContext } from '../../app_context';
import { useNotifier } from '../../notifier/use_notifier';
import { Typography } from '../../toolkit';

/**
 * The running clock (HH:mm) of the app state, in black. Only this block redraws on a tick, and only
 * when the shown minute changes.
 */
export function ClockInfoBlock({ fontSize, letterSpacing }: { fontSize: number; letterSpacing?: number }) {
  const { clock } = useAppContext().appState;
  const text = useNotifier(clock, (c) => c.text);
  useEffect(() => clock.start(), [clock]);
  return (
    <Typography component="span" sx={{ color: 'common.black', fontSize, letterSpacing, lineHeight: 1.2 }}>
      {text}
    </Typography>
  );
}
