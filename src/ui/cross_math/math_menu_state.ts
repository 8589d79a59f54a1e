import { ChangeNotifier } from '../../toolkit/change_notifier';
import { TimerSlot } from '../../toolkit/timer_slot';
import { secureRandom } from '../../toolkit/random';
import { LocalDataType, SudokuGameStatus } from '../../base/enums';
import { MathHint, type MathHintPorts } from '../../logic/math_hints';
import { MathState } from '../../logic/math_state';
import { TimeState } from '../../logic/time_state';
import { getTime } from '../../util/utils';

import type { MathInfo } from '../../logic/math_info';

const { trunc, floor } = globalThis.Math;

/** What the screen uses of the data manager. */
export interface MathMenuManager {
  readonly tutorMath: boolean;
  readonly winNum: number;
  readonly isLongScreen: boolean;
  readonly isSudokuWin: boolean;
  saveMath(state: MathState, time: TimeState): void;
  bookMathWin(seconds: number): void;
  setMathFirst(): void;
  getBoolByType(member: LocalDataType): Promise<boolean>;
  setBoolByType(member: LocalDataType): void;
}

/** What the screen uses of the native host. */
export interface MathMenuPlatform {
  isVideoAdsReady(): Promise<boolean | null>;
  showVideoAds(onReward: () => void): () => void;
  flurryLogEventMap(title: string, name: string, value: string): void;
  showInterAdsReady(): Promise<boolean | null>;
  showInterAds(): void;
  showAdsBanner(): void;
  hideAdsBanner(): void;
}

/** Navigation and dialogs, given by the view. */
export interface MathMenuHost {
  location(): string;
  pushWin(): void;
  showPause(o: { tipIndex: number; timeText: string; restart: () => void; resume: () => void }): void;
  showHelp(close: () => void): void;
  showNoAd(): void;
}

/** Layout values in design units. */
export interface MathLayout {
  appBarTop: number;
  appBarHeight: number;
  appBarBottom: number;
  spareHeight: number;
  toolGapRate: number;
  toolTopExtra: number;
  toolHeight: number;
  iconSize: number;
  pauseIconSize: number;
  actionWidth: number;
  actionLeading: number;
  pauseWidth: number;
  themeWidth: number;
  helpWidth: number;
}

export interface LayoutInput {
  /** screen width / content height */
  ratio: number;
  /** content height in design units */
  contentHeight: number;
  isShortScreen: boolean;
  isSmallScreen: boolean;
  isLongScreen: boolean;
  isNarrowScreen: boolean;
  isExtraGap: boolean;
}

export const BOARD_BOX_W = 464;
export const BOARD_BOX_H = 494;
export const BOARD_HEADER = 35;
export const BOARD_VIEW = 450;
export const LIFT_HEIGHT = 100;
export const GHOST = 60;
const FLIGHT_MS = 200;
/** How far a pointer moves before a press counts as a drag, in design units. */
const TOUCH_SLOP = 8;

/** The layout values of a build; gapRate is the value kept from the last build. */
export function initData(i: LayoutInput, gapRate: number): MathLayout {
  const l: MathLayout = {
    appBarTop: 10,
    appBarHeight: 30,
    appBarBottom: 5,
    spareHeight: 0,
    toolGapRate: gapRate,
    toolTopExtra: i.isExtraGap ? 10 : 0,
    toolHeight: i.isNarrowScreen ? 140 : 160,
    iconSize: 26,
    pauseIconSize: 23,
    actionWidth: 155,
    actionLeading: 2,
    pauseWidth: 45,
    themeWidth: 45,
    helpWidth: 45,
  };
  if (i.ratio < 0.6) {
    l.appBarTop = 15;
    l.appBarHeight = 40;
    l.spareHeight = i.contentHeight - BOARD_BOX_H - 180;
    // a short screen has no room for the spare share above the board
    l.appBarBottom = Math.max(0, l.spareHeight * 0.35 - l.appBarHeight);
    l.toolGapRate = i.ratio > 0.5 ? 0.05 : i.ratio > 6 / 13 ? 0.15 : 0.2;
  }
  if (i.isShortScreen) {
    l.actionWidth = 140;
    l.pauseWidth = l.themeWidth = l.helpWidth = 40;
  }
  if (i.isLongScreen) {
    l.appBarTop = 16;
    l.appBarHeight = 48;
    l.appBarBottom = 16;
    l.actionWidth = 250;
    l.actionLeading = 10;
    l.pauseWidth = l.themeWidth = l.helpWidth = 70;
    l.iconSize = 36;
    l.pauseIconSize = 30;
  }
  if (i.isSmallScreen) {
    l.appBarTop = 2;
    l.appBarBottom = 4;
    l.appBarHeight = 30;
    l.spareHeight = 5;
  }
  l.spareHeight = Math.max(0, l.spareHeight);
  return l;
}

export interface Point {
  left: number;
  top: number;
}

type Gesture =
  | { kind: 'pool'; pointer: number; tile: number; x: number; y: number; dragging: boolean }
  | { kind: 'cell'; pointer: number; cell: number; x: number; y: number; dragging: boolean };

/**
 * The cross-math play screen's state: the game, its clock, the hint, the layout, and the taps,
 * drags and tile flights. One gesture acts at a time; a second pointer is ignored.
 */
export class MathMenuState extends ChangeNotifier {
  readonly game = new MathState();
  readonly time = new TimeState();
  readonly hint: MathHint;
  layout: MathLayout;
  /** Bumped at each flight's start, so its view runs from the start. */
  flightId = 0;
  isDispose = false;
  private gesture: Gesture | null = null;
  private isAskingVideo = false;
  private readonly timers = new TimerSlot();
  private cancelVideo: (() => void) | null = null;
  private readonly onTime = () => this.tickSave();

  constructor(
    info: MathInfo,
    private readonly manager: MathMenuManager,
    private readonly platform: MathMenuPlatform,
    private readonly host: MathMenuHost,
    layout: MathLayout,
  ) {
    super();
    this.layout = layout;
    this.game.init(info, manager.tutorMath);
    this.time.initMath(info.timing);
    this.time.addListener(this.onTime);
    const ports: MathHintPorts = {
      isVideoAdsReady: () => platform.isVideoAdsReady(),
      showVideoAds: (cb) => {
        this.cancelVideo?.();
        this.cancelVideo = platform.showVideoAds(() => {
          this.cancelVideo = null;
          if (!this.isDispose) cb();
        });
      },
      flurryLogEventMap: (t, n, v) => platform.flurryLogEventMap(t, n, v),
      showNoAd: () => host.showNoAd(),
      showNumAnim: (cell, tile) => this.showNumAnim(cell, tile),
      cellPoint: (cell) => this.cellPoint(cell),
      slotCorner: (tile) => this.slotCorner(tile),
    };
    this.hint = new MathHint(this.game, ports);
    this.later(100, () => void this.startStep());
  }

  setLayout(layout: MathLayout): void {
    this.layout = layout;
  }

  private later(ms: number, fn: () => void): void {
    this.timers.once(ms, () => {
      if (!this.isDispose) fn();
    });
  }

  private async startStep(): Promise<void> {
    const p = this.platform;
    if (this.manager.winNum > 0) {
      if ((await p.showInterAdsReady()) === true && !this.isDispose) p.showInterAds();
      if (this.manager.isLongScreen) p.hideAdsBanner();
      else p.showAdsBanner();
    }
    if (!(await this.manager.getBoolByType(LocalDataType.crossMathStart))) {
      p.flurryLogEventMap('Explore', 'CrossMath', 'Start');
      this.manager.setBoolByType(LocalDataType.crossMathStart);
    }
  }

  // ---- geometry (design units; flights and the ghost in pool-box space) ----------------------

  get cell(): number {
    return this.game.getCellH();
  }
  get pitch(): number {
    return this.cell + 10;
  }
  get gap(): number {
    return this.layout.toolGapRate * this.layout.spareHeight + 5 + this.layout.toolTopExtra;
  }
  get poolHeight(): number {
    return this.layout.toolHeight + this.layout.spareHeight * 0.1;
  }

  slotCorner(tile: number): Point {
    const n = this.game.toolNum;
    const row = trunc(tile / n);
    const col = tile % n;
    return {
      left: (n - col - 1) * this.pitch + (BOARD_BOX_W - n * this.pitch) / 2,
      top: row * this.pitch + (this.poolHeight - 3 * this.pitch) / 2,
    };
  }

  /** A board cell's corner in pool-box space: exactly where the cell is drawn. */
  cellPoint(cell: number): Point {
    const r = trunc(cell / this.game.w);
    const c = cell % this.game.w;
    const boardTop = BOARD_HEADER - BOARD_BOX_H - this.gap;
    return {
      left: (BOARD_BOX_W - BOARD_VIEW) / 2 + this.game.getCellDisX() + c * this.cell,
      top: boardTop + this.game.getCellDisY() + r * this.cell,
    };
  }

  /** The cells a player may touch: during the first tutorial steps only the tutorial equation. */
  isTouchable(cell: number): boolean {
    const g = this.game;
    if (g.tutorStep === 0 || g.tutorStep === 1) return cell >= 38 && cell <= 42;
    return true;
  }

  // ---- pool slot tests ----------------------------------------------------------------------

  private isBusy(tile: number): boolean {
    return this.hint.isHinting || tile < 0 || tile >= this.game.math.remainNum.length || this.game.isOver;
  }
  isCanClick(tile: number): boolean {
    const g = this.game;
    return !this.isBusy(tile) && !g.isMoving && g.tutorStep !== 0 && g.math.remainIndex[tile] === -1;
  }
  isCanMove(tile: number): boolean {
    const g = this.game;
    return !this.isBusy(tile) && g.tutorStep !== 0 && g.tutorStep !== 1 && !g.isMoving && g.math.remainIndex[tile] === -1;
  }
  isCanEnd(): boolean {
    const g = this.game;
    return g.tutorStep !== 0 && g.tutorStep !== 1 && g.selectIndex === -1;
  }

  // ---- pointer input (positions in design units: pool-box space, and the board view's) --------

  /** A press on pool slot `tile`; with no cell selected a free tile lifts at once. */
  poolDown(pointer: number, tile: number, pool: Point, board: Point): boolean {
    if (this.gesture !== null) return false;
    this.gesture = { kind: 'pool', pointer, tile, x: pool.left, y: pool.top, dragging: false };
    if (this.game.selectIndex === -1 && this.isCanMove(tile)) this.liftFromPool(tile, pool, board);
    return true;
  }

  cellDown(pointer: number, cell: number, pool: Point): boolean {
    if (this.gesture !== null || !this.isHidden(cell) || !this.isTouchable(cell)) return false;
    this.gesture = { kind: 'cell', pointer, cell, x: pool.left, y: pool.top, dragging: false };
    return true;
  }

  pointerMove(pointer: number, pool: Point, board: Point): void {
    const g = this.gesture;
    if (g === null || g.pointer !== pointer) return;
    if (!g.dragging) {
      if (Math.hypot(pool.left - g.x, pool.top - g.y) < TOUCH_SLOP) return;
      if (g.kind === 'pool') {
        if (!this.isCanMove(g.tile)) return;
        this.liftFromPool(g.tile, pool, board);
      } else {
        if (!this.liftFromCell(g.cell)) return;
      }
    }
    if (g.kind === 'pool' && !this.isCanEnd()) return;
    this.follow(pool, board, g.kind === 'cell');
  }

  pointerUp(pointer: number, pool: Point, board: Point): void {
    const g = this.gesture;
    if (g === null || g.pointer !== pointer) return;
    this.gesture = null;
    if (g.dragging) {
      if (g.kind === 'pool' && !this.isCanEnd()) return;
      this.dragMark(board, g.kind === 'cell');
      this.finalHideDrag();
      return;
    }
    if (Math.hypot(pool.left - g.x, pool.top - g.y) >= TOUCH_SLOP) return;
    if (g.kind === 'pool') this.tapTool(g.tile);
    else this.tapCell(g.cell);
  }

  /** A cancelled pointer drops what it carries where it is; a press without a drag does nothing. */
  pointerCancel(pointer: number): void {
    const g = this.gesture;
    if (g === null || g.pointer !== pointer) return;
    this.gesture = null;
    if (g.dragging) this.finalHideDrag();
  }

  get isGestureActive(): boolean {
    return this.gesture !== null;
  }

  private isHidden(cell: number): boolean {
    const g = this.game;
    return (g.math.ans[trunc(cell / g.w)]?.[cell % g.w] ?? 0) < 0;
  }

  private liftFromPool(tile: number, pool: Point, board: Point): void {
    const g = this.game;
    if (g.tutorStep !== -1) this.manager.setMathFirst();
    g.beginDrag(tile, false);
    if (this.gesture) this.gesture.dragging = true;
    this.flightId++;
    g.setStartDis(pool.left - GHOST / 2, pool.top - GHOST / 2);
    this.follow(pool, board, false);
  }

  private liftFromCell(cell: number): boolean {
    const g = this.game;
    if (g.math.puzzle[trunc(cell / g.w)][cell % g.w] === 0 || g.isMoving || this.hint.isHinting || g.isOver) return false;
    if (g.tutorStep !== -1) this.manager.setMathFirst();
    g.beginDrag(cell, true);
    if (this.gesture) this.gesture.dragging = true;
    return true;
  }

  private follow(pool: Point, board: Point, fromBoard: boolean): void {
    const lift = fromBoard ? 0 : LIFT_HEIGHT;
    this.dragMark(board, fromBoard);
    this.game.setDis(pool.left - GHOST / 2, pool.top - lift - GHOST / 2);
  }

  /** The hidden cell under the ghost's centre; given cells, gaps and points off the grid give none. */
  dragMark(board: Point, fromBoard: boolean): void {
    const g = this.game;
    const y = fromBoard ? board.top : board.top - LIFT_HEIGHT;
    const col = floor((board.left - g.getCellDisX()) / this.cell);
    const row = floor((y - g.getCellDisY()) / this.cell);
    const inside = col >= 0 && col < g.w && row >= 0 && row < g.h;
    g.setMark(inside && g.math.ans[row][col] < 0 ? row * g.w + col : -1);
  }

  /** The drop: into the cell under the ghost (its old tile flies home), else the tile flies home. */
  finalHideDrag(): void {
    const g = this.game;
    if (g.markIndex === -1) {
      if (g.moveToolIndex === -1) return;
      const tile = g.moveToolIndex;
      this.flyBack(tile, { left: g.disLeft, top: g.disTop }, () => g.hideDrag());
      return;
    }
    const [r, c] = [trunc(g.markIndex / g.w), g.markIndex % g.w];
    if (g.math.puzzle[r][c] === 0) {
      g.hideDrag();
      this.checkMathOver();
      return;
    }
    const noted = g.math.remainIndex.indexOf(g.markIndex);
    const from = { left: g.disLeft, top: g.disTop };
    g.hideDrag();
    if (noted >= 0) {
      g.holdInFlight(noted);
      this.flyBack(noted, from, () => g.returnToPool(noted));
    }
    this.checkMathOver();
  }

  private flyBack(tile: number, from: Point, land: () => void): void {
    const g = this.game;
    g.beginMoveBack(tile, from, this.slotCorner(tile));
    this.takeOff(() => {
      g.endMoveBack();
      land();
    });
  }

  tapCell(cell: number): void {
    if (!this.isHidden(cell) || !this.isTouchable(cell) || this.game.isOver) return;
    this.game.select(cell);
  }

  /** A tap on a pool slot: into the selected cell, swapping out its tile when it holds one. */
  tapTool(tile: number): void {
    const g = this.game;
    if (!this.isCanClick(tile)) return;
    if (g.tutorStep !== -1) {
      if (g.tutorStep !== 1 || tile !== 2) return;
      this.manager.setMathFirst();
      g.passTutorTap();
    }
    const cell = g.selectIndex;
    if (cell === -1) return;
    if (g.math.puzzle[trunc(cell / g.w)][cell % g.w] === 0) {
      this.showNumAnim(cell, tile);
      return;
    }
    const back = g.getRemainIndex(cell);
    g.beginSwap(tile, this.slotCorner(tile), this.cellPoint(cell), back, this.slotCorner(back));
    this.takeOff(() => {
      g.endSwap(tile, cell);
      this.checkMathOver();
    });
  }

  /** Flies pool tile `tile` into `cell`, then writes it there and checks for the win. */
  showNumAnim(cell: number, tile: number): void {
    const g = this.game;
    g.beginMoveIn(tile, this.slotCorner(tile), this.cellPoint(cell));
    this.takeOff(() => {
      g.endMoveIn(tile, cell);
      this.checkMathOver();
    });
  }

  /** Starts the flights just set up; `land` runs when they end. */
  private takeOff(land: () => void): void {
    this.flightId++;
    this.game.notifyListeners();
    this.later(FLIGHT_MS, land);
  }

  // ---- hint, win, save, pause, leave --------------------------------------------------------

  /**
   * One video per offer: a tap while the host is asked, a hint runs, a tile flies or the puzzle is
   * solved does nothing.
   */
  tapHint(): void {
    const g = this.game;
    if (this.isAskingVideo || this.hint.isHinting || g.isMoving || g.isOver || g.tutorStep !== -1) return;
    this.isAskingVideo = true;
    void this.hint.watchAd().finally(() => {
      this.isAskingVideo = false;
    });
  }

  /** Books a solved puzzle once and opens the result screen; the clock and the saves stop. */
  checkMathOver(): void {
    if (!this.game.isOver || this.isDispose || this.time.status === SudokuGameStatus.success) return;
    this.time.win();
    this.manager.bookMathWin(this.time.timing);
    this.platform.hideAdsBanner();
    this.host.pushWin();
    void (async () => {
      if (!(await this.manager.getBoolByType(LocalDataType.crossMathComplete))) {
        this.platform.flurryLogEventMap('Explore', 'CrossMath', 'Complete');
        this.manager.setBoolByType(LocalDataType.crossMathComplete);
      }
    })();
  }

  private tickSave(): void {
    if (!this.time.takeTimeChange()) return;
    if (this.game.isDrag || this.game.isOver || this.host.location() !== '/math') return;
    this.manager.saveMath(this.game, this.time);
  }

  /** Saves at once (leaving the screen); a solved puzzle is not saved again. */
  save(): void {
    if (this.game.isOver) return;
    this.manager.saveMath(this.game, this.time);
  }

  private pauseBoth(): void {
    if (this.time.isPauseDialog) return;
    this.time.switchPauseDialog();
    this.game.switchPauseDialog(true);
  }

  resume(): void {
    if (this.isDispose || !this.time.isPauseDialog) return;
    this.time.switchPauseDialog();
    this.game.switchPauseDialog(false);
  }

  tapPause(): void {
    if (this.manager.isSudokuWin || this.time.isPauseDialog || this.game.isOver) return;
    this.pauseBoth();
    this.host.showPause({
      tipIndex: secureRandom().nextInt(11),
      timeText: getTime(this.time.timing),
      restart: () => this.restart(),
      resume: () => this.resume(),
    });
  }

  restart(): void {
    this.game.restart();
    this.time.restart();
    this.resume();
  }

  tapHelp(): void {
    if (this.isDispose) return;
    this.pauseBoth();
    this.host.showHelp(() => this.resume());
  }

  override dispose(): void {
    this.isDispose = true;
    this.timers.cancel();
    this.cancelVideo?.();
    this.cancelVideo = null;
    this.time.removeListener(this.onTime);
    this.hint.dispose();
    this.game.dispose();
    this.time.dispose();
    super.dispose();
  }
}
