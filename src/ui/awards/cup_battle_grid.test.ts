/*
 * Builds a grid from seasons listed oldest first and reads it back with gridRow, so the placing
 * and the lookup are checked together.
 */
import { describe, expect, it } from 'vitest';

import { FightData } from '../../manager/game/battle/fight_season';
import { battleGrid, gridRow } from './cup_battle_grid';

const season = (year: number, month: number) => new FightData(1, 0, 5, 1, year, month);

describe('the awards page battle grid', () => {
  it('opens each year with its row and reads newest first: November to February in portrait', () => {
    // With k = 3, February 2026 takes place 5 and January 4, both in row 1; gridRow reads columns
    // 2, 1, 0, which gives [2, 1, null].
    const seasons = [season(2025, 11), season(2025, 12), season(2026, 1), season(2026, 2)];
    const grid = battleGrid(seasons, 3);
    expect(grid.rows).toEqual([2026, 0, 2025, 0]);
    const months = (r: number) => gridRow(grid, seasons, r, 3).map((s) => s?.month ?? null);
    expect([months(1), months(3)]).toEqual([
      [2, 1, null],
      [12, 11, null],
    ]);
  });

  it('starts a new row once k seasons of a year fill one', () => {
    // Seven seasons of one year need ceil(7 / 3) = 3 rows below the year row.
    const seasons = [1, 2, 3, 4, 5, 6, 7].map((m) => season(2026, m));
    const grid = battleGrid(seasons, 3);
    expect(grid.rows).toEqual([2026, 0, 0, 0]);
    const months = (r: number) => gridRow(grid, seasons, r, 3).map((s) => s?.month ?? null);
    expect([months(1), months(2), months(3)]).toEqual([
      [7, 6, 5],
      [4, 3, 2],
      [1, null, null],
    ]);
    expect(battleGrid([], 5)).toEqual({ rows: [], positions: [] });
  });
});
