/** One board cell: its value, notes, fast-pencil backup and pending animation flags. */
export class ButtonActor {
  readonly size: number;
  i = 0;
  j = 0;
  num = -1;
  mark: boolean[];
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

  constructor(size: number) {
    this.size = size;
    this.mark = new Array<boolean>(size).fill(false);
  }

  reset(): void {
    this.num = -1;
    this.normalMark = 0;
    this.mark.fill(false);
  }

  /** Note k+1 := bit k of bits. */
  setMark(bits: number): void {
    for (let k = 0; k < this.size; k++) this.mark[k] = (bits & (1 << k)) !== 0;
  }

  getAllPenNumber(): number {
    let bits = 0;
    for (let k = 0; k < this.size; k++) if (this.mark[k]) bits |= 1 << k;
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
