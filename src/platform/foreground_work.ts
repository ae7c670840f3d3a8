// What the worker waits for: the service requests under way and the chunks a page asked for. Work
// for later (fetching the chunks of later taps) runs only once the worker's first tap or key has had
// its answer, and then only while none of this is under way, so that on a slow line it never stands
// between a tap and its answer.

// A tap's own work starts in its click handler, so the tap counts once it is a click.
const INPUTS = ['click', 'keydown'] as const;

let underWay = 0;
const onSettled: (() => void)[] = [];
let inputSeen = false;
const onInput: (() => void)[] = [];

function inputArrived(): void {
  inputSeen = true;
  for (const type of INPUTS) document.removeEventListener(type, inputArrived, true);
  for (const run of onInput.splice(0)) run();
}

if (typeof document !== 'undefined') {
  for (const type of INPUTS) document.addEventListener(type, inputArrived, { capture: true, passive: true });
}

/** Marks a piece of the worker's work as under way; the answer marks it done (again is harmless). */
export function foregroundWork(): () => void {
  underWay += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    underWay -= 1;
    if (underWay === 0) for (const run of onSettled.splice(0)) run();
  };
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/**
 * Runs `run` in an idle moment after the worker's first input, when none of the worker's work is
 * under way: the work the input started has had its answer by then.
 */
export function whenForegroundQuiet(run: () => void): void {
  if (!inputSeen) {
    onInput.push(() => whenForegroundQuiet(run));
    return;
  }
  whenIdle(() => {
    if (underWay > 0) onSettled.push(() => whenForegroundQuiet(run));
    else run();
  });
}
