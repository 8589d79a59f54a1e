/*
 * Runs the event downloads against an in-memory server, file store and preference store, from the
 * fetched list to the unpacked event. downloadFile gets the list, checkItem goes through its rows,
 * and downloadItem fetches and installs one pack. The first two return before the work they start
 * is done, so tests poll with vi.waitFor or await the promise a downloadItem spy recorded. Waits
 * and time limits hang on the run's clock, which moves when a test advances it. What must survive
 * a failure is the stored list, the installed files and the stored version.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';

import { clock } from '../../../toolkit/clock';
import { MemoryFileStore } from '../../../toolkit/download_store';
import { MemoryBackend } from '../../../toolkit/preference_store';
import { isSafeEntryName, readZip } from './safe_zip';
import { captureRun } from '../testing/log_capture';
import { isEventList, DOWNLOAD_START_MS, LIST_MAX_BYTES } from './content_downloads';
import { DiskAssets, flushWrites, memoryManager, servedFetch } from '../testing/manager_fixtures';

import type { ServedFiles } from '../testing/manager_fixtures';

const NOW = Date.UTC(2026, 0, 10, 12); // the tests run in UTC

/**
 * One valid event definition; the tests derive broken or older ones from it. The times are put in
 * as given, so they can be made to match the row that lists the event.
 */
function definition(name: string, start: string, end: string): string {
  return JSON.stringify({
    fileName: name,
    eventName: `Event ${name}`,
    startTime: start,
    endTime: end,
    width: 1125,
    height: 3000,
    level: { theme_color: 'FF112233' },
    eventLocal: { de: `Ereignis ${name}` },
    levelInfo: [{ level: 0, libIndex: 10, rewardType: 1, rankMin: 0.5, rankMax: 0.4 }],
  });
}

/** An event zip as the content server holds it: the definition and a picture in the event's folder. */
function eventZip(name: string, start: string, end: string, extra: Record<string, Uint8Array> = {}): Uint8Array {
  // The folder entry holds no bytes and must not turn into a file when unpacked. The extra entries
  // are spread last, so one with the same name would replace a standard entry.
  return zipSync({
    [`${name}/`]: new Uint8Array(0),
    [`${name}/event.json`]: strToU8(definition(name, start, end)),
    [`${name}/event_main.png`]: new Uint8Array([137, 80, 78, 71]),
    ...extra,
  });
}

const START = '2026-01-08 00:00:00';
const END = '2026-01-14 17:00:00'; // start + 579600 s

/**
 * Both members are shared with the fetch built from them. A file put in later is served from then
 * on, and the asked list has to be emptied in place, since a new array would not be the one the
 * fetch fills.
 */
interface Server {
  files: ServedFiles;
  asked: string[];
}

/**
 * The last parameter hands over the file store of an earlier start, so that a second manager finds
 * the files the first one left.
 */
function setup(server: Server, backend = new MemoryBackend(), before?: MemoryFileStore) {
  const { manager, files } = memoryManager({ backend, fetch: servedFetch(server.files, server.asked), baseUrl: base, files: before });
  // These tests do not run loadData, so the folder is set by hand; the expected paths all begin
  // with it.
  manager.localPath = 'tmp';
  return { manager, files, backend };
}

/**
 * Without rows this gives the header alone, which still counts as a list, one with no events.
 */
function listText(...rows: string[]): string {
  return ['id,listed,name,start,end,version', ...rows].join('\r\n') + '\r\n';
}
/**
 * Declared below setup, which works because setup reads it when a test calls it, after the whole
 * module has run.
 */
const base = 'https://content.test/Sudoku/';

const run = captureRun(NOW);
/**
 * Taken out once for the whole module, so it has to stay the same array between tests, emptied and
 * not replaced; the exact comparisons below rely on starting from none.
 */
const { lines } = run;

describe('the event list', () => {
  it('a listed open event is fetched, unpacked into its folder and handed on', async () => {
    const server: Server = {
      asked: [],
      files: {
        [`${base}ClientRsInfoCfg.csv`]: { status: 200, body: listText(`1,1,spring,${START},${END},3`) },
        [`${base}spring.zip`]: { status: 200, body: eventZip('spring', START, END) },
      },
    };
    const { manager, files, backend } = setup(server);
    await manager.downloadFile();
    // The list and the pack are fetched in the background after downloadFile has returned, so the
    // event has to be waited for.
    await vi.waitFor(() => expect(manager.activityList.length).toBe(1));
    // Sorted because the store keeps its keys in order of writing. The pack stays beside its
    // unpacked folder, and the folder entry has left no file.
    expect([...files.files.keys()].sort()).toEqual([
      'tmp/ClientRsInfoCfg.csv',
      'tmp/activity/spring.zip',
      'tmp/activity/spring/event.json',
      'tmp/activity/spring/event_main.png',
    ]);
    // From noon to 17:00 four days later is 4 days and 5 hours, the time left until the event's
    // end.
    expect([manager.activityList[0].eventName, manager.activityIndexNotifier.value, manager.activityTimeText.value]).toEqual([
      'Event spring',
      0,
      '04d 05h',
    ]);
    // The version is kept under a key that ends in the event's name, so each event has its own.
    expect([backend.data.get('LocalDataType.activityVersionspring'), backend.data.get('LocalDataType.rsInfoCfg')]).toEqual([
      3,
      listText(`1,1,spring,${START},${END},3`),
    ]);
    expect(lines).toEqual([]);
  });

  // Three days from NOW is noon, and the row that is too far ahead starts at 13:00 that day, one
  // hour past the limit. The event's name goes into both a URL and a folder path, which is why
  // names that would alter either are turned away.
  it.each([
    ['not listed', `1,0,e1,${START},${END},1`],
    ['ended', '1,1,e1,2025-12-01 00:00:00,2025-12-07 17:00:00,1'],
    ['more than three days ahead', '1,1,e1,2026-01-13 13:00:00,2026-01-20 06:00:00,1'],
    ['a name with a slash', `1,1,a/b,${START},${END},1`],
    ['the name ..', `1,1,..,${START},${END},1`],
    ['an empty name', `1,1,,${START},${END},1`],
    ['a name that would change the URL', `1,1,x?y=1,${START},${END},1`],
    ['a start that is not a date-time', `1,1,e1,soon,${END},1`],
    ['a version that is not an integer', `1,1,e1,${START},${END},v2`],
  ])('a row %s triggers no download and no event', async (_name, row) => {
    // The server holds nothing, but a request would still be recorded, so an empty asked list
    // proves that none was made.
    const server: Server = { asked: [], files: {} };
    const { manager } = setup(server);
    await manager.checkItem(listText(row));
    expect([server.asked, manager.activityList.length]).toEqual([[], 0]);
  });

  it('an event three days before its start is fetched; a bad row does not stop the next one', async () => {
    // One hour inside the three-day limit, where the skipped row above is one hour outside. The
    // length is the same 579600 s as from START to END.
    const start = '2026-01-13 11:00:00',
      end = '2026-01-20 04:00:00';
    const server: Server = { asked: [], files: { [`${base}soon.zip`]: { status: 200, body: eventZip('soon', start, end) } } };
    const { manager } = setup(server);
    await manager.checkItem(listText(`1,1,bad,never,${END},1`, `2,1,soon,${start},${end},1`));
    await vi.waitFor(() => expect(manager.activityList.length).toBe(1));
    // Before the start the text counts down to the start, not the end: noon to 11:00 three days
    // later is 2 days and 23 hours.
    expect([manager.isActivitySoon, manager.activityTimeText.value]).toEqual([true, '02d 23h']);
  });

  it('same version with the definition present: handed on at once, nothing fetched', async () => {
    const backend = new MemoryBackend();
    // Equal to the version in the row below. Together with the definition on disk this makes a
    // download needless.
    backend.data.set('LocalDataType.activityVersionspring', 3);
    const server: Server = { asked: [], files: {} };
    const { manager, files } = setup(server, backend);
    await files.write('tmp/activity/spring/event.json', strToU8(definition('spring', START, END)));
    await manager.checkItem(listText(`1,1,spring,${START},${END},3`));
    // No waiting is needed here: an installed event is already in the list when checkItem
    // resolves.
    expect([server.asked, manager.activityList.length]).toEqual([[], 1]);
  });

  it('same version with the definition gone: "activity file not found", then a download', async () => {
    const backend = new MemoryBackend();
    // The stored version alone does not prove the event is installed. If it were trusted without
    // looking for the definition, the event would stay missing until the server raised its
    // version.
    backend.data.set('LocalDataType.activityVersionspring', 3);
    const server: Server = { asked: [], files: { [`${base}spring.zip`]: { status: 200, body: eventZip('spring', START, END) } } };
    const { manager } = setup(server, backend);
    await manager.checkItem(listText(`1,1,spring,${START},${END},3`));
    await vi.waitFor(() => expect(manager.activityList.length).toBe(1));
    expect([lines, server.asked]).toEqual([['activity file not found'], [`${base}spring.zip`]]);
  });

  it('a new version is unpacked over the old files and takes the installed definition’s place; then its version is stored', async () => {
    const backend = new MemoryBackend();
    backend.data.set('LocalDataType.activityVersionspring', 2);
    const server: Server = { asked: [], files: { [`${base}spring.zip`]: { status: 200, body: eventZip('spring', START, END) } } };
    const { manager, files } = setup(server, backend);
    // The old definition gets another event name, since otherwise nothing would show which of the
    // two is in use at the end.
    await files.write('tmp/activity/spring/event.json', strToU8(definition('spring', START, END).replace('Event spring', 'Old spring')));
    await files.write('tmp/activity/spring/event_main.png', strToU8('old'));
    // The spy still runs the real method. It is there to get hold of the promise, as checkItem
    // does not wait for the download it starts.
    const download = vi.spyOn(manager, 'downloadItem');
    await manager.checkItem(listText(`1,1,spring,${START},${END},4`));
    await download.mock.results[0].value;
    await flushWrites();
    // One event at index 0 shows that the new definition took the old one's place and was not
    // added beside it.
    expect([
      backend.data.get('LocalDataType.activityVersionspring'),
      [...files.files.get('tmp/activity/spring/event_main.png')!],
      manager.activityList.map((a) => a.eventName),
      manager.activityIndexNotifier.value,
    ]).toEqual([4, [137, 80, 78, 71], ['Event spring'], 0]);
  });

  it('without a network the stored list is checked as if just downloaded', async () => {
    const backend = new MemoryBackend();
    backend.data.set('LocalDataType.activityVersionspring', 3);
    const { manager, files } = setup({ asked: [], files: {} }, backend);
    manager.rsInfoCfg = listText(`1,1,spring,${START},${END},3`);
    await files.write('tmp/activity/spring/event.json', strToU8(definition('spring', START, END)));
    // A fetch without a network rejects with a TypeError and gives no response, so this path is
    // apart from the ones that look at a status.
    const offline = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    (manager.services as { fetch: unknown }).fetch = offline;
    await manager.downloadFile();
    await vi.waitFor(() => expect([lines, manager.activityList.length]).toEqual([['no net'], 1]));
  });

  it('a list that does not come is asked for again after 2 s, the stored one standing in meanwhile', async () => {
    const backend = new MemoryBackend();
    backend.data.set('LocalDataType.activityVersionspring', 3);
    const server: Server = { asked: [], files: { [`${base}spring.zip`]: { status: 200, body: eventZip('spring', START, END) } } };
    const { manager, files } = setup(server, backend);
    manager.rsInfoCfg = listText(`1,1,spring,${START},${END},3`);
    await files.write('tmp/activity/spring/event.json', strToU8(definition('spring', START, END)));
    // Kept before the replacement below; looked up inside the new function instead, it would be
    // that function and call itself without end.
    const served = manager.services.fetch;
    let online = false;
    (manager.services as { fetch: unknown }).fetch = (url: string, init?: RequestInit) =>
      online ? served(url, init) : Promise.reject(new TypeError('Failed to fetch'));
    await manager.downloadFile();
    // The stored list names version 3, which is installed, so the event is in use while the new
    // list is still awaited.
    await vi.waitFor(() => expect([lines, manager.activityList.length]).toEqual([['no net'], 1]));
    const fresh = listText(`1,1,spring,${START},${END},4`);
    server.files[`${base}ClientRsInfoCfg.csv`] = { status: 200, body: fresh };
    // Must be set before the clock moves, because advancing it sends the second request, which
    // would otherwise fail like the first.
    online = true;
    run.clock.advance(2000);
    await vi.waitFor(() => expect(manager.rsInfoCfg).toBe(fresh));
    // Waited for separately: the new list is taken over first, and version 4 is stored after the
    // pack it asks for has been installed.
    await vi.waitFor(() => expect(backend.data.get('LocalDataType.activityVersionspring')).toBe(4));
  });

  // The 500 carries a body that would pass as a list with no events, so the status has to be
  // checked as well. The last row is the reverse: a good status with a body that is no list.
  it.each([
    ['a 404', { status: 404, body: 'missing' }],
    ['a 500', { status: 500, body: 'id,listed,name,start,end,version\r\n' }],
    ['a 200 page that is no list', { status: 200, body: '<!doctype html><html></html>' }],
  ])('%s never replaces the stored event list', async (_name, answer) => {
    const backend = new MemoryBackend();
    const stored = listText(`1,1,spring,${START},${END},3`);
    backend.data.set('LocalDataType.rsInfoCfg', stored);
    const { manager, files } = setup({ asked: [], files: { [`${base}ClientRsInfoCfg.csv`]: answer } }, backend);
    manager.rsInfoCfg = stored;
    const check = vi.spyOn(manager, 'checkItem');
    await manager.downloadFile();
    await vi.waitFor(() => expect(check).toHaveBeenCalledWith(stored));
    // The refused answer reaches none of the three places a list is kept: the field, the
    // preference store and the file.
    expect([manager.rsInfoCfg, backend.data.get('LocalDataType.rsInfoCfg'), files.files.has('tmp/ClientRsInfoCfg.csv')]).toEqual([
      stored,
      stored,
      false,
    ]);
  });
});

describe('the events at start', () => {
  /** The content server's answers, each given only after `delayMs` of the clock. */
  function slowFetch(files: ServedFiles, delayMs: number): typeof fetch {
    // The delay runs on the test clock, so an answer comes when the test advances it far enough,
    // however slow the machine is.
    const served = servedFetch(files);
    return ((url: string, init?: RequestInit) =>
      new Promise<Response>((resolve) => clock().after(delayMs, () => resolve(served(url, init))))) as unknown as typeof fetch;
  }

  it.each([
    ['a stored list', true],
    ['no stored list', false],
  ])('with %s, a list answering after 4 s leaves the visited event current and its summary owed', async (_what, stored) => {
    const list = listText(`1,1,spring,${START},${END},3`);
    const backend = new MemoryBackend();
    if (stored) backend.data.set('LocalDataType.rsInfoCfg', list);
    // The listed version, so the definition on disk is used; the slow server has no pack to give.
    backend.data.set('LocalDataType.activityVersionspring', 3);
    backend.data.set('LocalDataType.activityEnd', true);
    backend.data.set('LocalDataType.activityFileName', 'spring');
    const files = new MemoryFileStore();
    await files.write('tmp/activity/spring/event.json', strToU8(definition('spring', START, END)));
    const fetch = slowFetch({ [`${base}ClientRsInfoCfg.csv`]: { status: 200, body: list } }, 4000);
    const { manager } = memoryManager({ backend, files, assets: new DiskAssets(), fetch, baseUrl: base });
    await manager.loadData();
    // the event timer's first run comes before the list
    run.clock.advance(2000);
    await flushWrites();
    // At 2 s the list is still 2 s away. A stored list has already made the event current, while
    // without one the index is still -1. In both cases the end summary must not show yet, as
    // nothing has said that the event is over.
    expect([manager.activityIndexNotifier.value, manager.isActivityUpdated, manager.canShowActivityEnd()]).toEqual([
      stored ? 0 : -1,
      stored,
      false,
    ]);
    // Brings the clock to 4000 ms, the moment the list is answered.
    run.clock.advance(2000);
    await vi.waitFor(() => expect(manager.isActivityUpdated).toBe(true));
    // The summary is still owed but not shown, because the event is running. The length of 1 shows
    // that the fresh list did not add the event a second time after the stored one.
    expect([manager.activityIndexNotifier.value, manager.canShowActivityEnd(), manager.activityEnd, manager.activityList.length]).toEqual([
      0,
      false,
      true,
      1,
    ]);
    manager.dispose();
  });
});

describe('an event update that fails', () => {
  const many: Record<string, Uint8Array> = {};
  // With the three standard entries this makes a pack of 303, past the entry limit.
  for (let i = 0; i < 300; i++) many[`spring/icon_${i}.jpg`] = new Uint8Array(1);
  const good = eventZip('spring', START, END);
  type Answer = { status: number; body: Uint8Array | string } | (() => Response);
  // damaged: the same pack would come again, so it is not asked for again in the run; the others are
  it.each<[string, Answer, boolean]>([
    ['a 404', { status: 404, body: 'missing' }, false],
    ['a truncated pack', { status: 200, body: good.slice(0, good.length - 30) }, true],
    ['no zip at all', { status: 200, body: 'not a zip' }, true],
    ['a pack refused for its entry count', { status: 200, body: eventZip('spring', START, END, many) }, true],
    ['a pack without its event.json', { status: 200, body: zipSync({ 'spring/event_main.png': new Uint8Array([7, 7]) }) }, true],
    [
      'a pack whose event.json does not parse',
      { status: 200, body: zipSync({ 'spring/event.json': strToU8('{"fileName": "spring", ') }) },
      true,
    ],
  ])(
    '%s: the installed event stays in use, its files as they were; asked again in the run unless damaged, and at the next start',
    async (_what, answer, damaged) => {
      const backend = new MemoryBackend();
      backend.data.set('LocalDataType.activityVersionspring', 2);
      // Version 3 against the stored 2 makes this an update of an installed event.
      const list = listText(`1,1,spring,${START},${END},3`);
      const server: Server = { asked: [], files: {} };
      // Built before the answer is put into server.files, which works because the files are looked
      // up at each request.
      const served = servedFetch(server.files, server.asked);
      const fetch = ((url: string, init?: RequestInit) => {
        if (url !== `${base}spring.zip` || typeof answer !== 'function') return served(url, init);
        server.asked.push(url);
        return Promise.resolve(answer());
      }) as typeof globalThis.fetch;
      if (typeof answer !== 'function') server.files[`${base}spring.zip`] = answer;
      const { manager, files } = memoryManager({ backend, fetch, baseUrl: base });
      manager.localPath = 'tmp';
      await files.write('tmp/activity/spring/event.json', strToU8(definition('spring', START, END)));
      await files.write('tmp/activity/spring/event_main.png', new Uint8Array([1]));
      // A copy of the map, so that a file added, removed or replaced by the failed update shows in
      // the comparison below.
      const installed = new Map(files.files);
      const download = vi.spyOn(manager, 'downloadItem');
      await manager.checkItem(list);
      // in use while the update downloads
      expect([manager.activityIndexNotifier.value, manager.activityList.map((a) => a.fileName)]).toEqual([0, ['spring']]);
      // Waits until the first attempt is over; checked earlier, the list would meet a download
      // still under way and say nothing about a repeat.
      await download.mock.results[0].value;
      // the list checked again in the same run
      await manager.checkItem(list);
      // downloadItem is called again even for a damaged pack, so it is downloadItem that declines,
      // before any request goes out.
      await download.mock.results[1].value;
      await flushWrites();
      // The stored version stays 2 whatever the failure. Storing 3 here would make the next start
      // take the update for installed and skip it.
      expect([
        manager.activityIndexNotifier.value,
        manager.activityList.length,
        backend.data.get('LocalDataType.activityVersionspring'),
        server.asked.length,
      ]).toEqual([0, 1, 2, damaged ? 1 : 2]);
      expect(files.files).toEqual(installed);

      // the next start: the same list, a server that now answers
      server.files[`${base}spring.zip`] = { status: 200, body: good };
      // Emptied in place, as the fetch made by setup below records into this same array.
      server.asked.length = 0;
      // The new manager shares the stores but not the memory of which packs were damaged, so it
      // asks again.
      const next = setup(server, backend, files);
      const again = vi.spyOn(next.manager, 'downloadItem');
      await next.manager.checkItem(list);
      // Optional, so that a start without a download fails at the comparison below and not here
      // with a TypeError.
      await again.mock.results[0]?.value;
      await flushWrites();
      expect([server.asked, backend.data.get('LocalDataType.activityVersionspring'), next.manager.activityList.length]).toEqual([
        [`${base}spring.zip`],
        3,
        1,
      ]);
    },
  );
});

describe('a pack that does not come', () => {
  const good = eventZip('spring', START, END);
  /** A 200 whose body breaks off after its first bytes, as a dropped connection does. */
  const breaksOff = (): Response =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(good.slice(0, 40));
          c.error(new TypeError('network error'));
        },
      }),
      { status: 200 },
    );
  // Unlike the 404 above, which ends its download, these failures keep the same downloadItem call
  // going until a later request succeeds.
  it.each<[string, () => Response | Promise<Response>]>([
    ['a 500', () => new Response('oops', { status: 500 })],
    ['a body that breaks off', breaksOff],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s: is asked for again after 2 s, once at a time, while the installed event stays in use', async (_what, failure) => {
    const backend = new MemoryBackend();
    backend.data.set('LocalDataType.activityVersionspring', 2);
    const list = listText(`1,1,spring,${START},${END},3`);
    const asked: string[] = [];
    let failing = true;
    const fetch = ((url: string) => {
      asked.push(url);
      // Calling failure inside then turns a returned Response and a rejected promise alike into
      // what fetch would give.
      return failing ? Promise.resolve().then(failure) : Promise.resolve(new Response(good as BodyInit, { status: 200 }));
    }) as typeof globalThis.fetch;
    const { manager, files } = memoryManager({ backend, fetch, baseUrl: base });
    manager.localPath = 'tmp';
    await files.write('tmp/activity/spring/event.json', strToU8(definition('spring', START, END)));
    const download = vi.spyOn(manager, 'downloadItem');
    await manager.checkItem(list);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // the list checked again meanwhile asks for no second copy
    await manager.checkItem(list);
    expect([asked.length, manager.activityList.map((a) => a.fileName)]).toEqual([1, ['spring']]);
    // One millisecond short of the 2 s. The flush lets anything already due run, so a request sent
    // too early would be counted.
    run.clock.advance(1999);
    await flushWrites();
    expect(asked).toHaveLength(1);
    // Set before the last millisecond passes, since that is when the second request goes out.
    failing = false;
    run.clock.advance(1);
    // This is still the promise of the first call: it spans the failure, the wait and the
    // successful second request.
    await download.mock.results[0].value;
    await flushWrites();
    expect([asked.length, backend.data.get('LocalDataType.activityVersionspring')]).toEqual([2, 3]);
  });
});

describe('downloads that misbehave', () => {
  // Counting commas is not enough, as both JSON rows show. A row needs its six columns, which
  // "1,1,spr" lacks, and a number as its listed flag. The header alone passes, since a server may
  // have no events to list.
  it.each([
    ['the list itself', 'id,listed,name,start,end,version\r\n1,1,spring,2026-01-08 00:00:00,2026-01-14 17:00:00,3\r\n', true],
    ['a list with no events', 'id,listed,name,start,end,version\r\n', true],
    ['a JSON body with six commas on its first line', '{"a":1,"b":2,"c":3,"d":4,"e":5,"f":6,"g":7}', false],
    ['a JSON list over two lines', '[1,2,3,4,5,6,\n7,8,9,10,11,12]', false],
    ['a list cut off in a row', 'id,listed,name,start,end,version\r\n1,1,spr', false],
    ['rows whose listed flag is no number', 'id,listed,name,start,end,version\r\na,b,c,d,e,f\r\n', false],
  ])('%s: taken as an event list %s', (_what, text, ok) => {
    expect(isEventList(text)).toBe(ok);
  });

  it('a server that accepts and never answers gives up at the time limit; the stored list is used', async () => {
    const backend = new MemoryBackend();
    const stored = listText(`1,1,spring,${START},${END},3`);
    const silent = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // The promise settles by this abort and in no other way, so the test passes if the
          // download hands its signal to fetch and aborts it when the time is up.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const { manager, files } = memoryManager({ backend, fetch: silent as unknown as typeof fetch, baseUrl: base });
    manager.localPath = 'tmp';
    manager.rsInfoCfg = stored;
    await files.write('tmp/activity/spring/event.json', strToU8(definition('spring', START, END)));
    backend.data.set('LocalDataType.activityVersionspring', 3);
    const check = vi.spyOn(manager, 'checkItem');
    // the start goes on at once: the list is fetched in the background
    await manager.downloadFile();
    // Proves that downloadFile came back while the request was still open; waiting for the list
    // would hold up the start for the whole time limit.
    expect(check).not.toHaveBeenCalled();
    run.clock.advance(DOWNLOAD_START_MS);
    await vi.waitFor(() => expect(check).toHaveBeenCalledWith(stored));
    // Running out of time leaves the same console line as having no network.
    expect(lines).toEqual(['no net']);
  });

  it('a silent content server holds up nothing of the first load sequence', async () => {
    // Ignores the abort signal too, so any step that waited for this answer would hang and the
    // test would time out.
    const silent = vi.fn(() => new Promise<Response>(() => {}));
    const { manager } = memoryManager({ assets: new DiskAssets(), fetch: silent as unknown as typeof fetch, baseUrl: base });
    // the clock never moves here: the sequence must finish without any time limit running out
    await manager.loadData();
    // The single request shows that the server was really asked, so the load finished beside an
    // open request and not for want of one.
    expect([manager.isLoaded.value, silent.mock.calls.length]).toEqual([true, 1]);
    manager.dispose();
  });

  it('a list past the size cap is refused as it arrives and never replaces the stored one', async () => {
    const backend = new MemoryBackend();
    const stored = listText(`1,1,spring,${START},${END},3`);
    backend.data.set('LocalDataType.rsInfoCfg', stored);
    // A row takes at least 54 bytes with its line end, so one row for every 40 bytes of the limit
    // is sure to pass it. The rows are well formed, leaving the size as the reason for the
    // refusal.
    const huge = listText(...Array.from({ length: LIST_MAX_BYTES / 40 }, (_, i) => `${i},0,event${i},${START},${END},1`));
    const { manager } = setup({ asked: [], files: { [`${base}ClientRsInfoCfg.csv`]: { status: 200, body: huge } } }, backend);
    manager.rsInfoCfg = stored;
    const check = vi.spyOn(manager, 'checkItem');
    await manager.downloadFile();
    await vi.waitFor(() => expect(check).toHaveBeenCalledWith(stored));
    // A single call, with the stored list: the part that arrived before the limit was not checked
    // as a list of its own.
    expect([check.mock.calls.length, backend.data.get('LocalDataType.rsInfoCfg')]).toEqual([1, stored]);
  });

  // The second row is a complete definition and fails just because it belongs to another event
  // than the one asked for.
  it.each([
    ['does not parse', '{"fileName": "spring", '],
    ['names another event', definition('autumn', START, END)],
    ['lacks a field', '{"fileName": "spring"}'],
  ])('a new pack whose event.json %s leaves the last good definition and its files in place', async (_what, broken) => {
    const server: Server = {
      asked: [],
      files: {
        [`${base}spring.zip`]: {
          status: 200,
          body: zipSync({ 'spring/event.json': strToU8(broken), 'spring/event_main.png': new Uint8Array([9]) }),
        },
      },
    };
    const { manager, files } = setup(server);
    const good = strToU8(definition('spring', START, END));
    await files.write('tmp/activity/spring/event.json', good);
    await files.write('tmp/activity/spring/event_main.png', new Uint8Array([1]));
    // Called without checkItem, so the installed event is not handed on first; the empty list at
    // the end shows that the bad pack added nothing.
    await manager.downloadItem('spring', START, END);
    expect(await files.readText('tmp/activity/spring/event.json')).toBe(definition('spring', START, END));
    expect([...(files.files.get('tmp/activity/spring/event_main.png') as Uint8Array)]).toEqual([1]);
    expect(manager.activityList.length).toBe(0);
  });
});

describe('event packages', () => {
  it('entries that would leave the folder are refused; the rest is unpacked', async () => {
    // The last entry has a harmless name and is still refused, because it lies outside the folder
    // of the event being installed. The one before it begins in the right folder and climbs out of
    // it.
    const bad = {
      '../escape.txt': strToU8('x'),
      '/abs.txt': strToU8('x'),
      'spring\\..\\win.txt': strToU8('x'),
      'spring/a\0b.txt': strToU8('x'),
      'spring/../other/event.json': strToU8('x'),
      'other/event.json': strToU8('{}'),
    };
    const server: Server = { asked: [], files: { [`${base}spring.zip`]: { status: 200, body: eventZip('spring', START, END, bad) } } };
    const { manager, files } = setup(server);
    await manager.downloadItem('spring', START, END);
    // The bad entries are dropped one by one and the event is still installed, whereas a pack with
    // too many entries is refused as a whole.
    expect([...files.files.keys()].sort()).toEqual([
      'tmp/activity/spring.zip',
      'tmp/activity/spring/event.json',
      'tmp/activity/spring/event_main.png',
    ]);
    expect(manager.activityList.map((a) => a.fileName)).toEqual(['spring']);
  });

  it('a package over the entry cap is refused whole', async () => {
    const many: Record<string, Uint8Array> = {};
    for (let i = 0; i < 300; i++) many[`spring/icon_${i}.jpg`] = new Uint8Array(1);
    const server: Server = { asked: [], files: { [`${base}spring.zip`]: { status: 200, body: eventZip('spring', START, END, many) } } };
    const { manager, files } = setup(server);
    await manager.downloadItem('spring', START, END);
    // nothing of it is written, not even the package
    expect([[...files.files.keys()], manager.activityList.length]).toEqual([[], 0]);
  });

  it('a failed download writes its console line; a broken definition adds no event', async () => {
    // The first event asked for below is not on the server, the second has a number for its file
    // name, and the third is no zip.
    const server: Server = {
      asked: [],
      files: {
        [`${base}bad.zip`]: { status: 200, body: zipSync({ 'bad/event.json': strToU8('{"fileName": 3}') }) },
        [`${base}junk.zip`]: { status: 200, body: 'not a zip' },
      },
    };
    const { manager } = setup(server);
    await manager.downloadItem('gone', START, END);
    await manager.downloadItem('bad', START, END);
    await manager.downloadItem('junk', START, END);
    // Three downloads leave one console line, so two of them fail without one.
    expect([lines, manager.activityList.length]).toEqual([['download sub: error!'], 0]);
  });
});

describe('zip reader', () => {
  // Names are judged part by part between slashes: an empty part, "." and ".." are refused, and so
  // are a backslash, a zero character and a drive letter. An empty part at the very end is
  // allowed, as it marks a folder.
  it.each([
    ['a/b.png', true],
    ['a/', true],
    ['../a', false],
    ['a/../b', false],
    ['/a', false],
    ['a\\b', false],
    ['a\0', false],
    ['C:/a', false],
    ['a//b', false],
    ['./a', false],
    ['', false],
  ])('entry name %j is safe: %s', (name, safe) => {
    expect(isSafeEntryName(name)).toBe(safe);
  });

  it('refuses a package that unpacks past the size cap, even when its headers say less', () => {
    // 5000 zero bytes pack down to far fewer than 4096, so the size of the package itself gives no
    // warning.
    const big = zipSync({ 'a.bin': new Uint8Array(5000) });
    // The limit counts unpacked bytes: 5000 is over 4096 and throws, while the same package fits
    // under 8192 and comes out whole.
    expect(() => readZip(big, { maxEntries: 10, maxTotalBytes: 4096 })).toThrow(/more than 4096 bytes/);
    expect(readZip(big, { maxEntries: 10, maxTotalBytes: 8192 }).map((e) => [e.name, e.bytes.length])).toEqual([['a.bin', 5000]]);
  });
});
