/*
 * Makes the imports of the dialog and snack bar modules fail, then checks that the outlet still
 * shows both. Each test drives a Navigator inside act and reads the outcome from the DOM. Because
 * the mock factories throw, the error arises in loading the module and not in rendering it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorOutlet } from './navigator_outlet';
import { errorSnackBar } from './snack_bars';

// The toolkit's dialog and the snack bar are chunks of their own; without a network they cannot be loaded.
vi.mock('@mui/material/Dialog', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
vi.mock('./snack_bar_view', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('NavigatorOutlet without the dialog and snack bar chunks', () => {
  it('still shows a dialog that answers, and Escape closes one that may be dismissed', async () => {
    const navigator = new Navigator();
    render(<NavigatorOutlet navigator={navigator} />);
    // Assigned inside the act callback, so it starts with a settled promise to give the compiler a
    // definite value.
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
    // The click puts focus inside the dialog; user-event sends the Escape that follows to the
    // focused element.
    await userEvent.click(await screen.findByRole('button', { name: 'Body' }));
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('still shows each snack bar for its time, one after another', async () => {
    const navigator = new Navigator();
    render(<NavigatorOutlet navigator={navigator} />);
    act(() => {
      // Both bars are queued in one go, and 50 ms replaces the usual 4000 so that the second
      // follows within the finder's waiting time.
      navigator.showSnackBar({ ...errorSnackBar('Failed'), durationMs: 50 });
      navigator.showSnackBar({ ...errorSnackBar('Offline'), durationMs: 50 });
    });
    expect((await screen.findByRole('alert')).textContent).toBe('Failed');
    expect(await screen.findByText('Offline')).toBeTruthy();
    expect(screen.queryByText('Failed')).toBeNull();
  });
});
