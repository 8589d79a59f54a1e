/*
 * Plays real games in the page to check when each one-time coach or rule card opens, what it says,
 * and that it stays away afterwards. The helpers start a game, read its answers from the probe and
 * enter wrong digits on purpose, since mistakes are what bring the first coaches. Two sources are
 * compared throughout: the visible dialogs, and the manager's flags together with the game probe.
 * Order matters, because each coach in the long test opens from the state the previous one left
 * behind.
 */
import { test, type Page } from '@playwright/test';

import { emptyCells, enterGame, untilPlaying } from './game_support';
import { expect, expectLocation, keep, openApp, probe, reloadHome, watchStandIns } from './support';

import type { GameMenuProbe } from '../src/test_hooks/game_menu_test_hook';

interface CoachFlags {
  tutorError: boolean;
  tutorHint: boolean;
  tutorDelete: boolean;
  tutorKiller: boolean;
  addHintNum: number;
}

function flags(page: Page): Promise<CoachFlags> {
  // The fields are copied into a plain object because `evaluate` serialises its result; the
  // manager itself stays in the page.
  return page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as CoachFlags;
    return {
      tutorError: m.tutorError,
      tutorHint: m.tutorHint,
      tutorDelete: m.tutorDelete,
      tutorKiller: m.tutorKiller,
      addHintNum: m.addHintNum,
    };
  });
}

/**
 * Aims at the middle of a cell in a 9 by 9 grid numbered row by row. Index 31 is column 4, row 3,
 * so the tap lands 4.5 cells across and 3.5 cells down.
 */
async function tapCell(page: Page, index: number): Promise<void> {
  const box = await page.getByTestId('board-input').boundingBox();
  if (!box) throw new Error('board not laid out');
  const c = box.width / 9;
  // a tap is refused while a wrong digit still flashes: tap again until the cell is chosen
  await expect(async () => {
    // Checked before every tap, so a selection that arrived after the short poll gave up ends the
    // loop without another tap.
    if ((await probe(page)).selected === index) return;
    await page.touchscreen.tap(box.x + ((index % 9) + 0.5) * c, box.y + (Math.trunc(index / 9) + 0.5) * c);
    await expect.poll(async () => (await probe(page)).selected, { timeout: 400 }).toBe(index);
  }).toPass({ timeout: 8000 });
}

/** Writes a wrong digit into `cell` until the mistakes counter shows `count`. */
async function mistake(page: Page, cell: number, answer: number, count: number): Promise<void> {
  // `count` is the running total for the game, not the number of new mistakes, so a second call in
  // the same game must pass 2.
  await tapCell(page, cell);
  // Any digit other than the answer will do: 4 becomes 5, and 9 wraps to 1 to stay within the pad.
  const digit = answer === 9 ? 1 : answer + 1;
  // the mistakes coach blanks the real counter while its copy stands in for it
  const counted = async () =>
    (await page.getByTestId('state-mistakes').textContent())?.includes(`${count}/3`) ||
    (await page.getByTestId('dialog-tutor-error').count()) > 0;
  await expect(async () => {
    // Looking first keeps a retry from entering the digit again when the earlier tap was counted
    // late; a repeated entry could change the total.
    if (await counted()) return;
    // Pad keys are numbered from 0, so digit 5 is `pad-key-4`.
    await page.getByTestId(`pad-key-${digit - 1}`).tap();
    await expect.poll(counted, { timeout: 400 }).toBe(true);
  }).toPass({ timeout: 8000 });
}

async function startedNormalGame(page: Page): Promise<GameMenuProbe> {
  await enterGame(page, 0, 1);
  // from the second game of an installation on, the free-hints offer may come first
  const star = page.getByTestId('dialog-star-start');
  await expect(star.or(page.getByTestId('dialog-hint-skip'))).toBeVisible();
  // Skipping the offer uncovers the star dialog, whose button must be tapped in either case before
  // play begins.
  if (await page.getByTestId('dialog-hint-skip').isVisible()) await page.getByTestId('dialog-hint-skip').tap();
  await star.tap();
  // The probe returned here carries the `answer` string from which callers derive their wrong
  // digits.
  return untilPlaying(page);
}

test('the coaches of the tool bar show once each, in order, and never again after a reload', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const warnings = watchStandIns(page);
  await openApp(page);
  await expectLocation(page, '/main');
  // Makes all three coaches due before the game starts, so the rest of the test can watch each
  // flag drop as its coach appears.
  await page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as {
      setTutorError(on: boolean): void;
      setTutorHint(on: boolean): void;
      setTutorDelete(on: boolean): void;
    };
    m.setTutorError(true);
    m.setTutorHint(true);
    m.setTutorDelete(true);
  });
  const start = await startedNormalGame(page);
  // Two different cells are used so that the second mistake does not depend on clearing the first.
  const [first, second] = emptyCells(start);

  // the first mistake: the mistakes coach over a pulsing copy of the counter; the clock is held
  await mistake(page, first, start.answer[first], 1);
  await expect(page.getByTestId('dialog-tutor-error')).toBeVisible();
  await expect(page.getByTestId('dialog-tutor-error-count')).toHaveText('Mistakes: 1/3');
  await expect(page.getByTestId('dialog-tutor-error-card-body')).toHaveText(/Your errors will be counted/);
  expect((await probe(page)).isPauseDialog).toBe(true);
  // The flag is already off while the coach is still open: showing it uses it up, not dismissing
  // it.
  expect((await flags(page)).tutorError).toBe(false);
  await keep(page, testInfo, 'coach-mistakes');
  // Escape must leave this coach open; the OK button is the way out.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog-tutor-error')).toBeVisible();
  await page.getByTestId('dialog-tutor-error-card-ok').tap();
  await expect(page.getByTestId('dialog-tutor-error')).toHaveCount(0);
  // Polled, because the pause may be lifted a moment after the dialog has left the page.
  await expect.poll(async () => (await probe(page)).isPauseDialog).toBe(false);

  // the second mistake: the hint coach spotlights the hint tool
  await mistake(page, second, start.answer[second], 2);
  await expect(page.getByTestId('dialog-tutor-hint')).toBeVisible();
  await expect(page.getByTestId('dialog-tutor-hint-text')).toHaveText('No idea of the next step? Try on hints.');
  // The hole changes size as it animates, so the test waits for its final value before the
  // screenshot and the tap.
  await expect.poll(() => page.getByTestId('hole-anim').getAttribute('data-hole-size')).toBe('100');
  expect((await flags(page)).tutorHint).toBe(false);
  await keep(page, testInfo, 'coach-hint');
  await page.getByTestId('dialog-tutor-hint-spot').tap();

  // wrong digits stand on the board: the notice comes before the explanation
  await expect(page.getByTestId('dialog-tutor-delete')).toBeVisible();
  await expect(page.getByTestId('dialog-tutor-delete-card-body')).toHaveText(/Using hints automatically removes all the incorrect numbers/);
  expect((await flags(page)).tutorDelete).toBe(false);
  await keep(page, testInfo, 'coach-wrong-numbers');
  await page.getByTestId('dialog-tutor-delete-card-ok').tap();

  // the explanation, and 500 ms later the apply coach over it
  await expect(page.getByTestId('explain-apply').first()).toBeVisible();
  await expect(page.getByTestId('dialog-tutor-click')).toBeVisible();
  await expect(page.getByTestId('dialog-tutor-click-text')).toHaveText('Apply the answer directly to the puzzle.');
  await keep(page, testInfo, 'coach-apply');
  await page.getByTestId('dialog-tutor-click-apply').tap();
  await expect(page.getByTestId('dialog-tutor-click')).toHaveCount(0);
  await expect(page.getByTestId('explain-apply')).toHaveCount(0);
  // the coached hint cost nothing beyond the extra one the coach lent
  expect((await flags(page)).addHintNum).toBe(0);

  // after a reload no coach is due any more, and a mistake opens none
  await reloadHome(page);
  // The flags are read again from a freshly loaded page, which shows that the switched-off state
  // outlives the reload.
  expect(await flags(page)).toMatchObject({ tutorError: false, tutorHint: false, tutorDelete: false });
  const again = await startedNormalGame(page);
  const [cell] = emptyCells(again);
  await mistake(page, cell, again.answer[cell], 1);
  // Absence checked at once would prove little, as a coach could still be on its way. Waiting
  // until the game's timing has grown by 2 gives it time to open, and also shows that the game is
  // running and not paused.
  const at = (await probe(page)).timing;
  await expect.poll(async () => (await probe(page)).timing, { timeout: 8000 }).toBeGreaterThanOrEqual(at + 2);
  await expect(page.getByTestId('dialog-tutor-error')).toHaveCount(0);
  await expect(page.getByTestId('dialog-tutor-hint')).toHaveCount(0);
  expect(warnings).toEqual([]);
});

test('the first killer game shows the killer rule once; the rules button opens it any time', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  const warnings = watchStandIns(page);
  await openApp(page);
  await expectLocation(page, '/main');
  await enterGame(page, 4, 0);
  const rule = page.getByTestId('dialog-tutor');
  await expect(rule).toBeVisible();
  await expect(page.getByTestId('dialog-tutor-title')).toHaveText('How to Play');
  await expect(page.getByTestId('dialog-tutor-rule')).toHaveText(/The sum of the numbers in a 'cages'/);
  // This flag has the opposite sense to the other three: it turns true once the rule has been
  // shown, while they turn false.
  expect((await flags(page)).tutorKiller).toBe(true);
  expect((await probe(page)).isPauseDialog).toBe(true);
  await keep(page, testInfo, 'killer-rule');
  // As with the mistakes coach, Escape does not dismiss the card.
  await page.keyboard.press('Escape');
  await expect(rule).toBeVisible();
  await page.getByTestId('dialog-tutor-ok').tap();
  await expect(rule).toHaveCount(0);
  // the start sequence the dialog held back runs now
  await expect.poll(async () => (await probe(page)).hiddenStart).toBe(0);
  await expect.poll(async () => (await probe(page)).isPauseDialog).toBe(false);

  await page.getByTestId('game-killer-rules').tap();
  await expect(rule).toBeVisible();
  expect((await probe(page)).isPauseDialog).toBe(true);
  await page.getByTestId('dialog-tutor-ok').tap();
  await expect(rule).toHaveCount(0);
  await expect.poll(async () => (await probe(page)).isPauseDialog).toBe(false);

  // once per installation: the next killer game starts without it
  await reloadHome(page);
  await enterGame(page, 4, 0);
  // Waits for one of two signs that the game got past the point where the rule would open: the
  // start sequence has finished, or the hint offer is up. Without this wait the absence check
  // below could pass too early.
  await expect
    .poll(async () => {
      const p = await probe(page);
      return p.hiddenStart === 0 || (await page.getByTestId('dialog-hint').count()) > 0;
    })
    .toBe(true);
  await expect(rule).toHaveCount(0);
  // The offer does not come every time; when it does, it has to go before the rules button can be
  // tapped.
  if (await page.getByTestId('dialog-hint-skip').isVisible()) await page.getByTestId('dialog-hint-skip').tap();

  // the same card in landscape, from the rules button
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(page.getByTestId('game-killer-rules')).toBeVisible();
  await page.getByTestId('game-killer-rules').tap();
  await expect(rule).toBeVisible();
  await keep(page, testInfo, 'killer-rule-landscape');
  await page.getByTestId('dialog-tutor-ok').tap();
  await expect(rule).toHaveCount(0);
  expect(warnings).toEqual([]);
});

// Both mistakes are made in portrait and the hint coach is made due after the turn, so its
// spotlight has to be placed from the landscape layout.
test('in landscape the hint coach spotlights the hint tool of the pad column and the apply coach follows', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  await openApp(page);
  await expectLocation(page, '/main');
  const start = await startedNormalGame(page);
  const [first, second] = emptyCells(start);
  await mistake(page, first, start.answer[first], 1);
  await mistake(page, second, start.answer[second], 2);
  // turned, and then the coach falls due: it opens at the next tick in the landscape layout
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(page.getByTestId('tool-hint')).toBeVisible();
  await page.evaluate(() => (window.sudokuTest.objects.SudokuManager as { setTutorHint(on: boolean): void }).setTutorHint(true));
  await expect(page.getByTestId('dialog-tutor-hint')).toBeVisible();
  await expect.poll(() => page.getByTestId('hole-anim').getAttribute('data-hole-size')).toBe('100');
  const spot = await page.getByTestId('dialog-tutor-hint-spot').boundingBox();
  const tool = await page.getByTestId('tool-hint').boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here gives a clear
  // message and lets the sums below use both boxes.
  if (!spot || !tool) throw new Error('not laid out');
  await keep(page, testInfo, 'coach-hint-landscape');
  // the spotlight's tap target lies over the hint tool
  expect(Math.abs(spot.x + spot.width / 2 - (tool.x + tool.width / 2))).toBeLessThan(tool.width);
  // The two centres may differ by less than one tool size on each axis, which allows for a target
  // larger than the tool but not for one placed elsewhere.
  expect(Math.abs(spot.y + spot.height / 2 - (tool.y + tool.height / 2))).toBeLessThan(tool.height);
  await page.getByTestId('dialog-tutor-hint-spot').tap();
  await expect(page.getByTestId('dialog-tutor-click')).toBeVisible();
  await keep(page, testInfo, 'coach-apply-landscape');
  await page.getByTestId('dialog-tutor-click-apply').tap();
  await expect(page.getByTestId('explain-apply')).toHaveCount(0);
});
