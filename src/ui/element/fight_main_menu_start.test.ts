/*
 * Drives the lobby's start flow with a stub manager and stub ports that write to one shared call
 * list, so both the steps and their order can be compared. The connection query stays pending
 * until the test releases it, which makes a second tap during the wait possible. The unlock rule
 * for Master is tested on its own.
 */
import { describe, expect, it } from 'vitest';

import { FightStarter, isMasterUnlocked, type FightStartManager, type FightStartPorts } from './fight_main_menu_start';

import type { ConnectionKind } from '../../logic/time_state';

function setUp(o: { name?: string; tickets?: number; link?: ConnectionKind | Error; setUp?: boolean } = {}) {
  const calls: string[] = [];
  const m: FightStartManager & { fightMode: number } = {
    playerName: o.name ?? 'Ana',
    ticketNum: { value: o.tickets ?? 5 },
    fightLevel: 12,
    fightLevelFlags: [],
    fightMode: 0,
    setFightMode(mode) {
      this.fightMode = mode;
    },
    // The ticket object is changed in place, so the remaining count can be read after the run.
    reduceTicketNum(n) {
      (this.ticketNum as { value: number }).value -= n;
      calls.push(`reduce ${n}`);
    },
    initializeBattle() {
      // Logging the mode shows that it was set before the battle was prepared.
      calls.push(`set up ${this.fightMode}`);
      return o.setUp ?? true;
    },
  };
  // This stays null until the flow asks for the connection, so releasing earlier does nothing.
  let release: (() => void) | null = null;
  const ports: FightStartPorts = {
    connectionKind: () =>
      new Promise((resolve, reject) => {
        release = () => (o.link instanceof Error ? reject(o.link) : resolve(o.link ?? 'wifi'));
      }),
    notice: (text) => calls.push(`notice ${text}`),
    openProfile: () => calls.push('profile'),
    openTicket: () => calls.push('ticket dialog'),
    logEvent: (_, name, value) => calls.push(`${name} ${value}`),
    openMatch: () => calls.push('match'),
  };
  const starter = new FightStarter(m, ports);
  const start = async (mode: 0 | 1) => {
    // Awaiting the start here would hang, because the query settles only after the release below.
    const done = starter.start(mode);
    await Promise.resolve();
    release?.();
    await done;
  };
  return { m, calls, starter, start, release: () => release?.() };
}

describe('the lobby start flow', () => {
  // Standard costs 1 ticket and Master 3. Setting up comes before paying, so a failed setup leaves
  // all 5 tickets.
  it.each<[string, Parameters<typeof setUp>[0], 0 | 1, string[], number]>([
    ['standard with 5 tickets', {}, 0, ['set up 0', 'reduce 1', 'Battle_Level Standard_Start', 'match'], 4],
    ['master with exactly 3', { tickets: 3 }, 1, ['set up 1', 'reduce 3', 'Battle_Level Master_Start', 'match'], 0],
    ['standard with the last ticket', { tickets: 1 }, 0, ['set up 0', 'reduce 1', 'Battle_Level Standard_Start', 'match'], 0],
    ['master with 2: the ticket offer', { tickets: 2 }, 1, ['Ads_BattleTicket Ads_Appear', 'AdsSum Ads_Appear', 'ticket dialog'], 2],
    ['standard without a name: the profile', { name: '' }, 0, ['profile'], 5],
    ['master without a name starts', { name: '' }, 1, ['set up 1', 'reduce 3', 'Battle_Level Master_Start', 'match'], 2],
    ['no connection', { link: 'none' }, 0, ['notice noNetwork'], 5],
    ['another kind of link', { link: 'other' }, 1, ['notice noNetwork'], 5],
    ['a failed query counts as mobile', { link: new Error('x') }, 0, ['set up 0', 'reduce 1', 'Battle_Level Standard_Start', 'match'], 4],
    ['a match that cannot be set up keeps the tickets', { setUp: false }, 0, ['set up 0', 'notice noMatch'], 5],
  ])('%s', async (_, options, mode, calls, left) => {
    const run = setUp(options);
    await run.start(mode);
    expect(run.calls).toEqual(calls);
    expect(run.m.ticketNum.value).toBe(left);
  });

  it('ignores a second tap while the first waits for the connection state', async () => {
    const run = setUp();
    const first = run.starter.start(0);
    // Awaiting this tap while the query is still pending proves that it returns without waiting
    // for it.
    await run.starter.start(0);
    await Promise.resolve();
    run.release();
    await first;
    expect(run.calls.filter((c) => c === 'match')).toHaveLength(1);
    expect(run.m.ticketNum.value).toBe(4);
    // A further start goes through and takes the count from 4 to 3, so the block ends with the
    // first run.
    await run.start(0);
    expect(run.m.ticketNum.value).toBe(3);
  });

  it.each([
    [9, false, false],
    [9, true, true],
    [10, false, true],
    [0, false, false],
  ])('Master at level %i, level 10 reached %s: open %s', (level, reached, open) => {
    // Level 10 sits at index 9 of the flags. The level 0 case passes an empty list, where that
    // entry does not exist.
    const flags = Array.from({ length: 100 }, (_, i) => i === 9 && reached);
    expect(isMasterUnlocked({ fightLevel: level, fightLevelFlags: level === 0 ? [] : flags })).toBe(open);
  });
});
