// The app's drawing stage: once start.ts has decided the first page, this draws it.
import { createRoot } from 'react-dom/client';
import { MainApp } from './main_app';
import { paletteProperties } from './orvik_theme_data';
import { renderPage } from './pages/page_registry';
import type { StartedApp } from './start';

/** Draws the app, its first page first; until now index.html's waiting frame is on screen. */
export function drawApp(app: StartedApp): void {
  app.drawPagesWith(renderPage);
  for (const [name, value] of Object.entries(paletteProperties())) {
    document.documentElement.style.setProperty(name, value);
  }
  createRoot(document.getElementById('root')!).render(<MainApp ctx={app.ctx} />);
}
