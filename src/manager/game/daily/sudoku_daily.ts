import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { clock } from '../../../toolkit/clock';
import { TimerSlot } from '../../../toolkit/timer_slot';
import { gameLogic } from '../game_logic_part';
import { DAILY_PAGES, dayKey, daysInMonth, isAfter, localDate, monthKey, pageMonth, weekdayOf } from './daily_calendar';
import { DailyPlayerCounts } from './daily_players';

import type { AppLifecycleState, LifecycleValue } from '../../../toolkit/lifecycle';
import type { YearMonth } from './daily_calendar';
import type { DailyDay } from './daily_day';
import type { SudokuManagerPersistence } from '../sudoku_persistence';

const CURRENT_PAGE = DAILY_PAGES - 1;
const DAILY_BUBBLE_MS = 3000;
const MAIN_BUBBLE_MS = 6000;

/** What winning a day needs of the statistics: one more cup when a month completes. */
export interface CupCounter {
  addCup(): void;
}

/**
 * The daily challenge: today's date, the completion and saved game of every day of the twelve
 * reachable months, the month cups, the calendar's page and selection, the date being played,
 * the display flags shared by the home card, calendar and awards, and the simulated counts.
 */
export class SudokuDaily extends ChangeNotifier {
  /** Called with the page after every reload of the months; the calendar sets its page jump here. */
  changeAction: (page: number) => void = () => {};
  private lifecycle: LifecycleValue | null = null;

  nowYear = 0;
  nowMonth = 0;
  nowDay = 0;
  /** Calendar month page 0..11; 11 is the current month. */
  nowIndex = CURRENT_PAGE;
  /** Selected day of the page's month, -1 for none. */
  nowSelect = -1;
  dailyComplete = new Map<string, boolean>();
  dailyHistoryIndex = new Map<string, number>();
  dailyGame = new Map<string, string>();
  /** Month keys of the months whose cup was won. */
  dailyCup = new Set<string>();

  /** The played date: the day whose daily game is being played. */
  year = 0;
  month = 0;
  day = 0;

  isShowDaily = false;
  isShowMain = false;
  /** The cup icon plays its bounce once; the icon clears this when it plays. */
  isShowCupIcon = false;
  isShowCupBig = false;
  /** a month cup won in this run that its dialog has not shown yet */
  private newCup: { year: number; month: number } | null = null;

  private readonly counts: DailyPlayerCounts;
  private readonly timers = new TimerSlot();
  private reloadSerial = 0;

  constructor(readonly persistence: SudokuManagerPersistence) {
    super();
    this.counts = new DailyPlayerCounts(persistence);
  }

  get lifecycleNotifier(): LifecycleValue | null {
    return this.lifecycle;
  }

  // ---- start-up and lifecycle ----------------------------------------------------------------

  async loadStateFromPersistence(): Promise<void> {
    void this.updateNowDate();
    this.dailyCup = new Set();
    const text = await this.persistence.getDialyCup();
    if (text !== '') for (const key of text.split(',')) this.dailyCup.add(key);
  }

  attachLifecycleNotifier(lifecycle: LifecycleValue): void {
    this.lifecycle?.removeListener(this._handleAppLifecycle);
    lifecycle.addListener(this._handleAppLifecycle);
    this.lifecycle = lifecycle;
  }

  readonly _handleAppLifecycle = (): void => {
    const state: AppLifecycleState | undefined = this.lifecycle?.value;
    if (state === 'resumed') void this.updateNowDate();
  };

  override dispose(): void {
    this.timers.cancel();
    this.lifecycle?.removeListener(this._handleAppLifecycle);
    this.lifecycle = null;
    super.dispose();
  }

  // ---- today and the twelve months -----------------------------------------------------------

  /** On a new local date, reloads the twelve months and starts the rollover of the day's state. */
  async updateNowDate(): Promise<void> {
    const today = localDate(clock().now());
    if (today.year === this.nowYear && today.month === this.nowMonth && today.day === this.nowDay) return;
    const firstLoad = this.nowYear === 0;
    this.nowYear = today.year;
    this.nowMonth = today.month;
    this.nowDay = today.day;
    const serial = ++this.reloadSerial;
    const complete = new Map<string, boolean>();
    const history = new Map<string, number>();
    const games = new Map<string, string>();
    this.dailyComplete = complete;
    this.dailyHistoryIndex = history;
    this.dailyGame = games;
    const p = this.persistence;
    for (let page = 0; page < DAILY_PAGES; page++) {
      const { year, month } = pageMonth(today.year, today.month, page);
      for (let d = 1, n = daysInMonth(year, month); d <= n; d++) {
        const key = dayKey(year, month, d);
        if (await p.getDialyComplete(year, month, d)) {
          complete.set(key, true);
          history.set(key, await p.getDialyHistoryIndex(year, month, d));
        } else {
          complete.set(key, false);
          history.set(key, -1);
          const text = await p.getDialyGame(year, month, d);
          if (text !== '') games.set(key, text);
        }
        // a newer date took over while we read: its reload finishes the work
        if (serial !== this.reloadSerial) return;
      }
    }
    this.initPageIndex();
    this.changeAction(this.nowIndex);
    this.notifyListeners();
    void this.counts.changeAdData(firstLoad, today);
  }

  /** The calendar's page jump, called after every reload of the months. */
  setChangeAction(action: (page: number) => void): void {
    this.changeAction = action;
  }

  initPageIndex(): void {
    this.nowIndex = CURRENT_PAGE;
    this.nowSelect = this.latestUnfinished(this.nowYear, this.nowMonth, this.nowDay);
  }

  setABTest(): void {
    this.initPageIndex();
  }

  /** Turns the calendar to a page: today when unfinished, else the page's earliest unfinished day. */
  changeTabIndex(page: number): void {
    this.nowIndex = page;
    this.nowSelect = gameLogic().dailyBook.pageSelection(this, page);
  }

  /** The home page's daily card: today on the current page, whether played or not. */
  selectToday(): void {
    this.nowIndex = CURRENT_PAGE;
    this.nowSelect = this.nowDay;
  }

  changeSelect(day: number): void {
    this.nowSelect = day;
    this.notifyListeners();
  }

  /** After a daily game is left unfinished, or a month is tapped on the awards page. */
  refreshMenu(): void {
    void this.updateNowDate();
    if (this.nowIndex === CURRENT_PAGE) this.showDaily();
    this.notifyListeners();
  }

  /** The calendar's players bubble, for 3 seconds, while today is unfinished. */
  showDaily(): void {
    if (this.isShowDaily || this.isFinishDay(this.nowYear, this.nowMonth, this.nowDay)) return;
    this.isShowDaily = true;
    this.notifyListeners();
    this.later(DAILY_BUBBLE_MS, () => {
      this.isShowDaily = false;
      this.notifyListeners();
    });
  }

  /** The home card's players bubble, for 6 seconds, once per new day. */
  showMain(): void {
    void this.updateNowDate();
    if (!this.counts.takeDailyMain()) return;
    this.isShowMain = true;
    this.notifyListeners();
    this.later(MAIN_BUBBLE_MS, () => {
      this.isShowMain = false;
      this.notifyListeners();
    });
  }

  showCupIcon(): void {
    this.isShowCupIcon = true;
    this.notifyListeners();
  }

  /** The cup icon's bounce, once: true when it was asked for, and the ask is cleared. */
  takeCupIcon(): boolean {
    if (!this.isShowCupIcon) return false;
    this.isShowCupIcon = false;
    return true;
  }

  /** The big cup is on screen: the tab bar waits until its flight has ended. */
  showCupBig(): void {
    this.isShowCupBig = true;
    this.notifyListeners();
  }

  /** The month cup has landed on the awards icon: the tab bar answers again. */
  endCupBig(): void {
    this.isShowCupBig = false;
    this.notifyListeners();
  }

  /** The month whose cup was just won and not yet presented, once; null when none. */
  takeNewCup(): { year: number; month: number } | null {
    const cup = this.newCup;
    this.newCup = null;
    return cup;
  }

  // ---- days ------------------------------------------------------------------------------------

  isFinishDay(y: number, m: number, d: number): boolean {
    return this.dailyComplete.get(dayKey(y, m, d)) === true;
  }

  isFutureDay(y: number, m: number, d: number): boolean {
    return isAfter(y, m, d, this.nowYear, this.nowMonth, this.nowDay);
  }

  getDailyGame(y: number, m: number, d: number): string {
    return this.dailyGame.get(dayKey(y, m, d)) ?? '';
  }

  /** Keeps the day's saved game in memory; the caller stores it. An empty record keeps the previous one. */
  saveDailyGame(y: number, m: number, d: number, text: string): void {
    if (text === '') return;
    this.dailyGame.set(dayKey(y, m, d), text);
  }

  deleteDailyGame(y: number, m: number, d: number): void {
    this.dailyGame.set(dayKey(y, m, d), '');
    void this.persistence.saveDialyGame(y, m, d, '');
  }

  /** The page's selected day; its day is -1 when none is selected. */
  selectedDay(): DailyDay {
    const { year, month } = this.pageYearMonth(this.nowIndex);
    return { year, month, day: this.nowSelect };
  }

  /** Remembers the day as the played date. */
  dailyStart(day: DailyDay): void {
    this.year = day.year;
    this.month = day.month;
    this.day = day.day;
  }

  /** Records the played date as won, selects the next day to play, and may award the month cup. */
  dailyFinish(statistics: CupCounter, historyIndex: number): void {
    const won = gameLogic().dailyBook.recordWin(this, historyIndex);
    if (won === 'not recorded') return;
    if (won === 'cup') {
      this.newCup = { year: this.year, month: this.month };
      statistics.addCup();
    }
    this.notifyListeners();
  }

  isGetCup(y: number, m: number): boolean {
    return this.dailyCup.has(monthKey(y, m));
  }

  /** Completed days of the month, "/", and its days: 12/31. */
  getGameCompleteStr(y: number, m: number): string {
    return gameLogic().dailyBook.completeText(this, y, m);
  }

  /** Today's cell in the calendar's 49-cell grid (a row of weekday names, then the weeks). */
  getNowIndex(): number {
    return this.nowDay + weekdayOf(this.nowYear, this.nowMonth, 1) + 6;
  }

  getCupRowNum(portrait: boolean): number {
    return gameLogic().dailyBook.cupRowNum(this.nowMonth, portrait);
  }

  getCupYear(row: number, portrait: boolean): number {
    return gameLogic().dailyBook.cupYear(this.nowYear, this.nowMonth, row, portrait);
  }

  getCupMonth(row: number, column: number, portrait: boolean): number {
    return gameLogic().dailyBook.cupMonth(this.nowMonth, row, column, portrait);
  }

  // ---- simulated player counts -----------------------------------------------------------------

  get personArry(): readonly number[] {
    return this.counts.personArry;
  }
  get timeArry(): readonly number[] {
    return this.counts.timeArry;
  }
  get nowHour(): number {
    return this.counts.nowHour;
  }
  get nowMinute(): number {
    return this.counts.nowMinute;
  }
  get lastHour(): number {
    return this.counts.nowHour;
  }
  get lastMinute(): number {
    return this.counts.nowMinute;
  }
  get preNum(): number {
    return this.counts.preNum;
  }
  get isDailyMain(): boolean {
    return this.counts.isDailyMain;
  }
  get adArry(): string {
    return this.counts.adArry;
  }

  changeAdData(firstLoad: boolean): Promise<void> {
    return this.counts.changeAdData(firstLoad, { year: this.nowYear, month: this.nowMonth, day: this.nowDay });
  }
  creatPersonArry(): void {
    this.counts.creatPersonArry();
  }
  savePersonArry(): void {
    this.counts.savePersonArry();
  }
  saveTimeArry(): void {
    this.counts.saveTimeArry();
  }
  getNowTryNum(): number {
    return this.counts.getNowTryNum();
  }
  getNowPassNum(): number {
    return this.counts.getNowPassNum();
  }

  // ---- helpers -----------------------------------------------------------------------------------

  pageYearMonth(page: number): YearMonth {
    return pageMonth(this.nowYear, this.nowMonth, page);
  }

  private latestUnfinished(year: number, month: number, from: number): number {
    for (let d = from; d >= 1; d--) if (!this.isFinishDay(year, month, d)) return d;
    return -1;
  }

  private later(ms: number, fn: () => void): void {
    this.timers.once(ms, fn);
  }
}
