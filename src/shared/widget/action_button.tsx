import type { ReactNode } from 'react';
import { PlainSpinner } from './plain_controls';
// After the plain controls' rules, which it refines.
import './action_button.css';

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
    <button
      type="button"
      className="plain-button action-button"
      data-kiosk={kiosk || undefined}
      onClick={onClick}
      disabled={busy || disabled}
      aria-busy={busy || undefined}
      // A button not yet usable greys out; a busy one keeps its colour, a little faded.
      style={{ paddingBlock: paddingY, backgroundColor: disabled ? undefined : color }}
    >
      {icon && (
        <span aria-hidden className="action-icon" style={{ color }}>
          {icon}
        </span>
      )}
      <span className="action-caption" data-uppercase={uppercase || undefined}>
        {caption}
      </span>
      {busy && <PlainSpinner size={20} className="action-spinner" />}
    </button>
  );
}
