/*
 * Checks the size tables and the layout values against canvases whose factors are easy to work out
 * by hand. Plain objects stand in for the manager's fields and for the bridge, and the functions
 * write their results into both. The bridge also records each width sent to the host, so a test
 * can compare the fields and the message of the same call.
 */
import { describe, expect, it } from 'vitest';

import { ValueNotifier } from '../../toolkit/change_notifier';
import { DesignCanvas } from '../../toolkit/design_canvas';
import {
  changeFontSize,
  getFontSize,
  getGaintFontSize,
  getLeftDis,
  getLeftScale,
  getMarkSize,
  getToolSize,
  initSafeHeight,
  setRotateType,
  updateLongScreen,
  type ScreenMetricsBridge,
  type ScreenMetricsFields,
} from './screen_metrics';

const design = new DesignCanvas(480, 800); // every unit is one pixel

/**
 * Defaults to the middle number size, the normal layout and a host that has not answered; the
 * overrides are spread last so that they win.
 */
function fields(o: Partial<ScreenMetricsFields> = {}): ScreenMetricsFields {
  return {
    fontSizeType: 1,
    rotateFlag: false,
    isLongScreen: false,
    nativeSafeHeight: 0,
    safeTop: 0,
    topPadding: 0,
    contentHeight: 0,
    isExactScreen: false,
    ...o,
  };
}

/**
 * Both heights start at -1, a value the tests never expect back, so a height that was not written
 * would show.
 */
function bridge(exact = false): ScreenMetricsBridge & { sent: number[] } {
  const sent: number[] = [];
  return { isExactScreen: exact, safeTop: -1, contentHeight: -1, sent, changeScreen: (wd) => sent.push(wd) };
}

describe('sizes by number size', () => {
  it.each([
    // type, digit, 16x16 digit, note, killer note
    [0, 32, 21, 14, 9],
    [1, 38, 24, 15, 10],
    [2, 45, 28, 16, 12],
    [3, 45, 28, 16, 12], // any other stored value counts as large
    [-1, 45, 28, 16, 12],
  ])('number size %i gives digit %i, 16x16 digit %i, notes %i and killer notes %i', (type, digit, gaint, mark, killerMark) => {
    // Game type 4 reads the killer note sizes, type 0 the ordinary ones.
    expect([getFontSize(type, design), getGaintFontSize(type, design), getMarkSize(type, 0, design), getMarkSize(type, 4, design)]).toEqual(
      [digit, gaint, mark, killerMark],
    );
  });

  it('scales by the smaller of the two factors', () => {
    const tall = new DesignCanvas(960, 2400); // w factor 2, h factor 3
    // 38 times the smaller factor 2 is 76; the height factor would have given 114.
    expect(getFontSize(1, tall)).toBe(76);
  });

  it.each([
    [false, false, [45, 50, 55]],
    [true, true, [58, 60, 62]],
    [true, false, [48, 50, 52]],
  ])('tool sizes with rotate flag %s and wide layout %s', (rotateFlag, isLongScreen, sizes) => {
    expect([0, 1, 2].map((fontSizeType) => getToolSize({ fontSizeType, rotateFlag, isLongScreen }, design))).toEqual(sizes);
  });
});

describe('wide landscape layout', () => {
  it('keeps the normal layout below a ratio of 1.6, tells the host -1 and places the board 32 w from the left', () => {
    const landscape = new DesignCanvas(1550, 1000); // 480 w / 800 h = 1.55
    // The flag starts out true, so the test also shows that a narrow screen clears it.
    const f = fields({ rotateFlag: true, isLongScreen: true });
    const b = bridge();
    updateLongScreen(f, b, 2, landscape);
    expect(f.isLongScreen).toBe(false);
    expect(b.sent).toEqual([-1]);
    expect(getLeftDis(f.isLongScreen, landscape)).toBeCloseTo((1550 * 32) / 480);
    expect(getLeftScale(false)).toBe(1.12);
  });

  it('switches to the wide layout at 1.6 with the rotate flag and sends the width left beside the board', () => {
    const landscape = new DesignCanvas(1600, 1000); // w factor 10/3, h factor 1.25, r 1.25
    const f = fields({ rotateFlag: true });
    const b = bridge();
    updateLongScreen(f, b, 2, landscape);
    // The board spans 1.5 * 464 * 1.25 = 870 and 310 w is 1033.33, so a third of the difference is
    // about 54.44.
    const left = ((1600 * 310) / 480 - 1.5 * 464 * 1.25) / 3;
    expect(getLeftDis(true, landscape)).toBeCloseTo(left);
    expect(f.isLongScreen).toBe(true);
    // 1600 - 54.44 - 870 leaves 675.56 logical pixels; at pixel ratio 2 that is 1351.11, sent
    // rounded down as 1351.
    expect(b.sent).toEqual([Math.floor((1600 - left - 1.5 * 464 * 1.25) * 2)]);
    expect(getLeftScale(true)).toBe(1.5);
  });

  it('never takes the wide layout without the rotate flag', () => {
    const f = fields({ isLongScreen: true });
    const b = bridge();
    // The ratio here is 2, well over 1.6, so only the missing flag keeps the normal layout.
    updateLongScreen(f, b, 2, new DesignCanvas(2000, 1000));
    expect([f.isLongScreen, b.sent]).toEqual([false, [-1]]);
  });
});

describe('safe heights', () => {
  it('takes the safe top from the host in logical pixels and the content height below it', () => {
    const f = fields({ nativeSafeHeight: 96 });
    const b = bridge(true);
    // 96 device pixels at ratio 3 make a safe top of 32, which leaves 800 - 32 = 768 for the
    // content.
    initSafeHeight(f, b, 3, 0, design);
    expect([f.safeTop, f.topPadding, f.contentHeight, f.isExactScreen]).toEqual([32, 0, 768, true]);
    expect([b.safeTop, b.contentHeight, b.sent]).toEqual([32, 768, [-1]]);
  });

  it('has a safe top of 0 with the rotate flag, whatever the host reported, and before the host answered', () => {
    const rotated = fields({ rotateFlag: true, nativeSafeHeight: 96 });
    initSafeHeight(rotated, bridge(), 3, 0, design);
    const early = fields();
    initSafeHeight(early, bridge(), 3, 0, design);
    expect([rotated.safeTop, early.safeTop, early.contentHeight]).toEqual([0, 0, 800]);
  });

  it('measures the content height below a positive top padding', () => {
    const f = fields({ nativeSafeHeight: 96 });
    initSafeHeight(f, bridge(), 3, 44, design);
    // The padding takes the place of the safe top in the content height, 800 - 44 = 756, while the
    // safe top itself is still worked out as 32.
    expect([f.topPadding, f.contentHeight, f.safeTop]).toEqual([44, 756, 32]);
  });
});

describe('number size and rotation type', () => {
  it('sets, stores and publishes a chosen number size', () => {
    const f = fields({ fontSizeType: 1 });
    const notifier = new ValueNotifier(1);
    const stored: number[] = [];
    changeFontSize(f, notifier, 2, (n) => stored.push(n));
    expect([f.fontSizeType, notifier.value, stored]).toEqual([2, 2, [2]]);
    expect(getFontSize(f.fontSizeType, design)).toBe(45);
  });

  it('takes the rotation type from the bridge, and keeps it when the bridge has no answer', async () => {
    // Field and notifier start from different values, so ending at 2 in both proves that each was
    // written, and that the null answer afterwards left them alone.
    const f = { rotateType: 0, rotateTypeNotifier: new ValueNotifier(1) };
    await setRotateType(f, { getRotateType: async () => 2 });
    await setRotateType(f, { getRotateType: async () => null });
    expect([f.rotateType, f.rotateTypeNotifier.value]).toEqual([2, 2]);
  });
});
