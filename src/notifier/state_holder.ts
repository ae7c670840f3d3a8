import type { Transition } from './app_state_transitions';
import { ChangeNotifier } from './change_notifier';

/**
 * The owner of one part of the worker's day. Readers get the part read-only (`state`, or a selector
 * through `useNotifier`); every change is a transition applied by `update`, which notifies once, and
 * not at all when nothing changed.
 */
export class StateHolder<S> extends ChangeNotifier {
  constructor(private current: Readonly<S>) {
    super();
  }

  get state(): Readonly<S> {
    return this.current;
  }

  update(transition: Transition<S>): void {
    const next = transition(this.current);
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** An answer that came after a sign-out or a new sign-in: nothing of it is kept or shown. */
export class WorkerChanged extends Error {
  override readonly name = 'WorkerChanged';
  constructor() {
    super('The answer came for a worker who is no longer signed in');
  }
}

/** The signed-in worker's session (see `AuthNotifier.session`); answers for another are not kept. */
export type Session = () => number;

/** `call`'s answer, unless the worker changed while it was on its way: then `WorkerChanged` throws. */
export async function forThisWorker<T>(session: Session, call: () => Promise<T>): Promise<T> {
  const started = session();
  const answer = await call();
  if (session() !== started) throw new WorkerChanged();
  return answer;
}

/**
 * As `forThisWorker`, for a call whose code loads first: should the worker change while it loads,
 * `WorkerChanged` throws before anything is sent under the next worker's sign-in.
 */
export async function forThisWorkerOnceLoaded<L, T>(
  session: Session,
  load: () => Promise<L>,
  call: (loaded: L) => Promise<T>,
): Promise<T> {
  const started = session();
  const loaded = await load();
  if (session() !== started) throw new WorkerChanged();
  return forThisWorker(session, () => call(loaded));
}
