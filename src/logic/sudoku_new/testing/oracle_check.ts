// One checked hint request and the solve-to-the-end loop of the engine's sweeps.
import { SkillType } from '../skill_type';
import { SudokuSolver } from '../sudoku_solver';
import { trueCandidates } from './position_maker';
import { decodeStep } from './step_decoder';

import type { HintResult } from '../hint_result';
import type { Position } from './position_maker';

/**
 * getHungryHint returns these before it clears any notes, so after them the notes must be exactly
 * as they were.
 */
const DIGIT_SINGLES = new Set([SkillType.fullHouse, SkillType.hiddenSingle, SkillType.nakedSingleNoMark]);
const NOTE_STEPS = new Set([SkillType.writeNote1, SkillType.writeNote2, SkillType.fullGird]);

/**
 * A null result is right only for a solved board; an empty `faults` means every check held.
 */
export interface Checked {
  result: HintResult | null;
  faults: string[];
}

/**
 * Cells are listed row by row, so index i is row * 9 + column. The marks are copied because the
 * request switches notes off in place; shared arrays would make before and after look alike.
 */
function snapshot(pos: Position): { nums: number[]; marks: boolean[][] } {
  const nums: number[] = [];
  const marks: boolean[][] = [];
  for (const row of pos.cells)
    for (const cell of row) {
      nums.push(cell.num);
      marks.push(cell.mark.slice());
    }
  return { nums, marks };
}

/** Asks for one hint, checks the frame's side effects and the step's soundness, then applies the step. */
export function requestAndApply(pos: Position, label: string): Checked {
  const faults: string[] = [];
  const fault = (what: string): void => {
    faults.push(`${label}: ${what}`);
  };
  const before = snapshot(pos);
  const stageBefore = pos.game.fullGirdIndex;
  const result = new SudokuSolver().getHungryHint(pos.cells, pos.answer, pos.selected, pos.game);
  const after = snapshot(pos);
  const { answer } = pos;
  // A wrong digit counts as unsolved, just like an empty cell.
  const unsolved = before.nums.some((v, i) => v !== answer[i]);
  if (!result) {
    if (unsolved) fault('no result on an unsolved board');
    return { result, faults };
  }
  if (!unsolved) fault(`result ${result.skillType} on a solved board`);
  const name = result.skillType.toString();

  for (let i = 0; i < 81; i++) {
    const was = before.nums[i];
    const now = after.nums[i];
    // With answer 5, a 5 stays, a 1 becomes -1 and an empty cell stays -1.
    const expected = was === answer[i] ? was : -1;
    if (now !== expected) fault(`${name}: cell ${i} holds ${now} after the request, expected ${expected}`);
  }
  for (let i = 0; i < 81; i++) {
    if (after.nums[i] !== -1) {
      if (after.marks[i].some((m, d) => m !== before.marks[i][d])) fault(`${name}: notes of filled cell ${i} changed`);
      continue;
    }
    // Uses the digits after the request, since wrong ones are blanked before they can rule out a
    // note.
    const allowed = trueCandidates(after.nums, answer, Math.floor(i / 9), i % 9);
    for (let d = 0; d < 9; d++) {
      const keep = DIGIT_SINGLES.has(result.skillType) || allowed.includes(d + 1);
      // A request may only take notes away: one it switched on is a fault too.
      const expected = before.marks[i][d] && keep;
      if (after.marks[i][d] !== expected) fault(`${name}: note ${d + 1} of cell ${i} is ${after.marks[i][d]}, expected ${expected}`);
    }
  }
  if (stageBefore === 1 && pos.game.fullGirdIndex !== 1) fault(`${name}: note stage went back to ${pos.game.fullGirdIndex}`);
  const candidateStep =
    !DIGIT_SINGLES.has(result.skillType) && !NOTE_STEPS.has(result.skillType) && result.skillType !== SkillType.writeNote2;
  // bingo is exempt because findWithNotes also falls back to it when the stage is not 1.
  if (candidateStep && result.skillType !== SkillType.bingo && pos.game.fullGirdIndex !== 1)
    fault(`${name} given at note stage ${pos.game.fullGirdIndex}`);
  if (result.skillType === SkillType.fullGird && pos.game.fullGirdIndex !== 1) fault('fullGird left the note stage at 0');

  const cellAt = (i: number) => pos.cells[Math.floor(i / 9)][i % 9];
  let effect;
  try {
    // The decoder gets the notes as indexes 0..8, and an empty list for a filled cell. If it
    // throws, that becomes a fault and the step is not applied.
    effect = decodeStep(result, (i) => (cellAt(i).num === -1 ? [0, 1, 2, 3, 4, 5, 6, 7, 8].filter((d) => cellAt(i).mark[d]) : []));
  } catch (e) {
    fault(`${name}: ${(e as Error).message}`);
    return { result, faults };
  }
  if (effect.place) {
    // `digit` is 1..9 and compares with the answer directly, while written and removed notes are
    // indexes 0..8, hence the d + 1 below.
    const { cell, digit } = effect.place;
    if (after.nums[cell] !== -1) fault(`${name}: places into filled cell ${cell}`);
    if (digit !== answer[cell]) fault(`${name}: places ${digit} into cell ${cell} whose answer is ${answer[cell]}`);
  }
  for (const [cell] of effect.write) if (after.nums[cell] !== -1) fault(`${name}: writes a note into filled cell ${cell}`);
  // A step that neither places nor writes must remove something. Removals of notes already off are
  // tolerated, but at least one must be live, or the board would not move and the same hint could
  // come back for ever.
  if (effect.remove.length > 0 || (!effect.place && effect.write.length === 0)) {
    let live = 0;
    for (const [cell, d] of effect.remove) {
      if (after.nums[cell] !== -1 || !after.marks[cell][d]) continue;
      live++;
      if (d + 1 === answer[cell]) fault(`${name}: removes note ${d + 1}, the answer, from cell ${cell}`);
    }
    if (live === 0) fault(`${name}: removes no note`);
  }

  // The digit goes in first, so removals naming that cell are skipped and its notes stay.
  if (effect.place) cellAt(effect.place.cell).num = effect.place.digit;
  for (const [cell, d] of effect.write) cellAt(cell).mark[d] = true;
  for (const [cell, d] of effect.remove) if (cellAt(cell).num === -1) cellAt(cell).mark[d] = false;
  return { result, faults };
}

/** Requests and applies hints until the engine has nothing more; counts the techniques met. */
export function solveToEnd(pos: Position, label: string, seen: Map<SkillType, number>, maxSteps = 3000): string[] {
  const faults: string[] = [];
  for (let step = 0; step < maxSteps; step++) {
    const { result, faults: stepFaults } = requestAndApply(pos, `${label} step ${step}`);
    faults.push(...stepFaults);
    if (stepFaults.length > 0) return faults;
    if (!result) {
      const open = pos.cells.flat().filter((c) => c.num !== pos.answer[c.i * 9 + c.j]).length;
      if (open > 0) faults.push(`${label}: ended with ${open} unsolved cells`);
      return faults;
    }
    seen.set(result.skillType, (seen.get(result.skillType) ?? 0) + 1);
  }
  // Reached only when hints keep coming without solving the board within `maxSteps` requests.
  faults.push(`${label}: no end after ${maxSteps} steps`);
  return faults;
}
