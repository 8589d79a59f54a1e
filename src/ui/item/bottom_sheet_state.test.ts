/*
 * Drives the new-game chooser's level choice and weekly bubble over a navigator stack and a fake
 * clock, with logging stubs in place of the app-wide objects. A choice test builds a stack of
 * pages, opens a sheet on it, taps a row through `selectAction`, then moves the clock and compares
 * the call log and the page paths. Timers of the fake clock run only when a test advances it,
 * while promises settle on the real event loop, so the waiting tests have to drive both. The flag
 * for a waiting choice lives in the tested module and outlives a test, so a test that starts a
 * wait must also end it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { GameInfo } from '../../logic/game_info';
import { Sudoku } from '../../logic/sudoku';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { StackNavigator } from '../../toolkit/navigator';
import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { LOOK_LINGER_MS, tapWait } from '../base/tap_wait';
import { ChooserBubble, selectAction, starTarget, type ChooserPorts } from './bottom_sheet_state';

let fake: FakeClock;
beforeEach(() => setClock((fake = new FakeClock(0))));
afterEach(() => setClock(realClock));

function navWith(...paths: string[]): StackNavigator {
  const nav = new StackNavigator();
  const leaf = (p: string) => ({ path: p, name: p, builder: () => null });
  nav.setRoutes({ path: '/', name: 'root', builder: () => null, routes: ['main', 'game', 'noAnimGame', 'winNew'].map(leaf) });
  for (const p of paths) nav.push(p);
  // Lets a second pass after the pushes, so a test's first tap falls at 1000 ms, not at 0.
  fake.advance(1000);
  return nav;
}

function ports(over: Partial<ChooserPorts> = {}): ChooserPorts & { log: string[] } {
  const log: string[] = [];
  let coolUntil = -1;
  return {
    log,
    isClickCool: () => {
      // The end is inclusive: after a tap at 1000 one at 2000 is still dropped and one at 2001
      // counts. Starting from -1 lets even a tap at time 0 through.
      if (coolUntil >= fake.now()) return true;
      coolUntil = fake.now() + 1000;
      return false;
    },
    updateMain: () => log.push('updateMain'),
    playButton: () => log.push('sound'),
    lastGame: '',
    playerType: 0,
    historyNum: 7,
    flurryLogEventMap: (a, b, c) => log.push(`log ${a}/${b}/${c}`),
    resetLevelLib: (level, lib, index, mode) => log.push(`reset ${level} ${lib} ${index} ${mode}`),
    initializeNewGame: (level, history) => {
      log.push(`new ${level} ${history}`);
      return true;
    },
    // Null sends `selectAction` straight into dealing, so everything but the delayed push happens
    // inside the call.
    whenReadyToDeal: () => null,
    ...over,
  };
}

/**
 * Sheets and dialogs share the stack with the pages, so they are filtered out; the root "/" stays
 * as the first entry.
 */
const pagePaths = (nav: StackNavigator) => nav.stack.filter((e) => e.kind === 'page').map((e) => e.path);

describe('choosing a level', () => {
  it('from the result screen leaves it and the won game, then pushes a play screen 100 ms later; a second tap within 1 s does nothing', () => {
    const nav = navWith('/main', '/game', '/winNew');
    const result = nav.stack[nav.stack.length - 1].handle;
    const sheet = nav.showBottomSheet({ builder: () => null });
    const p = ports();
    expect(selectAction(nav, p, 1, 2, { sheet, resultPage: result })).toBe(true);
    // The clock has not moved since the first tap, so the cool-down drops this one before the
    // sound; level 3 leaves no trace in the log.
    expect(selectAction(nav, p, 1, 3, { sheet, resultPage: result })).toBe(false);
    expect(p.log).toEqual(['sound', 'new 2 7']);
    expect(sheet.isActive).toBe(false);
    // Two pages are closed from the result page downwards, "/winNew" and then "/game", and this
    // happens before the push delay starts to run.
    expect(pagePaths(nav)).toEqual(['/', '/main']);
    fake.advance(99);
    expect(pagePaths(nav)).toEqual(['/', '/main']);
    fake.advance(1);
    expect(pagePaths(nav)).toEqual(['/', '/main', '/game']);
  });

  it('from the game-over dialog takes the lost game off the stack, closes the dialog and its page, and opens "/noAnimGame"', () => {
    const nav = navWith('/main', '/game');
    const fail = nav.showDialog({ builder: () => null });
    const sheet = nav.showBottomSheet({ builder: () => null });
    const p = ports();
    selectAction(nav, p, 2, 0, { sheet, failDialog: fail });
    // Origin 2 alone refreshes the main page, and it does so ahead of the sound.
    expect(p.log).toEqual(['updateMain', 'sound', 'new 0 7']);
    expect(fail.isActive).toBe(false);
    fake.advance(100);
    // Only one page goes here: "/game", which is the top page once the dialog and sheet above it
    // are skipped.
    expect(pagePaths(nav)).toEqual(['/', '/main', '/noAnimGame']);
  });

  it('abandons a saved normal game first: its level analytics and a library reset of mode 1', () => {
    const nav = navWith('/main');
    const sheet = nav.showBottomSheet({ builder: () => null });
    const empty = '.'.repeat(81);
    // Level, index and library index all differ, so swapped arguments would show up in the reset
    // entry. The text has to be readable by `GameInfo.init`, or nothing would be abandoned.
    const saved = GameInfo.create({
      level: 3,
      index: 17,
      type: 0,
      libIndex: 12,
      puzzle: empty,
      sudoku: new Sudoku(0, 12, empty, empty),
    }).toString();
    const p = ports({ lastGame: saved });
    selectAction(nav, p, 0, 1, { sheet });
    const levelEvents = p.log.filter((l) => l.includes('LevelNewGame'));
    // A lower bound only: the number of events belongs to the analytics helper, not to the
    // chooser.
    expect(levelEvents.length).toBeGreaterThanOrEqual(3);
    expect(p.log.find((l) => l.startsWith('reset'))).toBe('reset 3 12 17 1');
    // The old puzzle must be handed back before the new one is dealt. A missing deal gives -1 and
    // fails too.
    expect(p.log.indexOf('new 1 7')).toBeGreaterThan(p.log.findIndex((l) => l.startsWith('reset')));
  });

  it('stays put, with the sheet closed, when no puzzle can be dealt', () => {
    const nav = navWith('/main', '/game', '/winNew');
    const result = nav.stack[nav.stack.length - 1].handle;
    const sheet = nav.showBottomSheet({ builder: () => null });
    // The failed deal returns before any page is closed or a push is scheduled; the 500 ms below
    // would have exposed a late push.
    expect(selectAction(nav, ports({ initializeNewGame: () => false }), 1, 2, { sheet, resultPage: result })).toBe(false);
    fake.advance(500);
    expect(pagePaths(nav)).toEqual(['/', '/main', '/game', '/winNew']);
  });
});

describe('choosing a level before the puzzles are in', () => {
  /** Ports whose puzzles arrive when `arrive` is called. */
  function waitingPorts() {
    let arrive = () => {};
    // The executor runs at once, so `arrive` already holds the real resolver when this statement
    // ends.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    let ready = false;
    const p = ports({ whenReadyToDeal: () => (ready ? null : arrived) });
    return {
      p,
      arrive: async () => {
        // Set ahead of the resolve, so that a tap made from here on gets null and deals at once.
        ready = true;
        arrive();
        // Each await yields one turn of the microtask queue, which lets the chain of promises
        // behind the waiting look reach the dealing step.
        for (let i = 0; i < 5; i++) await arrived;
      },
    };
  }

  it('starts the game once they arrive, from the one tap; taps meanwhile are dropped', async () => {
    const nav = navWith('/main');
    const sheet = nav.showBottomSheet({ builder: () => null });
    const { p, arrive } = waitingPorts();
    expect(selectAction(nav, p, 0, 0, { sheet })).toBe(false);
    fake.advance(1500); // past the click cool-down
    // With the cool-down over, only the waiting flag can drop this tap; the log keeps a single
    // sound and later deals level 0, not 1.
    expect(selectAction(nav, p, 0, 1, { sheet })).toBe(false);
    expect([p.log, sheet.isActive, tapWait().shown]).toEqual([['sound'], true, true]);
    await arrive();
    expect([p.log, sheet.isActive]).toEqual([['sound', 'new 0 7'], false]);
    fake.advance(100);
    expect(pagePaths(nav)).toEqual(['/', '/main', '/game']);
    // the waiting look stays until the play screen takes over, then goes
    fake.advance(LOOK_LINGER_MS);
    expect(tapWait().shown).toBe(false);
  });

  it('starts nothing when the chooser was closed meanwhile', async () => {
    const nav = navWith('/main');
    const sheet = nav.showBottomSheet({ builder: () => null });
    const { p, arrive } = waitingPorts();
    selectAction(nav, p, 0, 0, { sheet });
    sheet.close();
    // No `sheetClosed` was passed, so the wait lasts until the puzzles come. Closing the sheet a
    // second time then gives false and the deal is skipped, but the waiting flag is lowered for
    // the next test.
    await arrive();
    fake.advance(500);
    expect([p.log, pagePaths(nav)]).toEqual([['sound'], ['/', '/main']]);
  });

  it('takes the waiting look away with the closed chooser, and the next chooser deals its own tap', async () => {
    const nav = navWith('/main');
    const first = nav.showBottomSheet({ builder: () => null });
    const { p, arrive } = waitingPorts();
    selectAction(nav, p, 0, 0, { sheet: first, sheetClosed: first.closed });
    first.close();
    // A real timer, untouched by the fake clock: it fires after the pending promise callbacks, so
    // the race won by the close has fully run its course.
    await new Promise((resolve) => setTimeout(resolve, 0)); // the promises the close settles
    fake.advance(LOOK_LINGER_MS);
    expect(tapWait().shown).toBe(false);
    fake.advance(1500); // past the click cool-down
    const second = nav.showBottomSheet({ builder: () => null });
    selectAction(nav, p, 0, 2, { sheet: second, sheetClosed: second.closed });
    expect(tapWait().shown).toBe(true);
    // Only the second chooser's wait is still open; the first ended with its sheet, so level 0 is
    // not dealt.
    await arrive();
    fake.advance(100);
    expect([p.log, pagePaths(nav)]).toEqual([
      ['sound', 'sound', 'new 2 7'],
      ['/', '/main', '/game'],
    ]);
  });
});

describe('the weekly bubble', () => {
  it('shows on the first tap only, hides 1 s after its fade-in ends, and a close cancels the wait', () => {
    const bubble = new ChooserBubble();
    const fields = memoryManager().manager;
    // Left up on purpose: unless `reset` hides the bubble, the first tap below would return false.
    fields.isShowInfo = true;
    let rebuilds = 0;
    bubble.reset(fields);
    expect(bubble.tapInfo(fields)).toBe(true);
    expect(bubble.tapInfo(fields)).toBe(false);
    expect(fields.sheetOpacity).toBe(1);
    bubble.onFadeEnd(fields, () => rebuilds++);
    // Ignored because the timer is already running, hence one rebuild and not two.
    bubble.onFadeEnd(fields, () => rebuilds++);
    fake.advance(1000);
    expect([fields.isShowInfo, fields.sheetOpacity]).toEqual([false, 0]);
    expect(rebuilds).toBe(1);
    bubble.onFadeEnd(fields, () => rebuilds++); // the fade-out's end starts nothing
    bubble.tapInfo(fields);
    bubble.onFadeEnd(fields, () => rebuilds++);
    bubble.cancel();
    // Twice the bubble's waiting time, so a timer that survived the cancel would have raised the
    // count to 2.
    fake.advance(2000);
    expect(rebuilds).toBe(1);
    expect(bubble.isTimerActive).toBe(false);
  });

  // The target is (star level + 1) times the level's step: level 4 has step 50, so star level 2
  // gives 3 * 50 = 150.
  it.each([
    [5, 0, 20],
    [0, 0, 10],
    [4, 2, 150],
    [6, 1, 40],
  ])('level %i at star level %i targets %i stars', (level, starLevel, target) => {
    expect(starTarget(level, starLevel)).toBe(target);
  });
});
