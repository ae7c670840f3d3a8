/*
 * Simulates the pickers' dynamic import failing and checks that each picker then resolves to
 * undefined, shows one snack bar message and opens no dialog, so a caller sees the same result as
 * after a cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../app_context';
import { createTestApp } from '../../test/render_app';
import { pickDate, pickTime } from './pick_date_time';

describe('the pickers without their chunk (no network before it was prefetched)', () => {
  afterEach(() => {
    vi.doUnmock('./picker_dialogs');
  });

  it.each([
    { picker: 'date', open: (ctx: AppContext) => pickDate(ctx, new Date(2026, 2, 15)) },
    { picker: 'time', open: (ctx: AppContext) => pickTime(ctx, 8, 0, 'Start time') },
  ])('the $picker picker opens nothing and says there is no connection', async ({ open }) => {
    // doMock is not hoisted, so it takes effect for the import made later inside open(ctx); the
    // throwing factory makes that import reject.
    vi.doMock('./picker_dialogs', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { ctx } = createTestApp();
    const snackBar = vi.spyOn(ctx.navigator, 'showSnackBar');
    const dialog = vi.spyOn(ctx.navigator, 'showDialog');

    await expect(open(ctx)).resolves.toBeUndefined();
    expect(snackBar.mock.calls.map(([bar]) => bar.message)).toEqual(['No internet connection']);
    expect(dialog).not.toHaveBeenCalled();
  });
});
