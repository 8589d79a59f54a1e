/*
 * Drives PadInput against a started game, with a fake clock in place of real time so that long
 * presses, the tap cool-down and the auto-complete run move only when a test advances it. The
 * setup helper builds the game, the auto-complete pill, a recorder for the checks and a small
 * manager object, then hands them all to the input. A tap is played as the view sends it: tapDown,
 * tapUp, then fillOnTap. The results are read back from the game's cells, the played sounds and
 * the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AutoButtonState } from '../../../logic/auto_button_state';
import { blank, solvedGrid, startGame, type TestGame } from '../../../logic/testing/game_fixtures';
import { FakeClock, setClock, realClock } from '../../../toolkit/clock';
import { PadInput } from './pad_input';
import type { PadChecks } from './pad_ports';

const answer = solvedGrid(9);
let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => setClock(realClock));

/**
 * Keeps the calls in the order they arrive, so a test can compare the sequence as well as the fact
 * of a call. The optional onGaintPadTouched is left out, which the interface permits.
 */
class Checks implements PadChecks {
  readonly calls: string[] = [];
  checkGameOver(): void {
    this.calls.push('over');
  }
  checkFastComplete(): void {
    this.calls.push('fast');
  }
  checkGameOverNew(): void {
    this.calls.push('overNew');
  }
  onNumberFirst(): void {
    this.calls.push('numberFirst');
  }
}

/** Lays the pill out for a 190-unit label, parked; with `shown`, slid in to its place as the check slides it. */
function layOutPill(auto: AutoButtonState, settings: TestGame['settings'], shown: boolean): void {
  auto.updateSetting(settings, 190);
  if (!shown) return;
  auto.showAuto();
  // The slide needs time to pass. Without this advance the pill would still count as parked and
  // tapAutoComplete would refuse each tap.
  clock.advance(600);
}

function setUp(
  open: number[],
  o: { lightning?: boolean; parked?: boolean } = {},
): {
  t: TestGame;
  pad: PadInput;
  checks: Checks;
  auto: AutoButtonState;
  manager: { tutorStep: { value: number }; isSudokuWin: boolean; setSudokuWin(won: boolean): void };
} {
  const t = startGame(blank(answer, open), answer, { lightning: o.lightning });
  const auto = new AutoButtonState();
  layOutPill(auto, t.settings, !o.parked);
  const checks = new Checks();
  // Shares the tutorStep object with the game's own manager, so a step set through t.manager also
  // locks the pad. It offers no isClickCool, which makes PadInput fall back on its own one-second
  // cool-down.
  const manager = {
    tutorStep: t.manager.tutorStep,
    isSudokuWin: false,
    setSudokuWin(won: boolean) {
      manager.isSudokuWin = won;
    },
  };
  // The time source is a closure over the variable, not a bound method of one clock, because the
  // variable gets a new clock before each test.
  const pad = new PadInput(
    t.game,
    auto,
    { settings: t.settings, platform: t.platform, audio: t.audio, manager: t.manager },
    manager,
    checks,
    () => clock.now(),
  );
  return { t, pad, checks, auto, manager };
}

const digitAt = (cell: number) => Number(answer[cell]);

describe('key taps', () => {
  it('writes the key value into the selected cell, pops the key, then runs both checks', () => {
    const { t, pad, checks } = setUp([0, 1]);
    t.game.chooseSudokuBox = 0;
    // Keys are 0-based and fillOnTap writes k + 1, so the key for a digit is the digit minus one:
    // digit 7 is key 6.
    expect(pad.fillOnTap(digitAt(0) - 1, 'portrait')).toBe(true);
    expect(t.game.getCellNum(0)).toBe(digitAt(0));
    expect(t.game.isClickNum[digitAt(0) - 1]).toBe(true);
    expect(checks.calls).toEqual(['over', 'fast']);
  });

  it('ignores taps while won, lost or animating, and at the locked tutorial steps', () => {
    const { t, pad } = setUp([0, 1]);
    t.game.chooseSudokuBox = 0;
    // Each flag is lowered again before the next is raised, so each refusal is caused by one flag
    // alone.
    for (const flag of ['isWin', 'isLose', 'isAnim'] as const) {
      t.game[flag] = true;
      expect(pad.fillOnTap(0, 'portrait')).toBe(false);
      t.game[flag] = false;
    }
    // The locked steps differ by layout: portrait refuses 0, 2 and 4, landscape only 0. Step 2
    // therefore blocks the portrait tap here and lets the landscape tap through at the end.
    t.manager.tutorStep.value = 2;
    expect(pad.fillOnTap(0, 'portrait')).toBe(false);
    t.manager.tutorStep.value = 0;
    expect(pad.fillOnTap(0, 'landscape')).toBe(false);
    // A refused tap returns before writeNum, so the cell still reads -1, the value of an open
    // cell, and no sound was played.
    expect([t.game.getCellNum(0), t.audio.played]).toEqual([-1, []]);
    t.manager.tutorStep.value = 2;
    expect(pad.fillOnTap(0, 'landscape')).toBe(true);
  });
});

describe('long press', () => {
  it('a press released before 250 ms is a plain tap that writes the digit', () => {
    const { t, pad } = setUp([0, 1]);
    t.game.chooseSudokuBox = 0;
    const k = digitAt(0) - 1;
    pad.tapDown(k);
    expect(pad.press.isPress).toBe(true);
    clock.advance(200);
    // The release cancels the timer with 50 ms to go, so isPressDone stays false and the tap that
    // follows is not swallowed.
    pad.tapUp(k);
    expect(pad.fillOnTap(k, 'portrait')).toBe(true);
    expect(t.game.getCellNum(0)).toBe(digitAt(0));
    expect(t.game.isNumber).toBe(false);
  });

  it('a press held past 250 ms enters number-first mode, writes nothing, and swallows its own tap', () => {
    const { t, pad, checks } = setUp([0, 1]);
    t.game.chooseSudokuBox = 0;
    const k = 4;
    pad.tapDown(k);
    clock.advance(50);
    // The bar's size already holds its end value at 50 ms; the visible shrinking is the bubble's
    // 200 ms width transition. The next advance brings the total to 250 ms, when the press
    // completes.
    expect(pad.press.pressSize).toBe(5);
    clock.advance(200);
    expect(pad.isPressDone).toBe(true);
    pad.tapUp(k);
    expect(pad.press.isPress).toBe(false);
    expect([t.game.isNumber, t.game.chooseNumber]).toEqual([true, 5]);
    // Swallowing the tap also clears isPressDone. The tap after it goes through without a tapDown
    // in between.
    expect(pad.fillOnTap(k, 'portrait')).toBe(false);
    expect(t.game.getCellNum(0)).toBe(-1);
    expect(checks.calls).toEqual(['numberFirst']);
    // the next tap is a tap again, whatever happened to the settings meanwhile
    t.settings.off.add('gameNumber');
    expect(pad.fillOnTap(k, 'portrait')).toBe(true);
  });

  it('does not start with lightning mode on or with the setting off; every tap then writes', () => {
    const { t, pad } = setUp([0, 1], { lightning: true });
    pad.tapDown(2);
    expect(pad.press.isPress).toBe(false);
    clock.advance(400);
    expect(pad.isPressDone).toBe(false);
    const off = setUp([0, 1]);
    off.t.settings.off.add('gameNumber');
    off.pad.tapDown(2);
    expect(off.pad.press.isPress).toBe(false);
    expect(t.game.isLightning).toBe(true);
  });
});

describe('auto-complete', () => {
  it('fills the open cells at 0, 320 and 640 ms, checks at 960 ms, and slides the button out at 1 s', () => {
    const { t, pad, checks, auto, manager } = setUp([3, 40, 80]);
    let hidden = false;
    // Replaced only after the setup has slid the pill in, so the flag records the slide-out that
    // ends this run and nothing earlier.
    auto.hideAuto = () => {
      hidden = true;
    };
    expect(pad.tapAutoComplete('landscape')).toBe(true);
    // The win is set when the run starts, before the last cells are filled, and that also makes
    // fillOnTap refuse keys for the rest of the run.
    expect([t.game.isWin, manager.isSudokuWin, t.game.chooseNumber]).toEqual([true, true, 0]);
    const filled = () => [3, 40, 80].filter((c) => t.game.getCellNum(c) === digitAt(c)).length;
    expect(filled()).toBe(1);
    clock.advance(320);
    expect(filled()).toBe(2);
    clock.advance(320);
    expect(filled()).toBe(3);
    expect(checks.calls).toEqual([]);
    clock.advance(320);
    expect(checks.calls).toEqual(['overNew']);
    expect(hidden).toBe(false);
    clock.advance(40);
    expect(hidden).toBe(true);
    expect(t.audio.played.filter((s) => s === 'fillTrue')).toHaveLength(3);
    clock.advance(2000);
    expect(checks.calls).toEqual(['overNew']);
  });

  it('a second tap during the run does nothing; the portrait button counts one tap a second', () => {
    const { pad } = setUp([3, 40]);
    expect(pad.tapAutoComplete('portrait')).toBe(true);
    // Landscape skips the one-second cool-down, so this refusal comes from the run itself and not
    // from the click limit.
    expect(pad.tapAutoComplete('landscape')).toBe(false);
    const again = setUp([3, 40]);
    again.t.game.isWin = true;
    // The cool-down is consulted before the run is, so even this refused tap starts it. That is
    // why the next tap fails with the win flag lowered, and succeeds once 1000 ms have passed.
    expect(again.pad.tapAutoComplete('portrait')).toBe(false);
    again.t.game.isWin = false;
    expect(again.pad.tapAutoComplete('portrait')).toBe(false); // within the cool-down
    clock.advance(1000);
    expect(again.pad.tapAutoComplete('portrait')).toBe(true);
  });

  it('a parked pill fills nothing, however it is activated; once it slides in it works', () => {
    const { t, pad, checks, auto, manager } = setUp([3, 40, 80], { parked: true });
    expect(pad.tapAutoComplete('landscape')).toBe(false);
    clock.advance(2000);
    expect([t.game.isWin, manager.isSudokuWin, checks.calls]).toEqual([false, false, []]);
    expect([3, 40, 80].some((c) => t.game.getCellNum(c) === digitAt(c))).toBe(false);
    // one step of the slide puts its edge on screen: a tap there counts
    auto.showAuto();
    // Being parked means nowOffset <= hideOffset, so the pill counts as reachable as soon as it
    // has moved at all, long before the slide ends.
    clock.advance(20);
    expect(pad.tapAutoComplete('landscape')).toBe(true);
    expect(t.game.isWin).toBe(true);
  });

  it('leaving mid-run fills the rest at once and still runs the game-over check', () => {
    const { t, pad, checks } = setUp([3, 40, 80]);
    pad.tapAutoComplete('landscape');
    // No time has passed since the tap, so only the first cell is filled at this point and dispose
    // has to write the other two. The later advance shows that no timer survives to run the check
    // twice.
    pad.dispose();
    expect([3, 40, 80].every((c) => t.game.getCellNum(c) === digitAt(c))).toBe(true);
    expect(checks.calls).toEqual(['overNew']);
    clock.advance(2000);
    expect(checks.calls).toEqual(['overNew']);
  });
});
