import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { BAUZIET } from '../../orvik_theme_data';

/**
 * The large coloured button of the session and message pages: an optional icon on a small white
 * square, then the caption in the display face. In kiosk mode it keeps to tablet-friendly bounds.
 */
export function ActionButton({
  caption,
  color,
  icon,
  onClick,
  kiosk,
  paddingY,
  busy = false,
  disabled = false,
  uppercase = false,
}: {
  caption: string;
  color: string;
  icon?: ReactNode;
  onClick: () => void;
  kiosk: boolean;
  paddingY: number;
  /** While an action runs the button stays in place, shows a spinner and takes no second press. */
  busy?: boolean;
  /** Not yet usable (input missing): greyed out, unlike a busy button. */
  disabled?: boolean;
  uppercase?: boolean;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      disabled={busy || disabled}
      aria-busy={busy || undefined}
      sx={{
        width: '100%',
        maxWidth: kiosk ? 500 : undefined,
        maxHeight: kiosk ? 300 : undefined,
        py: `${paddingY}px`,
        backgroundColor: color,
        '&:hover': { backgroundColor: color },
        '&.Mui-disabled': disabled
          ? { backgroundColor: 'rgba(0, 0, 0, 0.12)', color: 'common.white' }
          : { backgroundColor: color, opacity: 0.8, color: 'common.white' },
        color: 'common.white',
        textTransform: 'none',
        borderRadius: '4px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {icon && (
          <Box
            aria-hidden
            sx={{
              display: 'flex',
              backgroundColor: 'common.white',
              borderRadius: '3px',
              marginRight: '10px',
              color,
            }}
          >
            {icon}
          </Box>
        )}
        <Box
          component="span"
          sx={{
            fontFamily: BAUZIET,
            fontSize: 22,
            color: 'common.white',
            letterSpacing: '1.89px',
            textTransform: uppercase ? 'uppercase' : 'none',
          }}
        >
          {caption}
        </Box>
        {busy && <CircularProgress size={20} sx={{ color: 'common.white', marginLeft: '10px' }} />}
      </Box>
    </Button>
  );
}
