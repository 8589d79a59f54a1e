// The home page's dialogs: the New Game chooser, the reward chest and the rotation note. They come in a file of
// their own, fetched once the first screen has painted, or at once when one is needed before.

import { Platform } from '../../base/platform';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { showDialogActivityNewGet } from '../dialog/dialog_activity_new_get';

import type { AppObjectRegistry } from '../../toolkit/app_objects';
import type { StackNavigator } from '../../toolkit/navigator';

export { showDialogRotateClick } from '../dialog/dialog_rotate_click';
export { newGameClick } from '../item/bottom_sheet';
export { startEventDialogTimers } from './home_menu_events';

/** The reward chest over the page, from a battle or an event level; `onDone` runs after its collect. */
export function openRewardChest(objects: AppObjectRegistry, nav: StackNavigator, fromBattle: boolean, onDone: () => void): void {
  showDialogActivityNewGet(nav, objects.get(SudokuManager), objects.get(Platform), fromBattle, onDone);
}
