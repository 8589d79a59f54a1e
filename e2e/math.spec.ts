import { test, type CDPSession, type Page } from '@playwright/test';

import { expect, expectLocation, keep, openApp, reloadHome, stepUntilLocation, stepUntilVideoClosable } from './support';

// The cross-math screen as a player meets it: puzzles are read from the visible board and solved
// by this file's own solver, tiles are moved with touches (and a mouse), results checked on screen.

interface Board {
  rows: number;
  cols: number;
  /** cell index to its text, '' for an empty hidden cell; gaps are absent */
  cells: Map<number, string>;
  hidden: Set<number>;
  /** pool slot to tile text, for the free tiles */
  pool: Map<number, string>;
}

async function readBoard(page: Page): Promise<Board> {
  return page
    .evaluate(() => {
      const board = document.querySelector('[data-testid="math-board"]') as HTMLElement;
      const cells = new Map<number, string>();
      const hidden = new Set<number>();
      for (const el of document.querySelectorAll<HTMLElement>('[data-testid^="math-cell-"]')) {
        const i = Number(el.dataset.testid!.slice('math-cell-'.length));
        cells.set(i, el.textContent ?? '');
        if (el.dataset.hidden === 'true') hidden.add(i);
      }
      const pool = new Map<number, string>();
      for (const el of document.querySelectorAll<HTMLElement>('[data-testid^="math-tile-"]')) {
        pool.set(Number(el.dataset.testid!.slice('math-tile-'.length)), el.textContent ?? '');
      }
      return {
        rows: Number(board.dataset.rows),
        cols: Number(board.dataset.cols),
        cells: [...cells],
        hidden: [...hidden],
        pool: [...pool],
      };
    })
    .then((b) => ({ rows: b.rows, cols: b.cols, cells: new Map(b.cells), hidden: new Set(b.hidden), pool: new Map(b.pool) }));
}

/** The pause button's glyphs: pause while the game runs, play while a dialog holds it. */
const PAUSE = 0xe805;
const PAUSED = 0xe82f;

const SIGNS = new Set(['+', '-', '×', '÷', '=']);

/** Left to right with × and ÷ first; null when a division is not exact. */
function evaluate(tokens: string[]): number | null {
  const nums = [Number(tokens[0])];
  const ops: string[] = [];
  for (let k = 1; k < tokens.length; k += 2) {
    const op = tokens[k];
    const v = Number(tokens[k + 1]);
    if (op === '×') nums[nums.length - 1] *= v;
    else if (op === '÷') {
      const a = nums[nums.length - 1];
      if (v === 0 || a % v !== 0) return null;
      nums[nums.length - 1] = a / v;
    } else {
      ops.push(op);
      nums.push(v);
    }
  }
  let r = nums[0];
  ops.forEach((op, k) => (r = op === '+' ? r + nums[k + 1] : r - nums[k + 1]));
  return r;
}

function runs(b: Board): number[][] {
  const out: number[][] = [];
  for (const [dr, dc] of [
    [0, 1],
    [1, 0],
  ]) {
    for (const i of b.cells.keys()) {
      const r = Math.trunc(i / b.cols);
      const c = i % b.cols;
      const prev = (r - dr) * b.cols + (c - dc);
      if (r - dr >= 0 && c - dc >= 0 && b.cells.has(prev)) continue;
      const run: number[] = [];
      for (let k = 0; ; k++) {
        const rr = r + k * dr;
        const cc = c + k * dc;
        if (rr >= b.rows || cc >= b.cols || !b.cells.has(rr * b.cols + cc)) break;
        run.push(rr * b.cols + cc);
      }
      if (run.length > 1) out.push(run);
    }
  }
  return out;
}

function holds(values: string[]): boolean {
  const eq = values.indexOf('=');
  if (eq < 0) return false;
  const left = evaluate(values.slice(0, eq));
  return left !== null && left === Number(values[values.length - 1]);
}

/** Which pool slot goes to which empty cell so that every equation holds. */
function solve(b: Board): Map<number, number> {
  const empty = [...b.hidden].filter((c) => b.cells.get(c) === '').sort((x, y) => x - y);
  const values = new Map(b.cells);
  const free = new Map(b.pool);
  const eqs = runs(b);
  const plan = new Map<number, number>();
  const kind = (cell: number) => {
    // a sign sits where its run has an odd position
    const eq = eqs.find((e) => e.includes(cell))!;
    return eq.indexOf(cell) % 2 === 1;
  };
  const step = (k: number): boolean => {
    if (k === empty.length) return true;
    const cell = empty[k];
    const tried = new Set<string>();
    for (const [slot, text] of free) {
      if (tried.has(text) || SIGNS.has(text) !== kind(cell)) continue;
      tried.add(text);
      values.set(cell, text);
      free.delete(slot);
      const ok = eqs
        .filter((e) => e.includes(cell))
        .every((e) => e.some((c) => values.get(c) === '') || holds(e.map((c) => values.get(c)!)));
      if (ok && step(k + 1)) {
        plan.set(cell, slot);
        return true;
      }
      free.set(slot, text);
      values.set(cell, '');
    }
    return false;
  };
  expect(step(0), 'the visible board has a solution').toBe(true);
  return plan;
}

/** Touches through the browser's input layer, so a second finger can be held down. */
class Fingers {
  constructor(private readonly cdp: CDPSession) {}
  static async of(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }
  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
  }
  down(points: { x: number; y: number; id: number }[]) {
    return this.send('touchStart', points);
  }
  move(points: { x: number; y: number; id: number }[]) {
    return this.send('touchMove', points);
  }
  up() {
    return this.send('touchEnd', []);
  }

  /** One finger from a to b in steps; the tile floats 100 units above it, so aim below the cell. */
  async drag(a: { x: number; y: number }, b: { x: number; y: number }, steps = 6) {
    await this.down([{ ...a, id: 1 }]);
    for (let s = 1; s <= steps; s++) await this.move([{ x: a.x + ((b.x - a.x) * s) / steps, y: a.y + ((b.y - a.y) * s) / steps, id: 1 }]);
    await this.up();
  }
}

/**
 * A click on a button. After touches sent through the input layer the browser may not turn a later
 * touch tap into a click, so buttons are pressed with the mouse; tiles and cells get touches.
 */
async function press(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  const at = await centre(page, testId);
  await page.mouse.click(at.x, at.y);
}

async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  expect(box, testId).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/** Screen pixels per design unit of the pool box (464 units wide). */
async function unitPx(page: Page): Promise<number> {
  return (await page.getByTestId('math-pool-box').boundingBox())!.width / 464;
}

/** Drags pool slot `slot` so that the lifted tile's centre lands on `cell`. */
async function dragToCell(page: Page, f: Fingers, slot: number, cell: number): Promise<void> {
  const from = await centre(page, `math-slot-hand-${slot}`);
  const to = await centre(page, `math-hand-${cell}`);
  await f.drag(from, { x: to.x, y: to.y + 100 * (await unitPx(page)) });
}

async function openCrossMath(page: Page): Promise<void> {
  await openApp(page);
  await expectLocation(page, '/main');
  // the card deals nothing until the library has been read, which takes longer on a busy machine
  await expect
    .poll(() => page.evaluate(() => (window.sudokuTest.objects.SudokuManager as { mathPuzzles: unknown[] }).mathPuzzles.length))
    .toBeGreaterThan(0);
  await enterCrossMath(page);
}

/** From the tab bar, through the explore page's Cross Math entry. */
async function enterCrossMath(page: Page): Promise<void> {
  await page.getByTestId('tab-0').tap();
  await page.getByTestId('explore-tap-cross').tap();
  await settled(page);
}

/** The screen has slid into place (positions read during the slide would be off). */
async function settled(page: Page): Promise<void> {
  await expectLocation(page, '/math');
  await expect(page.locator('[data-route="math"]')).toHaveCount(1);
  await expect(page.locator('[data-route="math"]')).toHaveAttribute('data-phase', 'idle');
  await expect(page.getByTestId('math-board')).toBeVisible();
}

async function solveByDragging(page: Page, f: Fingers): Promise<void> {
  await expect(page.locator('[data-testid^="math-tile-"]').first()).toBeVisible();
  const plan = solve(await readBoard(page));
  for (const [cell, slot] of plan) {
    await dragToCell(page, f, slot, cell);
    await expect(page.getByTestId(`math-cell-${cell}`)).not.toHaveText('');
  }
}

test('the first puzzle teaches a tap, a tile tap and a drag; puzzles are then solved by dragging to the result screen', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await openCrossMath(page);
  const f = await Fingers.of(page);

  // step 0: only the tutorial equation is drawn, and a tap on its blank selects it
  await expect(page.getByTestId('math-tutor-0')).toBeVisible();
  await expect(page.locator('[data-testid^="math-cell-"]')).toHaveCount(5);
  await expect(page.getByTestId('math-hint')).toHaveCount(0);
  await keep(page, testInfo, 'math-tutorial-0');
  await page.getByTestId('math-hand-40').tap();
  await expect(page.getByTestId('math-tutor-1')).toBeVisible();
  await expect(page.getByTestId('math-selection')).toBeVisible();

  // step 1: other tiles are refused; the third tile (the 18) flies into the cell
  await page.getByTestId('math-slot-hand-0').tap();
  await expect(page.getByTestId('math-cell-40')).toHaveText('');
  await expect(page.getByTestId('math-tile-2')).toHaveText('18');
  await page.getByTestId('math-slot-hand-2').tap();
  await expect(page.getByTestId('math-cell-40')).toHaveText('18');
  await expect(page.getByTestId('math-tutor-2')).toBeVisible();
  await expect.poll(() => page.locator('[data-testid^="math-cell-"]').count()).toBeGreaterThan(5);
  await keep(page, testInfo, 'math-tutorial-2');

  // step 2: the first drag ends the tutorial; the rest of the puzzle goes in by drags
  await solveByDragging(page, f);
  await stepUntilLocation(page, '/winNew');
  await expect(page.getByTestId('win-row-time')).toBeVisible();
  await keep(page, testInfo, 'math-win-first');
  // the first win asks for a rating
  await expect(page.getByTestId('dialog-rate')).toBeVisible();
  await press(page, 'dialog-rate-not-now');
  await expect(page.getByTestId('dialog-rate')).toHaveCount(0);

  // the result screen's continue deals the next puzzle, solved the same way
  await expect(page.getByTestId('screen-winNew')).not.toHaveAttribute('data-cool', /.*/);
  await page.evaluate(() => window.sudokuTest.standIn.useAdPlaceholders());
  await press(page, 'win-main');
  await settled(page);
  // a player with a win meets an interstitial when the screen opens
  await stepUntilVideoClosable(page);
  await press(page, 'host-video-close');
  await expect(page.getByTestId('host-video')).toHaveCount(0);
  await expect(page.getByTestId('math-hint')).toBeVisible();
  await solveByDragging(page, f);
  await stepUntilLocation(page, '/winNew');
  await expect(page.getByTestId('win-title')).toBeVisible();
});

/** Past the tutorial: its three steps, quickly. */
async function passTutorial(page: Page, f: Fingers): Promise<void> {
  await page.getByTestId('math-hand-40').tap();
  await page.getByTestId('math-slot-hand-2').tap();
  await expect(page.getByTestId('math-tutor-2')).toBeVisible();
  await expect(page.getByTestId('math-cell-40')).toHaveText('18');
  // a drag of the placed 18 back onto its own cell ends the tutorial and keeps it there
  const at = await centre(page, 'math-hand-40');
  await f.down([{ ...at, id: 1 }]);
  await f.move([{ x: at.x + 12, y: at.y, id: 1 }]);
  await f.move([{ ...at, id: 1 }]);
  await f.up();
  await expect(page.getByTestId('math-tutor-2')).toHaveCount(0);
  await expect(page.getByTestId('math-cell-40')).toHaveText('18');
}

/** Cross Math opened and its tutorial passed; the fingers that passed it. */
async function openPastTutorial(page: Page): Promise<Fingers> {
  await openCrossMath(page);
  const f = await Fingers.of(page);
  await passTutorial(page, f);
  return f;
}

test('drops outside the grid, on a given cell or on a gap send the tile home; a second finger or a double tap never copies a tile', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const f = await openPastTutorial(page);
  const board = await readBoard(page);
  const poolSize = board.pool.size;
  const given = [...board.cells.keys()].find((c) => !board.hidden.has(c))!;
  const gap = [...Array(board.rows * board.cols).keys()].find((c) => !board.cells.has(c))!;
  const [slot] = [...board.pool.keys()];
  const u = await unitPx(page);
  const boardBox = (await page.getByTestId('math-board').boundingBox())!;
  const cellPx = (boardBox.width / 450) * (board.rows === 11 ? 40 : 34);
  const gapPoint = {
    x: boardBox.x + (boardBox.width - board.cols * cellPx) / 2 + ((gap % board.cols) + 0.5) * cellPx,
    y: boardBox.y + (boardBox.height - board.rows * cellPx) / 2 + (Math.trunc(gap / board.cols) + 0.5) * cellPx,
  };
  const givenPoint = await centre(page, `math-cell-${given}`);
  const from = await centre(page, `math-slot-hand-${slot}`);
  for (const target of [{ x: 5, y: boardBox.y + 20 }, givenPoint, gapPoint]) {
    await f.drag(from, { x: target.x, y: target.y + 100 * u });
    await expect(page.getByTestId(`math-tile-${slot}`)).toBeVisible();
    await expect(page.locator('[data-testid^="math-tile-"]')).toHaveCount(poolSize);
  }
  expect((await readBoard(page)).cells).toEqual(board.cells);

  // a second finger while one carries a tile is ignored: one tile lands, one slot empties
  const empty = [...board.hidden].filter((c) => board.cells.get(c) === '');
  const [other] = [...board.pool.keys()].filter((s) => s !== slot);
  const to = await centre(page, `math-hand-${empty[0]}`);
  const second = await centre(page, `math-slot-hand-${other}`);
  await f.down([{ ...from, id: 1 }]);
  await f.down([
    { ...from, id: 1 },
    { ...second, id: 2 },
  ]);
  await f.move([
    { x: to.x, y: to.y + 100 * u, id: 1 },
    { x: second.x, y: second.y - 200, id: 2 },
  ]);
  await f.up();
  await expect(page.getByTestId(`math-cell-${empty[0]}`)).toHaveText(board.pool.get(slot)!);
  await expect(page.locator('[data-testid^="math-tile-"]')).toHaveCount(poolSize - 1);
  await expect(page.getByTestId(`math-tile-${other}`)).toBeVisible();

  // select a cell, then two quick taps on one tile: it flies in once and the slot stays empty
  await page.getByTestId(`math-hand-${empty[1]}`).tap();
  await page.getByTestId(`math-slot-hand-${other}`).tap();
  await page.getByTestId(`math-slot-hand-${other}`).tap();
  await expect(page.getByTestId(`math-cell-${empty[1]}`)).toHaveText(board.pool.get(other)!);
  await expect(page.locator('[data-testid^="math-tile-"]')).toHaveCount(poolSize - 2);
  const texts = (await readBoard(page)).cells;
  expect([...texts.values()].filter((t) => t === board.pool.get(other)).length).toBe(
    [...board.cells.values()].filter((t) => t === board.pool.get(other)).length + 1,
  );

  // a mouse drags a placed tile back out of the grid: the cell empties and the tile is home
  const placed = await centre(page, `math-hand-${empty[1]}`);
  await page.mouse.move(placed.x, placed.y);
  await page.mouse.down();
  await page.mouse.move(placed.x + 20, placed.y + 20, { steps: 3 });
  await page.mouse.move(5, boardBox.y + 5, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId(`math-cell-${empty[1]}`)).toHaveText('');
  await expect(page.getByTestId(`math-tile-${other}`)).toBeVisible();
});

test('leaving mid-game and coming back after a reload finds every placed tile where it was', async ({ page }) => {
  test.setTimeout(60_000);
  const f = await openPastTutorial(page);
  const plan = solve(await readBoard(page));
  for (const [cell, slot] of [...plan].slice(0, 3)) await dragToCell(page, f, slot, cell);
  const before = await readBoard(page);
  await press(page, 'math-back');
  await expectLocation(page, '/main');
  await reloadHome(page);
  await enterCrossMath(page);
  await expect(page.locator('[data-testid^="math-tile-"]').first()).toBeVisible();
  const after = await readBoard(page);
  expect(after.cells).toEqual(before.cells);
  expect(after.pool).toEqual(before.pool);
  await expect(page.getByTestId('math-tutor-0')).toHaveCount(0);
});

test('the hint button plays a video and flies a right tile in; with no video the notice opens', async ({ page }) => {
  test.setTimeout(60_000);
  await openPastTutorial(page);
  const pauseGlyph = page.getByTestId('math-pause').locator('[data-code-point]');
  const before = await readBoard(page);
  await page.evaluate(() => window.sudokuTest.standIn.useAdPlaceholders());
  await press(page, 'math-hint');
  // the stand-in host's video closes after a few seconds; one tile then flies into a blank cell
  await stepUntilVideoClosable(page);
  await press(page, 'host-video-close');
  const filledCount = (b: Board) => [...b.hidden].filter((c) => b.cells.get(c) !== '').length;
  await expect.poll(async () => filledCount(await readBoard(page))).toBe(filledCount(before) + 1);
  const after = await readBoard(page);
  expect(after.pool.size).toBe(before.pool.size - 1);
  const filled = [...after.hidden].filter((c) => after.cells.get(c) !== '' && before.cells.get(c) === '');
  expect(filled).toHaveLength(1);
  const plan = solve(before);
  expect(after.cells.get(filled[0])).toBe(before.pool.get(plan.get(filled[0])!));

  await page.evaluate(() => window.sudokuTest.standIn.script('internalIsVideoAdsReady', { answer: false }));
  await press(page, 'math-hint');
  await expect(page.getByTestId('dialog-no-ad')).toBeVisible();
  await press(page, 'dialog-no-ad-ok');
  await expect(page.getByTestId('dialog-no-ad')).toHaveCount(0);
  expect((await readBoard(page)).cells).toEqual(after.cells);

  // the rules dialog pauses the board, and its OK resumes it; the pause button shows the play glyph meanwhile
  await expect(pauseGlyph).toHaveAttribute('data-code-point', String(PAUSE));
  await press(page, 'math-help');
  await expect(page.getByTestId('dialog-math')).toBeVisible();
  await expect(page.getByTestId(`math-cell-${filled[0]}`)).toHaveText('');
  await expect(pauseGlyph).toHaveAttribute('data-code-point', String(PAUSED));
  await press(page, 'dialog-math-ok');
  await expect(page.getByTestId('dialog-math')).toHaveCount(0);
  await expect(page.getByTestId(`math-cell-${filled[0]}`)).not.toHaveText('');
  await expect(pauseGlyph).toHaveAttribute('data-code-point', String(PAUSE));

  // pause hides the values and names the game; restart empties the board and refills the pool
  await press(page, 'math-pause');
  await expect(page.getByTestId('dialog-pause')).toBeVisible();
  await expect(page.getByTestId('pause-difficulty')).toHaveText('Cross Math');
  await expect(page.getByTestId(`math-cell-${filled[0]}`)).toHaveText('');
  await expect(pauseGlyph).toHaveAttribute('data-code-point', String(PAUSED));
  await press(page, 'pause-restart');
  await expect(page.getByTestId('dialog-pause')).toHaveCount(0);
  await expect(pauseGlyph).toHaveAttribute('data-code-point', String(PAUSE));
  await expect.poll(async () => (await readBoard(page)).pool.size).toBe(before.pool.size + 1);
  const restarted = await readBoard(page);
  expect([...restarted.hidden].every((c) => restarted.cells.get(c) === '')).toBe(true);
});

for (const [name, size] of [
  ['portrait', { width: 412, height: 839 }],
  ['landscape', { width: 839, height: 412 }],
  ['tablet', { width: 1024, height: 768 }],
] as const) {
  test(`the board and the pool fit without overlap in ${name}`, async ({ page }, testInfo) => {
    await page.setViewportSize(size);
    await openCrossMath(page);
    await expect(page.locator('[data-testid^="math-tile-"]').first()).toBeVisible();
    await expect(page.getByTestId('screen-math')).toHaveAttribute('data-orientation', size.width > size.height ? 'landscape' : 'portrait');
    // the body fades and settles in after the orientation is known: wait for its resting place
    const fits = async () => {
      const [back, pause, boardBox, pool] = await Promise.all(
        ['math-back', 'math-pause', 'math-board-box', 'math-pool-box'].map(async (id) => (await page.getByTestId(id).boundingBox())!),
      );
      const inside = [back, pause, boardBox, pool].every(
        (b) => b.x >= 0 && b.y + b.height <= size.height + 1 && b.x + b.width <= size.width + 1,
      );
      return (
        inside &&
        back.y + back.height <= boardBox.y + 1 &&
        pause.y + pause.height <= boardBox.y + 1 &&
        boardBox.y + boardBox.height <= pool.y + 1
      );
    };
    await expect.poll(fits).toBe(true);
    await keep(page, testInfo, `math-${name}`);
  });
}
