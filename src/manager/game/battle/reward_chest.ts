// The reward chest's phases, and the chests won but not yet collected. An owed chest is stored
// the moment it is won, with the progress that earned it, and cleared when its reward is granted:
// a reload or a swipe between the two offers it again at the next start.

import { LocalDataType, localDataKey } from '../../../base/enums';
import { Logger } from '../../../toolkit/logger';
import { isSafeEventName } from '../content/content_server';

import type { SudokuManagerFields } from '../sudoku_manager_fields';
import type { OwedChest } from './battle_types';

export { CHEST_CLOSED, CHEST_OPENED, CHEST_OPENING, type OwedChest } from './battle_types';

const log = new Logger('SudokuManager');

/** More are never owed at once in play; a longer stored list is damaged. */
export const MAX_OWED_CHESTS = 20;

const BATTLE = 'battle';
const EVENT = 'event:';

/** The stored text: the owed chests joined by ",", each "battle" or "event:" and the event's file name. */
export function owedChestsText(chests: readonly OwedChest[]): string {
  return chests.map((c) => (c.fromBattle ? BATTLE : EVENT + c.event)).join(',');
}

/** The owed chests of a stored text; an entry that is not one is left out with a log line. */
export function readOwedChests(text: string): OwedChest[] {
  const out: OwedChest[] = [];
  for (const entry of text === '' ? [] : text.split(',')) {
    if (entry === BATTLE) out.push({ fromBattle: true, event: '' });
    else if (entry.startsWith(EVENT) && isSafeEventName(entry.slice(EVENT.length)))
      out.push({ fromBattle: false, event: entry.slice(EVENT.length) });
    else log.warn(`stored owed chest ${JSON.stringify(entry.slice(0, 40))} is unreadable; left out`);
  }
  return out.slice(0, MAX_OWED_CHESTS);
}

function storeOwedChests(m: SudokuManagerFields): void {
  void m.persistence.setString(localDataKey(LocalDataType.rewardChestDue), owedChestsText(m.owedChests));
}

/** At start: the chests an earlier run owed, to be offered again in this one. */
export async function loadOwedChests(m: SudokuManagerFields): Promise<void> {
  const text = await m.persistence.getString(localDataKey(LocalDataType.rewardChestDue));
  m.owedChests = readOwedChests(text);
  m.startChests = [...m.owedChests];
}

/** A chest is won: stored at once, before its dialog has opened. */
export function oweRewardChest(m: SudokuManagerFields, chest: OwedChest): void {
  if (m.owedChests.length >= MAX_OWED_CHESTS) return;
  m.owedChests = [...m.owedChests, chest];
  storeOwedChests(m);
}

/** A chest's reward is granted: the oldest owed chest of its kind is settled. */
export function collectRewardChest(m: SudokuManagerFields, fromBattle: boolean): void {
  const at = m.owedChests.findIndex((c) => c.fromBattle === fromBattle);
  if (at === -1) return;
  m.owedChests = m.owedChests.filter((_, i) => i !== at);
  storeOwedChests(m);
}

/**
 * The next chest of an earlier run to offer now, taken from the offers of this run; null when none.
 * A battle chest waits for a run with the battle mode on, where its ticket is of use.
 */
export function takeStartChest(m: SudokuManagerFields): OwedChest | null {
  const at = m.startChests.findIndex((c) => !c.fromBattle || m.battleType !== 0);
  if (at === -1) return null;
  const chest = m.startChests[at];
  m.startChests = m.startChests.filter((_, i) => i !== at);
  return chest;
}
