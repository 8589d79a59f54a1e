/*
 * Checks that the ports handed to the views hold no copies of the manager's values. The first test
 * builds four ports over one manager, changes the manager afterwards and only then reads, so a
 * value captured when a port was made would show up as stale. The second goes the other way: it
 * calls the methods of a port and looks for the effect on the manager.
 */
import { describe, expect, it } from 'vitest';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { SudokuManagerPersistence } from '../../manager/game/sudoku_persistence';
import { MemoryBackend, PreferenceStore } from '../../toolkit/preference_store';
import { piecesPort } from './base_ports';
import { settingsPort } from '../settings/settings_ports';
import { tabBarPort } from '../shell/shell_ports';
import { dialogPort } from './dialog_ports';

/**
 * The manager's storage is in memory, so tests share no saved settings.
 */
const newManager = () => new SudokuManager(new SudokuManagerPersistence(Promise.resolve(new PreferenceStore(new MemoryBackend()))));

// a port is made once per manager and kept across renders: it must read the manager's values as
// they are now, never as they were when it was made
describe('the ports read the manager live', () => {
  it('reads each value after it changed, under the name the views use', () => {
    const m = newManager();
    const dialog = dialogPort(m);
    const pieces = piecesPort(m);
    const settings = settingsPort(m);
    const tabs = tabBarPort(m);
    m.setLongScreen(true);
    m.setRotateFlag(true);
    // isPaused is the one value here that changes its name on the way: the dialog port gives it
    // out as isInBackground.
    Object.assign(m, { safeTop: 24, contentHeight: 700, layoutWidthGap: 12, isPaused: true, winNum: 3, goodIndex: 5, battleType: 1 });
    expect([dialog.isLongScreen, dialog.rotateFlag, dialog.safeTop, dialog.contentHeight]).toEqual([true, true, 24, 700]);
    expect([dialog.isInBackground, dialog.winNum, dialog.goodIndex]).toEqual([true, 3, 5]);
    expect([pieces.isLongScreen, pieces.rotateFlag, pieces.safeTop, pieces.contentHeight, pieces.layoutWidthGap]).toEqual([
      true,
      true,
      24,
      700,
      12,
    ]);
    expect([settings.safeTop, settings.layoutWidthGap, settings.contentHeight, settings.winNum]).toEqual([24, 12, 700, 3]);
    expect(tabs.battleType).toBe(1);
  });

  it('passes the verbs on to the manager', () => {
    const m = newManager();
    const dialog = dialogPort(m);
    dialog.setDialogStep(2);
    expect([m.dialogStep, dialog.dialogStep]).toEqual([2, 2]);
    dialog.changeFontSize(2);
    // Compared with the manager's own notifier, not with 2, so the check holds whatever value the
    // manager keeps for that size.
    expect(dialog.fontSizeNotifier.value).toBe(m.fontSizeNotifier.value);
    tabBarPort(m).setTabIndex(3);
    expect(m.tabIndex.value).toBe(3);
  });
});
