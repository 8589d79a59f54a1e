/*
 * Drives FightGameScreen and nextMatch without a browser: a fake clock stands for time, a small
 * manager and settings object for the data, and arrays record the calls made to the host. Most
 * cases build a screen through setup(), act on it and then read its game, clock or button
 * directly. The clock has to be replaced before a screen is built, because the constructor already
 * reads the time. Each screen is disposed within its test, so that its listeners and timers do not
 * reach into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ChangeNotifier, ValueNotifier } from '../../toolkit/change_notifier';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { blank, FakeSettings, newRecord, solvedGrid } from '../../logic/testing/game_fixtures';
import { FightGameScreen, nextMatch, type FightLightningHost, type FightScreenManager } from './fight_game_menu_state';

import type { GameInfo } from '../../logic/game_info';
import type { OpponentFields } from '../element/fight_header_state';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
// The clock is a module-wide setting, so it is put back for whatever runs after this test.
afterEach(() => setClock(realClock));

class Manager implements FightScreenManager {
  /**
   * -1 means that no tutorial runs: the screen passes `value !== -1` to the game as its tutorial
   * flag.
   */
  readonly tutorStep = new ValueNotifier(-1);
  isSudokuWin = false;
  isShowFightExit = false;
  isShowGood = false;
  /**
   * Far beyond any clock reading, so praise stays off unless a test sets an earlier time.
   */
  showGoodTime = Number.MAX_SAFE_INTEGER;
  isLightningDialog = false;
  isLongScreen = false;
  readonly gameInfoList: GameInfo[] = [];
  /**
   * The last record is the current one. The list must be filled before a screen is built, as its
   * constructor asks for this record at once.
   */
  getGameInfo() {
    return this.gameInfoList[this.gameInfoList.length - 1];
  }
  setIsShowGood() {
    this.isShowGood = true;
  }
  setShowLightningDialog() {
    this.isLightningDialog = true;
  }
}

/**
 * The settings double as their own source of change notices, so setup() can pass one object for
 * both dependencies.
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
const PUZZLE = blank(ANSWER, [0, 1, 2, 10, 20, 30, 40]);

function setup(o: { wide?: boolean; showGoodTime?: number; lightningOff?: boolean } = {}) {
  const manager = new Manager();
  manager.isLongScreen = o.wide ?? false;
  if (o.showGoodTime !== undefined) manager.showGoodTime = o.showGoodTime;
  // Type 8 is the record type that dropRecord() takes off the game stack.
  manager.gameInfoList.push(newRecord(PUZZLE, ANSWER, { type: 8, level: 1 }));
  const settings = new Settings();
  // With this key off the game starts outside fast mode, so the first tap switches it on.
  if (o.lightningOff) settings.off.add('gameLightning');
  const screen = new FightGameScreen({
    manager,
    settings,
    settingsChanges: settings,
    lifecycle: null,
    autoLabelWidth: () => 100,
    connectionKind: () => Promise.resolve('wifi'),
    netHost: { location: () => '/fightGame', showNetworkDialog: () => {}, closeNetworkDialog: () => {} },
    probe: { isOffline: () => Promise.resolve(false) },
  });
  // Holds the close callbacks instead of showing a dialog; a test closes the explanation by
  // calling the entry.
  const dialogs: (() => void)[] = [];
  const events: string[] = [];
  const host: FightLightningHost = {
    showLightning: (onClose) => dialogs.push(onClose),
    hideAdsBanner: () => events.push('hide'),
    showAdsBanner: () => events.push('show'),
    onFastMode: () => events.push('fast'),
  };
  return { manager, settings, screen, dialogs, events, host };
}

describe('the battle screen fast-mode switch', () => {
  it('explains the mode on the first landscape switch, holding the clock until it closes', () => {
    const t = setup({ lightningOff: true, wide: true });
    // The tap opens the explanation and switches the mode in one go: the mode is already on while
    // the clock is held.
    t.screen.tapLightning(false, t.host);
    expect([t.dialogs.length, t.screen.game.isLightning, t.screen.time.isPauseDialog, t.manager.isLightningDialog]).toEqual([
      1,
      true,
      true,
      true,
    ]);
    t.dialogs[0]();
    expect([t.screen.time.isPauseDialog, t.screen.game.isPause]).toEqual([false, false]);
    // The banner is hidden only because the screen is wide, and comes back only when the
    // explanation closes, after the fast-mode hook has run.
    expect(t.events).toEqual(['hide', 'fast', 'show']);
    t.screen.tapLightning(false, t.host); // off: no dialog
    t.screen.tapLightning(false, t.host); // on again: the dialog was seen
    expect([t.dialogs.length, t.screen.game.isLightning]).toEqual([1, true]);
    t.screen.dispose();
  });

  // Portrait switches the mode and returns before the dialog is considered. A decided match
  // returns before the switch too, hence the expected `!decided`.
  it.each([
    ['portrait', true, false],
    ['after the match is decided', false, true],
  ])('only switches, never explains, %s', (_name, portrait, decided) => {
    const t = setup({ lightningOff: true });
    if (decided) t.screen.game.isWin = true;
    t.screen.tapLightning(portrait, t.host);
    expect(t.dialogs.length).toBe(0);
    expect(t.screen.game.isLightning).toBe(!decided);
    expect(t.manager.isLightningDialog).toBe(false);
    t.screen.dispose();
  });
});

describe('the battle screen set-up', () => {
  it('switches praise on once its time has come, before the game starts', () => {
    const now = fake.now();
    // The comparison is strict and made once, in the constructor: a time 1 ms in the past switches
    // praise on, one a minute ahead does not.
    for (const [time, on] of [
      [now - 1, true],
      [now + 60_000, false],
    ] as const) {
      const t = setup({ showGoodTime: time });
      expect(t.manager.isShowGood).toBe(on);
      t.screen.dispose();
    }
  });

  it('follows a change of the settings until disposed', () => {
    const t = setup({ lightningOff: true });
    // Set by hand to the opposite of the new setting, so that only a refresh can turn it off.
    t.screen.game.isNumber = true;
    t.settings.off.add('gameNumber');
    t.settings.notifier.notifyListeners();
    expect(t.screen.game.isNumber).toBe(false);
    t.screen.dispose();
    // The same notice is sent again after disposal. A listener left behind would clear the flag,
    // as the setting is still off.
    t.screen.game.isNumber = true;
    t.settings.notifier.notifyListeners();
    expect(t.screen.game.isNumber).toBe(true);
  });
});

describe('the battle screen auto-complete pill', () => {
  it('slides out once the match is decided, and stays in while it goes on', () => {
    const t = setup();
    const auto = t.screen.auto;
    auto.showAuto();
    fake.advance(600);
    // A notice during an open match must not park the button; the 600 ms let a wrongly started
    // slide show itself.
    t.screen.game.notifyListeners();
    fake.advance(600);
    expect(auto.nowOffset).toBe(auto.showOffset);
    t.screen.game.isWin = true;
    // The flag was set directly, so the notice is sent by hand: the button is parked from the
    // game's listener, not from the assignment.
    t.screen.game.notifyListeners();
    fake.advance(600);
    expect(auto.nowOffset).toBe(auto.hideOffset);
    t.screen.dispose();
  });
});

describe('the opponent against the battle screen', () => {
  // A minimal opponent: a negative script entry counts as a mistake, any other as a filled cell.
  // `op` stays the object that is changed, because Object.assign returns its target.
  function opponent(script: number[], all: number): OpponentFields {
    const op = { opScript: script, opScriptIndex: -1, opWriteNum: 0, opErrorNum: 0, opAllNum: all };
    return Object.assign(op, {
      playOpponentEntry(i: number) {
        op.opScriptIndex = i;
        if (script[i] < 0) op.opErrorNum++;
        else op.opWriteNum++;
      },
    });
  }

  // The first script holds one filled cell and three mistakes, the second fills all 3 cells.
  it.each([
    ['its third mistake gives the match to the player', [1, -2, -3, -4], 'playerWins', [true, false]],
    ['its last cell gives the match to it', [1, 2, 3], 'playerLoses', [false, true]],
  ] as const)("%s, on the screen's game", (_, script, end, decided) => {
    const t = setup();
    const op = opponent([...script], 3);
    let moves = 0;
    t.screen.opponentMoves.addListener(() => moves++);
    // Puts the match clock late enough for the whole script to be due, so one step plays it to the
    // end.
    t.screen.time.timing = 9;
    expect(t.screen.stepOpponent(op, true, false)).toBe(end);
    expect([t.screen.game.isWin, t.screen.game.isLose]).toEqual(decided);
    // One step gives one notice however many entries it played, as the screen compares the script
    // index only before and after the step.
    expect(moves).toBe(1);
    // decided: the opponent stands still, and the header is not redrawn for nothing
    expect(t.screen.stepOpponent(op, true, false)).toBeNull();
    expect(moves).toBe(1);
    t.screen.dispose();
  });

  it('stands still while nothing is due', () => {
    const t = setup();
    // The entry of 30 is not yet due on a clock that this test leaves alone, so the index stays at
    // -1.
    const op = opponent([30], 1);
    let moves = 0;
    t.screen.opponentMoves.addListener(() => moves++);
    expect(t.screen.stepOpponent(op, true, false)).toBeNull();
    expect([moves, op.opScriptIndex, t.screen.game.isLose]).toEqual([0, -1, false]);
    t.screen.dispose();
  });
});

describe('Next Game from the result', () => {
  /** A manager with `tickets` and the mode just played; every call lands in one log with its time. */
  function setUp(mode: number, tickets: number, setsUp = true) {
    const t0 = fake.now();
    const log: string[] = [];
    const at = (e: string) => log.push(`${fake.now() - t0} ${e}`);
    const m = {
      fightMode: mode,
      ticketNum: { value: tickets },
      // The comma expression changes the count before it logs, and `m` is read at call time, so
      // nextMatch sees the new value.
      reduceTicketNum: (n: number) => ((m.ticketNum.value -= n), at(`take ${n}`)),
      addTicketNum: (n: number) => ((m.ticketNum.value += n), at(`give ${n}`)),
      initializeBattle: () => (at('set up'), setsUp),
    };
    const ports = {
      // Only the event's value is logged; title and name are dropped.
      logEvent: (_: string, __: string, v: string) => at(v),
      openTicket: () => at('ticket offer'),
      leave: () => at('leave'),
      openMatch: () => at('open'),
      notice: () => at('notice'),
    };
    return { m, log, go: () => nextMatch(m, ports) };
  }

  // Each row gives the mode, the tickets held, whether the set-up succeeds, the returned flag, the
  // tickets left and the log. Mode 0 costs 1 ticket, mode 1 costs 3.
  it.each([
    [
      'a standard match with 1 ticket leaves, then sets up and opens the next',
      0,
      1,
      true,
      true,
      0,
      ['0 take 1', '0 leave', '100 set up', '100 Standard_Start', '100 open'],
    ],
    ['a master match costs 3', 1, 3, true, true, 0, ['0 take 3', '0 leave', '100 set up', '100 Master_Start', '100 open']],
    ['a master match with 2 tickets offers more and stays', 1, 2, true, false, 2, ['0 Ads_Appear', '0 Ads_Appear', '0 ticket offer']],
    [
      'a match that cannot be set up gives the tickets back in the lobby',
      0,
      4,
      false,
      true,
      4,
      ['0 take 1', '0 leave', '100 set up', '100 give 1', '100 notice'],
    ],
  ])('%s', (_, mode, tickets, setsUp, started, left, expected) => {
    const { m, log, go } = setUp(mode, tickets, setsUp);
    // True only says that the tickets were taken and the screen left. The row whose set-up fails
    // returns true as well, since that shows 100 ms later.
    expect(go()).toBe(started);
    // One millisecond short of the delay: the old screen has left, but the next match must not be
    // set up yet.
    fake.advance(99);
    expect(log.some((e) => e.endsWith('set up'))).toBe(false);
    fake.advance(1000);
    expect([log, m.ticketNum.value]).toEqual([expected, left]);
  });
});
