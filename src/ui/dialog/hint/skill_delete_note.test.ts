/*
 * Checks skillDeleteNote on fixture boards: the tests set notes, pass in a hand-built hint result
 * and read back which notes are left. Digits in a result are zero-based indexes, while the note
 * strings hold the digits themselves. Many of the watched cells must keep their notes, so erasing
 * too much fails a test just as erasing too little does.
 */
import { describe, expect, it } from 'vitest';

import { PosType } from '../../../logic/sudoku_new/pos_type';
import { SkillType } from '../../../logic/sudoku_new/skill_type';
import { skillDeleteNote } from './skill_delete_note';
import { FixtureBoard, SOLVED, hint } from './testing/explain_fixture';

/**
 * Turns the nine flags of a cell into its digits in ascending order, so flags 2 and 7 read as
 * '38'.
 */
const notesOf = (b: FixtureBoard, cell: number) => b.notes[cell].flatMap((on, k) => (on ? [k + 1] : [])).join('');

describe('skillDeleteNote', () => {
  it('naked pair: a cell holding its right digit keeps its note, a wrong digit loses it', () => {
    // row 0 = 534678912; subset at positions 1 and 5 with digits 3 and 8 (indexes 2, 7)
    const grid = '5..6.89..' + SOLVED.slice(9);
    const board = new FixtureBoard(grid, SOLVED, [0, 3]);
    board.note(0, '3').note(1, '38').note(2, '348').note(5, '38');
    board.digits[3] = 4; // a wrong digit of the player, with a stale note
    board.note(3, '8');
    skillDeleteNote(hint(SkillType.nakedPair, { type: PosType.row, row: 0, pos: [1, 2], number: [2, 7] }), board);
    expect(notesOf(board, 0)).toBe('3');
    expect(notesOf(board, 3)).toBe('');
    expect(notesOf(board, 5)).toBe('38'); // holds its right 8
    // Cell 4 is empty, so it counts as unsolved and loses 3 and 8; cell 1 is one of the pair's own
    // positions and is skipped.
    board.note(4, '389');
    skillDeleteNote(hint(SkillType.nakedPair, { type: PosType.row, row: 0, pos: [1, 2], number: [2, 7] }), board);
    expect(notesOf(board, 4)).toBe('9');
    expect(notesOf(board, 1)).toBe('38');
  });

  it('hidden pair 3 and 7: cells with either lose every other note, the rest keep theirs', () => {
    const board = new FixtureBoard('.'.repeat(81));
    board.note(0, '1357').note(9, '79').note(18, '12');
    // For a house elimination the row field is the index of the house, here column 0.
    skillDeleteNote(hint(SkillType.hiddenPair, { type: PosType.col, row: 0, pos: [0, 1], number: [2, 6] }), board);
    expect([notesOf(board, 0), notesOf(board, 9), notesOf(board, 18)]).toEqual(['37', '7', '12']);
  });

  it('pointing on a row clears the rest of the row and the rest of the box', () => {
    const board = new FixtureBoard('.'.repeat(81));
    for (const c of [0, 1, 8, 9, 30]) board.note(c, '4');
    skillDeleteNote(hint(SkillType.lockedCanditates1, { type: PosType.row, row: 0, col: 0, numI: 3 }), board);
    // Cells 0 and 1 lie in both row and box, cell 30 in neither; only 8 and 9 lie in exactly one.
    expect([0, 1, 8, 9, 30].map((c) => notesOf(board, c))).toEqual(['4', '4', '', '', '4']);
  });

  it('X-Wing on rows 1 and 5 with columns 2 and 7 keeps the base rows and solved cells', () => {
    const board = new FixtureBoard(SOLVED);
    for (let r = 0; r < 9; r++) for (const c of [2, 7]) board.note(r * 9 + c, '6');
    board.digits[0 * 9 + 2] = -1; // R1C3 empty: loses the note
    // Both fields pack two lines: 14 is 1 * 9 + 5 and 25 is 2 * 9 + 7.
    skillDeleteNote(hint(SkillType.xwing, { type: PosType.row, row: 14, col: 25, numI: 5 }), board);
    expect(notesOf(board, 2)).toBe('');
    expect(notesOf(board, 9 + 2)).toBe('6'); // base row 1
    expect(notesOf(board, 45 + 7)).toBe('6'); // base row 5
    expect(notesOf(board, 27 + 7)).toBe('6'); // solved
  });

  it('W-Wing removes note numI % 9; finned X-Wing only the empty cells on the corner column in its box', () => {
    const board = new FixtureBoard('.'.repeat(81));
    board.note(40, '7');
    // numI is 204, and 204 % 9 is 6, the index of digit 7.
    skillDeleteNote(hint(SkillType.wwing, { pos: [40], numI: 2 * 81 + 4 * 9 + 6 }), board);
    expect(notesOf(board, 40)).toBe('');
    for (const c of [0, 9, 18, 1]) board.note(c, '2');
    board.digits[18] = 3;
    skillDeleteNote(hint(SkillType.sashimiXWing, { type: PosType.row, row: 0, col: 0, numI: 1 }), board);
    // Column 0 of the box leaves cells 9 and 18 beside the corner; 18 is filled and cell 1 is off
    // the column.
    expect([0, 9, 18, 1].map((c) => notesOf(board, c))).toEqual(['2', '', '2', '2']);
  });
});
