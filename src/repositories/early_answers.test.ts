/*
 * Checks when `EarlyAnswers` hands over a kept answer and when it sends a request anew. The
 * numbered service makes this visible: "1" is the answer to the first request sent, "2" to the
 * second. Most tests send early, then fetch, and read the number.
 */
import { describe, expect, it } from 'vitest';
import { EarlyAnswers } from './early_answers';

const URL = 'https://service.test/connect/idToken';
const INIT = { method: 'GET', headers: { Authorization: 'Bearer a', AppVersion: '1.0.0' } };

/** A service that answers each request with its number, so a test sees which answer it got. */
function numberedService() {
  const sent: string[] = [];
  const send: typeof fetch = async (input) => {
    sent.push(String(input));
    return new Response(String(sent.length));
  };
  return { sent, send };
}

describe('EarlyAnswers', () => {
  it('hands an early answer to the same request once, with its body unread', async () => {
    const service = numberedService();
    const answers = new EarlyAnswers(service.send);
    // Reading this copy to its end must leave the kept answer's body readable for the next fetch.
    expect(await (await answers.sendEarly(URL, INIT)).text()).toBe('1');

    // The same request with its headers in another order is the same request.
    const same = { method: 'GET', headers: { AppVersion: '1.0.0', Authorization: 'Bearer a' } };
    expect(await (await answers.fetch(URL, same)).text()).toBe('1');
    // Taking the answer removed it, so the identical request now goes out as number 2.
    expect(await (await answers.fetch(URL, same)).text()).toBe('2');
    expect(service.sent).toHaveLength(2);
  });

  // Each row changes one part of the request key, so the lookup misses and the answer is "2".
  it.each([
    ['another token', URL, { ...INIT, headers: { ...INIT.headers, Authorization: 'Bearer b' } }],
    ['another version', URL, { ...INIT, headers: { ...INIT.headers, AppVersion: '1.0.1' } }],
    ['another address', `${URL}?x=1`, INIT],
    ['another method', URL, { ...INIT, method: 'POST' }],
    ['a body', URL, { ...INIT, body: '{}' }],
  ])('sends a request with %s instead of taking the early answer', async (_case, url, init) => {
    const service = numberedService();
    const answers = new EarlyAnswers(service.send);
    await answers.sendEarly(URL, INIT);
    expect(await (await answers.fetch(url, init)).text()).toBe('2');
  });

  it('gives up on an early answer still on its way when the request is aborted (its time limit)', async () => {
    // This send never settles, so only the abort signal can end the fetch below.
    const answers = new EarlyAnswers(() => new Promise<Response>(() => {}));
    void answers.sendEarly(URL, INIT);
    const limit = new AbortController();
    const taken = answers.fetch(URL, { ...INIT, signal: limit.signal });
    // The reason given here is the very error the waiting fetch rejects with.
    limit.abort(new DOMException('The time limit has passed', 'AbortError'));
    await expect(taken).rejects.toThrow('The time limit has passed');
  });

  it('sends anew once the start has dropped what was not taken', async () => {
    const service = numberedService();
    const answers = new EarlyAnswers(service.send);
    await answers.sendEarly(URL, INIT);
    answers.drop();
    expect(await (await answers.fetch(URL, INIT)).text()).toBe('2');
  });

  it('holds a call with a token until the early calls are out, but lets a token grant through', async () => {
    const service = numberedService();
    const answers = new EarlyAnswers(service.send);
    let issue: () => void = () => undefined;
    // The promise runs its callback at once, so `issue` is already the real resolver when it is
    // called below.
    answers.holdUntil(new Promise<void>((resolve) => (issue = resolve)));

    // It carries no Authorization header, so it does not wait for `issue`; awaiting it here would
    // otherwise hang.
    const grant = answers.fetch('https://service.test/connect/token', { method: 'POST', body: 'x' });
    expect(await (await grant).text()).toBe('1');
    const held = answers.fetch(URL, INIT);
    await answers.sendEarly(URL, INIT);
    issue();
    // The held call took the early answer instead of going out before it.
    expect(await (await held).text()).toBe('2');
    // The grant was number 1 and the early call number 2, so the held call sent nothing itself.
    expect(service.sent).toHaveLength(2);
  });
});
