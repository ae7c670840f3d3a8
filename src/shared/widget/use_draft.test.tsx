/*
 * Checks when a form's draft reaches secure storage and when it must not. A bare form is mounted
 * around the hook, its text is changed by rerendering, and the stored entry is read back. A write
 * starts in a timer callback or a page event and ends in promises, so a test first moves the faked
 * clock or fires the event, then awaits `settle`, then looks at storage.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContext } from '../../app_context';
import type { User } from '../../models/user';
import { forgetSignIn } from '../../repositories/token_store';
import { createTestApp } from '../../test/render_app';
import { DRAFT_WRITE_DELAY_MS, useDraft } from './use_draft';

function Form({ ctx, text, onUnmount }: { ctx: AppContext; text: string; onUnmount: 'keep' | 'discard' }) {
  useDraft(ctx, 'checkOut', 'tr-1', { comments: text }, { onUnmount });
  return null;
}

/**
 * The first render's empty text counts as the form's starting value and is not written; later
 * `type` calls are the changes.
 */
function setUp(mode: 'mobile' | 'kiosk' = 'mobile', onUnmount: 'keep' | 'discard' = 'keep') {
  const app = createTestApp({ mode });
  // The hook skips the write while `tempId` is undefined, so tests expecting a stored draft depend
  // on this.
  app.ctx.auth.user = { tempId: 'w-1' } as User;
  const view = render(<Form ctx={app.ctx} text="" onUnmount={onUnmount} />);
  const type = (text: string) => view.rerender(<Form ctx={app.ctx} text={text} onUnmount={onUnmount} />);
  const stored = () => app.platform.secureStorage.entries.get('draft_check_out');
  const comments = () => JSON.parse(stored() ?? '{"fields":{}}').fields.comments;
  return { app, view, type, stored, comments };
}

// Lets the sealed write's promise settle.
const settle = () => act(async () => undefined);

describe('useDraft', () => {
  beforeEach(() => {
    // Promises stay real, which lets `settle` work while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('writes the input a moment after the last change, with owner and worker', async () => {
    const { app, type, stored, comments } = setUp();
    type('Stil');
    type('Stillads');
    // At 399 of the 400 ms nothing may be stored; the last millisecond brings the write.
    vi.advanceTimersByTime(DRAFT_WRITE_DELAY_MS - 1);
    await settle();
    expect(stored()).toBeUndefined();
    vi.advanceTimersByTime(1);
    await settle();
    expect(comments()).toBe('Stillads');
    expect(JSON.parse(stored() ?? '')).toMatchObject({ owner: 'tr-1', worker: 'w-1' });
    // The second change cleared the first one's timer, so 'Stil' was never written.
    expect(app.platform.secureStorage.calls.filter((c) => c.op === 'write')).toHaveLength(1);
  });

  it.each([
    ['pagehide', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page being hidden',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('writes what is pending at once on %s', async (_, leave) => {
    const { type, comments } = setUp();
    type('Stillads');
    // The clock has not moved, so the write can come from this event alone.
    leave();
    await settle();
    expect(comments()).toBe('Stillads');
  });

  it('keeps nothing in a kiosk', async () => {
    const { type, stored } = setUp('kiosk');
    type('Stillads');
    vi.advanceTimersByTime(DRAFT_WRITE_DELAY_MS);
    window.dispatchEvent(new Event('pagehide'));
    await settle();
    expect(stored()).toBeUndefined();
  });

  it('writes nothing once the worker signed out', async () => {
    const { app, type, stored } = setUp();
    type('Stillads');
    // The timer is already set and still fires; the session check inside the write has to stop it.
    forgetSignIn(app.platform.secureStorage);
    vi.advanceTimersByTime(DRAFT_WRITE_DELAY_MS);
    await settle();
    expect(stored()).toBeUndefined();
  });

  it.each([
    ['keep', 'Stillads'],
    ['discard', undefined],
  ] as const)('on leaving the form, %s', async (onUnmount, left) => {
    const { view, type, comments } = setUp('mobile', onUnmount);
    // 'Stil' is stored first, so 'discard' must delete an existing entry and 'keep' must replace
    // it with the pending text.
    type('Stil');
    vi.advanceTimersByTime(DRAFT_WRITE_DELAY_MS);
    await settle();
    type('Stillads');
    view.unmount();
    await settle();
    expect(comments()).toBe(left);
  });
});
