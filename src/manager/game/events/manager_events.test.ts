/*
 * Runs the event code over an in-memory preference backend and file store, under a captured clock
 * and log, and checks the manager's fields and the keys left behind. A case seeds stored values
 * and event.json files first, then adds events, loads cups or performs a whole start. The order
 * matters, because stored values are read when an event becomes current or when cups are loaded.
 * Writes there are not awaited by the code that issues them, so cases that inspect the backend let
 * them settle first.
 */
import { strToU8 } from 'fflate';
import { describe, expect, it, vi } from 'vitest';

import { MemoryFileStore } from '../../../toolkit/download_store';
import { MemoryBackend, type PrefValue } from '../../../toolkit/preference_store';
import { EventNewMenuState } from '../../../ui/event/event_new_menu_state';
import { eventCountdownText } from './manager_events';
import { captureRun } from '../testing/log_capture';
import { DiskAssets, flushWrites, memoryManager } from '../testing/manager_fixtures';

/**
 * The single road entry has no rankMin or rankMax, so both fall back to 1 and a rank fraction on
 * this road comes out as 1, which is last place.
 */
const def = (name: string, start: string, end: string) =>
  strToU8(
    JSON.stringify({
      fileName: name,
      eventName: `Event ${name}`,
      startTime: start,
      endTime: end,
      width: 1,
      height: 1,
      level: {},
      eventLocal: {},
      levelInfo: [{ rewardType: 1 }],
    }),
  );

/**
 * The local path must match the tmp prefix of the files the cases write, since cup loading builds
 * its paths from it. Passing a backend lets a case store values before the manager reads them.
 */
function setup(backend = new MemoryBackend()) {
  const { manager: m, files } = memoryManager({ backend });
  m.localPath = 'tmp';
  return { m, files, backend };
}

const { lines } = captureRun(Date.UTC(2026, 0, 10, 12));

describe('events', () => {
  // Seconds are cut, not rounded, and minutes are dropped once a day is left: 5 days 3 hours 59
  // seconds gives 7380 minutes, hence 05d 03h. A negative remainder is clamped to zero.
  it.each([
    [(5 * 24 + 3) * 3600000 + 59000, '05d 03h'],
    [(7 * 60 + 45) * 60000, '07h 45m'],
    [0, '00h 00m'],
    [-5, '00h 00m'],
  ])('%i ms left reads %s', (ms, text) => expect(eventCountdownText(ms)).toBe(text));

  // The first call agrees with the file and spans 161 hours, so it prints nothing. The second ends
  // an hour later, which both differs from the definition and makes 162 hours, giving one line for
  // each check.
  it('warns when the definition disagrees with the list or the event is not 161 hours long', async () => {
    const { m, files } = setup();
    await files.write('tmp/activity/a/event.json', def('a', '2026-01-08 00:00:00', '2026-01-14 17:00:00'));
    await m.addActivityInfo('tmp/activity/a/event.json', '2026-01-08 00:00:00', '2026-01-14 17:00:00');
    await m.addActivityInfo('tmp/activity/a/event.json', '2026-01-08 00:00:00', '2026-01-14 18:00:00');
    expect(lines).toEqual(['activity time error!!!!!!!!!', 'activity time error1!!!!!!!!!']);
  });

  it('the unfinished event that ends first is current, and its stored values are loaded once', async () => {
    const backend = new MemoryBackend();
    backend.data.set('LocalDataType.activityLevelb', 12);
    backend.data.set('LocalDataType.activityInitNumb', 9600);
    const { m, files } = setup(backend);
    const events: Array<[string, string, string]> = [
      ['old', '2025-12-01 00:00:00', '2025-12-07 17:00:00'],
      ['a', '2026-01-09 00:00:00', '2026-01-15 17:00:00'],
      ['b', '2026-01-08 00:00:00', '2026-01-14 17:00:00'],
    ];
    // Event a becomes current on the second pass and b takes over on the third because it ends a
    // day earlier. That change of index triggers loading b's values, and 10 January 12:00 to 14
    // January 17:00 leaves 04d 05h.
    for (const [n, s, e] of events) {
      await files.write(`tmp/activity/${n}/event.json`, def(n, s, e));
      await m.addActivityInfo(`tmp/activity/${n}/event.json`, s, e);
    }
    expect([m.activityIndexNotifier.value, m.activityLevel, m.activityInitNum, m.activityTimeText.value, m.isActivitySoon]).toEqual([
      2,
      12,
      9600,
      '04d 05h',
      false,
    ]);
    expect(m.activityInitRatio).toBeGreaterThanOrEqual(320);
    // The ratio had no stored value, so one was drawn and saved without awaiting; the write needs
    // a turn of the event loop before the backend shows it.
    await new Promise((r) => setImmediate(r));
    expect(backend.data.get('LocalDataType.activityInitRatiob')).toBe(m.activityInitRatio);
  });

  // The accepted ranges are 9500..9699 and 320..419, both ends included, so 9499 and 420 miss by
  // one.
  it.each([
    ['far below', -9e9, -9e9],
    ['far above', 2 ** 53 - 1, 2 ** 53 - 1],
    ['just outside', 9499, 420],
  ])('participant bases %s their ranges are read as absent, for the current and the ended event', async (_what, num, ratio) => {
    const backend = new MemoryBackend();
    for (const n of ['a', 'b']) {
      backend.data.set(`LocalDataType.activityInitNum${n}`, num);
      backend.data.set(`LocalDataType.activityInitRatio${n}`, ratio);
    }
    const { m, files } = setup(backend);
    await files.write('tmp/activity/a/event.json', def('a', '2026-01-09 00:00:00', '2026-01-15 17:00:00'));
    await files.write('tmp/activity/b/event.json', def('b', '2025-12-01 00:00:00', '2025-12-07 17:00:00'));
    // Loading the cups also loads the ended event, but only while this flag is set, so both fields
    // must be in place before the call.
    m.activityEnd = true;
    m.activityFileName = 'b';
    await m.loadActivityCup();
    // The ended event falls back to the fixed lower bounds, which makes the total exact: 9500,
    // plus 3.2 × 3600 = 11520 in the first hour, plus 11289 at rate 3.136 in the second, and so on
    // for 161 hours. With no progress stored, the rank equals that total.
    expect([m.activityEndInitNum, m.activityEndInitRatio, m.getActivityEndNum()]).toEqual([9500, 320, 686330]);
    // The current event falls back to freshly drawn bases instead, replacing those the ended event
    // left in the same fields, so only their ranges can be checked.
    await m.addActivityInfo('tmp/activity/a/event.json', '2026-01-09 00:00:00', '2026-01-15 17:00:00');
    expect(m.activityInitNum).toBeGreaterThanOrEqual(9500);
    expect(m.activityInitNum).toBeLessThan(9700);
    expect(m.activityInitRatio).toBeGreaterThanOrEqual(320);
    expect(m.activityInitRatio).toBeLessThan(420);
    // a day and a half in: a count of a plausible size, and the player's rank within it
    const all = m.getActivityAllNum(false);
    expect([all > 200_000 && all < 500_000, m.getActivityNowNum()]).toEqual([true, all]);
    await new Promise((r) => setImmediate(r));
    expect(backend.data.get('LocalDataType.activityInitNuma')).toBe(m.activityInitNum);
  });

  it('with no open event there is no current one; the events are known only once a list has been checked', async () => {
    const { m } = setup();
    await m.updateActivity();
    expect([m.activityIndexNotifier.value, m.activityTimeText.value, m.isActivityUpdated]).toEqual([-1, '00d 00h', false]);
    await m.checkItem('id,listed,name,start,end,version\r\n');
    expect(m.isActivityUpdated).toBe(true);
  });

  // Entries read as name, medal digit, date and box, separated by x. The event named gone has no
  // definition file, and the last entry's medal is not a single digit, so neither becomes a cup.
  it('cups are rebuilt newest first; a cup whose event is gone or that cannot be read is left out', async () => {
    const backend = new MemoryBackend();
    backend.data.set(
      'LocalDataType.activityNewName',
      'ax1x2026-01-02x0,bx3x2026-01-05x2,gonex2x2026-01-06x1,bad/x1x2026-01-01x0,ax../x2026-01-03x0',
    );
    backend.data.set('LocalDataType.activityEnd', true);
    const { m, files } = setup(backend);
    m.activityEnd = true;
    m.activityFileName = 'b';
    await files.write('tmp/activity/a/event.json', def('a', '', ''));
    await files.write('tmp/activity/b/event.json', def('b', '', ''));
    await m.loadActivityCup();
    expect(m.activityCups.map((c) => [c.fileName, c.medal, c.date, c.title, c.boxIndex])).toEqual([
      ['b', 'icon_3.jpg', '2026-01-05', 'Event b', 2],
      ['a', 'icon_1.jpg', '2026-01-02', 'Event a', 0],
    ]);
    expect(m.endActivity?.fileName).toBe('b');
  });
});

describe('the owed end summary at start', () => {
  const START = '2026-01-08 00:00:00',
    END = '2026-01-14 17:00:00';

  /** A start over the stored values, the running event "spring" on the device and in the stored list. */
  async function start(stored: Record<string, PrefValue>) {
    const backend = new MemoryBackend();
    backend.data.set('LocalDataType.rsInfoCfg', `id,listed,name,start,end,version\r\n1,1,spring,${START},${END},3\r\n`);
    backend.data.set('LocalDataType.activityVersionspring', 3);
    // Applied last, so a case's own values win over the seeded ones.
    for (const [k, v] of Object.entries(stored)) backend.data.set(k, v);
    const files = new MemoryFileStore();
    await files.write('tmp/activity/spring/event.json', def('spring', START, END));
    const { manager } = memoryManager({ backend, files, assets: new DiskAssets() });
    await manager.loadData();
    manager.dispose();
    await flushWrites();
    return { manager, backend };
  }
  const summaryKeys = (backend: MemoryBackend) =>
    ['LocalDataType.activityEnd', 'LocalDataType.activityFileName'].map((k) => backend.data.get(k));

  // The text and the number would both count as true if merely tested for truthiness; the flag has
  // to be a real boolean to count.
  it.each<[string, PrefValue]>([
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['an empty text', ''],
  ])(
    'an owed flag stored as %s reads as nothing owed, changes no key, and the next visit of the event remembers it',
    async (_what, flag) => {
      const { manager, backend } = await start({ 'LocalDataType.activityEnd': flag, 'LocalDataType.activityFileName': 'spring' });
      expect([manager.activityIndexNotifier.value, manager.activityEnd, manager.canShowActivityEnd()]).toEqual([0, false, false]);
      expect(summaryKeys(backend)).toEqual([flag, 'spring']);
      // the player opens the running event's page: it is the event whose summary will be owed
      new EventNewMenuState(manager, manager.activityList[0], { showStart: vi.fn(), showCup: vi.fn() }).firstBuild();
      await flushWrites();
      expect(summaryKeys(backend)).toEqual([true, 'spring']);
    },
  );

  it('an owed flag with no event named is forgotten, and the name is not written where none is stored', async () => {
    const { manager, backend } = await start({ 'LocalDataType.activityEnd': true });
    expect([manager.activityEnd, manager.activityFileName, manager.endActivity]).toEqual([false, '', null]);
    // A plain read gives undefined for a missing key, so the extra check proves that no entry was
    // created.
    expect([...summaryKeys(backend), backend.data.has('LocalDataType.activityFileName')]).toEqual([false, undefined, false]);
  });
});
