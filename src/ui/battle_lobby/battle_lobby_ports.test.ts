/*
 * Checks that the lobby's port writes through to the manager and reads from it live: the red point
 * changes after the port is made, and the port returns the current value each time.
 */
import { describe, expect, it } from 'vitest';

import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { battleLobbyPort } from './battle_lobby_ports';

describe('the battle lobby port', () => {
  it("gives a port whose verbs are the manager's own methods, called on the manager", () => {
    const { manager } = memoryManager();
    const port = battleLobbyPort(manager);
    port.setShowBattleRedPoint(true);
    expect([manager.isShowBattleRedPoint, port.isShowBattleRedPoint]).toEqual([true, true]);
    port.setShowBattleRedPoint(false);
    expect(port.isShowBattleRedPoint).toBe(false);
    expect(port.ticketNum).toBe(manager.ticketNum);
  });
});
