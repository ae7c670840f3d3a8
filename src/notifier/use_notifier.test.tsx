/*
 * Counts the renders of a component that uses `useNotifier` while a selected and an unselected
 * field change, for three kinds of selector. `View` adds to the module's `draws`, which is not
 * reset between cases, so a case compares with the count it took after its own first render.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { sameFields, useNotifier } from './use_notifier';

class Holder extends ChangeNotifier {
  shown = 1;
  other = 1;
  set(fields: Partial<Pick<Holder, 'shown' | 'other'>>) {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

let draws = 0;

function View({
  holder,
  select,
  equals,
}: {
  holder: Holder;
  select: (h: Holder) => unknown;
  equals: Equals;
}) {
  useNotifier(holder, select, equals);
  draws++;
  return null;
}

type Equals = (a: unknown, b: unknown) => boolean;

describe('useNotifier', () => {
  it.each([
    ['a value', (h: Holder) => h.shown, Object.is],
    ['a record of values', (h: Holder) => ({ shown: h.shown }), sameFields],
    ['a list', (h: Holder) => [h.shown], sameFields],
  ] as const)('with %s redraws only when what it selects changes', (_case, select, equals) => {
    const holder = new Holder();
    render(<View holder={holder} select={select} equals={equals as Equals} />);
    const first = draws;
    // The record and list selectors build a new object here too; `sameFields` finds it equal, so
    // the kept one is returned.
    act(() => holder.set({ other: 2 }));
    expect(draws).toBe(first);
    act(() => holder.set({ shown: 2 }));
    expect(draws).toBe(first + 1);
  });
});
