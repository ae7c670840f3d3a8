// What a refusal's position line says of a position, and what its search reports back.
import type { AppLocalizations } from '../l10n/app_localizations';
import { formatWholeNumber } from '../l10n/format';
import type { SnackBarControls } from './navigator';

/** What the search for a fresh fix reports back to the bar. */
export interface FreshFixProgress {
  onProgress(accuracyMetres: number | undefined): void;
  /** Called once the search ends, before the action repeats. */
  onSettled(): void;
}

export interface PositionHintProps {
  /** Why the position may be at fault, in the worker's language; absent when the bar's message says it. */
  line: string | undefined;
  controls: SnackBarControls;
  /** Seeks the fresh fix and repeats the refused action; resolves when all is done. */
  find: (progress: FreshFixProgress) => Promise<void>;
}

/** "±350 m": an accuracy as the refusal's line and the search's progress show it. */
export function accuracyText(metres: number, l10n: AppLocalizations): string {
  return `±${formatWholeNumber(metres, l10n.localeName)}${l10n.positionMetres}`;
}
