// Zone geometry of the three board sizes. Every list is in increasing index order.

const t = Math.trunc;

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export interface ZoneArgs {
  index?: number | null;
  row?: number | null;
  col?: number | null;
}

/** 9x9 board: nine 3x3 zones numbered row-major. */
export class Matrix {
  static getZone({ index, row, col }: ZoneArgs): number {
    if (index != null) return t((index % 9) / 3) + t(index / 27) * 3;
    if (row != null && col != null) return t(col / 3) + t(row / 3) * 3;
    throw new StateError("index or (col and row) can't be null");
  }

  static getZoneIndexes(zone: number): number[] {
    const out: number[] = [];
    for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) out.push(t(zone / 3) * 27 + r * 9 + (zone % 3) * 3 + c);
    return out;
  }

  static getRowIndexes(row: number): number[] {
    const out: number[] = [];
    for (let k = 0; k < 9; k++) out.push(row * 9 + k);
    return out;
  }

  static getColIndexes(col: number): number[] {
    const out: number[] = [];
    for (let k = 0; k < 9; k++) out.push(col + 9 * k);
    return out;
  }

  static getRow(index: number): number {
    return t(index / 9);
  }

  static getCol(index: number): number {
    return ((index % 9) + 9) % 9;
  }
}

/** 6x6 board: six zones of two rows by three columns, two per zone row. */
export class Matrix6x6 {
  static getZone(index: number): number {
    return t((index % 6) / 3) + t(t(index / 6) / 2) * 2;
  }

  static getZoneIndexes(zone: number): number[] {
    const out: number[] = [];
    for (let r = 0; r < 2; r++) for (let c = 0; c < 3; c++) out.push(t(zone / 2) * 12 + r * 6 + (zone % 2) * 3 + c);
    return out;
  }
}

/** 16x16 board: sixteen 4x4 zones numbered row-major. */
export class MatrixGaint {
  static getZone(index: number): number {
    return t(t(index / 16) / 4) * 4 + t((index % 16) / 4);
  }

  static getZoneIndexes(zone: number): number[] {
    const out: number[] = [];
    for (let r = 0; r < 4; r++) for (let c = 0; c < 4; c++) out.push(t(zone / 4) * 64 + r * 16 + (zone % 4) * 4 + c);
    return out;
  }
}

/** Zone number of a cell on a board of the given side. */
export function zoneOf(size: number, index: number): number {
  if (size === 6) return Matrix6x6.getZone(index);
  if (size === 16) return MatrixGaint.getZone(index);
  return Matrix.getZone({ index });
}

/** Cells of a zone on a board of the given side. */
export function zoneIndexes(size: number, zone: number): number[] {
  if (size === 6) return Matrix6x6.getZoneIndexes(zone);
  if (size === 16) return MatrixGaint.getZoneIndexes(zone);
  return Matrix.getZoneIndexes(zone);
}

export function rowIndexes(size: number, row: number): number[] {
  const out: number[] = [];
  for (let k = 0; k < size; k++) out.push(row * size + k);
  return out;
}

export function colIndexes(size: number, col: number): number[] {
  const out: number[] = [];
  for (let k = 0; k < size; k++) out.push(col + size * k);
  return out;
}
