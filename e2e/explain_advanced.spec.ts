/*
 * Checks the advanced elimination hints end to end by comparing what the page shows with what the
 * solver computes. Each test first runs the solver in the test process to get a position and its
 * expected removals, then starts the same position in the browser and opens the hint there. The
 * red notes in the snapshot and the difference between the live notes before and after applying
 * must both equal that expectation. Notes are compared as sorted "cell:k" strings, so both sides
 * need the same sort order, and the live notes have to be read before the hint is applied.
 */
import { test, type Page } from '@playwright/test';

import { SudokuSolver } from '../src/logic/sudoku_new/sudoku_solver';
import { CHAIN_FIXTURES } from '../src/logic/sudoku_new/testing/chain_fixtures';
import { answerOf, boardOf } from '../src/logic/sudoku_new/testing/fixture_board';
import { notesToDelete } from '../src/ui/dialog/hint/skill_delete_note';
import { expect, expectLocation, keep, keepStep, openApp, stepUntilBoardShown } from './support';

import type { ExplainBoard } from '../src/ui/dialog/hint/explanation_model';
import type { ExplainPosition } from '../src/test_hooks/explain_test_hook';

interface Expectation {
  position: ExplainPosition;
  /** "cell:k" of every note the step removes */
  removed: string[];
}

/** The fixture's position, and the notes its step removes, worked out here by the same engine. */
function expectationOf(skill: string): Expectation {
  const f = CHAIN_FIXTURES.find((x) => x.expected.skillType === skill);
  if (!f) throw new Error(`no fixture for ${skill}`);
  const cells = boardOf(f.digits);
  // The notes string holds one bitmask per cell, joined by x in row order, so entry 40 lands in
  // row 4, column 4.
  f.notes.split('x').forEach((bits, i) => cells[Math.trunc(i / 9)][i % 9].setMark(Number(bits)));
  const answer = answerOf(f.answer);
  // The spread hands the solver its own top-level copy of the game settings, so a field assigned
  // there does not change the shared fixture.
  const result = new SudokuSolver().getHungryHint(cells, answer, f.selected, { ...f.game });
  // Stopping here keeps a fixture that yields another technique from producing an unrelated list
  // of removals.
  if (!result || result.skillType.name !== skill) throw new Error(`the fixture of ${skill} gives ${result?.skillType.name}`);
  const board: ExplainBoard = {
    getCellNum: (i) => cells[Math.trunc(i / 9)][i % 9].num,
    isMark: (i, k) => cells[Math.trunc(i / 9)][i % 9].mark[k],
    sudoku: { isReadNum: () => false, getAnsNum: (r, c) => answer[r * 9 + c] },
  };
  // Notes already off are dropped because they could not show up as a change on the live board,
  // and the Set folds a note named twice into one. The sort is by text, so "10:2" comes before
  // "2:0"; redNotes and removedBetween sort the same way.
  const removed = [
    ...new Set(
      notesToDelete(result, board)
        .filter((n) => board.isMark(n.cell, n.k))
        .map((n) => `${n.cell}:${n.k}`),
    ),
  ].sort();
  return {
    position: { digits: f.digits, notes: f.notes, answer: f.answer, selected: f.selected, fullGirdIndex: f.game.fullGirdIndex },
    removed,
  };
}

async function startPosition(page: Page, position: ExplainPosition): Promise<void> {
  await openApp(page);
  await expectLocation(page, '/main');
  // The position is serialized on its way into the page, so it has to stay plain data.
  await page.evaluate((p) => window.sudokuTest.explain.startGame(p), position);
  await expectLocation(page, '/game');
  await expect(page.getByTestId('screen-game')).toBeVisible();
  await stepUntilBoardShown(page);
}

/** The candidates the snapshot shows white on red, as "cell:k". */
function redNotes(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot use variables of the test. data-note counts from
  // 1 while k counts from 0, so data-note 7 in cell 12 becomes "12:6".
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="explain-snapshot"] [data-testid="snap-cell"] [data-fill="fff44336"]')]
      .map((el) => `${el.closest('[data-testid="snap-cell"]')!.getAttribute('data-cell')}:${Number(el.getAttribute('data-note')) - 1}`)
      .sort(),
  );
}

async function liveNotes(page: Page): Promise<number[]> {
  return (await page.evaluate(() => window.sudokuTest.explain.board()))!.notes;
}

/** "cell:k" of every note that is on before and off after. */
function removedBetween(before: number[], after: number[]): string[] {
  const out: string[] = [];
  before.forEach((n, cell) => {
    // Bit k stands for digit k + 1. With 11 before and 9 after in cell 5, only bit 1 went off,
    // which gives "5:1". Notes that were switched on are not reported here.
    for (let k = 0; k < 9; k++) if (n & (1 << k) && !(after[cell] & (1 << k))) out.push(`${cell}:${k}`);
  });
  return out.sort();
}

/**
 * Related techniques share a dialog, so the title is what tells them apart. Each skill has to
 * match both a fixture's skillType and the name the solver reports.
 */
const DIALOGS: readonly { skill: string; dialog: string; title: string }[] = [
  { skill: 'lockedPair', dialog: 'DialogLockedMult', title: 'Locked Pair' },
  { skill: 'lockedTriple', dialog: 'DialogLockedMult', title: 'Locked Triple' },
  { skill: 'xwing', dialog: 'DialogXWing', title: 'X-Wing' },
  { skill: 'swordfish', dialog: 'DialogSwordFish', title: 'Swordfish' },
  { skill: 'finnedXWing', dialog: 'DialogXWingExtra', title: 'Finned X-Wing' },
  { skill: 'sashimiXWing', dialog: 'DialogXWingExtra', title: 'Sashimi X-Wing' },
  { skill: 'finnedSwordfish', dialog: 'DialogSwordFishExtra', title: 'Finned Swordfish' },
  { skill: 'sashimiSwordfish', dialog: 'DialogSwordFishExtra', title: 'Sashimi Swordfish' },
  { skill: 'skyscraper', dialog: 'DialogSkyscraper', title: 'Skyscraper' },
  { skill: 'string2Kite', dialog: 'DialogString2Kite', title: '2-String Kite' },
  { skill: 'wwing', dialog: 'DialogWWing', title: 'W-Wing' },
];

/** The sentence of a page: filled in, every placeholder replaced. */
async function pageText(page: Page, scope: string): Promise<string> {
  // Missing text becomes an empty string, which then fails the length check.
  const text = (await page.getByTestId(scope).getByTestId('explain-text').first().textContent()) ?? '';
  expect(text, `${scope} is filled in`).not.toMatch(/#|undefined/);
  expect(text.length).toBeGreaterThan(20);
  return text;
}

for (const d of DIALOGS) {
  test(`${d.skill}: ${d.dialog} explains, steps its pages and removes exactly its notes`, async ({ page }, testInfo) => {
    // Computed inside the test body, so a missing or mismatched fixture fails this technique's
    // test alone.
    const want = expectationOf(d.skill);
    await startPosition(page, want.position);
    expect((await page.evaluate(() => window.sudokuTest.explain.openHint()))?.skill).toBe(d.skill);
    const dialog = page.getByTestId('explain-dialog');
    await expect(dialog).toHaveAttribute('data-dialog', d.dialog);
    await expect(dialog).toHaveAttribute('data-step', '0');
    await expect(dialog.getByTestId('explain-title').first()).toHaveText(d.title);
    const texts = [await pageText(page, 'explain-dialog')];
    // The overview already marks the removals; pages 1 and 2 show none, and page 3 marks them
    // again.
    expect(await redNotes(page)).toEqual(want.removed);
    await keep(page, testInfo, `${d.skill}-overview`);
    const before = await liveNotes(page);

    await page.getByTestId('explain-analysis').click();
    await expect(dialog).toHaveAttribute('data-step', '1');
    texts.push(await pageText(page, 'explain-page-1'));
    expect(await redNotes(page), 'page 1 removes nothing yet').toEqual([]);
    await page.getByTestId('explain-page-1').getByTestId('explain-next').click();
    await expect(dialog).toHaveAttribute('data-step', '2');
    texts.push(await pageText(page, 'explain-page-2'));
    expect(await redNotes(page), 'page 2 removes nothing yet').toEqual([]);
    await keepStep(page, testInfo, `${d.skill}-page2`);
    await page.getByTestId('explain-page-2').getByTestId('explain-next').click();
    await expect(dialog).toHaveAttribute('data-step', '3');
    texts.push(await pageText(page, 'explain-page-3'));
    expect(new Set(texts).size, 'each step says its own sentence').toBe(4);
    expect(await redNotes(page)).toEqual(want.removed);
    await page.getByTestId('explain-page-3').getByTestId('explain-apply').click();

    await expect(dialog).toHaveCount(0);
    // Polling allows the live notes to change a little after the dialog has gone.
    await expect.poll(async () => removedBetween(before, await liveNotes(page))).toEqual(want.removed);
    const after = await liveNotes(page);
    // removedBetween sees only losses, so gains need their own check. A cell going from 4 to 6
    // leaves 6 & ~4 = 2, which is not zero and fails.
    expect(
      after.every((n, i) => (n & ~before[i]) === 0),
      'no note was added',
    ).toBe(true);
    await keepStep(page, testInfo, `${d.skill}-applied`);
  });
}

test('the back key on a page of an advanced dialog applies its removals once and closes it', async ({ page }) => {
  const want = expectationOf('wwing');
  await startPosition(page, want.position);
  expect((await page.evaluate(() => window.sudokuTest.explain.openHint()))?.skill).toBe('wwing');
  const before = await liveNotes(page);
  await page.getByTestId('explain-analysis').click();
  await page.getByTestId('explain-page-1').getByTestId('explain-next').click();
  await expect(page.getByTestId('explain-dialog')).toHaveAttribute('data-step', '2');
  // Step 2 has no apply click in this test, so the removals found below can come only from going
  // back.
  await page.evaluate(() => window.sudokuTest.nav.back());
  await expect(page.getByTestId('explain-dialog')).toHaveCount(0);
  await expectLocation(page, '/game');
  await expect.poll(async () => removedBetween(before, await liveNotes(page))).toEqual(want.removed);
});
