/*
 * Runs the battle season, ladder and ticket rules on real managers under a fake clock, with the
 * saved values in a memory backend or a fake browser storage. A reload is played by building a
 * second manager over the same backend, so what it shows can only come from stored values. Saves
 * are queued, which is why flushWrites comes before a reload or a look at the backend. Time moves
 * through run.clock alone, either within one manager's life, followed by updateFight or
 * updateTicket, or between two managers.
 */
import { describe, expect, it } from 'vitest';

import { LocalDataType, localDataKey } from '../../../base/enums';
import { MemoryAssetBundle } from '../../../toolkit/asset_bundle';
import { MemoryFileStore } from '../../../toolkit/download_store';
import { LocalStorageBackend, MemoryBackend, PreferenceStore } from '../../../toolkit/preference_store';
import { FakeStorage } from '../../../toolkit/testing/fake_storage';
import { carryOverLevel, seasonCountdown } from './fight_season';
import { SudokuManager } from '../sudoku_manager';
import { SudokuManagerPersistence } from '../sudoku_persistence';
import { captureRun } from '../testing/log_capture';
import { flushWrites, memoryManager, offline } from '../testing/manager_fixtures';

import type { CountryBridge } from './fight_season';

// 15 January 2026, noon, local time
const START = new Date(2026, 0, 15, 12).getTime();
/**
 * The ticket tests compare stored times with START itself, so they rely on the clock standing
 * there when a test begins.
 */
const run = captureRun(START);
const MINUTE = 60_000;

const device = (code: string | null): CountryBridge => ({ getCountryCode: async () => code });

/** A manager with the battle mode on, its battle state loaded from the backend and the first rebuild done. */
async function battleManager(backend: MemoryBackend, bridge: CountryBridge = device('US')): Promise<SudokuManager> {
  const { manager } = memoryManager({ backend });
  // Without this loadFight returns with nothing loaded or stored, as the test with the mode off
  // shows.
  manager.battleType = 1;
  await manager.loadFight(bridge);
  // Lets the first run's writes land, so a test may read the backend straight after this helper.
  await flushWrites();
  return manager;
}

/**
 * Season values carry the season index as suffix and level flags the level's position from 0; keys
 * without a suffix are shared by the seasons.
 */
const key = (member: LocalDataType, suffix: number | string = ''): string => localDataKey(member, suffix);

describe('first run and identity', () => {
  // 217 is the index of US, which stands in for an unlisted code as well as for no answer.
  it.each([
    ['a listed code', 'GB', 70],
    ['a lower-case code, upper-cased first', 'gb', 70],
    ['a code not in the list', 'XX', 217],
    ['no answer', null, 217],
  ])('takes the country from the device: %s', async (_, code, index) => {
    const backend = new MemoryBackend();
    const m = await battleManager(backend, device(code));
    expect(m.playerCountry).toBe(index);
    // The chosen country is stored at once, so later runs no longer depend on what the device
    // answers.
    expect(backend.load().get(key(LocalDataType.playerCountry))).toBe(index);
  });

  it('counts a failed channel as no answer', async () => {
    const m = await battleManager(new MemoryBackend(), { getCountryCode: () => Promise.reject(new Error('no host')) });
    expect(m.playerCountry).toBe(217);
  });

  it('waits two seconds at most for a host that never answers', async () => {
    const { manager } = memoryManager({ backend: new MemoryBackend() });
    manager.battleType = 1;
    const loading = manager.loadFight({ getCountryCode: () => new Promise<never>(() => {}) });
    // loadFight has to reach its wait before the clock moves; an advance made earlier would not
    // count towards the two seconds.
    await flushWrites();
    expect(manager.fightLoaded).toBe(false);
    run.clock.advance(2000);
    await loading;
    expect([manager.fightLoaded, manager.playerCountry]).toEqual([true, 217]);
  });

  it('starts season 0 at level 1 with 5 tickets, no name and today as the start', async () => {
    const m = await battleManager(new MemoryBackend());
    expect([m.playerName, m.ticketNum.value, m.seasonIndex.value, m.fightLevel, m.fightStar]).toEqual(['', 5, 0, 1, 0]);
    expect(m.fightStartTime).toBe('2026-01-15');
    expect(m.fightLevelFlags).toHaveLength(100);
    // With no past season there is no season end to acknowledge, so it counts as shown.
    expect(m.fightEndShown).toBe(true);
  });

  it('does nothing while the battle mode is off', async () => {
    const backend = new MemoryBackend();
    // Built by hand because battleManager would switch the mode on.
    const { manager } = memoryManager({ backend });
    await manager.loadFight(device('GB'));
    manager.updateTicket();
    await manager.updateFight(true);
    expect(manager.fightLoaded).toBe(false);
    // Loading, ticking and a forced rebuild must not leave a single key behind while the mode is
    // off.
    expect(backend.load().size).toBe(0);
  });

  it('keeps the name and the country that the profile saves', async () => {
    const backend = new MemoryBackend();
    const m = await battleManager(backend);
    // Spaces, dots and markup have to come back unchanged: the name is stored as typed.
    m.setPlayerName('  Matching... <b>');
    m.setCountryNum(42);
    await flushWrites();
    // The device now answers GB, yet the stored 42 must win.
    const again = await battleManager(backend, device('GB'));
    expect([again.playerName, again.playerCountry]).toEqual(['  Matching... <b>', 42]);
    expect([again.getCountryIndex('AD'), again.getCountryIndex('ZW'), again.getCountryIndex('us')]).toEqual([0, 233, 217]);
    // Names are looked up under "c" plus the code; a code with no entry falls back to the text
    // "name".
    expect([again.getCountryName('US', { cUS: 'United States' }), again.getCountryName('XX', { cUS: 'x' })]).toEqual([
      'United States',
      'name',
    ]);
  });
});

describe('the ladder', () => {
  // level, diamonds, streak before, chest counter, mode, won -> level, diamonds, chest counter, chest due
  it.each([
    ['standard win fills level 1', 1, 1, 0, 0, 0, true, 1, 2, 1, false],
    ['standard win rises past a full level 1', 1, 2, 0, 0, 0, true, 2, 1, 1, false],
    ['master win on a streak climbs two levels', 9, 2, 2, 0, 1, true, 11, 3, 6, false],
    ['a win at 99 reaches the top and keeps what is left', 99, 5, 0, 0, 1, true, 100, 5, 5, false],
    ['at the top nothing moves', 100, 3, 0, 4, 1, true, 100, 3, 4, false],
    ['chest at 10, the rest stays', 20, 0, 0, 8, 1, true, 21, 2, 3, true],
    ['standard loss at level 1 with none', 1, 0, 5, 0, 0, false, 1, 0, 0, false],
    ['master loss falls a level', 10, 1, 0, 0, 1, false, 9, 0, 0, false],
    ['master loss at 11 with none', 11, 0, 0, 7, 1, false, 10, 0, 7, false],
    ['a loss at the top', 100, 1, 0, 0, 1, false, 100, 1, 0, false],
  ])('%s', async (_, level, star, streak, chest, mode, won, level2, star2, chest2, due) => {
    const m = await battleManager(new MemoryBackend());
    // Sets the state directly, so a row needs no history of matches. In the expected values a
    // standard win brings 1 and a master win 5, with 1 more from the third win in a row, to
    // diamonds and chest counter alike. The master win at 9 thus has 2 + 6 = 8 diamonds, of which
    // two levels take 5 and 3 stay.
    Object.assign(m, { fightLevel: level, fightStar: star, fightStreak: streak, ticketStar: chest, fightMode: mode });
    if (won) m.winFight();
    else m.loseFight();
    expect([m.fightLevel, m.fightStar, m.ticketStar, m.fightBoxDue]).toEqual([level2, star2, chest2, due]);
    // The streak moves even where the ladder does not: a win at level 100 still adds one, and a
    // loss clears it at any level.
    expect(m.fightStreak).toBe(won ? streak + 1 : 0);
    // Holds after a loss too, so this flag does not tell which side won the match.
    expect(m.isSudokuWin).toBe(true);
  });

  it('keeps the values from before the last win for the result animation', async () => {
    const m = await battleManager(new MemoryBackend());
    Object.assign(m, { fightLevel: 5, fightStar: 2, ticketStar: 9 });
    m.winFight();
    // A loss must leave the three last values alone; they still describe the state before the win.
    m.loseFight();
    expect([m.lastFightLevel, m.lastFightStar, m.lastTicketStar]).toEqual([5, 2, 9]);
  });

  // The rows step by twenties, and a season starts at half the last full twenty: 59 gives 40 / 2 =
  // 20 and 60 gives 30. Below 20 the start is level 1.
  it.each([
    [19, 1],
    [20, 10],
    [39, 10],
    [59, 20],
    [60, 30],
    [99, 40],
    [100, 50],
    [1, 1],
  ])('a season ended at %i starts the next at %i', (last, next) => {
    expect(carryOverLevel(last)).toBe(next);
  });

  // Counts to local midnight on the first of the next month and rounds down: days and hours while
  // a day or more is left, then hours and minutes. Thirty seconds before the year ends it reads
  // 00h 00m.
  it.each([
    ['three days left', new Date(2026, 0, 29, 0, 0).getTime(), '03d 00h'],
    ['a day and a bit', new Date(2026, 0, 30, 22, 30).getTime(), '01d 01h'],
    ['the last day', new Date(2026, 0, 31, 13, 5).getTime(), '10h 55m'],
    ['December rolls into January', new Date(2026, 11, 31, 23, 59, 30).getTime(), '00h 00m'],
  ])('the season countdown with %s', (_, now, text) => {
    expect(seasonCountdown(now)).toBe(text);
  });
});

describe('a season from its start to its end', () => {
  it('books wins and losses, then turns over at the month with the level carried over', async () => {
    const backend = new MemoryBackend();
    let m = await battleManager(backend);
    // 11 standard wins from level 1: the streak adds a diamond from the third win on
    for (let i = 0; i < 11; i++) {
      m.fightMode = 0;
      m.winFight();
      // Marks the level reached after each win. winFight does not do this itself, which the count
      // of flags after the reload depends on.
      m.setFightLevelFlag(m.fightLevel);
    }
    // The first two wins bring 1 diamond each and the other nine 2 each, 20 in all; the nine
    // levels up to 10 take 18 and 2 remain.
    expect([m.fightLevel, m.fightStar, m.fightStreak, m.fightWin]).toEqual([10, 2, 11, 11]);
    m.fightMode = 1;
    // Marks a match as open; booking its result has to clear the mark, or the next load would book
    // it again as lost.
    m.setFightEnter(true);
    m.loseFight();
    expect([m.fightLevel, m.fightStar, m.fightStreak, m.fightLose, m.fightEnter]).toEqual([9, 1, 0, 1, false]);
    // one master win at 9 (master stays open once level 10 was reached this season)
    expect(m.fightLevelFlags[9]).toBe(true);
    // The loss reset the streak, so this win brings a plain 5: with the 1 held that makes 6, of
    // which levels 9 and 10 take 5.
    m.winFight();
    expect([m.fightLevel, m.fightStar]).toEqual([11, 1]);
    let flips = 0;
    // Notices come 100 ms after a booking. The clock has stood still since the first win, so a
    // listener added now still hears the notices of 11 wins, 1 loss and 1 more win.
    m.seasonNotifier.addListener(() => flips++);
    run.clock.advance(99);
    expect(flips).toBe(0);
    run.clock.advance(1);
    expect(flips).toBe(13); // one per booking
    await flushWrites();

    // a reload in the same month reads the season back
    m = await battleManager(backend);
    expect([m.seasonIndex.value, m.fightWin, m.fightLose, m.fightLevel, m.fightStar, m.fightStreak]).toEqual([0, 12, 1, 11, 1, 1]);
    // Levels 1 to 10 were flagged in the loop; the climb to 11 was not, as nothing called
    // setFightLevelFlag after it.
    expect(m.fightLevelFlags.filter((f) => f)).toHaveLength(10);

    // the next month: season 1 at level 1 (11 is below 20), the end not yet acknowledged
    run.clock.advance(new Date(2026, 1, 1, 0, 0, 1).getTime() - run.clock.now());
    // The turn of the month is found by the running manager here, without a reload.
    await m.updateFight(false);
    expect(m.seasonIndex.value).toBe(1);
    expect(m.fightDataList.map((d) => [d.winNum, d.loseNum, d.levelNum, d.starNum, d.year, d.month])).toEqual([[12, 1, 11, 1, 2026, 1]]);
    expect(m.seasonTipOpacity).toEqual([0]);
    expect([m.fightLevel, m.fightStar, m.fightWin, m.fightStreak, m.ticketStar]).toEqual([1, 0, 0, 0, 0]);
    expect(m.fightLevelFlags.some((f) => f)).toBe(false);
    // The ended season stays unacknowledged, with the red dot up, until setFightEnd.
    expect([m.fightEndShown, m.isShowBattleRedPoint]).toEqual([false, true]);
    m.setFightEnd();
    await flushWrites();
    // The mark is stored under the season that ended, 0, not under the one now running.
    expect(backend.load().get(key(LocalDataType.fightEnd, 0))).toBe(true);

    // a skipped month: season 3 starts at 1 whatever season 1 reached
    Object.assign(m, { fightLevel: 45 });
    m.saveFightData();
    run.clock.advance(new Date(2026, 3, 2).getTime() - run.clock.now());
    await flushWrites();
    m = await battleManager(backend);
    expect(m.seasonIndex.value).toBe(3);
    expect(m.fightDataList.map((d) => [d.levelNum, d.month])).toEqual([
      [11, 1],
      [45, 2],
      [1, 3],
    ]);
    expect(m.fightLevel).toBe(1);
  });

  it('books a match left open by the last run as lost, in its own mode, once', async () => {
    const backend = new MemoryBackend();
    const m = await battleManager(backend);
    Object.assign(m, { fightLevel: 12, fightStar: 1, fightMode: 1 });
    m.saveFightData();
    // Stores the open match together with its mode. The change to standard below must not affect
    // how it is booked later.
    m.setFightEnter(true);
    m.fightMode = 0;
    await flushWrites();
    const next = await battleManager(backend);
    // One level down with the diamond kept is the cost of a master loss here, so the stored mode
    // was used and not the one set last.
    expect([next.fightLevel, next.fightStar, next.fightLose, next.fightEnter]).toEqual([11, 1, 1, false]);
    // A third run finds the mark cleared and must not count the loss a second time.
    const third = await battleManager(backend);
    expect(third.fightLose).toBe(1);
  });
});

describe('tickets', () => {
  it('refills one every ten minutes, second by second, across a reload', async () => {
    const backend = new MemoryBackend();
    let m = await battleManager(backend);
    m.reduceTicketNum(3);
    // Taking tickets from a full stock starts the refill clock at the current time.
    expect([m.ticketNum.value, m.ticketTime]).toEqual([2, START]);
    const texts: string[] = [];
    for (let s = 0; s < 3; s++) {
      run.clock.advance(1000);
      m.updateTicket();
      texts.push(m.ticketTimeText.value);
    }
    expect(texts).toEqual(['09:59', '09:58', '09:57']);
    // Ends 1 ms past the full period. The start moves on by exactly ten minutes rather than to
    // now, so that millisecond counts for the next ticket and the text already reads 09:59.
    run.clock.advance(10 * MINUTE - 3000 + 1);
    m.updateTicket();
    expect([m.ticketNum.value, m.ticketTime, m.ticketTimeText.value]).toEqual([3, START + 10 * MINUTE, '09:59']);
    await flushWrites();

    // closed for 15 minutes: the time counts in full at the first tick, the rest of the period carries over
    run.clock.advance(15 * MINUTE);
    m = await battleManager(backend);
    // Loading alone grants nothing; the time spent closed is counted by the first updateTicket.
    expect([m.ticketNum.value, m.ticketTime]).toEqual([3, START + 10 * MINUTE]);
    m.updateTicket();
    // 25 minutes and 1 ms after START two periods are complete, and just under five minutes of the
    // third are left.
    expect([m.ticketNum.value, m.ticketTimeText.value]).toEqual([4, '04:59']);
    run.clock.advance(5 * MINUTE);
    m.updateTicket();
    // At the full stock of 5 the clock stops: the start goes to 0 and the text is empty.
    expect([m.ticketNum.value, m.ticketTime, m.ticketTimeText.value]).toEqual([5, 0, '']);
    await flushWrites();
    expect(backend.load().get(key(LocalDataType.ticketTime))).toBe(0);
  });

  it.each([
    ['3 tickets, 25 minutes: full, clock stopped', 3, 25, 5, ''],
    ['2 tickets, 25 minutes: 4, five minutes left', 2, 25, 4, '05:00'],
  ])('%s', async (_, tickets, minutesAgo, after, text) => {
    const m = await battleManager(new MemoryBackend());
    m.ticketNum.value = tickets;
    // Two full periods fit into 25 minutes. From 3 tickets they fill the stock and the other five
    // minutes are dropped; from 2 they give 4, with five minutes of the next period already
    // served.
    m.ticketTime = START - minutesAgo * MINUTE;
    m.updateTicket();
    expect([m.ticketNum.value, m.ticketTimeText.value]).toEqual([after, text]);
  });

  it('a clock moved forward, back and forward again counts the same periods once, across a reload', async () => {
    const backend = new MemoryBackend();
    let m = await battleManager(backend);
    m.reduceTicketNum(4);
    const seen: Array<[number, string]> = [];
    // Sets the clock to a minute counted from START, reloads if asked, ticks once and notes what
    // the player would see.
    const tickAt = async (minutes: number, reload = false) => {
      run.clock.setNow(START + minutes * MINUTE);
      if (reload) {
        await flushWrites();
        m = await battleManager(backend);
      }
      m.updateTicket();
      seen.push([m.ticketNum.value, m.ticketTimeText.value]);
    };
    await tickAt(20);
    await tickAt(0);
    await tickAt(20);
    await tickAt(0, true);
    await tickAt(20, true);
    await tickAt(31);
    // The tick at minute 20 grants two tickets and moves the start there. Back at 0 that start
    // lies 20 minutes ahead, so the wait reads 30:00, and returning to 20 grants nothing new.
    // Minute 31 completes one more period.
    expect(seen).toEqual([
      [3, '10:00'],
      [3, '30:00'],
      [3, '10:00'],
      [3, '30:00'],
      [3, '10:00'],
      [4, '09:00'],
    ]);
  });

  it('a clock moved back further than a whole refill starts the period again now, so the refill goes on', async () => {
    const backend = new MemoryBackend();
    const m = await battleManager(backend);
    m.reduceTicketNum(3);
    run.clock.setNow(START - 60 * MINUTE);
    m.updateTicket();
    // Keeping the old start would mean a wait of 70 minutes. It is replaced by the current time,
    // so a normal ten-minute period begins.
    expect([m.ticketNum.value, m.ticketTime, m.ticketTimeText.value]).toEqual([2, START - 60 * MINUTE, '10:00']);
    await flushWrites();
    // The new start is stored as well, so a reload does not bring the long wait back.
    expect(backend.load().get(key(LocalDataType.ticketTime))).toBe(START - 60 * MINUTE);
    run.clock.advance(10 * MINUTE + 1000);
    m.updateTicket();
    expect([m.ticketNum.value, m.ticketTimeText.value]).toEqual([3, '09:59']);
  });

  it.each<[string, number | undefined, number]>([
    ['none stored: the full stock, 5', undefined, 5],
    ['12, past the full stock as gifts leave it: 12', 12, 12],
    ['-1: 0', -1, 0],
    ['-9e15: 0', -9e15, 0],
  ])('a stored ticket count of %s', async (_, stored, read) => {
    const backend = new MemoryBackend();
    // Planted before the first manager exists, so the value is met by the very first load.
    if (stored !== undefined) backend.data.set(key(LocalDataType.ticketNum), stored);
    expect((await battleManager(backend)).ticketNum.value).toBe(read);
  });

  it('goes above the full stock by a gift and then stops the refill clock', async () => {
    const m = await battleManager(new MemoryBackend());
    m.reduceTicketNum(1);
    m.addTicketNum(3);
    // 5 - 1 + 3 = 7: a gift is not cut to the stock of 5. The running refill clock is cleared by
    // the next tick, not by the gift.
    expect(m.ticketNum.value).toBe(7);
    run.clock.advance(1000);
    m.updateTicket();
    expect([m.ticketTime, m.ticketTimeText.value]).toEqual([0, '']);
  });
});

describe('a clock moved back', () => {
  // Noon on the 20th; the month is given as 1 to 12.
  const month = (y: number, mo: number) => new Date(y, mo - 1, 20, 12).getTime();
  // These keys carry no season, so treating a clock moved back as a new season would wipe what the
  // later season still needs. Position 4 is the flag of level 5.
  const SHARED = [key(LocalDataType.fightStreak), key(LocalDataType.ticketStar), key(LocalDataType.fightLevelFlag, 4)];

  // put right: [season, level, wins, flag of level 5, streak, chest counter, levels of the past seasons]
  it.each<[string, number, number[], number, number, [number, number, number, boolean, number, number, number[]]]>([
    // the season played goes on with the win made while the clock stood back
    ['in the first season, into the month before it', START, [], month(2025, 12), 0, [0, 7, 1, true, 5, 9, []]],
    // a start on the 1st and a clock three days back: the start is kept, not moved to the day the clock shows
    [
      'in the first days of the first season, three days back',
      new Date(2026, 0, 1, 12).getTime(),
      [],
      new Date(2025, 11, 29, 12).getTime(),
      0,
      [0, 7, 1, true, 5, 9, []],
    ],
    // the month between is a season of its own, and the later one goes on as it was
    [
      'into a month between two played seasons that was never played',
      START,
      [month(2026, 3)],
      month(2026, 2),
      1,
      [2, 6, 0, true, 5, 9, [1, 1]],
    ],
  ])('%s keeps the streak, the chest counter and the flags', async (_, first, laterMonths, back, season, putRight) => {
    const backend = new MemoryBackend();
    run.clock.setNow(first);
    let m = await battleManager(backend);
    // Loading in a later month turns the season over, so the values set below belong to the last
    // month visited.
    for (const later of laterMonths) {
      run.clock.setNow(later);
      m = await battleManager(backend);
    }
    Object.assign(m, { fightLevel: 6, fightStar: 1, fightStreak: 4, ticketStar: 7 });
    m.saveFightData();
    m.setFightLevelFlag(5);
    await flushWrites();
    const before = backend.load();

    run.clock.setNow(back);
    m = await battleManager(backend);
    expect([m.seasonIndex.value, m.fightStreak, m.ticketStar, m.fightLevelFlags[4]]).toEqual([season, 4, 7, true]);
    // The stored values are compared too: a reset written to storage would otherwise show up only
    // at the next load.
    for (const k of SHARED) expect(backend.load().get(k), k).toEqual(before.get(k));
    m.fightMode = 0;
    // This win is booked into the season the clock shows. In the first two cases that is season 0,
    // where 1 + 2 diamonds lift level 6 to 7. In the third it is the unplayed February, so season
    // 2 keeps level 6 and no wins, while streak and chest counter grow to 5 and 9.
    m.winFight();
    await flushWrites();
    // A month before the start must not count as season -1; no stored key may end in a negative
    // index.
    expect([...backend.load().keys()].filter((k) => /-\d+$/.test(k))).toEqual([]);

    // Puts the clock right again: to the last month played, or to mid-January for the cases within
    // the first season.
    run.clock.setNow(laterMonths.at(-1) ?? START);
    m = await battleManager(backend);
    const levels = m.fightDataList.map((d) => d.levelNum);
    expect([m.seasonIndex.value, m.fightLevel, m.fightWin, m.fightLevelFlags[4], m.fightStreak, m.ticketStar, levels]).toEqual(putRight);
  });

  it('within a run, a clock before the start stays in the first season, which ends at the next month', async () => {
    const backend = new MemoryBackend();
    const m = await battleManager(backend);
    m.setFightLevelFlag(3);
    run.clock.setNow(month(2025, 11));
    // November is two months before the January start, too far for the start to be kept. It moves
    // to the day the clock shows, and the flags stay because the season is still 0.
    await m.updateFight(false);
    await flushWrites();
    expect([m.seasonIndex.value, m.fightLevelFlags[2], backend.load().get(key(LocalDataType.fightStartTime))]).toEqual([
      0,
      true,
      '2025-11-20',
    ]);
    run.clock.setNow(month(2025, 12));
    // Measured from the moved start, December is the next month, so the season ends there instead
    // of waiting for the old January date.
    await m.updateFight(false);
    expect(m.seasonIndex.value).toBe(1);
  });
});

describe('the battle start date', () => {
  // A start before 2020-01-01 or after the end of next month is replaced by today, in storage too.
  // The first day allowed gives six years of twelve months, season 72.
  it.each([
    ['far in the past', '0100-01-01', '2026-01-15', 0],
    ['before the battle mode', '2019-12-31', '2026-01-15', 0],
    ['the first day of the battle mode', '2020-01-01', '2020-01-01', 72],
    ['after today, as a clock moved back leaves it', '2026-03-01', '2026-01-15', 0],
    ['far after today', '2999-01-01', '2026-01-15', 0],
  ])('%s: %s reads as %s, and the next month is the next season', async (_, stored, used, season) => {
    const backend = new MemoryBackend();
    backend.data.set(key(LocalDataType.fightStartTime), stored);
    let m = await battleManager(backend);
    expect([m.fightStartTime, backend.load().get(key(LocalDataType.fightStartTime)), m.seasonIndex.value]).toEqual([used, used, season]);
    // The list of past seasons is capped at 120 entries, whatever the season index.
    expect(m.fightDataList.length).toBe(Math.min(season, 120));

    run.clock.setNow(new Date(2026, 1, 3, 12).getTime());
    await m.updateFight(false);
    // From noon on 3 February to midnight on 1 March are 25 and a half days.
    expect([m.seasonIndex.value, m.seasonTimeText.value]).toEqual([season + 1, '25d 12h']);
    m = await battleManager(backend);
    expect([m.fightStartTime, m.seasonIndex.value]).toEqual([used, season + 1]);
  });

  it('a start up to the end of next month is kept: the first season lasts until the month after it', async () => {
    const backend = new MemoryBackend();
    // The last day still accepted from a clock in January; 2026-03-01 in the table above is
    // already replaced.
    backend.data.set(key(LocalDataType.fightStartTime), '2026-02-28');
    let m = await battleManager(backend);
    expect([m.fightStartTime, backend.load().get(key(LocalDataType.fightStartTime)), m.seasonIndex.value]).toEqual([
      '2026-02-28',
      '2026-02-28',
      0,
    ]);
    // January and February both count as season 0, since the index cannot go below 0. The first
    // hour of March starts season 1.
    for (const [day, season] of [
      [new Date(2026, 1, 27, 23), 0],
      [new Date(2026, 2, 1, 0), 1],
    ] as const) {
      run.clock.setNow(day.getTime());
      m = await battleManager(backend);
      expect([m.fightStartTime, m.seasonIndex.value]).toEqual(['2026-02-28', season]);
    }
  });

  it('a first start on a clock months ahead, then set right: the season played goes on, and ends', async () => {
    const backend = new MemoryBackend();
    // Months count from 0 here, so this is 10 June 2027, and the first load takes it as the start
    // date.
    run.clock.setNow(new Date(2027, 5, 10, 12).getTime());
    let m = await battleManager(backend);
    Object.assign(m, { fightLevel: 6, fightStar: 1, fightStreak: 4, ticketStar: 7, fightWin: 5 });
    m.saveFightData();
    m.setFightLevelFlag(5);
    await flushWrites();

    run.clock.setNow(START);
    m = await battleManager(backend);
    expect([m.fightStartTime, backend.load().get(key(LocalDataType.fightStartTime))]).toEqual(['2026-01-15', '2026-01-15']);
    // Moving the start back must leave the values of season 0 as they are, shared counters and
    // flags included; the index is 0 under both starts.
    expect([m.seasonIndex.value, m.fightLevel, m.fightWin, m.fightStreak, m.ticketStar, m.fightLevelFlags[4]]).toEqual([
      0,
      6,
      5,
      4,
      7,
      true,
    ]);

    // each month of the months up to the old start is a season of its own
    for (const [month, season] of [
      [1, 1],
      [4, 4],
      [6, 6],
    ]) {
      run.clock.setNow(new Date(2026, month, 2, 12).getTime());
      m = await battleManager(backend);
      expect(m.seasonIndex.value).toBe(season);
    }
    expect([m.fightDataList[0].levelNum, m.fightDataList[0].year, m.fightDataList[0].month, m.fightLevel]).toEqual([6, 2026, 1, 1]);
  });

  it('lists the latest 120 past seasons, with the carry-over from the last one', async () => {
    const backend = new MemoryBackend();
    // This run only fixes the start date in January 2026; the later ones count their seasons from
    // it.
    await battleManager(backend);
    run.clock.setNow(new Date(2045, 11, 20).getTime());
    let m = await battleManager(backend);
    // 19 years of 12 months plus 11 give 239.
    expect(m.seasonIndex.value).toBe(239);
    Object.assign(m, { fightLevel: 64 });
    m.saveFightData();
    await flushWrites();
    run.clock.setNow(new Date(2046, 0, 20).getTime());
    m = await battleManager(backend);
    expect(m.fightDataList.length).toBe(120);
    const [first, last] = [m.fightDataList[0], m.fightDataList[119]];
    // In January 2046 the index is 240, so the 120 entries are seasons 120 to 239, January 2036 to
    // December 2045. The last one ended at 64, which carries over to 30.
    expect([first.year, first.month, last.year, last.month, last.levelNum]).toEqual([2036, 1, 2045, 12, 64]);
    expect(m.fightLevel).toBe(30);
  });
});

describe('a damaged level of the current season', () => {
  /** A manager over what the browser's storage holds. */
  async function fromStorage(storage: FakeStorage): Promise<SudokuManager> {
    // Goes through the browser storage backend, because the damage lies in the raw text. There an
    // integer is saved as "i" and its digits under a key with the prefix "sudoku:".
    const persistence = new SudokuManagerPersistence(Promise.resolve(new PreferenceStore(new LocalStorageBackend(storage))));
    const m = new SudokuManager(persistence, {
      assets: new MemoryAssetBundle(),
      files: new MemoryFileStore(),
      fetch: offline,
      baseUrl: '/',
    });
    m.battleType = 1;
    await m.loadFight(device('US'));
    await flushWrites();
    return m;
  }

  // None of the three texts gives a usable level: no digits, no number, or a number far too large.
  it.each([
    ['empty', 'i'],
    ['not a number', 'iNaN'],
    ['twenty nines', 'i' + '9'.repeat(20)],
  ])('%s keeps the flags, the streak and the chest counter when the season was played', async (_, raw) => {
    const storage = new FakeStorage();
    let m = await fromStorage(storage);
    Object.assign(m, { fightLevel: 14, fightStar: 2, fightWin: 9, fightStreak: 3, ticketStar: 6 });
    m.saveFightData();
    m.setFightLevelFlag(14);
    await flushWrites();
    // Damaged only after the season has been saved, so the other values of season 0 are still in
    // place.
    storage.setItem(`sudoku:${key(LocalDataType.fightLevel, 0)}`, raw);
    m = await fromStorage(storage);
    // The wins and diamonds found show that the season was played, so only the level falls back.
    // Taking it for a new season would clear the flags, the streak and the chest counter.
    expect([m.fightLevelFlags[13], m.fightStreak, m.ticketStar, m.fightWin, m.fightStar]).toEqual([true, 3, 6, 9, 2]);
    expect(m.fightLevel).toBe(1);
  });

  it('with no other value of the season, starts the season afresh', async () => {
    const storage = new FakeStorage();
    await fromStorage(storage);
    storage.setItem(`sudoku:${key(LocalDataType.fightLevel, 0)}`, 'iNaN');
    // A chest counter left over with no trace of a played season: starting afresh must set it to
    // 0, and the damaged level is stored again as 1.
    storage.setItem(`sudoku:${key(LocalDataType.ticketStar)}`, 'i4');
    const m = await fromStorage(storage);
    expect([m.fightLevel, m.ticketStar, storage.getItem(`sudoku:${key(LocalDataType.fightLevel, 0)}`)]).toEqual([1, 0, 'i1']);
  });
});

describe('stored battle values', () => {
  /** A state with a past season, a running refill, a name and flags. */
  async function established(): Promise<MemoryBackend> {
    const backend = new MemoryBackend();
    const m = await battleManager(backend, device('FR'));
    m.setPlayerName('Ana');
    Object.assign(m, { fightLevel: 33, fightStar: 2, fightWin: 4, fightLose: 2, fightStreak: 2, ticketStar: 6 });
    m.saveFightData();
    m.setFightLevelFlag(33);
    // Leaves 3 tickets and a refill started at START. Nothing here calls updateTicket afterwards,
    // so both come back unchanged in the reading test.
    m.reduceTicketNum(2);
    await flushWrites();
    // Moves into February, so the next manager opens season 1 and season 0 becomes a past one.
    run.clock.advance(new Date(2026, 1, 3).getTime() - run.clock.now());
    const next = await battleManager(backend);
    Object.assign(next, { fightLevel: 12, fightStar: 1, fightWin: 1 });
    next.saveFightData();
    next.setFightEnd();
    next.setShowBattleRedPoint(false);
    await flushWrites();
    return backend;
  }

  it('reads every key back after a reload', async () => {
    const backend = await established();
    const m = await battleManager(backend, device('GB'));
    // 68 is the index of FR from the first run; the GB the device answers now is ignored.
    expect([m.playerName, m.playerCountry, m.ticketNum.value, m.ticketTime, m.fightStartTime]).toEqual(['Ana', 68, 3, START, '2026-01-15']);
    // The streak of 2 and the chest counter of 6 belonged to season 0 and were cleared at the turn
    // of the month.
    expect([m.seasonIndex.value, m.fightLevel, m.fightStar, m.fightWin, m.fightStreak, m.ticketStar]).toEqual([1, 12, 1, 1, 0, 0]);
    expect(m.fightDataList.map((d) => [d.winNum, d.loseNum, d.levelNum, d.starNum])).toEqual([[4, 2, 33, 2]]);
    expect(m.fightLevelFlags[32]).toBe(false); // a new season cleared the flags
    expect([m.fightEndShown, m.isShowBattleRedPoint]).toEqual([true, false]);
  });

  // Grouped by the type stored. Suffix 0 is the past season and 1 the current one, so damage to
  // either is covered.
  const INT_KEYS = [
    key(LocalDataType.playerCountry),
    key(LocalDataType.ticketNum),
    key(LocalDataType.ticketTime),
    key(LocalDataType.fightStreak),
    key(LocalDataType.ticketStar),
    key(LocalDataType.fightWin, 0),
    key(LocalDataType.fightLose, 1),
    key(LocalDataType.fightLevel, 0),
    key(LocalDataType.fightLevel, 1),
    key(LocalDataType.fightStar, 1),
    key(LocalDataType.fightEnterLevel),
  ];
  const BOOL_KEYS = [key(LocalDataType.fightEnd, 0), key(LocalDataType.fightLevelFlag, 5), key(LocalDataType.fightEnter)];
  const TEXT_KEYS = [key(LocalDataType.playerName), key(LocalDataType.fightStartTime)];
  // Wrong types, an empty and a very long text, and numbers outside any range in use. Each is
  // tried under each key, apart from booleans under the flags.
  const BAD: Array<string | number | boolean> = ['', 'x'.repeat(10_000), -1, -2_147_483_648, Number.MAX_SAFE_INTEGER, 'text', true, 2.5e15];

  // a lost acknowledgement of the last season's end raises the lobby's red dot again
  const FOLLOWS: Record<string, string[]> = { [key(LocalDataType.fightEnd, 0)]: [key(LocalDataType.isShowBattleRedPoint)] };

  it('survives a malformed value under any battle key without touching another key', async () => {
    const base = (await established()).load();
    for (const k of [...INT_KEYS, ...BOOL_KEYS, ...TEXT_KEYS]) {
      // true and false are sane values of a flag, not malformed ones
      for (const bad of BAD.filter((v) => typeof v !== 'boolean' || !BOOL_KEYS.includes(k))) {
        // A fresh copy of the saved state for each pair, so no damage carries over into the next
        // case.
        const backend = new MemoryBackend();
        const store = new PreferenceStore(backend);
        // Picks the setter by the value's own type and not by the key's, which is how a text can
        // end up under an integer key.
        const put = (name: string, value: string | number | boolean): Promise<void> =>
          typeof value === 'boolean'
            ? store.setBool(name, value)
            : typeof value === 'number'
              ? store.setInt(name, value)
              : store.setString(name, value);
        for (const [name, value] of base) await put(name, value);
        await put(k, bad);
        // Taken after the bad value is in place, so a difference later on comes from the load
        // itself.
        const before = backend.load();
        const what = `${k} = ${String(bad).slice(0, 12)}`;
        const m = await battleManager(backend, device('GB'));
        const after = backend.load();
        // The damaged key may be repaired, and a key that follows from it may change; nothing else
        // may.
        const free = new Set([k, ...(FOLLOWS[k] ?? [])]);
        // Walks the names from before and after, so a key that was removed or newly added counts
        // as a change too.
        for (const name of new Set([...before.keys(), ...after.keys()])) {
          if (!free.has(name)) expect(after.get(name), `${name} after ${what}`).toEqual(before.get(name));
        }
        // Whatever was stored, the level must be usable as a place on the ladder and the country
        // as an index into the 234 codes.
        expect(m.fightLevel >= 1 && m.fightLevel <= 100, what).toBe(true);
        expect(m.playerCountry >= 0 && m.playerCountry < 234, what).toBe(true);
        expect(Number.isFinite(m.seasonIndex.value), what).toBe(true);
        // The values read must also carry the manager through a tick, a master win and a loss, and
        // the flag of the level that results.
        expect(() => {
          m.updateTicket();
          m.fightMode = 1;
          m.winFight();
          m.loseFight();
          m.setFightLevelFlag(m.fightLevel);
        }, what).not.toThrow();
      }
    }
  });
});
