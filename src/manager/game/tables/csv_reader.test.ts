/*
 * Holds `parseCsv` to Papa Parse's results. Each case runs the same text through both, covering
 * the shapes read by the quick path as well as those handed on to the general parser.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';

import { parseCsv } from './csv_reader';

/**
 * The options must stay equal to those of the fallback in `parseCsv`, or the comparison means
 * nothing.
 */
const general = (text: string) => Papa.parse<string[]>(text, { delimiter: ',', quoteChar: '"', skipEmptyLines: true }).data;

describe('reading a CSV file', () => {
  it.each([
    ['quoted cells, CR LF', '"QUJD","RA=="\r\n"RUY=","Rw"\r\n'],
    ['plain cells, LF, no last line end', '1,2,#3\n4,,6'],
    ['blank lines', '\n\n1,2\n\n\n3,4\n\n'],
    ['an empty file', ''],
    ['a quoted comma and a doubled quote', '"a,b","c""d"\r\n1,2'],
    ['quoted and plain cells on one line', '"a",b\r\n'],
    ['a line end inside quotes', '"a\r\nb",c\r\n'],
    ['mixed line ends', '1,2\r\n3,4\n5,6\r\n'],
    ['old line ends', '1,2\r3,4\r'],
    ['a quote inside a plain cell', 'a"b,c\n'],
    ['a byte-order mark', '\uFEFF1,2\n'],
    ['empty quoted cells', '"","",""\n'],
    ['a line of only a comma', ',\n1\n'],
  ])('%s: as the general parser reads it', (_, text) => {
    // Number conversion is off because the general parser returns text only.
    expect(parseCsv(text, false)).toEqual(general(text));
  });

  it('turns number-like fields into numbers when asked', () => {
    expect(parseCsv('"1","x",2.5,-3e2\n')).toEqual([[1, 'x', 2.5, -300]]);
  });
});
