/** One board cell: its value, notes, fast-pencil backup and pending animation flags. */
export class ButtonActor {
  readonly size: number;
  i = 0;
  j = 0;
  num = -1;
  normalMark = 0;
  isMistakeAnim = false;
  isFinishAnim = false;
  isItemAnim = false;
  isWaterAnim = false;
  isWaterAnimNew = false;
  isClickAnim = false;
  isWaitShow = false;
  isHide = false;
  isHideStart = false;
  /** The note flags: note k+1 is on when flag k is. */
  private readonly flags: boolean[];
  /** The flags as a mask, bit k for flag k, as `setMark` or `reset` left them. */
  private bits = 0;
  /** The flags were handed out since `setMark` or `reset`: whoever holds them may have written them. */
  private flagsOut = false;

  constructor(size: number) {
    this.size = size;
    this.flags = new Array<boolean>(size).fill(false);
  }

  /**
   * Note k+1 is on when flag k is. The flags are read and written in place; once handed out, the mask of
   * `getAllPenNumber` is worked out from them on each call until `setMark` or `reset` sets them all again.
   */
  get mark(): boolean[] {
    this.flagsOut = true;
    return this.flags;
  }

  reset(): void {
    this.num = -1;
    this.normalMark = 0;
    this.flags.fill(false);
    this.bits = 0;
    this.flagsOut = false;
  }

  /** Note k+1 := bit k of bits. */
  setMark(bits: number): void {
    const { flags, size } = this;
    for (let k = 0; k < size; k++) flags[k] = (bits & (1 << k)) !== 0;
    this.bits = bits & ((1 << size) - 1);
    this.flagsOut = false;
  }

  /** The notes as a mask, bit k for note k+1. */
  getAllPenNumber(): number {
    if (!this.flagsOut) return this.bits;
    const { flags, size } = this;
    // the hint engine reads every cell of a 9x9 board: its flags without a loop or a branch per flag
    if (size === 9) {
      return (
        (flags[0] ? 1 : 0) |
        (flags[1] ? 2 : 0) |
        (flags[2] ? 4 : 0) |
        (flags[3] ? 8 : 0) |
        (flags[4] ? 16 : 0) |
        (flags[5] ? 32 : 0) |
        (flags[6] ? 64 : 0) |
        (flags[7] ? 128 : 0) |
        (flags[8] ? 256 : 0)
      );
    }
    let bits = 0;
    for (let k = 0; k < size; k++) bits |= (flags[k] ? 1 : 0) << k;
    return bits;
  }

  getI(): number {
    return this.i;
  }

  getJ(): number {
    return this.j;
  }

  getNumber(): number {
    return this.num;
  }
}
