// What the slow-network bench does as a player on the players' build, which has no test hook: the marks it puts on
// the page's timeline, and a returning player's store made by playing.
import { BitSolver } from '../tools/puzzle/bit_solver';
import { SHAPE9 } from '../tools/puzzle/shape';

import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

export const WAIT_MS = 120_000;
/** A puzzle with one solution gives at least this many digits: fewer drawn is a board still coming in. */
const GIVENS_AT_LEAST = 17;

/** What each mark waits for on the page: a visible element, or the board's digits drawn. */
const START_DIALOGS = ['dialog-star-start', 'dialog-hint-skip'];

export const MARK_SELECTORS = {
  home: '[data-testid="screen-home"]',
  continue: '[data-testid="home-continue"]',
  chooser: '[data-testid^="chooser-level-0"]',
  input: '[data-testid="board-input"]',
  calendar: '[data-testid="daily-calendar"]',
  // the start dialogs' buttons, as each first shows
  'dialog-star-start': '[data-testid="dialog-star-start"]',
  'dialog-hint-skip': '[data-testid="dialog-hint-skip"]',
};
export type MarkName = keyof typeof MARK_SELECTORS | 'digits';

/**
 * Runs in the page before its scripts: puts a performance mark on the timeline once each selector's element is on
 * it and visible, `bench-digits` once the board's digits are drawn (the cells' texts, not the touch layer that
 * comes before them), and `bench-touch` at every touch that lands on the page.
 */
function installMarks({ selectors, givens }: { selectors: Record<string, string>; givens: number }): void {
  document.addEventListener('touchstart', () => performance.mark('bench-touch'), { capture: true });
  const seen = new Set<string>();
  const drawnDigits = () => {
    const board = document.querySelector('[data-testid="board"]');
    if (board === null || board.getBoundingClientRect().width === 0) return 0;
    let n = 0;
    for (const digit of board.querySelectorAll('[data-kind="digit"] [data-role="digit"] span')) if (digit.textContent !== '') n++;
    return n;
  };
  const mark = (name: string) => {
    seen.add(name);
    performance.mark('bench-' + name);
  };
  const look = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (seen.has(name)) continue;
      const el = document.querySelector(selector);
      if (el !== null && el.getBoundingClientRect().width > 0) mark(name);
    }
    if (!seen.has('digits') && drawnDigits() >= givens) mark('digits');
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

/** The marks' script, as text: the runner's transpiler names functions through a helper the page does not have. */
export const MARKS_SCRIPT = `const __name = (f) => f; (${installMarks.toString()})(${JSON.stringify({ selectors: MARK_SELECTORS, givens: GIVENS_AT_LEAST })});`;

/** The first touch that landed on the page at or after `since`, on the page's timeline. */
export async function touchAfter(page: Page, since: number): Promise<number> {
  await page.waitForFunction((t) => performance.getEntriesByName('bench-touch').some((m) => m.startTime >= t), since, {
    timeout: WAIT_MS,
    polling: 50,
  });
  return page.evaluate((t) => performance.getEntriesByName('bench-touch').find((m) => m.startTime >= t)!.startTime, since);
}

/** When the board's digits were drawn, and how long its start dialogs waited for the bench's answers. */
export interface DigitsDrawn {
  at: number;
  answering: number;
}

/**
 * Waits for the board's digits, answering at once each start dialog (the level-stars goal, the free-hints offer)
 * that a new game opens over its board before the digits show: a touch at its button's middle as soon as it shows,
 * again while it stays. A player's answer takes no time here: from each dialog's first showing to the first touch
 * after it is the bench's own delay, told apart so that it can be left out.
 */
export async function untilDigitsDrawn(page: Page): Promise<DigitsDrawn> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const state = await page.evaluate((ids) => {
      const at = performance.getEntriesByName('bench-digits')[0]?.startTime ?? -1;
      const boxes = ids.flatMap((id) => {
        const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return r && r.width > 0 ? [{ x: r.x + r.width / 2, y: r.y + r.height / 2 }] : [];
      });
      const touches = performance.getEntriesByName('bench-touch').map((m) => m.startTime);
      const answering = ids.reduce((sum, id) => {
        const shown = performance.getEntriesByName(`bench-${id}`)[0]?.startTime;
        const touch = shown === undefined ? undefined : touches.find((t) => t >= shown);
        return shown === undefined || touch === undefined ? sum : sum + touch - shown;
      }, 0);
      return { at, boxes, answering };
    }, START_DIALOGS);
    if (state.at >= 0) return { at: state.at, answering: state.answering };
    if (Date.now() > deadline) throw new Error("the board's digits were never drawn");
    for (const box of state.boxes) await page.touchscreen.tap(box.x, box.y);
    await page.waitForTimeout(state.boxes.length > 0 ? 150 : 20);
  }
}

/** The 81 cells as the board draws them, 0 where no digit shows. */
function readBoard(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from({ length: 81 }, (_, i) => {
      const cell = document.querySelector(`[data-testid="board"] [data-cell="${i}"]`);
      if (!(cell instanceof HTMLElement) || cell.dataset.kind !== 'digit') return 0;
      const text = cell.querySelector('[data-role="digit"] span')?.textContent ?? '';
      return /^[1-9]$/.test(text) ? Number(text) : 0;
    }),
  );
}

/** Answers the start dialogs (the level-stars goal, the free-hints offer) until the board's digits are all shown. */
async function untilBoardPlayable(page: Page): Promise<number[]> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    for (const id of START_DIALOGS) {
      const button = page.getByTestId(id);
      if (await button.isVisible()) await button.tap().catch(() => {});
    }
    const board = await readBoard(page);
    const open = START_DIALOGS.map((id) => page.getByTestId(id).isVisible());
    if (board.filter((d) => d > 0).length >= GIVENS_AT_LEAST && !(await Promise.all(open)).some(Boolean)) return board;
    if (Date.now() > deadline) throw new Error('the board never became playable');
    await page.waitForTimeout(200);
  }
}

/**
 * Taps the button, first closing an event notice that came up over it (it comes once per event, when the event's
 * pack is in; a returning player has seen it). Its button may open the event page: back to where the tap was.
 */
async function tapOverNotices(page: Page, testId: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    await closeNotice(page);
    try {
      await page.getByTestId(testId).tap({ timeout: 3_000 });
      return;
    } catch (e) {
      if (Date.now() > deadline) throw e;
    }
  }
}

async function closeNotice(page: Page): Promise<boolean> {
  const notice = page.getByTestId('dialog-activity-new-info');
  if (!(await notice.isVisible())) return false;
  const close = page.getByTestId('dialog-activity-new-info-close');
  if (await close.isVisible()) await close.tap();
  else {
    await page.getByTestId('dialog-activity-new-info-button').tap();
    if (await page.getByTestId('screen-home').isHidden()) await page.goBack();
  }
  await notice.waitFor({ state: 'hidden', timeout: WAIT_MS });
  return true;
}

async function tapCell(page: Page, cell: number): Promise<void> {
  const box = await page.locator(`[data-testid="board"] [data-cell="${cell}"]`).boundingBox();
  if (box === null) throw new Error(`cell ${cell} is not laid out`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Writes the right digit into the first `count` empty cells, read from the board and solved here. */
async function placeRightDigits(page: Page, board: number[], count: number): Promise<void> {
  const lightning = page.getByTestId('lightning-switch');
  // fast mode takes the digit first: the bench plays cell first
  if ((await lightning.getAttribute('data-on')) === 'true') await lightning.tap();
  const solution = new Int8Array(81);
  if (new BitSolver(SHAPE9).countSolutions(board, 2, solution) !== 1)
    throw new Error(`the drawn board has no single solution: ${board.join('')}`);
  const cells = board.flatMap((d, i) => (d === 0 ? [i] : [])).slice(0, count);
  for (const cell of cells) {
    const digit = solution[cell];
    const shown = page.locator(`[data-testid="board"] [data-cell="${cell}"] [data-role="digit"] span`);
    const deadline = Date.now() + WAIT_MS;
    // a key can be refused while the board still animates: tap again until the digit shows
    while ((await shown.textContent().catch(() => '')) !== String(digit)) {
      if (Date.now() > deadline) throw new Error(`digit ${digit} never showed in cell ${cell}`);
      await tapCell(page, cell);
      await page.getByTestId(`pad-key-${digit - 1}`).tap();
      await page.waitForTimeout(300);
    }
  }
}

/**
 * A returning player's store, made by playing on the players' build: the first-launch question answered with
 * `answer`, New Game, Easy, two right digits, back to home; the game saved as the player leaves it.
 */
export async function seedStore(
  browser: Browser,
  base: string,
  phone: BrowserContextOptions,
  answer: number,
): Promise<Record<string, string>> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(base);
    await page.getByTestId(`dialog-first-row-${answer}`).tap({ timeout: WAIT_MS });
    // the served event's notice, as a returning player has seen it
    await page
      .getByTestId('dialog-activity-new-info')
      .waitFor({ timeout: 20_000 })
      .catch(() => {});
    await tapOverNotices(page, 'home-new-game');
    await tapOverNotices(page, 'chooser-level-0');
    const board = await untilBoardPlayable(page);
    await placeRightDigits(page, board, 2);
    const placed = await readBoard(page);
    await page.goBack();
    await page.getByTestId('home-continue').waitFor({ timeout: WAIT_MS });
    // the saved record's puzzle field holds the placed digits once the game is saved
    const filled = placed.filter((d) => d > 0).length;
    await page.waitForFunction(
      (n) => [...((localStorage.getItem('sudoku:lastGame') ?? '').split(',')[6] ?? '')].filter((c) => /[1-9]/.test(c)).length >= n,
      filled,
      { timeout: WAIT_MS },
    );
    return await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));
  } finally {
    await context.close();
  }
}
