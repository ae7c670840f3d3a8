/*
 * Checks the kiosk's language switch inside a fully drawn sign-in page, since its effect shows in
 * the texts around it. The kiosk tests start in Danish, flip the switch by mouse or keyboard, and
 * read button names, field labels and font weights.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showPage } from '../../test/show_page';

describe('LanguageSelector', () => {
  it('is part of the kiosk frame only', async () => {
    await showPage({ frame: 'signIn' }, { mode: 'mobile' });
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('switches every text of the kiosk between Danish and English at once', async () => {
    await showPage({ frame: 'signIn' }, { mode: 'kiosk', languages: ['da-DK'] });
    const toggle = await screen.findByRole('switch', { name: 'English' });
    // Waits for the sign-in page itself, which may arrive later than the frame with its switch.
    await screen.findByRole('button', { name: 'Log ind' }, { timeout: 10_000 });
    expect((toggle as HTMLInputElement).checked).toBe(false);
    expect(getComputedStyle(screen.getByText('Dansk')).fontWeight).toBe('700');

    await userEvent.click(toggle);
    expect((toggle as HTMLInputElement).checked).toBe(true);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.getByLabelText('E-mail/Birthdate/Employee number')).toBeTruthy();
    // The weights tell which label is chosen: 700 for a chosen "Dansk", 900 for a chosen
    // "English", 400 for the one not chosen.
    expect(getComputedStyle(screen.getByText('English')).fontWeight).toBe('900');
    expect(getComputedStyle(screen.getByText('Dansk')).fontWeight).toBe('400');

    await userEvent.click(toggle);
    expect(screen.getByRole('button', { name: 'Log ind' })).toBeTruthy();
  });

  it('is a native switch the space bar toggles', async () => {
    await showPage({ frame: 'signIn' }, { mode: 'kiosk', languages: ['da-DK'] });
    const toggle = await screen.findByRole('switch', { name: 'English' });
    // Focused directly rather than clicked, because a click would already toggle the switch before
    // the space bar is tried.
    toggle.focus();
    await userEvent.keyboard(' ');
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect((toggle as HTMLInputElement).checked).toBe(true);
  });
});
