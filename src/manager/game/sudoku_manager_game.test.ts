import { afterEach, describe, expect, it } from 'vitest';

import { DesignCanvas, designCanvas, setDesignCanvas } from '../../toolkit/design_canvas';
import { bareManager, flushWrites } from './testing/manager_fixtures';

import type { GameManagerView } from '../../logic/game_host';

const original = designCanvas();
// The canvas is shared by the tests, so it is put back even after a failed one.
afterEach(() => setDesignCanvas(original));

/**
 * Both heights start at -1, so an expected 44 or 756 proves the manager wrote them.
 */
function bridge(exact = false) {
  const sent: number[] = [];
  return {
    sent,
    isExactScreen: exact,
    safeTop: -1,
    contentHeight: -1,
    changeScreen: (width: number) => {
      sent.push(width);
    },
    getRotateType: async (): Promise<number | null> => 3,
  };
}

describe('screen metrics through the manager', () => {
  it('the number size moves the digit, note and tool sizes once the notifier fires', async () => {
    const { manager: m, backend } = await bareManager();
    setDesignCanvas(new DesignCanvas(480, 800));
    expect([m.getFontSize(), m.getMarkSize(0), m.getMarkSize(4), m.getGaintFontSize(), m.getToolSize()]).toEqual([38, 15, 10, 24, 50]);
    // The listener reads the size while being notified: 45, not 38, shows the new size is already
    // in place.
    const heard: number[] = [];
    m.fontSizeNotifier.addListener(() => heard.push(m.getFontSize()));
    m.changeFontSize(2);
    await flushWrites();
    expect([heard, m.getMarkSize(0), m.getMarkSize(4), backend.data.get('LocalDataType.fontSizeType')]).toEqual([[45], 16, 12, 2]);
  });

  it('heights and the wide layout follow the rotation flag and the canvas, and the bridge is told', async () => {
    const { manager: m } = await bareManager();
    setDesignCanvas(new DesignCanvas(400, 800));
    m.nativeSafeHeight = 88;
    const b = bridge(true);
    // 88 native pixels at ratio 2 give a top of 44, leaving 800 - 44 = 756.
    m.initSafeHeight(b, 2, 0);
    expect([m.safeTop, b.safeTop, m.contentHeight, b.contentHeight, m.isExactScreen, m.isLongScreen, b.sent]).toEqual([
      44,
      44,
      756,
      756,
      true,
      false,
      [-1],
    ]);
    setDesignCanvas(new DesignCanvas(1600, 800)); // 480 w / 800 h = 2
    m.setRotateFlag(true);
    m.initSafeHeight(b, 2, 30);
    expect([m.safeTop, m.topPadding, m.contentHeight, m.isLongScreen, m.getLeftScale()]).toEqual([0, 30, 770, true, 1.5]);
    // The bridge is reused, so its first entry is still the earlier -1; the last one belongs to
    // this layout.
    expect(b.sent.at(-1)).toBe(Math.floor((1600 - m.getLeftDis() - 1.5 * 464) * 2));
    await m.setRotateType(b);
    expect([m.rotateType, m.rotateTypeNotifier.value]).toEqual([3, 3]);
  });

  it('is the manager view the live game takes', async () => {
    const { manager: m } = await bareManager();
    // The annotation matters only to the type checker; the run itself tests the two setters.
    const view: GameManagerView = m;
    view.setShowLightningMsg();
    view.setTutorNew();
    expect([m.isLightningMsg, m.tutorNew]).toEqual([true, true]);
  });
});
