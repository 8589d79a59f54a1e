/*
 * Runs the end-of-game check against a real manager, statistics store, clock state and one-blank
 * puzzle, with the bridge and dialogs replaced by recorders. `setUp` wires these together, and
 * bridge calls and opened screens go into one `events` list, so tests can compare order as well as
 * presence. Time moves when a test advances the fake clock, so a delay is checked one millisecond
 * before it ends and again at its end. The flow is the same throughout: enter digits through `t`,
 * await `run`, advance the clock, then read the events and the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameType, SudokuGameStatus } from '../../base/enums';
import { Platform } from '../../base/platform';
import { MethodChannel } from '../../base/method_channel';
import { AutoButtonState } from '../../logic/auto_button_state';
import { blank, solvedGrid, startGame } from '../../logic/testing/game_fixtures';
import { TimeState } from '../../logic/time_state';
import { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import { SudokuStatisticsPersistence } from '../../manager/game/sudoku_persistence';
import { bareManager, fillLibrary, flushWrites } from '../../manager/game/testing/manager_fixtures';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { GameOverCheck, winStarOf, type FailDialogArgs } from './game_over_check';

const G9 = solvedGrid(9);
/**
 * With cell 3 as the one blank, tapping it and entering `G9[3]` wins at once, and any other digit
 * there is a mistake.
 */
const P9 = blank(G9, [3]);
let fake: FakeClock;

// The fake clock has to be in place before `setUp` builds the game and its time state, since their
// timings and the delayed steps are measured on it.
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

/** A bridge over a scripted host: `ready` answers the readiness question (undefined: no answer). */
function scriptedPlatform(events: string[], ready: { value: boolean | undefined }) {
  // The readiness question and the video offer still pass through the real `Platform` code to this
  // handler. The analytics and banner methods are overwritten below so that they land in `events`
  // in call order.
  const channel = new MethodChannel('test');
  channel.setHostHandler((call) => {
    if (call.method === 'internalIsVideoAdsReady') return ready.value;
    if (call.method === 'internalShowVideoAds') events.push('video shown');
    return null;
  });
  const platform = new Platform(channel);
  platform.flurryLogEventMap = (t, n, v) => void events.push(`${t}|${n}|${v}`);
  platform.hideAdsBanner = () => void events.push('banner off');
  platform.showAdsBanner = () => void events.push('banner on');
  // Plays the host's part when a video ends; the reward arrives through this call, not through the
  // promise of `watchAd`.
  const closeVideo = () => channel.callApp('VideoAdsClosedCallBack', 'rewardedVideo');
  return { platform, closeVideo };
}

async function setUp(type: number, o: { ready?: boolean | undefined } = {}) {
  const b = await bareManager();
  fillLibrary(b.manager, 11, P9, G9, 4);
  const statistics = new SudokuStatistics(new SudokuStatisticsPersistence(Promise.resolve(b.store)));
  await statistics.loadStateFromPersistence();
  const events: string[] = [];
  // The `in` test keeps an explicit `undefined` (the host gives no answer) apart from an omitted
  // option, which means ready.
  const ready = { value: 'ready' in o ? o.ready : true };
  const { platform, closeVideo } = scriptedPlatform(events, ready);
  const t = startGame(P9, G9, { type, libIndex: 11, level: 1, index: 2 });
  // The star target in seconds: with mistakes made, 300 s still earns three stars and 301 s does
  // not.
  t.game.starTime = 300;
  // The record must be on the game stack, because the win tail takes it off when the result screen
  // is pushed.
  b.manager.gameInfoList.push(t.info);
  const time = new TimeState();
  time.init(t.info);
  const auto = new AutoButtonState();
  const fails: FailDialogArgs[] = [];
  let failOpen = false;
  const check = new GameOverCheck({
    statistics,
    settings: { getGame: () => true },
    platform,
    auto,
    host: {
      pushWinNew: () => void events.push('push /winNew'),
      showFail: (args) => {
        fails.push(args);
        failOpen = true;
        events.push('fail dialog');
        return { close: () => void (failOpen = false) };
      },
      showNoAd: () => void events.push('no video'),
    },
    dailyFinish: () => void events.push('daily finish'),
  });
  const run = () => check.checkGameOver(t.game, time, b.manager);
  return { ...b, statistics, events, ready, closeVideo, t, time, auto, fails, check, run, isFailOpen: () => failOpen };
}

describe('the win tail', () => {
  it.each([
    ['normal', GameType.normal, 3000],
    ['daily', GameType.daily, 3000],
    ['mini', GameType.mini, 1500],
    ['killer', GameType.killer, 1500],
  ])('a %s win (type %i) books the game, then pushes "/winNew" after %i ms, once', async (_name, type, delay) => {
    const s = await setUp(type);
    s.t.tap(3);
    s.t.key(Number(G9[3]));
    expect(s.t.game.isWin).toBe(true);
    // The jump comes before `run`, so it must not shorten the delay: 8999 ms passes here for a
    // 3000 ms tail and 10499 ms for a 1500 ms one.
    fake.advance(12_000 - delay - 1); // play time before the last digit: not part of the tail
    s.events.length = 0;
    await s.run();
    await s.run(); // a second move after the win finds the clock stopped
    expect(s.time.status).toBe(SudokuGameStatus.success);
    expect(s.manager.isSudokuWin).toBe(true);
    fake.advance(delay - 1);
    expect(s.events).not.toContain('push /winNew');
    // The record stays on the stack until the delayed step, which removes it and pushes the route
    // together.
    expect(s.manager.gameInfoList).toHaveLength(1);
    fake.advance(1);
    expect(s.events.filter((e) => e === 'push /winNew')).toHaveLength(1);
    // `findIndex` gives -1 when no such event went out, and the comparison then fails, so this
    // also demands that one of them was sent.
    expect(s.manager.gameInfoList).toHaveLength(0);
    // the banner goes before the daily finish and the analytics
    expect(s.events.indexOf('banner off')).toBeLessThan(
      s.events.findIndex((e) => e === 'daily finish' || e.startsWith('delete|') || e.startsWith('Explore|')),
    );
  });

  it('a normal win records history, best time and stars before its analytics go out', async () => {
    const s = await setUp(GameType.normal);
    s.t.game.error = 1;
    s.t.tap(3);
    s.t.key(Number(G9[3]));
    fake.advance(400_000); // beyond the 300 s target
    await s.run();
    // In the history a result of 2 is a win, 1 a loss and 0 a game still running.
    expect(s.statistics.historyList[0]?.result).toBe(2);
    expect([s.manager.isNormalResult, s.manager.winStarNum, s.manager.resultTime]).toEqual([true, 2, s.time.timing]);
    expect(s.events).toContain('Level|Level_Sum|LevelComplete');
    // the per-puzzle block goes out once only
    const count = () => s.events.filter((e) => e.startsWith('delete|LevelComplete')).length;
    expect(count()).toBe(1);
  });

  it('leaving the screen before the delay drops the push', async () => {
    const s = await setUp(GameType.mini);
    s.t.tap(3);
    s.t.key(Number(G9[3]));
    await s.run();
    s.check.dispose();
    fake.advance(5000);
    expect(s.events).not.toContain('push /winNew');
  });

  // Either no mistakes or a time within the target, bound included, gives three stars, so 5
  // mistakes in 10 s still earn 3. Past the target, up to 2 mistakes earn 2 stars and 3 or more
  // earn 1. A target of 0 makes even 1 s late.
  it.each([
    [0, 9999, 300, 3],
    [1, 300, 300, 3],
    [2, 301, 300, 2],
    [3, 301, 300, 1],
    [5, 10, 300, 3],
    [4, 1, 0, 1],
  ])('%i mistakes in %i s against %i s earn %i stars', (error, seconds, target, stars) => {
    expect(winStarOf(error, seconds, target)).toBe(stars);
  });
});

describe('the loss tail and the second chance', () => {
  // Plays up to a third mistake. If the answer is 4, the wrong digits are 5, 6, 5; the wrap keeps
  // them in 1 to 9 and off the answer, so 8 gives 9, 1, 9 and 9 gives 1, 2, 1. Setting `error` to
  // 2 first makes the last key the losing one.
  async function lost(o: { ready?: boolean | undefined } = {}) {
    const s = await setUp(GameType.normal, o);
    s.t.tap(3);
    s.t.key((Number(G9[3]) % 9) + 1);
    s.t.key((Number(G9[3]) % 9) + 1 === 9 ? 1 : (Number(G9[3]) % 9) + 2);
    s.t.game.error = 2;
    s.t.key((Number(G9[3]) % 9) + 1);
    expect(s.t.game.isLose).toBe(true);
    fake.advance(40_000);
    // Read before the check stops the clock, so a later test can show that the wait in the dialog
    // was not counted as play.
    const timing = s.time.timing;
    await s.run();
    return { ...s, timing };
  }

  it('stops the clock, books the loss, and opens the game-over dialog 2 s later', async () => {
    const s = await lost();
    expect([s.t.game.failType, s.time.status]).toEqual([1, SudokuGameStatus.fail]);
    expect(s.statistics.historyList[0]?.result).toBe(1);
    expect(s.events).toContain('Ads|AdsFail|Ads_Appear');
    // `lost` has awaited the whole check, so the 2000 ms delay is already armed and counts from
    // here.
    fake.advance(1999);
    expect(s.fails).toHaveLength(0);
    fake.advance(1);
    expect(s.fails).toHaveLength(1);
    expect(s.fails[0]).toMatchObject({ gameType: 0, showNewGame: true });
    expect(s.t.game.isLoseEnd).toBe(true);
  });

  it('a granted video takes one mistake back and lets the clock run on; a replayed call back grants nothing', async () => {
    const s = await lost();
    fake.advance(2000);
    await s.fails[0].watchAd();
    expect(s.events).toContain('video shown');
    expect(s.events).toContain('Ads|AdsFail|Ads_Play');
    // Offering the video changes nothing yet; the mistake is taken back when the video closes.
    expect(s.t.game.error).toBe(3);
    await s.closeVideo();
    expect([s.t.game.error, s.t.game.isLose, s.t.game.isLoseEnd, s.time.status]).toEqual([2, false, false, SudokuGameStatus.gaming]);
    expect([s.isFailOpen(), s.manager.isSudokuWin, s.t.game.failType]).toEqual([false, false, 1]);
    expect(s.time.timing).toBe(s.timing);
    await s.closeVideo();
    expect(s.t.game.error).toBe(2);
    expect(s.events.filter((e) => e === 'Ads|AdsFail|Ads_Success')).toHaveLength(1);
  });

  it('a game played on after the second chance is a running game in the history again, until it ends', async () => {
    const s = await lost();
    const lostRecord = s.statistics.historyList[0]!;
    expect([lostRecord.result, lostRecord.error]).toEqual([1, 3]);
    fake.advance(2000);
    await s.fails[0].watchAd();
    await s.closeVideo();
    // Flushes pending writes and loads a second statistics object from the same store, so the
    // assertions see what was persisted, not what is in memory.
    const stored = async () => {
      await flushWrites();
      const again = new SudokuStatistics(new SudokuStatisticsPersistence(Promise.resolve(s.store)));
      await again.loadStateFromPersistence();
      const r = again.historyList[0]!;
      return [r.result, r.error, r.time, r.date, again.historyNum];
    };
    // The reopened record carries result 0 with its mistakes and time cleared, but keeps its date
    // and its place: still one entry, not a second.
    expect(await stored()).toEqual([0, 0, 0, lostRecord.date, 1]);
    await s.run(); // the next move refreshes the running record
    expect(s.statistics.historyList[0]?.result).toBe(0);
    s.t.tap(3);
    s.t.key(Number(G9[3]));
    expect(s.t.game.isWin).toBe(true);
    await s.run();
    // Two mistakes remain, because the second chance took 3 down to 2 and the right digit added
    // none.
    expect(await stored()).toEqual([2, 2, s.time.timing, lostRecord.date, 1]);
  });

  // The check goes on only for a strict `true`, so a missing answer is treated like a refusal.
  it.each([
    ['not ready', false],
    ['no answer', undefined],
  ])('with the video %s the no-video notice opens and the dialog stays', async (_name, ready) => {
    const s = await lost({ ready });
    fake.advance(2000);
    await s.fails[0].watchAd();
    expect(s.events).toContain('no video');
    expect(s.events).not.toContain('video shown');
    // No video was offered, so no reward is waiting and the close call must leave the mistakes and
    // the dialog as they are.
    await s.closeVideo();
    expect([s.t.game.error, s.isFailOpen()]).toEqual([3, true]);
  });

  it('a reward arriving after the screen is gone is dropped', async () => {
    const s = await lost();
    fake.advance(2000);
    await s.fails[0].watchAd();
    // Disposing after the offer drops the pending reward, so the late close must not touch a game
    // whose screen has gone.
    s.check.dispose();
    await s.closeVideo();
    expect(s.t.game.error).toBe(3);
  });

  it('restart sets the game and the clock back to 0 and hides the auto-complete button', async () => {
    const s = await lost();
    fake.advance(2000);
    s.auto.showOffset = 10;
    await s.fails[0].restart();
    expect([s.t.game.error, s.t.game.isLose, s.time.timing, s.time.status]).toEqual([0, false, 0, SudokuGameStatus.gaming]);
    expect(s.events).toContain('delete|LevelRestart|3');
  });
});

describe('a running game', () => {
  it('refreshes its history entry after each move and opens nothing', async () => {
    const s = await setUp(GameType.normal);
    await s.run();
    expect(s.statistics.historyList[0]?.result).toBe(0);
    // Ten seconds outlasts the longest delay, 3000 ms, so a result step armed by mistake would
    // have fired by now.
    fake.advance(10_000);
    expect([s.fails.length, s.events.includes('push /winNew')]).toEqual([0, false]);
  });
});
