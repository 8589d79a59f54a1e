/*
 * Runs the game options through the real settings, persistence and preference store classes, with
 * only the storage backend swapped for an in-memory or a failing one. Values are planted in the
 * backend under their keys, the settings load them, and the checks look at the options, the
 * backend's data and the listener calls. Saves are not awaited by the settings, so a test lets
 * them settle before it looks at the backend. A second load from the same backend stands for a
 * restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GameType } from '../../base/enums';
import { MemoryBackend, PreferenceStore } from '../../toolkit/preference_store';
import { SudokuSettingsPersistence } from './sudoku_persistence';
import { SudokuSettings, SudokuSettingsType, settingsKey } from './sudoku_settings';

import type { StorageBackend } from '../../toolkit/preference_store';

/**
 * A numeric enum object holds its names as well as its numbers, hence the type test. The switches
 * come first in the enum, so the upper bound drops `noteType`, `errorType` and `none` and leaves 0
 * to 15, 16 members.
 */
const SWITCHES = Object.values(SudokuSettingsType).filter(
  (v): v is SudokuSettingsType => typeof v === 'number' && v <= SudokuSettingsType.gameSmartHint,
);

/**
 * Nothing is loaded yet, so a test can look at the state before loading. The store is handed back
 * too, for checks that go past the settings.
 */
function makeSettings(backend: StorageBackend = new MemoryBackend()) {
  const store = new PreferenceStore(backend);
  return { store, settings: new SudokuSettings(new SudokuSettingsPersistence(Promise.resolve(store))) };
}

/**
 * Builds a new store and new settings over the given backend, so nothing held in memory by earlier
 * ones carries over.
 */
async function loaded(backend: StorageBackend) {
  const { settings } = makeSettings(backend);
  await settings.loadStateFromPersistence();
  return settings;
}

/** Lets the unawaited writes reach the backend. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => vi.restoreAllMocks());

describe('SudokuSettings', () => {
  it('the text form of each member is its key', () => {
    // The key comes from the enum's member name, so renaming a member would orphan the values
    // players have stored under the old name.
    expect([
      settingsKey(SudokuSettingsType.gameSound),
      settingsKey(SudokuSettingsType.gameRegionhighlight),
      settingsKey(SudokuSettingsType.none),
      SWITCHES.length,
    ]).toEqual(['SudokuSettingsType.gameSound', 'SudokuSettingsType.gameRegionhighlight', 'SudokuSettingsType.none', 16]);
  });

  it('on a fresh store every switch is on, the style 0 and the limit 3, before and after loading', async () => {
    const { settings } = makeSettings();
    const before = SWITCHES.map((m) => settings.getGame(m));
    await settings.loadStateFromPersistence();
    expect(before.every(Boolean)).toBe(true);
    expect(SWITCHES.filter((m) => !settings.getGame(m))).toEqual([]);
    // The 14 stored and 2 forced switches make 16 entries; `none` has no entry and so reads as on.
    expect([settings.mp.size, settings.noteType, settings.errorNum, settings.getGame(SudokuSettingsType.none)]).toEqual([16, 0, 3, true]);
  });

  it('loads stored switches, but auto-remove and mistaken-note prevention come back on', async () => {
    const backend = new MemoryBackend();
    // With every switch stored as off, one that reads on after loading can only have been forced
    // on.
    for (const m of SWITCHES) backend.data.set(settingsKey(m), false);
    backend.data.set(settingsKey(SudokuSettingsType.noteType), 1);
    // The stored 7 is read but not used: the limit stays 3.
    backend.data.set(settingsKey(SudokuSettingsType.errorType), 7);
    const settings = await loaded(backend);
    const on = SWITCHES.filter((m) => settings.getGame(m)).map((m) => SudokuSettingsType[m]);
    expect(on).toEqual(['gameMistake', 'gameAuto']);
    expect([settings.noteType, settings.errorNum]).toEqual([1, 3]);
    // the stored false stays until the player toggles the switch
    expect(backend.data.get(settingsKey(SudokuSettingsType.gameAuto))).toBe(false);
  });

  it('loading does not notify', async () => {
    const { settings } = makeSettings();
    const heard = vi.fn();
    settings.addListener(heard);
    await settings.loadStateFromPersistence();
    expect(heard).not.toHaveBeenCalled();
  });

  it('toggling twice restores switch and stored value, and notifies each time', async () => {
    const backend = new MemoryBackend();
    const { settings } = makeSettings(backend);
    await settings.loadStateFromPersistence();
    const heard = vi.fn();
    settings.addListener(heard);
    const key = settingsKey(SudokuSettingsType.gameSound);
    settings.toggleGame(SudokuSettingsType.gameSound);
    await settle();
    // Taken between the two toggles, since the end state alone would look the same if neither had
    // worked.
    const mid = [settings.getGame(SudokuSettingsType.gameSound), backend.data.get(key)];
    settings.toggleGame(SudokuSettingsType.gameSound);
    await settle();
    expect([mid, settings.getGame(SudokuSettingsType.gameSound), backend.data.get(key), heard.mock.calls.length]).toEqual([
      [false, false],
      true,
      true,
      2,
    ]);
  });

  it('a switch toggled before loading turns off', () => {
    const { settings } = makeSettings();
    // The map is still empty, so the toggle must start from the default of on; negating a missing
    // entry would turn the switch on instead.
    settings.toggleGame(SudokuSettingsType.gameTimer);
    expect(settings.getGame(SudokuSettingsType.gameTimer)).toBe(false);
  });

  it('the note style survives a restart', async () => {
    const backend = new MemoryBackend();
    const { settings } = makeSettings(backend);
    const heard = vi.fn();
    settings.addListener(heard);
    settings.changeNoteType(1);
    expect(heard).toHaveBeenCalledTimes(1);
    await settle();
    expect((await loaded(backend)).noteType).toBe(1);
  });

  it.each([
    [true, GameType.normal, true],
    [false, GameType.normal, false],
    [false, GameType.daily, false],
    [false, GameType.activity, true],
    [false, GameType.fight, true],
    [true, GameType.mini, true],
  ])('with the limit switch %s, game type %i has the limit: %s', async (on, type, limited) => {
    const backend = new MemoryBackend();
    backend.data.set(settingsKey(SudokuSettingsType.gameError), on);
    // Event and fight games keep the limit with the switch off; the other types listed follow the
    // switch.
    expect((await loaded(backend)).getGameError(type)).toBe(limited);
  });

  it('a store that fails on write keeps the toggled value for the run', async () => {
    const failing: StorageBackend = {
      load: () => new Map(),
      remove() {},
      clear() {},
      write() {
        throw new Error('QuotaExceededError');
      },
    };
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { settings, store } = makeSettings(failing);
    await settings.loadStateFromPersistence();
    settings.toggleGame(SudokuSettingsType.gameVibration);
    await settle();
    // The store itself also answers with the new value, although its backend refused the write.
    expect([
      settings.getGame(SudokuSettingsType.gameVibration),
      await store.getBool(settingsKey(SudokuSettingsType.gameVibration)),
    ]).toEqual([false, false]);
    // One toggle makes one write, hence one logged failure; loading from the empty map logs none.
    expect(err).toHaveBeenCalledTimes(1);
  });
});
