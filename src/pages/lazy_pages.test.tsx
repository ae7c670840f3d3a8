/*
 * Checks that a lazy page draws in its first render once its chunk is preloaded. The queries do
 * not wait, so a render that suspended would still show the fallback and fail.
 */
import { screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { createTestApp, renderApp } from '../test/render_app';
import { LanguageSelector } from './lazy_pages';

describe('lazy pages', () => {
  it('draws a page whose chunk has loaded in the same render, without the waiting fallback', async () => {
    await LanguageSelector.preload();
    renderApp(createTestApp(), () => (
      <Suspense fallback={<p>waiting</p>}>
        <LanguageSelector />
      </Suspense>
    ));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByRole('switch', { name: 'English' })).toBeTruthy();
  });
});
