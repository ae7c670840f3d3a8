import CheckIcon from '@mui/icons-material/Check';
import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import LogoutIcon from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import type { Navigator, OverlayHandle } from '../../navigation/navigator';
import { OrvikThemeData } from '../../orvik_theme_data';

export type NoticeIconName = 'info' | 'check' | 'error' | 'logout';

const ICONS: Record<NoticeIconName, typeof InfoIcon> = {
  info: InfoIcon,
  check: CheckIcon,
  error: ErrorIcon,
  logout: LogoutIcon,
};

export interface InfoOverlayOptions {
  message: string;
  durationMs: number;
  icon: NoticeIconName | ReactElement;
  /** Told why the overlay went: "click", "timeout", or the reason a caller passed to `remove`. */
  callback?: (reason: string) => void;
  /** Bar background; green when absent. */
  msgBackColor?: string;
  /** The navigator's name for an overlay shown at most once at a time. */
  name?: string;
}

function InfoOverlayLayer({ options, onClick }: { options: InfoOverlayOptions; onClick: () => void }) {
  const { message, icon, msgBackColor } = options;
  const Icon = typeof icon === 'string' ? ICONS[icon] : undefined;
  return (
    <Box
      component="button"
      type="button"
      onClick={onClick}
      sx={(theme) => ({
        all: 'unset',
        boxSizing: 'border-box',
        position: 'fixed',
        inset: 0,
        zIndex: theme.zIndex.snackbar + 1,
        padding: '10px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        backgroundColor: 'orvik.scrim',
        cursor: 'pointer',
        '&:focus-visible': { outline: `2px solid ${theme.palette.common.white}`, outlineOffset: '-4px' },
      })}
    >
      <Box
        role="alert"
        sx={{
          display: 'flex',
          alignItems: 'center',
          padding: '10px',
          backgroundColor: msgBackColor ?? OrvikThemeData.getGreenColor(),
          color: 'common.white',
        }}
      >
        <Box sx={{ display: 'flex', marginRight: '10px', color: 'common.white' }}>
          {Icon ? <Icon aria-hidden /> : icon}
        </Box>
        <Box
          component="span"
          sx={{
            fontSize: 14,
            fontWeight: 400,
            textDecoration: 'none',
            whiteSpace: 'pre-line',
            textAlign: 'left',
          }}
        >
          {message}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A full-screen notice with a message bar at the bottom, shown on construction. It goes on a tap or
 * when its time is up and tells `callback` why. The timer runs on after a tap or an early `remove`,
 * so the callback hears "timeout" as well.
 */
export class InfoOverlay {
  private entry: OverlayHandle | undefined;
  private readonly callback: ((reason: string) => void) | undefined;

  constructor(navigator: Navigator, options: InfoOverlayOptions) {
    this.callback = options.callback;
    this.entry = navigator.insertOverlay(
      () => <InfoOverlayLayer options={options} onClick={() => this.remove('click')} />,
      { name: options.name },
    );
    setTimeout(() => this.remove('timeout'), options.durationMs);
  }

  get shown(): boolean {
    return this.entry !== undefined;
  }

  remove(reason: string): void {
    if (this.entry) {
      this.entry.remove();
      this.entry = undefined;
    }
    this.callback?.(reason);
  }
}
