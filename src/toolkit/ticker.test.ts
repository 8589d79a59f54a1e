/*
 * Drives one-shot frame callbacks with a fake clock, and puts the real one back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from './clock';
import { nextFrame } from './ticker';

describe('nextFrame', () => {
  afterEach(() => setClock(realClock));

  it('calls back once at the next frame, and not at all once cancelled', () => {
    const c = new FakeClock();
    setClock(c);
    const calls: string[] = [];
    nextFrame(() => calls.push('kept'));
    const cancel = nextFrame(() => calls.push('cancelled'));
    cancel();
    // Six 16 ms frames fit into 100 ms, so a callback that repeated would show up here.
    c.advance(100);
    expect(calls).toEqual(['kept']);
  });
});
