// What the start route, the tab bar and the home and Explore pages use of the data manager and the
// daily object that those objects may not carry yet. Each call reaches the owner's member when it
// is there; otherwise a plain stand-in keeps the screen working and says so once on the console.

import { LocalDataType, localDataKey } from '../../base/enums';
import { Logger } from '../../toolkit/logger';

import type { SudokuDaily } from '../../manager/game/sudoku_daily';
import type { SudokuManager } from '../../manager/game/sudoku_manager';
import type { AlphaFlags } from '../base/view_fields';

const log = new Logger('MenuPorts');
const warned = new Set<string>();

function standIn(name: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  log.warn(`${name} missing: the menu uses its stand-in`);
}

type Maybe<T> = { [K in keyof T]?: T[K] };

interface LaterManagerMembers {
  setSudokuFirst(): void;
  setFirstWeekNum(week: number): void;
  setNowWeekNum(week: number): Promise<void>;
  getBarinScore(): number;
  setTutorMain(): void;
  goDaily(): void;
  initializeMath(): boolean;
  initializeDaily(historyIndex: number, level: number): boolean;
  initializeDailyByStr(saved: string, isHistory: boolean): boolean;
  isFirstTutor: boolean;
}

export type MenuManager = SudokuManager & Maybe<LaterManagerMembers> & AlphaFlags;

export const asMenuManager = (m: SudokuManager): MenuManager => m as MenuManager;

/** Marks the first-launch question answered. */
export function setSudokuFirst(m: MenuManager): void {
  if (typeof m.setSudokuFirst === 'function') return m.setSudokuFirst();
  standIn('SudokuManager.setSudokuFirst');
  m.tutorSudoku = true;
  void m.persistence.setBool(localDataKey(LocalDataType.tutorSudoku), true);
}

export function setFirstWeekNum(m: MenuManager, week: number): void {
  if (typeof m.setFirstWeekNum === 'function') return m.setFirstWeekNum(week);
  standIn('SudokuManager.setFirstWeekNum');
  m.firstWeekNum = week;
  void m.persistence.setInt(localDataKey(LocalDataType.firstWeekNum), week);
}

/** Stores the new week; the week data behind the report load with the statistics when they exist. */
export async function setNowWeekNum(m: MenuManager, week: number): Promise<void> {
  if (typeof m.setNowWeekNum === 'function') return m.setNowWeekNum(week);
  standIn('SudokuManager.setNowWeekNum');
  m.nowWeekNum = week;
  await m.persistence.setInt(localDataKey(LocalDataType.nowWeekNum), week);
}

/** The brain score of the week just ended; 0 while the weekly data are not there. */
export function getBarinScore(m: MenuManager): number {
  if (typeof m.getBarinScore === 'function') return m.getBarinScore();
  standIn('SudokuManager.getBarinScore');
  return 0;
}

export function setTutorMain(m: MenuManager): void {
  if (typeof m.setTutorMain === 'function') return m.setTutorMain();
  standIn('SudokuManager.setTutorMain');
  m.tutorMain = true;
  void m.persistence.setBool(localDataKey(LocalDataType.tutorMain), true);
}

/** The Daily tab's index into the tab notifier. */
export function goDaily(m: MenuManager): void {
  if (typeof m.goDaily === 'function') return m.goDaily();
  m.tabIndex.value = m.battleType !== 0 ? 3 : 2;
}

/** Sets up the cross-math game; false when nothing could be set up (the route still opens). */
export function initializeMath(m: MenuManager): boolean {
  if (typeof m.initializeMath === 'function') return m.initializeMath();
  standIn('SudokuManager.initializeMath');
  return false;
}

export function isEventPageOpen(m: MenuManager): boolean {
  return m.isEventPageOpen;
}

export function setEventPageOpen(m: MenuManager, open: boolean): void {
  m.setEventPageOpen(open);
}

/** The first-run tutorial flag of the how-to-play slides. */
export function setFirstTutor(m: MenuManager, on: boolean): void {
  m.isFirstTutor = on;
}

/** Resets the next orientation wrapper, so the page shown next is drawn without the fade. */
export function resetFade(m: MenuManager): void {
  m.isResetAlpha = true;
}

type DailyMembers = Pick<SudokuDaily, 'setABTest' | 'showMain' | 'isFinishDay' | 'getDailyGame' | 'dailyStart' | 'deleteDailyGame' | 'getNowTryNum'>;
export type MenuDaily = SudokuDaily & Maybe<DailyMembers> & { isShowCupBig?: boolean; isShowMain?: boolean };

export function dailySetABTest(d: MenuDaily): void {
  if (typeof d.setABTest === 'function') d.setABTest();
  else standIn('SudokuDaily.setABTest');
}
