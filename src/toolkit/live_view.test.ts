import { describe, expect, it } from 'vitest';

import { liveView } from '../ui/dialog/dialog_fight_ports';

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
