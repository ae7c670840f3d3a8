/*
 * Checks two duties of the page frame: replacing a body that fails to draw with an error message,
 * and answering the system's back action. `showFrame` puts the frame into the navigator's main
 * page and draws the whole app root, so refreshes and back events take their real route through
 * the flows. Page loading is mocked to fail, and the tests look at whether it was asked for.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { modeSet } from '../../notifier/app_state_transitions';
import { LoginAppBar } from '../../shared/widget/login_app_bar';
import { AppRoot } from '../../startup/app_root';
import { createTestApp } from '../../test/render_app';
import { allowConsoleErrors } from '../../test/setup';
import { CustomPage } from './custom_page';

/**
 * Throws while rendering, because an error boundary catches render errors but not those thrown in
 * event handlers.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

function showFrame(body: ReactNode) {
  const app = createTestApp();
  app.ctx.navigator.replaceMain(() => <CustomPage appBar={<LoginAppBar />} body={body} resizeForKeyboard />, {
    transition: 'none',
  });
  render(<AppRoot ctx={app.ctx} />);
  return app;
}

describe('CustomPage', () => {
  it('shows the unknown-error message with its refresh controls when the page cannot be drawn', async () => {
    // Has to come before the frame is drawn, since React logs the caught error to the console
    // during that render.
    allowConsoleErrors();
    const app = showFrame(<Broken />);
    const getAPage = vi.spyOn(app.ctx.appState.page, 'getAPage').mockResolvedValue({ kind: 'failed' });
    expect(screen.getByText(/An unknown error has occured\./)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText(/current application status/)).toBeTruthy();
    expect(getAPage).toHaveBeenCalledWith(true);
  });

  it.each([
    ['time-stamp mode', false, true],
    ['manual registration mode', true, false],
  ])('the back action in %s returns to manual registration: %s', async (_mode, manual, handled) => {
    const app = showFrame(<p>content</p>);
    app.ctx.appState.page.update(modeSet(manual));
    // Set after the mode update above, so that call is not counted. The spy still runs the real
    // `update`.
    const setManual = vi.spyOn(app.ctx.appState.page, 'update');
    const getAPage = vi.spyOn(app.ctx.appState.page, 'getAPage').mockResolvedValue({ kind: 'failed' });
    // Stubbed so that leaving the app is merely recorded and no real history step follows.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});

    await act(async () => {
      // The event a browser sends on back. In time-stamp mode the frame's handler returns true and
      // the step ends there; in manual mode it returns false and the navigator goes on to
      // `history.back`.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });

    expect(setManual).toHaveBeenCalledTimes(handled ? 1 : 0);
    expect(getAPage).toHaveBeenCalledTimes(handled ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(handled ? 0 : 1);
  });
});
