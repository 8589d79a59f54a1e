import { combinations, isCandidate } from '../board_scan';
import { HintResult } from '../hint_result';
import { PosType } from '../pos_type';
import { SkillType } from '../skill_type';

import type { HintBoard } from '../hint_game';

/** Swordfish: three base lines whose candidates of a digit lie in exactly three cover lines. */
export class SolverSwordfish {
  static getHint(cells: HintBoard): HintResult | null {
    for (const flag of [0, 1]) {
      for (let d = 0; d < 9; d++) {
        for (const [l1, l2, l3] of combinations(3)) {
          const hit = SolverSwordfish.search(cells, flag, d, l1, l2, l3);
          if (hit) return hit;
        }
      }
    }
    return null;
  }

  /** flag 0: base rows, 1: base columns. */
  static search(cells: HintBoard, flag: number, d: number, l1: number, l2: number, l3: number): HintResult | null {
    const held = (line: number, p: number): boolean =>
      flag === 0 ? isCandidate(cells, line, p, d) : isCandidate(cells, p, line, d);
    const cover: number[] = [];
    let n1 = 0;
    let n2 = 0;
    let n3 = 0;
    for (let p = 0; p < 9; p++) {
      const a = held(l1, p);
      const b = held(l2, p);
      const c = held(l3, p);
      if (a) n1++;
      if (b) n2++;
      if (c) n3++;
      if (a || b || c) cover.push(p);
    }
    if (cover.length !== 3) return null;
    if (n1 < 2 || n1 > 3 || n2 < 2 || n2 > 3 || n3 < 2 || n3 > 3) return null;
    let eliminates = false;
    for (const p of cover) {
      for (let k = 0; k < 9 && !eliminates; k++) {
        if (k === l1 || k === l2 || k === l3) continue;
        if (held(k, p)) eliminates = true;
      }
    }
    if (!eliminates) return null;
    const result = new HintResult(SkillType.swordfish);
    result.numI = d;
    result.type = flag === 0 ? PosType.row : PosType.col;
    result.row = 0;
    result.col = 0;
    result.number = [l1, l2, l3];
    result.pos = cover;
    return result;
  }
}
