import { ButtonActor } from '../../src/logic/button_actor';
import type { HintGame } from '../../src/logic/sudoku_new/hint_game';
import { SkillType } from '../../src/logic/sudoku_new/skill_type';
import { SudokuSolver } from '../../src/logic/sudoku_new/sudoku_solver';
import { decodeStep } from '../../src/logic/sudoku_new/testing/step_decoder';
import { Tier } from './technique_grader';

/** Band of each technique the hint engine names; note writing and singles are the base band. */
const TIER_OF = new Map<SkillType, Tier>([
  [SkillType.fullHouse, Tier.singles],
  [SkillType.hiddenSingle, Tier.singles],
  [SkillType.nakedSingleNoMark, Tier.singles],
  [SkillType.nakedSingle, Tier.singles],
  [SkillType.lastCandidate, Tier.singles],
  [SkillType.writeNote1, Tier.singles],
  [SkillType.writeNote2, Tier.singles],
  [SkillType.fullGird, Tier.singles],
  [SkillType.checkAlternative, Tier.singles],
  [SkillType.lockedCanditates1, Tier.locked],
  [SkillType.lockedCanditates2, Tier.locked],
  [SkillType.lockedPair, Tier.pairs],
  [SkillType.nakedPair, Tier.pairs],
  [SkillType.hiddenPair, Tier.pairs],
  [SkillType.lockedTriple, Tier.subsets],
  [SkillType.nakedTriple, Tier.subsets],
  [SkillType.hiddenTriple, Tier.subsets],
  [SkillType.nakedQuad, Tier.subsets],
  [SkillType.hiddenQuad, Tier.subsets],
  [SkillType.xwing, Tier.fish],
  [SkillType.swordfish, Tier.fish],
  [SkillType.finnedXWing, Tier.fish],
  [SkillType.sashimiXWing, Tier.fish],
  [SkillType.finnedSwordfish, Tier.fish],
  [SkillType.sashimiSwordfish, Tier.fish],
  [SkillType.skyscraper, Tier.fish],
  [SkillType.string2Kite, Tier.fish],
  [SkillType.xywing, Tier.wings],
  [SkillType.wwing, Tier.wings],
  [SkillType.bingo, Tier.beyond],
]);

export interface EngineGrade {
  tier: Tier;
  /** The technique that set the tier (the first of the hardest band met). */
  hardest: SkillType | null;
  steps: number;
}

/**
 * Solves a 9x9 puzzle with the game's hint engine from an empty note state, applying every
 * step as the hint tool would, and reports the hardest technique needed. The first
 * last-resort reveal ends the solve: the puzzle needs more than the engine's techniques.
 */
export function gradeWithEngine(puzzle: ArrayLike<number>, solution: ArrayLike<number>): EngineGrade {
  const cells = Array.from({ length: 9 }, (_, r) =>
    Array.from({ length: 9 }, (_, c) => {
      const cell = new ButtonActor(9);
      cell.i = r;
      cell.j = c;
      cell.num = puzzle[r * 9 + c] > 0 ? puzzle[r * 9 + c] : -1;
      return cell;
    }),
  );
  const answer = Array.from(solution);
  const game: HintGame = { isNumber: false, chooseNumber: 0, fullGirdIndex: 0 };
  const engine = new SudokuSolver();
  let tier = Tier.singles;
  let hardest: SkillType | null = null;
  const notesOf = (cell: number): number[] => {
    const m = cells[Math.trunc(cell / 9)][cell % 9].mark;
    const out: number[] = [];
    for (let d = 0; d < 9; d++) if (m[d]) out.push(d);
    return out;
  };
  // every step places a digit or changes notes; a solve longer than this is stuck
  for (let steps = 0; steps < 2000; steps++) {
    const result = engine.getHungryHint(cells, answer, -1, game);
    if (!result) return { tier, hardest, steps };
    const skill = result.skillType;
    const t = TIER_OF.get(skill);
    if (t === undefined) throw new Error(`no band for ${skill.toString()}`);
    if (hardest === null || t > tier) {
      hardest = skill;
      tier = Math.max(tier, t);
    }
    if (t === Tier.beyond) return { tier, hardest: skill, steps };
    const effect = decodeStep(result, notesOf);
    if (effect.place) {
      const { cell, digit } = effect.place;
      if (answer[cell] !== digit) throw new Error(`${skill.toString()} placed a wrong digit at ${cell}`);
      cells[Math.trunc(cell / 9)][cell % 9].num = digit;
    }
    for (const [cell, d] of effect.write) cells[Math.trunc(cell / 9)][cell % 9].mark[d] = true;
    for (const [cell, d] of effect.remove) {
      if (answer[cell] === d + 1 && cells[Math.trunc(cell / 9)][cell % 9].num === -1) {
        throw new Error(`${skill.toString()} removed the answer's note at ${cell}`);
      }
      cells[Math.trunc(cell / 9)][cell % 9].mark[d] = false;
    }
  }
  return { tier: Tier.beyond, hardest, steps: 2000 };
}

export const engineGrader = (puzzle: Int8Array, solution: Int8Array): Tier => gradeWithEngine(puzzle, solution).tier;
