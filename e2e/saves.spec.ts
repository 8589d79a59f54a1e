import { test, type Page } from '@playwright/test';

import { emptyCells, enterGame, lastGame, reachBoard, tapCell, writeDigit } from './game_support';
import { expect, expectLocation, keep, openApp, probe, stepUntilPageStill, untilStarted } from './support';

async function writeNote(page: Page, cell: number, digit: number): Promise<void> {
  await tapCell(page, cell);
  const before = (await probe(page)).notes.split('x')[cell];
  // note mode on, the note, note mode off: taps are handled in order
  await page.getByTestId('tool-note').tap();
  await page.getByTestId(`pad-key-${digit - 1}`).tap();
  await expect.poll(async () => (await probe(page)).notes.split('x')[cell]).not.toBe(before);
  await page.getByTestId('tool-note').tap();
}

test('thirty moves with notes, the page reloaded right after every three: nothing is lost', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  await page.clock.install();
  await openApp(page);
  await expectLocation(page, '/main');
  await enterGame(page, 0, 1);
  const start = await reachBoard(page);
  const open = emptyCells(start);
  const digitCells = open.slice(0, 15);
  const noteCells = open.slice(-15).reverse();
  expect(open.length).toBeGreaterThanOrEqual(30);

  let moves = 0;
  for (let round = 0; round < 10; round++) {
    // the game clock stands still: every save below comes from the moves themselves, not a tick
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);
    for (let k = 0; k < 3; k++, moves++) {
      if (moves % 2 === 0) {
        const cell = digitCells[moves / 2];
        await writeDigit(page, cell, start.answer[cell]);
      } else {
        const cell = noteCells[(moves - 1) / 2];
        // a note of a digit its row, column or box holds is refused; the answer never is
        await writeNote(page, cell, start.answer[cell]);
      }
    }
    const before = await probe(page);
    // reloaded at once, as a player closing the tab right after a move would
    await page.reload();
    await page.clock.resume();
    // the start over (its grace stepped over) and the store read, with the saved game: on a busy machine that takes
    // longer than a location check looks, and home comes straight after it
    await untilStarted(page, false);
    await page.waitForFunction(() => window.sudokuTest.marks.includes('sudoku-data-loaded'));
    await expectLocation(page, '/main');
    expect(await lastGame(page), `round ${round}: the saved game`).not.toBe('');
    // the player's tap, on home at rest: a tap measured while the page still slides in can land on New Game below;
    // straight after the start the library may still be on its way, and the tap waits for it
    await stepUntilPageStill(page, 'bottom');
    await page.getByTestId('home-continue').tap();
    await page.waitForFunction(() => window.sudokuTest.marks.includes('sudoku-libraries-loaded'));
    const after = await reachBoard(page);
    expect(after.puzzle, `round ${round}: the digits`).toBe(before.puzzle);
    expect(after.notes, `round ${round}: the notes`).toBe(before.notes);
  }
  expect(moves).toBe(30);
  await keep(page, testInfo, 'thirty-moves-kept');
});

test('Continue tapped on a relaunch before the puzzles are in keeps the game and continues it once they are', async ({ page }) => {
  test.setTimeout(60_000);
  await openApp(page);
  await enterGame(page, 0, 1);
  const start = await reachBoard(page);
  const cell = emptyCells(start)[0];
  await writeDigit(page, cell, start.answer[cell]);
  const before = await probe(page);
  const held: Array<() => void> = [];
  let holding = true;
  await page.route('**/assets/data/newLib_index_*.csv', async (route) => {
    if (holding) await new Promise<void>((go) => held.push(go));
    await route.continue();
  });
  await page.reload();
  await page.waitForFunction(() => window.sudokuTest?.ready === true);
  await expectLocation(page, '/main');
  await stepUntilPageStill(page, 'bottom');
  await page.getByTestId('home-continue').tap();
  // the libraries are asked for after the first screen, and none gets through while held
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expectLocation(page, '/main');
  expect(await lastGame(page)).not.toBe('');
  holding = false;
  for (const go of held.splice(0)) go();
  const after = await reachBoard(page);
  expect(after.puzzle).toBe(before.puzzle);
});
