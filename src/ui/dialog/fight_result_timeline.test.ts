/*
 * Drives the result timeline against a real manager from the memory fixture, with time moved by
 * hand through a fake clock. Each test sets the level, star and ticket fields, starts an opening,
 * then steps to chosen moments and reads the manager's result fields, the log of port calls and
 * the button hold. The order matters: the fake clock is installed before a timeline is made, and
 * the fields are set before the opening starts. Time carries over between advances, so each number
 * adds to those before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { ResultTimeline } from './fight_result_timeline';

import type { SudokuManager } from '../../manager/game/sudoku_manager';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
// The clock is shared by the whole module graph, so the real one goes back even after a failed
// test; otherwise later timers would wait on a clock nobody advances.
afterEach(() => setClock(realClock));

type Start = Partial<
  Pick<
    SudokuManager,
    'fightLevel' | 'fightStar' | 'lastFightLevel' | 'lastFightStar' | 'lastTicketStar' | 'ticketStar' | 'fightBoxDue' | 'winNum'
  >
>;

/** A manager at the opening of a result, as the match's end leaves it. */
function fields(o: Start): SudokuManager {
  // The overrides in `o` are assigned last and so win over the defaults, which describe one star
  // gained within level 1. `initResult` runs after the assignment, so it sees the match's final
  // values. `winNum` 1 lets the interstitial break happen.
  const m = memoryManager().manager;
  Object.assign(m, { fightLevel: 1, fightStar: 1, lastFightLevel: 1, lastFightStar: 0, lastTicketStar: 0, ticketStar: 1, winNum: 1 }, o);
  m.initResult();
  return m;
}

/**
 * Starts an opening twice, as two builds do. The interstitial break is logged with its time; it
 * ends at once (no interstitial ready) unless `holdAd`, when `endAd` ends it.
 */
function run(m: SudokuManager, win = true, chest: ((done: () => void) => void) | null = null, holdAd = false) {
  const log: string[] = [];
  let pending: (() => void) | null = null;
  const t = new ResultTimeline(m, {
    playWin: () => log.push(`win sound ${fake.now() - t0}`),
    openChest: chest,
    logEvent: (_, n) => log.push(n),
    interstitial: (then) => {
      log.push(`ad break ${fake.now() - t0}`);
      if (holdAd) pending = then;
      else then();
    },
  });
  // Declared after the ports that use it: they read it only once a timer fires, by when it is set.
  // Logged times therefore count from the start of the opening.
  const t0 = fake.now();
  t.start(win);
  // The second start must schedule nothing: a doubled timeline would log the win sound and the
  // break twice and fail the exact log checks.
  t.start(win);
  const endAd = () => {
    // The slot is emptied before the callback runs, so a second `endAd` does nothing and the break
    // ends once.
    const then = pending;
    pending = null;
    then?.();
  };
  return { t, log, endAd };
}

describe('the result timeline', () => {
  it('lights the won diamonds one by one on the same level, and frees the buttons at 1200 ms', () => {
    const m = fields({ fightLevel: 5, lastFightLevel: 5, lastFightStar: 0, fightStar: 2, lastTicketStar: 3, ticketStar: 5 });
    const { t, log } = run(m);
    expect([m.boxProgressText, t.isCoolTime]).toEqual(['3/10', true]);
    // Slot 0 plays at 500 ms and is lit at 700; slot 1 plays at 700 and is lit at 900. The
    // advances add up to 100, 500, 700, 900, 1199 and 1200.
    fake.advance(100);
    expect(m.resultOldScale).toBe(1);
    fake.advance(400);
    expect([m.resultOldStarOpacity, m.resultOldStarPlaying.slice(0, 2)]).toEqual([1, [true, false]]);
    fake.advance(200);
    expect([m.resultOldStarShown[0], m.resultOldStarPlaying[1]]).toEqual([true, true]);
    fake.advance(200);
    expect(m.resultOldStarShown.slice(0, 3)).toEqual([true, true, false]);
    fake.advance(299);
    expect(t.isCoolTime).toBe(true);
    fake.advance(1);
    expect(t.isCoolTime).toBe(false);
    expect(log).toEqual(['win sound 400', 'ad break 1000']);
    // The bar starts at 1000 ms from step 30 and needs about 22 ticks of 30 ms to pass 50, some
    // 660 ms, so 2000 ms more is ample.
    fake.advance(2000);
    expect([m.boxProgressText, m.boxProgress]).toEqual(['5/10', 0.5]);
  });

  it('swaps the badges on a level-up after the old row fills, and lights the new row', () => {
    const m = fields({ lastFightLevel: 9, lastFightStar: 1, fightLevel: 10, fightStar: 1 });
    run(m);
    fake.advance(700);
    // Slot 0 was won before this match, so the timeline never lights it: lighting starts at
    // `lastFightStar`, here 1.
    expect(m.resultOldStarShown.slice(0, 2)).toEqual([false, true]);
    // T = 700 + 200 x (2 - 1) = 900
    fake.advance(199);
    expect(m.resultOldScale).toBe(1);
    fake.advance(1);
    expect([m.resultOldScale, m.resultOldStarOpacity]).toEqual([0, 0]);
    // From T = 900 the new badge shows at 1100, its row at 1600 while slot 0 plays, and slot 0 is
    // lit at 1800.
    fake.advance(200);
    expect([m.resultNewScale, m.resultShowWon]).toEqual([1, true]);
    fake.advance(500);
    expect(m.resultNewStarOpacity).toBe(1);
    fake.advance(200);
    expect(m.resultNewStarShown.slice(0, 2)).toEqual([true, false]);
  });

  it('shows no new row when the win reaches the top, and an empty bar from level 100', () => {
    const top = fields({ lastFightLevel: 99, lastFightStar: 5, fightLevel: 100, fightStar: 6 });
    run(top);
    fake.advance(5000);
    expect([top.resultNewScale, top.resultNewStarOpacity]).toEqual([1, 0]);
    // The four tickets are there to be ignored: from level 100 the bar is set to 0 whatever the
    // counter holds.
    const at100 = fields({ lastFightLevel: 100, fightLevel: 100, lastTicketStar: 4, ticketStar: 4 });
    run(at100);
    fake.advance(5000);
    expect(at100.boxProgressText).toBe('0/10');
  });

  it('runs a full chest bar to 10/10, opens the chest, then runs on from 0 to what is left', () => {
    const m = fields({ lastTicketStar: 8, ticketStar: 4, fightBoxDue: true });
    let closeChest: (() => void) | null = null;
    const { log } = run(m, true, (done) => {
      closeChest = done;
    });
    // From step 80 the bar takes 21 ticks of 20 ms to pass 100, and the 22nd takes the box and
    // opens the chest, 440 ms after the break.
    fake.advance(1000 + 20 * 25);
    expect([m.boxProgressText, m.fightBoxDue]).toEqual(['10/10', false]);
    expect(log).toContain('Ads_BattleReward');
    // The second run waits for this callback. Going from 0 past 40 takes 41 ticks of 30 ms and one
    // more to stop, so 45 cover it.
    closeChest!();
    fake.advance(30 * 45);
    expect(m.boxProgressText).toBe('4/10');
  });

  it('holds the buttons while the chest it shows is due, and no longer once the chest is out', () => {
    const m = fields({
      lastFightLevel: 1,
      lastFightStar: 2,
      fightLevel: 2,
      fightStar: 0,
      lastTicketStar: 9,
      ticketStar: 0,
      fightBoxDue: true,
    });
    // This chest never reports that it closed, which shows that the hold ends when the box is
    // taken, not when the chest is dismissed.
    const { t } = run(m, true, () => {});
    fake.advance(1200);
    expect([m.resultBusy, t.isCoolTime]).toEqual([false, true]);
    // A level-up starts the bar at 2000 ms, not 1000. From step 90, eleven ticks pass 100 and the
    // twelfth takes the box.
    fake.advance(800 + 20 * 12);
    expect([m.fightBoxDue, t.isCoolTime]).toEqual([false, false]);
  });

  it.each([
    ['a loss', { fightBoxDue: true }, false],
    ['a win at the top level', { lastFightLevel: 100, fightLevel: 100, fightBoxDue: true }, true],
  ])('a chest due from before does not hold the buttons of %s, which shows no chest', (_, o: Start, win) => {
    const m = fields(o);
    // A chest dialog is at hand in both cases, so only the loss or the old level of 100 can be
    // what keeps the buttons free.
    const { t } = run(m, win, () => {});
    fake.advance(1200);
    expect([m.fightBoxDue, t.isCoolTime]).toEqual([true, false]);
  });

  it('stops where it stands once the result closes: no later step, no bar run', () => {
    const m = fields({ fightLevel: 5, lastFightLevel: 5, lastFightStar: 0, fightStar: 2, lastTicketStar: 3, ticketStar: 5 });
    const { t, log } = run(m);
    fake.advance(1100);
    expect([log, m.boxProgressText]).toEqual([['win sound 400', 'ad break 1000'], '3/10']);
    // Stopping at 1190 ms falls in the middle of the bar's run and 10 ms before the buttons would
    // be freed, which is why `resultBusy` stays true for good.
    fake.advance(30 * 3);
    t.stop();
    const bar = m.boxProgressText;
    fake.advance(5000);
    expect([log, m.boxProgressText, m.resultBusy]).toEqual([['win sound 400', 'ad break 1000'], bar, true]);
  });

  it('a loss has no timeline: the buttons answer after 500 ms', () => {
    const m = fields({});
    const { t, log } = run(m, false);
    fake.advance(499);
    expect(t.isCoolTime).toBe(true);
    fake.advance(1);
    expect([t.isCoolTime, log, m.resultOldScale]).toEqual([false, [], 0]);
    fake.advance(5000);
    expect(log).toEqual([]);
  });

  it('runs the bar while an interstitial covers the app, the break not holding it up', () => {
    const m = fields({ lastTicketStar: 2, ticketStar: 3 });
    const { log } = run(m, true, () => {}, true);
    // `endAd` is never called here, so the bar's progress cannot depend on the break's callback.
    fake.advance(1000 + 30 * 12);
    expect([log.at(-1), m.boxProgressText, m.boxProgress]).toEqual(['ad break 1000', '3/10', 0.3]);
  });

  it('gives a due chest only once the interstitial break is over, the buttons held till then', () => {
    const m = fields({ lastTicketStar: 9, ticketStar: 0, fightBoxDue: true });
    let opened = false;
    const { t, log, endAd } = run(m, true, () => (opened = true), true);
    fake.advance(5000);
    // The opening animation ended at 1200 ms; what holds the buttons now is the due chest alone.
    expect([log.at(-1), m.boxProgressText, opened, m.fightBoxDue, t.isCoolTime]).toEqual(['ad break 1000', '9/10', false, true, true]);
    endAd();
    fake.advance(20 * 12);
    expect([m.boxProgressText, opened, t.isCoolTime]).toEqual(['10/10', true, false]);
    expect(log.filter((e) => e.startsWith('ad break'))).toHaveLength(1);
  });

  it.each([
    ['the first win ever: no break, the chest at once', { winNum: 0, lastTicketStar: 9, ticketStar: 0, fightBoxDue: true }, [], true],
    ['a win at the top level: the break 1 s in, the bar empty', { lastFightLevel: 100, fightLevel: 100 }, ['ad break 1000'], false],
    ['a level-up: the break 2 s in', { lastFightLevel: 9, lastFightStar: 1, fightLevel: 10 }, ['ad break 2000'], false],
  ])('%s', (_, o: Start, breaks, chest) => {
    const m = fields(o);
    let opened = false;
    // The break is held open and never ended, so a chest that opens in the first case cannot have
    // come through the interstitial port.
    const { log } = run(m, true, () => (opened = true), true);
    fake.advance(3000);
    expect([log.filter((e) => e.startsWith('ad break')), opened]).toEqual([breaks, chest]);
  });
});
