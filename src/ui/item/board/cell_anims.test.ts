/*
 * Drives the timed state behind the board's cell effects and checks what it reports at chosen
 * moments, with no rendering. Time comes from a fake clock that moves only when a test advances
 * it, so each expectation sits shortly before or after a phase boundary. The first groups build
 * single animations around small plain objects and also check what they write back, such as the
 * input block or the praised cell index. The last group uses a real game: flags set on its cells,
 * or a digit entered through the pad, reach the animations when the board is pumped with one kind
 * per cell.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startGame, solvedGrid, blank } from '../../../logic/testing/game_fixtures';
import { memoryManager } from '../../../manager/game/testing/manager_fixtures';
import { FakeClock, realClock, setClock } from '../../../toolkit/clock';
import { BoardAnimations, CellKind } from './board_animations';
import { CellFinishAnim, CellFlashAnim, CellShowAnim, CellWaterAnim, CellWaterAnim1 } from './cell_anim_states';
import { PraiseAnim, type KudosLog, type PraiseGame } from './praise_anim_state';

let fake: FakeClock;
// A new clock for each test keeps timers left pending by one test from firing in the next; the
// real clock goes back in afterwards.
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => setClock(realClock));

describe('the box flash', () => {
  // The setter writes to the captured object instead of `this`, so it works even if it is called
  // detached. The flash and the assertions share these two objects, which is how a test sees the
  // block being set and lifted.
  const block = () => {
    const busy = {
      isMistakeBusy: false,
      setMistakeBusy(on: boolean) {
        busy.isMistakeBusy = on;
      },
    };
    return { game: { isAnim: false, isLose: false }, busy };
  };

  it('blocks input for a wrong digit until its 500 ms out and 500 ms back have run', () => {
    const { game, busy } = block();
    const flash = new CellFlashAnim(game, busy);
    flash.startMistake();
    expect([flash.running, flash.wrong, game.isAnim, busy.isMistakeBusy]).toEqual([true, true, true, true]);
    // 600 ms is past the 500 ms way out and 100 ms into the way back. The next step reaches 1050
    // ms, just beyond the full 1000 ms.
    fake.advance(600);
    expect([flash.fading, game.isAnim]).toEqual([true, true]);
    fake.advance(450);
    expect([flash.running, game.isAnim, busy.isMistakeBusy]).toEqual([false, false, false]);
  });

  it('flashes twice for the digit that lost the game and leaves input blocked', () => {
    const { game, busy } = block();
    game.isLose = true;
    const flash = new CellFlashAnim(game, busy);
    flash.startMistake();
    // At 1100 ms the first round trip of 1000 ms is over and the second is 100 ms into its way
    // out, so fading is false again. At 2100 ms both trips have ended.
    fake.advance(1100);
    expect([flash.running, flash.fading]).toEqual([true, false]);
    fake.advance(1000);
    expect(flash.running).toBe(false);
    expect([game.isAnim, busy.isMistakeBusy]).toEqual([true, true]);
  });

  it('still unblocks input when its view goes mid-flash', () => {
    const { game, busy } = block();
    const flash = new CellFlashAnim(game, busy);
    flash.startMistake();
    fake.advance(200);
    // Disposing does not lift the block at once. It still holds at 900 ms and is gone at 1100 ms,
    // so a removed view can neither free input early nor leave it stuck.
    flash.dispose();
    fake.advance(700);
    expect(game.isAnim).toBe(true);
    fake.advance(200); // twice the duration after the start
    expect([game.isAnim, busy.isMistakeBusy]).toEqual([false, false]);
  });

  it('restarts a click flash on a running cell from the beginning, without blocking', () => {
    const { game, busy } = block();
    const flash = new CellFlashAnim(game, busy);
    flash.startClick();
    fake.advance(300); // fading back
    expect(flash.fading).toBe(true);
    flash.startClick();
    expect([flash.fading, flash.scale]).toEqual([false, 1]);
    // This is 700 ms after the first tap but 400 ms after the second. A whole click flash fits
    // within 550 ms, so it can still be running only because the second tap started it over.
    fake.advance(400);
    expect(flash.running).toBe(true);
    fake.advance(150);
    expect([flash.running, game.isAnim]).toEqual([false, false]);
  });
});

describe('the glow, the digit and the ripples', () => {
  it('ends the glow 300 ms after its last trigger', () => {
    const glow = new CellFinishAnim();
    glow.start();
    fake.advance(200);
    glow.start();
    // 450 ms after the first trigger its own 300 ms end has passed, yet the glow runs on, because
    // the second trigger replaced that end. It stops by 310 ms after the second.
    fake.advance(250);
    expect(glow.running).toBe(true);
    fake.advance(60);
    expect([glow.running, glow.opacity]).toEqual([false, 0]);
  });

  it('grows the digit in 200 ms, pops it to 1.3 and back in 2 x 100 ms', () => {
    const show = new CellShowAnim();
    show.start();
    // Halfway through the 200 ms growth. The wide bounds of 0.3 and 0.7 do not pin down the easing
    // curve.
    fake.advance(100);
    expect(show.growing).toBe(true);
    expect(show.growth).toBeGreaterThan(0.3);
    expect(show.growth).toBeLessThan(0.7);
    // 250 ms in total, which is 50 ms into the pop's way up; the last step reaches 450 ms, past
    // the end at 400 ms.
    fake.advance(150);
    expect([show.growing, show.popping]).toEqual([false, true]);
    expect(show.popScale).toBeGreaterThan(1.05);
    fake.advance(200);
    expect([show.isRunning, show.popScale]).toEqual([false, 1]);
  });

  it('shows the number-mode ripple for 500 ms, fading after its 250 ms run, and the tutorial ripple for 200 ms', () => {
    const water = new CellWaterAnim();
    const water1 = new CellWaterAnim1();
    water.start(9);
    water1.start();
    // At 270 ms the number-mode ripple has a target opacity of 0 but still counts as showing. Its
    // view draws nothing once showing is false, so the state has to outlast the 250 ms fade.
    fake.advance(270);
    expect([water.showing, water.opacityTarget, water1.showing]).toEqual([true, 0, false]);
    fake.advance(240);
    expect(water.showing).toBe(false);
  });
});

describe('the praise bubble', () => {
  // Passing the same set to several calls lets them share the stored marks; by default each call
  // starts with none.
  function praise(game: PraiseGame, stored = new Set<string>()) {
    const events: string[] = [];
    const kudos: KudosLog = {
      getNewBoolLevel: async (m, a, b) => stored.has(`new${m}${a}-${b}`),
      setNewBoolLevel: (m, a, b) => stored.add(`new${m}${a}-${b}`),
      logEvent: (t, n, v) => events.push(`${t}/${n}/${v}`),
    };
    return { anim: new PraiseAnim(game, kudos), events, stored };
  }

  it('floats over its cell, runs its phases and releases the praised cell at the end', async () => {
    // Index 20 on a side of 9 is row 2, column 2. With a unit of 2 a cell measures 100, so the
    // bubble starts 200 from the left and 60 above the cell's top.
    const game = { goodIndex: 20, size: 9, level: 1, gameLevel: 7 };
    const { anim, events } = praise(game);
    anim.update(2);
    expect(anim.geometry).toEqual({ left: 2 * 100, top: 2 * 100 - 60, size: 100, iconSize: 36 });
    fake.advance(1);
    // The stored mark is read through a promise, so moving the fake clock is not enough: a
    // microtask has to run before the event is logged.
    await Promise.resolve();
    expect(events).toEqual(['Level/NumberFirst/Kudos']);
    fake.advance(250); // 150 ms wait and 100 ms of growth
    expect(anim.phase).toBe(0);
    expect(anim.look.iconScale).toBeGreaterThan(0.3);
    fake.advance(150);
    expect([anim.phase, anim.fadingDisc]).toEqual([1, false]);
    fake.advance(250); // popped and back: the disc fades, then a 150 ms pause
    expect([anim.phase, anim.fadingDisc]).toEqual([1, true]);
    fake.advance(100);
    expect(anim.phase).toBe(2);
    // The index stays set through the last phase and becomes -1 only when the bubble ends, 871 ms
    // into this test.
    expect(game.goodIndex).toBe(20);
    fake.advance(120);
    expect([anim.showing, game.goodIndex]).toEqual([false, -1]);
  });

  it('drops a praise that arrives while a bubble shows, and sends Kudos once per level and puzzle number', async () => {
    const game = { goodIndex: 3, size: 9, level: 2, gameLevel: 4 };
    const stored = new Set<string>();
    const first = praise(game, stored);
    first.anim.update(1);
    game.goodIndex = 5;
    first.anim.update(1);
    // The geometry still belongs to cell 3, at 150; cell 5 would give 250. When the bubble ends
    // the index is cleared, so the dropped praise does not appear later.
    expect(first.anim.geometry.left).toBe(3 * 50);
    fake.advance(2000);
    await Promise.resolve();
    expect(game.goodIndex).toBe(-1);
    // A third praise at the same level and puzzle number finds the stored mark, so the event list
    // keeps its single entry.
    game.goodIndex = 7;
    first.anim.update(1);
    fake.advance(1);
    await Promise.resolve();
    expect(first.events).toEqual(['Level/NumberFirst/Kudos']);
  });

  it('releases the praised cell 700 ms after the start when its view is removed', () => {
    const game = { goodIndex: 40, size: 9, level: 1, gameLevel: 1 };
    const { anim } = praise(game);
    anim.update(1);
    fake.advance(300);
    anim.dispose();
    // 600 ms after the start the cell is still held, and 100 ms later it is free. The 700 ms count
    // from the start, not from the removal at 300 ms.
    fake.advance(300);
    expect(game.goodIndex).toBe(40);
    fake.advance(100);
    expect(game.goodIndex).toBe(-1);
  });
});

describe('the board asks for its flags', () => {
  const answer = solvedGrid(9);
  const noKudos: KudosLog = { getNewBoolLevel: async () => true, setNewBoolLevel: () => {}, logEvent: () => {} };

  it("starts the views on the board and leaves a hidden cell's flags for later", () => {
    const t = startGame(blank(answer, [0, 1, 2]), answer);
    const game = t.game;
    const anims = new BoardAnimations(game, 9, memoryManager().manager, noKudos);
    game.cells[0][0].isFinishAnim = true;
    game.cells[0][0].isItemAnim = true;
    game.cells[0][1].isClickAnim = true;
    game.cells[0][2].isFinishAnim = true;
    const kinds = new Array<number>(81).fill(CellKind.digit);
    // Cell 2 carries a finish flag but is hidden, so its glow must not start and its flag must
    // survive the pump. Once its kind becomes notes, a later pump starts the glow from that same
    // flag.
    kinds[2] = CellKind.hidden;
    anims.pump(kinds, 1);
    expect([anims.finish[0].running, anims.show[0].growing, anims.flash[1].running, anims.finish[2].running]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(game.cells[0][2].isFinishAnim).toBe(true);
    // asked once: a second pump starts nothing new
    anims.pump(kinds, 1);
    expect(game.cells[0][0].isFinishAnim).toBe(false);
    kinds[2] = CellKind.notes;
    anims.pump(kinds, 1);
    expect(anims.finish[2].running).toBe(true);
    anims.dispose();
  });

  it('never shows ripples in a 6x6 mini game', () => {
    const six = solvedGrid(6);
    const t = startGame(blank(six, [0]), six, { type: 2 });
    const anims = new BoardAnimations(t.game, 6, memoryManager().manager, noKudos);
    // Both ripple flags are set by hand, so the test does not depend on the game raising them; the
    // pump must still leave both ripples off.
    t.game.cells[0][3].isWaterAnim = true;
    t.game.cells[0][4].isWaterAnimNew = true;
    anims.pump(new Array<number>(36).fill(CellKind.digit), 1);
    expect([anims.water[3].showing, anims.water1[4].showing]).toEqual([false, false]);
    anims.dispose();
  });

  it('blocks input through a wrong digit written by the pad until its flash ends', () => {
    const t = startGame(blank(answer, [10]), answer);
    const manager = memoryManager().manager;
    const anims = new BoardAnimations(t.game, 9, manager, noKudos);
    t.tap(10);
    // Turns the right digit into a different one from 1 to 9: 4 becomes 5, and 9 wraps to 1. The
    // entry is therefore wrong whatever the solution holds in cell 10.
    t.key(((answer.charCodeAt(10) - 48) % 9) + 1);
    anims.pump(new Array<number>(81).fill(CellKind.digit), 1);
    expect([t.game.isAnim, manager.isMistakeBusy]).toEqual([true, true]);
    // 1100 ms covers one 1000 ms flash. Both flags must clear, on the game and on the manager, for
    // input to come back.
    fake.advance(1100);
    expect([t.game.isAnim, manager.isMistakeBusy]).toEqual([false, false]);
    anims.dispose();
  });
});
