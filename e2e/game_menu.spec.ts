import { test, type Page } from '@playwright/test';

import { continueGame, emptyCells, enterGame, lastGame, leaveFastMode, tapCell } from './game_support';
import { expect, expectLocation, keep, location, openApp, probe, reloadHome, stepUntilBoardShown, stepUntilLocation } from './support';

import type { GameMenuProbe } from '../src/test_hooks/game_menu_test_hook';

/** Waits until the play screen is up with its board revealed. */
async function expectGameShown(page: Page): Promise<GameMenuProbe> {
  await expect(page.getByTestId('screen-game')).toBeVisible();
  await stepUntilBoardShown(page);
  return probe(page);
}

/** Sets a normal game of `level` up on the manager's stack and opens "/game". */
async function openGame(page: Page, level = 1): Promise<GameMenuProbe> {
  await openApp(page);
  await expectLocation(page, '/main');
  await enterGame(page, 0, level);
  // a new normal game opens with its level-stars goal; its start reveals the board and starts the clock
  await page.getByTestId('dialog-star-start').tap();
  await expect(page.getByTestId('dialog-star')).toHaveCount(0);
  return expectGameShown(page);
}

/** Waits for at least `ticks` more clock ticks, so the save of each has run. */
async function waitTicks(page: Page, ticks: number): Promise<number> {
  const from = (await probe(page)).timing;
  await expect.poll(async () => (await probe(page)).timing, { timeout: (ticks + 3) * 1000 }).toBeGreaterThanOrEqual(from + ticks);
  return (await probe(page)).timing;
}

/** Plays one right digit and one note; returns the cells used. */
async function playMoves(page: Page, start: GameMenuProbe): Promise<{ digitCell: number; noteCell: number; noteDigit: number }> {
  const [digitCell, noteCell] = emptyCells(start);
  if (start.isLightning) {
    // a new game may start in fast mode (number first); turning it off opens no dialog
    await leaveFastMode(page);
    await expect(page.getByTestId('dialog-lightning')).toHaveCount(0);
  }
  await tapCell(page, digitCell);
  await page.getByTestId(`pad-key-${start.answer[digitCell] - 1}`).tap();
  await expect.poll(async () => (await probe(page)).puzzle[digitCell]).not.toBe(start.puzzle[digitCell]);
  await tapCell(page, noteCell);
  await page.getByTestId('tool-note').tap();
  // a note of a digit that its row, column or box holds is refused; the answer never is
  const noteDigit = start.answer[noteCell];
  await page.getByTestId(`pad-key-${noteDigit - 1}`).tap();
  await expect.poll(async () => (await probe(page)).notes.split('x')[noteCell]).not.toBe('0');
  return { digitCell, noteCell, noteDigit };
}

/** The landscape layouts put the board beside the pad, on its left. */
async function expectBoardLeftOfPad(page: Page): Promise<void> {
  const board = (await page.getByTestId('board-input').boundingBox())!;
  const keys = (await page.getByTestId('pad-keys').boundingBox())!;
  expect(board.x + board.width).toBeLessThanOrEqual(keys.x + 1);
}

test('the play screen shows board, pad and tools in portrait and in landscape', async ({ page }, testInfo) => {
  await openGame(page);
  const screen = page.getByTestId('screen-game');
  await expect(screen).toHaveAttribute('data-orientation', 'portrait');
  for (const id of ['board', 'pad-keys', 'tool-zone', 'game-back', 'game-pause', 'game-settings', 'lightning-switch']) {
    await expect(page.getByTestId(id).first()).toBeVisible();
  }
  await keep(page, testInfo, 'game-portrait');

  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  await expect(screen).toHaveAttribute('data-orientation', 'landscape');
  await expect(page.getByTestId('game-body')).toHaveAttribute('data-layout', 'landscape');
  for (const id of ['board', 'pad-keys', 'tool-zone-new', 'game-pause']) {
    await expect(page.getByTestId(id).first()).toBeVisible();
  }
  // the board sits left of the pad
  await expectBoardLeftOfPad(page);
  // the body fades in again after the turn
  await expect(page.getByTestId('alpha-change').first()).toHaveCSS('opacity', '1');
  await keep(page, testInfo, 'game-landscape');
});

test('a reload continues the game with the same digits, notes and clock', async ({ page }, testInfo) => {
  const start = await openGame(page);
  const moves = await playMoves(page, start);
  const savedAt = await waitTicks(page, 2);
  const before = await probe(page);
  expect(before.notes.split('x')[moves.noteCell]).not.toBe('0');

  await reloadHome(page);
  // the manager reads the saved game after its libraries: wait until it holds it
  await expect.poll(() => lastGame(page), { timeout: 10_000 }).not.toBe('');
  await continueGame(page);
  const after = await expectGameShown(page);
  expect(after.puzzle).toBe(before.puzzle);
  expect(after.notes).toBe(before.notes);
  expect(after.level).toBe(before.level);
  // the clock goes on from the last save (one tick before the reload at most)
  expect(after.timing).toBeGreaterThanOrEqual(savedAt - 1);
  await keep(page, testInfo, 'game-continued');
});

test('pause hides the board and stops the clock; resume goes on', async ({ page }, testInfo) => {
  await openGame(page);
  await waitTicks(page, 1);
  await page.getByTestId('game-pause').tap();
  await expect(page.getByTestId('dialog-pause')).toBeVisible();
  await expect(page.getByTestId('pause-time')).toHaveText(/^\d\d:\d\d$/);
  const paused = await probe(page);
  expect([paused.isPause, paused.isPauseDialog]).toEqual([true, true]);
  await expect(page.locator('[data-cell]')).toHaveCount(0);
  await expect(page.getByTestId('dialog-anim')).toHaveCSS('opacity', '1');
  await keep(page, testInfo, 'game-paused');

  // a negative check needs time to pass: two seconds of the page clock, and the game clock stands still
  await page.clock.runFor(2200);
  expect((await probe(page)).timing).toBe(paused.timing);
  // the back key leaves the pause dialog open
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog-pause')).toBeVisible();

  await page.getByTestId('pause-resume').tap();
  await expect(page.getByTestId('dialog-pause')).toHaveCount(0);
  await expect.poll(async () => (await probe(page)).isPause).toBe(false);
  await expect.poll(async () => (await probe(page)).timing, { timeout: 4000 }).toBeGreaterThan(paused.timing);
});

test('the back key saves the game and leaves; the back button does the same', async ({ page }) => {
  const start = await openGame(page);
  await playMoves(page, start);
  const before = await probe(page);
  await page.keyboard.press('Escape');
  await expectLocation(page, '/main');
  await expect(page.getByTestId('screen-game')).toHaveCount(0);
  expect(await page.evaluate(() => window.sudokuTest.game.records())).toEqual([]);
  const last = await lastGame(page);
  expect(last.split(',')[6]).toBe(before.puzzle);
  expect(last.split(',')[7]).toBe(before.notes);

  await continueGame(page);
  await expectGameShown(page);
  await page.getByTestId('game-back').tap();
  await expectLocation(page, '/main');
  expect(await location(page)).toBe('/main');
  expect(await page.evaluate(() => window.sudokuTest.game.records())).toEqual([]);
});

test('the first switch to fast mode explains it, holding the clock until OK', async ({ page }, testInfo) => {
  await openGame(page);
  await leaveFastMode(page);
  await expect(page.getByTestId('dialog-lightning')).toHaveCount(0);
  await page.getByTestId('lightning-switch').tap();
  await expect(page.getByTestId('dialog-lightning')).toBeVisible();
  const shown = await probe(page);
  expect([shown.isLightning, shown.isPauseDialog, shown.isPause]).toEqual([true, true, true]);
  await keep(page, testInfo, 'game-fast-mode-dialog');
  await page.getByTestId('lightning-ok').tap();
  await expect(page.getByTestId('dialog-lightning')).toHaveCount(0);
  const after = await probe(page);
  expect([after.isLightning, after.isPauseDialog, after.isPause]).toEqual([true, false, false]);

  // later switches open no dialog
  await page.getByTestId('lightning-switch').tap();
  await page.getByTestId('lightning-switch').tap();
  await expect.poll(async () => (await probe(page)).isLightning).toBe(true);
  await expect(page.getByTestId('dialog-lightning')).toHaveCount(0);
});

test('the wide landscape layout carries the top bar beside the enlarged board', async ({ page }, testInfo) => {
  await openGame(page);
  // the player has turned the app with the rotate button
  await page.evaluate(() => {
    (window.sudokuTest.objects.SudokuManager as { rotateFlag: boolean }).rotateFlag = true;
  });
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  await expect(page.getByTestId('game-body')).toHaveAttribute('data-layout', 'wide');
  await expect(page.getByTestId('game-body').getByTestId('game-title-part')).toBeVisible();
  await expect(page.getByTestId('game-body').getByTestId('game-right-part')).toBeVisible();
  expect((await page.getByTestId('game-top-bar').boundingBox())!.height).toBe(0);
  await expectBoardLeftOfPad(page);
  await expect(page.getByTestId('alpha-change').first()).toHaveCSS('opacity', '1');
  await keep(page, testInfo, 'game-wide');
});

test('the font dialog leaves the clock running; its themes entry parks the game and opens the themes', async ({ page }) => {
  await openGame(page);
  await page.getByTestId('game-font').tap();
  await expect(page.getByTestId('dialog-font')).toBeVisible();
  const from = (await probe(page)).timing;
  await expect.poll(async () => (await probe(page)).timing, { timeout: 4000 }).toBeGreaterThan(from);
  expect((await probe(page)).isPauseDialog).toBe(false);
  await page.getByTestId('dialog-font-themes').tap();
  await expectLocation(page, '/theme');
  const parked = await probe(page);
  expect([parked.isPauseDialog, parked.isPause]).toEqual([true, true]);
});

test('a solved board ends the game: the save stops, the back key is refused and the result screen follows', async ({ page }) => {
  test.slow(); // some forty taps, then the 3 s before the result screen
  const start = await openGame(page, 5);
  await leaveFastMode(page);
  const open = emptyCells(start);
  for (const cell of open) {
    await tapCell(page, cell);
    await page.getByTestId(`pad-key-${start.answer[cell] - 1}`).tap();
  }
  await expect
    .poll(() => page.evaluate(() => (window.sudokuTest.objects.SudokuManager as { isSudokuWin: boolean }).isSudokuWin))
    .toBe(true);
  await page.keyboard.press('Escape');
  expect(await location(page)).toBe('/game');
  await stepUntilLocation(page, '/winNew');
  expect(await page.evaluate(() => window.sudokuTest.game.records())).toEqual([]);
});
