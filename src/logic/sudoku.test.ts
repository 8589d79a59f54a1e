/*
 * Checks the puzzle model, the text form of its cells and the notes of a playing cell. The 9x9
 * tests share one answer and a puzzle cut from it, so a given always agrees with its answer.
 * Blanks read as -1 throughout, and rows are as wide as the type and library say.
 */
import { describe, expect, it } from 'vitest';

import { GameType } from '../base/enums';
import { ButtonActor } from './button_actor';
import { boardSize, readCellChar, toCellText, writeCellValue } from './cell_text';
import { Sudoku } from './sudoku';

const ANSWER_9 = '417369825632158947958724316825437169791586432346912758289643571573291684164875293';
/**
 * Blanks are cells 0, 1 and 40, the last being row 4, column 4, whose answer is 8.
 */
const PUZZLE_9 = '..7' + ANSWER_9.slice(3, 40) + '.' + ANSWER_9.slice(41);

describe('cell text', () => {
  it.each([
    ['.', -1],
    ['1', 1],
    ['9', 9],
    ['A', 10],
    ['G', 16],
  ])('reads %j as %i and writes it back', (ch, value) => {
    expect(readCellChar(ch)).toBe(value);
    expect(writeCellValue(value)).toBe(ch);
  });

  it.each([
    [GameType.normal, 0, 9],
    [GameType.normal, 16, 6],
    [GameType.normal, 17, 6],
    [GameType.mini, 3, 6],
    [GameType.mini, 18, 6], // the game type is tested first
    [GameType.normal, 18, 16],
    [GameType.killer, 10, 9],
  ])('type %i library %i has side %i', (type, lib, size) => expect(boardSize(type, lib)).toBe(size));
});

describe('Sudoku', () => {
  it('reads givens and answers of a 9x9 puzzle', () => {
    const s = new Sudoku(GameType.normal, 1, PUZZLE_9, ANSWER_9);
    expect(s._puzzle.slice(0, 3)).toEqual([-1, -1, 7]);
    expect([s.getPuzzleNum(4, 4), s.getAnsNum(4, 4), s.isReadNum(40), s.isReadNum(2)]).toEqual([-1, 8, false, true]);
    expect(toCellText(s.getAnsList())).toBe(ANSWER_9);
    // Values are joined without a separator, so two blanks and a 7 read -1-17.
    expect(s.toString().startsWith('-1-17')).toBe(true);
  });

  it('uses a 6-wide row for a 6x6 library even with type normal', () => {
    const answer = '123456456123231564564231312645645312';
    const s = new Sudoku(GameType.normal, 16, answer, answer);
    // Row 1 starts at index 6, which holds 4; a 9-wide row would read index 9 and give 1.
    expect(s.getAnsNum(1, 0)).toBe(4);
  });

  it('reads letters of a 16x16 board', () => {
    const row = '123456789ABCDEFG';
    const s = new Sudoku(GameType.normal, 18, row.repeat(16), row.repeat(16));
    expect([s.getAnsNum(0, 9), s.getAnsNum(1, 15)]).toEqual([10, 16]);
  });

  it('finds the first cage of a cell, or an empty list', () => {
    const s = new Sudoku(GameType.killer, 0, PUZZLE_9, ANSWER_9);
    // Cell 3 is put in two cages on purpose, to show that the earlier one wins.
    s.setCage('0,1,9|2,3|3,4,5');
    expect(s.getCageList()).toEqual([
      [0, 1, 9],
      [2, 3],
      [3, 4, 5],
    ]);
    expect(s.getNowCageList(3)).toEqual([2, 3]);
    expect(s.getNowCageList(80)).toEqual([]);
  });
});

describe('ButtonActor', () => {
  it('turns a bitmask into notes and back', () => {
    const cell = new ButtonActor(9);
    cell.setMark(5);
    // 5 is binary 101, so bits 0 and 2 are set: the notes 1 and 3.
    expect(cell.mark).toEqual([true, false, true, false, false, false, false, false, false]);
    expect(cell.getAllPenNumber()).toBe(5);
    const big = new ButtonActor(16);
    // All 16 bits set, the largest mask a 16-wide cell can need.
    big.setMark(65535);
    expect(big.getAllPenNumber()).toBe(65535);
  });

  it('reset clears value, notes and backup', () => {
    const cell = new ButtonActor(9);
    cell.num = 4;
    cell.normalMark = 12;
    cell.setMark(3);
    cell.reset();
    expect([cell.num, cell.normalMark, cell.getAllPenNumber()]).toEqual([-1, 0, 0]);
  });
});
