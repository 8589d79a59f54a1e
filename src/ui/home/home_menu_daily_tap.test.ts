/*
 * Checks what a tap on the daily card does: start a new puzzle, resume a saved one, show the
 * calendar, or nothing. Each test builds a world around a real SudokuDaily with a stubbed manager,
 * statistics, platform and shell, runs the tap, then compares the recorded calls and events. The
 * last test holds the puzzles back to see how taps behave while waiting.
 */
import { describe, expect, it } from 'vitest';

import { dayKey } from '../../manager/game/daily/daily_calendar';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { setScreenFileHurry, type ScreenFileName } from '../base/screen_files';
import { tapDailyCard } from './home_menu_daily_tap';

import type { Platform } from '../../base/platform';
import type { SudokuManagerPersistence } from '../../manager/game/sudoku_persistence';
import type { SudokuManager } from '../../manager/game/sudoku_manager';
import type { SudokuStatistics } from '../../manager/game/sudoku_statistics';

function world({
  cleared = false,
  saved = '',
  resumes = true,
  fakeLoading = false,
  startedToday = false,
  ready = null as Promise<void> | null,
} = {}) {
  // Manager, store and shell write to this one list, so a single comparison also checks the order
  // between them, such as a deletion before the new deal.
  const calls: string[] = [];
  const events: string[] = [];
  // Seeding the flag makes the world look as if today's start was already reported, which keeps
  // the Today event out of the results.
  const stored = new Set<string>(startedToday ? ['dailyStartToday'] : []);
  const manager = {
    battleType: 0,
    dailyGameLevel: 2,
    tabIndex: { value: 1 },
    // Reads battleType through this, so it must be called as a method of the manager; with the 0
    // set above it selects tab 2.
    goDaily(this: { battleType: number; tabIndex: { value: number } }) {
      this.tabIndex.value = this.battleType !== 0 ? 3 : 2;
    },
    whenReadyToDeal: () => ready,
    keepDailyPlayed: () => {},
    initializeDaily: (h: number, l: number) => (calls.push(`new ${h} ${l}`), true),
    initializeDailyByStr: (s: string) => (calls.push(`resume ${s}`), resumes),
    getBoolByType: async (m: string) => stored.has(m),
    setBoolByType: (m: string) => void stored.add(m),
  } as unknown as SudokuManager;
  // the real daily over a store that notes each deleted saved game
  const persistence = {
    saveDialyGame: async (y: number, m: number, d: number, text: string) => void (text === '' && calls.push(`delete ${y}-${m}-${d}`)),
  };
  const daily = Object.assign(new SudokuDaily(persistence as unknown as SudokuManagerPersistence), {
    nowYear: 2026,
    nowMonth: 3,
    nowDay: 7,
    nowIndex: 4,
    nowSelect: 1,
  });
  daily.dailyComplete.set(dayKey(2026, 3, 7), cleared);
  daily.saveDailyGame(2026, 3, 7, saved);
  const statistics = { dailyNum: 4, getDailyLevel: () => 1 } as unknown as SudokuStatistics;
  const platform = {
    fakeLoadingShown: fakeLoading,
    flurryLogEventMap: (t: string, n: string, v: string) => void events.push(`${t}/${n}/${v}`),
  } as unknown as Platform;
  const shell = { refresh: () => void calls.push('refresh'), pushGame: () => void calls.push('/game') };
  // Every run shares the same objects, so two runs of one world act as two taps on the same card.
  return { run: () => tapDailyCard(manager, daily, statistics, platform, shell), calls, events, manager, daily };
}

describe('the daily card tap', () => {
  it('sets up a new daily with its two events, the once-a-day event, and the Daily tab', async () => {
    const w = world();
    expect(await w.run()).toBe('game');
    expect(w.calls).toEqual(['new 4 1', '/game']);
    expect(w.events).toEqual(['DailyChallenge/Start/LevelTimes', 'DailyChallenge/Level/Hard', 'DailyChallenge/Start/Today']);
    // nowIndex was seeded with 4, so 11 shows that the tap itself moved the selection to today.
    expect([w.manager.tabIndex.value, w.daily.nowIndex, w.daily.day]).toEqual([2, 11, 7]);
  });

  it('resumes a saved daily without the new-game events, and the Today event goes out once a day', async () => {
    const w = world({ saved: 'x', startedToday: true });
    await w.run();
    expect(w.calls).toEqual(['resume x', '/game']);
    expect(w.events).toEqual([]);
  });

  it('replaces a saved daily that cannot be resumed by a new one', async () => {
    const w = world({ saved: 'x', startedToday: true });
    // This replacement does not write to the list, so the expected calls begin with the deletion
    // rather than a resume.
    (w.manager as unknown as { initializeDailyByStr: (s: string) => boolean }).initializeDailyByStr = () => false;
    await w.run();
    expect(w.calls).toEqual(['delete 2026-3-7', 'new 4 1', '/game']);
    expect(w.events).toEqual(['DailyChallenge/Start/LevelTimes', 'DailyChallenge/Level/Hard']);
  });

  it('shows the calendar when today is cleared, and does nothing under the host loading screen', async () => {
    const cleared = world({ cleared: true });
    expect(await cleared.run()).toBe('calendar');
    expect([cleared.calls, cleared.manager.tabIndex.value]).toEqual([['refresh'], 2]);
    const held = world({ fakeLoading: true });
    expect(await held.run()).toBe('none');
    expect(held.calls).toEqual([]);
  });

  it('a tap before the puzzles are in plays once they are, keeping the saved game; a second tap meanwhile is dropped', async () => {
    // The promise executor runs at once, so arrive is the real resolver by the time the world is
    // built.
    let arrive = () => {};
    const hurried: ScreenFileName[] = [];
    setScreenFileHurry((name) => void hurried.push(name));
    const w = world({ saved: 'x', startedToday: true, ready: new Promise<void>((go) => (arrive = go)) });
    const first = w.run();
    const second = w.run();
    // Gives pending promise callbacks a turn, so the empty list below shows a tap that is waiting,
    // not one that has yet to begin.
    await Promise.resolve();
    expect(w.calls).toEqual([]);
    // the play screen and the calendar below it are fetched while the tap waits
    expect(hurried).toEqual(['game', 'daily']);
    // The hook is shared by the whole module, so it is put back to a no-op to keep later taps out
    // of this test's list.
    setScreenFileHurry(() => {});
    // Settles before arrive is called: the second tap is dropped at once, not queued behind the
    // first.
    expect(await second).toBe('none');
    arrive();
    expect(await first).toBe('game');
    expect(w.calls).toEqual(['resume x', '/game']);
  });
});
