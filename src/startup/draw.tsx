// The app's drawing stage: once decide.ts has decided the first page, this draws it.
import { createRoot } from 'react-dom/client';
import { drawDialog } from '../pages/dialog_registry';
import { renderPage } from '../pages/page_registry';
import { AppRoot } from './app_root';
import type { StartedApp } from './decide';

/** Draws the app, its first page first; until now index.html's waiting frame is on screen. */
export function drawApp(app: StartedApp): void {
  app.drawPagesWith(renderPage, drawDialog);
  createRoot(document.getElementById('root')!).render(<AppRoot ctx={app.ctx} />);
}
