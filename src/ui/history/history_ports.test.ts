/*
 * Checks that a history port built once follows its manager: values written to the manager later
 * show in the port's next reads.
 */
import { expect, it } from 'vitest';

import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { historyPort } from './history_ports';

it('the history port reads the manager as it is now: the saved game, the theme and the tutorial', () => {
  const { manager } = memoryManager();
  const port = historyPort(manager);
  expect([port.lastGame, port.isInTutorial]).toEqual(['', false]);
  manager.lastGameNotifier.value = 'saved';
  manager.themeId.value = 3;
  // Step 0 already counts as running, since only -1 means no tutorial.
  manager.tutorStep.value = 0;
  manager.isInSettings = true;
  expect([port.lastGame, port.themeId, port.isInTutorial, port.isInSettings]).toEqual(['saved', 3, true, true]);
});
