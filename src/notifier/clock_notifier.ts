import { formatClockTime } from '../l10n/format';
import { ChangeNotifier } from './change_notifier';

const TICK_MS = 1000;

/**
 * The clock text (HH:mm) the working pages show. Its own holder, so a tick reaches the clock and no
 * other reader of the app state; it notifies only when the shown text changes, once a minute.
 */
export class ClockNotifier extends ChangeNotifier {
  private shown = '';
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /** Empty until the first tick, a second after the clock first started. */
  get text(): string {
    return this.shown;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the one clock timer; a clock already running keeps its timer. */
  start(): void {
    if (this.timer === undefined) this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    const text = formatClockTime(this.now());
    if (text === this.shown) return;
    this.shown = text;
    this.notifyListeners();
  }
}
