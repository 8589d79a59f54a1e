// The battle tickets a player spends and is given: apart from the season's bookkeeping, since an event's reward
// can give tickets on the home page before the rest of the battle code has arrived.

import { LocalDataType, localDataKey } from '../../../base/enums';
import { clock } from '../../../toolkit/clock';

import type { SudokuManagerFields } from '../sudoku_manager_fields';

export const TICKET_FULL = 5;

function setInt(m: SudokuManagerFields, member: LocalDataType, value: number): void {
  void m.persistence.setInt(localDataKey(member), value);
}

/** Takes n tickets (the caller checked there are enough); the refill clock starts below the full stock. */
export function reduceTicketNum(m: SudokuManagerFields, n: number): void {
  m.ticketNum.value -= n;
  setInt(m, LocalDataType.ticketNum, m.ticketNum.value);
  if (m.ticketNum.value < TICKET_FULL && m.ticketTime === 0) {
    m.ticketTime = clock().now();
    setInt(m, LocalDataType.ticketTime, m.ticketTime);
  }
}

/** Adds n tickets, with no upper bound. */
export function addTicketNum(m: SudokuManagerFields, n: number): void {
  m.ticketNum.value += n;
  setInt(m, LocalDataType.ticketNum, m.ticketNum.value);
}
