/*
 * Steps three small UI states through their changes on a fake clock, so that slides and delays can
 * be checked at exact milliseconds. A fresh clock and a default canvas are set before each test,
 * and the real clock is put back after it. Most button tests start from laidOut(), a button
 * resting hidden at -280 with auto-complete on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../toolkit/clock';
import { DesignCanvas, setDesignCanvas } from '../toolkit/design_canvas';
import { AutoButtonState } from './auto_button_state';
import { DialogState } from './dialog_state';
import type { GameSwitch } from './game_host';
import { PressState } from './press_state';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  // The scale is shared by all tests here; without this reset the half-width canvas of the r test
  // would leak into the ones after it.
  setDesignCanvas(new DesignCanvas());
});
afterEach(() => setClock(realClock));

const fastOn = { getGame: (_: GameSwitch) => true };
const fastOff = { getGame: (name: GameSwitch) => name !== 'gameFast' };

function laidOut(): AutoButtonState {
  const s = new AutoButtonState();
  s.updateSetting(fastOn, 190);
  return s;
}

describe('AutoButtonState', () => {
  it('lays out hidden at -(label + 90), shown at -30, in steps of a 500 ms slide', () => {
    const s = laidOut();
    // The way from -280 to -30 is 250 units; 500 ms in steps of 20 ms makes 25 steps of 10 units.
    expect([s.hideOffset, s.showOffset, s.moveStep, s.nowOffset]).toEqual([-280, -30, 10, -280]);
  });

  it('a show slide reaches -30 at the 25th step without ending, and ends clamped at the 26th (520 ms)', () => {
    const s = laidOut();
    s.showAuto();
    clock.advance(500);
    expect([s.nowOffset, s.isFirstShow]).toEqual([-30, false]);
    // The 25th step lands exactly on -30 but does not count as the end; the next step passes it,
    // is clamped back and sets isFirstShow.
    clock.advance(20);
    expect([s.nowOffset, s.isFirstShow]).toEqual([-30, true]);
    clock.advance(200);
    expect(s.nowOffset).toBe(-30);
  });

  it('a hide slide ends clamped at the hidden place', () => {
    const s = laidOut();
    s.showAuto();
    clock.advance(520);
    s.hideAuto();
    clock.advance(520);
    expect([s.nowOffset, s.isFirstHide]).toEqual([-280, true]);
  });

  it('showAuto during a show slide restarts it from where it is', () => {
    const s = laidOut();
    s.showAuto();
    clock.advance(100);
    s.showAuto();
    clock.advance(100);
    // Five steps of 10 units before the restart and five after it: -280 + 50 + 50. Two slides
    // running together would have gone further.
    expect(s.nowOffset).toBe(-180);
  });

  it('hideAuto stops a running show slide instead of fighting it', () => {
    const s = laidOut();
    s.showAuto();
    clock.advance(200);
    s.hideAuto();
    clock.advance(2000);
    expect(s.nowOffset).toBe(-280);
    expect(clock.pending).toBe(0);
  });

  // The switch-over lies between -99 and -100: a button dragged to -100 still goes back to hidden.
  it.each([
    [-99, -30],
    [-100, -280],
    [-150, -280],
  ])('a drag ending at %i settles at %i', (at, settled) => {
    const s = laidOut();
    // The drag distance is subtracted from the offset: for -99 the drag is -181, and -280 + 181 =
    // -99.
    s.updateButton(-280 - at); // dx to the left moves the button in
    expect(s.nowOffset).toBe(at);
    s.finishPress();
    clock.advance(1000);
    expect(s.nowOffset).toBe(settled);
  });

  it('holds a drag between the two places', () => {
    const s = laidOut();
    s.updateButton(-1000);
    expect(s.nowOffset).toBe(-30);
    s.updateButton(1000);
    expect(s.nowOffset).toBe(-280);
  });

  it('a settings change moves a shown button back to hidden at once', () => {
    const s = laidOut();
    s.showAuto();
    clock.advance(520);
    s.updateSetting(fastOn, 190);
    expect(s.nowOffset).toBe(-280);
    clock.advance(1000);
    expect(s.nowOffset).toBe(-280);
  });

  it('with auto-complete off the layout slides it hidden', () => {
    const s = new AutoButtonState();
    s.updateSetting(fastOff, 190);
    expect(s.isFirstShow).toBe(false);
    clock.advance(40);
    expect(s.nowOffset).toBe(-280);
  });

  it('scales with r', () => {
    setDesignCanvas(new DesignCanvas(240, 800));
    const s = new AutoButtonState();
    s.updateSetting(fastOn, 190);
    // The label width of 190 is taken as given while 90 and 30 are halved: -(190 + 45) and -15.
    expect([s.hideOffset, s.showOffset]).toEqual([-235, -15]);
  });

  it('dispose stops the slide', () => {
    const s = laidOut();
    let calls = 0;
    s.addListener(() => calls++);
    s.showAuto();
    s.dispose();
    clock.advance(1000);
    // Zero calls also shows that showAuto itself does not notify at once.
    expect([calls, clock.pending]).toEqual([0, 0]);
  });
});

describe('PressState', () => {
  it('grows the bubble, shrinks it 50 ms later, and ends the press', () => {
    const p = new PressState();
    p.pressStart(3);
    expect([p.isPress, p.pressIndex, p.pressSize]).toEqual([true, 3, 70]);
    clock.advance(50);
    expect(p.pressSize).toBe(5);
    p.pressEnd();
    expect(p.isPress).toBe(false);
  });
});

describe('DialogState', () => {
  it('goes to the middle animation and then to the exit', () => {
    const d = new DialogState();
    let calls = 0;
    d.addListener(() => calls++);
    d.showMidAnim();
    expect([d.isMidAnim, d.isExitAnim]).toEqual([true, false]);
    d.showExitAnim();
    expect([d.isMidAnim, d.isExitAnim, calls]).toEqual([false, true, 2]);
  });
});
