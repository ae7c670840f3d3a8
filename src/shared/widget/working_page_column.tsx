import './working_page_column.css';
import type { ReactNode } from 'react';

/**
 * The scrolling, centred column of the check-in, check-out and comment pages: 80 % wide, 500 at most
 * on a kiosk. `className` names the page's own spacing, which its stylesheet gives.
 */
export function WorkingPageColumn({
  kiosk,
  className,
  children,
}: {
  kiosk: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className="working-page">
      <div
        className={['working-column', className].filter(Boolean).join(' ')}
        data-kiosk={kiosk || undefined}
      >
        {children}
      </div>
    </div>
  );
}
