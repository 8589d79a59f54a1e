/*
 * Drives the three wrapper timelines on a fake clock and checks their values at chosen moments.
 * Each test builds a timeline, feeds it the calls a view makes on its builds or updates, moves
 * time on, and reads the opacity or controller value back. The orientation tests also watch the
 * manager's flags, because a fade both uses up a reset request and reports its own running there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { BoardFade, DialogEntrance, OrientationFade } from './wrapper_timelines';

let fake: FakeClock;
// The assignment both keeps the fake for the tests and installs it, before any timeline of the
// test is made.
beforeEach(() => setClock((fake = new FakeClock(0))));
afterEach(() => setClock(realClock));

const flags = () => memoryManager().manager;

describe('orientation fade', () => {
  it('a dialog opened and left in portrait never fades; turning there and back fades twice, 700 ms each', () => {
    const fade = new OrientationFade(flags(), false);
    const starts: number[] = [];
    // The fade notifies at its start and again at its end; the isFading check keeps only the
    // starts.
    fade.addListener(() => fade.isFading && starts.push(fake.now()));
    expect(fade.onBuild('portrait')).toBe(false);
    fake.advance(1000);
    expect(fade.onBuild('portrait')).toBe(false);
    expect(fade.onBuild('landscape')).toBe(true);
    expect(fade.veilOpacity).toBe(1);
    fake.advance(690);
    expect(fade.isFading).toBe(true);
    fake.advance(20);
    expect(fade.isFading).toBe(false);
    expect(fade.veilOpacity).toBe(0);
    expect(fade.onBuild('portrait')).toBe(true);
    fake.advance(710);
    // The second start is 1000 + 690 + 20 = 1710, the moment portrait came back.
    expect(starts).toEqual([1000, 1710]);
    fade.dispose();
  });

  it('counts any name but "portrait" as landscape', () => {
    const fade = new OrientationFade(flags(), false);
    // A first build is only remembered, here as landscape, so the real landscape after it counts
    // as no change.
    fade.onBuild('sideways');
    expect(fade.remembered).toBe('landscape');
    expect(fade.onBuild('landscape')).toBe(false);
    fade.dispose();
  });

  it('the veil clears along the ease-in cubic: still mostly opaque half-way', () => {
    const fade = new OrientationFade(flags(), false);
    fade.onBuild('portrait');
    fade.onBuild('landscape');
    // Half of the 700 ms. A plain cube would stand at 0.125 here, and the veil is 1 minus the
    // curve.
    fake.advance(350);
    expect(fade.veilOpacity).toBeGreaterThan(0.8);
    fade.dispose();
  });

  it('the reset flag is seen by the first wrapper that builds, which starts over without a fade', () => {
    const manager = flags();
    const first = new OrientationFade(manager, false),
      second = new OrientationFade(manager, false);
    first.onBuild('portrait');
    second.onBuild('portrait');
    manager.isResetAlpha = true;
    // Taking the request uses it up: `first` forgets its portrait and takes landscape as a first
    // orientation, while `second` still remembers portrait and fades.
    expect(first.onBuild('landscape')).toBe(false);
    expect(manager.isResetAlpha).toBe(false);
    expect(second.onBuild('landscape')).toBe(true);
    first.dispose();
    second.dispose();
  });

  it('a screen body fade raises isAlphaChange while it runs, and a screen closed mid-fade lowers it', () => {
    const manager = flags();
    const body = new OrientationFade(manager, true);
    body.onBuild('landscape');
    body.onBuild('portrait');
    expect(manager.isAlphaChange).toBe(true);
    // The body's opacity is the curve itself, 0 at the start, and the veil's is its complement.
    expect(body.bodyOpacity).toBe(0);
    fake.advance(720);
    expect(manager.isAlphaChange).toBe(false);
    expect(body.bodyOpacity).toBe(1);
    body.onBuild('landscape');
    fake.advance(100);
    // The fade is 100 ms in and will not complete any more, so dispose itself has to lower the
    // flag.
    body.dispose();
    expect(manager.isAlphaChange).toBe(false);
  });
});

describe('dialog entrance', () => {
  it('enters in 175 ms and leaves backwards on the exit flag', () => {
    const e = new DialogEntrance(175);
    e.start();
    expect(e.onUpdate(false)).toBe(false);
    fake.advance(200);
    expect(e.controller.value).toBe(1);
    expect(e.onUpdate(true)).toBe(true);
    fake.advance(200);
    expect(e.controller.value).toBe(0);
    e.dispose();
  });

  it('an exit flag set mid-entrance plays back from where it stands, in the time it took to get there', () => {
    const e = new DialogEntrance(200);
    e.start();
    // A little under half of the 200 ms entrance. The way back takes no longer than the way there,
    // so the 16 + 96 = 112 ms below are enough to reach 0.
    fake.advance(96);
    const there = e.controller.value;
    expect(there).toBeGreaterThan(0.4);
    e.onUpdate(true);
    expect(e.onUpdate(true)).toBe(false); // a second rebuild does not restart it
    fake.advance(16);
    expect(e.controller.value).toBeLessThan(there);
    fake.advance(96);
    expect(e.controller.value).toBe(0);
    e.dispose();
  });
});

describe('board fade', () => {
  it('is 0.99 at rest, fades in over 200 ms on request, then clears the request without notifying the game', () => {
    const fade = new BoardFade();
    const game = { isShowDialogAnim: false };
    fade.onUpdate(game);
    expect(fade.isFading).toBe(false);
    expect(fade.opacity).toBe(0.99);
    game.isShowDialogAnim = true;
    fade.onUpdate(game);
    expect(fade.opacity).toBe(0);
    // Half-way the controller stands near 0.5, and the opacity near 0.99 * 0.5 = 0.495.
    fake.advance(100);
    expect(fade.opacity).toBeGreaterThan(0.4);
    expect(fade.opacity).toBeLessThan(0.6);
    fake.advance(120);
    expect(fade.isFading).toBe(false);
    // The fade keeps a reference to the object it was given, so the request is cleared on that
    // same object.
    expect(game.isShowDialogAnim).toBe(false);
    expect(fade.opacity).toBe(0.99);
    fade.dispose();
  });
});
