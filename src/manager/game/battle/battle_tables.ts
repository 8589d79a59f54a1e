// The two battle tables: Battle.csv tunes the opponent per band of the player's level, BattleName.csv
// lists the opponents' countries and names. Cells are read strictly; a broken row is logged and skipped.

import { Logger } from '../../../toolkit/logger';

const log = new Logger('BattleTables');

/** One cell as read: a number when unquoted and numeric, else text. Quoting is kept, since a list cell must be text. */
export type BattleCell = { readonly text: string; readonly quoted: boolean };

/**
 * Rows of a battle table: "," between fields, double quotes open and close a text (a doubled quote
 * inside is one quote), rows end at "\r\n" or "\n"; a line end after the last row adds no row,
 * an empty line yields a row of one empty cell.
 */
export function readBattleRows(text: string): BattleCell[][] {
  const rows: BattleCell[][] = [];
  let row: BattleCell[] = [];
  let cell = '';
  let quoted = false;
  let inQuotes = false;
  let i = 0;
  const endCell = (): void => {
    row.push({ text: cell, quoted });
    cell = '';
    quoted = false;
  };
  while (i < text.length) {
    const ch = text[i];
    if (inQuotes) {
      if (ch === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 2;
        continue;
      }
      if (ch === '"') inQuotes = false;
      else cell += ch;
      i += 1;
      continue;
    }
    if (ch === '"' && cell === '' && !quoted) {
      inQuotes = true;
      quoted = true;
    } else if (ch === ',') {
      endCell();
    } else if (ch === '\n' || (ch === '\r' && text[i + 1] === '\n')) {
      endCell();
      rows.push(row);
      row = [];
      if (ch === '\r') i += 1;
    } else {
      cell += ch;
    }
    i += 1;
  }
  if (cell !== '' || quoted || row.length > 0) {
    endCell();
    rows.push(row);
  }
  return rows;
}

const INTEGER = /^-?\d+$/;
const NUMBER = /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/;

function cellAt(row: BattleCell[], column: number): BattleCell {
  const c = row[column];
  if (c === undefined) throw new Error(`column ${column} is missing`);
  return c;
}

/** An unquoted integer cell. */
function intCell(row: BattleCell[], column: number): number {
  const c = cellAt(row, column);
  if (c.quoted || !INTEGER.test(c.text)) throw new Error(`column ${column} is not an integer (${JSON.stringify(c.text)})`);
  return Number(c.text);
}

/** A text cell: quoted, or unquoted and not a number. */
function textCell(row: BattleCell[], column: number): string {
  const c = cellAt(row, column);
  if (!c.quoted && NUMBER.test(c.text)) throw new Error(`column ${column} is a number, not text (${c.text})`);
  return c.text;
}

/** A text cell of decimal integers joined by "#". */
function intListCell(row: BattleCell[], column: number): number[] {
  return textCell(row, column)
    .split('#')
    .map((piece) => {
      if (!INTEGER.test(piece)) throw new Error(`"${piece}" in column ${column} is not an integer`);
      return Number(piece);
    });
}

/** One band of the player's battle level: the puzzle libraries of each mode, their weights and the opponent's times. */
export class BattleData {
  constructor(
    readonly minLevel: number,
    readonly maxLevel: number,
    readonly normalIndex: readonly number[],
    readonly normalRate: readonly number[],
    readonly normalMinTime: readonly number[],
    readonly normalMaxTime: readonly number[],
    readonly masterIndex: readonly number[],
    readonly masterRate: readonly number[],
    readonly masterMinTime: readonly number[],
    readonly masterMaxTime: readonly number[],
  ) {}

  /** The lists of a mode: 0 standard, any other master. */
  lists(mode: number): { index: readonly number[]; rate: readonly number[]; minTime: readonly number[]; maxTime: readonly number[] } {
    return mode === 0
      ? { index: this.normalIndex, rate: this.normalRate, minTime: this.normalMinTime, maxTime: this.normalMaxTime }
      : { index: this.masterIndex, rate: this.masterRate, minTime: this.masterMinTime, maxTime: this.masterMaxTime };
  }
}

/** One opponent country: its weight, the chance of a generated name, and the names offered. */
export class BattleName {
  constructor(
    readonly country: string,
    readonly countryRate: number,
    readonly randomRate: number,
    readonly nameArry: readonly string[],
  ) {}
}

/** Parses the data rows of a table; a row that breaks a rule is logged with its line and left out. */
function dataRows<T>(file: string, text: string, make: (row: BattleCell[]) => T): T[] {
  const out: T[] = [];
  const rows = readBattleRows(text);
  for (let r = 1; r < rows.length; r++) {
    try {
      out.push(make(rows[r]));
    } catch (e) {
      log.error(`${file}: row ${r + 1} skipped: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return out;
}

export function parseBattleTable(text: string): BattleData[] {
  return dataRows('Battle.csv', text, (row) => {
    const lists = [3, 4, 5, 6, 7, 8, 9, 10].map((c) => intListCell(row, c));
    return new BattleData(
      intCell(row, 1),
      intCell(row, 2),
      ...(lists as [number[], number[], number[], number[], number[], number[], number[], number[]]),
    );
  });
}

export function parseBattleNameTable(text: string): BattleName[] {
  return dataRows(
    'BattleName.csv',
    text,
    (row) => new BattleName(textCell(row, 0).toUpperCase(), intCell(row, 1), intCell(row, 2), cellAt(row, 3).text.split('#')),
  );
}
