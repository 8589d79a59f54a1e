/*
 * Checks the app's start-up wiring, its route table and its theme choice without rendering a view.
 * The start-up tests call createAppWideObjects directly: one swaps the load and attach methods for
 * recorders and compares the call order, the others run the real methods to check the palette's
 * late creation and the null check. The route test flattens the nested table into rows, and the
 * theme test passes in the system's dark setting as a function. Spies sit on shared prototypes, so
 * they must be undone between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Platform } from './base/platform';
import { AudioController } from './manager/audio/audio_controller';
import { SudokuDaily } from './manager/game/daily/sudoku_daily';
import { SudokuManager } from './manager/game/sudoku_manager';
import { SudokuManagerPersistence, SudokuSettingsPersistence, SudokuStatisticsPersistence } from './manager/game/sudoku_persistence';
import { SudokuSettings } from './manager/game/sudoku_settings';
import { SudokuStatistics } from './manager/game/sudoku_statistics';
import { ArgumentError, buildRouteTable, createAppWideObjects, themeOf } from './sudoku_app';
import { GalleryOptions } from './base/gallery_options';
import { ValueNotifier } from './toolkit/change_notifier';
import { PreferenceStore } from './toolkit/preference_store';
import { Palette } from './ui/theme/palette';
import {
  SlideTransitionMainPage,
  SlideTransitionNewPage,
  SlideTransitionNoAnim,
  SlideTransitionPage,
} from './ui/base/slide_transition_page';

import type { AppLifecycleState } from './toolkit/lifecycle';
import type { RouteDef } from './toolkit/navigator';

// Without this the recorders of the first test would stay on the prototypes, and the later tests
// would never reach the real loads.
afterEach(() => vi.restoreAllMocks());

/**
 * Each call makes a new store, shared by the three persistences, so no test sees values another
 * one saved.
 */
function app() {
  const store = Promise.resolve(new PreferenceStore());
  return {
    managerPersistence: new SudokuManagerPersistence(store),
    settingsPersistence: new SudokuSettingsPersistence(store),
    statisticsPersistence: new SudokuStatisticsPersistence(store),
  };
}

describe('createAppWideObjects', () => {
  it('creates the objects in order, each with its update step right after it', () => {
    const calls: string[] = [];
    // Spying on the prototype catches instances that createAppWideObjects makes itself, which a
    // test could not reach before their first calls.
    const spy = <T extends object>(proto: T, name: keyof T & string, label: string) =>
      vi.spyOn(proto, name as never).mockImplementation((() => {
        // The label is pushed at the moment of the call, so the list shows the order of starting,
        // not of finishing.
        calls.push(label);
        return Promise.resolve();
      }) as never);
    spy(SudokuSettings.prototype, 'loadStateFromPersistence', 'settings.load');
    spy(SudokuStatistics.prototype, 'loadStateFromPersistence', 'statistics.load');
    spy(SudokuDaily.prototype, 'loadStateFromPersistence', 'daily.load');
    spy(SudokuDaily.prototype, 'attachLifecycleNotifier', 'daily.attachLifecycle');
    spy(Platform.prototype, 'init', 'platform.init');
    spy(SudokuManager.prototype, 'loadData', 'manager.loadData');
    spy(SudokuManager.prototype, 'loadNormalData', 'manager.loadNormalData');
    spy(SudokuManager.prototype, 'attachLifecycleNotifier', 'manager.attachLifecycle');
    spy(AudioController.prototype, 'initialize', 'audio.initialize');
    spy(AudioController.prototype, 'attachSettings', 'audio.attachSettings');
    spy(AudioController.prototype, 'attachLifecycleNotifier', 'audio.attachLifecycle');

    const objects = createAppWideObjects(app(), new ValueNotifier<AppLifecycleState>('inactive'));
    expect(calls).toEqual([
      'settings.load',
      'statistics.load',
      'daily.load',
      'daily.attachLifecycle',
      'platform.init',
      'manager.loadData',
      'manager.loadNormalData',
      'manager.attachLifecycle',
      'audio.initialize',
      'audio.attachSettings',
      'audio.attachLifecycle',
    ]);
    // The palette is listed although nothing has looked it up yet: a lazy entry is registered at
    // once and only its creation waits.
    expect(objects.registry.types.map((t) => objects.registry.nameOf(t))).toEqual([
      'SudokuSettings',
      'SudokuStatistics',
      'SudokuDaily',
      'Platform',
      'SudokuManager',
      'AudioController',
      'Palette',
    ]);

    // only the audio step listens: it runs again after a change of a setting
    calls.length = 0;
    // Calls the listeners directly, with no setting changed. The array was emptied in place
    // because the recorders hold on to that same array.
    objects.registry.get(SudokuSettings).notifyListeners();
    expect(calls).toEqual(['audio.attachSettings', 'audio.attachLifecycle']);
    objects.dispose();
  });

  it('makes the palette only at its first lookup', () => {
    const objects = createAppWideObjects(app(), new ValueNotifier<AppLifecycleState>('inactive'));
    // Must come before the first get, since that lookup creates the palette.
    expect(objects.registry.isCreated(Palette)).toBe(false);
    const palette = objects.registry.get(Palette);
    expect(objects.registry.get(Palette)).toBe(palette);
    expect(objects.registry.isCreated(Palette)).toBe(true);
    objects.dispose();
  });

  it('an update step without its lifecycle value fails with "Must not be null"', () => {
    // The daily step is the first to need the lifecycle, so the throw comes after the settings,
    // statistics and daily loads have started and before the platform is made.
    expect(() => createAppWideObjects(app(), null as never)).toThrow(new ArgumentError('Must not be null'));
  });
});

describe('the route table', () => {
  const flatten = (def: RouteDef, parent = ''): Array<[string, string, string]> => {
    // The root's slash is dropped before joining: "main" under "/" gives "/main", not "//main",
    // while "history" under "/settings" gives "/settings/history".
    const full = def.path === '/' ? '/' : `${parent === '/' ? '' : parent}/${def.path}`;
    // A route with only a plain builder has no pageBuilder, so page is undefined and its kind
    // falls through to "default".
    const page = def.pageBuilder?.();
    const kind =
      page instanceof SlideTransitionPage
        ? 'slide'
        : page instanceof SlideTransitionNewPage
          ? 'new'
          : page instanceof SlideTransitionMainPage
            ? 'main'
            : page instanceof SlideTransitionNoAnim
              ? 'none'
              : 'default';
    // A parent's row comes before its children's, so the rows keep the table's own order.
    return [[full, def.name, kind], ...(def.routes ?? []).flatMap((c) => flatten(c, full))];
  };

  it('maps every path to its key value and page kind', () => {
    // The comparison is exact: adding, moving or renaming a route, or changing its page kind,
    // means changing this list too.
    expect(flatten(buildRouteTable())).toEqual([
      ['/', 'blank', 'default'],
      ['/main', 'bottom', 'main'],
      ['/game', 'game', 'new'],
      ['/noAnimGame', 'noAnimGame', 'none'],
      ['/tutorGame', 'tutorGame', 'default'],
      ['/daily', 'daily', 'default'],
      ['/settings', 'settings', 'slide'],
      ['/settings/subsettings', 'subsettings', 'slide'],
      ['/settings/history', 'history', 'slide'],
      ['/win', 'win', 'main'],
      ['/winNew', 'winNew', 'none'],
      ['/statistics', 'statistics', 'slide'],
      ['/cup', 'cup', 'slide'],
      ['/event', 'event', 'slide'],
      ['/tutor', 'tutor', 'slide'],
      ['/tutorFirst', 'tutorFirst', 'default'],
      ['/theme', 'theme', 'slide'],
      ['/showDialog', 'showDialog', 'default'],
      ['/math', 'math', 'slide'],
      ['/eventNew', 'eventNew', 'slide'],
      ['/share', 'share', 'slide'],
      ['/report', 'report', 'slide'],
      ['/fightGame', 'fightGame', 'new'],
    ]);
  });
});

describe('the theme', () => {
  // Only the "system" mode asks for the system's setting, so that mode is tried with both answers.
  it.each([
    ['light', false, 'light'],
    ['dark', false, 'dark'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
  ] as const)('mode %s with a dark system %s gives the %s theme', (mode, systemDark, brightness) => {
    // The function stands in for the media query, so the result doesn't depend on the machine
    // running the test.
    const theme = themeOf(new GalleryOptions({ themeMode: mode, platform: 'iOS' }), () => systemDark);
    expect([theme.colorScheme.brightness, theme.platform]).toEqual([brightness, 'iOS']);
  });
});
