/*
 * Plays a chest through being won, stored, offered again at the next start and collected, then
 * reads damaged stored texts on their own. One MemoryBackend outlives the managers built over it,
 * so a second manager on the same backend stands for the next start. The chest is stored without
 * being awaited, so flushWrites has to run before the backend is read.
 */
import { strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';

import { blank, solvedGrid } from '../../../logic/testing/game_fixtures';
import { MemoryBackend } from '../../../toolkit/preference_store';
import { MAX_OWED_CHESTS, readOwedChests } from './reward_chest';
import { captureRun } from '../testing/log_capture';
import { bareManager, DiskAssets, fillLibrary, flushWrites, memoryManager } from '../testing/manager_fixtures';

import type { SudokuManager } from '../sudoku_manager';

/**
 * Months count from 0, so 5 is June and the run begins ten hours after the event below opens.
 */
const START = new Date(2026, 5, 1, 10).getTime();
captureRun(START);

const G9 = solvedGrid(9);
const OWED = 'LocalDataType.rewardChestDue';

/** The next start over the same store, up to its first screen. */
async function restart(backend: MemoryBackend, battleType = 0): Promise<SudokuManager> {
  // Disposing does not hinder the tests: takeStartChest and collectRewardChest need the manager's
  // fields and its persistence, which stay usable.
  const { manager } = memoryManager({ backend, assets: new DiskAssets() });
  manager.battleType = battleType;
  await manager.loadData();
  manager.dispose();
  return manager;
}

describe('a chest won and not yet collected', () => {
  it('an event chest is stored with the level that won it, offered once at the next start, and cleared by its collect', async () => {
    const backend = new MemoryBackend();
    const { manager: m } = await bareManager(backend);
    m.localPath = 'tmp';
    // Library 11 is the one the event's single level names as its libIndex.
    fillLibrary(m, 11, blank(G9, [3]), G9, 5);
    const json = JSON.stringify({
      fileName: 'spring',
      eventName: 'Spring',
      startTime: '2026-06-01 00:00:00',
      endTime: '2026-06-07 17:00:00',
      width: 1,
      height: 1,
      level: {},
      eventLocal: {},
      levelInfo: [{ level: 1, libIndex: 11, rewardType: 0, rankMin: 0.5, rankMax: 0.4 }],
    });
    await m.services.files.write('tmp/activity/spring/event.json', strToU8(json));
    await m.addActivityInfo('tmp/activity/spring/event.json', '2026-06-01 00:00:00', '2026-06-07 17:00:00');
    expect(m.initializeActivity(false, 0)).toBe(true);
    m.winGame(1, 100);
    await flushWrites();
    expect([backend.data.get('LocalDataType.activityLevelspring'), backend.data.get(OWED), m.isRewardPending]).toEqual([
      1,
      'event:spring',
      true,
    ]);

    // the app went away before Collect
    const next = await restart(backend);
    // The first call removes the chest from this run's offers, hence the null. It stays in the
    // stored text until it is collected.
    expect([next.takeStartChest(), next.takeStartChest()]).toEqual([{ fromBattle: false, event: 'spring' }, null]);
    next.collectRewardChest(false);
    await flushWrites();
    // With the last chest settled the joined text is empty, which readOwedChests turns back into
    // an empty list.
    expect(backend.data.get(OWED)).toBe('');
    expect((await restart(backend)).takeStartChest()).toBeNull();
  });

  it('a battle chest is stored with the reduced chest counter, and waits for a start with the battle mode on', async () => {
    const backend = new MemoryBackend();
    const { manager: m } = memoryManager({ backend });
    m.battleType = 1;
    await m.loadFight({ getCountryCode: async () => 'US' });
    Object.assign(m, { fightLevel: 20, ticketStar: 8, fightMode: 1 });
    m.winFight();
    await flushWrites();
    // The lowered counter and the chest it paid for are both in the store; the counter at 3
    // without the chest would lose the reward at a reload.
    expect([m.fightBoxDue, backend.data.get('LocalDataType.ticketStar'), backend.data.get(OWED)]).toEqual([true, 3, 'battle']);

    // With battleType 0 the chest is passed over, not dropped, so the start after this one still
    // finds it in the store.
    expect((await restart(backend, 0)).takeStartChest()).toBeNull();
    const on = await restart(backend, 1);
    expect(on.takeStartChest()).toEqual({ fromBattle: true, event: '' });
    // a collect of another kind settles nothing of it
    on.collectRewardChest(false);
    await flushWrites();
    expect(backend.data.get(OWED)).toBe('battle');
    on.collectRewardChest(true);
    await flushWrites();
    expect(backend.data.get(OWED)).toBe('');
  });

  // In the fourth row the empty entry, "Battle" and the bare "spring" match neither form, and the
  // other three fail the name check. The last row stores 25 chests and gets 20 back.
  it.each([
    ['', []],
    ['battle', ['battle']],
    ['event:spring,battle,event:autumn', ['spring', 'battle', 'autumn']],
    ['event:spring,,event:,event:a/b,event:..,Battle,spring', ['spring']],
    [
      Array(MAX_OWED_CHESTS + 5)
        .fill('battle')
        .join(','),
      Array(MAX_OWED_CHESTS).fill('battle'),
    ],
  ])('the stored text %j reads as %j, anything damaged left out', (text, owed) => {
    expect(readOwedChests(text).map((c) => (c.fromBattle ? 'battle' : c.event))).toEqual(owed);
  });
});
