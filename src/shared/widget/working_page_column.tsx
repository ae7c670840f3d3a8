import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Box } from '../../toolkit';

/** The scrolling, centred column of the check-in and comment pages: 80 % wide, 500 at most on a kiosk. */
export function WorkingPageColumn({
  kiosk,
  sx,
  children,
}: {
  kiosk: boolean;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }}>
      <Box
        sx={[
          { width: '80%', mx: 'auto', mt: '50px', display: 'flex', flexDirection: 'column' },
          kiosk && { maxWidth: 500 },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
