/** The kind of a house; members are compared by identity. */
export class PosType {
  static readonly row = new PosType('row', 0);
  static readonly col = new PosType('col', 1);
  static readonly house = new PosType('house', 2);

  static readonly values: readonly PosType[] = [PosType.row, PosType.col, PosType.house];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `PosType.${this.name}`;
  }
}
