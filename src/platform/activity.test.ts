/*
 * Exercises the recorder with explicit times for its arithmetic and with real DOM events for its
 * listening. The listening tests store the returned stop function in `stop`, so no listener
 * outlives its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ActivityRecorder } from './activity';

describe('ActivityRecorder', () => {
  // Starts as a no-op because `afterEach` also runs after the first test, which does not listen.
  let stop = () => {};
  afterEach(() => stop());

  it('tells the time since the last action, none before the first and after forgetting', () => {
    const recorder = new ActivityRecorder();
    expect(recorder.idleMs(5_000)).toBeUndefined();
    recorder.record(1_000);
    expect(recorder.idleMs(5_000)).toBe(4_000);
    recorder.forget();
    expect(recorder.idleMs(5_000)).toBeUndefined();
  });

  it.each([
    ['a touch', new PointerEvent('pointerdown', { bubbles: true })],
    ['a key press', new KeyboardEvent('keydown', { bubbles: true, key: 'a' })],
  ])('records %s anywhere, also where a control stops the event', (_case, event) => {
    const recorder = new ActivityRecorder();
    stop = recorder.listen(document, () => true);
    const control = document.body.appendChild(document.createElement('button'));
    // Ends the event at the button, so a bubbling listener on `document` would miss it; the
    // capture listener has already run.
    control.addEventListener(event.type, (e) => e.stopPropagation());
    control.dispatchEvent(event);
    control.remove();
    expect(recorder.idleMs()).toBeDefined();
  });

  it('records nothing while it does not count, nor once it stopped listening', () => {
    const recorder = new ActivityRecorder();
    // Read through a closure at each event, so changing it later affects the listener already
    // attached.
    let counts = false;
    stop = recorder.listen(document, () => counts);
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(recorder.idleMs()).toBeUndefined();
    counts = true;
    stop();
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(recorder.idleMs()).toBeUndefined();
  });
});
