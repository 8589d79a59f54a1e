import { test, type Page, type TestInfo } from '@playwright/test';

import { expect, expectLocation, keep, openApp, probe } from './support';

/** The manager's tutorial game and step, and the live game's tutorial pause. */
function tutor(page: Page): Promise<{ game: number; step: number; busy: boolean }> {
  return page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as {
      tutorIndex: number;
      tutorStep: { value: number };
      gameStateFromGameMenu: { isTutorWait: boolean } | null;
    };
    return { game: m.tutorIndex, step: m.tutorStep.value, busy: m.gameStateFromGameMenu?.isTutorWait ?? false };
  });
}

/** Whether the once-only hint coach is still due. */
function isHintCoachDue(page: Page): Promise<boolean> {
  return page.evaluate(() => (window.sudokuTest.objects.SudokuManager as { tutorHint: boolean }).tutorHint);
}

/** A player who reads for 25 s: the tool row is hidden, so the hint coach stays away and stays due. */
async function idleWithoutCoach(page: Page): Promise<void> {
  await page.clock.runFor(25_000);
  await expect(page.getByTestId('dialog-tutor-hint')).toHaveCount(0);
  expect(await isHintCoachDue(page)).toBe(true);
}

async function expectStep(page: Page, game: number, step: number): Promise<void> {
  await expect
    .poll(async () => {
      const t = await tutor(page);
      return `${t.game}/${t.step}`;
    })
    .toBe(`${game}/${step}`);
}

/** Taps a board cell where the player would, through whatever overlays lie over it. */
async function tapCell(page: Page, index: number): Promise<void> {
  const box = await page.getByTestId('board-input').boundingBox();
  if (!box) throw new Error('board not laid out');
  const c = box.width / 9;
  await page.touchscreen.tap(box.x + ((index % 9) + 0.5) * c, box.y + (Math.trunc(index / 9) + 0.5) * c);
}

/** What the coach says now: the step bubble, once it has faded in, and the line under the board. */
async function readCoach(page: Page, bubble: RegExp, line: string, testInfo: TestInfo, name: string): Promise<void> {
  const step = page.getByTestId('tutor-step-bubble');
  await expect(step).toBeVisible();
  await expect(step).toHaveText(bubble);
  await expect.poll(() => step.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);
  await expect(page.getByTestId('tutor-info-text')).toHaveText(line);
  await expect(page.getByTestId('tutor-hand')).toBeVisible();
  await keep(page, testInfo, name);
}

test('a new player is led through both guided games by taps and set free on the home page', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (/has no host|not available yet/.test(m.text())) warnings.push(m.text());
  });
  await openApp(page, '&first');
  await expect(page.getByTestId('dialog-first')).toBeVisible();
  await page.getByTestId('dialog-first-row-0').tap();
  await expectLocation(page, '/tutorGame');
  await expectStep(page, 0, 0);
  const tapLine = 'Click on the cell to be filled in.';
  const digitLine = 'Click on the digit to fill with.';

  // first game: full house in a block, a row and a column
  await readCoach(page, /^Select this cell$/, tapLine, testInfo, 'game1-step0');
  await expect(page.getByTestId('tutor-frame')).toHaveAttribute('data-frame', '0-0');
  await idleWithoutCoach(page);
  await expect(page.getByTestId('tutor-step-bubble')).toHaveText(/^Select this cell$/);
  // the landscape body has cues of its own and none of these overlays
  const portrait = page.viewportSize()!;
  await page.setViewportSize({ width: portrait.height, height: portrait.width });
  await expect(page.getByTestId('tutor-landscape-bubble')).toBeVisible();
  await expect(page.getByTestId('tutor-board-overlays')).toHaveCount(0);
  await expect(page.getByTestId('tutor-hand')).toHaveCount(0);
  await page.setViewportSize(portrait);
  await expect(page.getByTestId('tutor-frame')).toBeVisible();
  await expect(page.getByTestId('game-top-bar')).not.toContainText(/./);
  await tapCell(page, 30); // not the taught cell: nothing happens
  await page.getByTestId('pad-key-5').tap();
  expect(await tutor(page)).toMatchObject({ step: 0 });
  expect((await probe(page)).selected).toBe(-1);

  await tapCell(page, 31);
  await expectStep(page, 0, 1);
  await readCoach(page, /Each of 1 to 9 can only appear once in the same 3x3 Block\./, digitLine, testInfo, 'game1-step1');

  // a wrong digit: the error bubble stands in for the step bubble, then the digit goes again
  await page.getByTestId('pad-key-4').tap();
  const error = page.getByTestId('tutor-error-bubble');
  await expect(error).toBeVisible();
  await expect(error).toHaveText('No digit can appear more than once.');
  await keep(page, testInfo, 'game1-wrong-digit');
  await expect(error).toHaveCount(0);
  await expect.poll(async () => (await probe(page)).puzzle[31]).toBe('.');
  expect((await tutor(page)).step).toBe(1);
  await expect(page.getByTestId('tutor-step-bubble')).toBeVisible();

  const firstGame: [number, number, RegExp][] = [
    [31, 6, /3x3 Block/],
    [29, 4, /Row\./],
    [20, 5, /Column\./],
  ];
  for (const [k, [cell, digit, house]] of firstGame.entries()) {
    if (k > 0) {
      await readCoach(page, /^Select this cell$/, tapLine, testInfo, `game1-step${2 * k}`);
      await tapCell(page, cell);
      await expectStep(page, 0, 2 * k + 1);
      await readCoach(page, house, digitLine, testInfo, `game1-step${2 * k + 1}`);
    }
    await page.getByTestId(`pad-key-${digit - 1}`).tap();
    await expect.poll(async () => (await probe(page)).puzzle[cell]).toBe(String(digit));
    await expectStep(page, 0, 2 * k + 2);
  }

  const result = page.getByTestId('dialog-tutor-result');
  await expect(result).toBeVisible();
  await expect(page.getByTestId('dialog-tutor-result-technique')).toHaveText('Full House');
  await expect(page.getByTestId('tutor-hand')).toHaveCount(0);
  await keep(page, testInfo, 'game1-result');
  await idleWithoutCoach(page);
  await page.getByTestId('dialog-tutor-result-ok').tap();
  await expect(result).toHaveCount(0);

  // second game: the block hidden single, with the marks of cross-hatching
  await expectStep(page, 1, 0);
  await expect(page.getByTestId('tutor-num')).toHaveCount(1);
  await expect(page.getByTestId('tutor-close')).toHaveCount(5);
  await readCoach(page, /Cells marked with x are in the same row as the digit 3 outside this block\./, tapLine, testInfo, 'game2-step0');
  await tapCell(page, 33);
  await expectStep(page, 1, 1);
  await readCoach(page, /So only this cell in this block can be filled with digit 3\./, digitLine, testInfo, 'game2-step1');
  await page.getByTestId('pad-key-1').tap();
  await expect(page.getByTestId('tutor-error-bubble')).toHaveText('Only 3 can be filled in.');
  await keep(page, testInfo, 'game2-wrong-digit');
  await expect(page.getByTestId('tutor-error-bubble')).toHaveCount(0);
  await expect.poll(async () => (await probe(page)).puzzle[33]).toBe('.');
  await page.getByTestId('pad-key-2').tap();
  await expectStep(page, 1, 2);
  // the step-2 bubble takes the step-1 bubble's place at full opacity; the new marks fade in
  await expect(page.getByTestId('tutor-step-bubble')).toHaveText(/digit 2s outside this block/);
  await expect(page.getByTestId('tutor-num')).toHaveCount(2);
  await expect(page.getByTestId('tutor-close')).toHaveCount(3);
  await readCoach(page, /digit 2s outside this block/, tapLine, testInfo, 'game2-step2');
  await tapCell(page, 57);
  await expectStep(page, 1, 3);
  await readCoach(page, /filled with digit 2\./, digitLine, testInfo, 'game2-step3');
  await page.getByTestId('pad-key-1').tap();
  await expectStep(page, 1, 4);

  await expect(result).toBeVisible();
  await expect(page.getByTestId('dialog-tutor-result-technique')).toHaveText('Block Hidden Single');
  await keep(page, testInfo, 'game2-result');
  await page.getByTestId('dialog-tutor-result-ok').tap();
  await expect(result).toHaveCount(0);
  await expectStep(page, 1, -1);
  await expect(page.getByTestId('toast')).toHaveText('Make your first Sudoku challenge with the techniques you learned!');
  await expect.poll(async () => (await probe(page)).selected).toBe(5);
  await expect(page.getByTestId('tool-hint')).toBeVisible();
  await expect(page.getByTestId('tutor-board-overlays')).toHaveCount(0);
  await keep(page, testInfo, 'free-play');

  // free play is the first real game: idling there brings the hint coach, once
  await page.clock.runFor(21_000);
  await expect(page.getByTestId('dialog-tutor-hint')).toBeVisible();
  expect(await isHintCoachDue(page)).toBe(false);
  await page.getByTestId('dialog-tutor-hint-spot').tap();
  await expect(page.getByTestId('dialog-tutor-click')).toBeVisible();
  await page.getByTestId('dialog-tutor-click-apply').tap();
  await expect(page.getByTestId('explain-apply')).toHaveCount(0);

  // the back button is there again and leads home
  await page.getByTestId('game-back').tap();
  await expectLocation(page, '/main');
  await expect(page.getByTestId('screen-home')).toBeVisible();

  await page.reload();
  await page.waitForFunction(() => window.sudokuTest?.ready === true);
  await expectLocation(page, '/main');
  await expect(page.getByTestId('dialog-first')).toHaveCount(0);
  expect((await tutor(page)).step).toBe(-1);
  expect(warnings).toEqual([]);
});
