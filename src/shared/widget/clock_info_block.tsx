import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useAppContext } from '../../app_context';
import { useNotifier } from '../../notifier/use_notifier';

/** The running clock (HH:mm) of the app state, in black. */
export function ClockInfoBlock({ fontSize, letterSpacing }: { fontSize: number; letterSpacing?: number }) {
  const { appState } = useAppContext();
  const clockText = useNotifier(appState, (n) => n.clockText);
  // Each draw restarts the one clock timer, so exactly one runs however many blocks are shown.
  useEffect(() => {
    // biome-ignore lint/correctness/useHookAtTopLevel: a method of the holder that starts its timer, not a hook
    appState.useDuration();
  });
  return (
    <Typography component="span" sx={{ color: 'common.black', fontSize, letterSpacing, lineHeight: 1.2 }}>
      {clockText}
    </Typography>
  );
}
