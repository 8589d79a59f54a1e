/*
 * Drives GameMenuState through a fake clock, a fake manager and a recording host, and checks when
 * it saves, pauses, leaves and switches modes. Each test builds its state with setup, acts on it,
 * and reads the outcome from the lists the fakes fill or from the record on top of the manager's
 * stack. Time moves when a test advances the fake clock, and tests that look at ticks await settle
 * afterwards. Dialogs never open here: the host keeps their callbacks, and the test calls them to
 * play the user's part. The clock is set globally, so it is installed before each test and put
 * back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ChangeNotifier, ValueNotifier } from '../../toolkit/change_notifier';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { blank, FakeSettings, newRecord, solvedGrid } from '../../logic/testing/game_fixtures';
import { GameMenuState, type GameMenuDeps, type PauseDialogArgs } from './game_menu_state';
import { writeSaveValues, type GameMenuManager, type SaveValues } from './game_menu_manager';

import type { GameInfo } from '../../logic/game_info';
import type { AppLifecycleState } from '../../toolkit/lifecycle';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => setClock(realClock));

/**
 * Lets pending promise callbacks run before a test reads the results: setImmediate fires in a
 * later turn of the event loop, after the microtask queue has drained.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A manager in memory. The last entry of stack is the game on top, and saves logs each save in
 * order, so tests can count saves as well as read the record they were written to.
 */
class Manager implements GameMenuManager {
  readonly tutorStep = new ValueNotifier(-1);
  tutorIndex = 0;
  isSudokuWin = false;
  isLongScreen = false;
  isLightningDialog = false;
  isShowGood = false;
  showGoodTime = Number.MAX_SAFE_INTEGER;
  /**
   * The three streaks start at different nonzero values, so a test can tell which one was reset
   * and that the others were left alone.
   */
  normalWinNum = 3;
  dailyWinNum = 4;
  eventWinNum = 5;
  isInBackground = false;
  activityIndex = -1;
  activityFileName = '';
  playerType = 0;
  hintCoachTop = 0;
  cool = false;
  firstGaint = false;
  readonly stack: GameInfo[] = [];
  readonly saves: SaveValues[] = [];
  parked: unknown[] = [];
  clearWin() {
    this.isSudokuWin = false;
  }
  getGameInfo() {
    return this.stack[this.stack.length - 1];
  }
  /**
   * The stack can be empty after updateMain, and getGameInfo then returns undefined, so the record
   * is tested before its fields are read.
   */
  isSameSudoku(type: number, level: number, index: number) {
    const t = this.getGameInfo();
    return t !== undefined && t.type === type && t.level === level && t.index === index;
  }
  /**
   * This needs a record on the stack: with none, Object.assign in writeSaveValues throws. A save
   * on leaving therefore has to come before updateMain takes the record off.
   */
  saveNowSudoku(values: SaveValues) {
    this.saves.push(values);
    writeSaveValues(this.getGameInfo(), values);
  }
  /**
   * Takes the record off whatever its type and answers false, the reply for a game that is not a
   * daily one.
   */
  updateMain() {
    this.stack.pop();
    return false;
  }
  isClickCool() {
    return this.cool;
  }
  parkGame(game: unknown, time: unknown) {
    this.parked = [game, time];
  }
  setShowLightningDialog() {
    this.isLightningDialog = true;
  }
  setFirstGaint() {
    this.firstGaint = true;
  }
  setIsShowGood() {
    this.isShowGood = true;
  }
  setStatIndex() {}
  resetNormalWin() {
    this.normalWinNum = 0;
  }
  resetDailyWin() {
    this.dailyWinNum = 0;
  }
  resetEventWin() {
    this.eventWinNum = 0;
  }
}

/**
 * Adds listener registration to the shared fake by forwarding to a real ChangeNotifier.
 */
class Settings extends FakeSettings {
  readonly notifier = new ChangeNotifier();
  addListener(fn: () => void) {
    this.notifier.addListener(fn);
  }
  removeListener(fn: () => void) {
    this.notifier.removeListener(fn);
  }
}

const ANSWER = solvedGrid(9);
/**
 * Index 0 is among the blanked cells, so tests can put a note or a digit into cell (0, 0).
 */
const PUZZLE = blank(ANSWER, [0, 1, 2, 10, 20, 30, 40]);

/**
 * The record goes on the stack and the fast-mode switch is turned off before the state is
 * constructed, since a new state starts from both. The returned lists are the same arrays the
 * fakes push to, so they can be read after each action.
 */
function setup(o: { location?: string; type?: number; level?: number; lifecycle?: ValueNotifier<AppLifecycleState> } = {}) {
  const manager = new Manager();
  manager.stack.push(newRecord(PUZZLE, ANSWER, { type: o.type ?? 0, level: o.level ?? 2 }));
  const pauses: PauseDialogArgs[] = [];
  const lightning: (() => void)[] = [];
  const pushed: string[] = [];
  const banner: string[] = [];
  let location = o.location ?? '/game';
  const settings = new Settings();
  settings.off.add('gameLightning'); // a new game starts without fast mode
  const deps: GameMenuDeps = {
    manager,
    settings,
    platform: {
      showAdsBanner: () => banner.push('show'),
      hideAdsBanner: () => banner.push('hide'),
      flurryLogEventMap: () => {},
    },
    playButtonSound: () => {},
    lifecycle: o.lifecycle ?? null,
    autoLabelWidth: () => 150,
    host: {
      // Reads the variable on each call, so setLocation changes the route that an already built
      // state sees.
      location: () => location,
      push: (p) => pushed.push(p),
      // Keeps the dialog's arguments instead of showing anything; a test then calls resume or
      // restart on them as the dialog would.
      showPause: (a) => pauses.push(a),
      showLightning: (close) => lightning.push(close),
      difficultyText: () => 'Hard',
      timeText: (s) => `t${s}`,
    },
  };
  const state = new GameMenuState(deps);
  return {
    state,
    manager,
    pauses,
    lightning,
    pushed,
    banner,
    setLocation: (l: string) => {
      location = l;
    },
  };
}

describe('the play screen saves on every clock tick', () => {
  it('saves the running game, with its clock, once per tick', async () => {
    const { state, manager } = setup();
    // This note causes the save at timing 0; the two ticks that follow account for 1 and 2.
    state.game.setCellMark(0, 0, 3);
    fake.advance(1000);
    await settle();
    fake.advance(1000);
    await settle();
    // the note is saved at once, then each tick
    expect(manager.saves.map((s) => s.timing)).toEqual([0, 1, 2]);
    expect(manager.getGameInfo().timing).toBe(2);
    expect(manager.getGameInfo().nowNote.split('x')[0]).not.toBe('0');
    state.dispose();
  });

  it.each([
    ['a route is pushed over it', (t: ReturnType<typeof setup>) => t.setLocation('/settings')],
    [
      'the game is won',
      (t: ReturnType<typeof setup>) => {
        t.manager.isSudokuWin = true;
      },
    ],
    [
      'another game is on top',
      (t: ReturnType<typeof setup>) => {
        // Index 99 makes the record on top differ from the game this state runs, so isSameSudoku
        // no longer matches.
        t.manager.stack.push(newRecord(PUZZLE, ANSWER, { index: 99 }));
      },
    ],
  ])('does not save when %s', async (_name, change) => {
    const t = setup();
    change(t);
    fake.advance(1000);
    await settle();
    expect(t.manager.saves).toEqual([]);
    // The clock has still counted the second: it is the saving that stops, not the time.
    expect(t.state.game.timing).toBe(1);
    t.state.dispose();
  });
});

describe('the play screen saves each move at once', () => {
  it('a change of the notes saves before the next tick; a notify that changes nothing saves nothing', () => {
    const { state, manager } = setup();
    // Listeners are also called when nothing worth saving has changed, so a notify alone must not
    // cause a save.
    state.game.notifyListeners();
    expect(manager.saves).toEqual([]);
    state.game.setCellMark(0, 0, 3);
    expect(manager.saves.length).toBe(1);
    // Notes are joined with x, one entry per cell from cell (0, 0) on; mark 3 appears there as 8,
    // which is 1 << 3.
    expect(manager.getGameInfo().nowNote.split('x')[0]).toBe('8');
    state.game.notifyListeners();
    state.game.setCellMarkOff(0, 0, 3);
    expect(manager.saves.length).toBe(2);
    expect(manager.getGameInfo().nowNote.split('x')[0]).toBe('0');
    state.dispose();
  });

  it('a digit entered saves at once', () => {
    const { state, manager } = setup();
    // The digit is written straight into the cell, which tells no one, so the notify on the next
    // line is what leads to the save.
    state.game.cells[0][0].num = Number(ANSWER[0]);
    state.game.notifyListeners();
    expect(manager.getGameInfo().nowPuzzle[0]).toBe(ANSWER[0]);
    state.dispose();
  });

  it.each(['paused', 'detached'] as const)('the page going %s saves the game as it stands', (hidden) => {
    const lifecycle = new ValueNotifier<AppLifecycleState>('resumed');
    const { state, manager } = setup({ lifecycle });
    // 400 ms is less than one tick, so the save counted below can come just from the lifecycle
    // change.
    fake.advance(400);
    lifecycle.value = 'inactive';
    // Inactive alone does not save; the save waits for the page to be paused or detached.
    expect(manager.saves).toEqual([]);
    lifecycle.value = hidden;
    expect(manager.saves.length).toBe(1);
    state.dispose();
    // Going back to resumed first makes the next hidden value a real change again, so the
    // unchanged count shows that the disposed state no longer listens.
    lifecycle.value = 'resumed';
    lifecycle.value = hidden;
    expect(manager.saves.length).toBe(1);
  });

  it('a hidden page does not save a game that is not in front', () => {
    const lifecycle = new ValueNotifier<AppLifecycleState>('resumed');
    const t = setup({ lifecycle });
    t.setLocation('/settings');
    lifecycle.value = 'paused';
    expect(t.manager.saves).toEqual([]);
    t.state.dispose();
  });
});

describe('pause, resume and restart', () => {
  it('holds the clock and hides the board while paused; resume goes on from the same second', async () => {
    const { state, pauses, manager } = setup();
    fake.advance(3000);
    await settle();
    expect(state.tapPause()).toBe(true);
    expect(state.game.isPause).toBe(true);
    expect(pauses[0]).toMatchObject({ difficultyText: 'Hard', timeText: 't3' });
    expect(pauses[0].tipIndex).toBeGreaterThanOrEqual(0);
    expect(pauses[0].tipIndex).toBeLessThanOrEqual(10);
    expect(state.tapPause()).toBe(false); // a second pause while the dialog holds the clock
    // These five seconds pass while the dialog holds the clock, so timing stays at 3 and the
    // second after resume makes it 4.
    fake.advance(5000);
    await settle();
    expect(state.time.timing).toBe(3);
    pauses[0].resume();
    expect(state.game.isPause).toBe(false);
    fake.advance(1000);
    await settle();
    expect(state.time.timing).toBe(4);
    // Three ticks before the pause and one after it: pausing and resuming add no save of their
    // own.
    expect(manager.saves.length).toBe(4);
    state.dispose();
  });

  it('drops the pause tap during the cool-down and after a win', () => {
    const t = setup();
    t.manager.cool = true;
    expect(t.state.tapPause()).toBe(false);
    // The cool-down is lifted before the win is set, so the second refusal is due to the win
    // alone.
    t.manager.cool = false;
    t.manager.isSudokuWin = true;
    expect(t.state.tapPause()).toBe(false);
    expect(t.pauses).toEqual([]);
    t.state.dispose();
  });

  it('restart resets board, clock and the streak of its kind, then resumes', async () => {
    const { state, pauses, manager } = setup();
    state.game.setCellMark(0, 0, 3);
    fake.advance(2000);
    await settle();
    state.tapPause();
    pauses[0].restart();
    expect([state.time.timing, state.time.isPauseDialog, state.game.isPause]).toEqual([0, false, false]);
    expect(state.game.cells[0][0].mark.some(Boolean)).toBe(false);
    // The record has type 0, so the normal streak drops to 0 while the daily one keeps its 4.
    expect([manager.normalWinNum, manager.dailyWinNum]).toEqual([0, 4]);
    state.dispose();
  });
});

describe('leaving', () => {
  it('saves once more and takes the record off the stack; refused after a win or in a tutorial', () => {
    const t = setup();
    expect(t.state.onBackKey()).toBe(true);
    // The save was made while the record was still on the stack; the next line shows that it has
    // since been taken off.
    expect(t.manager.saves.length).toBe(1);
    expect(t.manager.stack).toEqual([]);
    expect(t.banner).toEqual(['hide']);
    t.state.dispose();

    const won = setup();
    won.manager.isSudokuWin = true;
    expect(won.state.onBackKey()).toBe(false);
    expect(won.manager.stack.length).toBe(1);
    won.state.dispose();

    const tutor = setup();
    // A step of -1 means that no tutorial runs, so 2 puts the screen in the middle of one.
    tutor.manager.tutorStep.value = 2;
    expect(tutor.state.onBackKey()).toBe(false);
    tutor.state.dispose();
  });

  it('parks and holds the game for the settings, and not the clock of a disposed screen', () => {
    const t = setup();
    expect(t.state.tapSettings()).toBe(true);
    expect(t.pushed).toEqual(['/settings']);
    expect(t.manager.parked).toEqual([t.state.game, t.state.time]);
    expect(t.state.time.isPauseDialog).toBe(true);
    t.state.dispose();
    const late = setup();
    late.state.dispose();
    // Leaving after dispose must not mark the clock as held, since this screen no longer has a
    // resume to release it.
    late.state.leaveGame();
    expect(late.state.time.isPauseDialog).toBe(false);
  });
});

describe('fast mode', () => {
  it('starts a new game in the mode of the settings switch', () => {
    const t = setup();
    expect(t.state.game.isLightning).toBe(false);
    expect(t.manager.getGameInfo().lightning).toBe(0);
    t.state.dispose();
  });

  it('opens the dialog on the first switch only; the mode is on before it closes', () => {
    const t = setup();
    t.state.tapLightning(true);
    expect(t.lightning.length).toBe(1);
    expect(t.state.game.isLightning).toBe(true);
    expect(t.state.time.isPauseDialog).toBe(true);
    // Calls the close callback the host was given: it releases the clock and shows the board, and
    // the mode stays on.
    t.lightning[0]();
    expect([t.state.time.isPauseDialog, t.state.game.isPause, t.state.game.isLightning]).toEqual([false, false, true]);
    t.state.tapLightning(true); // off: no dialog
    t.state.tapLightning(true); // on again: no dialog
    expect(t.lightning.length).toBe(1);
    expect(t.state.game.isLightning).toBe(true);
    t.state.dispose();
  });

  it('ignores the switch while the game is won', () => {
    const t = setup();
    // This is the win flag of the game itself, not the manager's isSudokuWin that the pause and
    // leaving tests set.
    t.state.game.isWin = true;
    t.state.tapLightning(false);
    expect(t.state.game.isLightning).toBe(false);
    t.state.dispose();
  });
});

describe('the 16x16 pad demonstration', () => {
  it('flips at once, then every 1.7 s, until the pad is touched', () => {
    const t = setup();
    const pages: number[] = [];
    t.state.padPageController.attach((p) => pages.push(p));
    t.state.game.isGaintStart = true;
    t.state.watchGaint();
    // The first flip comes from watchGaint itself; the two advances of 1700 ms then add pages 0
    // and 1.
    expect(pages).toEqual([1]);
    fake.advance(1700);
    fake.advance(1700);
    expect(pages).toEqual([1, 0, 1]);
    // The touch falls 800 ms into an interval. The 900 ms after it complete that interval and
    // another full one follows, yet no page is added.
    fake.advance(800);
    t.state.markPadTouched();
    fake.advance(900);
    fake.advance(1700);
    expect(pages).toEqual([1, 0, 1]);
    expect(t.manager.firstGaint).toBe(true);
    expect(t.state.game.isGaintStart).toBe(false);
    t.state.dispose();
  });

  it('switches the page even without an attached pager, and leaves the one-flip to the pad then', () => {
    const t = setup();
    t.state.game.isChangePadPage = true;
    t.state.game.isGaintStart = true;
    t.state.watchGaint();
    // With no pager attached the page number still moves to 1, but the change flag stays set. Once
    // a pager is attached, the next call sends it page 0 and clears the flag.
    expect(t.state.game.padPage).toBe(1);
    expect(t.state.game.isChangePadPage).toBe(true);
    const pages: number[] = [];
    t.state.padPageController.attach((p) => pages.push(p));
    t.state.watchGaint();
    expect([pages, t.state.game.isChangePadPage, t.state.game.padPage]).toEqual([[0], false, 0]);
    t.state.dispose();
  });
});
