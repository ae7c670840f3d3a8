/*
 * Clicks each of the two buttons on the submit page and checks that the page type in the app state
 * and the page drawn both follow. The two are asserted separately because the component sets them
 * in separate steps.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { PageTypeEnum } from '../../models/page_type_enum';
import { createTestApp, renderApp } from '../../test/render_app';
import { Submit } from './submit';

it.each([
  { button: 'Submit', page: PageTypeEnum.CheckIn, body: 'CheckIn' },
  { button: 'Fortryd', page: PageTypeEnum.CheckOut, body: 'CheckOut' },
])('$button sets the page type and shows its page', async ({ button, page, body }) => {
  const app = createTestApp();
  const rendered = vi.spyOn(app.ctx, 'renderPage');
  renderApp(app, () => <Submit />);
  expect(screen.getByRole('heading', { name: 'Submit page' })).toBeTruthy();
  await userEvent.setup().click(screen.getByRole('button', { name: button }));
  expect(app.ctx.appState.page.state.pageType).toBe(page);
  // Only the last call counts, as renderPage may also have run for an earlier page.
  expect(rendered.mock.lastCall?.[0]).toEqual({
    frame: 'page',
    body: { name: body },
    resizeForKeyboard: true,
  });
});
