// The home page's two event dialogs that open by themselves: the start notice of a newly started
// event (200 ms after a build of the middle area) and the end summary of an event the player took
// part in (2 s after; once the events are known). Each checks its conditions when it fires; the state it changes as it opens
// keeps it to one showing.

import { InfoType } from '../../base/enums';
import { parseDateTime } from '../../manager/game/content_server';
import { clock, type Cancel } from '../../toolkit/clock';
import { canShowActivityEnd } from './home_menu_layout';

import type { SudokuManager } from '../../manager/game/sudoku_manager';

export const START_DIALOG_DELAY_MS = 200;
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
> & { isAlphaChange?: boolean };

export interface HomeEventHost {
  /** the router's current location */
  location(): string;
  /** the weekly-report prompt is open */
  isReportOpen(): boolean;
  showInfo(kind: InfoType): void;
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
  return () => {
    a();
    b();
    endWaits.get(m)?.();
    endWaits.delete(m);
  };
}
