import { test, type Page } from '@playwright/test';

import { expect, expectLocation, openApp } from './support';

import type { PadSheetOptions, PadSheetState } from '../src/test_hooks/pad_sheet';

async function openSheet(page: Page, options: PadSheetOptions): Promise<void> {
  await openApp(page);
  // the start route replaces the whole stack once it is done: open the sheet over the tab bar
  await expectLocation(page, '/main');
  await page.evaluate((o) => window.sudokuTest.padSheet.open(o), options);
  await expect(page.getByTestId('pad-sheet')).toBeVisible();
}

function state(page: Page): Promise<PadSheetState> {
  return page.evaluate(() => {
    const s = window.sudokuTest.padSheet.state();
    if (s === null) throw new Error('no pad sheet');
    return s;
  });
}

const openCells = (s: PadSheetState) => [...s.board].flatMap((ch, i) => (ch === s.answer[i] ? [] : [i]));
const keyOf = (s: PadSheetState, cell: number) => Number.parseInt(s.answer[cell], 17) - 1;

/** Selects a cell and taps the pad key of its answer. */
async function playCell(page: Page, cell: number): Promise<void> {
  await page.evaluate((c) => window.sudokuTest.padSheet.select(c), cell);
  const s = await state(page);
  await page.getByTestId(`pad-key-${keyOf(s, cell)}`).tap();
  await expect.poll(async () => (await state(page)).board[cell]).toBe(s.answer[cell]);
}

/** Holds a key until the long press completes, then lets go. */
async function longPress(page: Page, key: number, shot?: string): Promise<void> {
  const box = await page.getByTestId(`pad-key-${key}`).boundingBox();
  if (box === null) throw new Error(`key ${key} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('press-bubble')).toHaveAttribute('data-value', String(key + 1));
  await expect.poll(async () => (await state(page)).isPressDone).toBe(true);
  if (shot) await page.screenshot({ scale: 'css', path: shot });
  await page.mouse.up();
}

async function autoCompleteToTheEnd(page: Page): Promise<void> {
  await expect.poll(async () => (await state(page)).autoShown).toBe(true);
  await page.getByTestId('auto-complete').tap();
  await expect.poll(async () => (await state(page)).checks, { timeout: 10_000 }).toContain('winNew');
  const done = await state(page);
  expect(done.isWin).toBe(true);
  expect(done.board).toBe(done.answer);
  expect(openCells(done)).toEqual([]);
}

test('portrait: moves by pad keys, number-first input by long press, then auto-complete to the end', async ({ page }, testInfo) => {
  await openSheet(page, { size: 9, open: 7 });
  const start = await state(page);
  const open = openCells(start);
  expect(open).toHaveLength(7);

  await playCell(page, open[0]);
  await playCell(page, open[1]);
  await playCell(page, open[2]);
  expect((await state(page)).error).toBe(0);

  // a long press chooses the digit first and writes nothing
  const target = open[3];
  const key = keyOf(start, target);
  const before = (await state(page)).board;
  await longPress(page, key, testInfo.outputPath('pad-portrait-long-press.png'));
  await expect
    .poll(async () => {
      const s = await state(page);
      return [s.isNumber, s.chooseNumber, s.isPressDone];
    })
    .toEqual([true, key + 1, false]);
  expect((await state(page)).board).toBe(before);
  await expect(page.getByTestId(`pad-key-${key}`)).toHaveAttribute('data-bg', 'ff0c64cc');

  // then each tapped cell takes it
  await page.getByTestId(`demo-cell-${target}`).tap();
  await expect.poll(async () => (await state(page)).board[target]).toBe(start.answer[target]);

  await expect.poll(async () => (await state(page)).isFlashing).toBe(false);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('pad-portrait.png') });
  await autoCompleteToTheEnd(page);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('pad-portrait-done.png') });
});

test('a completed value leaves an empty place and the others keep theirs', async ({ page }) => {
  await openSheet(page, { size: 9, open: 3 });
  const s = await state(page);
  const complete = [...'123456789'].map((d) => Number(d) - 1).filter((k) => !openCells(s).some((c) => keyOf(s, c) === k));
  expect(complete.length).toBeGreaterThan(0);
  for (const k of complete) await expect(page.getByTestId(`pad-key-${k}`)).toHaveAttribute('data-empty', 'true');
  const boxes = await Promise.all([0, 8].map((k) => page.getByTestId(`pad-key-${k}`).boundingBox()));
  expect(boxes[1]!.x - boxes[0]!.x).toBeGreaterThan(boxes[0]!.width * 7);
});

test('landscape: the pad is a grid beside the board and plays the same', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await openSheet(page, { size: 9, open: 6 });
  await expect(page.getByTestId('pad-sheet')).toHaveAttribute('data-layout', 'landscape');
  await expect(page.getByTestId('tool-row-upper').getByTestId('tool-undo')).toBeVisible();
  await expect(page.getByTestId('tool-row-lower').getByTestId('tool-hint')).toBeVisible();
  const rows = await Promise.all([0, 3, 6].map((k) => page.getByTestId(`pad-key-${k}`).boundingBox()));
  expect(rows.every((b) => b !== null && Math.abs(b.x - rows[0]!.x) < 2)).toBe(true);
  expect(rows[1]!.y).toBeGreaterThan(rows[0]!.y);

  const open = openCells(await state(page));
  await playCell(page, open[0]);
  await playCell(page, open[1]);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('pad-landscape.png') });
  await autoCompleteToTheEnd(page);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('pad-landscape-done.png') });
});

test('the 16x16 pad pages from 1-9 to A-G and hides its counts in portrait', async ({ page }, testInfo) => {
  await openSheet(page, { size: 16, open: 10 });
  await expect(page.getByTestId('pad-page-0').getByTestId('pad-key-0')).toBeVisible();
  await expect(page.getByTestId('pad-key-0')).toHaveAttribute('data-count', '-1');
  await page.getByTestId('gaint-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(page.getByTestId('gaint-pager')).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('pad-dots')).toHaveAttribute('data-page', '1');
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('pad-16.png') });
});

test('the dark theme draws the keys on their dark base', async ({ page }, testInfo) => {
  await openSheet(page, { size: 6, type: 2, open: 8 });
  await page.evaluate(() => window.sudokuTest.setThemeMode('dark'));
  await expect(page.getByTestId('pad-key-0')).toHaveAttribute('data-bg', 'ff232532');
  // a mini game has no fast pencil and no hint
  await expect(page.getByTestId('tool-zone').getByRole('button')).toHaveCount(3);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('pad-6-dark.png') });
});
