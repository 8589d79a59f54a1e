// The awards page's battle grid: past seasons newest first, each year opened by a row of its own,
// k tiles to a row (3 in portrait, 5 in landscape).

import type { FightData } from '../../manager/game/battle/fight_season';

export interface BattleGrid {
  /** One entry per row: the year for a year row, 0 for a row of seasons. */
  readonly rows: number[];
  /** One entry per season in the order taken (newest first): its place, row x k + column. */
  readonly positions: number[];
}

export function battleGrid(seasons: readonly FightData[], k: number): BattleGrid {
  const rows: number[] = [];
  const positions: number[] = [];
  let count = 0;
  let lastYear = -1;
  let free = k;
  for (let i = seasons.length - 1; i >= 0; i--) {
    const year = seasons[i].year;
    if (year !== lastYear) {
      rows.push(year, 0);
      positions.push((count + 1) * k + k - 1);
      count += 2;
      free = k - 1;
      lastYear = year;
    } else {
      if (free === 0) {
        rows.push(0);
        count += 1;
        free = k;
      }
      positions.push((count - 1) * k + free - 1);
      free -= 1;
    }
  }
  return { rows, positions };
}

/** The seasons of row r, from column k - 1 down to 0 (so a short last row starts at the left); null where none is. */
export function gridRow(grid: BattleGrid, seasons: readonly FightData[], r: number, k: number): Array<FightData | null> {
  const out: Array<FightData | null> = [];
  for (let c = k - 1; c >= 0; c--) {
    const i = grid.positions.indexOf(r * k + c);
    out.push(i < 0 ? null : seasons[seasons.length - 1 - i]);
  }
  return out;
}
