import type { TabChannel, TabMessage } from './platform';

const CHANNEL_NAME = 'orvik-session';

/** Only the messages the app sends are heard; anything else on the channel is dropped. */
export function readTabMessage(data: unknown): TabMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  return (data as { kind?: unknown }).kind === 'signedOut' ? { kind: 'signedOut' } : undefined;
}

/** The part of BroadcastChannel the app uses. */
interface Broadcast {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

// BroadcastChannel reaches the other tabs and windows of the same origin, never the sender itself.
// Without it (an old browser) a tab hears nothing and finds a sign-out on its next service call.
export function createWebTabChannel(
  open: (() => Broadcast) | undefined = typeof BroadcastChannel === 'function'
    ? () => new BroadcastChannel(CHANNEL_NAME)
    : undefined,
): TabChannel {
  let channel: Broadcast | undefined;
  const connect = () => {
    channel ??= open?.();
    return channel;
  };
  return {
    post(message) {
      try {
        connect()?.postMessage(message);
      } catch {
        // A closed or unavailable channel: the other tabs learn it on their next call.
      }
    },
    listen(listener) {
      const onMessage = (event: MessageEvent) => {
        const message = readTabMessage(event.data);
        if (message) listener(message);
      };
      const target = connect();
      target?.addEventListener('message', onMessage);
      return () => target?.removeEventListener('message', onMessage);
    },
  } satisfies TabChannel;
}

/** The tabs of one fake browser: a message posted on one of its channels reaches the others. */
export interface FakeTabBus {
  /** A new tab's channel on this bus. */
  channel(): FakeTabChannel;
}

export interface FakeTabChannel extends TabChannel {
  /** What this tab posted, in order. */
  readonly posted: TabMessage[];
}

export function createFakeTabBus(): FakeTabBus {
  const listeners = new Set<{ from: FakeTabChannel; listener: (message: TabMessage) => void }>();
  return {
    channel() {
      const fake: FakeTabChannel = {
        posted: [],
        post(message) {
          fake.posted.push(message);
          // Delivered later, as a browser does, and never to the sender.
          for (const entry of [...listeners]) {
            if (entry.from !== fake) setTimeout(() => entry.listener(message), 0);
          }
        },
        listen(listener) {
          const entry = { from: fake, listener };
          listeners.add(entry);
          return () => listeners.delete(entry);
        },
      };
      return fake;
    },
  };
}

/** A tab alone in its browser. */
export function createFakeTabChannel(): FakeTabChannel {
  return createFakeTabBus().channel();
}
