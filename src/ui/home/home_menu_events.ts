// The home page's dialogs that open by themselves: the start notice of a newly started event (200 ms
// after a build of the middle area), a reward chest an earlier run left uncollected (1 s after), and
// the end summary of an event the player took part in (2 s after, once the events are known). Each
// checks its conditions when it fires; the state it changes as it opens keeps it to one showing.

import { InfoType } from '../../base/enums';
import { parseDateTime } from '../../manager/game/content/content_server';
import { clock, type Cancel } from '../../toolkit/clock';
import { canShowActivityEnd } from './home_menu_layout';

import type { SudokuManager } from '../../manager/game/sudoku_manager';

export const START_DIALOG_DELAY_MS = 200;
export const CHEST_DIALOG_DELAY_MS = 1000;
export const END_DIALOG_DELAY_MS = 2000;

export type HomeEventManager = Pick<
  SudokuManager,
  | 'activityIndexNotifier'
  | 'isActivityStart'
  | 'isActivityUpdated'
  | 'activityEnd'
  | 'activityFileName'
  | 'getNowActivity'
  | 'updateActivityStart'
  | 'updateEndActivity'
  | 'takeStartChest'
> & { isAlphaChange?: boolean };

export interface HomeEventHost {
  /** the router's current location */
  location(): string;
  /** the weekly-report prompt is open */
  isReportOpen(): boolean;
  showInfo(kind: InfoType): void;
  /** null when the chest's dialog can open now; else what resolves once its file is in, or rejects when it fails */
  whenChestCanOpen(): Promise<void> | null;
  /** the reward chest (closed), from a battle or an event level, opened at once; `onDone` runs after its collect */
  openChest(fromBattle: boolean, onDone: () => void): void;
}

/** Whether the current event has started (now after its start time). */
export function isEventStarted(startTime: string, nowMs: number): boolean {
  const start = parseDateTime(startTime);
  return start !== null && nowMs > start.getTime();
}

/** The start notice, if it is due now. Returns whether it opened. */
export function tryStartDialog(m: HomeEventManager, host: HomeEventHost): boolean {
  if (m.isAlphaChange === true || m.activityIndexNotifier.value === -1) return false;
  if (host.location() !== '/main' || host.isReportOpen()) return false;
  if (m.isActivityStart) return false;
  const event = m.getNowActivity();
  if (event === null || !isEventStarted(event.startTime, clock().now())) return false;
  m.updateActivityStart();
  host.showInfo(InfoType.start);
  return true;
}

/** The end summary, if it is owed and may open now. Returns whether it opened. */
export function tryEndDialog(m: HomeEventManager, host: HomeEventHost): boolean {
  if (!m.isActivityUpdated) return false;
  const index = m.activityIndexNotifier.value;
  const current = index === -1 ? null : (m.getNowActivity()?.fileName ?? null);
  if (!canShowActivityEnd(index, m.activityEnd, current, m.activityFileName)) return false;
  if (host.location() !== '/main' || host.isReportOpen()) return false;
  if (!m.activityEnd) return false;
  m.updateEndActivity();
  host.showInfo(InfoType.end);
  return true;
}

// the managers whose chest of an earlier run shows now (or waits for its dialog's file): one at a time, whatever
// builds come meanwhile
const chestsShowing = new WeakSet<HomeEventManager>();

const canOpenChest = (m: HomeEventManager, host: HomeEventHost): boolean =>
  !chestsShowing.has(m) && host.location() === '/main' && !host.isReportOpen();

/**
 * A chest an earlier run owed, if one may open now; after its collect the next one. The chest is taken from the run's
 * list only as its dialog opens: while the dialog's file is on its way nothing is taken, and a file that fails to come
 * leaves the chest for a later build. Returns whether one opened at once.
 */
export function tryStartChest(m: HomeEventManager, host: HomeEventHost): boolean {
  if (!canOpenChest(m, host)) return false;
  const fileIn = host.whenChestCanOpen();
  if (fileIn === null) return openStartChest(m, host);
  chestsShowing.add(m);
  const settle = () => void chestsShowing.delete(m);
  fileIn.then(() => {
    settle();
    // the page may have been left meanwhile: the chest then waits for the next build
    if (canOpenChest(m, host)) openStartChest(m, host);
  }, settle);
  return false;
}

function openStartChest(m: HomeEventManager, host: HomeEventHost): boolean {
  const chest = m.takeStartChest();
  if (chest === null) return false;
  chestsShowing.add(m);
  host.openChest(chest.fromBattle, () => {
    chestsShowing.delete(m);
    tryStartChest(m, host);
  });
  return true;
}

// Until a list has been checked the events are not known, and the summary cannot be judged: it
// looks again every 2 s, one wait per manager however many builds ask.
const endWaits = new WeakMap<HomeEventManager, Cancel>();

function endDialogOnceKnown(m: HomeEventManager, host: HomeEventHost): void {
  if (m.isActivityUpdated) {
    tryEndDialog(m, host);
    return;
  }
  endWaits.get(m)?.();
  endWaits.set(
    m,
    clock().after(END_DIALOG_DELAY_MS, () => {
      endWaits.delete(m);
      endDialogOnceKnown(m, host);
    }),
  );
}

/** Starts the pair of one-shot timers of one build of the middle area; the result cancels both. */
export function startEventDialogTimers(m: HomeEventManager, host: HomeEventHost): Cancel {
  const a = clock().after(START_DIALOG_DELAY_MS, () => void tryStartDialog(m, host));
  const b = clock().after(END_DIALOG_DELAY_MS, () => endDialogOnceKnown(m, host));
  const c = clock().after(CHEST_DIALOG_DELAY_MS, () => void tryStartChest(m, host));
  return () => {
    a();
    b();
    c();
    endWaits.get(m)?.();
    endWaits.delete(m);
  };
}
