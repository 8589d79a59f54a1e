// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from './clock';
import { PartLoads, reloadApp, retryPause } from './network_retry';

// retryPause takes its timer from clock(), so the real clock goes back after each case and no
// stopped FakeClock reaches the next one.
afterEach(() => setClock(realClock));

describe('a retry pause', () => {
  it('ends after its time, or at once when the browser is back online', async () => {
    const clock = new FakeClock(0);
    setClock(clock);
    const ended: string[] = [];
    // Started at 0, this pause is due at 2000: after 1999 ms it must still be pending, and one
    // more millisecond ends it.
    void retryPause(2000).then(() => ended.push('timed'));
    clock.advance(1999);
    // A then callback runs as a microtask, so without this turn the empty list would prove
    // nothing.
    await Promise.resolve();
    expect(ended).toEqual([]);
    clock.advance(1);
    await Promise.resolve();
    // The clock stands still from here on, so only the online event can end this second pause.
    void retryPause(2000).then(() => ended.push('online'));
    globalThis.dispatchEvent(new Event('online'));
    await Promise.resolve();
    expect(ended).toEqual(['timed', 'online']);
  });
});

describe('the parts that failed to load', () => {
  // Not a TypeError, so isFetchFailure is false and the failure counts as a broken file.
  const cut = () => new SyntaxError('Unexpected end of input');
  // A TypeError whose message matches the fetch, load or import pattern, so it raises the count
  // but never marks the part broken.
  const offline = () => new TypeError('Failed to fetch dynamically imported module: http://h/_app/x.js');

  it.each([
    ['a file that came cut, and cut again at its fresh address', [cut(), cut()], true],
    ['a file that came cut once', [cut()], false],
    ['a file the network did not bring, however often', [offline(), offline(), offline()], false],
  ])('%s asks for a reload: %s', (_what, errors, reload) => {
    const loads = new PartLoads();
    for (const e of errors) loads.failed('game logic', e);
    expect(loads.needsReload).toBe(reload);
  });

  it('counts each part on its own, and a part that came in starts its count again', () => {
    const loads = new PartLoads();
    loads.failed('game logic', cut());
    loads.failed('home dialogs', cut());
    // Clears the count of 'game logic', so its next cut is a first one again; 'home dialogs' also
    // stands at 1, and neither reaches the 2 that marks a part broken.
    loads.loaded('game logic');
    loads.failed('game logic', cut());
    expect(loads.needsReload).toBe(false);
  });
});

describe('the offer to reload', () => {
  const cut = () => new SyntaxError('Unexpected end of input');

  it('lasts while any part is broken, and goes once every broken part has come in', () => {
    const loads = new PartLoads();
    const told: boolean[] = [];
    loads.addListener(() => told.push(loads.needsReload));
    // The second cut of 'game logic' notifies with true; the second cut of 'home dialogs' takes
    // the broken set from 1 to 2, which notifies no one.
    for (const part of ['game logic', 'game logic', 'home dialogs', 'home dialogs']) loads.failed(part, cut());
    loads.loaded('game logic');
    expect(loads.needsReload).toBe(true);
    loads.loaded('home dialogs');
    expect([loads.needsReload, told]).toEqual([false, [true, false]]);
  });

  it('fetches the files that failed past the cache, then reloads', async () => {
    const steps: string[] = [];
    // Only the keys of the map are used, so the counts 2 and 1 have no bearing on the result.
    await reloadApp({
      __freshImports: new Map([
        ['http://h/_app/game-logic-x.js', 2],
        ['http://h/_app/play-y.js', 1],
      ]),
      fetch: async (url, init) => void steps.push(`fetch ${url} ${init.cache}`),
      location: { reload: () => void steps.push('reload') },
    });
    expect(steps).toEqual(['fetch http://h/_app/game-logic-x.js reload', 'fetch http://h/_app/play-y.js reload', 'reload']);
  });

  it('reloads even when the fresh fetch fails', async () => {
    const steps: string[] = [];
    await reloadApp({
      __freshImports: new Map([['http://h/_app/game-logic-x.js', 1]]),
      // The rejection is swallowed for each address; otherwise Promise.all would reject and the
      // reload would not be reached.
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      location: { reload: () => void steps.push('reload') },
    });
    expect(steps).toEqual(['reload']);
  });
});
