/*
 * Checks that the port is a live view of the manager, in both directions.
 */
import { expect, it } from 'vitest';

import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { resultManagerPort } from './win_new_ports';

it('the result port reads the manager as it is now, and an event result with no event has no levels', () => {
  const { manager } = memoryManager();
  const port = resultManagerPort(manager);
  // Changed after the port is built, so values copied at creation would fail here.
  manager.lastWinType = 5;
  manager.activityLevelNotifier.value = 2;
  expect([port.resultType, port.activityLevel, port.eventLevels]).toEqual([5, 2, []]);
  port.setEventContinue(true);
  expect(manager.isEventContinue).toBe(true);
});
