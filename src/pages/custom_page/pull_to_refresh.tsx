import { type ReactNode, useRef, useState } from 'react';
import { PlainSpinner } from '../../shared/widget/plain_controls';
import './pull_to_refresh.css';

const TRIGGER_PX = 70;
const INDICATOR_PX = 32;
// The spinner draws on a 44-unit canvas scaled to its size; this gives a 2.5 px stroke.
const STROKE_THICKNESS = (2.5 * 44) / INDICATOR_PX;

/**
 * Pull down with a finger while the content is scrolled to the top to run `onRefresh`; the indicator
 * follows the finger and spins until the refresh has finished.
 */
export function PullToRefresh({
  onRefresh,
  label,
  children,
}: {
  onRefresh: () => Promise<void>;
  label: string;
  children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const atTop = () => (area.current?.scrollTop ?? 0) <= 0;

  return (
    <div
      ref={area}
      className="pull-to-refresh"
      onTouchStart={(e) => {
        start.current = atTop() && !busy ? e.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(e) => {
        if (start.current === undefined) return;
        const y = e.touches[0]?.clientY ?? start.current;
        setPull(Math.max(0, Math.min(120, y - start.current)));
      }}
      onTouchEnd={() => {
        const pulled = pull;
        start.current = undefined;
        setPull(0);
        if (pulled < TRIGGER_PX) return;
        setBusy(true);
        onRefresh().finally(() => setBusy(false));
      }}
    >
      {(pull > 0 || busy) && (
        <div className="pull-indicator" style={{ height: busy ? 48 : pull / 2 }}>
          <PlainSpinner
            label={label}
            thickness={STROKE_THICKNESS}
            size={INDICATOR_PX}
            value={busy ? undefined : Math.min(100, (pull / TRIGGER_PX) * 100)}
          />
        </div>
      )}
      {children}
    </div>
  );
}
