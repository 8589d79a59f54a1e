// What the result screens use of the data manager, under the names the screens use. The adapter
// reaches the manager's own members.

import type { ShareSetup } from '../../manager/game/share_setup';
import type { SudokuManager } from '../../manager/game/sudoku_manager';

/**
 * Several names differ from the manager's, so look up the adapter below before tracing a value.
 * Readonly members are live reads; the assignable ones write straight through to the manager.
 */
export interface ResultManagerPort {
  readonly resultType: number;
  readonly resultLevel: number;
  readonly resultScore: number;
  readonly resultTime: number;
  readonly resultBestTime: number;
  readonly isNewRecord: boolean;
  readonly isShowStar: boolean;
  readonly resultStar: number;
  readonly goodIndex: number;
  readonly rate: boolean;
  readonly rateDate: string;
  readonly winNum: number;
  readonly nowActivityIndex: number;
  readonly contentHeight: number;
  readonly isLongScreen: boolean;
  readonly isInBackground: boolean;
  isShowFx: boolean;
  isRewardPending: boolean;
  isShowRank: boolean;
  nowActivityNum: number;
  lastActivityNum: number;
  rewardStep: number;
  isEventContinue: boolean;
  isEventPageOpen: boolean;
  setUpShare(share: ShareSetup): void;
  clearWin(): void;
  setRate(): void;
  setRateDate(text: string): void;
  addWinNum(): void;
  getActivityNowNum(): number;
  goMain(): void;
  initializeByGameType(type: number): boolean;
  initializeMath(): boolean;
  updateEventMenu(): void;
}

/** The port over the app's data manager. */
export function resultManagerPort(manager: SudokuManager): ResultManagerPort {
  // Nothing is copied when the port is made: each getter reads the manager at the time of access,
  // so a port made before a win still shows that win's result.
  const m = manager;
  return {
    get resultType() {
      return m.lastWinType;
    },
    get resultLevel() {
      return m.lastWinLevel;
    },
    get resultScore() {
      return m.lastWinScore;
    },
    get resultTime() {
      return m.resultTime;
    },
    get resultBestTime() {
      return m.resultBestTime;
    },
    get isNewRecord() {
      return m.isNewBest;
    },
    get isShowStar() {
      // The star is tied to the kind of result, not to the number of stars, which resultStar reads
      // separately.
      return m.isNormalResult;
    },
    get resultStar() {
      return m.winStarNum;
    },
    get goodIndex() {
      return m.goodIndex;
    },
    get rate() {
      return m.rate;
    },
    get rateDate() {
      return m.rateDate;
    },
    get winNum() {
      return m.winNum;
    },
    get nowActivityIndex() {
      // A plain read of the notifier's current value; it does not subscribe, so a screen that must
      // follow changes needs its own listener. The value is -1 when there is no event.
      return m.activityIndexNotifier.value;
    },
    get contentHeight() {
      return m.contentHeight;
    },
    get isLongScreen() {
      return m.isLongScreen;
    },
    get isInBackground() {
      return m.isPaused;
    },
    get isShowFx() {
      return m.isShowFx;
    },
    set isShowFx(v: boolean) {
      m.isShowFx = v;
    },
    get isRewardPending() {
      return m.isRewardPending;
    },
    set isRewardPending(v: boolean) {
      m.isRewardPending = v;
    },
    get isShowRank() {
      return m.isShowRank;
    },
    set isShowRank(v: boolean) {
      m.isShowRank = v;
    },
    get nowActivityNum() {
      // A stored field, separate from getActivityNowNum below, which asks the manager through a
      // call.
      return m.nowActivityNum;
    },
    set nowActivityNum(v: number) {
      m.nowActivityNum = v;
    },
    // the rank the event page showed last
    get lastActivityNum() {
      return m.activityNowRank;
    },
    // Reads and writes must stay on the same field, activityNowRank; despite the similar name it
    // is not the field behind nowActivityNum.
    set lastActivityNum(v: number) {
      m.activityNowRank = v;
    },
    get rewardStep() {
      return m.chestState;
    },
    // rewardStep is the manager's chestState in both directions, so setting it here changes what
    // other users of chestState see.
    set rewardStep(v: number) {
      m.chestState = v;
    },
    get isEventContinue() {
      return m.isEventContinue;
    },
    set isEventContinue(v: boolean) {
      m.isEventContinue = v;
    },
    get isEventPageOpen() {
      return m.isEventPageOpen;
    },
    set isEventPageOpen(v: boolean) {
      // Unlike the other setters, this assignment runs a method of the manager instead of writing
      // the field.
      m.setEventPageOpen(v);
    },
    setUpShare(share) {
      m.setUpShare(share);
    },
    clearWin() {
      // The same flag that the play screen's port clears, and that blocks its back button while
      // set.
      m.isSudokuWin = false;
    },
    setRate() {
      m.setRate();
    },
    setRateDate(text) {
      m.setRateDate(text);
    },
    addWinNum() {
      m.addWinNum();
    },
    getActivityNowNum() {
      return m.getActivityNowNum();
    },
    goMain() {
      m.goMain();
    },
    initializeByGameType(type) {
      return m.initializeByGameType(type);
    },
    initializeMath() {
      return m.initializeMath();
    },
    updateEventMenu() {
      // The method is optional on the manager; without it the call does nothing.
      m.updateEventMenu?.();
    },
  };
}

/** Today's local date as the rate prompt stores it: year-month-day without leading zeros. */
export function rateDateText(now: Date): string {
  // getMonth counts from 0, hence the 1 added: 5 March 2024 gives 2024-3-5. Without padding the
  // texts can be compared for equality but not for order, as 2024-10-1 sorts before 2024-9-30.
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}
