/*
 * Drives the start logic of a play screen without rendering it, using a fake clock and a host that
 * records dialogs instead of opening them. Each test builds a fresh manager and game, calls run as
 * a build of the layer would, and lets time pass in small steps. Names of calls go into one event
 * list, while the dialogs' callbacks are kept so that a test can press their buttons itself.
 * Together the cases cover which dialog comes first, when the game clock starts, and what a
 * repeated call must not do again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameLevel, GameType, SudokuGameStatus } from '../../base/enums';
import { blank, solvedGrid, startGame } from '../../logic/testing/game_fixtures';
import { TimeState } from '../../logic/time_state';
import { SudokuSettingsType } from '../../manager/game/sudoku_settings_type';
import { bareManager } from '../../manager/game/testing/manager_fixtures';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { GameStartLogic, type OfferActions, type StarDialogArgs } from './game_start_layer_state';

const G9 = solvedGrid(9);
let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock(Date.UTC(2026, 1, 2, 9));
  setClock(fake);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  setClock(realClock);
  vi.restoreAllMocks();
});

interface Options {
  type?: number;
  level?: number;
  entered?: boolean;
  winNum?: number;
  percent?: boolean;
  videoReady?: boolean;
  interstitial?: boolean;
  tutorStep?: number;
}

async function setUp(o: Options = {}) {
  const { manager: m } = await bareManager();
  m.isFreshGame = true;
  // Defaults to a player who has entered a game before, because the first entry of an installation
  // gets no hint offer.
  m.firstEnterGame = o.entered ?? true;
  m.winNum = o.winNum ?? 0;
  // The default -1 means no guided tutorial is running; step 0 already counts as one and blocks
  // the start.
  m.tutorStep.value = o.tutorStep ?? -1;
  const t = startGame(blank(G9, [3, 4]), G9, { type: o.type ?? GameType.normal, level: o.level ?? GameLevel.hard, libIndex: 11 });
  // 600 seconds is what the star dialog later shows as a goal of 10 minutes.
  t.game.starTime = 600;
  const time = new TimeState();
  time.init(t.info);
  const events: string[] = [];
  const offers: OfferActions[] = [];
  const stars: StarDialogArgs[] = [];
  const intros: (() => void)[] = [];
  let rewards: (() => void)[] = [];
  const logic = new GameStartLogic({
    game: t.game,
    time,
    manager: m,
    statistics: { getHistoryInfoInGame: () => ({ time: 0 }) as never, saveHistory: () => void events.push('history') },
    settings: { getGame: (member) => member !== SudokuSettingsType.gamePercent || (o.percent ?? true) },
    platform: {
      showAdsBanner: () => void events.push('banner on'),
      hideAdsBanner: () => void events.push('banner off'),
      isVideoAdsReady: async () => o.videoReady ?? true,
      showVideoAds: (fn) => {
        rewards.push(fn);
        // The returned function removes just this callback, so a logic that lets go of its video
        // gets no reward afterwards.
        return () => (rewards = rewards.filter((r) => r !== fn));
      },
      flurryLogEventMap: (a, b, c) => void events.push(`${a}|${b}|${c}`),
      getHint: () => void events.push('getHint'),
      showInterAdsReady: async () => o.interstitial ?? false,
      showInterAds: () => void events.push('interstitial'),
    },
    host: {
      location: () => '/game',
      showLoading: (action) => {
        events.push('loading');
        // Delays the action by 500 ms of fake time, so whatever follows the loading dialog cannot
        // happen before then.
        fake.after(500, action);
      },
      showDialogHint: (a) => {
        offers.push(a);
        events.push('offer');
        return { close: () => void events.push('offer closed') };
      },
      showNoAd: () => void events.push('no video'),
      showDialogStar: (a) => {
        stars.push(a);
        events.push('stars');
      },
      showKillerIntro: (onClose) => {
        intros.push(onClose);
        events.push('killer intro');
      },
    },
  });
  const settle = async (ms: number) => {
    // Time moves in 50 ms steps with two promise turns after each, so code resuming from an await
    // can set its next timer before the clock goes on. One large jump would miss such chains. A
    // value such as 120 rounds up to three steps, or 150 ms.
    for (let k = 0; k < ms / 50; k++) {
      fake.advance(50);
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  // The splice empties the list before the callbacks run, so each registered callback is paid out
  // at most once.
  return { m, t, time, events, offers, stars, intros, logic, settle, reward: () => rewards.splice(0).forEach((r) => r()) };
}

describe('the start layer', () => {
  it('the first game of an installation gets no offer; a normal game goes to the level-stars goal and starts at 0', async () => {
    const s = await setUp({ entered: false });
    s.logic.run();
    // The first run uses up the fresh-game flag and marks the installation as entered, which is
    // what makes the next call harmless.
    expect([s.m.isFreshGame, s.m.isStartShown, s.m.firstEnterGame]).toEqual([false, true, true]);
    s.logic.run(); // a rebuild does not start it again
    await s.settle(400);
    expect(s.events).not.toContain('offer');
    expect(s.stars).toHaveLength(1);
    expect(s.stars[0].goalMinutes).toBe(10);
    expect([s.time.status, s.time.isPauseDialog]).toEqual([SudokuGameStatus.pause, true]);
    await s.settle(5000);
    // Five more seconds pass with the dialog open, and none of them may count as playing time.
    expect(s.time.timing).toBe(0); // the clock waits for Start
    s.stars[0].start();
    // A second press must change nothing; the expectations below hold for both calls together.
    s.stars[0].start();
    expect([s.time.status, s.time.timing, s.time.isPauseDialog, s.t.game.isWaitStart]).toEqual([SudokuGameStatus.gaming, 0, false, false]);
  });

  it('a later game is offered two hints; skip keeps a normal game paused for its goal, and the offer waits 24 hours', async () => {
    const s = await setUp();
    s.logic.run();
    await s.settle(200);
    expect(s.offers).toHaveLength(1);
    expect(s.events).toContain('Ads|adHint+2|Ads_Appear');
    expect(s.t.game.isPause).toBe(true);
    s.offers[0].skip();
    // Calls exit after skip on the same offer; the single star dialog expected below shows that
    // the pair moves the game on only once.
    s.offers[0].exit();
    expect(s.m.canShowHint(GameType.normal)).toBe(false);
    await s.settle(200);
    expect(s.stars).toHaveLength(1);
  });

  it('watching the offer video grants two extra hints once and reveals the board', async () => {
    const s = await setUp({ type: GameType.special });
    s.logic.run();
    await s.settle(200);
    s.offers[0].watch();
    // One step is enough for the awaited video check to resolve, and only then is the play event
    // sent and the reward callback registered.
    await s.settle(50);
    expect(s.events).toContain('Ads|adHint+2|Ads_Play');
    s.reward();
    s.reward();
    // Two hints, not four, although the reward was triggered twice.
    expect(s.m.addHintNum).toBe(2);
    expect(s.events).toContain('offer closed');
    expect([s.t.game.isPause, s.t.game.isWaitStart]).toEqual([false, false]);
  });

  it('a mini game never shows the offer; with the percent setting off the clock restarts at 0 at once', async () => {
    const s = await setUp({ type: GameType.mini, percent: false });
    // Lets 7 s go by before the run, so a timing of 0 afterwards shows a restart from zero, not a
    // clock that carried on.
    fake.advance(7000);
    s.logic.run();
    await s.settle(200);
    expect(s.offers).toHaveLength(0);
    expect([s.time.status, s.time.timing, s.t.game.isWaitStart]).toEqual([SudokuGameStatus.gaming, 0, false]);
  });

  it('a killer game shows its introduction once per installation, in place of the offer', async () => {
    const s = await setUp({ type: GameType.killer });
    s.logic.run();
    await s.settle(200);
    expect([s.intros.length, s.offers.length, s.m.tutorKiller, s.time.isPauseDialog]).toEqual([1, 0, true, true]);
    s.intros[0]();
    expect([s.time.isPauseDialog, s.t.game.isWaitStart]).toEqual([false, false]);
    // A second set-up has its own manager, so the flag is set by hand to stand for an introduction
    // already seen; the offer then takes its place again.
    const again = await setUp({ type: GameType.killer });
    again.m.tutorKiller = true;
    again.logic.run();
    await again.settle(200);
    expect([again.intros.length, again.offers.length]).toEqual([0, 1]);
  });

  it('a daily game saves its history entry and raises the daily pop-up 300 ms after the start', async () => {
    const s = await setUp({ type: GameType.daily, entered: false });
    s.logic.run();
    expect(s.events).toContain('history');
    // At 350 ms the pop-up must still be down, since it is due at 100 + 300 = 400 ms; the next 100
    // ms take the clock past that point.
    await s.settle(350); // 100 ms entry step, then 300 ms
    expect(s.t.game.isShowDailyPercent).toBe(false);
    await s.settle(100);
    expect(s.t.game.isShowDailyPercent).toBe(true);
  });

  it('during a guided tutorial neither the offer nor the start runs', async () => {
    const s = await setUp({ tutorStep: 0 });
    s.logic.run();
    await s.settle(400);
    expect([s.offers.length, s.stars.length]).toEqual([0, 0]);
  });

  it('with a win behind and an interstitial ready: loading, the interstitial, then the offer from 1.2 s on once back in front', async () => {
    const s = await setUp({ winNum: 1, interstitial: true });
    // Stands for the app being out of front while the interstitial shows, which holds the offer
    // back.
    s.m.isPaused = true;
    s.logic.run();
    // Covers the 500 ms of the loading dialog and leaves 200 ms for the interstitial to follow.
    await s.settle(700);
    expect(s.events.slice(0, 2)).toEqual(['loading', 'banner on']);
    expect(s.events).toContain('interstitial');
    await s.settle(2000);
    // By now 2.7 s have passed, well beyond the 1.2 s mark, so only the paused flag can be keeping
    // the offer away.
    expect(s.offers).toHaveLength(0);
    s.m.isPaused = false;
    await s.settle(250);
    expect(s.offers).toHaveLength(1);
  });

  it('a continued game (no set-up) is revealed at once', async () => {
    const s = await setUp();
    s.m.isFreshGame = false;
    s.logic.run();
    expect(s.t.game.isWaitStart).toBe(false);
    await s.settle(400);
    // The empty list means no dialog, banner, analytics event or history entry came from a
    // continued game.
    expect(s.events).toEqual([]);
  });
});
