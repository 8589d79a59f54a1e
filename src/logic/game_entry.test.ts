/*
 * Plays a live game through pad keys and board taps, then compares the game's fields with the
 * sounds and vibrations that fakes recorded. A game starts from a solved grid with some cells
 * blanked, so the index of a cell tells which digit is right there. Tests change settings through
 * the `off` set and move timers through the clock of the seeded run. Reading the audio with
 * `take()` also empties it, so a test interested in one step drains the earlier sounds first.
 */
import { describe, expect, it } from 'vitest';

import { blank, solvedGrid, startGame, type GameOptions } from './testing/game_fixtures';
import { seededRun } from './testing/seeded_run';

/**
 * Messages and praise depend on timers, so tests advance this clock by 50, 150 or 2000 ms instead
 * of waiting.
 */
const run = seededRun(5);

const A9 = solvedGrid(9); // rows: 123456789, 456789123, 789123456, 234567891, ...
const A16 = solvedGrid(16);
/**
 * Blanks are cell indexes counted row by row: 10 is row 1, column 1, where the answer is 5.
 */
const game9 = (blanks: number[], o: GameOptions = {}) => startGame(blank(A9, blanks), A9, o);

describe('number-first and lightning modes', () => {
  it('a pad key with nothing selected enters number-first mode; the next key leaves it without writing', () => {
    const t = game9([0, 1]);
    // With a cell selected, a key would write into it. writeNum takes the key as a choice of digit
    // when no cell is selected.
    t.game.hideChoose();
    t.key(5);
    expect([t.game.isNumber, t.game.chooseNumber]).toEqual([true, 5]);
    t.key(6);
    expect([t.game.isNumber, t.game.chooseNumber, t.game.getNowPuz()]).toEqual([false, 0, blank(A9, [0, 1])]);
  });

  it('writes the chosen digit into each tapped cell and ends once the digit is complete', () => {
    // The open 5 keeps the board unfinished, so the mode ends because all nine 1s are placed, not
    // because the game is won.
    const t = game9([0, 10]); // a 1 and a 5
    t.game.hideChoose();
    t.key(1);
    t.tap(0);
    expect([t.game.getCellNum(0), t.game.isNumber, t.game.chooseNumber]).toEqual([1, false, 0]);
  });

  it('a second tap with the same wrong digit takes it out and moves to a cell of that digit', () => {
    const t = game9([0, 1]);
    t.game.hideChoose();
    t.key(2); // 2 stays incomplete while cell 1 is open
    t.tap(0);
    expect([t.game.getCellNum(0), t.game.error, t.game.isNumber]).toEqual([2, 1, true]);
    t.audio.take();
    t.tap(0);
    // Taking the digit out is no second mistake: error stays at 1.
    expect([t.game.getCellNum(0), t.game.error, t.audio.take()]).toEqual([-1, 1, ['invalid']]);
    expect(t.game.getCellNum(t.game.chooseSudokuBox)).toBe(2);
    expect(t.game.cells[3][0].isClickAnim).toBe(true); // cell 27 holds a 2
  });

  it('lightning: completing 9 with 1 and 2 complete chooses 3 and clears the selection', () => {
    // These blanks hide 9, 3, 4, 5, 6, 7 and 8 once each, so 1 and 2 are complete from the start.
    // After 9 the search tries 10 - 9 = 1, then 2, and stops at 3.
    const t = game9([8, 17, 9, 10, 11, 12, 13], { lightning: true });
    t.key(9);
    // Cell 8 is open, so the first 9 on the board is at row 1, column 5: 1 * 9 + 5 = 14.
    expect([t.game.chooseNumber, t.game.chooseSudokuBox]).toEqual([9, 14]);
    t.tap(8);
    expect([t.game.chooseNumber, t.game.chooseSudokuBox, t.game.isNumber]).toEqual([3, -1, true]);
  });

  it('lightning: completing the last incomplete digit leaves the chosen digit', () => {
    // With one blank, the other eight digits are complete and the search for a next digit finds
    // none.
    const t = game9([8], { lightning: true });
    t.key(9);
    t.tap(8);
    expect([t.game.chooseNumber, t.game.isWin]).toEqual([9, true]);
  });

  // Digits up to 9 and digits above 9 sit on different pad pages. Both cases cross that border,
  // the second by wrapping from 17 back to 1.
  it.each([
    ['9 to 10', [8, 9], 9, 10],
    ['16 to 1', [15, 0], 16, 1],
  ])('16x16 lightning from %s turns the pad page', (_name, blanks, from, to) => {
    const t = startGame(blank(A16, blanks), A16, { libIndex: 18, level: 6, lightning: true });
    t.key(from);
    t.tap(blanks[0]);
    expect([t.game.chooseNumber, t.game.isChangePadPage]).toEqual([to, true]);
  });

  it.each([
    ['a wrong digit', 0, 0],
    ['a given 7', 6, 7],
    ['nothing', -1, 0],
  ])('switching lightning on with %s selected chooses %i', (_name, cell, chosen) => {
    const t = game9([0]);
    // Cell 0 needs a 1, so this 9 is wrong, and lightning starts without a digit instead of taking
    // it over.
    if (cell === 0) {
      t.tap(0);
      t.key(9);
    } else if (cell === -1) t.game.hideChoose();
    else t.tap(cell);
    t.game.switchLightMode();
    expect([t.game.isLightning, t.game.isNumber, t.game.chooseNumber]).toEqual([true, true, chosen]);
    t.game.switchLightMode();
    expect([t.game.isLightning, t.game.isNumber, t.game.chooseNumber]).toEqual([false, false, 0]);
  });

  it('the number-first setting switched off ends number-first mode, but not lightning', () => {
    const plain = game9([0]);
    plain.game.hideChoose();
    plain.key(3);
    plain.settings.off.add('gameNumber');
    plain.game.updateSetting(plain.settings);
    expect([plain.game.isNumber, plain.game.chooseNumber]).toEqual([false, 0]);
    // Lightning keeps isNumber set for its own use, so the same setting must leave it and its
    // digit alone.
    const fast = game9([0], { lightning: true });
    fast.key(3);
    fast.settings.off.add('gameNumber');
    fast.game.updateSetting(fast.settings);
    expect([fast.game.isNumber, fast.game.chooseNumber]).toEqual([true, 3]);
  });
});

describe('refused input', () => {
  it.each([
    ['the given of the selected cell', 3, 4],
    ['the right digit already in the cell', 0, 1],
  ])('a digit equal to %s plays invalid and vibrates', (_name, cell, digit) => {
    const t = game9([0]);
    // Writing the 1 plays a sound of its own, drained here so that the refusal is compared alone.
    if (cell === 0) {
      t.tap(0);
      t.key(1);
      t.audio.take();
    }
    t.tap(cell);
    t.key(digit);
    expect([t.audio.take(), t.platform.take(), t.game.error]).toEqual([['invalid'], ['small'], 0]);
  });

  it('vibration follows its switch', () => {
    const t = game9([0]);
    t.settings.off.add('gameVibration');
    t.tap(0);
    t.key(9);
    expect(t.platform.take()).toEqual([]);
  });

  it('a note on a filled cell only vibrates and leaves no undo entry', () => {
    const t = game9([0]);
    t.tap(0);
    t.key(9);
    const entries = t.game.operationList.length;
    t.game.note();
    t.key(1);
    // The wrong 9 has already vibrated, so the last recorded vibration is the one that belongs to
    // the note.
    expect([t.game.getCellPenNum(0), t.platform.take().pop(), t.game.operationList.length]).toEqual([0, 'small', entries]);
  });

  it('turning an existing note off is never refused', () => {
    const t = game9([0]);
    // With the check off, note 4 goes in although cell 3 holds a 4. With it on again, the second
    // key must find the mark and clear it before the houses are searched.
    t.settings.off.add('gameMistake');
    t.game.note();
    t.tap(0);
    t.key(4); // 4 stands in row 0
    t.settings.off.delete('gameMistake');
    t.key(4);
    expect(t.game.isMark(0, 3)).toBe(false);
    expect(t.audio.take()).toEqual(['fillNotes', 'fillNotes']);
  });

  it('a wrong digit from a drag counts but plays no mistake animation', () => {
    const t = game9([0]);
    t.game.hideChoose();
    t.key(9);
    // The last argument marks a drag step. The 9 is still written over an answer of 1 and counted
    // as a mistake.
    t.game.setChooseBox(0, t.settings, t.platform, t.audio, t.manager, false);
    expect([t.game.error, t.game.cells[0][0].isMistakeAnim]).toEqual([1, false]);
  });
});

describe('same-digit flash of a tap', () => {
  it.each([
    ['a tap with the setting on', true, true, 9],
    ['a tap with the setting off', true, false, 0],
    ['a drag step', false, true, 0],
  ])('%s flashes %#', (_name, tap, on, flashed) => {
    const t = game9([0]);
    if (!on) t.settings.off.add('gameSameNum');
    // The flash covers all nine 5s, the tapped cell included.
    t.game.setChooseBox(4, t.settings, t.platform, t.audio, t.manager, tap); // a given 5
    expect(t.game.cells.flat().filter((c) => c.isClickAnim).length).toBe(flashed);
  });
});

describe('score', () => {
  // Time lowers the reward within a level: level 2 earns 220 at 100 s but 180 at 200 s.
  it.each([
    [2, 100, 220],
    [2, 200, 180],
    [0, 0, 220],
    [0, 500, 100],
    [4, 10, 1080],
    [6, 0, 1320],
    [7, 1000, 1040],
  ])('level %i after %i s earns %i', (level, timing, points) => {
    const t = game9([0], { level });
    t.game.timing = timing;
    expect(t.game.getScore()).toBe(points);
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
    [4, false],
    [5, false],
    [6, false],
  ])('a right digit in a game of type %i scores: %s', (type, scores) => {
    // Cell 1 stays open, so the score is read in the middle of a game.
    const t = game9([0, 1], { type });
    t.tap(0);
    t.key(1);
    expect(t.game.score > 0).toBe(scores);
  });
});

describe('lightning message', () => {
  it('is offered once per installation, at the first digit after more than one game', () => {
    const t = game9([0, 1]);
    t.manager.gamePlayNum = 2;
    t.tap(0);
    // A wrong digit is enough to bring up the message. It starts at alpha 0 and turns to 1 after
    // 50 ms.
    t.key(9);
    expect([t.game.isShowLightningMsg, t.game.lightningMsgAlpha, t.manager.isLightningMsg]).toEqual([true, 0, true]);
    run.clock.advance(50);
    expect(t.game.lightningMsgAlpha).toBe(1);
    t.game.hideLightningMsg();
    run.clock.advance(150);
    expect(t.game.isShowLightningMsg).toBe(false);
    // The wrong 9 is replaced here by a real write, yet the manager's flag keeps the message from
    // coming back.
    t.key(1);
    expect(t.game.isShowLightningMsg).toBe(false);
  });

  // The first case fails the test for more than one game played, the second is stopped by the
  // dialog flag alone.
  it.each([
    ['the first game', 1, false],
    ['after the lightning dialog', 5, true],
  ])('is not offered in %s', (_name, played, dialog) => {
    const t = game9([0]);
    t.manager.gamePlayNum = played;
    t.manager.isLightningDialog = dialog;
    t.tap(0);
    t.key(1);
    expect(t.game.isShowLightningMsg).toBe(false);
  });
});

describe('praise', () => {
  // With three empty rows, cell 0 can still take 1, 4 or 7, since the rest of its column holds the
  // other six digits. So the 1 is not forced.
  const open = Array.from({ length: 27 }, (_, k) => k); // rows 0 to 2 empty

  it('comes for a digit that was neither forced nor the last place, and then not for 2 seconds', () => {
    const t = game9(open, { showGood: true });
    t.tap(0);
    t.key(1);
    expect(t.game.goodIndex).toBe(0);
    t.tap(1);
    t.key(2);
    // The 2 in cell 1 is right as well, but goodIndex stays on cell 0 until the 2 seconds are
    // over.
    expect(t.game.goodIndex).toBe(0);
    run.clock.advance(2000);
    t.tap(4);
    t.key(5);
    expect(t.game.goodIndex).toBe(4);
  });

  it.each([
    ['praise off', open, {}],
    ['the 16x16 level', open, { showGood: true, level: 6 }],
    ['an only candidate', [0], { showGood: true }],
  ])('does not come with %s', (_name, blanks, o) => {
    const t = game9(blanks, o);
    t.tap(0);
    t.key(1);
    expect(t.game.goodIndex).toBe(-1);
  });
});

describe('board queries', () => {
  it('answers wrong, erase and note-highlight questions', () => {
    const t = game9([0, 1]);
    const g = t.game;
    // An empty cell counts as wrong too, so isWrongNum alone does not tell that a digit is there.
    expect([g.isWrongNum(0), g.isHaveNum(0), g.isReadNum(0), g.isReadNum(2)]).toEqual([true, false, false, true]);
    t.tap(0);
    expect(g.isGetEraseFlag()).toBe(false);
    g.note();
    t.key(1);
    expect(g.isGetEraseFlag()).toBe(true);
    g.note();
    // Three answers are kept apart: -1 for a selected empty cell, the digit for a filled one, and
    // 0 when no cell is selected.
    expect(g.getNowCellNumForNote()).toBe(-1);
    t.tap(2);
    expect(g.getNowCellNumForNote()).toBe(3);
    g.hideChoose();
    expect(g.getNowCellNumForNote()).toBe(0);
  });
});
