import type { DialogProps } from '@mui/material/Dialog';
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '../notifier/use_notifier';
import type { DialogEntry, Navigator, SnackBarEntry } from './navigator';
import './navigator_outlet.css';

function PageLayer({ navigator }: { navigator: Navigator }) {
  const page = useNotifier(navigator, (n) => n.page);
  if (!page) return null;
  return (
    <div key={page.key} className={page.transition === 'none' ? undefined : 'page-fade-in'}>
      {page.render()}
    </div>
  );
}

/** Draws its children at the end of the document's body, above the page. */
function Portal({ children }: { children: ReactNode }) {
  return createPortal(children, document.body);
}

// The modal machinery is not needed to draw a page; it loads with the first dialog (or once the app
// fetches its lazy chunks while idle).
const Dialog = lazy(() =>
  import('./toolkit_dialog').then(
    (module): { default: ComponentType<DialogProps> } => module,
    () => ({ default: PlainDialog }),
  ),
);

/** Stands in for the toolkit's dialog when its chunk cannot be had (no network): still answers taps. */
function PlainDialog({ onClose, children, slotProps, maxWidth }: DialogProps) {
  const close = (reason: 'backdropClick' | 'escapeKeyDown') => onClose?.({}, reason);
  const paper = slotProps?.paper as { 'aria-label'?: string } | undefined;
  return (
    <Portal>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the backdrop, as the toolkit's modal has it */}
      <div
        role="presentation"
        onClick={(event) => event.target === event.currentTarget && close('backdropClick')}
        onKeyDown={(event) => event.key === 'Escape' && close('escapeKeyDown')}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1300,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'rgba(0, 0, 0, 0.5)',
        }}
      >
        <div
          role="dialog"
          aria-modal
          aria-label={paper?.['aria-label']}
          style={{
            margin: 32,
            width: '100%',
            maxWidth: maxWidth === 'xs' ? 444 : 600,
            borderRadius: 4,
            background: '#fff',
            boxShadow: '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14)',
          }}
        >
          {children}
        </div>
      </div>
    </Portal>
  );
}

/**
 * A tap on the backdrop this soon after the dialog opened is taken as the second tap of the press
 * that opened it (a quick double tap on a button), not as a wish to close it.
 */
export const OPENING_TAP_MS = 500;

function NavigatorDialog({ navigator, entry }: { navigator: Navigator; entry: DialogEntry }) {
  const { key, render, options } = entry;
  const [openedAt] = useState(() => performance.now());
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && performance.now() - openedAt < OPENING_TAP_MS) return;
        navigator.dismissDialog(key);
      }}
      fullWidth={options.fullWidth}
      maxWidth={options.maxWidth}
      slotProps={options.label ? { paper: { 'aria-label': options.label } } : undefined}
    >
      {render()}
    </Dialog>
  );
}

function DialogLayer({ navigator }: { navigator: Navigator }) {
  const dialogs = useNotifier(navigator, (n) => n.dialogs);
  return dialogs.map((entry) => <NavigatorDialog key={entry.key} navigator={navigator} entry={entry} />);
}

// Overlay entries lie above dialogs and snack bars; each renders its own positioned layer.
function OverlayLayer({ navigator }: { navigator: Navigator }) {
  const overlays = useNotifier(navigator, (n) => n.overlays);
  return overlays.map(({ key, render }) => <Portal key={key}>{render()}</Portal>);
}

interface SnackBarViewProps {
  entry: SnackBarEntry;
  onGone: (key: number) => void;
}

// Like the dialog, the bar's toolkit parts load with the first bar (or while the app is idle).
const SnackBarView = lazy(() =>
  import('./snack_bar_view').then(
    (module): { default: ComponentType<SnackBarViewProps> } => ({ default: module.SnackBarView }),
    () => ({ default: PlainSnackBar }),
  ),
);

/** Stands in for the toolkit's bar when its chunk cannot be had (no network): the same text, as long. */
function PlainSnackBar({ entry, onGone }: SnackBarViewProps) {
  const gone = useRef(onGone);
  gone.current = onGone;
  useEffect(() => {
    const timer = setTimeout(() => gone.current(entry.key), entry.bar.durationMs);
    return () => clearTimeout(timer);
  }, [entry]);
  return (
    <Portal>
      <div
        role="alert"
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 1400,
          display: 'flex',
          alignItems: 'center',
          gap: 15,
          padding: '14px 16px',
          backgroundColor: entry.bar.backgroundColor,
          color: '#FFFFFF',
        }}
      >
        {entry.bar.icon}
        <span>{entry.bar.message}</span>
      </div>
    </Portal>
  );
}

function SnackBarLayer({ navigator }: { navigator: Navigator }) {
  const current = useNotifier(navigator, (n) => n.currentSnackBar);
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarView key={current.key} entry={current} onGone={(key) => navigator.snackBarGone(key)} />
    </Suspense>
  );
}

/** Renders what the navigator holds and routes the browser's back action to it. */
export function NavigatorOutlet({ navigator }: { navigator: Navigator }) {
  useEffect(() => navigator.connectHistory(window), [navigator]);
  return (
    <>
      <PageLayer navigator={navigator} />
      <Suspense fallback={null}>
        <DialogLayer navigator={navigator} />
      </Suspense>
      <SnackBarLayer navigator={navigator} />
      <OverlayLayer navigator={navigator} />
    </>
  );
}
