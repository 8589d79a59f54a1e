import { describe, expect, it } from 'vitest';

import { livePort, liveView } from './live_view';

describe('a live read-only view', () => {
  it('reads the source at each ask, and refuses a write', () => {
    const source = { level: 1, name: 'Ana', hidden: true };
    const view = liveView(source, ['level', 'name']);
    source.level = 7;
    expect([view.level, view.name, 'hidden' in view]).toEqual([7, 'Ana', false]);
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
