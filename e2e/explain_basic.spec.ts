/*
 * Drives the basic hint dialogs through the real hint button and checks both where they are drawn
 * and what they do to the board. A position comes from the local table or the chain fixtures, is
 * started through the test hook, and its hint is then opened, paged through and applied. The
 * snapshot's box is measured against the live board, and the board's digits and notes are read
 * before and after applying. Further tests cover the back key, swiping between pages, turning the
 * device and small screens.
 */
import { test, type Page } from '@playwright/test';

import { CHAIN_FIXTURES } from '../src/logic/sudoku_new/testing/chain_fixtures';
import { expect, expectLocation, keep, keepStep, openApp, stepUntilBoardShown } from './support';

import type { ExplainPosition } from '../src/test_hooks/explain_test_hook';

/**
 * Which optional fields are filled depends on the technique, so each check that reads one asserts
 * its presence with an exclamation mark. Digits in numI and number count from 0: numI 4 means the
 * digit 5.
 */
type Expected = {
  skillType: string;
  type?: string;
  row?: number;
  col?: number;
  numI?: number;
  pos?: number[];
  number?: number[];
  newArry?: number[];
};

// Positions the chain fixtures lack, found by sweeping the puzzle sets (and one made by hand: a naked single
// whose digit each of its houses could still take elsewhere).
const EXTRA: Record<string, { position: ExplainPosition; expected: Expected }> = {
  bingo: {
    position: {
      digits: '..43.9782..27.4.15...2.1.64.5.846237487132659236975841.4.617523...528496625493178',
      notes:
        '17x33x0x0x48x0x0x0x0x132x288x0x0x160x0x260x0x0x80x320x132x0x144x0x260x0x0x257x0x257x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x384x0x384x0x0x0x0x0x0x69x65x5x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0',
      answer: '514369782362784915798251364951846237487132659236975841849617523173528496625493178',
      selected: -1,
      fullGirdIndex: 1,
    },
    expected: { skillType: 'bingo', row: 6, col: 0, numI: 7 },
  },
  hiddenPair: {
    position: {
      digits: '.3.1.......9..653..6.7.3.9.94.6.....1539.......6...9..67.5.1...39...21..2..36..4.',
      notes:
        '216x0x194x0x410x408x234x226x234x200x131x0x138x138x0x0x0x203x152x0x131x0x154x0x138x0x139x0x0x194x0x215x208x198x211x214x0x0x0x0x202x200x234x226x234x192x130x0x138x223x216x0x211x222x0x0x136x0x392x0x134x130x390x0x0x152x136x200x0x0x240x240x0x129x145x0x0x448x192x0x464',
      answer: '537198462819246537462753891948617253153924678726835914674581329395472186281369745',
      selected: -1,
      fullGirdIndex: 1,
    },
    expected: { skillType: 'hiddenPair', row: 4, type: 'col', number: [0, 2], pos: [3, 5] },
  },
  hiddenTriple: {
    position: {
      digits: '.1..5..744......53..2...861....2..1.1.8....2.2....143..2...938...36.219.971538642',
      notes:
        '164x0x288x390x0x36x258x0x0x0x416x352x451x481x96x258x0x0x84x276x0x332x328x76x0x0x0x100x300x360x460x0x124x80x0x416x0x300x0x332x360x124x80x0x288x0x304x368x448x480x0x0x0x416x48x0x56x73x73x0x0x0x80x144x152x0x0x72x0x0x0x80x0x0x0x0x0x0x0x0x0',
      answer: '816253974497186253352497861739824516148365729265971438624719385583642197971538642',
      selected: -1,
      fullGirdIndex: 1,
    },
    expected: { skillType: 'hiddenTriple', row: 1, type: 'house', number: [0, 1, 7], pos: [3, 4, 0] },
  },
  nakedSingleNoMark: {
    position: {
      digits: '5346789126721953481983425678597614234268.37.17139.48.6961537284287419635345286179',
      notes:
        '0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0x0',
      answer: '534678912672195348198342567859761423426853791713924856961537284287419635345286179',
      selected: 40,
      fullGirdIndex: 0,
    },
    expected: { skillType: 'nakedSingleNoMark', row: 4, col: 4, numI: 4 },
  },
};

function positionOf(skill: string): { position: ExplainPosition; expected: Expected } {
  // The local table wins over the chain fixtures, so an entry there replaces any fixture with the
  // same skill name.
  if (EXTRA[skill]) return EXTRA[skill];
  const f = CHAIN_FIXTURES.find((x) => x.expected.skillType === skill);
  // Failing here names the missing technique, before a page is opened for it.
  if (!f) throw new Error(`no fixture for ${skill}`);
  return {
    position: { digits: f.digits, notes: f.notes, answer: f.answer, selected: f.selected, fullGirdIndex: f.game.fullGirdIndex },
    expected: f.expected as Expected,
  };
}

async function startPosition(page: Page, position: ExplainPosition, rotated = false): Promise<void> {
  await openApp(page);
  await expectLocation(page, '/main');
  // The flag lives in the page, so it can be set only after the app has loaded, and it is set
  // before the game starts so that the play screen opens with it in place.
  if (rotated) {
    await page.evaluate(() => {
      (window.sudokuTest.objects.SudokuManager as { rotateFlag: boolean }).rotateFlag = true;
    });
  }
  await page.evaluate((p) => window.sudokuTest.explain.startGame(p), position);
  await expectLocation(page, '/game');
  await expect(page.getByTestId('screen-game')).toBeVisible();
  await stepUntilBoardShown(page);
}

/** Every drawn snapshot cell lies within 1 px of the live board's cell under it. */
async function expectSnapshotOverBoard(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the null checks come before any
  // arithmetic on the boxes.
  const board = await page.locator('[data-testid="board"] [data-layer="cells"]').boundingBox();
  expect(board, 'the live board is laid out').not.toBeNull();
  const snap = await page.getByTestId('explain-snapshot').boundingBox();
  expect(snap).not.toBeNull();
  // Comparing position and size together catches a snapshot that starts in the right corner but is
  // scaled differently.
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(snap![key] - board![key]), `snapshot ${key}`).toBeLessThanOrEqual(1);
  const cells = page.getByTestId('snap-cell');
  const count = await cells.count();
  // One size serves both axes, which relies on the board being square. On a board 360 wide a cell
  // is 40, so cell 41, in row 4 and column 5, is expected 200 right of and 160 below the board's
  // corner.
  const size = board!.width / 9;
  // At most the first twelve drawn cells are measured, in document order.
  for (let i = 0; i < Math.min(count, 12); i++) {
    const cell = cells.nth(i);
    // The cell's place on the board comes from its attribute, because its place in the list of
    // drawn cells need not be the same number.
    const index = Number(await cell.getAttribute('data-cell'));
    const box = (await cell.boundingBox())!;
    expect(Math.abs(box.x - (board!.x + (index % 9) * size)), `cell ${index} x`).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y - (board!.y + Math.trunc(index / 9) * size)), `cell ${index} y`).toBeLessThanOrEqual(1);
  }
}

/** Taps the tool bar's hint, waits for its explanation and names the step it explains. */
async function tapHint(page: Page) {
  await page.getByTestId('tool-hint').click();
  await expect(page.getByTestId('explain-dialog')).toBeVisible();
  // Read only once the dialog is visible, so the step belongs to the hint just tapped. Callers use
  // optional access because there may be no step.
  return page.evaluate(() => window.sudokuTest.explain.lastStep());
}

/** The live board's digits (-1 empty) and notes (bitmasks), from the play screen's probe. */
async function liveBoard(page: Page): Promise<{ digits: number[]; notes: number[] }> {
  const p = (await page.evaluate(() => window.sudokuTest.game.probe()))!;
  // Characters outside 1 to 9 turn into -1, so an empty cell can never equal a digit of the
  // answer. The notes become one bitmask per cell, indexed like the digits.
  return { digits: [...p.puzzle].map((ch) => (ch >= '1' && ch <= '9' ? Number(ch) : -1)), notes: p.notes.split('x').map(Number) };
}

/**
 * k counts from 0, so a mask of 160, which is 32 + 128, holds k 5 and k 7, the digits 6 and 8.
 */
const hasNote = (notes: number[], cell: number, k: number) => (notes[cell] & (1 << k)) !== 0;

/**
 * A stepped dialog is applied from its third page, the others straight from the overview. The kind
 * selects what is compared afterwards: a written digit, added notes, or removed notes.
 */
const DIALOGS: readonly { skill: string; dialog: string; stepped: boolean; kind: 'digit' | 'notes' | 'elimination' }[] = [
  { skill: 'fullHouse', dialog: 'DialogHungryFullHouse', stepped: true, kind: 'digit' },
  { skill: 'hiddenSingle', dialog: 'DialogHungryHiddenSingle', stepped: true, kind: 'digit' },
  { skill: 'nakedSingleNoMark', dialog: 'DialogHungryNakedSingleNoMark', stepped: false, kind: 'digit' },
  { skill: 'writeNote1', dialog: 'DialogHungryWriteNote1', stepped: true, kind: 'notes' },
  { skill: 'writeNote2', dialog: 'DialogHungryWriteNote2', stepped: true, kind: 'notes' },
  { skill: 'fullGird', dialog: 'DialogHungryFullGird', stepped: false, kind: 'notes' },
  { skill: 'checkAlternative', dialog: 'DialogHungryCheckAlternative', stepped: false, kind: 'notes' },
  { skill: 'lastCandidate', dialog: 'DialogHungryLastCandidate', stepped: false, kind: 'digit' },
  { skill: 'nakedSingle', dialog: 'DialogHungryNakedSingle', stepped: false, kind: 'digit' },
  { skill: 'lockedCanditates1', dialog: 'DialogHungryLockedCandidate', stepped: true, kind: 'elimination' },
  { skill: 'lockedCanditates2', dialog: 'DialogHungryLockedCandidate', stepped: true, kind: 'elimination' },
  { skill: 'nakedPair', dialog: 'DialogHungryNakedMult', stepped: true, kind: 'elimination' },
  { skill: 'nakedTriple', dialog: 'DialogHungryNakedMult', stepped: true, kind: 'elimination' },
  { skill: 'hiddenPair', dialog: 'DialogHungryHiddenMult', stepped: true, kind: 'elimination' },
  { skill: 'hiddenTriple', dialog: 'DialogHungryHiddenMult', stepped: true, kind: 'elimination' },
  { skill: 'bingo', dialog: 'DialogHungryBingo', stepped: false, kind: 'digit' },
  { skill: 'xywing', dialog: 'DialogHungryXyWing', stepped: true, kind: 'elimination' },
];

for (const d of DIALOGS) {
  test(`${d.skill}: ${d.dialog} lies over the board, steps its pages and applies`, async ({ page }, testInfo) => {
    const { position, expected } = positionOf(d.skill);
    await startPosition(page, position);
    const found = await tapHint(page);
    // A position that yields another technique fails here, before the dialog's own details are
    // checked.
    expect(found?.skill, 'the position yields the technique').toBe(d.skill);
    const dialog = page.getByTestId('explain-dialog');
    await expect(dialog).toHaveAttribute('data-dialog', d.dialog);
    await expect(dialog).toHaveAttribute('data-step', '0');
    await expectSnapshotOverBoard(page);
    await keep(page, testInfo, `${d.skill}-overview`);
    // Has to be read before Apply, since the elimination check compares against it.
    const before = await liveBoard(page);

    if (d.stepped) {
      await page.getByTestId('explain-analysis').click();
      await expect(dialog).toHaveAttribute('data-step', '1');
      // Buttons are looked up inside their page, because the pages use the same test ids for them.
      await page.getByTestId('explain-page-1').getByTestId('explain-next').click();
      await expect(dialog).toHaveAttribute('data-step', '2');
      await expectSnapshotOverBoard(page);
      await keepStep(page, testInfo, `${d.skill}-page2`);
      await page.getByTestId('explain-page-2').getByTestId('explain-next').click();
      await expect(dialog).toHaveAttribute('data-step', '3');
      await page.getByTestId('explain-page-3').getByTestId('explain-apply').click();
    } else {
      await page.getByTestId('explain-apply').click();
    }
    await expect(dialog).toHaveCount(0);
    // Read once, without polling, so the change must already be on the board when the dialog
    // disappears.
    const after = await liveBoard(page);
    if (d.kind === 'digit') {
      // The cell is taken from the step the app reported. Row 4, column 4 gives cell 40, and for
      // nakedSingleNoMark the answer there is 5.
      const cell = found!.row * 9 + found!.col;
      expect(after.digits[cell]).toBe(Number(position.answer[cell]));
    } else if (d.skill === 'writeNote1') {
      // One digit is noted in several cells, so each listed cell must now hold that same note.
      for (const cell of expected.newArry!) expect(hasNote(after.notes, cell, expected.numI!)).toBe(true);
    } else if (d.skill === 'writeNote2') {
      // Each listed cell must hold each listed digit; a note present in only some of the
      // combinations fails.
      for (const cell of expected.pos!) for (const k of expected.number!) expect(hasNote(after.notes, cell, k)).toBe(true);
    } else if (d.kind === 'notes') {
      for (const code of expected.pos!) {
        // The last three decimal digits pack row * 81 + column * 9 + k, and anything above them is
        // dropped. A remainder of 413 unpacks to row 5, column 0 and k 8, so the check looks at
        // bit 8 of cell 45.
        const q = code % 1000;
        expect(hasNote(after.notes, (Math.trunc(q / 81) % 9) * 9 + (Math.trunc(q / 9) % 9), q % 9)).toBe(true);
      }
    } else {
      // The first check wants at least one bit that was on and is now off; the second rejects any
      // bit that is on now but was off before. Which notes went is not compared here.
      const removed = before.notes.some((n, i) => (n & ~after.notes[i]) !== 0);
      expect(removed, 'some note was removed').toBe(true);
      expect(
        after.notes.every((n, i) => (n & ~before.notes[i]) === 0),
        'no note was added',
      ).toBe(true);
    }
    await keepStep(page, testInfo, `${d.skill}-applied`);
  });
}

test('the back key applies once and closes only the dialog, for both forms of Apply', async ({ page }) => {
  const { position } = positionOf('nakedPair');
  await startPosition(page, position);
  expect((await tapHint(page))?.skill).toBe('nakedPair');
  // Going to page 1 first means the back key is tested from inside the pages, not from the
  // overview.
  await page.getByTestId('explain-analysis').click();
  await expect(page.getByTestId('explain-dialog')).toHaveAttribute('data-step', '1');
  const before = await liveBoard(page);
  await page.evaluate(() => window.sudokuTest.nav.back());
  await expect(page.getByTestId('explain-dialog')).toHaveCount(0);
  await expectLocation(page, '/game');
  // A changed set of notes shows that going back applied the step rather than just dismissing the
  // dialog.
  expect((await liveBoard(page)).notes).not.toEqual(before.notes);

  // a closing dialog: the digit is written at once and the play screen stays
  const found = await tapHint(page);
  await expect(page.getByTestId('explain-dialog')).toBeVisible();
  await page.evaluate(() => window.sudokuTest.nav.back());
  await expect(page.getByTestId('explain-dialog')).toHaveCount(0);
  await expectLocation(page, '/game');
  // The digit is checked only for these techniques, and only when the step names a cell. For other
  // steps the test still requires the dialog to close and the game screen to stay.
  if (found && found.row >= 0 && ['fullHouse', 'hiddenSingle', 'nakedSingle', 'lastCandidate', 'nakedSingleNoMark'].includes(found.skill)) {
    expect((await liveBoard(page)).digits[found.row * 9 + found.col]).toBe(Number(position.answer[found.row * 9 + found.col]));
  }
});

test('a swipe turns the page and the snapshot follows', async ({ page }) => {
  const { position } = positionOf('writeNote2');
  await startPosition(page, position);
  expect((await tapHint(page))?.skill).toBe('writeNote2');
  const dialog = page.getByTestId('explain-dialog');
  await page.getByTestId('explain-analysis').click();
  await expect(dialog).toHaveAttribute('data-step', '1');
  // Measured after page 1 is open, because the drag is placed relative to the pages area as it is
  // laid out now.
  const box = (await page.getByTestId('explain-pages').boundingBox())!;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The drag runs left from 80% to 20% of the width, in two legs of five moves each. On an area
  // 400 wide that is from 320 through 200 to 80, with intermediate moves instead of a single jump.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
  await expect(dialog).toHaveAttribute('data-step', '2');
  // The step number alone does not prove that the drawing changed, so this looks for a cell drawn
  // with notes.
  await expect(page.locator('[data-testid="snap-cell"][data-kind="notes"]').first()).toBeVisible();
  await page.getByTestId('explain-page-2').getByTestId('explain-back').click();
  await expect(dialog).toHaveAttribute('data-step', '1');
  // Back on page 1 leads to the overview, which is step 0, and leaves the dialog open.
  await page.getByTestId('explain-page-1').getByTestId('explain-back').click();
  await expect(dialog).toHaveAttribute('data-step', '0');
});

// The name is also the data-layout value expected of the game body, so renaming an entry changes
// what is asserted.
for (const [name, viewport] of [
  ['wide', { width: 915, height: 412 }],
  ['landscape', { width: 1024, height: 768 }],
] as const) {
  test.describe(name, () => {
    // Applies to the tests of this group only, and takes effect before their page is created.
    test.use({ viewport });

    test(`the snapshot lies over the ${name} board, and turning the device returns to the overview`, async ({ page }, testInfo) => {
      const { position } = positionOf('hiddenSingle');
      // the player's landscape mode, as the home page's rotate button sets it
      await startPosition(page, position, true);
      expect((await tapHint(page))?.skill).toBe('hiddenSingle');
      const dialog = page.getByTestId('explain-dialog');
      // Both sizes report the same landscape orientation; only the layout attribute on the next
      // line differs between them.
      await expect(dialog).toHaveAttribute('data-orientation', 'landscape');
      await expect(page.getByTestId('game-body')).toHaveAttribute('data-layout', name);
      await expectSnapshotOverBoard(page);
      await keep(page, testInfo, `${name}-overview`);
      await page.getByTestId('explain-analysis').click();
      await page.getByTestId('explain-page-1').getByTestId('explain-next').click();
      // The dialog is moved off the overview first, since otherwise its return to step 0 after
      // turning would prove nothing.
      await expect(dialog).toHaveAttribute('data-step', '2');
      await expectSnapshotOverBoard(page);
      // Turning takes two changes: the player's landscape flag is cleared, then the viewport swaps
      // its sides, so 915 by 412 becomes 412 by 915.
      await page.evaluate(() => {
        (window.sudokuTest.objects.SudokuManager as { rotateFlag: boolean }).rotateFlag = false;
      });
      await page.setViewportSize({ width: viewport.height, height: viewport.width });
      await expect(dialog).toHaveAttribute('data-orientation', 'portrait');
      await expect(dialog).toHaveAttribute('data-step', '0');
      // Measured again because the board has a new place and size after the turn, and the snapshot
      // has to follow it.
      await expectSnapshotOverBoard(page);
      // Opening page 1 again shows that the dialog still responds after being laid out anew.
      await page.getByTestId('explain-analysis').click();
      await expect(dialog).toHaveAttribute('data-step', '1');
    });
  });
}

// Portrait sizes, so the game starts without the landscape flag. The tolerance stays at 1 px even
// on the 320 wide screen, where a cell is at most about 35 px.
for (const [name, viewport] of [
  ['small phone', { width: 320, height: 568 }],
  ['tall phone', { width: 360, height: 800 }],
] as const) {
  test.describe(name, () => {
    test.use({ viewport });

    test(`the snapshot lies over the board on a ${name}`, async ({ page }, testInfo) => {
      await startPosition(page, positionOf('nakedPair').position);
      expect((await tapHint(page))?.skill).toBe('nakedPair');
      await expectSnapshotOverBoard(page);
      // The space in the name becomes a hyphen, so the label reads small-phone-overview.
      await keep(page, testInfo, `${name.replace(' ', '-')}-overview`);
    });
  });
}
