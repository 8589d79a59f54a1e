/*
 * Tests the Explore port over a real in-memory manager, then the tap on a card over a fake port.
 * The fake logs its calls in order, so each case can check both what was set up and which route
 * NavKey ended on. A failed setup must leave the tab and the route untouched.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { NavKey } from '../../util/nav_key';
import { startExploreCard } from './explore_menu';
import { EXPLORE_CARDS } from './explore_menu_layout';
import { explorePort, type ExploreStartPort } from './explore_ports';

// NavKey is shared between the tests: a '/game' pushed by one would break the next one's check for
// '/'.
afterEach(() => NavKey.reset());

describe('the Explore port', () => {
  it('reads the manager as it is now, and sets up its games on the manager', () => {
    const { manager } = memoryManager();
    const port = explorePort(manager);
    manager.safeTop = 24;
    manager.isLongScreen = true;
    manager.setLayoutWidthGap(12);
    port.setTabIndex(3);
    expect([port.safeTop, port.isLongScreen, port.layoutWidthGap, manager.tabIndex.value]).toEqual([24, true, 12, 3]);
  });
});

describe('a tap on an Explore card', () => {
  const [cross, killer] = EXPLORE_CARDS;
  function fakePort(ready: boolean, wait: Promise<void> | null = null) {
    const calls: string[] = [];
    const port: ExploreStartPort = {
      // The comma expression logs the call before returning ready, so a failed setup still appears
      // in the log.
      initializeMath: () => (calls.push('math'), ready),
      setTabIndex: (index) => void calls.push(`tab ${index}`),
      initializeByGameType: (type) => (calls.push(`type ${type}`), ready),
      whenReadyToDeal: () => wait,
    };
    return { port, calls };
  }

  it.each([
    ['cross-math with a puzzle', cross, true, ['math', 'tab 0'], '/math'],
    ['cross-math with none to play stays on the page', cross, false, ['math'], '/'],
    ['killer', killer, true, [`type ${killer.gameType}`, 'tab 0'], '/game'],
    // no killer puzzle to deal: no other kind of board opens in its place
    ['killer with no puzzle stays on the page', killer, false, [`type ${killer.gameType}`], '/'],
  ])('%s', async (_what, card, ready, calls, location) => {
    const fake = fakePort(ready);
    await startExploreCard(fake.port, card);
    expect(fake.calls).toEqual(calls);
    expect(NavKey.navKey.location).toBe(location);
  });

  it('before its library is in sets up nothing, and plays once it is', async () => {
    let arrive = () => {};
    // The Promise constructor runs its callback at once, so arrive is already the real resolver
    // when the tap starts.
    const fake = fakePort(true, new Promise<void>((resolve) => (arrive = resolve)));
    const started = startExploreCard(fake.port, killer);
    // Gives queued promise callbacks a turn, so a start that did not wait would show in the log.
    await Promise.resolve();
    expect([fake.calls, NavKey.navKey.location]).toEqual([[], '/']);
    arrive();
    expect(await started).toBe(true);
    expect([fake.calls, NavKey.navKey.location]).toEqual([[`type ${killer.gameType}`, 'tab 0'], '/game']);
  });
});
