import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorOutlet } from './navigator_outlet';

// The toolkit's dialog is a chunk of its own; without a network it cannot be loaded.
vi.mock('@mui/material/Dialog', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('NavigatorOutlet without the dialog chunk', () => {
  it('still shows a dialog that answers, and Escape closes one that may be dismissed', async () => {
    const navigator = new Navigator();
    render(<NavigatorOutlet navigator={navigator} />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.showDialog<string>(
        (close) => (
          <button type="button" onClick={() => close('yes')}>
            Yes
          </button>
        ),
        { label: 'Sure?' },
      );
    });
    expect(await screen.findByRole('dialog', { name: 'Sure?' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => {
      void navigator.showDialog(() => <button type="button">Body</button>, { label: 'Notice' });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Body' }));
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
