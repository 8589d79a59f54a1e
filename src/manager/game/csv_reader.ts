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
  const result = Papa.parse<string[]>(text, { delimiter: ',', quoteChar: '"', skipEmptyLines: true });
  if (!numbers) return result.data;
  return result.data.map((row) => row.map((f) => (NUMBER.test(f) ? Number(f) : f)));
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
