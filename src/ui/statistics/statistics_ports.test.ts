/*
 * Checks that the statistics and report ports stay connected to the manager in both directions,
 * first with single values and then through a whole visit start.
 */
import { describe, expect, it } from 'vitest';

import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { beginStatVisit, chooseStartTab } from './statistics_menu_model';
import { reportPort, statisticsPort } from './statistics_ports';

describe('the statistics port', () => {
  it('reads the manager as it is now, not as it was when the port was made', () => {
    const { manager } = memoryManager();
    const port = statisticsPort(manager);
    const report = reportPort(manager);
    // Set after both ports exist, so a port that copied values when created would fail here.
    manager.safeTop = 24;
    manager.isLongScreen = true;
    port.setStatJump(3);
    expect([port.statJump, manager.statJump, port.safeTop, report.safeTop, port.isLongScreen]).toEqual([3, 3, 24, 24, true]);
  });

  it('carries a visit through to the manager: a tab out of range starts at 0 and is reset there', () => {
    const { manager } = memoryManager();
    const port = statisticsPort(manager);
    // 9 is beyond the eight tabs, so the choice read through the port must ask for a statIndex
    // reset.
    manager.statIndex = 9;
    const start = chooseStartTab(port, true);
    beginStatVisit(port, start, [[0, 4]]);
    expect([start.tab, manager.statIndex, manager.staticsMenuData[0]]).toEqual([0, 0, 4]);
  });
});
