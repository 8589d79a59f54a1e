// What the naked- and hidden-subset explanations share: the house, its name, frame and the text arguments.

import { Utils } from '../../../logic/sudoku_new/utils';
import { houseByIndex } from '../hint/board_houses';
import { frameRecord, getBg } from '../hint/cell_builders';
import { cellName, digitText, getNewPosType } from '../hint/explanation_texts';

import type { GalleryTexts } from '../../../gen_l10n/gallery_texts';
import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { HouseFrame } from '../hint/explanation_model';

export interface SubsetHouse {
  /** the nine cells, position 0 to 8 */
  readonly cells: number[];
  readonly name: string;
  readonly frame: HouseFrame;
  readonly digits: string[];
  readonly cellNames: string[];
  /** size 2, 3 or 4 by skill: the pair's, the triple's, anything else the quadruple's */
  readonly size: 'pair' | 'triple' | 'quad';
}

export function subsetHouse(result: HintResult, texts: GalleryTexts, pairSkill: unknown, tripleSkill: unknown): SubsetHouse {
  const cells = houseByIndex(result.type, result.row);
  const row = Utils.getIndexByPosType(result.type, result.row, 0, true);
  const col = Utils.getIndexByPosType(result.type, result.row, 0, false);
  const digits = result.number.map(digitText);
  const cellNames = result.number.map((_, j) => cellName(cells[result.pos[j]]));
  const size = result.skillType === pairSkill ? 'pair' : result.skillType === tripleSkill ? 'triple' : 'quad';
  return {
    cells,
    name: getNewPosType(texts, result.type, cells[0]),
    frame: getBg(frameRecord(result.type, row, col)),
    digits,
    cellNames,
    size,
  };
}
