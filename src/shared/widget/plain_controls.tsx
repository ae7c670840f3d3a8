import './plain_controls.css';
import type { KeyboardEvent, ReactNode } from 'react';

/**
 * What makes an element that is no `<button>` act as one: focusable, named a button, and pressed by a
 * click, Enter or the space bar (released, as a button is).
 */
export function pressable(onPress: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onPress,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter') {
        event.preventDefault();
        onPress();
      } else if (event.key === ' ') {
        // Keeps the page from scrolling; the press comes with the key's release.
        event.preventDefault();
      }
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (event.target === event.currentTarget && event.key === ' ') onPress();
    },
  } as const;
}

/** A round button around an icon, as on the booking cards. */
export function PlainIconButton({
  label,
  onClick,
  small = false,
  disabled = false,
  className,
  children,
  ...data
}: {
  label: string;
  onClick: () => void;
  small?: boolean;
  disabled?: boolean;
  className?: string;
  children: ReactNode;
} & { [data: `data-${string}`]: string | boolean | undefined }) {
  const classes = ['plain-button', 'icon-button', small && 'small', className].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={classes}
      aria-label={label}
      onClick={onClick}
      disabled={disabled}
      {...data}
    >
      {children}
    </button>
  );
}

/** The running bar of something loading, named for assistive technology. */
export function ProgressLine({ label, className }: { label: string; className?: string }) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      className={['progress-line', className].filter(Boolean).join(' ')}
    />
  );
}

// The spinner's drawing box; its circle runs inside it, `thickness` wide.
const SPINNER_BOX = 44;

/**
 * The round indicator of something loading, named for assistive technology: it turns while `value`
 * is absent, and otherwise shows an arc of `value` percent.
 */
export function PlainSpinner({
  label,
  size = 40,
  thickness = 3.6,
  value,
  className,
}: {
  label?: string;
  size?: number;
  thickness?: number;
  value?: number;
  className?: string;
}) {
  const radius = (SPINNER_BOX - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuenow={value}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      className={['spinner', determinate && 'determinate', className].filter(Boolean).join(' ')}
      style={{ width: size, height: size }}
    >
      <svg aria-hidden="true" viewBox={`${SPINNER_BOX / 2} ${SPINNER_BOX / 2} ${SPINNER_BOX} ${SPINNER_BOX}`}>
        <circle
          cx={SPINNER_BOX}
          cy={SPINNER_BOX}
          r={radius}
          fill="none"
          strokeWidth={thickness}
          style={
            determinate
              ? {
                  strokeDasharray: circumference.toFixed(3),
                  strokeDashoffset: `${(((100 - value) / 100) * circumference).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
