/*
 * Opens single boards through the page's test hook and checks what a player would see and touch:
 * selection, line colours, cages, the mistake flash and the two-finger zoom. A test opens a board
 * kind, turns a cell index into a screen point, taps there, and reads the outcome back through the
 * hook's probe. The board's state lives in the page, so each probe is a snapshot that goes stale
 * with the next tap. Outcomes that should change are polled, while those that must stay the same
 * are read once.
 */
import { test, type Page } from '@playwright/test';

import { expect, expectLocation, keep, openApp, stepUntil } from './support';

import type { BoardSheetKind, BoardSheetProbe } from '../src/test_hooks/board_sheet';

/**
 * Fails with a readable message when the hook returns null, so callers can use the fields without
 * a check of their own. That makes it usable only after a board has been opened.
 */
async function probe(page: Page): Promise<BoardSheetProbe> {
  const p = await page.evaluate(() => window.sudokuTest.board.probe());
  expect(p, 'a board sheet is open').not.toBeNull();
  return p!;
}

/** Opens a board page and waits until its start reveal has shown every row. */
async function openBoard(page: Page, kind: BoardSheetKind, dark = false): Promise<BoardSheetProbe> {
  await openApp(page);
  await expectLocation(page, '/main'); // the start route has moved on: a sheet opened earlier would go with it
  if (dark) await page.evaluate(() => window.sudokuTest.setThemeMode('dark'));
  await page.evaluate((k) => window.sudokuTest.board.open(k), kind);
  await expect(page.getByTestId('board-sheet')).toBeVisible();
  await stepUntil(page, async () => (await probe(page)).hiddenStart === 0, 'the start reveal');
  // Probed afresh, since the wait above keeps nothing but a yes or no from its own probes.
  return probe(page);
}

/** The centre of a cell on screen (the board is drawn scaled about its centre). */
async function cellPoint(page: Page, index: number, side: number): Promise<{ x: number; y: number }> {
  // Measured at every call, so a moved or resized board is still hit. One cell size serves both
  // axes, which takes the input area to be square. On a 9-wide board index 40 gives column 4 and
  // row 4, so the point lies 4.5 cells from the left and top edges. Zoom is not taken into
  // account.
  const box = await page.getByTestId('board-input').boundingBox();
  if (!box) throw new Error('board not laid out');
  const c = box.width / side;
  return { x: box.x + ((index % side) + 0.5) * c, y: box.y + (Math.trunc(index / side) + 0.5) * c };
}

/**
 * Does not wait for the selection to follow: the flash test uses it for a tap that must have no
 * effect, so callers do the polling.
 */
async function tapCell(page: Page, index: number, side: number): Promise<void> {
  const p = await cellPoint(page, index, side);
  await page.touchscreen.tap(p.x, p.y);
}

for (const dark of [false, true]) {
  // Goes into the test titles and the picture names, which keeps the two passes of the loop apart.
  const theme = dark ? 'dark' : 'light';

  test(`a 9x9 board (${theme}) selects the tapped cell and ignores a touch off the board`, async ({ page }, testInfo) => {
    const start = await openBoard(page, 'classic', dark);
    expect(start.side).toBe(9);
    // The four corners and the centre. The order matters at its end: 72 stays selected and is the
    // value the touches off the board must leave alone.
    for (const cell of [0, 40, 80, 8, 72]) {
      await tapCell(page, cell, 9);
      await expect.poll(async () => (await probe(page)).selected).toBe(cell);
    }
    const box = (await page.getByTestId('board-input').boundingBox())!;
    // One touch 30 px below the input area and one 5 px to its right.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height + 30);
    await page.touchscreen.tap(box.x + box.width + 5, box.y + 10);
    expect((await probe(page)).selected).toBe(72);
    // notes cells and digit cells are both on the board
    await expect(page.locator('[data-kind="notes"]')).toHaveCount(4);
    // lines are whole device pixels: across the board every painted pixel is a line colour, none blended
    const colours = await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="board-lines"]')!;
      const ctx = canvas.getContext('2d')!;
      const y = Math.round(canvas.height * 0.27); // through a row of cells, across all verticals
      const row = ctx.getImageData(0, y, canvas.width, 1).data;
      const seen = new Set<string>();
      for (let i = 0; i < row.length; i += 4) {
        // Fully transparent pixels are the unpainted insides of cells. Whatever remains is
        // recorded as colour and alpha, so a half-covered edge pixel would add an entry of its
        // own.
        if (row[i + 3] === 0) continue;
        seen.add(`${[row[i], row[i + 1], row[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('')}/${row[i + 3]}`);
      }
      return [...seen].sort();
    });
    // An exact match on the sorted list: a third colour, or an alpha below 255, fails the test.
    expect(colours).toEqual(dark ? ['000000/255', '181924/255'] : ['585858/255', 'c4c4c4/255']);
    await keep(page, testInfo, `board-9x9-${theme}`);
  });

  test(`a killer board (${theme}) draws its cages and one sum per cage, and hides both while paused`, async ({ page }, testInfo) => {
    await openBoard(page, 'killer', dark);
    await expect(page.getByTestId('board-cages')).toBeVisible();
    // Counts the cages by working out the layout again, so this rule has to stay in step with the
    // one that builds the killer board. Cells are visited in ascending order and skipped once
    // taken, which counts each cage at its lowest cell.
    const cages = await page.evaluate(() => {
      const taken = new Set<number>();
      let n = 0;
      for (let c = 0; c < 81; c++) {
        if (taken.has(c)) continue;
        n++;
        // The column test stops a cage from wrapping into the next row: cell 8 has no right
        // neighbour, although 9 is free or taken on its own account.
        const right = c % 9 < 8 && !taken.has(c + 1) ? c + 1 : -1;
        const down = c + 9 < 81 && !taken.has(c + 9) ? c + 9 : -1;
        // Even rows start with three-cell corners, other places get a pair or a single. Cell 0
        // takes 0, 1 and 9; cell 8 stands alone; cell 10 is single because 11 already went to the
        // cage of cell 2; cell 16 pairs with 17.
        const cage =
          Math.trunc(c / 9) % 2 === 0 && right !== -1 && down !== -1 ? [c, right, down] : right !== -1 && c % 4 !== 3 ? [c, right] : [c];
        for (const k of cage) taken.add(k);
      }
      return n;
    });
    await expect(page.locator('[data-role="cage-sum"]')).toHaveCount(cages);
    await tapCell(page, 30, 9);
    await expect.poll(async () => (await probe(page)).selected).toBe(30);
    await keep(page, testInfo, `board-killer-${theme}`);

    // Pausing removes cages, sums and cell contents from the page altogether, while the empty grid
    // stays.
    await page.evaluate(() => window.sudokuTest.board.pause(true));
    await expect(page.getByTestId('board-cages')).toHaveCount(0);
    await expect(page.locator('[data-role="cage-sum"]')).toHaveCount(0);
    await expect(page.locator('[data-cell]')).toHaveCount(0);
    await expect(page.getByTestId('board-lines')).toBeVisible();
    await keep(page, testInfo, `board-killer-paused-${theme}`);
  });
}

test('a 6x6 board selects the tapped cell', async ({ page }, testInfo) => {
  const start = await openBoard(page, 'mini');
  expect(start.side).toBe(6);
  for (const cell of [0, 17, 35]) {
    await tapCell(page, cell, 6);
    await expect.poll(async () => (await probe(page)).selected).toBe(cell);
  }
  await keep(page, testInfo, 'board-6x6-light');
});

test('a wrong digit flashes and blocks taps for the length of its flash', async ({ page }, testInfo) => {
  const start = await openBoard(page, 'classic');
  const target = start.open[6];
  await tapCell(page, target, 9);
  await expect.poll(async () => (await probe(page)).selected).toBe(target);
  // Differs from the right digit for every answer from 1 to 9: 4 gives 5, and 9 wraps round to 1.
  const wrong = (start.answer[target] % 9) + 1;
  // the flash runs on the page clock: held still from the write on, then stepped through
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // Written after the clock is paused, so the flash begins at a known time and moves on only by
  // the steps below.
  await page.evaluate((d) => window.sudokuTest.board.write(d), wrong);
  const flash = page.getByTestId('mistake-flash');
  await expect(flash).toBeVisible();
  const state = await probe(page);
  expect([state.isAnim, state.error]).toEqual([true, 1]);
  await page.clock.runFor(250);
  await keep(page, testInfo, 'board-wrong-digit');

  // taps are ignored while it flashes: 500 ms out and 500 ms back
  await tapCell(page, 0, 9);
  // Read once without polling, because a poll for the old value would prove no more than this
  // does.
  expect((await probe(page)).selected).toBe(target);
  // 250 + 650 = 900 ms into a flash of 1000 ms, so it must still be running.
  await page.clock.runFor(650);
  await expect(flash).toBeVisible();
  expect((await probe(page)).isAnim).toBe(true);

  // Now 1150 ms in, past the end of the flash.
  await page.clock.runFor(250);
  await expect(flash).toHaveCount(0);
  expect((await probe(page)).isAnim).toBe(false);
  await page.clock.resume();
  await tapCell(page, 0, 9);
  await expect.poll(async () => (await probe(page)).selected).toBe(0);
});

test('a 16x16 board zooms with two fingers within its clamps and selects under the zoom', async ({ page }, testInfo) => {
  const start = await openBoard(page, 'gaint');
  expect(start.side).toBe(16);
  await tapCell(page, 17, 16);
  await expect.poll(async () => (await probe(page)).selected).toBe(17);

  const box = (await page.getByTestId('board-input').boundingBox())!;
  const cx = box.x + box.width * 0.6;
  const cy = box.y + box.height * 0.6;
  const cdp = await page.context().newCDPSession(page);
  // Sends raw touches, as a pinch needs two fingers at once. They stay at equal distances from one
  // centre and keep their ids from event to event; the end of a touch carries no points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', d: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: cx - d, y: cy, id: 1 },
              { x: cx + d, y: cy, id: 2 },
            ],
    });
  await touch('touchStart', 20);
  // The finger distance grows from 40 to 240 px, six times over, which is far more than the
  // largest zoom allowed and so reaches for the clamp.
  for (let d = 25; d <= 120; d += 5) await touch('touchMove', d);
  await touch('touchEnd', 0);

  await expect.poll(async () => (await probe(page)).scale).toBeGreaterThan(1.5);
  const zoomed = await probe(page);
  const boardSize = box.width / 1.03; // the board's own 450 r
  expect(zoomed.scale).toBeLessThanOrEqual(2);
  // With these bounds the zoomed board still covers its frame: at scale 2 an offset may run from
  // minus one board size to 0. The 0.01 absorbs rounding.
  for (const o of zoomed.offset) {
    expect(o).toBeLessThanOrEqual(0);
    expect(o).toBeGreaterThanOrEqual(-boardSize * (zoomed.scale - 1) - 0.01);
  }
  await expect(page.getByTestId('board')).toHaveAttribute('data-scale', String(zoomed.scale));

  // a tap lands on the zoomed cell under the finger
  // a point well inside a cell: touch positions are rounded
  const px = box.x + box.width * 0.55;
  const py = box.y + box.height * 0.4;
  await page.touchscreen.tap(px, py);
  const bx = ((px - box.x) * boardSize) / box.width;
  const by = ((py - box.y) * boardSize) / box.height;
  const c = (boardSize * zoomed.scale) / 16;
  // Undoes the zoom: subtract the offset, then divide by the zoomed cell size. With a board size
  // of 320, scale 2 and offsets of -100 and -120, a cell is 40 wide; the point (176, 128) gives
  // column 6 and row 6, hence cell 102.
  const expected = Math.floor((by - zoomed.offset[1]) / c) * 16 + Math.floor((bx - zoomed.offset[0]) / c);
  await expect.poll(async () => (await probe(page)).selected).toBe(expected);
  await keep(page, testInfo, 'board-16x16-zoomed');
});
