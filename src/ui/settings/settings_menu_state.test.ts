/*
 * Tests the settings rows and the state object behind the page, without rendering anything.
 * Settings are loaded from an in-memory store, and a fixture joins them to a memory manager and a
 * platform that records events and banners. Since the fixture already runs firstBuild, a test
 * starts with the page open, acts on the state, usually leaves the menu, and then reads the
 * records. What the manager should hold at opening must therefore be handed to the fixture, not
 * set afterwards.
 */
import { describe, expect, it } from 'vitest';

import { galleryTextsEn } from '../../gen_l10n/gallery_localizations_en';
import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { SudokuSettingsPersistence } from '../../manager/game/sudoku_persistence';
import { SudokuSettings, SudokuSettingsType, settingsKey } from '../../manager/game/sudoku_settings';
import { MemoryBackend, PreferenceStore } from '../../toolkit/preference_store';
import { SettingsMenuState } from './settings_menu_state';
import type { GameState } from '../../logic/game_state';
import type { TimeState } from '../../logic/time_state';
import type { SudokuManager } from '../../manager/game/sudoku_manager';
import { describeSettingsRow, getSettingIcon, getSettingInfo, getSettingTitle, getSettingType } from './settings_menu_util';

const t = galleryTextsEn;

/**
 * Values are written before the settings load, so they arrive the way a later launch would find
 * them; options not named keep their defaults. The store is returned too, so a test can read back
 * what was saved.
 */
async function loadedSettings(stored: Record<string, boolean | number> = {}) {
  const store = new PreferenceStore(new MemoryBackend());
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'boolean') await store.setBool(key, value);
    else await store.setInt(key, value);
  }
  const settings = new SudokuSettings(new SudokuSettingsPersistence(Promise.resolve(store)));
  await settings.loadStateFromPersistence();
  return { settings, store };
}

/**
 * Starts out paused by a dialog. The count tells one resume from two, which the flag alone would
 * not, as a second switch flips it back.
 */
class FakeTime {
  isPauseDialog = true;
  switches = 0;
  switchPauseDialog() {
    this.switches++;
    this.isPauseDialog = !this.isPauseDialog;
  }
}

class FakeGame {
  pauses: boolean[] = [];
  switchPauseDialog(value: boolean) {
    this.pauses.push(value);
  }
}

type Fields = Partial<Pick<SudokuManager, 'isFirstTutor' | 'isInSettings' | 'winNum'>> & { parked?: [FakeGame, FakeTime] };

/**
 * parked is taken out first because it is no manager field; it goes through keepGameMenuState
 * instead. Both steps come before firstBuild, which takes over the parked game and changes
 * isInSettings.
 */
function fixture(settings: SudokuSettings, { parked, ...fields }: Fields = {}) {
  const events: string[] = [];
  const pushed: string[] = [];
  let banners = 0;
  let fastChanges = 0;
  const m = Object.assign(memoryManager().manager, fields);
  // the play screen's own objects stand in for the game and its clock
  if (parked !== undefined) m.keepGameMenuState(parked[0] as unknown as GameState, parked[1] as unknown as TimeState);
  m.setChangeFastComplete = () => {
    fastChanges++;
  };
  const state = new SettingsMenuState({
    settings,
    manager: m,
    platform: {
      flurryLogEventMap: (a, b, c) => events.push(`${a}/${b}/${c}`),
      showAdsBanner: () => {
        banners++;
      },
    },
    push: (p) => pushed.push(p),
  });
  state.firstBuild();
  // The two counters are returned as functions because plain values would be copied now and stay
  // at 0.
  return { state, m, events, pushed, banners: () => banners, fastChanges: () => fastChanges };
}

describe('settings rows', () => {
  it('the rows carry the titles, icons, options and infos of the list, unknown rows the defaults', () => {
    // Covers the first and last rows, some between, and three numbers that are no row: -1, 20 and
    // 2.5. Indexing the enum by its number gives the option's name, which makes a failure
    // readable.
    const rows = [0, 3, 4, 9, 10, 13, 14, 19, -1, 20, 2.5].map((r) => [
      r,
      getSettingTitle(r, t),
      getSettingIcon(r),
      SudokuSettingsType[getSettingType(r)],
      getSettingInfo(r, t),
    ]);
    expect(rows).toEqual([
      [0, 'How to Play', 59450, 'none', ''],
      [3, 'Themes', 59400, 'none', ''],
      [4, 'Sound Effects', 59445, 'gameSound', ''],
      [9, 'Auto-Complete', 59456, 'gameFast', ''],
      [10, 'Number-First Input', 59448, 'gameNumber', t.numberFirstInfo],
      [13, 'Highlight Notes', 59453, 'gameNote', t.highlightNoteInfo0],
      [
        14,
        'Mistakes Limit',
        59449,
        'gameError',
        'Limit the number of possible mistakes to 3 per game. Auto-Check for Mistakes will be enabled.',
      ],
      [19, 'Smart Hint', 59414, 'gameSmartHint', t.smartHintInfo],
      [-1, 'How to Play', 59450, 'none', ''],
      [20, 'How to Play', 59450, 'none', ''],
      [2.5, 'How to Play', 59450, 'none', ''],
    ]);
  });

  it('every switch row drives its own option, and no two rows share one', async () => {
    const { settings } = await loadedSettings();
    const types = Array.from({ length: 20 }, (_, r) => getSettingType(r)).filter((x) => x !== SudokuSettingsType.none);
    // The set drops duplicates, so two switch rows driving the same option would bring the count
    // below 16.
    expect(new Set(types).size).toBe(16);
    expect(describeSettingsRow(11, settings, t).kind).toBe('hidden');
    expect(describeSettingsRow(12, settings, t).kind).toBe('hidden');
  });

  it('the style row follows noteType and dims while Highlight Notes is off', async () => {
    // The stored number and the text number run opposite ways: type 1 shows title 0, and type 0
    // shows title 1. Only noteType is stored here, so the active state comes from the default of
    // gameNote, which is on.
    const { settings } = await loadedSettings({ [settingsKey(SudokuSettingsType.noteType)]: 1 });
    expect(describeSettingsRow(13, settings, t).noteStyle).toEqual({
      title: t.highlightNoteTitle0,
      info: t.highlightNoteInfo0,
      isActive: true,
    });
    settings.toggleGame(SudokuSettingsType.gameNote);
    settings.changeNoteType(0);
    expect(describeSettingsRow(13, settings, t).noteStyle).toEqual({
      title: t.highlightNoteTitle1,
      info: t.highlightNoteInfo1,
      isActive: false,
    });
  });
});

describe('SettingsMenuState', () => {
  it('logs a switch toggled on, off, on once, with its final value, and stores each flip', async () => {
    const { settings, store } = await loadedSettings();
    const f = fixture(settings);
    // Sound starts on, so three flips end at off. Nothing is logged until the menu is left, and
    // then once per switch with its final value; the second leaveMenu adds nothing.
    f.state.toggle(4);
    f.state.toggle(4);
    f.state.toggle(4);
    f.state.toggle(14);
    expect(settings.getGame(SudokuSettingsType.gameSound)).toBe(false);
    await Promise.resolve();
    expect(await store.getBool(settingsKey(SudokuSettingsType.gameSound))).toBe(false);
    expect(f.events).toEqual([]);
    f.state.leaveMenu();
    f.state.leaveMenu();
    expect(f.events).toEqual(['Settings1/Sound/Off', 'Settings2/MistakesLimit/Off']);
  });

  it('leaving untouched logs no switch event; links log only their own events, once per visit', async () => {
    const { settings } = await loadedSettings();
    const f = fixture(settings, { isFirstTutor: true });
    // Each tap opens the page again, hence three pushes, but the two statistics events appear once
    // for the whole visit.
    for (let i = 0; i < 3; i++) f.state.tapLink(1);
    f.state.tapLink(0);
    f.state.tapLink(2);
    f.state.tapLink(3);
    f.state.leaveMenu();
    expect(f.pushed).toEqual(['/statistics', '/statistics', '/statistics', '/tutor', '/settings/history', '/theme']);
    expect(f.events).toEqual([
      'Settings1/Statistics/SettingsView',
      'Settings1/Statistics/ViewSum',
      'Settings1/HowToPlay/View',
      'Settings1/History/View',
      'Themes/Settings/View',
    ]);
    expect(f.m.isFirstTutor).toBe(false);
    expect(f.m.isResetAlpha).toBe(true);
  });

  it('hidden rows and links have no switch to toggle; their options keep the stored value', async () => {
    const { settings } = await loadedSettings();
    const f = fixture(settings);
    // A refused toggle returns false. Rows 0 and 3 are links, 11 and 12 are hidden, and 20 and -1
    // lie outside the list.
    expect([0, 3, 11, 12, 20, -1].map((r) => f.state.toggle(r))).toEqual([false, false, false, false, false, false]);
    expect(settings.getGame(SudokuSettingsType.gameAuto)).toBe(true);
    expect(settings.getGame(SudokuSettingsType.gameMistake)).toBe(true);
  });

  it('auto-complete also records that the fast-complete option was changed', async () => {
    const { settings } = await loadedSettings();
    const f = fixture(settings);
    f.state.toggle(9);
    expect(f.fastChanges()).toBe(1);
    f.state.toggle(8);
    expect(f.fastChanges()).toBe(1);
  });

  it('the style row opens the style page only when it was built active', async () => {
    const { settings } = await loadedSettings();
    const f = fixture(settings);
    // Highlight Notes is on by default here, yet false is refused: the flag the row was drawn with
    // decides, not the current setting.
    expect(f.state.tapStyle(false)).toBe(false);
    expect(f.state.tapStyle(true)).toBe(true);
    expect(f.pushed).toEqual(['/settings/subsettings']);
  });

  // The columns after the name are wins, whether a dialog paused the clock, banners expected and
  // values sent to the game. The banner depends on having a win, not on the clock: 2 wins with an
  // unpaused clock still give one banner, but no resume.
  it.each([
    ['a winner, clock paused by a dialog', 3, true, 1, [false]],
    ['a player with no wins', 0, true, 0, [false]],
    ['a clock not paused by a dialog', 2, false, 1, []],
  ])('opened from a game (%s): banner and resume as the parked clock allows', async (_name, winNum, paused, banners, pauses) => {
    const { settings } = await loadedSettings();
    const time = new FakeTime();
    time.isPauseDialog = paused;
    const game = new FakeGame();
    const f = fixture(settings, { parked: [game, time], isInSettings: false, winNum });
    expect(f.m.isFromGame).toBe(false);
    expect(f.m.isInSettings).toBe(true);
    expect(f.state.isFromGame).toBe(true);
    f.state.leaveMenu();
    expect(f.banners()).toBe(banners);
    expect(time.switches).toBe(paused ? 1 : 0);
    expect(game.pauses).toEqual(pauses);
  });

  it('opened from the home page: the settings-from-game flag is cleared and leaving resumes nothing', async () => {
    const { settings } = await loadedSettings();
    const time = new FakeTime();
    // With 5 wins, the missing banner can only come from not having been opened from a game. The
    // clock is then set directly, without keepGameMenuState, so leaving must not touch it even
    // though the manager holds one.
    const f = fixture(settings, { winNum: 5, isInSettings: true });
    f.m.timeStateFormGamemenu = time as unknown as TimeState;
    expect(f.m.isInSettings).toBe(false);
    f.state.leaveMenu();
    expect([f.banners(), time.switches]).toEqual([0, 0]);
  });

  it('a second first build takes nothing over again', async () => {
    const { settings } = await loadedSettings();
    const f = fixture(settings);
    // The fixture has already run firstBuild with nothing parked. The game parked now must stay
    // with the manager, whose isFromGame remains true, because a repeated firstBuild takes
    // nothing.
    f.m.keepGameMenuState(new FakeGame() as unknown as GameState, new FakeTime() as unknown as TimeState);
    f.state.firstBuild();
    expect(f.state.isFromGame).toBe(false);
    expect(f.m.isFromGame).toBe(true);
  });
});
