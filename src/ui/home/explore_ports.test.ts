import { afterEach, describe, expect, it } from 'vitest';

import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { NavKey } from '../../util/nav_key';
import { startExploreCard } from './explore_menu';
import { EXPLORE_CARDS } from './explore_menu_layout';
import { explorePort, type ExploreStartPort } from './explore_ports';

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
  function fakePort(mathReady: boolean) {
    const calls: string[] = [];
    const port: ExploreStartPort = {
      initializeMath: () => (calls.push('math'), mathReady),
      setTabIndex: (index) => void calls.push(`tab ${index}`),
      initializeByGameType: (type) => (calls.push(`type ${type}`), true),
    };
    return { port, calls };
  }

  it.each([
    ['cross-math with a puzzle', cross, true, ['math', 'tab 0'], '/math'],
    ['cross-math with none to play stays on the page', cross, false, ['math'], '/'],
    ['killer', killer, true, ['tab 0', `type ${killer.gameType}`], '/game'],
  ])('%s', (_what, card, mathReady, calls, location) => {
    const fake = fakePort(mathReady);
    startExploreCard(fake.port, card);
    expect(fake.calls).toEqual(calls);
    expect(NavKey.navKey.location).toBe(location);
  });
});
