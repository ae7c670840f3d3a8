/*
 * Drives AppWorker through start-up and upgrade with a fake service worker container, so each
 * browser step happens when a test triggers it. A test sets what the next update check finds,
 * moves that worker through its states and fires the takeover event. The outcome is read from the
 * messages the worker received and from the number of reloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppWorker, type WorkerHost } from './app_worker';

class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  /**
   * The state changes before the event fires, because the listener in AppWorker reads worker.state
   * and not the event.
   */
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** A browser's worker container; `deploy` stands for what the next update check finds. */
class FakeContainer extends EventTarget {
  controller: object | null;
  readonly registration = {
    waiting: null as FakeWorker | null,
    installing: null as FakeWorker | null,
    unregister: vi.fn(async () => true),
    update: vi.fn(async () => {
      // Read when update runs, not when the container is made, so a test can register first and
      // set the deployment afterwards.
      if (this.deploy === 'unreachable') throw new TypeError('Failed to fetch');
      if (this.deploy) this.registration.installing = this.deploy;
    }),
  };
  deploy: FakeWorker | 'unreachable' | undefined;
  registerError: Error | undefined;

  constructor({ controlled }: { controlled: boolean }) {
    super();
    // Any object will do as controller: AppWorker only asks whether there is one.
    this.controller = controlled ? {} : null;
  }
  register = vi.fn(async () => {
    if (this.registerError) throw this.registerError;
    return this.registration;
  });
  /** A new worker activates and claims the page. */
  takeOver() {
    this.controller = {};
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function setUp({ controlled = true, limitMs = 1000 } = {}) {
  const container = new FakeContainer({ controlled });
  const reload = vi.fn();
  const host: WorkerHost = {
    container: container as unknown as ServiceWorkerContainer,
    scope: 'https://time.orvik.example/app/',
    reload,
  };
  // The limit bounds the wait for a takeover, so a test of the timeout can shorten it to a few
  // milliseconds.
  return { container, reload, worker: new AppWorker(host, limitMs) };
}

const SKIP_WAITING = { type: 'SKIP_WAITING' };

describe('start-up', () => {
  it('registers sw.js for the app base, read past the HTTP cache', async () => {
    const { container, worker } = setUp();
    await worker.register();
    expect(container.register).toHaveBeenCalledWith('https://time.orvik.example/app/sw.js', {
      scope: 'https://time.orvik.example/app/',
      updateViaCache: 'none',
    });
  });

  it('lets a version installed during an earlier run take over at once, and reloads once', async () => {
    const { container, reload, worker } = setUp();
    const waiting = new FakeWorker('installed');
    container.registration.waiting = waiting;
    await worker.register();
    expect(waiting.messages).toEqual([SKIP_WAITING]);
    container.takeOver();
    // A second takeover before the page has gone must not reload again; the reloading flag in
    // AppWorker absorbs it.
    container.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload when the first worker ever claims the page', async () => {
    const { container, reload, worker } = setUp({ controlled: false });
    await worker.register();
    // With no controller at registration the first controllerchange only marks the page as
    // controlled; reloading starts with the next one.
    container.takeOver();
    expect(reload).not.toHaveBeenCalled();
    // A later version taking over is a new version, though.
    container.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('starts without the worker when the browser answers the registration with nothing', async () => {
    const { container, reload, worker } = setUp();
    container.register.mockResolvedValueOnce(undefined as never);
    await expect(worker.register()).resolves.toBeUndefined();
    // Without a registration this does nothing, so the single reload counted below comes from
    // activateWaitingVersion.
    await worker.applyWaitingVersion();
    await worker.activateWaitingVersion();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('starts without the worker when registration fails', async () => {
    const { container, reload, worker } = setUp();
    container.registerError = new Error('SecurityError');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(worker.register()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    // The upgrade button still gets the newest files, by a plain reload.
    await worker.activateWaitingVersion();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('activateWaitingVersion', () => {
  it('installs the deployment, lets it take over and reloads', async () => {
    const { container, reload, worker } = setUp();
    await worker.register();
    const next = new FakeWorker('installing');
    container.deploy = next;
    const activation = worker.activateWaitingVersion();
    // The activation is deliberately not awaited yet: it stays pending until the worker is
    // installed and has taken over, both of which the test brings about below.
    await vi.waitFor(() => expect(container.registration.update).toHaveBeenCalled());
    // A worker that is still installing must not be told to skip waiting; the message goes out
    // once its state is 'installed'.
    expect(next.messages).toEqual([]);
    next.moveTo('installed');
    await vi.waitFor(() => expect(next.messages).toEqual([SKIP_WAITING]));
    // Two paths ask for a reload here, the controllerchange listener from register and the end of
    // the activation, yet only one gets through.
    container.takeOver();
    await activation;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads when the deployment is the version already running', async () => {
    const { reload, worker } = setUp();
    await worker.register();
    // No deployment is set, so the update check leaves both waiting and installing null and the
    // activation goes straight to the reload.
    await worker.activateWaitingVersion();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the deployment cannot be reached', 'unreachable' as const, /Failed to fetch/],
    ['the new version fails to install', 'redundant' as const, /failed to install/],
  ])('rejects without reloading when %s', async (_case, what, message) => {
    const { container, reload, worker } = setUp();
    await worker.register();
    // This worker is redundant from the start and fires no statechange; the rejection relies on
    // the state being checked once right after subscribing.
    container.deploy = what === 'unreachable' ? 'unreachable' : new FakeWorker('redundant');
    await expect(worker.activateWaitingVersion()).rejects.toThrow(message);
    expect(reload).not.toHaveBeenCalled();
  });

  it('drops the worker and reloads from the network when the new version never takes over', async () => {
    const { container, reload, worker } = setUp({ limitMs: 20 });
    await worker.register();
    // Nothing calls takeOver, so the 20 ms limit runs out, the registration is dropped and the
    // reload follows.
    container.deploy = new FakeWorker('installed');
    await worker.activateWaitingVersion();
    expect(container.registration.unregister).toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
