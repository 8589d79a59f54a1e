/*
 * Runs the opponent's script against fixed clock values and checks the counters, the match flags
 * and the returned ending. The match is a small stub, while the counters live on a real manager
 * from the fixtures, so its own handling of entries is covered too. The progress bar fill is
 * checked apart.
 */
import { describe, expect, it } from 'vitest';

import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { opponentStep, progressFill, type MatchView, type OpponentFields } from './fight_header_state';

function match(timing: number, o: Partial<MatchView> = {}): MatchView & { isWin: boolean; isLose: boolean } {
  return {
    isWin: false,
    isLose: false,
    timing,
    isHeld: false,
    winMatch() {
      this.isWin = true;
    },
    loseMatch() {
      this.isLose = true;
    },
    ...o,
  };
}
/**
 * Index -1 means that nothing has been played yet, since the step looks at the entry after it.
 */
function op(script: number[], all = 3): OpponentFields {
  return Object.assign(memoryManager().manager, { opScript: script, opScriptIndex: -1, opWriteNum: 0, opErrorNum: 0, opAllNum: all });
}

// An entry's size is the second it falls due, and a minus sign makes it a mistake: -6 is a mistake
// at second 6.
describe('the opponent script against the match clock', () => {
  // script, cells, clock, portrait -> written, mistakes, index, end
  it.each<[string, number[], number, number, boolean, [number, number, number], string | null]>([
    ['nothing is due before its second', [30, 40, 50], 3, 29, true, [0, 0, -1], null],
    ['an entry lands on its second', [30, 40, 50], 3, 30, true, [1, 0, 0], null],
    ['portrait plays every overdue entry', [5, -6, 7, 50], 3, 20, true, [2, 1, 2], null],
    ['landscape plays one per rebuild', [5, -6, 7, 50], 3, 20, false, [1, 0, 0], null],
    ['the third mistake wins for the player, however far the opponent got', [1, -2, 3, -4, -5, 6], 3, 9, true, [2, 3, 4], 'playerWins'],
    ['the last cell loses for the player', [1, 2, -3, 4], 3, 9, true, [3, 1, 3], 'playerLoses'],
    ['a script used up leaves the opponent standing', [1, 2], 3, 99, true, [2, 0, 1], null],
  ])('%s', (_, script, all, timing, portrait, [written, mistakes, index], end) => {
    const m = op(script, all);
    const view = match(timing);
    expect(opponentStep(m, view, portrait)).toBe(end);
    expect([m.opWriteNum, m.opErrorNum, m.opScriptIndex]).toEqual([written, mistakes, index]);
    // The returned ending and the stub's flags must agree, so an ending reported without its call
    // would fail.
    expect([view.isWin, view.isLose]).toEqual([end === 'playerWins', end === 'playerLoses']);
  });

  it('stands still once decided, and in portrait while held; landscape plays on while held', () => {
    const m = op([1, 2, 3], 3);
    expect(opponentStep(m, match(5, { isWin: true }), true)).toBeNull();
    expect(opponentStep(m, match(5, { isHeld: true }), true)).toBeNull();
    expect(m.opWriteNum).toBe(0);
    expect(opponentStep(m, match(5, { isHeld: true }), false)).toBeNull();
    expect(m.opWriteNum).toBe(1);
    // back in the foreground, the overdue entries come at once
    expect(opponentStep(m, match(5), true)).toBe('playerLoses');
    // This match is new and undecided, so the null comes from the used-up script.
    expect(opponentStep(m, match(6), true)).toBeNull();
    expect(m.opWriteNum).toBe(3);
  });

  // 3 of 51 is about 0.06 and is lifted to 0.1, 60 of 51 is capped at 1, and a total of 0 gives 0
  // without dividing.
  it.each([
    [0, 51, 0],
    [3, 51, 0.1],
    [6, 51, 6 / 51],
    [51, 51, 1],
    [60, 51, 1],
    [1, 0, 0],
  ])('progress %i of %i fills %f', (w, t, f) => {
    expect(progressFill(w, t)).toBeCloseTo(f);
  });
});
