/*
 * Checks the options object without rendering the panel: two back presses both return true, while
 * the counter of callback runs stops at one.
 */
import { describe, expect, it } from 'vitest';

import { dialogLightningOptions } from './dialog_lightning';

describe('fast-mode dialog', () => {
  it('runs its close callback once whichever way it closes, and lets the route close', () => {
    let closed = 0;
    const options = dialogLightningOptions(() => closed++);
    expect(options.barrierDismissible).toBe(true);
    expect(options.onBack?.()).toBe(true);
    expect(options.onBack?.()).toBe(true);
    expect(closed).toBe(1);
  });
});
