// A small app around dialogs for component tests: the navigator drawn with fake app-wide objects,
// the English catalog and the light theme.

import { act, fireEvent, render, screen } from '@testing-library/react';

import { Platform } from '../base/platform';
import { GalleryLocalizationsEn } from '../gen_l10n/gallery_localizations_en';
import { GalleryLocalizationsContext } from '../gen_l10n/localizations_context';
import { AudioController } from '../manager/audio/audio_controller';
import { SudokuDaily } from '../manager/game/daily/sudoku_daily';
import { SudokuManager } from '../manager/game/sudoku_manager';
import { SudokuSettings } from '../manager/game/sudoku_settings';
import { SudokuStatistics } from '../manager/game/sudoku_statistics';
import { AppObjectRegistry, AppObjects } from '../toolkit/app_objects';
import { ValueNotifier } from '../toolkit/change_notifier';
import { FakeClock, realClock, setClock } from '../toolkit/clock';
import { StackNavigator } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/navigator_view';
import { NavKey } from '../util/nav_key';
import { GalleryThemeData } from '../ui/theme/gallery_theme_data';
import { GalleryThemeScope } from '../ui/theme/theme_scope';

export interface FakeObjects {
  manager: Record<string, unknown>;
  platform: Record<string, unknown> & { sent: string[] };
  audio: { sounds: number[]; playSfx(type: number): void };
  statistics: Record<string, unknown>;
}

export function fakeObjects(): FakeObjects {
  // The platform methods push to this very array, which is also exposed as platform.sent. Empty it
  // in place between steps; assigning a new array to platform.sent would cut it off from the
  // methods.
  const sent: string[] = [];
  // the manager's own methods under the fields given here: a screen's writes go through them
  const manager: Record<string, unknown> = Object.assign(Object.create(SudokuManager.prototype) as Record<string, unknown>, {
    winNum: 0,
    isPaused: false,
    isLongScreen: false,
    rotateFlag: false,
    safeTop: 0,
    goodIndex: 12,
    gameMaxIndex: -1,
    lastGameLevel: -1,
    gameStarNum: [],
    gameStarLevel: [],
    playerType: 0,
    fontSizeType: 1,
    fontSizeNotifier: new ValueNotifier(1),
    lastGameNotifier: new ValueNotifier(''),
    updateLongScreen() {},
    // The field is set before the notifier, so a listener woken by the new value already reads the
    // matching fontSizeType. It writes through the manager variable, not this, and so also works
    // when passed around as a bare function.
    changeFontSize(size: number) {
      manager.fontSizeType = size;
      (manager.fontSizeNotifier as ValueNotifier<number>).value = size;
    },
    setRotateFlag(on: boolean) {
      manager.rotateFlag = on;
    },
  });
  const platform = {
    sent,
    smallScreen: false,
    rating() {
      sent.push('internalRating');
    },
    // Events share the list with the host calls, so a test can check their order: arguments a, b
    // and c are stored as "log a/b/c".
    flurryLogEventMap(a: string, b: string, c: string) {
      sent.push(`log ${a}/${b}/${c}`);
    },
    // Answers that no ad is ready and records nothing; a test of the other path has to replace
    // this method.
    showInterAdsReady: async () => false,
    showInterAds: async () => {
      sent.push('internalShowAdsInterstitial');
    },
    showAdsBanner() {
      sent.push('internalShowAdsBanner');
    },
    hideAdsBanner() {
      sent.push('internalHideAdsBanner');
    },
    channel: {
      // Keeps only the method name and drops any further arguments; the answer is null for every
      // method.
      invokeMethod: async (m: string) => {
        sent.push(m);
        return null;
      },
    },
  };
  const audio = {
    sounds: [] as number[],
    // Reads audio.sounds at each call, so unlike the sent list this array may be replaced by a
    // test.
    playSfx(type: number) {
      audio.sounds.push(type);
    },
  };
  const statistics = { historyNum: 0, getWeeklyRate: () => 0, getWeeklyGameNum: () => 0, getWeeklyWinNum: () => 0 };
  return { manager, platform, audio, statistics };
}

export interface DialogHarness {
  nav: StackNavigator;
  clock: FakeClock;
  objects: FakeObjects;
  registry: AppObjectRegistry;
  advance(ms: number): void;
  tap(testId: string): void;
  doubleTap(testId: string): void;
  tapBarrier(): void;
  back(): void;
  /** modal routes still on the stack */
  modals(): number;
  cleanUp(): void;
}

/** Draws a navigator with a blank root page and the fake objects; `NavKey` points at it. */
export function dialogHarness(objects = fakeObjects()): DialogHarness {
  // The fake clock goes in before the navigator is made and the tree is drawn, so code asking for
  // the time in either step gets 0 and not real time.
  const clock = new FakeClock(0);
  setClock(clock);
  const nav = new StackNavigator();
  nav.setRoutes({ path: '/', name: 'root', builder: () => <div data-testid="root" /> });
  // Has to come before render, since views may reach the navigator through NavKey while they
  // build.
  NavKey.reset(nav);
  const registry = new AppObjectRegistry();
  // The casts silence the type checker: a view that needs a member missing from a fake fails only
  // when the test runs. Changes to the objects passed in stay visible here, as the registry is
  // given the same references.
  registry.provide(SudokuManager, objects.manager as unknown as SudokuManager);
  registry.provide(Platform, objects.platform as unknown as Platform);
  registry.provide(AudioController, objects.audio as unknown as AudioController);
  registry.provide(SudokuStatistics, objects.statistics as unknown as SudokuStatistics);
  // Answers true for whatever setting is asked; a test that needs one switched off has to provide
  // another object.
  registry.provide(SudokuSettings, { getGame: () => true } as unknown as SudokuSettings);
  registry.provide(SudokuDaily, {} as unknown as SudokuDaily);
  render(
    <AppObjects registry={registry}>
      <GalleryLocalizationsContext.Provider value={new GalleryLocalizationsEn()}>
        <GalleryThemeScope theme={GalleryThemeData.lightThemeData}>
          <NavigatorView navigator={nav} browserBack={false} />
        </GalleryThemeScope>
      </GalleryLocalizationsContext.Provider>
    </AppObjects>,
  );
  // Timers that fire here may set state; act applies those updates before the next assertion.
  const advance = (ms: number) => act(() => clock.advance(ms));
  return {
    nav,
    clock,
    objects,
    registry,
    advance,
    // The void drops fireEvent's boolean, so the callback returns nothing and act stays
    // synchronous. A missing or repeated test id throws.
    tap: (id) => act(() => void fireEvent.click(screen.getByTestId(id))),
    // The element is looked up once and clicked twice with no fake time in between, so a test can
    // check that a quick second tap does not run an action again.
    doubleTap: (id) => {
      const el = screen.getByTestId(id);
      act(() => {
        fireEvent.click(el);
        fireEvent.click(el);
      });
    },
    tapBarrier: () => {
      // Stacked dialogs have a barrier each; the last in document order is taken, so with two open
      // it is index 1. With none open the lookup throws.
      const barriers = screen.getAllByTestId('route-barrier');
      act(() => void fireEvent.click(barriers[barriers.length - 1]));
    },
    back: () => act(() => void nav.handleBack()),
    modals: () => nav.stack.filter((e) => e.kind !== 'page').length,
    // Puts back the two module-wide settings, the navigator key and the clock, which would
    // otherwise carry over into the next test. It does not unmount the drawn tree.
    cleanUp: () => {
      NavKey.reset(null);
      setClock(realClock);
    },
  };
}

/** Lets open promises (host answers) settle under the fake clock. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Promise callbacks run without timers, so this works while the clock stands still. Each turn
    // lets a chain move on a step; five cover a handler that awaits a few fake answers in a row,
    // but a longer chain may need another call.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
