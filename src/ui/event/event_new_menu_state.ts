// The event page's state: the road's scroller, the background's drift, the header's expanded
// flag, the rank figures taken once per page instance, and the timers that follow its opening.

import { ChangeNotifier } from '../../toolkit/change_notifier';
import { TimerSlot } from '../../toolkit/timer_slot';
import { ItemPositionsListener, ItemScrollController } from '../az_listview/positioned_list';
import { driftBackground, roadJump, type RoadJump } from './event_new_road_layout';

import type { ActivityPageFigures } from '../../manager/game/events/activity_progress';
import type { ActivityCupData } from '../../manager/game/events/activity_cup_data';
import type { ActivityData } from '../../manager/game/events/activity_data';
import type { SudokuManager } from '../../manager/game/sudoku_manager';

const START_DIALOG_DELAY_MS = 230;
const REJUMP_DELAY_MS = 700;

export type EventPageManager = Pick<
  SudokuManager,
  | 'activityLevelNotifier'
  | 'activityCups'
  | 'activityFileName'
  | 'isActivityMedal'
  | 'isEventContinue'
  | 'activityNowRank'
  | 'activityTopPercent'
  | 'activityNextTop'
  | 'activityPassRank'
  | 'contentHeight'
  | 'publishActivityRank'
  | 'setEventContinue'
  | 'noteAwardsOrientation'
  | 'getActivityPageFigures'
  | 'firstEnterActivity'
  | 'updateActivityMedal'
  | 'setShowRedPoint'
>;

export interface EventPageDialogs {
  /** the start dialog of the next level */
  showStart(): void;
  /** the cup dialog of the medal just won */
  showCup(cup: ActivityCupData): void;
}

/** The state of `EventNewMenu`, one per page instance. */
export class EventNewMenuState extends ChangeNotifier {
  readonly itemScrollController = new ItemScrollController();
  readonly itemPositionsListener = new ItemPositionsListener();
  private _bgBottom = 0;
  private _lastPixels = 0;
  private _isShowMore = false;
  private _isFirstBuild = true;
  private _nowRatio = 1;
  private _topType = 0;
  private _allNum = 0;
  private _nowNum = 0;
  private readonly timers = new TimerSlot();

  private readonly figures: ActivityPageFigures;

  /** Takes the competition figures at once: the page's first layout shows them. */
  constructor(
    private readonly manager: EventPageManager,
    private readonly event: ActivityData,
    private readonly dialogs: EventPageDialogs,
  ) {
    super();
    // every figure at one moment: the top band is read from the same fraction as the top class
    const f = manager.getActivityPageFigures();
    this.figures = f;
    this._allNum = f.all;
    this._nowNum = f.rank;
    this._nowRatio = f.ratio;
    this._topType = f.topClass;
  }

  get bgBottom(): number {
    return this._bgBottom;
  }
  get lastPixels(): number {
    return this._lastPixels;
  }
  get isShowMore(): boolean {
    return this._isShowMore;
  }
  get isFirstBuild(): boolean {
    return this._isFirstBuild;
  }
  get nowRatio(): number {
    return this._nowRatio;
  }
  get topType(): number {
    return this._topType;
  }
  get allNum(): number {
    return this._allNum;
  }
  get nowNum(): number {
    return this._nowNum;
  }

  /**
   * The first build of this page instance: publishes the rank figures taken when the page was
   * made (the start dialog shows them) and remembers the event for its end summary. Runs once;
   * returns whether it ran.
   */
  firstBuild(): boolean {
    if (!this._isFirstBuild) return false;
    this._isFirstBuild = false;
    const m = this.manager;
    m.publishActivityRank(this.figures);
    if (m.activityFileName !== this.event.fileName) m.firstEnterActivity(this.event.fileName);
    return true;
  }

  /** Where the road opens for the current progress, in this orientation's unit. */
  jumpFor(unit: number): RoadJump {
    return roadJump(this.event.levelInfo.length, this.manager.activityLevelNotifier.value, this.manager.contentHeight, unit);
  }

  /** After the first frame: the jump, then the cup of a new medal or, back from a win, the next level's start. */
  afterFirstFrame(unit: number): void {
    const m = this.manager;
    this.jump(unit);
    if (m.isActivityMedal) {
      m.setEventContinue(false);
      m.updateActivityMedal();
      m.setShowRedPoint(true);
      this.notifyListeners();
      const cup = m.activityCups[0];
      if (cup !== undefined) this.dialogs.showCup(cup);
      return;
    }
    if (m.isEventContinue) {
      m.setEventContinue(false);
      if (m.activityLevelNotifier.value < this.event.levelInfo.length) this.later(START_DIALOG_DELAY_MS, () => this.dialogs.showStart());
    }
  }

  jump(unit: number): void {
    const j = this.jumpFor(unit);
    this.itemScrollController.jumpTo({ index: j.item, alignment: j.alignment });
  }

  /**
   * Notes the orientation of a build (0 portrait, 1 landscape); after a turn the road jumps again
   * 700 ms later. The memory is shared with the awards page.
   */
  noteOrientation(orientation: 0 | 1, unit: () => number): void {
    const before = this.manager.noteAwardsOrientation(orientation);
    if (before !== orientation && before !== -1) this.later(REJUMP_DELAY_MS, () => this.jump(unit()));
  }

  /** A scroll update of the road at offset `pixels`: the background follows and the header folds. */
  onScrollUpdate(pixels: number, pictureHeight: number, listHeight: number): void {
    this._bgBottom = driftBackground(this._bgBottom, this._lastPixels, pixels, pictureHeight, listHeight);
    this._lastPixels = pixels;
    this._isShowMore = false;
    this.notifyListeners();
  }

  toggleMore(): void {
    this._isShowMore = !this._isShowMore;
    this.notifyListeners();
  }

  private later(ms: number, fn: () => void): void {
    this.timers.once(ms, fn);
  }

  override dispose(): void {
    this.timers.cancel();
    super.dispose();
  }
}
