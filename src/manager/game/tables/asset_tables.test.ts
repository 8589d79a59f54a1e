/*
 * Checks how CSV text becomes the game's table rows, and that a cell of the wrong kind throws. The
 * cases build small texts with `crlf` and run them through the table parsers. Those read via
 * `parseCsv` with number conversion on, so whether a cell arrives as a number or as text decides
 * which parser accepts it.
 */
import { describe, expect, it } from 'vitest';

import {
  parseDailyTable,
  parseLevelRateTable,
  parseLevelStarTable,
  parseLevelTable,
  parseStatisticsTable,
  parseThemeInfoTable,
} from './asset_tables';
import { parseCsv } from './csv_reader';

/**
 * Ends the last line too, which leaves an empty piece after the split that the reader must drop.
 */
const crlf = (...lines: string[]) => lines.join('\r\n') + '\r\n';

describe('CSV reader', () => {
  it('splits quoted text, turns number-like fields into numbers and accepts LF or CR LF', () => {
    // Quotes do not keep a field as text: "7" still becomes 7. `1#2` stays text because it is no
    // number, and the trailing comma yields an empty field.
    expect(parseCsv(crlf('a,b,c', '1,"x,y",-2.5', '"7",1#2,'))).toEqual([
      ['a', 'b', 'c'],
      [1, 'x,y', -2.5],
      [7, '1#2', ''],
    ]);
    // The header is still there: `parseCsv` skips blank lines only.
    expect(parseCsv('h\n12\n\n3')).toEqual([['h'], [12], [3]]);
  });

  it('keeps every field as text when asked, and takes malformed input as far as it goes', () => {
    // The quote is never closed, so the field runs to the end of the text and takes the line end
    // with it.
    expect(parseCsv('1234,"ab==\r\n', false)).toEqual([['1234', 'ab==\r\n']]);
  });
});

describe('asset tables', () => {
  it('Level.csv: the header is skipped and a one-number ladder is a ladder of one', () => {
    const rows = parseLevelTable(crlf('playerType,level,libs', '0,0,10#11#12', '0,1,13', '2,6,18'));
    expect(rows).toEqual({ playerTypes: [0, 0, 2], levels: [0, 1, 6], libIds: [[10, 11, 12], [13], [18]] });
  });

  it('LevelRate, LevelStar, theme_info and Statistics rows keep their columns in file order', () => {
    const rates = parseLevelRateTable(crlf('h', '1,0,10,30#20,60#40'));
    const stars = parseLevelStarTable(crlf('h', '10,5#8,60,90,5,10,30', '10,9#9,1,2,3,4,5'));
    const themes = parseThemeInfoTable(crlf('h', '2,1,0', '2,4,1'));
    const stats = parseStatisticsTable(crlf('h', '0,4,600#420#300#180'));
    expect([rates[0].libIds, rates[0].rates, stars.length, stars[0].starMinutes, stars[0].completeMax, stars[1].starMax]).toEqual([
      [30, 20],
      [60, 40],
      2,
      [5, 8],
      90,
      5,
    ]);
    expect([themes, stats[0].key, stats[0].thresholds]).toEqual([
      [
        [2, 1, 0],
        [2, 4, 1],
      ],
      4,
      [600, 420, 300, 180],
    ]);
  });

  it('Daily.csv groups the weights by player type', () => {
    // Type 1 has no rows yet keeps its empty group, so the position is still the player type.
    // Column 1 is not read.
    expect(parseDailyTable(crlf('h', '0,x,1#2', '2,x,3#4', '0,x,5#6'))).toEqual([
      [
        [1, 2],
        [5, 6],
      ],
      [],
      [[3, 4]],
    ]);
  });

  // Each load is wrapped in a function so that it throws inside `expect` and not while the case
  // list is built.
  it.each([
    ['text where a number belongs', () => parseLevelTable(crlf('h', 'a,0,10'))],
    ['a lone number where a list cell belongs', () => parseLevelRateTable(crlf('h', '0,0,10,30,100'))],
    ['a list piece that is not an integer', () => parseStatisticsTable(crlf('h', '0,4,1#x#3#4'))],
    ['a missing column', () => parseLevelStarTable(crlf('h', '10,5#8,60'))],
    ['a player type outside 0..2', () => parseDailyTable(crlf('h', '3,x,1#2'))],
  ])('%s is an error', (_name, load) => {
    expect(load).toThrow();
  });
});
