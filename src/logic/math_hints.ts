import { clock, type Cancel } from '../toolkit/clock';
import { Logger } from '../toolkit/logger';
import type { Math as MathPuzzle } from './math_puzzle';
import type { Corner } from './math_corner';

const { trunc } = globalThis.Math;
const log = new Logger('MathHints');

/** The first free tile holding value, or -1. */
export function findRemainIndex(math: MathPuzzle, value: number): number {
  for (let t = 0; t < math.remainNum.length; t++) {
    if (math.remainIndex[t] === -1 && math.remainNum[t] === value) return t;
  }
  return -1;
}

/** The first tile placed in cell, or 0 when none is (callers pass a filled cell). */
export function getRemainIndex(math: MathPuzzle, cell: number): number {
  const t = math.remainIndex.indexOf(cell);
  return t >= 0 ? t : 0;
}

/** The first blank hidden cell whose stored value a free tile holds, or -1. */
export function getHintSelectIndex(math: MathPuzzle): number {
  for (let i = 0; i < math.h; i++) {
    for (let j = 0; j < math.w; j++) {
      const a = math.ans[i][j];
      if (a < 0 && math.puzzle[i][j] === 0 && findRemainIndex(math, -a) !== -1) return i * math.w + j;
    }
  }
  return -1;
}

/** The free tile for the cell of getHintSelectIndex, or -1. */
export function getHintToolIndex(math: MathPuzzle): number {
  const cell = getHintSelectIndex(math);
  if (cell === -1) return -1;
  return findRemainIndex(math, -math.ans[trunc(cell / math.w)][cell % math.w]);
}

/** The first hidden cell holding a value other than its stored one, or -1 (the hint compares with the solution). */
export function getWrongIndex(math: MathPuzzle): number {
  for (let i = 0; i < math.h; i++) {
    for (let j = 0; j < math.w; j++) {
      const a = math.ans[i][j];
      if (a < 0 && math.puzzle[i][j] > 0 && math.puzzle[i][j] !== -a) return i * math.w + j;
    }
  }
  return -1;
}

/** What the hint sequence needs of the game state (MathState gives all of it). */
export interface MathHintTarget {
  readonly math: MathPuzzle;
  readonly w: number;
  readonly toolNum: number;
  /** a wrong tile leaves board cell `cell` and flies home to its slot */
  takeBackWrong(cell: number, tile: number, from: Corner, to: Corner): void;
  /** the taken-back tile is in its slot again */
  endTakeBack(tile: number): void;
  /** a flight home cut short puts its tile in the pool at once */
  dropMoveBack(): void;
  getCellH(): number;
  getCellDisX(): number;
  getCellDisY(): number;
  getHintSelectIndex(): number;
  getHintToolIndex(): number;
  getWrongIndex(): number;
  getRemainIndex(cell: number): number;
  notifyListeners(): void;
}

export interface MathHintPorts {
  isVideoAdsReady(): Promise<boolean | null | undefined>;
  showVideoAds(callback: () => void): void;
  flurryLogEventMap(title: string, name: string, value: string): void;
  /** The "Connection Failed" notice. */
  showNoAd(): void;
  /** The screen's tile flight into a cell, then write and the solved check. */
  showNumAnim(cell: number, tile: number): void;
  /** Where a returning tile starts (its cell) and ends (its pool slot), in the screen's flight space. */
  cellPoint?(cell: number): { left: number; top: number };
  slotCorner?(tile: number): { left: number; top: number };
}

/** The paid hint: after a video, fly a right tile in, or send wrong tiles back one a second until one fits. */
export class MathHint {
  isHinting = false;
  private cancelRetry: Cancel | null = null;
  private cancelBack: Cancel | null = null;
  private disposed = false;

  constructor(
    private readonly state: MathHintTarget,
    private readonly ports: MathHintPorts,
  ) {}

  async watchAd(): Promise<void> {
    let ready: boolean | null | undefined;
    try {
      ready = await this.ports.isVideoAdsReady();
    } catch (e) {
      log.warn(`video readiness failed: ${String(e)}`);
      ready = false;
    }
    if (this.disposed) return;
    if (ready !== true) {
      this.ports.showNoAd();
      return;
    }
    this.ports.showVideoAds(() => this.adAction());
    this.ports.flurryLogEventMap('Ads', 'AdsHint', 'Ads_Play');
    this.ports.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Play');
  }

  adAction(): void {
    if (this.disposed) return;
    this.isHinting = true;
    if (!this.showHint() && this.removeNum()) {
      this.cancelRetry?.();
      this.cancelRetry = clock().every(1000, () => {
        if (this.showHint() || !this.removeNum()) this.stopRetry();
      });
    }
    this.ports.flurryLogEventMap('Ads', 'AdsHint', 'Ads_Success');
    this.ports.flurryLogEventMap('Ads', 'AdsSum', 'Ads_Success');
  }

  showHint(): boolean {
    const cell = this.state.getHintSelectIndex();
    const tile = this.state.getHintToolIndex();
    if (tile === -1) return false;
    this.ports.showNumAnim(cell, tile);
    this.isHinting = false;
    return true;
  }

  removeNum(): boolean {
    const s = this.state;
    const wrong = s.getWrongIndex();
    if (wrong === -1) return false;
    const tile = s.getRemainIndex(wrong);
    const side = s.getCellH();
    const row = trunc(wrong / s.w);
    const col = wrong % s.w;
    const pitch = side + 10;
    const toolNum = s.toolNum > 0 ? s.toolNum : 1;
    const from = this.ports.cellPoint?.(wrong) ?? { left: s.getCellDisX() + col * side, top: s.getCellDisY() + row * side };
    const to = this.ports.slotCorner?.(tile) ?? { left: (tile % toolNum) * pitch, top: trunc(tile / toolNum) * pitch };
    s.takeBackWrong(wrong, tile, from, to);
    this.cancelBack?.();
    this.cancelBack = clock().after(200, () => {
      this.cancelBack = null;
      s.endTakeBack(tile);
    });
    return true;
  }

  private stopRetry(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
    // a sequence that ends with nothing to place must not leave the pool blocked
    this.isHinting = false;
  }

  dispose(): void {
    this.disposed = true;
    this.stopRetry();
    // a tile on its way back is put in the pool at once, so no tile is lost
    if (this.cancelBack) {
      this.cancelBack();
      this.cancelBack = null;
      this.state.dropMoveBack();
    }
  }
}
