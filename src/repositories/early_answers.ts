// Answers to service requests that went out before the app asked for them: the boot stage sends the
// start's calls while the rest of the app still downloads, and the app's own identical request then
// takes the answer instead of going out again. A request matches only when everything that goes on
// the wire is the same (method, address, headers, body), so an answer is never handed to a request it
// was not for: another token, another week or another version simply misses and is sent as usual.

type FetchInit = Parameters<typeof fetch>[1];

/** Method, address, headers (by name) and body; undefined for a request that cannot be compared. */
export function requestKey(input: Parameters<typeof fetch>[0], init: FetchInit): string | undefined {
  if (typeof input !== 'string') return undefined;
  const headers = init?.headers ?? {};
  const body = init?.body ?? '';
  if (typeof body !== 'string' || headers instanceof Headers || Array.isArray(headers)) return undefined;
  const named = Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase(), value] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([init?.method ?? 'GET', input, named, body]);
}

function carriesToken(init: FetchInit): boolean {
  const headers = init?.headers;
  if (!headers || headers instanceof Headers || Array.isArray(headers)) return false;
  return Object.keys(headers).some((name) => name.toLowerCase() === 'authorization');
}

/** `answer`, or the signal's reason once it aborts first. */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return answer;
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener('abort', abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

export class EarlyAnswers {
  private readonly answers = new Map<string, Promise<Response>>();
  private held: Promise<unknown> = Promise.resolve();

  constructor(private readonly send: typeof fetch) {}

  /**
   * The app's requests wait until `issuing` settles: the early calls may still be on their way to the
   * network (reading the stored sign-in, refreshing the token), and a request of the app that overtook
   * its early twin would go out a second time.
   */
  holdUntil(issuing: Promise<unknown>): void {
    this.held = issuing.catch(() => undefined);
  }

  /**
   * The fetch of the boot stage: the request goes out now and its answer is kept for the app. The
   * caller gets a copy, so the kept answer's body is still unread when the app takes it.
   */
  readonly sendEarly: typeof fetch = (input, init) => {
    const key = requestKey(input, init);
    const answer = this.send(input, init);
    if (key === undefined) return answer;
    this.answers.set(key, answer);
    // Kept unhandled, a failed call would be reported before the app has taken (and handled) it.
    answer.catch(() => undefined);
    return answer.then((response) => response.clone());
  };

  /** Keeps the answer to a request the page sent before this module ran (index.html's start script). */
  adopt(input: string, init: FetchInit, answer: Promise<Response>): void {
    const key = requestKey(input, init);
    if (key === undefined) return;
    answer.catch(() => undefined);
    this.answers.set(key, answer);
  }

  /**
   * The fetch of the app: a kept answer to the same request is taken, once; anything else is sent.
   * The request's signal (its time limit) gives up on a kept answer as it would on one sent now.
   */
  readonly fetch: typeof fetch = (input, init) => untilAborted(this.take(input, init), init?.signal);

  private readonly take: typeof fetch = async (input, init) => {
    // Only a call with a token can have an early twin. The token grants go straight out: the early
    // calls may themselves be waiting on a refresh the app started.
    if (carriesToken(init)) await this.held;
    const key = requestKey(input, init);
    const kept = key === undefined ? undefined : this.answers.get(key);
    if (kept === undefined || key === undefined) return this.send(input, init);
    this.answers.delete(key);
    return kept;
  };

  /** Forgets every answer not taken: the start is over, and what follows asks the service anew. */
  drop(): void {
    this.answers.clear();
  }
}
