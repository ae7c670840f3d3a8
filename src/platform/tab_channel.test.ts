/*
 * Runs the web tab channel against an in-memory double that keeps the two directions apart: posts
 * collect in an array, while incoming messages are dispatched by hand on an EventTarget. A message
 * therefore reaches a listener only when a test delivers it.
 */
import { describe, expect, it } from 'vitest';
import type { TabMessage } from './platform';
import { createWebTabChannel } from './tab_channel';

/** A BroadcastChannel stand-in: what was posted, and a way to deliver what another tab sent. */
function fakeBroadcast({ closed = false } = {}) {
  const target = new EventTarget();
  const posted: unknown[] = [];
  return {
    posted,
    deliver: (data: unknown) => target.dispatchEvent(new MessageEvent('message', { data })),
    open: () => ({
      postMessage(message: unknown) {
        // Posting is the only operation that throws here, which drives the catch in the channel's
        // post; adding and removing listeners still work.
        if (closed) throw new DOMException('closed', 'InvalidStateError');
        posted.push(message);
      },
      addEventListener: target.addEventListener.bind(target) as never,
      removeEventListener: target.removeEventListener.bind(target) as never,
    }),
  };
}

describe('the web tab channel', () => {
  it('passes the app’s messages on and drops anything else on the channel', () => {
    const broadcast = fakeBroadcast();
    const channel = createWebTabChannel(broadcast.open);
    const heard: TabMessage[] = [];
    const stop = channel.listen((message) => heard.push(message));
    channel.post({ kind: 'signedOut' });
    expect(broadcast.posted).toEqual([{ kind: 'signedOut' }]);

    broadcast.deliver({ kind: 'signedOut' });
    // Each value fails in readTabMessage: a different kind, an array that strict comparison does
    // not equate with its text, a bare string, and null, which typeof alone would let through as
    // an object.
    for (const data of [{ kind: 'signedIn' }, { kind: ['signedOut'] }, 'signedOut', null]) {
      broadcast.deliver(data);
    }
    expect(heard).toEqual([{ kind: 'signedOut' }]);
    stop();
    broadcast.deliver({ kind: 'signedOut' });
    expect(heard).toHaveLength(1);
  });

  it.each([
    ['without BroadcastChannel', undefined],
    ['on a closed channel', fakeBroadcast({ closed: true }).open],
  ])('posts and listens %s without failing', (_case, open) => {
    const channel = createWebTabChannel(open);
    expect(() => channel.post({ kind: 'signedOut' })).not.toThrow();
    expect(() => channel.listen(() => {})()).not.toThrow();
  });
});
