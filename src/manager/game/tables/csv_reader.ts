import Papa from 'papaparse';

export type CsvField = string | number;
export type CsvRow = CsvField[];

const NUMBER = /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/;

/**
 * Reads the game's CSV files: "," between fields, double-quoted text, CR LF (or LF) line
 * ends, blank lines dropped, malformed input taken as far as it goes. With `numbers` a
 * field that looks like a number becomes one; library cells are read with it off, since a
 * Base64 cell may look like a number.
 */
export function parseCsv(text: string, numbers = true): CsvRow[] {
  // a fresh options object each call: papaparse writes into the one it is given
  const rows = plainRows(text) ?? Papa.parse<string[]>(text, { delimiter: ',', quoteChar: '"', skipEmptyLines: true }).data;
  if (!numbers) return rows;
  return rows.map((row) => row.map((f) => (NUMBER.test(f) ? Number(f) : f)));
}

// a line of fields that are all quoted, none holding a quote
const ALL_QUOTED = /^"[^"]*"(?:,"[^"]*")*$/;

/**
 * The rows of a file in the plain shape the game's files have (one line ending throughout, each line's
 * fields either all unquoted or all quoted without quotes inside), read without the general parser;
 * null for any other text, which the general parser reads. The puzzle libraries are megabytes of it.
 */
function plainRows(text: string): string[][] | null {
  if (text.charCodeAt(0) === 0xfeff) return null;
  const crlf = text.includes('\r\n');
  const lines = text.split(crlf ? '\r\n' : '\n');
  const rows: string[][] = [];
  for (const line of lines) {
    if (line === '') continue;
    if (line.includes('\r') || (crlf && line.includes('\n'))) return null;
    if (!line.includes('"')) rows.push(line.split(','));
    else if (ALL_QUOTED.test(line)) rows.push(line.slice(1, -1).split('","'));
    else return null;
  }
  return rows;
}

/** An int column: a number field with an integral value. */
export function csvInt(row: CsvRow, column: number, what: string): number {
  const v = row[column];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`${what}: column ${column} is not an integer (${String(v)})`);
  return v;
}

/** A list cell: text of decimal integers joined by "#". */
export function csvIntList(row: CsvRow, column: number, what: string): number[] {
  const v = row[column];
  if (typeof v !== 'string') throw new Error(`${what}: column ${column} is not a "#" list (${String(v)})`);
  return v.split('#').map((piece) => {
    if (!/^-?\d+$/.test(piece)) throw new Error(`${what}: "${piece}" in column ${column} is not an integer`);
    return Number(piece);
  });
}

/** A text column, as the file holds it. */
export function csvText(row: CsvRow, column: number, what: string): string {
  const v = row[column];
  if (v === undefined) throw new Error(`${what}: column ${column} is missing`);
  return String(v);
}
