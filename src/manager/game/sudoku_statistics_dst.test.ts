process.env.TZ = 'Europe/Berlin';

import { afterEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { MemoryBackend, PreferenceStore } from '../../toolkit/preference_store';
import { SudokuStatisticsPersistence } from './sudoku_persistence';
import { SudokuStatistics } from './sudoku_statistics';

// each test file runs in its own process, so the assignment above sets the zone for this file alone
const inBerlin = new Date(2024, 0, 15, 12).getTimezoneOffset() === -60;

async function statsAt(localNow: Date, dates: string[]): Promise<SudokuStatistics> {
  setClock(new FakeClock(localNow.getTime()));
  const backend = new MemoryBackend();
  backend.data.set('SudokuStatisticsType.historyNum', dates.length);
  dates.forEach((d, i) => backend.data.set(`history${i}`, `${i},1,0,${d},100,0,0,2,0,1,0`));
  const stats = new SudokuStatistics(new SudokuStatisticsPersistence(Promise.resolve(new PreferenceStore(backend))));
  await stats.loadStateFromPersistence();
  return stats;
}

afterEach(() => setClock(realClock));

describe('dates in a daylight-saving zone (Europe/Berlin)', () => {
  it('runs in Berlin time', () => expect(inBerlin).toBe(true));

  it.each([
    // clocks go forward on Sunday 31 March 2024: the week still ends with that Sunday
    ['spring week, Sunday night', new Date(2024, 2, 31, 23, 30), ['2024-3-24', '2024-3-25', '2024-3-31', '2024-4-1'], 2],
    // clocks go back on Sunday 27 October 2024: the week still starts with Monday 21
    ['autumn week, Sunday night', new Date(2024, 9, 27, 23, 30), ['2024-10-20', '2024-10-21', '2024-10-27', '2024-10-28'], 2],
    ['autumn week, Monday just after midnight', new Date(2024, 9, 28, 0, 10), ['2024-10-27', '2024-10-28', '2024-11-3'], 2],
  ])('%s counts Monday to Sunday', async (_name, now, dates, games) => {
    const stats = await statsAt(now, dates);
    expect(stats.getWeeklyGameNum()).toBe(games);
  });

  it('a record is dated by the local calendar day, not the UTC one', async () => {
    const stats = await statsAt(new Date(Date.UTC(2024, 2, 30, 23, 30)), []);
    expect(stats.getDate()).toBe('2024-3-31');
  });
});
