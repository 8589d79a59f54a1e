/*
 * Tests the parsers of the two battle CSV tables, first on the files kept under the public folder
 * and then on small tables written in place. The first part checks the data itself, such as level
 * coverage and usable times; the rest pins down the row format. Console errors are collected into
 * `errors` for each test, so a row that is refused shows up as a message there as well as by its
 * absence from the result.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { parseBattleNameTable, parseBattleTable } from './battle_tables';
import { COUNTRY_CODES } from '../tables/country_codes';
import { LIB_IDS } from '../tables/puzzle_libraries';

/**
 * Four levels up from this folder is the project root. The closing slash matters, because file
 * paths are appended to it directly.
 */
const PUBLIC = fileURLToPath(new URL('../../../../public/', import.meta.url));
const shipped = (name: string): string => readFileSync(`${PUBLIC}assets/data/${name}`, 'utf8');

const BATTLE_HEAD =
  'band,minLevel,maxLevel,normalIndex,normalRate,normalMinTime,normalMaxTime,masterIndex,masterRate,masterMinTime,masterMaxTime\n';
const NAME_HEAD = 'country,countryRate,randomRate,nameArry\n';

let errors: string[] = [];
beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => {
    errors.push(String(line));
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the shipped battle tables', () => {
  it('meet what the opponent generation needs of them', () => {
    const bands = parseBattleTable(shipped('Battle.csv'));
    const names = parseBattleNameTable(shipped('BattleName.csv'));
    expect(errors).toEqual([]);
    expect(bands.length).toBeGreaterThan(0);
    // Both bounds of a band are inclusive. Bands may overlap, but a gap anywhere from 1 to 100
    // fails with the level named in the message.
    for (let level = 1; level <= 100; level++) {
      expect(
        bands.some((b) => b.minLevel <= level && level <= b.maxLevel),
        `level ${level}`,
      ).toBe(true);
    }
    for (const band of bands) {
      for (const mode of [0, 1]) {
        const { index, rate, minTime, maxTime } = band.lists(mode);
        // The four lists are read by the same position, so each must reach at least as far as
        // `index`; extra entries at the end are accepted.
        expect(rate.length).toBeGreaterThanOrEqual(index.length);
        expect(minTime.length).toBeGreaterThanOrEqual(index.length);
        expect(maxTime.length).toBeGreaterThanOrEqual(index.length);
        index.forEach((id, i) => {
          expect(LIB_IDS).toContain(id);
          expect(maxTime[i] - minTime[i]).toBeGreaterThanOrEqual(2);
          // the fastest opponent takes half the time and needs a second per entry of up to 64 empty cells
          expect(Math.floor(minTime[i] / 2)).toBeGreaterThanOrEqual(64 + 2);
        });
        expect(rate.some((w) => w > 0)).toBe(true);
      }
    }
    expect(names.reduce((s, n) => s + n.countryRate, 0)).toBeGreaterThan(0);
    const named = new Set(names.map((n) => n.country));
    for (const row of names) {
      if (row.country !== 'OTHER') expect(COUNTRY_CODES).toContain(row.country);
      // A row with a `randomRate` of 100 may leave its names empty. Below that, at least one real
      // name is needed, and blanks are filtered out because an empty cell parses to one empty
      // string.
      if (row.randomRate < 100) expect(row.nameArry.filter((x) => x !== '').length).toBeGreaterThan(0);
    }
    // An OTHER row needs at least one country code without a row of its own to stand for.
    if (named.has('OTHER')) expect(COUNTRY_CODES.some((c) => !named.has(c))).toBe(true);
  });
});

describe('Battle.csv rows', () => {
  // Fills the eleven columns of the header and varies only `normalIndex`; the fixed master values
  // at the end let a test notice columns that have shifted.
  const row = (lists: string): string => `b,1,9,${lists},"1#2","10#20","12#22","3","100","30","40"`;

  it.each([
    ['three values joined by "#" keep their order', row('"10#11#12"'), [10, 11, 12]],
    ['a quoted single value is a list of one', row('"40"'), [40]],
    ['a list without quotes but with "#" is text', row('21#12'), [21, 12]],
  ])('%s', (_, line, normalIndex) => {
    const [band] = parseBattleTable(BATTLE_HEAD + line + '\n');
    expect(band.normalIndex).toEqual(normalIndex);
    expect(band.masterIndex).toEqual([3]);
    expect(band.masterMaxTime).toEqual([40]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['an unquoted single number in a list column', row('10')],
    ['an empty piece left by a trailing "#"', row('"10#"')],
    ['a doubled "#"', row('"10##11"')],
    ['a quoted level', 'b,"1",9,"10","1","10","12","3","100","30","40"'],
    ['a level with a fraction', 'b,1.5,9,"10","1","10","12","3","100","30","40"'],
    ['a missing column', 'b,1,9,"10","1","10","12","3","100","30"'],
    ['an empty line', ''],
  ])('%s: the row is logged and skipped, the rows around it load', (_, bad) => {
    // The header is row 1 and the good row is row 2, so the bad one must be reported as row 3. The
    // good row after it shows that parsing goes on past the failure.
    const good = row('"10"');
    const bands = parseBattleTable(BATTLE_HEAD + good + '\n' + bad + '\n' + good + '\n');
    expect(bands).toHaveLength(2);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('row 3');
  });

  it('reads CRLF line ends and ignores cells right of the last column', () => {
    // The last row has no line end, so this also covers a file that stops right after its final
    // cell.
    const text = (BATTLE_HEAD + row('"10"') + ',extra,"more"\n' + row('"11"')).replace(/\n/g, '\r\n');
    expect(parseBattleTable(text).map((b) => b.normalIndex)).toEqual([[10], [11]]);
    expect(parseBattleTable(BATTLE_HEAD)).toEqual([]);
  });
});

describe('BattleName.csv rows', () => {
  it('upper-cases the country and splits the names as written', () => {
    // Spaces inside a name survive, since only "#" separates names. An empty quoted cell gives a
    // list holding one empty string, not an empty list.
    const rows = parseBattleNameTable(NAME_HEAD + 'gb,7,30,"Li Na#Bo"\nother,5,100,""\r\n');
    expect(rows.map((r) => [r.country, r.countryRate, r.randomRate, r.nameArry])).toEqual([
      ['GB', 7, 30, ['Li Na', 'Bo']],
      ['OTHER', 5, 100, ['']],
    ]);
  });

  it('skips a row whose weight is not an integer or whose country is a number', () => {
    // Quotes make a value text and their absence makes digits a number, so `"5"` fails as a weight
    // and `12` fails as a country. Each bad row adds one error, and only FR is left.
    const rows = parseBattleNameTable(NAME_HEAD + 'US,"5",30,"A"\n12,5,30,"A"\nFR,6,30,"Hugo"\n');
    expect(rows.map((r) => r.country)).toEqual(['FR']);
    expect(errors).toHaveLength(2);
  });
});
