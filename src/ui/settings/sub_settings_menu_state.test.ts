/*
 * Checks the style page's state against real settings kept in an in-memory store. Each case gets
 * its own store, settings and event list from `visit`, so no choice leaks between cases. Taps go
 * through to the settings, and leaving turns the last tap into one logged event.
 */
import { describe, expect, it } from 'vitest';

import { galleryTextsEn } from '../../gen_l10n/gallery_localizations_en';
import { SudokuSettingsPersistence } from '../../manager/game/sudoku_persistence';
import { SudokuSettings, SudokuSettingsType, settingsKey } from '../../manager/game/sudoku_settings';
import { MemoryBackend, PreferenceStore } from '../../toolkit/preference_store';
import { describeSubSettings, SubSettingsMenuState } from './sub_settings_menu_state';

/**
 * Loading finishes before the state is built, so a case starts from the loaded `noteType`, 0 for
 * this empty store.
 */
async function visit() {
  const store = new PreferenceStore(new MemoryBackend());
  const settings = new SudokuSettings(new SudokuSettingsPersistence(Promise.resolve(store)));
  await settings.loadStateFromPersistence();
  const events: string[] = [];
  const state = new SubSettingsMenuState(settings, { flurryLogEventMap: (a, b, c) => events.push(`${a}/${b}/${c}`) });
  return { store, settings, events, state };
}

/**
 * Row order is the reverse of the stored numbers: row 0 selects style 1 and row 1 selects style 0.
 */
const checked = (noteType: number) => describeSubSettings(noteType, galleryTextsEn).map((r) => r.isChecked);

describe('SubSettingsMenuState', () => {
  it('with no style stored, the background row carries the check mark', async () => {
    const { settings } = await visit();
    expect(settings.noteType).toBe(0);
    expect(checked(settings.noteType)).toEqual([false, true]);
    expect(checked(1)).toEqual([true, false]);
    expect(describeSubSettings(0, galleryTextsEn).map((r) => r.title)).toEqual(['Highlight Notes Numbers', 'Highlight Notes Background']);
  });

  it('leaving without a tap logs nothing', async () => {
    const { state, events } = await visit();
    state.leaveMenu();
    expect(events).toEqual([]);
  });

  it('numbers then background in one visit stores 0 and logs only "background", once', async () => {
    const { state, events, settings, store } = await visit();
    state.tap(0);
    expect(settings.noteType).toBe(1);
    state.tap(1);
    state.leaveMenu();
    // The second call must add no event, which holds through the `isLeft` flag.
    state.leaveMenu();
    // Yields a microtask turn before the store is read back.
    await Promise.resolve();
    expect(await store.getInt(settingsKey(SudokuSettingsType.noteType))).toBe(0);
    expect(events).toEqual(['Settings2/HighlightNotes/background']);
  });

  it('tapping the checked row stores the same style again and is logged', async () => {
    const { state, events, settings } = await visit();
    let notified = 0;
    settings.addListener(() => notified++);
    state.tap(1);
    state.leaveMenu();
    // The style was 0 already, yet listeners still hear the repeated choice once.
    expect([settings.noteType, notified]).toEqual([0, 1]);
    expect(events).toEqual(['Settings2/HighlightNotes/background']);
  });
});
