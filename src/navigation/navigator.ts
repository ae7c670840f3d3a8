import type { ReactNode } from 'react';
import { ChangeNotifier } from '../notifier/change_notifier';

/** 'standard' fades the new page in; 'none' shows it at once. */
export type PageTransition = 'none' | 'standard';

/** The one top-level page. A new key per replacement makes React start the page afresh. */
export interface PageEntry {
  readonly key: number;
  readonly name: 'main';
  readonly render: () => ReactNode;
  readonly transition: PageTransition;
}

export interface DialogOptions {
  /** Whether a tap outside, Escape or the back action closes the dialog (with no result). Default true. */
  dismissible?: boolean;
  /** Accessible name for a dialog whose content has no DialogTitle. */
  label?: string;
  fullWidth?: boolean;
  maxWidth?: 'xs' | 'sm' | 'md' | 'lg' | 'xl' | false;
}

export interface DialogEntry {
  readonly key: number;
  /** The dialog's content, already bound to its close function. */
  readonly render: () => ReactNode;
  readonly options: Readonly<DialogOptions>;
}

export interface OverlayEntry {
  readonly key: number;
  readonly render: () => ReactNode;
  /** Set for an overlay of which the screen shows at most one (the kiosk's inactivity warning). */
  readonly name?: string;
}

export interface OverlayHandle {
  /** Takes the entry off the screen; later calls do nothing. */
  remove(): void;
}

/** Distances in px from the screen edges of a floating snack bar. */
export interface SnackBarMargin {
  readonly left?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/** What the snack bar area shows; built by errorSnackBar / infoSnackBar. */
export interface SnackBar {
  readonly kind: 'error' | 'info';
  readonly message: string;
  readonly durationMs: number;
  /** Floating bars keep `margin` from the edges; others span the bottom edge. */
  readonly floating: boolean;
  readonly margin?: SnackBarMargin;
  readonly backgroundColor: string;
  readonly icon: ReactNode;
  /** Drawn under the message; `hold` keeps the bar up past its time, `close` slides it out. */
  readonly extra?: (controls: SnackBarControls) => ReactNode;
}

export interface SnackBarControls {
  hold(held: boolean): void;
  close(): void;
}

export interface SnackBarEntry {
  readonly key: number;
  readonly bar: SnackBar;
}

/** Lets the page on top cancel the system back action: return true when handled. */
export type BackHandler = () => boolean;

/** The slice of `window` the back-action wiring uses. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(type: 'popstate' | 'pageshow', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'pageshow', listener: () => void): void;
}

interface OpenDialog extends DialogEntry {
  readonly settle: (result: unknown) => void;
}

// Marks the extra history entry that turns a back press into a popstate we can decide on.
const GUARD_STATE = { orvikBackGuard: true } as const;

function isGuardState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'orvikBackGuard' in state;
}

/**
 * Holds what the screen shows: exactly one top-level page, the dialogs above it, overlay entries and
 * the snack-bar queue. `NavigatorOutlet` renders it; everything else only calls its operations.
 */
export class Navigator extends ChangeNotifier {
  private nextKey = 1;
  private _page: PageEntry | undefined;
  private _dialogs: readonly OpenDialog[] = [];
  private _overlays: readonly OverlayEntry[] = [];
  private snackBars: readonly SnackBarEntry[] = [];
  private backHandler: BackHandler | undefined;
  private host: HistoryHost | undefined;
  private guarded = false;

  get page(): PageEntry | undefined {
    return this._page;
  }

  get dialogs(): readonly DialogEntry[] {
    return this._dialogs;
  }

  get overlays(): readonly OverlayEntry[] {
    return this._overlays;
  }

  /** The bar on screen now; the next one waits until `snackBarGone` is called for it. */
  get currentSnackBar(): SnackBarEntry | undefined {
    return this.snackBars[0];
  }

  /**
   * Replaces the top-level page. Open dialogs stay above the new page: flows close their own dialog
   * after a page change, and `popUntilMain` closes them all.
   */
  replaceMain(render: () => ReactNode, { transition }: { transition: PageTransition }): void {
    this._page = { key: this.nextKey++, name: 'main', render, transition };
    this.backHandler = undefined;
    this.guard();
    this.notifyListeners();
  }

  /** Sets the back handler of the page now on top; the returned function unsets it again. */
  setBackHandler(handler: BackHandler): () => void {
    this.backHandler = handler;
    this.guard();
    return () => {
      if (this.backHandler === handler) this.backHandler = undefined;
    };
  }

  /** Opens a dialog above the page; resolves with the value passed to `close`, undefined when dismissed. */
  showDialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = this.nextKey++;
      const close = (result?: T) => this.closeDialog(key, result);
      const dialog: OpenDialog = {
        key,
        render: () => render(close),
        options: { dismissible: true, ...options },
        settle: (result) => resolve(result as T | undefined),
      };
      this._dialogs = [...this._dialogs, dialog];
      this.guard();
      this.notifyListeners();
    });
  }

  /** Closes the dialog as a tap outside would, if it allows that. */
  dismissDialog(key: number): void {
    const dialog = this._dialogs.find((d) => d.key === key);
    if (dialog?.options.dismissible) this.closeDialog(key, undefined);
  }

  /** Closes every dialog, each with no result, leaving the top-level page. */
  popUntilMain(): void {
    const closing = this._dialogs;
    if (closing.length === 0) return;
    this._dialogs = [];
    this.notifyListeners();
    for (const dialog of [...closing].reverse()) dialog.settle(undefined);
  }

  insertOverlay(render: () => ReactNode, { name }: { name?: string } = {}): OverlayHandle {
    const entry: OverlayEntry = { key: this.nextKey++, render, name };
    this._overlays = [...this._overlays, entry];
    this.notifyListeners();
    return this.handleOf(entry);
  }

  /** The overlay on screen under `name`, if any. */
  namedOverlay(name: string): OverlayHandle | undefined {
    const entry = this._overlays.find((o) => o.name === name);
    return entry && this.handleOf(entry);
  }

  private handleOf(entry: OverlayEntry): OverlayHandle {
    return {
      remove: () => {
        if (!this._overlays.includes(entry)) return;
        this._overlays = this._overlays.filter((o) => o !== entry);
        this.notifyListeners();
      },
    };
  }

  /** Queues a bar; it shows when the bars before it are gone. */
  showSnackBar(bar: SnackBar): void {
    this.snackBars = [...this.snackBars, { key: this.nextKey++, bar }];
    this.notifyListeners();
  }

  /** Called by the snack bar area when a bar has left the screen. */
  snackBarGone(key: number): void {
    if (!this.snackBars.some((s) => s.key === key)) return;
    this.snackBars = this.snackBars.filter((s) => s.key !== key);
    this.notifyListeners();
  }

  /**
   * Routes the system back action (a popstate) through this navigator. Keeps one history entry pushed
   * so a back press stays in the app unless nothing handles it. Returns the disconnect function.
   */
  connectHistory(host: HistoryHost): () => void {
    this.host = host;
    this.guarded = false;
    this.guard();
    const onPopState = () => this.onBack();
    const onPageShow = () => this.guard();
    host.addEventListener('popstate', onPopState);
    host.addEventListener('pageshow', onPageShow);
    return () => {
      host.removeEventListener('popstate', onPopState);
      host.removeEventListener('pageshow', onPageShow);
      if (this.host === host) this.host = undefined;
    };
  }

  private closeDialog(key: number, result: unknown): void {
    const dialog = this._dialogs.find((d) => d.key === key);
    if (!dialog) return;
    this._dialogs = this._dialogs.filter((d) => d !== dialog);
    this.notifyListeners();
    dialog.settle(result);
  }

  // Pushes the guard entry unless it is already on top (a reconnect, or a restored page).
  private guard(): void {
    const host = this.host;
    if (!host || this.guarded) return;
    if (!isGuardState(host.history.state)) host.history.pushState(GUARD_STATE, '');
    this.guarded = true;
  }

  private onBack(): void {
    const host = this.host;
    if (!host || !this.guarded) return;
    // The popstate has taken the guard entry away.
    this.guarded = false;
    if (this.handleBack()) {
      this.guard();
      return;
    }
    // Nothing wanted the back action: let it leave the app. Should the browser have nowhere to go
    // back to, the next page change or dialog pushes the guard again.
    host.history.back();
  }

  private handleBack(): boolean {
    const top = this._dialogs[this._dialogs.length - 1];
    if (top) {
      // A dialog that may not be dismissed swallows the back action rather than let the page go.
      if (top.options.dismissible) this.closeDialog(top.key, undefined);
      return true;
    }
    return this.backHandler?.() ?? false;
  }
}
