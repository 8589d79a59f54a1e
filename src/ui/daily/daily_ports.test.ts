/*
 * Makes the port once, changes the manager afterwards, and expects reads through that same port to
 * return the new values.
 */
import { expect, it } from 'vitest';

import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { dailyManagerPort } from './daily_ports';

it('the calendar port reads the manager as it is now, not as it was when the port was made', () => {
  const m = memoryManager().manager;
  const port = dailyManagerPort(m);
  const lib = m.libIds[1];
  expect(port.libraryPuzzle(lib, 0)).toBe('');
  m.libPuzzles = [['a'], ['b', 'c']];
  m.tabIndex.value = 2;
  // Library position 1 now holds two puzzles, so index 5 runs past its end.
  expect([port.libraryPuzzle(lib, 1), port.libraryPuzzle(lib, 5), port.libraryPuzzle(-7, 0), port.tabIndex]).toEqual(['c', '', '', 2]);
});
