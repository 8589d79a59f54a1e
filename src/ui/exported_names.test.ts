/*
 * Checks at run time that several view modules export their functions under fixed names, and that
 * two names on the manager lead to one notifier. Nothing is rendered and none of the listed
 * functions is called.
 */
import { describe, expect, it } from 'vitest';

import { memoryManager } from '../manager/game/testing/manager_fixtures';
import { setDownInfoByIndex } from './dialog/hint/step_actions';
import { getObj, getObjNew } from './item/bottom_sheet';
import { selectAction } from './item/bottom_sheet_state';
import { MyToolItem } from './item/tools/tool_bar';
import { getTitleObj as getFightTitleObj } from './battle_match/fight_game_menu';
import { getRightObj, getTitleObj } from './game/game_top_bar';
import { WinNewSequence } from './result/win_new_sequence';

// names that later changes and tests reach these pieces by
describe('the names the views are known by', () => {
  it('are exported by their modules', () => {
    const fns = { MyToolItem, getTitleObj, getRightObj, getFightTitleObj, getObj, getObjNew, selectAction, setDownInfoByIndex };
    // Gathering the failing names first makes a failed run list them together instead of stopping
    // at the first.
    const missing = Object.entries(fns).filter(([, fn]) => typeof fn !== 'function');
    expect(missing).toEqual([]);
    expect(typeof new WinNewSequence().showAdsAction).toBe('function');
  });

  it('fightChanged is the battle data flag that the lobby listens to', () => {
    const m = memoryManager().manager;
    // toBe compares identity, so a second notifier holding an equal value would fail.
    expect(m.fightChanged).toBe(m.seasonNotifier);
  });
});
