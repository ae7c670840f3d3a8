// Iterator helpers (Iterator.from, map, filter, take, drop, flatMap, ...) for test runs on Node 20,
// whose engine predates them; fast-check relies on them. Installed only where they are missing, so on
// a newer Node this module does nothing. Import it before fast-check.

type AnyIterator = Iterator<unknown> & Iterable<unknown>;

/**
 * The first step up from a generator object reaches only that one function's own prototype object;
 * the second reaches the prototype all generators share.
 */
const iteratorPrototype = Object.getPrototypeOf(Object.getPrototypeOf((function* () {})())) as object;

/**
 * The generator methods are lazy: they pull from the source only as their result is read. Being
 * generators, their results carry these helpers too, which makes chaining work.
 */
const helpers = {
  *map(this: AnyIterator, fn: (value: unknown, index: number) => unknown) {
    let index = 0;
    for (const value of this) yield fn(value, index++);
  },
  *filter(this: AnyIterator, fn: (value: unknown, index: number) => boolean) {
    let index = 0;
    for (const value of this) if (fn(value, index++)) yield value;
  },
  *take(this: AnyIterator, limit: number) {
    if (limit <= 0) {
      this.return?.();
      return;
    }
    let taken = 0;
    for (const value of this) {
      yield value;
      // Counted after the yield, so no value beyond the limit is pulled. For take(2) on 1, 2, 3
      // the third request ends here, and leaving the loop closes the source.
      if (++taken >= limit) return;
    }
  },
  *drop(this: AnyIterator, count: number) {
    let skipped = 0;
    for (const value of this) {
      if (skipped < count) skipped++;
      else yield value;
    }
  },
  *flatMap(this: AnyIterator, fn: (value: unknown, index: number) => Iterable<unknown>) {
    let index = 0;
    for (const value of this) yield* fn(value, index++);
  },
  toArray(this: AnyIterator) {
    return [...this];
  },
  forEach(this: AnyIterator, fn: (value: unknown, index: number) => void) {
    let index = 0;
    for (const value of this) fn(value, index++);
  },
  some(this: AnyIterator, fn: (value: unknown, index: number) => boolean) {
    let index = 0;
    // Returning from inside for...of also closes the source, so the remaining values cannot be
    // read afterwards.
    for (const value of this) if (fn(value, index++)) return true;
    return false;
  },
  every(this: AnyIterator, fn: (value: unknown, index: number) => boolean) {
    let index = 0;
    for (const value of this) if (!fn(value, index++)) return false;
    return true;
  },
  find(this: AnyIterator, fn: (value: unknown, index: number) => boolean) {
    let index = 0;
    for (const value of this) if (fn(value, index++)) return value;
    return undefined;
  },
  reduce(
    this: AnyIterator,
    fn: (sum: unknown, value: unknown, index: number) => unknown,
    ...initial: unknown[]
  ) {
    let index = 0;
    // The rest parameter tells an explicit `undefined` start value from none at all. Without one,
    // the first value becomes the sum and `fn` starts at index 1: adding up 1, 2, 3 calls it with
    // (1, 2, 1) and (3, 3, 2), giving 6.
    let started = initial.length > 0;
    let sum = initial[0];
    for (const value of this) {
      if (started) sum = fn(sum, value, index);
      else {
        sum = value;
        started = true;
      }
      index++;
    }
    if (!started) throw new TypeError('Reduce of empty iterator with no initial value');
    return sum;
  },
};

const globals = globalThis as { Iterator?: unknown };

if (globals.Iterator === undefined) {
  for (const [name, fn] of Object.entries(helpers)) {
    // Left non-enumerable, so the helpers do not turn up in a for...in over an iterator.
    Object.defineProperty(iteratorPrototype, name, { value: fn, writable: true, configurable: true });
  }
  // Abstract: only subclasses may be constructed.
  function IteratorConstructor(this: unknown): void {
    // `new.target` is undefined in a plain call and is the subclass when one is constructed, so
    // only subclasses get past this.
    if (new.target === undefined || new.target === IteratorConstructor) {
      throw new TypeError('Iterator is abstract');
    }
  }
  IteratorConstructor.prototype = iteratorPrototype;
  IteratorConstructor.from = (source: Iterable<unknown> | Iterator<unknown>) => {
    const iterator =
      typeof (source as Iterable<unknown>)[Symbol.iterator] === 'function'
        ? (source as Iterable<unknown>)[Symbol.iterator]()
        : (source as Iterator<unknown>);
    // Generators already inherit the helpers and are returned unchanged. Others, such as an
    // array's iterator, are wrapped in a generator that has them.
    if (Object.prototype.isPrototypeOf.call(iteratorPrototype, iterator)) return iterator;
    return (function* () {
      return yield* { [Symbol.iterator]: () => iterator };
    })();
  };
  Object.defineProperty(globalThis, 'Iterator', {
    value: IteratorConstructor,
    writable: true,
    configurable: true,
  });
}
