import CheckIcon from '@mui/icons-material/Check';
import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import LogoutIcon from '@mui/icons-material/Logout';
import type { ReactElement } from 'react';
import { PALETTE } from '../orvik_theme_data';
import type { Navigator, OverlayHandle } from './navigator';
import './notice.css';

export type NoticeIconName = 'info' | 'check' | 'error' | 'logout';

const ICONS: Record<NoticeIconName, typeof InfoIcon> = {
  info: InfoIcon,
  check: CheckIcon,
  error: ErrorIcon,
  logout: LogoutIcon,
};

/** How long a notice stays unless tapped away, where its caller names no other time. */
export const NOTICE_MS = 5000;

export interface InfoOverlayOptions {
  message: string;
  /** NOTICE_MS when absent. */
  durationMs?: number;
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
    <button type="button" className="info-overlay" onClick={onClick}>
      <div role="alert" style={{ backgroundColor: msgBackColor ?? PALETTE.green }}>
        <span className="info-overlay-icon">{Icon ? <Icon aria-hidden /> : icon}</span>
        <span className="info-overlay-message">{message}</span>
      </div>
    </button>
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
    setTimeout(() => this.remove('timeout'), options.durationMs ?? NOTICE_MS);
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

/** Shows a full-screen notice above everything (see InfoOverlay); answers it so a caller can take it away. */
export function showNotice(navigator: Navigator, options: InfoOverlayOptions): InfoOverlay {
  return new InfoOverlay(navigator, options);
}
