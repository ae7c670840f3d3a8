/*
 * Draws a full-width button whose one `color` fills the background and also tints the icon inside
 * its white box, so the two match.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

/** A button of the working pages: an arrow in a small white box, the text in upper case. */
export function ActionButton({
  label,
  color,
  icon,
  disabled,
  kiosk,
  onClick,
}: {
  label: string;
  color: string;
  icon: ReactNode;
  disabled?: boolean;
  /**
   * On a kiosk the full width stops at 500 pixels and the height at 300; otherwise spreading
   * `false` adds no limits.
   */
  kiosk: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      variant="contained"
      disabled={disabled}
      onClick={onClick}
      startIcon={
        <Box
          component="span"
          sx={{ display: 'flex', backgroundColor: '#FFFFFF', borderRadius: '6px', p: '2px', color }}
        >
          {icon}
        </Box>
      }
      sx={{
        backgroundColor: color,
        color: '#FFFFFF',
        py: 1.5,
        fontSize: 18,
        textTransform: 'uppercase',
        width: '100%',
        ...(kiosk && { maxWidth: 500, maxHeight: 300 }),
      }}
    >
      {label}
    </Button>
  );
}
