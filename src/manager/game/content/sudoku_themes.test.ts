/*
 * Checks the ordering, stored state and pack downloads of themes by running a manager over
 * in-memory storage, canned server answers and a clock the tests move by hand. Every case builds
 * its own manager through setup, then compares the manager's arrays, the stored keys, the written
 * files or the requested URLs. Pack downloads run on after downloadTheme returns, so those cases
 * poll for a log line or a ready flag before they assert. The download cases also move the clock
 * first, because a visit within the gap after the last one does nothing.
 */
import { zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';

import { MemoryBackend } from '../../../toolkit/preference_store';
import { loadThemeState } from './sudoku_themes';
import { captureRun } from '../testing/log_capture';
import { memoryManager, servedFetch } from '../testing/manager_fixtures';

import type { ServedFiles } from '../testing/manager_fixtures';

const base = 'https://content.test/Sudoku/';

function setup(answers: ServedFiles = {}, backend = new MemoryBackend()) {
  const asked: string[] = [];
  const { manager, files } = memoryManager({ backend, fetch: servedFetch(answers, asked), baseUrl: base });
  manager.localPath = 'tmp';
  // Themes 0 and 1 start out ready, so downloadTheme skips them; the other five are the ones
  // looked up or fetched.
  manager.themeReady = [true, true, false, false, false, false, false];
  return { manager, files, asked, backend };
}

/**
 * Both names must carry the theme's own id, or ownPictures skips the entries. The picture bytes
 * are not decoded on this path, so two are enough.
 */
const pack = (id: number) => zipSync({ [`bg${id}.jpg`]: new Uint8Array([255, 216]), [`icon${id}.jpg`]: new Uint8Array([255, 216]) });

const run = captureRun(Date.UTC(2026, 0, 1, 12));
const { lines } = run;

describe('theme order', () => {
  it('choosing theme 3 after ranks 0..6 gives 1, 2, 3, 0, 5, 6, 7, and stores them', async () => {
    const backend = new MemoryBackend();
    for (let i = 0; i < 7; i++) backend.data.set(`LocalDataType.themeOrder${i}`, i);
    const { manager } = setup({}, backend);
    await loadThemeState(manager);
    manager.setThemeId(3);
    // setThemeId starts its writes without awaiting them, so the event loop gets a turn before the
    // stored values are read.
    await new Promise((r) => setImmediate(r));
    // Every rank but the chosen one grows by one: theme 2 goes from 2 to 3, theme 3 drops to 0,
    // theme 6 goes from 6 to 7.
    expect([
      manager.themeOrder,
      manager.themeId.value,
      backend.data.get('LocalDataType.themeId'),
      backend.data.get('LocalDataType.themeOrder6'),
    ]).toEqual([[1, 2, 3, 0, 5, 6, 7], 3, 3, 7]);
  });

  it("a restart keeps each theme's flag, progress and saved game; a first start has them open and new", async () => {
    const backend = new MemoryBackend();
    backend.data.set('LocalDataType.themeFlag4', false);
    backend.data.set('LocalDataType.themeIndex4', 2);
    backend.data.set('LocalDataType.themeGame4', 'saved');
    backend.data.set('LocalDataType.themeIndex5', 3);
    const { manager } = setup({}, backend);
    await loadThemeState(manager);
    // Themes without stored keys take the defaults: unlocked, index 0, empty game. Theme 5 has
    // only an index stored and still gets the other two defaults.
    expect([manager.themeFlag, manager.themeIndex, manager.themeGame]).toEqual([
      [true, true, true, true, false, true, true],
      [0, 0, 0, 0, 2, 3, 0],
      ['', '', '', '', 'saved', '', ''],
    ]);
    expect([manager.isStartTheme(4), manager.isStartTheme(6)]).toEqual([true, false]);
  });

  it('the current theme comes first, then unlocked ones by recency and by id, then locked ones by progress', async () => {
    const { manager } = setup();
    await loadThemeState(manager);
    manager.themeId.value = 5;
    // Theme 5 leads as the current one. Of the unlocked, 3 has rank 0, 1 and 2 tie at rank 1 and
    // fall back to id order, and 0 has rank 2. Locked 6 (progress 2) comes before locked 4
    // (progress 1), whatever their ranks.
    manager.themeOrder = [2, 1, 1, 0, 4, 0, 3];
    manager.themeFlag = [true, true, true, true, false, true, false];
    manager.themeIndex = [0, 0, 0, 0, 1, 0, 2];
    expect([0, 1, 2, 3, 4, 5, 6].map((p) => manager.getRealTheme(p))).toEqual([5, 3, 1, 2, 0, 6, 4]);
  });

  it('a theme is started once it has progress or a saved game', async () => {
    const { manager } = setup();
    await loadThemeState(manager);
    manager.themeIndex[2] = 1;
    manager.themeGame[3] = 'saved';
    expect([0, 2, 3].map((id) => manager.isStartTheme(id))).toEqual([false, true, true]);
  });

  it('the position of a puzzle counts the earlier rows of its theme', () => {
    const { manager } = setup();
    manager.themeInfo = [
      [2, 1, 0],
      [3, 2, 1],
      [2, 3, 1],
      [2, 4, 2],
    ];
    // Row 2 is puzzle number 3; one earlier row belongs to theme 2, so its position is 1. Row 9
    // matches no number, so the result is the full count of theme 2's rows, 3.
    expect([manager.getThemeIndex(2, 0), manager.getThemeIndex(2, 2), manager.getThemeIndex(2, 3), manager.getThemeIndex(2, 9)]).toEqual([
      0, 1, 2, 3,
    ]);
  });
});

describe('theme packs', () => {
  it('at start-up only marks the packs on the device, and never looks up themes 0 and 1', async () => {
    const { manager, files, asked } = setup();
    await files.write('tmp/theme/bg4.jpg', new Uint8Array(1));
    const exists = vi.spyOn(files, 'exists');
    await manager.downloadTheme(true);
    expect([manager.themeReady, asked]).toEqual([[true, true, false, false, true, false, false], []]);
    expect(exists.mock.calls.map(([p]) => p)).toEqual([
      'tmp/theme/bg2.jpg',
      'tmp/theme/bg3.jpg',
      'tmp/theme/bg4.jpg',
      'tmp/theme/bg5.jpg',
      'tmp/theme/bg6.jpg',
    ]);
  });

  it('from the themes page fetches the missing packs, at most once in 10 seconds', async () => {
    const answers = Object.fromEntries([2, 3, 4, 5, 6].map((id) => [`${base}theme/theme${id}.zip`, { status: 200, body: pack(id) }]));
    const { manager, files, asked } = setup(answers);
    run.clock.advance(1);
    await manager.downloadTheme(false);
    // The clock has not moved since the first call, which set the next allowed time 10 seconds
    // ahead, so this one returns at once and adds no requests.
    await manager.downloadTheme(false);
    await vi.waitFor(() => expect(manager.themeReady.every(Boolean)).toBe(true));
    expect(asked.length).toBe(5);
    expect(files.files.has('tmp/theme/icon6.jpg')).toBe(true);
    // One millisecond past the gap, because a visit at exactly the stored time is still turned
    // away.
    run.clock.advance(10_001);
    await manager.downloadTheme(false);
    expect(asked.length).toBe(5); // all present now
  });

  it('a pack that cannot be fetched or is not a zip stays missing', async () => {
    const { manager } = setup({ [`${base}theme/theme3.zip`]: { status: 200, body: 'junk' } });
    run.clock.advance(1);
    await manager.downloadTheme(false);
    // Themes 2, 4, 5 and 6 have no answer and print this line. Theme 3 is answered with 200 and
    // fails later, while unzipping, which prints a different error.
    await vi.waitFor(() => expect(lines.filter((l) => l === 'download theme: error!').length).toBe(4));
    await new Promise((r) => setImmediate(r));
    expect(manager.themeReady).toEqual([true, true, false, false, false, false, false]);
  });

  it('a damaged pack leaves nothing on the device and is not fetched again in the run; a failed fetch is', async () => {
    // A valid zip that lacks bg4.jpg is refused just like one that cannot be read.
    const noBackground = zipSync({ 'icon4.jpg': new Uint8Array([4]) });
    const { manager, files, asked } = setup({
      [`${base}theme/theme3.zip`]: { status: 200, body: 'junk' },
      [`${base}theme/theme4.zip`]: { status: 200, body: noBackground },
    });
    for (let visit = 0; visit < 2; visit++) {
      run.clock.advance(10_001);
      await manager.downloadTheme(false);
      // Themes 2, 5 and 6 fail to start on each visit, so the total is 3 after the first and 6
      // after the second.
      await vi.waitFor(() => expect(lines.filter((l) => l === 'download theme: error!').length).toBe(3 * (visit + 1)));
      await new Promise((r) => setImmediate(r));
    }
    const count = (id: number) => asked.filter((u) => u === `${base}theme/theme${id}.zip`).length;
    // Themes 3 and 4 were refused after their first download, so the second visit passes them
    // over.
    expect([2, 3, 4, 5, 6].map(count)).toEqual([2, 1, 1, 2, 2]);
    // Even the zip itself is written only after its pictures have been accepted, so a refused pack
    // leaves no file behind.
    expect([...files.files.keys()].filter((k) => k.startsWith('tmp/theme/'))).toEqual([]);
    expect(manager.themeReady).toEqual([true, true, false, false, false, false, false]);
  });

  it("a pack writes only its own two pictures, never another theme's", async () => {
    const hostile = zipSync({
      'bg3.jpg': new Uint8Array([3]),
      'icon3.jpg': new Uint8Array([3]),
      'bg2.jpg': new Uint8Array([66]),
      'icon4.jpg': new Uint8Array([66]),
      'other.txt': new Uint8Array([66]),
    });
    const { manager, files } = setup({ [`${base}theme/theme3.zip`]: { status: 200, body: hostile } });
    // With its background present, theme 2 is marked ready instead of fetched, and the byte 2
    // would turn into 66 if the pack overwrote it.
    await files.write('tmp/theme/bg2.jpg', new Uint8Array([2]));
    run.clock.advance(1);
    await manager.downloadTheme(false);
    // The flag is set only after the zip and both pictures are written, so the file list is
    // complete from here on.
    await vi.waitFor(() => expect(manager.themeReady[3]).toBe(true));
    const pictures = [...files.files.keys()].filter((k) => k.endsWith('.jpg')).sort();
    expect(pictures).toEqual(['tmp/theme/bg2.jpg', 'tmp/theme/bg3.jpg', 'tmp/theme/icon3.jpg']);
    expect([...(files.files.get('tmp/theme/bg2.jpg') as Uint8Array)]).toEqual([2]);
  });
});
