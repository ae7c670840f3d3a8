/*
 * Checks that the upgrade page names the right store and opens its address, and that a failed
 * attempt is reported instead of passing silently. The store opener is a fake that records what
 * was opened, so both outcomes can be read from its list.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppUpgradeInfo } from '../../models/app_upgrade_info';
import type { FakeUrlOpener } from '../../platform/url_opener';
import { showPage } from '../../test/show_page';

const STORE = 'https://orvik.example/app/';

/**
 * The overrides are spread last, so `{ upgradeUrl: undefined }` really removes the store address
 * instead of keeping the default.
 */
function upgradeInfo(overrides: Partial<AppUpgradeInfo> = {}): AppUpgradeInfo {
  return {
    OS: 'Android',
    buildId: '1',
    latestVersion: '2.1.0',
    minimumVersion: '2.1.0',
    currentVersion: '2.0.9',
    upgradeUrl: STORE,
    ...overrides,
  };
}

const showUpgrade = (info: AppUpgradeInfo, languages = ['en-US']) =>
  showPage({ name: 'UpgradeAppPage', upgradeInfo: info }, { languages });

describe('UpgradeAppPage', () => {
  it.each([
    ['en-US', 'Android', 'Newest version at Google Play: 2.1.0', 'externalNonBrowser'],
    ['da-DK', 'iOS', 'Nyeste version på App Store: 2.1.0', 'default'],
  ] as const)('in %s for %s names the store and opens its page', async (language, os, line, mode) => {
    const app = await showUpgrade(upgradeInfo({ OS: os }), [language]);
    // The line is split over text and bold elements, so no single text node holds it; the matcher
    // compares the whole text of the paragraph instead.
    expect(await screen.findByText((_c, el) => el?.tagName === 'P' && el.textContent === line)).toBeTruthy();

    await userEvent.click(
      screen.getByRole('button', { name: language === 'en-US' ? 'Upgrade' : 'Opgrader' }),
    );
    expect(app.platform.storeOpener.opened).toEqual([{ url: STORE, mode }]);
  });

  // Each row makes a different step fail: the address is missing, `canOpen` refuses, or `open`
  // throws. All three must end in the same message.
  it.each([
    ['there is no store address', {}, { upgradeUrl: undefined }],
    ['the device will not open it', { accepts: () => false }, {}],
    ['opening it fails', { openError: new Error('refused') }, {}],
  ] as [string, Partial<FakeUrlOpener>, Partial<AppUpgradeInfo>][])(
    'says so when %s',
    async (_case, opener, info) => {
      const app = await showUpgrade(upgradeInfo(info));
      // The fake is changed after the page is drawn but before the click, which is early enough
      // because the page asks the opener only when the button is pressed.
      Object.assign(app.platform.storeOpener, opener);
      await userEvent.click(await screen.findByRole('button', { name: 'Upgrade' }));
      expect(await screen.findByText('An error occured upgrading the app')).toBeTruthy();
      expect(app.platform.storeOpener.opened).toEqual([]);
    },
  );
});
