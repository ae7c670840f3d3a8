/*
 * Draws the message page inside a test app and checks it from the worker's side. The tables pair
 * each message code with its text and with whether a settings link appears, then follow that link
 * both when the device opens its settings and when it cannot. Further cases check that both
 * refresh controls ask for a new page decision, and that an idle worker is signed out in kiosk
 * mode but not in mobile mode. Most cases start from showMessagePage, while the idle case builds
 * its app first because it must prepare the sign-in and activity before the page is drawn.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup';
import { PageTypeEnum } from '../../models/page_type_enum';
import { createTestApp } from '../../test/render_app';
import { showPage } from '../../test/show_page';

const en = lookupAppLocalizations('en');

const showMessagePage = (messageCode: string, options: Parameters<typeof createTestApp>[0] = {}) =>
  showPage({ name: 'MessagePage', messageCode }, options);

// The message box keeps the text's line breaks; compare its text as the reader gets it.
const messageBox = (text: string) =>
  screen.getByText((_content, element) => element?.textContent === text && element.children.length === 0);

describe('MessagePage', () => {
  afterEach(() => {
    // Restoring the clock here rather than inside the idle test means a failing assertion there
    // cannot leave fake timers behind for the next test.
    vi.useRealTimers();
  });

  it.each([
    ['NOBOOKINGSTODAY', en.msgNoBookingsToday, false],
    ['TOFARFROMDELIVERY', en.msgTooFarFromDelivery, false],
    ['NOLOCATIONAVAILABLE', en.msgNoLocationAvailable, true],
    ['ERRORREADINGBOOKINGS', en.msgErrorReadingBookings, false],
    ['GETAPPSTATEERROR', en.msgGetAppStateError, false],
    ['LOCATIONSERVICEISDISABLED', en.msgLocationServiceIsDisabled, true],
    ['SOMETHINGELSE', en.msgUnknownError, false],
  ])('shows the text of %s, with the settings link only where it helps', async (code, text, link) => {
    await showMessagePage(code);
    expect(messageBox(text)).toBeTruthy();
    // queryByRole returns null instead of throwing, so comparing it with null gives the boolean
    // that the table's last column states.
    expect(screen.queryByRole('button', { name: 'Location Settings' }) !== null).toBe(link);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    expect(screen.getByRole('button', { name: en.a11yRefresh })).toBeTruthy();
  });

  it('speaks Danish on a Danish device', async () => {
    await showMessagePage('NOLOCATIONAVAILABLE', { languages: ['da-DK'] });
    const da = lookupAppLocalizations('da');
    expect(messageBox(da.msgNoLocationAvailable)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lokationsindstillinger' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Opdater' })).toBeTruthy();
  });

  it.each([
    ['NOLOCATIONAVAILABLE', 'app', en.settingsHelpAppPermissions],
    ['LOCATIONSERVICEISDISABLED', 'location', en.settingsHelpLocation],
  ])(
    '%s opens the %s settings, or explains where they are when the device cannot',
    async (code, page, help) => {
      const app = await showMessagePage(code);
      const link = screen.getByRole('button', { name: 'Location Settings' });

      // The successful opening has to be tried first: once the help is shown the component never
      // hides it again, so the check for no status would fail in the reverse order.
      app.platform.settings.answer = true;
      await userEvent.click(link);
      expect(app.platform.settings.opened).toEqual([page]);
      expect(screen.queryByRole('status')).toBeNull();

      app.platform.settings.answer = false;
      await userEvent.click(link);
      expect((await screen.findByRole('status')).textContent).toBe(help);
    },
  );

  it.each([
    ['the refresh button', 'Refresh'],
    ['the refresh icon', en.a11yRefresh],
  ])('%s decides the page afresh and replaces this one', async (_control, name) => {
    const app = await showMessagePage('GETAPPSTATEERROR');
    // The mocked decision leads to a page with a settings link, which GETAPPSTATEERROR does not
    // have, so finding that link proves the new decision was drawn.
    const getAPage = vi
      .spyOn(app.ctx.appState.page, 'getAPage')
      .mockResolvedValue({ kind: 'page', page: PageTypeEnum.NoLocationService });
    // The key is read before the click, because a changed key is what tells a replaced page from
    // the same one drawn again.
    const before = app.ctx.navigator.page?.key;

    await userEvent.click(screen.getByRole('button', { name }));

    expect(await screen.findByRole('button', { name: 'Location Settings' })).toBeTruthy();
    expect(getAPage).toHaveBeenCalledWith(true);
    expect(app.ctx.navigator.page?.key).not.toBe(before);
  });

  it.each([
    ['kiosk', true],
    ['mobile', false],
  ] as const)('in %s mode an idle worker is warned and signed out: %s', async (mode, signsOut) => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the polling of the
    // findBy queries does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = createTestApp({ mode });
    vi.spyOn(app.ctx.auth, 'isLoggedIn').mockResolvedValue(true);
    app.ctx.activity.record();
    await showPage({ name: 'MessagePage', messageCode: 'GETAPPSTATEERROR' }, app);
    await screen.findByText(en.msgGetAppStateError);
    const tick = (seconds: number) => act(() => vi.advanceTimersByTimeAsync(seconds * 1000));

    // After 21 seconds only the kiosk shows the warning; the next 10 bring the total to 31, by
    // which time the kiosk is at the sign-in page.
    await tick(21);
    expect(screen.queryByText(en.inactivityWarning) !== null).toBe(signsOut);
    await tick(10);
    // The sign-in page arrives asynchronously, so kiosk mode waits for it; in mobile mode the same
    // wait would time out.
    if (signsOut) await screen.findByRole('button', { name: en.loginButton });
    expect(screen.queryByRole('button', { name: en.loginButton }) !== null).toBe(signsOut);
    expect(screen.queryByText(en.msgGetAppStateError) === null).toBe(signsOut);
  });
});
