import type { Theme } from '@mui/material/styles';
import { type PointerEvent, useRef, useState } from 'react';
import { Box, Slide, Snackbar, SnackbarContent, ToolkitTheme } from '../toolkit';
import type { SnackBar, SnackBarEntry } from './navigator';

// A downward drag this far (px) on the bar dismisses it.
const SWIPE_DISMISS_PX = 24;
const DEFAULT_FLOATING_MARGIN = { left: 15, right: 15, bottom: 10 } as const;

function edges(bar: SnackBar) {
  if (!bar.floating) return { left: 0, right: 0, bottom: 0 };
  return { ...DEFAULT_FLOATING_MARGIN, ...bar.margin };
}

/**
 * One snack bar, in the library's theme, which loads with it: shown until its time is up or it is
 * swiped down, then reported gone after sliding out.
 */
export function SnackBarView({ entry, onGone }: { entry: SnackBarEntry; onGone: (key: number) => void }) {
  const { bar } = entry;
  const [open, setOpen] = useState(true);
  const [held, setHeld] = useState(false);
  const dragStartY = useRef<number | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    dragStartY.current = event.clientY;
    // Keep receiving the drag after the finger has left the bar.
    if (typeof event.currentTarget.setPointerCapture === 'function') {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (dragStartY.current !== null && event.clientY - dragStartY.current >= SWIPE_DISMISS_PX) {
      dragStartY.current = null;
      setOpen(false);
    }
  };
  const endDrag = () => {
    dragStartY.current = null;
  };

  const position = { ...edges(bar), top: 'auto', transform: 'none' };
  return (
    <ToolkitTheme>
      <Snackbar
        open={open}
        autoHideDuration={held ? null : bar.durationMs}
        // Only the timer closes the bar: a tap elsewhere or Escape belongs to the page or a dialog.
        onClose={(_event, reason) => {
          if (reason === 'timeout') setOpen(false);
        }}
        slots={{ transition: Slide }}
        slotProps={{ transition: { onExited: () => onGone(entry.key) } }}
        sx={(theme: Theme) => ({ ...position, [theme.breakpoints.up('sm')]: position })}
      >
        <SnackbarContent
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          sx={{
            width: '100%',
            flexWrap: 'nowrap',
            backgroundColor: bar.backgroundColor,
            color: 'common.white',
            touchAction: 'none',
            borderRadius: bar.floating ? undefined : 0,
          }}
          message={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
              {bar.icon}
              <span>
                {bar.message}
                {bar.extra?.({ hold: setHeld, close: () => setOpen(false) })}
              </span>
            </Box>
          }
        />
      </Snackbar>
    </ToolkitTheme>
  );
}
