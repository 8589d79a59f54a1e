/*
 * Runs the event logic of a manager against a movable clock, an in-memory store and two made-up
 * events. The figure functions are checked alone first, with fixed numbers; the longer tests then
 * write event files, admit the events, move the clock, call updateActivity and compare what the
 * manager reports. Puzzles, files and any stored bases are in place before an event is admitted.
 * Within a test the order of clock steps and wins matters, because each expected figure depends on
 * the time and the progress reached. Pending writes are flushed before the backend is read.
 */
import { strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';

import { GameType, LocalDataType } from '../../../base/enums';
import { GameInfo } from '../../../logic/game_info';
import { blank, solvedGrid } from '../../../logic/testing/game_fixtures';
import { MemoryBackend } from '../../../toolkit/preference_store';
import { ActivityCupData, activityCupDataComp } from './activity_cup_data';
import { ActivityData } from './activity_data';
import { boxIndex, participants, rankFraction, topBand } from './activity_progress';
import { captureRun } from '../testing/log_capture';
import { bareManager, fillLibrary, flushWrites } from '../testing/manager_fixtures';

import type { SudokuManager } from '../sudoku_manager';

const G9 = solvedGrid(9);
const P9 = blank(G9, [3]);
const HOUR = 3600 * 1000;
/**
 * Months count from 0, so this is local midnight on 1 June; stamp reads local parts as well, which
 * gives "2026-06-01 00:00:00" whatever the time zone.
 */
const START = new Date(2026, 5, 1).getTime();
/**
 * 579600 seconds are 6 days and 17 hours.
 */
const LENGTH = 579600 * 1000;

/**
 * The clock begins two hours before spring does; to reach a fixed moment, a test advances by the
 * distance from now().
 */
const run = captureRun(START - 2 * HOUR);

function stamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A road whose rank fractions fall from 8 % to nothing; chests after levels 2 and 5, medals after 3 and 6. */
function road(): Record<string, unknown>[] {
  // The keys are zero-based, so key 1 is level 2. A 0 means a chest, a positive number the medal
  // of that number (3 gives icon_3.jpg), and -1 neither.
  const rewards: Record<number, number> = { 1: 0, 2: 1, 4: 0, 5: 3 };
  return Array.from({ length: 360 }, (_, i) => {
    // Index 0 gives 0.08 and index 5, level 6, gives 0.08 * 355 / 360 = 0.0789; rankMin lies 0.05
    // above, which makes the first day's ranks worse.
    const rankMax = (0.08 * (360 - i)) / 360;
    return { level: 1, libIndex: 11, rewardType: rewards[i] ?? -1, rankMin: rankMax + 0.05, rankMax, x: 0, y: 0 };
  });
}

function pack(fileName: string, startMs: number): { json: Uint8Array; start: string; end: string } {
  const start = stamp(startMs),
    end = stamp(startMs + LENGTH);
  const json = strToU8(
    JSON.stringify({
      fileName,
      eventName: `Event ${fileName}`,
      startTime: start,
      endTime: end,
      width: 1125,
      height: 4000,
      level: {},
      eventLocal: { zh_TW: `${fileName} TW`, zh: `${fileName} zh` },
      levelInfo: road(),
    }),
  );
  return { json, start, end };
}

const SPRING = pack('spring', START);
/**
 * The hour between the two events gives a time when spring is over and summer is current but not
 * yet started.
 */
const SUMMER = pack('summer', START + LENGTH + HOUR);

async function withPacks(backend: MemoryBackend, names: Array<'spring' | 'summer'>) {
  const { manager: m } = await bareManager(backend);
  m.localPath = 'tmp';
  // The road's levels name library 11, so it needs puzzles before initializeActivity can deal a
  // game.
  fillLibrary(m, 11, P9, G9, 20);
  // Only the named events get a file, which lets a test leave out an event that the store still
  // mentions.
  for (const n of names) await m.services.files.write(`tmp/activity/${n}/event.json`, (n === 'spring' ? SPRING : SUMMER).json);
  return m;
}

async function admit(m: SudokuManager, n: 'spring' | 'summer'): Promise<void> {
  const p = n === 'spring' ? SPRING : SUMMER;
  await m.addActivityInfo(`tmp/activity/${n}/event.json`, p.start, p.end);
}

/** The run's event list has been checked (its events were admitted one by one): the events are known. */
function listChecked(m: SudokuManager): Promise<void> {
  // A header without rows: the check runs to its end and adds no event of its own.
  return m.checkItem('id,listed,name,start,end,version\r\n');
}

function winLevel(m: SudokuManager): void {
  expect(m.initializeActivity(false, 0)).toBe(true);
  m.winGame(1, 100);
  // Takes the finished game off the list, so the next call starts its level from the same state.
  m.gameInfoList.pop();
}

/** The figures an event page shows, all from the manager. */
function figures(m: SudokuManager) {
  // false asks about the running event; the summary passes true to get the ended one.
  return {
    all: m.getActivityAllNum(false),
    rank: m.getActivityNowNum(),
    pass: m.getActivityPassLevel(),
    band: topBand(m.getActivityNowRatio()),
    next: m.getNextTopNum(),
  };
}

describe('participants and rank fractions', () => {
  // The first hour adds 3.2 per second with these bases: 9500 + 1800 * 3.2 = 15260, and 21020
  // after 3600 s. Growth is slower by 5400 s, with 26664 where the same pace would give 26780. A
  // negative time counts by its size, and null gives the figure of the finished event.
  it.each([
    [9500, 320, 1800, 15260],
    [9500, 320, 3600, 21020],
    [9500, 320, 5400, 26664],
    [9500, 320, 86400, 231607],
    [9500, 320, -1800, 15260],
    [9500, 320, null, 686330],
    [9699, 419, null, 895948],
  ])('bases %i and %i, %s s after the start: %i', (n, r, t, all) => expect(participants(n, r, t)).toBe(all));

  it('a fraction moves from rankMin on the first day, from 0.9 rankMax later, to rankMax at the end', () => {
    // Built directly and not through fromJson, so the level can do without a rewardType.
    const event = new ActivityData('e', 'E', '', '', 1, 1, {}, {}, [{ rankMin: 0.5, rankMax: 0.4 }]);
    const at = (t: number) => rankFraction(event, 1, t);
    // Progress 0 has no level behind it and gives 1, the very last place, whatever the time.
    expect([at(0), at(579600), rankFraction(event, 0, 500)]).toEqual([0.5, 0.4, 1]);
    // Still the first day, moving from rankMin towards rankMax: 0.5 - 0.1 * 86399 / 579600 =
    // 0.4851.
    expect(at(86399)).toBeCloseTo(0.4851, 4);
    // One second later the other rule applies, rising from 0.9 * 0.4 = 0.36: 0.36 + 0.04 * 86400 /
    // 579600 = 0.366.
    expect(at(86400)).toBeCloseTo(0.366, 4);
  });

  // Upper limits belong to their band: 0.01 is still band 1, and 0.0101 already falls into band 5.
  it.each([
    [0.01, 1, 3],
    [0.0101, 5, 2],
    [0.05, 5, 2],
    [0.1, 10, 1],
    [0.1001, 15, 0],
    [1, 15, 0],
  ])('fraction %f: band %i, box %i', (r, band, box) => expect([topBand(r), boxIndex(r)]).toEqual([band, box]));
});

describe('one event from soon to its end summary', () => {
  it('walks the figures, chests, medals and the summary after the next event has started', async () => {
    const backend = new MemoryBackend();
    // The keys end in the event's file name, so each event keeps its own bases; with these fixed,
    // the figures below can be exact.
    backend.data.set('LocalDataType.activityInitNumspring', 9500);
    backend.data.set('LocalDataType.activityInitRatiospring', 320);
    backend.data.set('LocalDataType.activityInitNumsummer', 9699);
    backend.data.set('LocalDataType.activityInitRatiosummer', 419);
    const m = await withPacks(backend, ['spring', 'summer']);

    // two hours before the start
    await admit(m, 'spring');
    expect([m.activityIndexNotifier.value, m.isActivitySoon, m.activityTimeText.value]).toEqual([0, true, '02h 00m']);
    // Before the start the count stays at the base, and with no level won the rank equals the
    // count.
    expect(figures(m)).toMatchObject({ all: 9500, rank: 9500 });

    run.clock.advance(2 * HOUR + 30 * 60000);
    await m.updateActivity();
    expect([m.isActivitySoon, m.activityTimeText.value, m.getActivityAllNum(false)]).toEqual([false, '06d 16h', 15260]);
    m.updateActivityStart();
    m.firstEnterActivity('spring');

    // an hour in: the table's figures at progress 0 to 3
    run.clock.advance(30 * 60000);
    // The next band, 10, needs a fraction of at most 0.1. An hour in, level 135 is the first to
    // reach it (0.0999), hence 135 wins from progress 0 and 132 from progress 3.
    expect(figures(m)).toEqual({ all: 21020, rank: 21020, pass: 2727, band: 15, next: 135 });
    winLevel(m); // plain level
    // Level 1 now has the fraction 0.13 - 0.05 * 3600 / 579600 = 0.12969; times 21020 that is
    // 2726.07, rounded up to 2727. It is the pass figure shown before the win.
    expect([m.isRewardPending, m.activityCups.length, m.getActivityNowNum(), m.getActivityPassLevel()]).toEqual([false, 0, 2727, 2722]);
    winLevel(m); // chest
    expect(m.isRewardPending).toBe(true);
    // Cleared by hand, so the check after the medal level proves that a medal leaves this flag
    // alone.
    m.isRewardPending = false;
    winLevel(m); // medal 1
    expect([m.isRewardPending, m.isActivityMedal, m.getNowActivityMedal()]).toEqual([false, true, 'icon_1.jpg']);
    expect(figures(m)).toEqual({ all: 21020, rank: 2717, pass: 2713, band: 15, next: 132 });
    m.updateActivityMedal();

    // the second day: the fractions start from 0.9 rankMax
    run.clock.advance(25 * HOUR);
    // 26 hours in, level 3 has 0.9161 of its rankMax, a fraction of 0.07288, and 246198 people
    // make that rank 17945. Band 5 begins at level 116, which is 113 wins away.
    expect(figures(m)).toEqual({ all: 246198, rank: 17945, pass: 17894, band: 10, next: 113 });
    winLevel(m);
    winLevel(m); // chest
    winLevel(m); // medal 3
    expect(figures(m)).toEqual({ all: 246198, rank: 17794, pass: 17744, band: 10, next: 110 });
    expect(m.getActivityPageFigures()).toMatchObject({ all: 246198, rank: 17794, topClass: 1, topNum: 0, nextTopNum: 0, passNum: 17744 });
    m.activityLevelNotifier.value = 105; // past 104 levels the page shows the band instead of the next rank
    // Level 116 is the first in band 5, so 116 - 105 = 11 wins are left.
    expect(m.getActivityPageFigures()).toMatchObject({ topNum: 10, nextTopNum: 11, passNum: 0 });
    // Put back to the level really reached, since the checks and the summary that follow count on
    // progress 6.
    m.activityLevelNotifier.value = 6;
    expect([m.activityLevel, m.endActivityLevel, m.isActivityMedal, m.activityCups.map((c) => c.medal)]).toEqual([
      6,
      6,
      true,
      ['icon_3.jpg', 'icon_1.jpg'],
    ]);

    // the next event is listed; at spring's end it becomes current, not yet started
    await admit(m, 'summer');
    expect(m.activityIndexNotifier.value).toBe(0);
    // Exactly the end time: the event already counts as over at that moment.
    run.clock.advance(START + LENGTH - run.clock.now());
    await m.updateActivity();
    expect([m.activityIndexNotifier.value, m.isActivitySoon, m.activityInitNum, m.activityLevelNotifier.value]).toEqual([1, true, 9699, 0]);
    run.clock.advance(2 * HOUR);
    await m.updateActivity();
    expect(m.isActivitySoon).toBe(false);

    // the summary uses spring's own bases: 686330 participants, not summer's 895948
    await listChecked(m);
    expect(m.canShowActivityEnd()).toBe(true);
    // Progress 6 takes the rankMax of index 5 unchanged, as the event is finished: 686330 * 0.0789
    // is 54143.8, rounded up to 54144.
    expect([m.getActivityEndRatio(), m.getActivityAllNum(true), m.getActivityEndNum()]).toEqual([(0.08 * 355) / 360, 686330, 54144]);
    m.updateEndActivity();
    await flushWrites();
    // Closing the summary clears the flag and the name, yet the ended event stays readable, so its
    // rank can still be shown.
    expect([m.canShowActivityEnd(), m.activityEnd, m.activityFileName, m.endActivity?.fileName, m.getActivityEndNum()]).toEqual([
      false,
      false,
      '',
      'spring',
      54144,
    ]);
    expect([
      backend.data.get('LocalDataType.activityEnd'),
      backend.data.get('LocalDataType.activityFileName'),
      backend.data.get('LocalDataType.activityStartspring'),
      backend.data.get('LocalDataType.activityMedalspring'),
    ]).toEqual([false, '', true, true]);
    // Each cup is stored as file name, reward number, date and box index joined by "x", newest
    // first. The end fraction 0.0789 lies between 0.05 and 0.1, which gives box 1.
    expect(backend.data.get('LocalDataType.activityNewName')).toBe('springx3x2026-06-02x1,springx1x2026-06-01x1');
  });

  it('a summary owed over a restart keeps the ended event’s figures when the next event loads', async () => {
    const backend = new MemoryBackend();
    backend.data.set('LocalDataType.activityEnd', true);
    backend.data.set('LocalDataType.activityFileName', 'spring');
    backend.data.set('LocalDataType.activityLevelspring', 6);
    backend.data.set('LocalDataType.activityInitNumspring', 9500);
    backend.data.set('LocalDataType.activityInitRatiospring', 320);
    backend.data.set('LocalDataType.activityInitNumsummer', 9699);
    backend.data.set('LocalDataType.activityInitRatiosummer', 419);
    // An hour into summer, so spring is over and summer is the running event.
    run.clock.advance(START + LENGTH + 2 * HOUR - run.clock.now());
    const m = await withPacks(backend, ['spring', 'summer']);
    m.activityEnd = true;
    m.activityFileName = 'spring';
    // Runs before the events are admitted, so the ended event is known by the time summer brings
    // in its own bases.
    await m.loadActivityCup();
    await admit(m, 'spring');
    await admit(m, 'summer');
    await listChecked(m);
    // The current base is summer's 9699 while the end rank still comes from spring's; summer's
    // bases would put it near 70,680.
    expect([m.activityIndexNotifier.value, m.activityInitNum, m.endActivityLevel, m.canShowActivityEnd(), m.getActivityEndNum()]).toEqual([
      1,
      9699,
      6,
      true,
      54144,
    ]);
  });

  it('a summary whose event files are gone is forgotten, and its keys are cleared', async () => {
    const backend = new MemoryBackend();
    backend.data.set('LocalDataType.activityEnd', true);
    backend.data.set('LocalDataType.activityFileName', 'spring');
    // Spring's file is never written, although the store still owes its summary.
    const m = await withPacks(backend, ['summer']);
    m.activityEnd = true;
    m.activityFileName = 'spring';
    await m.loadActivityCup();
    await flushWrites();
    expect([m.activityEnd, m.activityFileName, m.endActivity, m.canShowActivityEnd()]).toEqual([false, '', null, false]);
    expect([backend.data.get('LocalDataType.activityEnd'), backend.data.get('LocalDataType.activityFileName')]).toEqual([false, '']);
  });

  it('with no event left the soon flag keeps its value', async () => {
    const m = await withPacks(new MemoryBackend(), ['spring']);
    await admit(m, 'spring');
    expect(m.isActivitySoon).toBe(true);
    run.clock.advance(START + LENGTH - run.clock.now());
    await m.updateActivity();
    // Index -1 stands for no current event; the time text falls to zero while the flag stays as it
    // was before the end.
    expect([m.activityIndexNotifier.value, m.activityTimeText.value, m.isActivitySoon]).toEqual([-1, '00d 00h', true]);
    expect(m.isNowActivityData(m.activityList[0])).toBe(false);
  });
});

describe('the end of the road and first place', () => {
  // With one fraction on every level no better band lies ahead, so the next top is the number of
  // levels left, 360 - 10 = 350, and still 1 at the end of the road. The pass level is 0 once no
  // level is left or the rank is already first.
  it.each([
    // progress, rankMax of every level, next top, pass level
    [359, 0.3, 1, 'rank'],
    [360, 0.3, 1, 0],
    [10, 0.00001, 350, 0], // first place, and no other band ahead
  ])('progress %i at rankMax %f: next top %i, pass %s', async (level, rankMax, next, pass) => {
    const m = await withPacks(new MemoryBackend(), []);
    m.activityList = [
      new ActivityData(
        'e',
        'E',
        stamp(START),
        stamp(START + LENGTH),
        1,
        1,
        {},
        {},
        Array.from({ length: 360 }, () => ({ rankMin: rankMax, rankMax, rewardType: -1 })),
      ),
    ];
    // The event is set as current by hand, without admitting it, so progress and bases have to be
    // filled in here too.
    m.activityIndexNotifier.value = 0;
    m.activityLevelNotifier.value = level;
    m.activityInitNum = 9500;
    m.activityInitRatio = 320;
    expect(m.getNextTopNum()).toBe(next);
    expect(m.getActivityPassLevel()).toBe(pass === 'rank' ? m.getActivityNum(360) : pass);
  });
});

describe('the next level’s game', () => {
  it('continues the saved level, or deals a fresh puzzle on restart or when the save is unusable', async () => {
    const m = await withPacks(new MemoryBackend(), ['spring']);
    run.clock.advance(3 * HOUR);
    await admit(m, 'spring');
    m.activityLevelNotifier.value = 4;
    expect(m.initializeActivity(false, 0)).toBe(true);
    const first = m.getGameInfo();
    expect([first.type, first.gameLevel, first.libIndex]).toEqual([GameType.activity, 4, 11]);
    // Gives the saved text a board that matches the library's puzzle, which a continued level
    // needs.
    first.nowPuzzle = P9;
    m.activityLast = first.toString();
    // Emptied to act like a fresh start, where only activityLast can bring the game back.
    m.gameInfoList = [];
    expect(m.initializeActivity(false, 0)).toBe(true);
    expect(m.getGameInfo().index).toBe(first.index);
    m.gameInfoList = [];
    m.activityLast = 'not a game';
    expect(m.initializeActivity(false, 0)).toBe(true);
    expect(m.gameInfoList).toHaveLength(1);
    // The road has 360 levels, so with 360 done there is none to deal, even on restart.
    m.activityLevelNotifier.value = 360;
    expect(m.initializeActivity(true, 0)).toBe(false);
  });

  it('a saved level whose board has other givens than the puzzle it names is not laid over that puzzle', async () => {
    const m = await withPacks(new MemoryBackend(), ['spring']);
    run.clock.advance(3 * HOUR);
    await admit(m, 'spring');
    // puzzle 7 of the library is another puzzle of the same size: its first given differs
    const other = G9.slice(1) + G9[0];
    // Puzzle and solution are replaced together, so entry 7 remains a matching pair.
    m.libPuzzles[m.libIds.indexOf(11)][7] = blank(other, [3]);
    m.libSolutions[m.libIds.indexOf(11)][7] = other;
    // The save names puzzle 7 but carries the board of P9, so its index and its givens disagree.
    const saved = GameInfo.create({ level: 1, index: 7, type: GameType.activity, libIndex: 11, puzzle: P9 });
    m.activityLast = saved.toString();
    expect(m.initializeActivity(false, 0)).toBe(true);
    // a fresh deal (which may be puzzle 7 itself) plays the board of the puzzle it names
    const dealt = m.getGameInfo();
    // Compares the board with the entry the game names, because the index alone could be 7 after a
    // fresh deal as well.
    expect(dealt.nowPuzzle).toBe(m.libPuzzles[m.libIds.indexOf(11)][dealt.index]);
  });
});

describe('the cups record', () => {
  it('reads back after a reload newest first, a same-day higher medal first', async () => {
    const backend = new MemoryBackend();
    const m = await withPacks(backend, ['spring', 'summer']);
    // The dates cross a year and a month, and two cups share a day, so each step of the comparison
    // decides some pair.
    m.activityCups = [
      new ActivityCupData('spring', 'icon_1.jpg', '2024-12-31', 'Event spring', 2),
      new ActivityCupData('summer', 'icon_1.jpg', '2025-01-01', 'Event summer', 0),
      new ActivityCupData('summer', 'icon_3.jpg', '2025-01-01', 'Event summer', 0),
      new ActivityCupData('spring', 'icon_2.jpg', '2024-10-02', 'Event spring', 3),
      new ActivityCupData('spring', 'icon_4.jpg', '2024-09-30', 'Event spring', 1),
    ].sort(m.activityCupDataComp);
    m.saveAcitivityCup();
    await flushWrites();
    // The second manager needs the event files too: the stored record holds no titles, and the
    // ones expected below match the events' names.
    const again = await withPacks(backend, ['spring', 'summer']);
    await again.loadActivityCup();
    expect(again.activityCups.map((c) => `${c.fileName} ${c.medal} ${c.date} ${c.boxIndex} ${c.title}`)).toEqual([
      'summer icon_3.jpg 2025-01-01 0 Event summer',
      'summer icon_1.jpg 2025-01-01 0 Event summer',
      'spring icon_1.jpg 2024-12-31 2 Event spring',
      'spring icon_2.jpg 2024-10-02 3 Event spring',
      'spring icon_4.jpg 2024-09-30 1 Event spring',
    ]);
    expect(activityCupDataComp(again.activityCups[0], again.activityCups[1])).toBeLessThan(0);
  });

  it('the event name takes the locale’s own entry only', () => {
    // zh_HK must not fall back to zh, and the number under de must not be taken for a name.
    const e = new ActivityData('e', 'Plain', '', '', 1, 1, {}, { zh_TW: 'TW', zh: 'ZH', de: 7 }, []);
    expect(['zh_TW', 'zh_HK', 'zh', 'de', 'en', 'constructor'].map((l) => e.getEventName(l))).toEqual([
      'TW',
      'Plain',
      'ZH',
      'Plain',
      'Plain',
      'Plain',
    ]);
  });
});

describe('the once-only flags and the red point', () => {
  it('are stored under their own keys', async () => {
    const backend = new MemoryBackend();
    const m = await withPacks(backend, []);
    m.setBoolActivity(LocalDataType.levelComplete, 'spring', 4);
    m.setShowRedPoint(true);
    await flushWrites();
    // The level is part of the key after a "-", so level 4 being set leaves level 5 false, which
    // is also what an unstored flag reads as.
    expect([
      await m.getBoolActivity(LocalDataType.levelComplete, 'spring', 4),
      await m.getBoolActivity(LocalDataType.levelComplete, 'spring', 5),
      backend.data.get('LocalDataType.levelCompletespring-4'),
      backend.data.get('LocalDataType.isShowRedPoint'),
      m.isShowRedPoint,
    ]).toEqual([true, false, true, true, true]);
  });
});
