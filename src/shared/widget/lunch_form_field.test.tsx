/*
 * Runs the break field against a test app's state and compares what the input shows with the
 * `breakTime` the registration holds. `show` seeds the state, renders the field and hands back
 * both sides. The cases cover the starting text, the 0 a locked field stores, typing and emptying,
 * refused pastes and a new proposal.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { breakTimeSet } from '../../notifier/app_state_transitions';
import { setAppState } from '../../test/app_state_fixture';
import { createTestApp, renderApp } from '../../test/render_app';
import { LunchFormField } from './lunch_form_field';

/**
 * The state is set before the render because the input reads its starting text once, when it
 * mounts; a plain change of `breakTime` afterwards would not alter the text.
 */
function show(breakTime: number | undefined, editable: boolean) {
  const app = createTestApp();
  setAppState(app.ctx.appState, { breakTime });
  renderApp(app, () => <LunchFormField editable={editable} />);
  return { app, field: screen.getByRole('textbox', { name: 'Break' }) };
}

// The first draw of a page is slow on a busy machine; the default five seconds are not enough there.
describe('LunchFormField', { timeout: 20_000 }, () => {
  it.each([
    { breakTime: 30, editable: true, text: '30' },
    { breakTime: undefined, editable: true, text: '' },
    { breakTime: 45, editable: false, text: '45' },
    { breakTime: undefined, editable: false, text: '0' },
  ])('starts with "$text" for break $breakTime, editable $editable', ({ breakTime, editable, text }) => {
    const { field } = show(breakTime, editable);
    expect(field).toHaveProperty('value', text);
    expect(field).toHaveProperty('disabled', !editable);
  });

  it('a locked field stores the 0 it shows for a missing break, as the worker’s value', async () => {
    const { app } = show(undefined, false);
    // The field stores the 0 from a zero-delay timer started in an effect, so the value may not be
    // there yet when the render returns.
    await waitFor(() => expect(app.ctx.appState.registration.state.breakTime).toBe(0));
    expect(app.ctx.appState.registration.state.breakTimeTouched).toBe(true);
    expect(screen.queryByText('Must be filled')).toBeNull();
  });

  it('stores what the worker types, digits only and at most three, and asks for a value when emptied', async () => {
    const user = userEvent.setup();
    const { app, field } = show(30, true);
    // Emptying must store undefined, not the 0 that `Number('')` would give.
    await user.clear(field);
    expect(app.ctx.appState.registration.state.breakTime).toBeUndefined();
    expect(app.ctx.appState.registration.state.breakTimeTouched).toBe(true);
    expect(screen.getByText('Must be filled')).toBeTruthy();
    // The field itself says it is empty, for assistive technology.
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'Must be filled',
    );
    // Each key is a change of its own: "4" is kept, "4a" is refused and put back to "4", "45" is
    // kept, "45-" is refused.
    await user.type(field, '4a5-');
    expect(field).toHaveProperty('value', '45');
    expect(app.ctx.appState.registration.state.breakTime).toBe(45);
    // The 6 makes "456"; the 7 would make a fourth digit, so it is refused.
    await user.type(field, '67');
    expect(field).toHaveProperty('value', '456');
    expect(screen.queryByText('Must be filled')).toBeNull();
    expect(field.getAttribute('aria-invalid')).toBe('false');
    expect(field.getAttribute('aria-describedby')).toBeNull();
  });

  // A paste that is no whole number of minutes is refused whole, never cut down to its digits.
  it.each(['-5', '1e3', '30.5', '1000', '+15', '4 5'])('refuses the paste "%s"', async (pasted) => {
    const user = userEvent.setup();
    const { app, field } = show(30, true);
    // Emptied first, so the paste is judged alone and a refusal leaves both the text and the state
    // empty.
    await user.clear(field);
    await user.paste(pasted);
    expect(field).toHaveProperty('value', '');
    expect(app.ctx.appState.registration.state.breakTime).toBeUndefined();
  });

  it('shows each new proposal', () => {
    const { app } = show(0, true);
    act(() => app.ctx.appState.registration.update(breakTimeSet(30, { suggested: true })));
    // Looked up again because a proposal re-creates the input under a new key; the element found
    // before it is no longer on the page.
    expect(screen.getByRole('textbox', { name: 'Break' })).toHaveProperty('value', '30');
  });
});
