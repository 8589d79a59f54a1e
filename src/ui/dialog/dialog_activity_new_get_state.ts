// The reward chest's timeline: closed, opening, opened, then one collect (free or by video) that
// grants at 500 ms, pulses the counter until 600 ms and closes the dialog at 700 ms. The phase
// and the reward live on the manager, so a rebuild or a rotation never starts the chest again.

import { DialogState } from '../../logic/dialog_state';
import { CHEST_CLOSED, CHEST_OPENED, CHEST_OPENING } from '../../manager/game/battle/reward_chest';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { TimerSlot } from '../../toolkit/timer_slot';

export { CHEST_CLOSED, CHEST_OPENED, CHEST_OPENING } from '../../manager/game/battle/reward_chest';

/** What the chest reads and changes of the data manager (the manager itself fits it). */
export interface ChestManager {
  readonly chestState: number;
  readonly chestKind: number;
  readonly battleType: number;
  readonly lastWinType: number;
  readonly addHintNum: number;
  readonly addFastNum: number;
  readonly ticketNum: { readonly value: number };
  openChest(kind: number): boolean;
  finishChestOpening(): boolean;
  updateHintNum(n: number): void;
  updateFastNum(n: number): void;
  addTicketNum(n: number): void;
  /** the chest is no longer owed (its stored record is cleared) */
  collectRewardChest(fromBattle: boolean): void;
  isClickCool(): boolean;
}

/** What the chest uses of the host bridge and the screen around it. */
export interface ChestPorts {
  readonly manager: ChestManager;
  readonly smallScreen: boolean;
  isVideoAdsReady(): Promise<boolean | null>;
  /** offers the video; the reward runs at most once; returns a cancel */
  showVideoAds(onReward: () => void): () => void;
  getHint(): void;
  getFast(): void;
  logEvent(title: string, name: string, value: string): void;
  /** the notice that no video is ready */
  openNoAd(): void;
  /** a uniform draw from 0 to n - 1 (the secure source) */
  nextInt(n: number): number;
  /** closes the dialog (result false) */
  close(): void;
  /** the opener's callback, after the close */
  onDone(): void;
}

const GRANT_MS = 500;
const PULSE_END_MS = 600;
const CLOSE_MS = 700;

/** One showing of the chest dialog. */
export class ChestSession extends ChangeNotifier {
  /** the opened chest's own exit signal: the reward flies when it goes on */
  readonly dialogState = new DialogState();
  /** the counter is drawn twice as large */
  isPulse = false;
  private collecting = false;
  private videoPending = false;
  private closed = false;
  private readonly timers = new TimerSlot();
  private cancelVideo: (() => void) | null = null;

  constructor(
    private readonly ports: ChestPorts,
    readonly fromBattle: boolean,
  ) {
    super();
  }

  get state(): number {
    return this.ports.manager.chestState;
  }

  get kind(): number {
    return this.ports.manager.chestKind;
  }

  /** The count the counter shows: the current amount of the reward's kind. */
  get amount(): number {
    const m = this.ports.manager;
    if (this.kind === 0) return m.addHintNum;
    if (this.kind === 1) return m.addFastNum;
    return m.ticketNum.value;
  }

  get videoAmount(): number {
    return this.fromBattle ? 5 : 3;
  }

  /** Whether a collect has begun: no button starts another. */
  get isCollecting(): boolean {
    return this.collecting;
  }

  /** The analytics placement of this chest's video. */
  get placement(): string {
    if (this.kind === 2) return 'Ads_BattleReward';
    return this.ports.manager.lastWinType === 1 ? 'adsDailyChallengeReward' : 'adsEventReward';
  }

  /** The tap on the closed chest: draws the reward and starts the opening. */
  open(): void {
    const m = this.ports.manager;
    if (m.chestState !== CHEST_CLOSED || this.closed) return;
    m.openChest(this.fromBattle ? 2 : this.ports.nextInt(m.battleType !== 0 ? 3 : 2));
    this.notifyListeners();
  }

  /** Every build of the opening chest starts a timer; the first to fire opens it, the others find it open. */
  onOpeningBuild(): void {
    if (this.state !== CHEST_OPENING) return;
    this.after(this.ports.smallScreen ? 100 : 1100, () => {
      if (this.ports.manager.finishChestOpening()) this.notifyListeners();
    });
  }

  /** The plain Collect: one piece. */
  collectFree(): void {
    if (!this.canCollect() || this.dialogState.isExitAnim) return;
    this.begin(1, true);
  }

  /** The video Collect: three pieces (five tickets from a battle) once the video has closed. */
  async collectVideo(): Promise<void> {
    if (!this.canCollect() || this.videoPending) return;
    if (this.ports.manager.isClickCool()) return;
    this.videoPending = true;
    let ready: boolean | null;
    try {
      ready = await this.ports.isVideoAdsReady();
    } catch {
      ready = null;
    }
    this.videoPending = false;
    if (!this.canCollect()) return;
    if (ready !== true) {
      this.ports.openNoAd();
      return;
    }
    const placement = this.placement;
    this.cancelVideo?.();
    this.cancelVideo = this.ports.showVideoAds(() => {
      this.cancelVideo = null;
      // a late or repeated call back after a collect or the close grants nothing
      if (!this.canCollect()) return;
      this.ports.logEvent('Ads', placement, 'Ads_Success');
      this.ports.logEvent('Ads', 'AdsSum', 'Ads_Success');
      this.begin(this.videoAmount, false);
    });
    this.ports.logEvent('Ads', placement, 'Ads_Play');
    this.ports.logEvent('Ads', 'AdsSum', 'Ads_Play');
  }

  /** The dialog went away (its screen was left): nothing more happens. */
  override dispose(): void {
    this.closed = true;
    this.cancelVideo?.();
    this.timers.cancel();
    this.dialogState.dispose();
    super.dispose();
  }

  private canCollect(): boolean {
    return !this.closed && !this.collecting && this.state === CHEST_OPENED;
  }

  private begin(pieces: number, free: boolean): void {
    this.collecting = true;
    this.cancelVideo?.();
    this.cancelVideo = null;
    this.dialogState.showExitAnim();
    this.notifyListeners();
    this.after(GRANT_MS, () => {
      this.grant(pieces, free);
      this.isPulse = true;
      this.notifyListeners();
      this.after(PULSE_END_MS - GRANT_MS, () => {
        this.isPulse = false;
        this.notifyListeners();
      });
      this.after(CLOSE_MS - GRANT_MS, () => {
        this.closed = true;
        this.ports.close();
        this.ports.onDone();
      });
    });
  }

  private grant(pieces: number, free: boolean): void {
    const m = this.ports.manager;
    m.collectRewardChest(this.fromBattle);
    if (this.kind === 0) {
      m.updateHintNum(m.addHintNum + pieces);
      if (free) this.ports.getHint();
    } else if (this.kind === 1) {
      m.updateFastNum(m.addFastNum + pieces);
      if (free) this.ports.getFast();
    } else {
      m.addTicketNum(pieces);
    }
  }

  private after(ms: number, fn: () => void): void {
    this.timers.once(ms, () => {
      if (!this.closed) fn();
    });
  }
}
