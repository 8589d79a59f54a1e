/*
 * Checks that the game's data arrives, first the built-in tables and puzzle libraries, then the
 * downloaded event and theme packages. The first test loads the page three times, reads the
 * performance marks left by each start, checks the loaded data once and prints the median times.
 * The second answers the package requests itself and then looks into the browser's private file
 * system for the stored files.
 */
import { test } from '@playwright/test';

import { expect, openApp } from './support';

// Start-up of the data manager in Chromium: navigation start to the data-loaded signal and
// to the end of the second load sequence (every library opened). Printed, not asserted.
test('the data manager loads its tables and libraries at start-up', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const runs: Array<[number, number]> = [];
  for (let i = 0; i < 3; i++) {
    await page.goto('/?e2e');
    // Marks belong to one document, so each navigation begins without them and the first entry
    // found is this run's own. Their times count from the start of that navigation.
    await page.waitForFunction(() => performance.getEntriesByName('sudoku-libraries-loaded').length > 0, undefined, { timeout: 20_000 });
    runs.push(
      await page.evaluate(
        () =>
          [
            performance.getEntriesByName('sudoku-data-loaded')[0].startTime,
            performance.getEntriesByName('sudoku-libraries-loaded')[0].startTime,
          ] as [number, number],
      ),
    );
  }
  // The marks do not show that the test hook is there too; the objects below are reached through
  // it.
  await page.waitForFunction(() => window.sudokuTest?.ready === true);
  const counts = await page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as {
      libPuzzles: string[][];
      levelRows: { levels: number[] };
      isLoaded: { value: boolean };
    };
    // Counted inside the page, so that three small values cross over instead of all the puzzles.
    return { libraries: m.libPuzzles.filter((l) => l.length > 0).length, levels: m.levelRows.levels.length, loaded: m.isLoaded.value };
  });
  expect(counts.libraries).toBe(16);
  expect(counts.levels).toBeGreaterThan(0);
  expect(counts.loaded).toBe(true);
  expect(lines).toContain('read data done!');
  // Sorted as numbers, since the default order compares text. Times of 310, 290 and 400 sort to
  // 290, 310, 400, and index 1 gives 310.
  const median = (k: 0 | 1) => runs.map((r) => r[k]).sort((a, b) => a - b)[1];
  console.log(
    `data manager in Chromium (median of 3): data-loaded signal ${median(0).toFixed(0)} ms, ` +
      `all libraries opened ${median(1).toFixed(0)} ms after navigation start`,
  );
});

test('event and theme packages land in the origin private file system', async ({ page }) => {
  // served from packages built for this moment, so the listed events are current whenever the test runs
  const { buildContent } = await import('../tools/build_content');
  const files = buildContent(new Date());
  // Set up before the app opens, because the requests start with it. Names are decoded and
  // stripped of their folder to match the keys of the built files.
  await page.route('**/Sudoku/**', async (route) => {
    const name = decodeURIComponent(new URL(route.request().url()).pathname.replace(/^\/Sudoku\//, ''));
    const body = files.get(name);
    // A name that was not built gets a 404 here and does not go on to the server.
    await (body === undefined ? route.fulfill({ status: 404, body: '' }) : route.fulfill({ status: 200, body: Buffer.from(body) }));
  });
  await openApp(page);
  type Manager = { activityList: Array<{ fileName: string }>; themeReady: boolean[]; downloadTheme(s: boolean): Promise<void> };
  await page.waitForFunction(() => (window.sudokuTest.objects.SudokuManager as Manager).activityList.length === 2, undefined, {
    timeout: 15_000,
  });
  // the themes page may fetch packs once the start's download gap has passed
  await page.clock.fastForward(1100);
  await page.evaluate(() => (window.sudokuTest.objects.SudokuManager as Manager).downloadTheme(false));
  await page.waitForFunction(() => (window.sudokuTest.objects.SudokuManager as Manager).themeReady.every(Boolean), undefined, {
    timeout: 15_000,
  });
  // The handles are asked for without creating anything, so a missing folder or file rejects and
  // fails the test. The sizes rule out files that exist but are empty.
  const stored = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle('tmp');
    const activity = await tmp.getDirectoryHandle('activity');
    const event1 = await activity.getDirectoryHandle('event1');
    const theme = await tmp.getDirectoryHandle('theme');
    const size = async (dir: FileSystemDirectoryHandle, name: string) => (await (await dir.getFileHandle(name)).getFile()).size;
    return [(await size(event1, 'event.json')) > 0, (await size(theme, 'bg4.jpg')) > 0];
  });
  expect(stored).toEqual([true, true]);
  // Sorted, so the order of the list does not matter.
  const names = await page.evaluate(() => (window.sudokuTest.objects.SudokuManager as Manager).activityList.map((a) => a.fileName).sort());
  expect(names).toEqual(['event1', 'event3']);
});
