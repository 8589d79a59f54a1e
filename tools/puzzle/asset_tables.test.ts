/*
 * Guards the committed CSV tables from two sides. First the files must equal what the generator
 * returns, character for character, and load through the game's own parsers. Then each table is
 * read as raw rows and held to the rules that tie its columns together, such as weights adding to
 * 100, ladders that climb and bands without gaps. The small cell helpers also assert the type of
 * what they read, so a badly typed cell fails before its value is used.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import {
  parseDailyTable,
  parseLevelRateTable,
  parseLevelStarTable,
  parseLevelTable,
  parseStatisticsTable,
  parseThemeInfoTable,
} from '../../src/manager/game/tables/asset_tables';
import { plainTables } from './asset_tables';
import { NUMBERED_IDS, NUMBERED_LIBRARIES, THEME_COUNT } from './library_plan';
import { DATA_DIR as DATA, readLibrary } from './library_reader';

/** A table as the game reads it: number-converting CSV, header row dropped. */
function table(file: string): unknown[][] {
  // Number conversion makes 40 a number but leaves 40#10 as text, which the cell helpers below
  // rely on. Skipping empty lines keeps a final line end from counting as a row.
  const parsed = Papa.parse<unknown[]>(readFileSync(resolve(DATA, file), 'utf8'), { dynamicTyping: true, skipEmptyLines: true });
  expect(parsed.errors).toEqual([]);
  return parsed.data.slice(1);
}

/** A "#" list cell: must reach the reader as text, every piece a decimal integer. */
function listCell(cell: unknown): number[] {
  // A list of one entry would arrive as a number and fail here, which is why the generator refuses
  // to write one.
  expect(typeof cell).toBe('string');
  const pieces = (cell as string).split('#');
  // The pattern also catches an empty piece, as in 10##11, which Number would quietly turn into 0.
  for (const p of pieces) expect(p).toMatch(/^-?\d+$/);
  return pieces.map(Number);
}

function intCell(cell: unknown): number {
  expect(Number.isInteger(cell)).toBe(true);
  return cell as number;
}

const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0);

describe('committed asset tables', () => {
  it('are what the generator writes, with CR LF line ends and no empty line', () => {
    for (const [file, text] of Object.entries(plainTables())) {
      const committed = readFileSync(resolve(DATA, file), 'utf8');
      // A changed number in the generator fails here until the files are written again. The second
      // argument names the table in the failure message.
      expect(committed, file).toBe(text);
      // With every CR LF pair taken out, a CR or LF that remains must be a stray one.
      expect(committed.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
      expect(committed).not.toMatch(/\r\n\r\n/);
    }
  });

  it("read with the game's own table loaders", () => {
    const text = (file: string): string => readFileSync(resolve(DATA, file), 'utf8');
    // Three player types times nine levels.
    expect(parseLevelTable(text('Level.csv')).libIds).toHaveLength(27);
    expect(parseLevelRateTable(text('LevelRate.csv')).length).toBeGreaterThan(0);
    expect(parseLevelStarTable(text('LevelStar.csv')).at(-1)?.libId).toBe(18);
    expect(parseThemeInfoTable(text('theme_info.csv')).length).toBe(21);
    expect(parseStatisticsTable(text('Statistics.csv')).length).toBe(65);
    expect(parseDailyTable(text('Daily.csv')).map((rows) => rows.length)).toEqual([5, 5, 5]);
  });

  it('Level.csv: a ladder of known libraries for every player type and level', () => {
    const rows = table('Level.csv');
    expect(rows).toHaveLength(27);
    rows.forEach((row, i) => {
      // Row order is fixed by type, then level: row 13 must be type 1, level 4.
      expect(intCell(row[0])).toBe(Math.trunc(i / 9));
      expect(intCell(row[1])).toBe(i % 9);
      // A ladder of one library is a plain number in the file, so it is wrapped here to be checked
      // like the others.
      const ladder = typeof row[2] === 'number' ? [row[2]] : listCell(row[2]);
      for (const id of ladder) expect(NUMBERED_IDS).toContain(id);
      // the fast level plays 6x6, the infernal level 16x16, the others 9x9
      const level = i % 9;
      for (const id of ladder)
        expect(level === 5 ? [16, 17] : level === 6 ? [18] : NUMBERED_IDS.filter((x) => x < 16 || x > 18)).toContain(id);
    });
  });

  it('Level.csv: every ladder climbs from easier libraries to harder ones', () => {
    // a library's difficulty: its lowest band, then fewer givens
    const rank = (id: number): number => {
      const spec = NUMBERED_LIBRARIES.find((s) => s.name === `index_${id}`)!;
      // The lowest tier weighs 100 and the givens are taken off, so fewer givens rank harder
      // within a tier: tier 2 with 30 givens gives 170, with 25 givens 175. A library that lacks
      // either figure counts it as 0.
      return (spec.tiers?.[0] ?? 0) * 100 - (spec.givens?.[0] ?? 0);
    };
    for (const row of table('Level.csv')) {
      const ladder = typeof row[2] === 'number' ? [row[2]] : listCell(row[2]);
      // Strictly greater, so a ladder that names the same library twice in a row fails too.
      for (let i = 1; i < ladder.length; i++) expect(rank(ladder[i]), `ladder ${ladder.join('#')}`).toBeGreaterThan(rank(ladder[i - 1]));
    }
  });

  it('LevelRate.csv: parallel candidates and weights adding to 100', () => {
    for (const row of table('LevelRate.csv')) {
      [0, 1, 2].forEach((c) => intCell(row[c]));
      const ids = listCell(row[3]);
      const rates = listCell(row[4]);
      // An id and its weight are matched by position, so the two lists must be equally long.
      expect(rates).toHaveLength(ids.length);
      expect(sum(rates)).toBe(100);
      for (const id of ids) expect(NUMBERED_IDS).toContain(id);
    }
  });

  it('LevelStar.csv: rows for 10 to 18, targets rising with difficulty, ranges in order', () => {
    const rows = table('LevelStar.csv');
    expect(rows.map((r) => r[0])).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18]);
    let lastEasiest = 0;
    for (const row of rows) {
      const minutes = listCell(row[1]);
      expect(minutes.length).toBeGreaterThanOrEqual(2);
      const [lo, hi, digit, sLo, sHi] = [2, 3, 4, 5, 6].map((c) => intCell(row[c]));
      expect(lo).toBeLessThan(hi);
      expect(sLo).toBeLessThan(sHi);
      expect(digit).toBeGreaterThanOrEqual(0);
      expect(digit).toBeLessThanOrEqual(9);
      // Only 10 to 15 form one rising series. The targets start over at 16, whose first is 3
      // minutes after the 32 of library 15.
      if ((row[0] as number) <= 15) {
        expect(minutes[0]).toBeGreaterThan(lastEasiest);
        lastEasiest = minutes[0];
      }
    }
  });

  it('Daily.csv: five base levels per player type, weights adding to 100, never below easy or into fast', () => {
    const rows = table('Daily.csv');
    expect(rows).toHaveLength(15);
    rows.forEach((row, i) => {
      expect(intCell(row[0])).toBe(Math.trunc(i / 5));
      const w = listCell(row[2]);
      expect(w).toHaveLength(3);
      expect(sum(w)).toBe(100);
      // The first weight is for an easier level, which the lowest base does not have, and the last
      // for a harder one, which the highest base must not reach.
      if (i % 5 === 0) expect(w[0]).toBe(0);
      if (i % 5 === 4) expect(w[2]).toBe(0);
    });
  });

  it('theme_info.csv: three puzzles per theme, each a row of the theme library', () => {
    const rows = table('theme_info.csv');
    const themeRows = readLibrary('theme').rows.length;
    for (let theme = 0; theme < THEME_COUNT; theme++) expect(rows.filter((r) => r[0] === theme).length).toBeGreaterThanOrEqual(3);
    for (const row of rows) {
      expect(intCell(row[1])).toBeGreaterThanOrEqual(1);
      // Puzzle numbers count from 1, so the number of library rows is itself a valid value.
      expect(row[1] as number).toBeLessThanOrEqual(themeRows);
      expect([0, 1, 2, 3, 4]).toContain(intCell(row[2]));
    }
  });

  it('Statistics.csv: every level row and key, four thresholds in ranking order', () => {
    const rows = table('Statistics.csv');
    expect(rows).toHaveLength(65);
    const pairs = new Set(rows.map((r) => `${intCell(r[0])}-${intCell(r[1])}`));
    // These 64 pairs and 7-8 make 65, the exact number of rows, so no pair can be missing or
    // appear twice.
    for (let level = 0; level <= 7; level++) for (let key = 0; key <= 7; key++) expect(pairs.has(`${level}-${key}`)).toBe(true);
    expect(pairs.has('7-8')).toBe(true);
    for (const row of rows) {
      const t = listCell(row[2]);
      expect(t).toHaveLength(4);
      // Keys 4 and 5 are times, where a better rank means a smaller number, so their thresholds
      // must fall while the others rise. Equal neighbours fail either way.
      const times = row[1] === 4 || row[1] === 5;
      for (let i = 1; i < 4; i++) expect(times ? t[i] < t[i - 1] : t[i] > t[i - 1]).toBe(true);
    }
  });

  it('Battle.csv: bands covering levels 1 to 100, parallel lists, times with room for the opponent', () => {
    const rows = table('Battle.csv');
    // Collects each level that some band includes, so that a gap between two bands shows in the
    // loop at the end.
    const covered = new Set<number>();
    for (const row of rows) {
      const [min, max] = [intCell(row[1]), intCell(row[2])];
      for (let l = min; l <= max; l++) covered.add(l);
      // Columns 3 to 6 and 7 to 10 have the same layout: library ids, weights, shortest and
      // longest times.
      for (const base of [3, 7]) {
        const [ids, rates, lo, hi] = [0, 1, 2, 3].map((k) => listCell(row[base + k]));
        for (const list of [rates, lo, hi]) expect(list.length).toBeGreaterThanOrEqual(ids.length);
        expect(sum(rates)).toBe(100);
        ids.forEach((id, i) => {
          expect(NUMBERED_IDS.filter((x) => x < 16 || x > 18)).toContain(id);
          expect(hi[i] - lo[i]).toBeGreaterThanOrEqual(2);
          // The same lower bound of 160 seconds that battleCsv applies to its shortest times.
          expect(lo[i]).toBeGreaterThanOrEqual(160);
        });
      }
    }
    for (let l = 1; l <= 100; l++) expect(covered.has(l)).toBe(true);
  });

  it('BattleName.csv: country codes with weights and non-empty names', () => {
    const rows = table('BattleName.csv');
    expect(rows.length).toBeGreaterThan(1);
    let weight = 0;
    for (const row of rows) {
      expect(row[0]).toMatch(/^([A-Z]{2}|OTHER)$/);
      // Country weights are relative: they need a positive total, not one of 100.
      weight += intCell(row[1]);
      const random = intCell(row[2]);
      expect(random).toBeGreaterThanOrEqual(0);
      expect(random).toBeLessThanOrEqual(100);
      expect(typeof row[3]).toBe('string');
      // Trimming catches names made of spaces as well as the empty piece that a doubled or
      // trailing "#" would leave.
      for (const name of (row[3] as string).split('#')) {
        expect(name.trim()).not.toBe('');
        expect(name.length).toBeLessThanOrEqual(12);
      }
    }
    expect(weight).toBeGreaterThan(0);
  });
});
