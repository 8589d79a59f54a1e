/*
 * Drives the game clock through a fake clock, so seconds pass only when a test advances them. The
 * first group covers counting, pausing, restarting, the app lifecycle and disposal; the second
 * covers the battle's network watch, with a scripted probe, connection kind and screen host. A
 * plain game's tick runs to its end inside the advance, so its results can be checked at once. A
 * battle tick awaits its network answers, so those tests must also let pending promises finish
 * before they look at the dialog or the listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SudokuGameStatus } from '../base/enums';
import { ValueNotifier } from '../toolkit/change_notifier';
import { FakeClock, realClock, setClock } from '../toolkit/clock';
import type { AppLifecycleState } from '../toolkit/lifecycle';
import { GameInfo } from './game_info';
import { TimeState, type BattleNetHost, type ConnectionKind } from './time_state';

let clock: FakeClock;
beforeEach(() => {
  // A new clock for each test, so no timer left running by one test can fire in the next.
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => setClock(realClock));

/**
 * Type 0 is a plain game; type 8 turns on the battle rules.
 */
function record(type: number, timing = 0): GameInfo {
  const info = new GameInfo();
  info.type = type;
  info.timing = timing;
  return info;
}

/** Lets the async tick bodies run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('game clock', () => {
  it('counts whole seconds from the record and marks each tick for the save', () => {
    const time = new TimeState();
    let calls = 0;
    time.addListener(() => calls++);
    time.init(record(0, 40));
    // One millisecond short of the third firing: 40 becomes 42 with two notifications, which also
    // shows that init does not notify.
    clock.advance(2999);
    expect([time.timing, calls]).toEqual([42, 2]);
    expect(time.isTimeChange).toBe(true);
  });

  it('stops at the next firing after pause, win or fail; a resume starts a fresh second', () => {
    const time = new TimeState();
    time.init(record(0));
    clock.advance(1500);
    // Pausing only sets the status. The timer is still active until its firing at 2000 ms sees the
    // pause and stops it, hence the advance before isActive is checked.
    time.pause();
    clock.advance(3000);
    expect([time.timing, time.timer.isActive]).toEqual([1, false]);
    time._gaming();
    clock.advance(999);
    expect(time.timing).toBe(1); // the half second before the pause is lost
    clock.advance(1);
    expect(time.timing).toBe(2);
    time.win();
    clock.advance(5000);
    expect([time.timing, time.status]).toEqual([2, SudokuGameStatus.success]);
    // watchAd works from any status, whereas _gaming would ignore a finished game.
    time.watchAd();
    clock.advance(1000);
    expect([time.timing, time.status]).toEqual([3, SudokuGameStatus.gaming]);
  });

  it('a pause dialog stops the clock and closing it resumes', () => {
    const time = new TimeState();
    time.init(record(0));
    clock.advance(1000);
    // Cleared by hand, since the first second has set it; the later checks then show only ticks
    // made after the dialog opened.
    time.isTimeChange = false;
    time.switchPauseDialog();
    expect([time.isPauseDialog, time.status]).toEqual([true, SudokuGameStatus.pause]);
    clock.advance(5000);
    expect([time.timing, time.isTimeChange]).toEqual([1, false]);
    time.switchPauseDialog();
    clock.advance(1000);
    expect([time.isPauseDialog, time.timing, time.isTimeChange]).toEqual([false, 2, true]);
  });

  it('restart and gameStart count from 0 and notify; startAfterChange only moves a paused clock', () => {
    const time = new TimeState();
    let calls = 0;
    time.addListener(() => calls++);
    time.init(record(0, 100));
    // The clock is already running here, so the call changes nothing and 100 stays.
    time.startAfterChange();
    expect(time.timing).toBe(100);
    time.pause();
    time.startAfterChange();
    // The start from 0 is silent: calls is still 0.
    expect([time.timing, time.status, calls]).toEqual([0, SudokuGameStatus.gaming, 0]);
    clock.advance(3000);
    time.gameStart();
    // Three ticks and the single notification from gameStart make 4.
    expect([time.timing, calls]).toEqual([0, 4]);
    time.fail();
    time.restart();
    clock.advance(1000);
    expect(time.timing).toBe(1);
  });

  // Columns: name, game type, whether a pause dialog is open, the lifecycle states in order, then
  // the expected status and seconds. In the first row, one second counts before the pause, none
  // during it, one after the resume and one at the end, which makes 3.
  it.each<[string, number, boolean, AppLifecycleState[], SudokuGameStatus, number]>([
    ['a normal game pauses in the background and resumes', 0, false, ['paused', 'resumed'], SudokuGameStatus.gaming, 3],
    ['inactive pauses too', 0, false, ['inactive'], SudokuGameStatus.pause, 1],
    ['a pause dialog keeps it paused on resume', 0, true, ['paused', 'resumed'], SudokuGameStatus.pause, 1],
    ['a battle keeps counting', 8, false, ['paused'], SudokuGameStatus.gaming, 3],
  ])('%s', (_name, type, dialog, states, status, seconds) => {
    const lifecycle = new ValueNotifier<AppLifecycleState>('resumed');
    // The probe and host matter only to the battle row; its route is not the battle screen, so no
    // dialog is involved.
    const time = new TimeState({ probe: { isOffline: async () => false }, battleHost: fakeHost('/main').host });
    time.init(record(type));
    time.attachLifecycleNotifier(lifecycle);
    clock.advance(1000);
    if (dialog) time.switchPauseDialog();
    for (const s of states) {
      lifecycle.value = s;
      clock.advance(1000);
    }
    // One more second after the last state shows whether the clock is really running, not just
    // what its status says.
    clock.advance(1000);
    expect([time.status, time.timing]).toEqual([status, seconds]);
  });

  it('a won game stays won when the app comes back', () => {
    const lifecycle = new ValueNotifier<AppLifecycleState>('resumed');
    const time = new TimeState();
    time.init(record(0));
    time.attachLifecycleNotifier(lifecycle);
    // Going to the background pauses only a running game, and resuming revives only a paused one,
    // so success passes through both untouched.
    time.win();
    lifecycle.value = 'paused';
    lifecycle.value = 'resumed';
    expect(time.status).toBe(SudokuGameStatus.success);
  });

  it('a cross-math clock keeps type 0 and pauses in the background', () => {
    const lifecycle = new ValueNotifier<AppLifecycleState>('resumed');
    const time = new TimeState();
    // initMath leaves type alone, so the default 0 applies and the background pause works as in a
    // plain game.
    time.initMath(30);
    time.attachLifecycleNotifier(lifecycle);
    lifecycle.value = 'paused';
    clock.advance(3000);
    expect([time.type, time.timing, time.status]).toEqual([0, 30, SudokuGameStatus.pause]);
  });

  it('after dispose nothing ticks or notifies, and the lifecycle is let go', () => {
    const lifecycle = new ValueNotifier<AppLifecycleState>('resumed');
    const time = new TimeState();
    let calls = 0;
    time.addListener(() => calls++);
    time.init(record(0));
    time.attachLifecycleNotifier(lifecycle);
    time.dispose();
    clock.advance(3000);
    // pending at 0 shows that the timer was cancelled outright, not left to stop at its next
    // firing.
    expect([calls, time.timing, lifecycle.hasListeners, clock.pending]).toEqual([0, 0, false, 0]);
  });
});

function fakeHost(route: string): { host: BattleNetHost; shown: string[]; setRoute(r: string): void } {
  const shown: string[] = [];
  let current = route;
  return {
    shown,
    setRoute: (r) => (current = r),
    host: {
      location: () => current,
      showNetworkDialog: () => shown.push('show'),
      closeNetworkDialog: () => shown.push('close'),
    },
  };
}

describe('battle network watch', () => {
  async function tick(): Promise<void> {
    // Firing the timer only starts the tick; the awaited connection kind and probe answer arrive
    // while settling, before the caller checks anything.
    clock.advance(1000);
    await settle();
  }

  it('shows the dialog once when the connection goes, closes it when it comes back', async () => {
    let offline = false;
    const h = fakeHost('/fightGame');
    const time = new TimeState({ probe: { isOffline: async () => offline }, battleHost: h.host });
    time.init(record(8));
    await tick();
    offline = true;
    await tick();
    // A second offline tick finds the dialog already marked as shown and must not show it again.
    await tick();
    expect([h.shown, time.isNetLost, time.isNetDialog]).toEqual([['show'], true, true]);
    offline = false;
    await tick();
    expect(h.shown).toEqual(['show', 'close']);
  });

  it('on another route shows nothing and acts once the battle screen is current', async () => {
    const h = fakeHost('/main');
    const time = new TimeState({ probe: { isOffline: async () => true }, battleHost: h.host });
    time.init(record(8));
    await tick();
    // The loss is recorded but isNetDialog stays false. That difference is what makes the next
    // tick on the battle screen show the dialog.
    expect([h.shown, time.isNetLost, time.isNetDialog]).toEqual([[], true, false]);
    h.setRoute('/fightGame');
    await tick();
    expect(h.shown).toEqual(['show']);
  });

  // The last column is the expected isNetLost. The probe always says online, so true can come only
  // from the connection kind. A rejected question falls back to mobile and lets the probe decide.
  it.each<[string, () => Promise<ConnectionKind>, boolean]>([
    ['no connection', async () => 'none', true],
    ['another kind', async () => 'other', true],
    ['a failed question, which counts as mobile', async () => Promise.reject(new Error('no api')), false],
    ['wifi', async () => 'wifi', false],
  ])('with %s the battle decides its offline state', async (_name, connectionKind, lost) => {
    const time = new TimeState({ probe: { isOffline: async () => false }, connectionKind, battleHost: fakeHost('/x').host });
    time.init(record(8));
    await tick();
    expect(time.isNetLost).toBe(lost);
  });

  it('does not watch while the battle exit dialog is open, nor in other games', async () => {
    const isOffline = vi.fn(async () => true);
    const battle = new TimeState({ probe: { isOffline }, battleHost: fakeHost('/fightGame').host });
    // The manager may be set before init, which does not clear it.
    battle.setSudokuManger({ isShowFightExit: true });
    battle.init(record(8));
    const normal = new TimeState({ probe: { isOffline } });
    normal.init(record(0));
    await tick();
    // One advance drives both clocks. The open exit dialog skips the network question but not the
    // second, so the battle still reaches 1.
    expect([isOffline.mock.calls.length, battle.timing]).toEqual([0, 1]);
  });

  it('a tick that finishes after dispose does not notify', async () => {
    let answer: (offline: boolean) => void = () => {};
    // The probe's promise stays open, and its resolver is kept so that the test can answer after
    // dispose.
    const time = new TimeState({ probe: { isOffline: () => new Promise((r) => (answer = r)) }, battleHost: fakeHost('/fightGame').host });
    let calls = 0;
    time.addListener(() => calls++);
    time.init(record(8));
    // Settling here is needed so that the tick gets as far as the probe; until then answer is the
    // empty function.
    await tick();
    time.dispose();
    answer(true);
    await settle();
    // Listeners are told only after the network watch ends, so nothing was sent before dispose
    // either.
    expect(calls).toBe(0);
  });
});
