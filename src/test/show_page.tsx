import { act } from '@testing-library/react';
import { type PageBody, pageFrame, type TopPage } from '../navigation/top_page';
import { createTestApp, renderApp, type TestApp } from './render_app';

/**
 * Renders the whole app with one top-level page, and lets the frame's first asynchronous reads (the
 * app version of the app bar) settle. Takes a body for the signed-in page frame, or a whole page.
 */
export async function showPage(
  page: PageBody | TopPage,
  options: Parameters<typeof createTestApp>[0] | TestApp = {},
): Promise<TestApp> {
  const app = 'ctx' in options ? options : createTestApp(options);
  const top = 'frame' in page ? page : pageFrame(page);
  renderApp(app, () => app.ctx.renderPage(top));
  await act(async () => {});
  return app;
}
