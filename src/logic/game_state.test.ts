/*
 * Plays complete Sudoku games through GameState and checks the board, score, sounds and flags
 * after the taps and key presses. Most cases build a game from a blanked solved grid with
 * startGame, then drive it with tap and key. Time passes only through run.clock, which the whole
 * file shares, so delayed effects show after an advance. The audio and platform recorders hand
 * over what came in since the last take, so the order of the takes matters. Later cases carry a
 * game through its saved record, restart it, dispose of it, and match it to the hint engine's
 * types.
 */
import { describe, expect, it } from 'vitest';

import { readCellChar } from './cell_text';
import { GameInfo } from './game_info';
import type { GameState } from './game_state';
import type { HintBoard, HintGame } from './sudoku_new/hint_game';
import { blank, solvedGrid, startGame } from './testing/game_fixtures';
import { seededRun } from './testing/seeded_run';

const run = seededRun(11, 12);

const ANSWER_9 = solvedGrid(9); // row 0 reads 123456789
/**
 * Cells are numbered row by row from 0, so ans(ANSWER_9, 1) reads the second character of row 0
 * and gives 2.
 */
const ans = (answer: string, cell: number): number => readCellChar(answer[cell]);

describe('a 9x9 game played to a win through GameState alone', () => {
  it('takes notes, mistakes, undo, erase, fast pencil, auto note removal and scores to the win', () => {
    // Cells 0, 1, 2 and 10 share the first box, while 40 and 80 share no row, column or box with
    // them or with each other. The note removal and single-candidate checks below depend on this
    // layout.
    const puzzle = blank(ANSWER_9, [0, 1, 2, 10, 40, 80]);
    const t = startGame(puzzle, ANSWER_9, { level: 2 });
    const { game, audio, platform, settings, info } = t;
    settings.errorLimit = false; // the mistakes-limit switch is off for this classic game
    expect(info.lightning).toBe(0);

    // start reveal: everything hidden until the rows come in
    expect(game.isWaitStart).toBe(true);
    // init hides every cell of a normal game; they stay hidden until showAllStartAnim runs and its
    // timers fire.
    expect(game.isHideStartCell(80)).toBe(true);
    game.showAllStartAnim();
    run.clock.advance(600);
    expect(game.cells.flat().some((c) => c.isHideStart)).toBe(false);
    expect([game.chooseSudokuBox, game.lastChoose]).toEqual([0, 0]);

    // notes: 4 stands in row 0 and is refused; 1 toggles on, off, on
    game.note();
    t.key(4);
    // Marks are indexed from 0, so digit 4 is mark 3. The flagged cell is the given 4 that blocks
    // the note, not the selected cell.
    expect([game.isMark(0, 3), platform.take(), game.cells[0][3].isClickAnim]).toEqual([false, ['small'], true]);
    t.key(1);
    t.key(1);
    t.key(1);
    // Notes are a bit mask with digit d at bit d - 1: digit 1 gives 1 << 0 = 1. Three presses
    // leave the note on, and each one sounds.
    expect([game.getCellPenNum(0), audio.take()]).toEqual([1, ['fillNotes', 'fillNotes', 'fillNotes']]);
    game.note();

    // a wrong digit counts a mistake; the same digit again clears it without one
    t.key(7);
    expect([game.getCellNum(0), game.error, game.cells[0][0].isMistakeAnim]).toEqual([7, 1, true]);
    expect([audio.take(), platform.take()]).toEqual([['fillFalse'], ['big']]);
    t.key(7);
    expect([game.getCellNum(0), game.error, audio.take()]).toEqual([-1, 1, ['fillTrue']]);
    // The undo steps run backwards: the first brings back the cleared 7, the second takes the 7
    // out and returns the note mask 1 that stood there before it.
    expect(game.undo()).toBe(true);
    expect(game.getCellNum(0)).toBe(7);
    expect(game.undo()).toBe(true);
    expect([game.getCellNum(0), game.getCellPenNum(0)]).toEqual([-1, 1]);

    // a right digit scores by the level's table and clears the undo list
    game.timing = 100;
    t.tap(1);
    t.key(2);
    // The array is evaluated from left to right, so undo() really runs here and reports false
    // because the right digit emptied the list.
    expect([game.score, game.isGetUndoFlag(), game.undo(), audio.take()]).toEqual([220, false, false, ['fillTrue']]);

    // undo reaches back to the last right digit and no further
    settings.off.add('gameMistake');
    t.tap(2);
    t.key(9);
    game.note();
    t.tap(10);
    t.key(3); // toggled although row 1 holds a 3: the refusal is switched off
    game.note();
    expect([game.error, game.isMark(10, 2)]).toEqual([2, true]);
    expect(game.undo()).toBe(true);
    // Undo also moves the selection back to the cell it changed, here from 10 and then to 2.
    expect([game.isMark(10, 2), game.chooseSudokuBox]).toEqual([false, 10]);
    expect(game.undo()).toBe(true);
    expect([game.getCellNum(2), game.chooseSudokuBox]).toEqual([-1, 2]);
    expect(game.undo()).toBe(false);
    // The right 2 in cell 1 survives, and the count stays at 2 (the 7 and the 9): undoing a wrong
    // digit does not give the mistake back.
    expect([game.getCellNum(1), game.error]).toEqual([2, 2]);

    // a third mistake with the limit off does not lose; erase takes it out and undo brings it back
    t.tap(2);
    t.key(9);
    expect([game.error, game.isLose]).toEqual([3, false]);
    expect(game.erase()).toBe(true);
    // The second erase finds an empty cell and returns false, so the undo that follows reverses
    // the first erase.
    expect(game.erase()).toBe(false);
    expect(game.undo()).toBe(true);
    expect(game.getCellNum(2)).toBe(9);
    expect(game.erase()).toBe(true);
    t.tap(3);
    expect(game.erase()).toBe(false); // a given
    t.tap(1);
    expect(game.erase()).toBe(false); // a right digit

    // notes in the houses of cell 2 go when its digit is placed; others stay
    game.note();
    t.tap(10);
    t.key(3);
    t.tap(40);
    t.key(3);
    game.note();
    game.timing = 200;
    t.tap(2);
    t.key(3);
    // Cell 10 loses its 3 because it shares the box with cell 2; cell 40 keeps its own. The score
    // went from 220 to 400, so this digit earned 180.
    expect([game.isMark(10, 2), game.isMark(40, 2), game.score]).toEqual([false, true, 400]);

    // fast pencil: fills candidates, then gives the earlier notes back
    game.advNote();
    expect(game.advNoteType).toBe(1);
    expect(game.getCellPenNum(40)).toBe(1 << (ans(ANSWER_9, 40) - 1)); // the only candidate left
    expect(game.getCellPenNum(0)).toBe(1);
    game.advNote();
    // Cell 40 returns to 1 << 2 = 4, its earlier note of 3. Cell 10 returns to 0, since its note
    // was removed before the fast pencil ran.
    expect([game.advNoteType, game.getCellPenNum(40), game.getCellPenNum(0), game.getCellPenNum(10)]).toEqual([0, 4, 1, 0]);

    // the rest, to the win
    for (const cell of [0, 10, 40]) {
      t.tap(cell);
      t.key(ans(ANSWER_9, cell));
    }
    expect(game.isWin).toBe(false);
    // Drops the sounds of the three digits above, so the check after the last digit sees only its
    // own.
    audio.take();
    t.tap(80);
    t.key(ans(ANSWER_9, 80));
    expect([game.isWin, audio.take()]).toEqual([true, ['complete']]);
    expect(game.getNowPuz()).toBe(ANSWER_9);
    expect(game.getNowWriteNum()).toBe(6);
    // Brackets the delay: the flag is still down 800 ms after the win and up by 1100 ms.
    run.clock.advance(800);
    expect(game.isShowEndPercent).toBe(false);
    run.clock.advance(300);
    expect(game.isShowEndPercent).toBe(true);
  });
});

describe('a 9x9 game played to a loss', () => {
  it('loses at the third mistake, revives with a second chance and loses again at the next', () => {
    // Cell 3 is left open as well, so one wrong entry is still possible after the second chance.
    const t = startGame(blank(ANSWER_9, [0, 1, 2, 3]), ANSWER_9);
    const { game } = t;
    for (const [cell, wrong] of [
      [0, 5],
      [1, 6],
      [2, 7],
    ]) {
      t.tap(cell);
      t.key(wrong);
    }
    expect([game.error, game.isLose]).toEqual([3, true]);
    game.setLoseEnd();
    expect([game.isLoseEnd, game.isHideCell(40)]).toEqual([true, true]);
    game.secondChance();
    // The second chance takes one mistake off, 3 to 2, so a single further mistake loses again.
    expect([game.error, game.isLose, game.isLoseEnd, game.isAnim, game.isHideCell(40)]).toEqual([2, false, false, false, false]);
    t.tap(3);
    t.key(9);
    expect([game.error, game.isLose]).toEqual([3, true]);
  });

  it.each([
    ['a normal game with the limit switch off', 0, false, false],
    ['an event game with the switch off', 5, false, true],
    ['a battle with the switch off', 8, false, true],
    ['a normal game with the switch on', 0, true, true],
  ])('%s: third mistake loses = %s', (_name, type, limitOn, loses) => {
    const t = startGame(blank(ANSWER_9, [0, 1, 2]), ANSWER_9, { type });
    t.settings.errorLimit = limitOn;
    for (const cell of [0, 1, 2]) {
      t.tap(cell);
      // The digit must differ from the answer: cells 0 to 2 hold 1, 2 and 3, so 9 is wrong in
      // each.
      t.key(ans(ANSWER_9, cell) === 9 ? 8 : 9);
    }
    expect(t.game.isLose).toBe(loses);
  });

  it('never applies the limit to the built-in tutorial puzzle', () => {
    const t = startGame(blank(ANSWER_9, [0, 1, 2]), ANSWER_9, { libIndex: 10, index: 0 });
    for (const cell of [0, 1, 2]) {
      t.tap(cell);
      t.key(9);
    }
    expect([t.game.error, t.game.isLose]).toEqual([3, false]);
  });
});

describe('the other board sizes', () => {
  it.each([
    ['6x6 mini', 6, { type: 2, libIndex: 3 }, [0, 7, 20, 35]],
    ['6x6 library with type normal', 6, { type: 0, libIndex: 16 }, [5, 11, 30]],
    ['16x16', 16, { type: 0, libIndex: 18, level: 6 }, [0, 17, 100, 171, 255]],
  ])('plays a %s game with a mistake, a note and undo to the win', (_name, size, options, blanks) => {
    const answer = solvedGrid(size);
    const t = startGame(blank(answer, blanks), answer, options);
    const { game } = t;
    expect([game.size, game.cells.length, game.cells[size - 1].length, game.isClickNum.length]).toEqual([size, size, size, size]);
    const first = blanks[0];
    const right = ans(answer, first);
    // Stays within 1 to size and never equals the right digit: on a 6x6 board 5 gives 6, and 6
    // wraps to 1.
    const wrong = (right % size) + 1;
    t.tap(first);
    t.key(wrong);
    expect(game.error).toBe(1);
    game.note();
    t.tap(blanks[1]);
    t.key(ans(answer, blanks[1]));
    game.note();
    expect(game.getCellPenNum(blanks[1])).toBe(1 << (ans(answer, blanks[1]) - 1));
    expect(game.undo()).toBe(true);
    expect(game.getCellPenNum(blanks[1])).toBe(0);
    expect(game.getNowNote().split('x')).toHaveLength(size * size);
    // The first blank still holds the wrong digit, as the undo only took back the note; the right
    // digit replaces it here.
    for (const cell of blanks) {
      t.tap(cell);
      t.key(ans(answer, cell));
    }
    expect([game.isWin, game.getNowPuz()]).toEqual([true, answer]);
    // digits score in normal games only; 6x6 mini digits earn nothing
    expect(game.score > 0).toBe(options.type === 0);
  });

  it('writes and reads letters on the 16x16 board', () => {
    const answer = solvedGrid(16);
    const t = startGame(blank(answer, [15]), answer, { libIndex: 18, level: 6 });
    t.tap(15);
    t.key(16);
    // A digit takes one character even above 9, so the position in the board text remains the cell
    // number.
    expect(t.game.getNowPuz()[15]).toBe('G');
    expect(t.game.isWin).toBe(true);
  });
});

describe('restore from a record', () => {
  it.each([
    [0, 16, 6],
    [2, 1, 6],
    [0, 18, 16],
    [4, 5, 9],
  ])('type %i library %i gives a side of %i', (type, libIndex, size) => {
    const answer = solvedGrid(size);
    expect(startGame(answer, answer, { type, libIndex }).game.size).toBe(size);
  });

  it('restores board, notes, backup and counters, but not the undo list', () => {
    const answer = solvedGrid(9);
    const first = startGame(blank(answer, [0, 1, 2]), answer, { level: 1 });
    first.tap(1);
    first.key(9);
    first.game.note();
    first.tap(2);
    first.key(1);
    first.tap(0); // selected, but the last entry was in cell 2
    first.game.timing = 75;
    first.game.saveInto(first.info);
    // Shows that the save did carry undo text, so the empty undo list after the restore comes from
    // init and not from an empty save.
    expect(first.info.operationStr).not.toBe('');
    const read = GameInfo.parse(first.info.toString())!;
    // The puzzle is not part of the text, and init throws when the record has none.
    read.sudoku = first.info.sudoku;
    // This game starts on a full board, so the open cells, notes and counters checked below must
    // come from the record read.
    const again = startGame(answer, answer);
    again.game.init(read, false, false, false);
    const [g, h] = [first.game, again.game];
    expect([h.getNowPuz(), h.getNowNote(), h.getNormalNote(), h.error, h.timing]).toEqual([
      g.getNowPuz(),
      g.getNowNote(),
      g.getNormalNote(),
      1,
      75,
    ]);
    // The record stores lastChoose (2) as its selected cell rather than the current selection (0),
    // and init sets both fields from it.
    expect([h.isGetUndoFlag(), h.chooseSudokuBox, h.lastChoose]).toEqual([false, 2, 2]);
  });

  it('a save record carries the clock time and only the running values, so the record keeps its place', () => {
    const answer = solvedGrid(9);
    const t = startGame(blank(answer, [0, 1]), answer, { level: 3 });
    t.game.timing = 10;
    const [type, level, index, history] = [t.info.type, t.info.level, t.info.index, t.info.historyIndex];
    const record = t.game.saveRecord(42);
    expect(record.timing).toBe(42);
    // the store copies the record into the top record as it stands
    Object.assign(t.info, record);
    // The running record has no type, level, index or historyIndex key, so copying it over a full
    // record cannot overwrite them.
    expect([t.info.type, t.info.level, t.info.index, t.info.historyIndex, t.info.timing]).toEqual([type, level, index, history, 42]);
    const viaInto = new GameInfo();
    Object.assign(viaInto, t.info);
    t.game.saveInto(viaInto);
    // saveInto writes the game's own timing, 10, while saveRecord was given 42; the time is
    // levelled before the other fields are compared.
    expect({ ...viaInto, timing: 42 }).toEqual({ ...t.info });
  });

  it('a saved record holds lightning 1 only while lightning mode is on', () => {
    const answer = solvedGrid(9);
    const t = startGame(blank(answer, [0]), answer, { lightning: true });
    t.game.saveInto(t.info);
    expect(t.info.lightning).toBe(1);
    t.game.switchLightMode();
    t.game.saveInto(t.info);
    expect(t.info.lightning).toBe(0);
  });

  it('decides lightning for a new record once, from the default', () => {
    const answer = solvedGrid(9);
    const t = startGame(blank(answer, [0]), answer, { lightning: true });
    // init turns the undecided value -1 into 1 or 0 and writes it back to the record, so a later
    // default no longer changes it.
    expect([t.info.lightning, t.game.isLightning, t.game.isNumber, t.game.chooseNumber]).toEqual([1, true, true, 0]);
    const off = startGame(blank(answer, [0]), answer, { lightning: false });
    expect([off.info.lightning, off.game.isLightning]).toEqual([0, false]);
  });

  it('restart goes back to the givens and to the lightning mode the game opened with', () => {
    const answer = solvedGrid(9);
    const t = startGame(blank(answer, [4, 5]), answer, { lightning: true });
    // Switching changes isLightning but not the stored lightning value, which is what restart
    // reads to turn the mode on again.
    t.game.switchLightMode();
    expect(t.game.isLightning).toBe(false);
    t.tap(4);
    t.key(1);
    t.game.restart();
    // Cell 4 is the first open cell of the puzzle, which restart selects.
    expect([t.game.getCellNum(4), t.game.error, t.game.chooseSudokuBox, t.game.advNoteType]).toEqual([-1, 0, 4, 2]);
    expect([t.game.isLightning, t.game.isNumber, t.game.isWaitStart]).toEqual([true, true, false]);
    expect(t.game.isHideStartCell(0)).toBe(true);
    run.clock.advance(600);
    expect(t.game.isHideStartCell(80)).toBe(false);
  });

  it('a disposed game cancels its timers and notifies no one', () => {
    const answer = solvedGrid(9);
    const t = startGame(blank(answer, [0]), answer);
    let calls = 0;
    t.game.addListener(() => calls++);
    t.game.showAllStartAnim();
    t.game.showAllStartAnim(); // started twice: both handles are kept
    expect(t.game.allTimer.count).toBe(2);
    t.game.dispose();
    expect(t.game.allTimer.isActive).toBe(false);
    run.clock.advance(5000);
    expect(calls).toBe(0);
    // Nothing is left waiting on the shared clock, so this game cannot disturb a later case.
    expect(run.clock.pending).toBe(0);
  });
});

describe('what the hint engine reads', () => {
  it("fits the engine's view of the game and its cells", () => {
    const answer = solvedGrid(9);
    const { game } = startGame(blank(answer, [0]), answer);
    // The type annotations and `satisfies` are checked by the compiler: a change in GameState that
    // no longer fits the hint engine's types fails there, not in the expectations below.
    const view: { game: HintGame; cells: HintBoard; answers: number[] } = {
      game: game satisfies GameState,
      cells: game.cells,
      answers: game.sudoku.getAnsList(),
    };
    expect([view.cells[8][8].i, view.cells[8][8].j, view.answers.length, view.game.fullGirdIndex]).toEqual([8, 8, 81, 0]);
  });
});
