/*
 * Checks that a page from `lazyPage` draws in its first render, without suspending, once `preload`
 * has fetched its chunk and the component library's.
 */
import { screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { createTestApp, renderApp } from '../test/render_app';
import { UpgradeAppPage } from './lazy_pages';

describe('lazy pages', () => {
  it('draws a page whose chunk has loaded in the same render, without the waiting fallback', async () => {
    await UpgradeAppPage.preload();
    const upgradeInfo = {
      OS: 'Android',
      buildId: '1',
      latestVersion: '2.1.0',
      minimumVersion: '2.1.0',
      currentVersion: '2.0.9',
      upgradeUrl: 'https://orvik.example/app/',
    };
    renderApp(createTestApp(), () => (
      <Suspense fallback={<p>waiting</p>}>
        <UpgradeAppPage upgradeInfo={upgradeInfo} />
      </Suspense>
    ));
    // Queried synchronously right after the render; a `findBy` query would wait and could miss a
    // fallback that showed briefly.
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByRole('button', { name: 'Upgrade' })).toBeTruthy();
  });
});
