import { describe, expect, it } from 'vitest';

import { memoryManager } from './testing/manager_fixtures';

const fresh = () => memoryManager().manager;

describe('the explanation step across a turn', () => {
  it.each([
    // last orientation, step, drawn in -> last orientation, step
    [-1, 2, 0, 0, 2],
    [-1, 2, 1, 1, 2],
    [0, 2, 1, 1, 0],
    [1, 3, 0, 0, 0],
    [0, 3, 0, 0, 3],
  ])('the explanation last drawn in %i on step %i, drawn in %i: orientation %i, step %i', (last, step, now, nextLast, nextStep) => {
    const m = fresh();
    m.dialogOrientation = last;
    m.setDialogStep(step);
    // the build shows the step the note then keeps
    expect(m.dialogStepIn(now)).toBe(nextStep);
    m.noteDialogOrientation(now);
    expect([m.dialogOrientation, m.dialogStep]).toEqual([nextLast, nextStep]);
  });
});
