/*
 * Covers the three helpers that expose part of an object: a read-only view, a port that adds
 * members of its own, and bound methods. Each test builds the view or port first and changes the
 * source afterwards, so a helper that copied values at creation would fail.
 */
import { describe, expect, it, vi } from 'vitest';

import { liveMethods, livePort, liveView } from './live_view';

describe('a live read-only view', () => {
  it('reads the source at each ask, and refuses a write', () => {
    const source = { level: 1, name: 'Ana', hidden: true };
    const view = liveView(source, ['level', 'name']);
    source.level = 7;
    expect([view.level, view.name, 'hidden' in view]).toEqual([7, 'Ana', false]);
    // The property has a getter and no setter, and module code is strict, so the assignment throws
    // instead of being ignored.
    expect(() => {
      (view as { level: number }).level = 3;
    }).toThrow(TypeError);
    expect(source.level).toBe(7);
  });
});

describe('a port over a live view', () => {
  it("keeps the own members' getters live beside the keys, and its methods as written", () => {
    const source = { level: 1, tab: { value: 0 } };
    const port = livePort<{ readonly level: number; readonly tab: number; next(): number }, 'level', typeof source>(source, ['level'], {
      // Read after the tab changes to 2, this shows that the getter itself was carried over, not
      // the 0 it gave at creation.
      get tab() {
        return source.tab.value;
      },
      next: () => source.level + 1,
    });
    source.level = 4;
    source.tab.value = 2;
    expect([port.level, port.tab, port.next()]).toEqual([4, 2, 5]);
  });
});

describe('live methods', () => {
  class Counter {
    count = 0;
    add(n: number, times = 1): number {
      this.count += n * times;
      return this.count;
    }
    reset(): void {
      this.count = 0;
    }
  }

  it('call the source with its own this and every argument, and answer what it answers', () => {
    const source = new Counter();
    const { add } = liveMethods(source, ['add']);
    // The array fills from left to right: 0 + 2 = 2, then 2 + 3 * 2 = 8, which the source's count
    // then shows.
    expect([add(2), add(3, 2), source.count]).toEqual([2, 8, 8]);
  });

  it('look the method up at each call, so a spy set on the source later sees the call', () => {
    const source = new Counter();
    const port = liveMethods(source, ['add', 'reset']);
    // Set after the port was made; a method captured at creation would bypass the spy.
    const spy = vi.spyOn(source, 'add').mockReturnValue(-1);
    expect([port.add(4), spy.mock.calls]).toEqual([-1, [[4]]]);
    port.reset();
    expect(source.count).toBe(0);
  });

  it('refuse a name that is no method of the source, at the type check', () => {
    const source = new Counter();
    // @ts-expect-error: a field is no method
    liveMethods(source, ['count']);
    // @ts-expect-error: no such method
    liveMethods(source, ['ad']);
    const port: { add(n: number): number } = liveMethods(source, ['add']);
    expect(port.add(1)).toBe(1);
  });
});
