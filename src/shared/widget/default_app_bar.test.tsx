/*
 * Drives the signed-in app bar in a rendered app: the logo's way back to manual registration, the
 * log-out dialog, and a dialog whose code fails to load. Each test gets its own app from
 * showSignedIn, which fills in the user and package info before the page is drawn, then presses
 * buttons by their accessible names. The spies that count calls are set after that setup, so they
 * see what the presses cause.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PageTypeEnum } from '../../models/page_type_enum';
import { User } from '../../models/user';
import { modeSet } from '../../notifier/app_state_transitions';
import { createTestApp } from '../../test/render_app';
import { userJson } from '../../test/service_json_fixtures';
import { showPage } from '../../test/show_page';

async function showSignedIn({ name = 'Mette Jensen' }: { name?: string } = {}) {
  const app = createTestApp();
  app.platform.packageInfo.version = '1.4.2';
  app.platform.packageInfo.buildNumber = '37';
  // The default name replaces only undefined, so an empty name passes through and reaches the
  // nameless case below.
  app.ctx.auth.user = User.fromJson(userJson({ name }));
  vi.spyOn(app.ctx.auth, 'isLoggedIn').mockResolvedValue(true);
  await showPage({ name: 'MessagePage', messageCode: 'GETAPPSTATEERROR' }, app);
  return app;
}

describe('DefaultAppBar', () => {
  it.each([
    ['time-stamp mode', false, true],
    ['manual registration mode', true, false],
  ])('the logo in %s: back to manual registration %s', async (_mode, manual, redecides) => {
    const app = await showSignedIn();
    // Set before the spy on update; otherwise this call would count too and the time-stamp case
    // would see 2 calls instead of 1.
    app.ctx.appState.page.update(modeSet(manual));
    const setManual = vi.spyOn(app.ctx.appState.page, 'update');
    // The stubbed answer leads to a page with a "Location Settings" button, which shows that the
    // newly decided page was really opened.
    const getAPage = vi
      .spyOn(app.ctx.appState.page, 'getAPage')
      .mockResolvedValue({ kind: 'page', page: PageTypeEnum.NoLocationService });

    await userEvent.click(screen.getByRole('button', { name: 'Back to manual registration' }));

    expect(setManual).toHaveBeenCalledTimes(redecides ? 1 : 0);
    expect(getAPage).toHaveBeenCalledTimes(redecides ? 1 : 0);
    if (redecides) expect(await screen.findByRole('button', { name: 'Location Settings' })).toBeTruthy();
  });

  it.each([
    ['Mette Jensen', 'You are logged in as Mette Jensen. Do you want to log out?'],
    ['', 'You are logged in as . Do you want to log out?'],
  ])('asks before signing out, naming the worker %j and the version', async (name, text) => {
    await showSignedIn({ name });
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));

    const dialog = await screen.findByRole('dialog', { name: 'Log out' });
    // textContent joins the text of nested elements, so the sentence compares as a whole although
    // the name sits in its own.
    expect(within(dialog).getByText(/You are logged in as/).textContent).toBe(text);
    // Bold, and isolated for text direction inside the bold.
    if (name) expect(within(dialog).getByText(name).closest('b')).not.toBeNull();
    expect(within(dialog).getByText('1.4.2 (37)')).toBeTruthy();
  });

  it('No keeps the worker signed in; Yes signs out to the sign-in page', async () => {
    const app = await showSignedIn();
    const signOut = vi.spyOn(app.ctx.auth, 'logout');

    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await userEvent.click(await screen.findByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(signOut).not.toHaveBeenCalled();

    // The second round keeps the same app and spy, so the single call counted at the end belongs
    // to Yes.
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says there is no connection when the dialog cannot be loaded, and stays signed in', async () => {
    // doMock is not hoisted and affects later imports only; it works here because the bar imports
    // the dialog on the press.
    vi.doMock('./log_out_dialog', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const app = await showSignedIn();
    const signOut = vi.spyOn(app.ctx.auth, 'logout');

    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));

    expect(await screen.findByText('No internet connection')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
    vi.doUnmock('./log_out_dialog');
  });
});
