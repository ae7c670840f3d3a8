// The line and button a refusal by distance carries in its snack bar. The button's view draws with the
// component library and loads with the first such bar, so the pages that may show one stay without it.
import { lazy, Suspense } from 'react';
import type { PositionHintProps } from './position_accuracy';

export { accuracyText, type FreshFixProgress, type PositionHintProps } from './position_accuracy';

const PositionHintView = lazy(() => import('./position_hint_view'));

export function positionHint(props: PositionHintProps) {
  return (
    <Suspense fallback={null}>
      <PositionHintView {...props} />
    </Suspense>
  );
}
