/*
 * Checks how the theme menu orders and describes its cards, starts and applies themes, and hands a
 * parked game back when the page is left. All but the progress-step cases call setup, which wires
 * a ThemeMenuState to a fixture manager and to ports that only record what they are asked. The
 * cases drive the state or change manager fields, then compare the recorded events, paths and
 * theme ids, or describe the cards again. Time and the theme library's arrival are controlled by
 * the test, so waiting starts and timer ticks happen exactly when a case says so.
 */
import { describe, expect, it } from 'vitest';

import { FakeClock } from '../../toolkit/clock';
import { MemoryBackend } from '../../toolkit/preference_store';
import { loadThemeState } from '../../manager/game/content/sudoku_themes';
import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { backgroundOf, describeProgress, describeThemeCards, ThemeMenuState, type ThemeManagerFields } from './theme_menu_state';

import type { ThemeMode } from '../../base/gallery_options';

/**
 * Events, pushed paths and started ids are shared arrays that fill in call order. The mode and the
 * refresh count are reassigned locals, so they come back as functions; returning their values
 * would freeze them at the start.
 */
async function setup(opts: { mode?: ThemeMode } = {}) {
  const { manager } = memoryManager({ backend: new MemoryBackend() });
  manager.localPath = 'tmp';
  // Only themes 0 and 1 count as ready, so themes 2 to 6 fall back to the theme-0 pictures until a
  // case sets their entry.
  manager.themeReady = [true, true, false, false, false, false, false];
  await loadThemeState(manager);
  const m = manager;
  const events: string[] = [];
  const pushed: string[] = [];
  const started: number[] = [];
  let mode: ThemeMode = opts.mode ?? 'light';
  let refreshes = 0;
  // Null means the library is in and a start can deal at once; holdBack swaps in a promise.
  let wait: Promise<void> | null = null;
  let dealt = true;
  // Records the id even when it answers false, so a case can tell a deal that was tried and failed
  // from one that never ran.
  m.initializeTheme = (id: number) => {
    started.push(id);
    return dealt;
  };
  // Reads wait at call time, so a holdBack made after setup still takes effect.
  m.whenReadyToDeal = () => wait;
  const clock = new FakeClock();
  let leavePage = () => {};
  // The promise executor runs synchronously, so leavePage already holds the resolver when this
  // line ends.
  const page = { isActive: true, closed: new Promise<void>((resolve) => (leavePage = resolve)) };
  const state = new ThemeMenuState({
    manager: m,
    platform: { flurryLogEventMap: (t, n, v) => events.push(`${t}/${n}/${v}`), showAdsBanner: () => events.push('banner') },
    themeMode: () => mode,
    setThemeMode: (next) => {
      mode = next;
    },
    push: (p) => pushed.push(p),
    page,
    refresh: () => {
      refreshes++;
    },
    clock,
  });
  const library = {
    /** the theme library is on its way until the result is called */
    holdBack(): () => void {
      let arrive = () => {};
      wait = new Promise<void>((resolve) => (arrive = resolve));
      return () => {
        // Cleared before the promise resolves, so whatever continues after the wait and asks again
        // finds the library in.
        wait = null;
        arrive();
      };
    },
    setDealt: (ok: boolean) => void (dealt = ok),
  };
  // A left page shows both signs: the flag is down and the closed promise is resolved.
  const leave = () => {
    page.isActive = false;
    leavePage();
  };
  return { m, state, events, pushed, started, clock, library, leave, mode: () => mode, refreshes: () => refreshes };
}

const order = (m: ThemeManagerFields) => describeThemeCards(m, 7).map((c) => c.theme);

describe('theme cards', () => {
  // The theme applied last moves to the front and pushes the earlier one to second place, while
  // the themes not applied keep their id order behind them.
  it('start in id order; applying 4 then 2 puts 2 and 4 in front', async () => {
    const { m, state } = await setup();
    expect(order(m)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    state.apply(4);
    state.apply(2);
    expect(order(m)).toEqual([2, 4, 0, 1, 3, 5, 6]);
  });

  // Place 7 is the first at or past THEME_COUNT, so 8 places give one empty card and 9 give two.
  // Theme 0 is current after loading, hence the null label in front.
  it('portrait and landscape leave the places past the seventh empty; only the current card lacks a button', async () => {
    const { m } = await setup();
    expect(describeThemeCards(m, 8).map((c) => c.kind)).toEqual(['current', 'open', 'open', 'open', 'open', 'open', 'open', 'empty']);
    expect(
      describeThemeCards(m, 9)
        .slice(7)
        .map((c) => c.kind),
    ).toEqual(['empty', 'empty']);
    expect(describeThemeCards(m, 7).map((c) => c.label)).toEqual([null, 'apply', 'apply', 'apply', 'apply', 'apply', 'apply']);
  });

  it('a pack not on the device shows the theme-0 pictures, and its own once ready', async () => {
    const { m, state } = await setup();
    state.apply(3);
    // A function, so the cards are described anew after themeReady changes; it finds the card by
    // theme because applying 3 moved it to the front.
    const swatch3 = () => describeThemeCards(m, 7).find((c) => c.theme === 3)?.swatch;
    expect([swatch3(), backgroundOf(m)]).toEqual([
      '/assets/images/misc/icon0_B.jpg',
      { kind: 'asset', path: '/assets/images/main/main_bg_B.jpg' },
    ]);
    m.themeReady[3] = true;
    expect([swatch3(), backgroundOf(m)]).toEqual(['tmp/theme/icon3.jpg', { kind: 'file', path: 'tmp/theme/bg3.jpg' }]);
    // Theme 1 has no picture although its pack is marked ready: the dark theme is tested before
    // readiness and gives a null swatch.
    expect(describeThemeCards(m, 7).find((c) => c.theme === 1)?.swatch).toBeNull();
  });

  // Steps below the progress are done, the equal one is current and higher ones are ahead:
  // progress 1 gives done, current, ahead. Without a start all three are ahead, even step 0 at
  // progress 0.
  it.each([
    [1, true, ['done', 'current', 'ahead']],
    [0, true, ['current', 'ahead', 'ahead']],
    [0, false, ['ahead', 'ahead', 'ahead']],
    [2, true, ['done', 'done', 'current']],
  ] as const)('progress %i (started %s) shows steps %j', (progress, started, steps) => {
    expect(describeProgress(progress, started)).toEqual(steps);
  });

  it('locked themes: progress 1 continues, none unlocks and logs its start', async () => {
    const { m, state, events, pushed, started } = await setup();
    // A false flag locks a theme. Theme 5 also has progress, so it counts as started and offers to
    // continue; theme 6 keeps its loaded index and offers to unlock.
    m.themeFlag[5] = false;
    m.themeIndex[5] = 1;
    m.themeFlag[6] = false;
    const cards = describeThemeCards(m, 7);
    expect(cards.slice(5).map((c) => [c.theme, c.kind, c.label, c.steps])).toEqual([
      [5, 'locked', 'continueGame', ['done', 'current', 'ahead']],
      [6, 'locked', 'unlock', ['ahead', 'ahead', 'ahead']],
    ]);
    // Applying a locked theme is refused before anything is logged, so the event list below holds
    // just the start of theme 6.
    expect(state.apply(6)).toBe(false);
    state.startTheme(5);
    state.startTheme(6);
    // Theme 5 logs no start because it had already begun. Nothing is awaited here: with no wait
    // pending, both deals and pushes have happened by the time startTheme returns.
    expect([events, pushed, started]).toEqual([['Themes/Themes6/Start'], ['/game', '/game'], [5, 6]]);
  });

  it('a start before the theme library is in plays once it is, and one with no puzzle opens no board', async () => {
    const { m, state, pushed, started, library } = await setup();
    m.themeFlag[5] = false;
    const arrive = library.holdBack();
    state.startTheme(5);
    // A second tap during the wait must not add a second deal; after the arrival one path and one
    // id are expected.
    state.startTheme(5);
    await Promise.resolve();
    expect([pushed, started]).toEqual([[], []]);
    arrive();
    // A timer task runs after the queued promise callbacks, so the whole chain behind the arrival
    // has finished by then.
    await new Promise((r) => setTimeout(r, 0));
    expect([pushed, started]).toEqual([['/game'], [5]]);
    // From here initializeTheme answers false: the id is recorded a second time, but no second
    // path is pushed.
    library.setDealt(false);
    state.startTheme(5);
    expect([pushed, started]).toEqual([['/game'], [5, 5]]);
  });

  it('a start that waits is dropped once the page is left: no theme is set up and nothing opens when the library comes', async () => {
    const { m, state, pushed, started, library, leave } = await setup();
    m.themeFlag[5] = false;
    const arrive = library.holdBack();
    state.startTheme(5);
    // Leaving comes before the arrival, so the start is still waiting when its page goes; the
    // other order would let it play.
    leave();
    arrive();
    await new Promise((r) => setTimeout(r, 0));
    expect([pushed, started]).toEqual([[], []]);
  });
});

describe('applying a theme', () => {
  // Only entering or leaving theme 1 touches the mode. Going 0, 3, 0 keeps light, 1 sets dark, and
  // 5 restores light because the theme being replaced is 1.
  it('switches to dark for theme 1 and back to light after it; 0 after 3 leaves the mode', async () => {
    const { m, state, mode, events } = await setup();
    state.apply(3);
    state.apply(0);
    expect(mode()).toBe('light');
    state.apply(1);
    expect(mode()).toBe('dark');
    state.apply(5);
    expect([mode(), m.themeId.value]).toEqual(['light', 5]);
    expect(events).toEqual(['Themes/Themes3/Apply', 'Themes/Themes0/Apply', 'Themes/Themes1/Apply', 'Themes/Themes5/Apply']);
  });

  // Applying the current theme returns before the mode, the log and the refresh are reached.
  it('the current card changes nothing', async () => {
    const { m, state, events, refreshes } = await setup();
    expect([state.apply(0), m.themeId.value, events, refreshes()]).toEqual([false, 0, [], 0]);
  });
});

describe('page lifecycle', () => {
  function parked() {
    const calls: string[] = [];
    const time = {
      isPauseDialog: true,
      switchPauseDialog() {
        // Flips before recording, as the menu reads the flag again after this call and passes it
        // to the game: true becomes false, hence "game:false".
        this.isPauseDialog = !this.isPauseDialog;
        calls.push('time');
      },
    };
    const game = { switchPauseDialog: (v: boolean) => calls.push(`game:${v}`) };
    return { calls, time, game };
  }

  it('rebuilds every 500 ms until disposed', async () => {
    const { state, clock, refreshes } = await setup();
    state.firstBuild();
    // The second build must not start another timer. Ticks at 500, 1000 and 1500 fall within 1600
    // ms, giving 3 refreshes; two timers would give 6.
    state.firstBuild();
    clock.advance(1_600);
    state.dispose();
    clock.advance(2_000);
    expect(refreshes()).toBe(3);
  });

  it('opened from settings: leaving touches nothing', async () => {
    const { m, state, events } = await setup();
    // Wins alone bring no banner: with no parked game taken over, leaving returns before the win
    // count matters.
    m.winNum = 3;
    state.firstBuild();
    state.leaveMenu();
    expect(events).toEqual([]);
  });

  it('opened from a game before any win: resumes the clock and the game, no banner; once only', async () => {
    const { m, state, events } = await setup();
    const p = parked();
    // The manager hands over these fields on the first build and drops its own flag, so isFromGame
    // moves from the manager to the state.
    Object.assign(m, { isFromGame: true, gameStateFromGameMenu: p.game, timeStateFormGamemenu: p.time });
    state.firstBuild();
    expect([m.isFromGame, state.isFromGame]).toEqual([false, true]);
    state.leaveMenu();
    // The second call must find the page already left; otherwise the clock would be switched back
    // to paused.
    state.leaveMenu();
    expect([events, p.calls]).toEqual([[], ['time', 'game:false']]);
  });

  it.each([
    [false, ['banner']],
    [true, []],
  ])('opened from cross-math with long screen %s: banner %j', async (long, banner) => {
    const { m, state, events } = await setup();
    const p = parked();
    // With one win the banner depends on the long screen alone, a condition the cross-math branch
    // has and the game branch lacks. The clock and game resume either way.
    Object.assign(m, { isFromMath: true, mathStateFormMathMenu: p.game, timeStateFormGamemenu: p.time, winNum: 1, isLongScreen: long });
    state.firstBuild();
    state.leaveMenu();
    expect([events, p.calls, m.isFromMath]).toEqual([banner, ['time', 'game:false'], false]);
  });
});
