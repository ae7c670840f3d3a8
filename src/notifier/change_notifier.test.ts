/*
 * Checks that a removed listener misses later notifications while the remaining one still hears
 * them, and that version rises with each notification, not with each listener told.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('tells every listener once per change and counts the changes', () => {
    const notifier = new ChangeNotifier();
    const a = vi.fn();
    const b = vi.fn();
    notifier.addListener(a);
    notifier.addListener(b);
    notifier.notifyListeners();
    notifier.removeListener(b);
    notifier.notifyListeners();
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(1);
    expect(notifier.version).toBe(2);
  });
});
