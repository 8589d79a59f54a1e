import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { DiskAssets, memoryManager } from './testing/manager_fixtures';

// The game logic's file fails at first and comes in later (its retry brings it). The download readers share code
// with it: importing them before it is in fails, as the browser fails a module whose import failed. The table
// readers share nothing with it.
const logic = vi.hoisted(() => ({ in: false, arrive: [] as Array<() => void> }));
const failed = () => new TypeError('Failed to fetch dynamically imported module: /_app/game-logic.js');

vi.mock('./game_logic_part', async (importOriginal) => {
  const real = await importOriginal<typeof import('./game_logic_part')>();
  await real.loadGameLogic();
  return {
    ...real,
    gameLogicLoaded: () => logic.in,
    gameLogicReady: () => (logic.in ? real.gameLogicReady() : new Promise((resolve) => logic.arrive.push(() => resolve(real.gameLogic())))),
  };
});
vi.mock('./content/content_downloads', async (importOriginal) => {
  if (!logic.in) throw failed();
  return importOriginal();
});

let errors: string[];
beforeEach(() => {
  setClock(new FakeClock(Date.UTC(2026, 0, 1, 12)));
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation((l: unknown) => void errors.push(String(l)));
});
afterEach(() => {
  setClock(realClock);
  vi.restoreAllMocks();
});

describe('a game-logic file that fails at the start', () => {
  it('reads the level tables without it, holds the downloads until it is in, and they are read then', async () => {
    const { manager } = memoryManager({ assets: new DiskAssets() });
    const loading = manager.loadData();
    await vi.waitFor(() => expect(manager.isLoaded.value).toBe(true));
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
    // a tap's libraries are known from the level tables: they do not wait for the game logic's file
    await vi.waitFor(() => expect([manager.levelRows.levels.length, manager.dailyRates.length].every((n) => n > 0)).toBe(true));
    logic.in = true;
    for (const arrive of logic.arrive.splice(0)) arrive();
    await loading;
    manager.dispose();
    expect(errors).toEqual([]);
    expect(manager.levelRows.levels.length).toBeGreaterThan(0);
    expect([manager.levelRateRows.length, manager.levelStarRows.length, manager.dailyRates.length].every((n) => n > 0)).toBe(true);
  });
});
