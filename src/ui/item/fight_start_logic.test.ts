import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { PlainRandom, setRandom, type Random } from '../../toolkit/random';
import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { FightStartLogic, MatchShow } from './fight_start_logic';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => {
  setClock(realClock);
  setRandom({ plain: new PlainRandom() });
});

/** A plain source that draws the given delay step (0 to 3). */
const delay = (k: number): Random => ({
  // The small offset lands inside step k: for k = 3, `nextInt(4)` is floor(0.76 * 4) = floor(3.04)
  // = 3, a delay of 3000 ms.
  next: () => k / 4 + 0.01,
  nextInt: (max) => Math.floor((k / 4 + 0.01) * max),
  nextBool: () => false,
});

function manager() {
  const m = memoryManager().manager;
  // A leftover name, so that the blanking at 100 ms can be seen.
  m.matchOpName.value = 'old';
  m.opName = 'Mia';
  return m;
}

describe('the matching show', () => {
  // Both times follow from the delay: found at r + 2000 and closed at r + 3600, so r = 3000 gives
  // 5000 and 6600.
  it.each([
    [0, 2000, 3600],
    [3, 5000, 6600],
  ])('with r = %i the opponent is found at %i ms and the dialog closes at %i ms', (k, found, closed) => {
    setRandom({ plain: delay(k) });
    const m = manager();
    const log: string[] = [];
    const show = new MatchShow(
      m,
      () => log.push(`matched ${fake.now()}`),
      () => log.push(`closed ${fake.now()}`),
    );
    const t0 = fake.now();
    expect(show.start()).toBe(k * 1000);
    expect(show.start()).toBeNull(); // a rebuild does not start it again
    fake.advance(100);
    expect(m.matchOpName.value).toBe('');
    fake.advance(200);
    expect(m.matchSearching).toBe(true);
    // 300 ms have already passed, so this stops 1 ms short of the found step.
    fake.advance(found - 300 - 1);
    expect(m.matchFound).toBe(false);
    fake.advance(1);
    expect([m.matchSearching, m.matchFound]).toEqual([false, true]);
    fake.advance(200);
    expect([show.signal, m.matchOpName.value]).toEqual(['mid', 'Mia']);
    // The advances from here add up to r + 3300, r + 3500 and r + 3600, the last three steps of
    // the timeline.
    fake.advance(1100);
    expect(m.overlayOpacity).toBe(0);
    fake.advance(200);
    expect(show.signal).toBe('exit');
    fake.advance(100);
    // Both fall in the same millisecond, so the order of the entries is what shows that the match
    // is reported before the dialog closes.
    expect(log).toEqual([`matched ${t0 + closed}`, `closed ${t0 + closed}`]);
  });
});

describe('the matching show, stopped', () => {
  it('runs no step once stopped: the match is never reported found', () => {
    setRandom({ plain: delay(0) });
    const m = manager();
    const log: string[] = [];
    const show = new MatchShow(
      m,
      () => log.push('matched'),
      () => log.push('closed'),
    );
    show.start();
    fake.advance(300);
    show.stop();
    fake.advance(10_000);
    // Stopping cancels the steps still to come but undoes none that ran: the searching flag set at
    // 300 ms stays up.
    expect([m.matchSearching, m.matchFound, show.signal, log]).toEqual([true, false, 'none', []]);
  });
});

describe('the battle start layer', () => {
  function setUp() {
    const log: string[] = [];
    const play = {
      game: {
        startFight: () => log.push('startFight'),
        showAllStartAnim: () => log.push('reveal'),
        switchPauseDialog: (v: boolean) => log.push(`game pause ${v}`),
      },
      time: {
        isPauseDialog: false,
        pause: () => log.push('pause'),
        gameStart: () => log.push('clock from 0'),
        switchPauseDialog: () => log.push('clock pause toggled'),
      },
    };
    // `takeFreshGame` is not replaced, so the manager's own handling of the flag is under test;
    // without the flag `run` would end before pausing.
    const m = Object.assign(memoryManager().manager, {
      isFreshGame: true,
      initFightStart: () => void log.push('flags cleared'),
      setFightEnter: (o: boolean) => void log.push(`open ${o}`),
    });
    // Holds the layer's callback until a test plays the dialog's part; calling it before the show
    // opened does nothing.
    let matched: (() => void) | null = null;
    const logic = new FightStartLogic(play, m, (onMatched) => {
      log.push('matching');
      matched = onMatched;
    });
    return { log, m, logic, play, matched: () => matched?.() };
  }

  it('holds the clock, opens the show 100 ms later, and starts the match from 0 when found, once per match', () => {
    const s = setUp();
    s.logic.run();
    s.logic.run();
    expect(s.log).toEqual(['pause']);
    fake.advance(100);
    expect(s.log).toEqual(['pause', 'flags cleared', 'matching']);
    s.matched();
    // The board is revealed and the clock reset before the fight starts; the enter flag comes
    // last.
    expect(s.log.slice(3)).toEqual(['reveal', 'clock from 0', 'startFight', 'open true']);
  });

  it('leaves the next match its start: a later run of a screen under way takes no new flag', () => {
    const s = setUp();
    s.logic.run();
    fake.advance(100);
    s.matched();
    const seen = s.log.length;
    s.m.isFreshGame = true; // the result's Next Game has set up the next match
    s.logic.run();
    // Long enough for a second dialog to open, had the repeated run scheduled one.
    fake.advance(100);
    expect(s.log.length).toBe(seen);
    expect(s.m.takeFreshGame()).toBe(true);
  });

  it('starts nothing when the show ends after its screen is gone', () => {
    const s = setUp();
    s.logic.run();
    fake.advance(100);
    // The 100 ms timer has already fired, so there is nothing left to cancel; the disposed flag
    // alone turns the late callback away.
    s.logic.dispose();
    s.matched();
    expect(s.log).not.toContain('open true');
  });
});
