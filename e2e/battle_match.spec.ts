import { test, type Page, type TestInfo } from '@playwright/test';

import { expect, expectLocation, keep, location, openApp, probe } from './support';

type Fields = {
  playerName: string;
  ticketNum: { value: number };
  fightLevel: number;
  fightStar: number;
  fightWin: number;
  fightLose: number;
  fightStreak: number;
  opAllNum: number;
  opTime: number;
  opScript: number[];
  opFailTime: number;
  opWriteNum: number;
  gameInfoList: unknown[];
  ticketStar: number;
  setPlayerName(n: string): void;
};

const ladder = (page: Page) =>
  page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as Fields;
    return {
      level: m.fightLevel,
      star: m.fightStar,
      win: m.fightWin,
      lose: m.fightLose,
      streak: m.fightStreak,
      tickets: m.ticketNum.value,
      records: m.gameInfoList.length,
    };
  });

/** Solves a 9x9 board given as text ("." or "0" for empty). */
function solve(text: string): number[] {
  const g = [...text].map((ch) => (ch >= '1' && ch <= '9' ? Number(ch) : 0));
  const ok = (i: number, v: number): boolean => {
    const r = Math.trunc(i / 9),
      c = i % 9;
    for (let k = 0; k < 9; k++) {
      if (g[r * 9 + k] === v || g[k * 9 + c] === v) return false;
      const br = Math.trunc(r / 3) * 3 + Math.trunc(k / 3),
        bc = Math.trunc(c / 3) * 3 + (k % 3);
      if (g[br * 9 + bc] === v) return false;
    }
    return true;
  };
  const fill = (i: number): boolean => {
    if (i === 81) return true;
    if (g[i] !== 0) return fill(i + 1);
    for (let v = 1; v <= 9; v++) {
      if (ok(i, v)) {
        g[i] = v;
        if (fill(i + 1)) return true;
      }
    }
    g[i] = 0;
    return false;
  };
  if (!fill(0)) throw new Error('no solution');
  return g;
}

async function openLobby(page: Page): Promise<void> {
  await openApp(page, '&battle=1');
  await expectLocation(page, '/main');
  await page.evaluate(() => (window.sudokuTest.objects.SudokuManager as Fields).setPlayerName('Ana'));
  await page.getByTestId('tab-1').tap();
  await expect(page.getByTestId('screen-battle')).toBeVisible();
}

/** Starts a standard match and waits through the matching show until the clock runs. */
async function startMatch(page: Page, testInfo: TestInfo, shots: boolean): Promise<void> {
  await page.getByTestId('battle-standard').tap();
  await expectLocation(page, '/fightGame');
  await expect(page.getByTestId('dialog-fight-start')).toBeVisible();
  await expect(page.getByTestId('match-opponent')).toContainText('Matching...');
  if (shots) await keep(page, testInfo, 'battle-matching');
  await page.clock.fastForward(2300);
  await expect(page.getByTestId('dialog-fight-start')).not.toHaveAttribute('data-searching', 'true', { timeout: 10_000 });
  if (shots) await keep(page, testInfo, 'battle-matched');
  await page.clock.fastForward(4500);
  await expect(page.getByTestId('dialog-fight-start')).toHaveCount(0);
  await expect(page.getByTestId('fight-header')).toHaveAttribute('data-started', 'true');
}

/** Solves the match's board by taps on its cells and the pad; the match is won at the last digit. */
async function winByTaps(page: Page, testInfo?: TestInfo): Promise<void> {
  await expect.poll(async () => (await probe(page)).hiddenStart, { timeout: 10_000 }).toBe(0);
  if ((await probe(page)).isLightning) {
    await page.getByTestId('lightning-switch').tap();
    await expect.poll(async () => (await probe(page)).isLightning).toBe(false);
  }
  const start = await probe(page);
  const answer = solve(start.puzzle);
  const box = (await page.getByTestId('board-input').boundingBox())!;
  const cell = box.width / 9;
  const empty = [...start.puzzle].map((ch, i) => (ch === '.' || ch === '0' ? i : -1)).filter((i) => i >= 0);
  // the nines first: in the wide layout the auto-complete pill slides in over the last key of the pad
  empty.sort((a, b) => answer[b] - answer[a]);
  for (const [k, i] of empty.entries()) {
    await page.touchscreen.tap(box.x + ((i % 9) + 0.5) * cell, box.y + (Math.trunc(i / 9) + 0.5) * cell);
    await page.getByTestId(`pad-key-${answer[i] - 1}`).tap();
    if (k === 3 && testInfo) {
      await expect(page.getByTestId('fight-progress-player')).toHaveAttribute('data-written', '4');
      await keep(page, testInfo, 'battle-playing');
    }
  }
}

/** The match is under way as a player sees it: the givens on the board, both sides in the header, the clock counting. */
async function expectMatchRunning(page: Page): Promise<void> {
  await expect(page.getByTestId('fight-header')).toHaveAttribute('data-started', 'true');
  const givens = [...(await probe(page)).puzzle].filter((ch) => ch >= '1' && ch <= '9').length;
  expect(givens).toBeGreaterThan(16);
  const shown = () =>
    page
      .getByTestId('board')
      .locator('[data-role="digit"] span')
      .evaluateAll((spans) => spans.filter((s) => /^[1-9]$/.test(s.textContent ?? '')).length);
  await expect.poll(shown, { timeout: 10_000 }).toBe(givens);
  const clockText = page.getByTestId('fight-clock');
  const before = await clockText.textContent();
  await page.clock.runFor(2000);
  await expect(clockText).not.toHaveText(before!);
}

/** Wins a standard match by taps from one diamond short of level 2 and one short of a full chest bar. */
async function winToFullChest(page: Page, testInfo: TestInfo): Promise<void> {
  await page.clock.install({ time: new Date(2026, 2, 10, 10, 0, 0) });
  await openLobby(page);
  await page.evaluate(() => Object.assign(window.sudokuTest.objects.SudokuManager as Fields, { fightStar: 2, ticketStar: 9 }));
  await startMatch(page, testInfo, false);
  await winByTaps(page);
}

/** Holds the page clock still from now on: what follows is stepped by the test alone. */
async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

/** One design unit of the 480 by 800 canvas on this viewport, scaled by the smaller factor. */
function unit(page: Page): number {
  const { width, height } = page.viewportSize()!;
  return Math.min(width / 480, height / 800);
}

/**
 * The won match's ribbon: loaded, standing in `box` on the screen, in front of the card (what a
 * point over `under` hits once the ribbon is made hit-testable), and letting the tap through to it.
 */
async function expectRibbon(page: Page, box: { x: number; y: number; width: number; height: number }, under: string): Promise<void> {
  const ribbon = page.getByTestId('fight-result-ribbon');
  await expect(ribbon).toHaveAttribute('data-state', 'loaded');
  const shown = (await ribbon.boundingBox())!;
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(shown[key] - box[key]), key).toBeLessThan(1);
  const hits = await page.getByTestId(under).evaluate((el) => {
    const layer = document.querySelector<HTMLElement>('[data-testid="fight-result-ribbon"]')!.parentElement!;
    const r = el.getBoundingClientRect();
    const at = () => document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    const through = el.contains(at());
    layer.style.pointerEvents = 'auto';
    const onTop = layer.contains(at());
    layer.style.pointerEvents = 'none';
    return { through, onTop };
  });
  expect(hits).toEqual({ through: true, onTop: true });
}

test('four matches: won by taps, lost to the opponent, left by the quit dialog, and the connection lost', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  await page.clock.install({ time: new Date(2026, 2, 10, 10, 0, 0) });
  await openLobby(page);
  const before = await ladder(page);
  expect(before).toMatchObject({ level: 1, star: 0, win: 0, tickets: 5 });

  // 1: won by solving the visible board
  await startMatch(page, testInfo, true);
  await winByTaps(page, testInfo);
  await page.clock.fastForward(3000);
  await expect(page.getByTestId('dialog-fight-result')).toHaveAttribute('data-win', 'true', { timeout: 10_000 });
  await expect(page.getByTestId('fight-result-title')).toHaveText('You Won!');
  // the won diamond lights up, then the buttons answer
  await page.clock.fastForward(800);
  await page.clock.fastForward(800);
  await expect(page.getByTestId('dialog-fight-result')).not.toHaveAttribute('data-busy', 'true');
  await expect(page.getByTestId('dialog-fight-result').getByTestId('fight-result-stars')).toHaveAttribute('data-shown', '1');
  await keep(page, testInfo, 'battle-result-won');
  expect(await ladder(page)).toMatchObject({ level: 1, star: 1, win: 1, lose: 0, streak: 1, tickets: 4, records: 0 });
  // in portrait the ribbon falls over the whole content area, in front of the card, and the Home tap passes through it
  const contentHeight = await page.evaluate(() => (window.sudokuTest.objects.SudokuManager as { contentHeight: number }).contentHeight);
  await expectRibbon(page, { x: 0, y: 0, width: page.viewportSize()!.width, height: contentHeight }, 'fight-result-home');
  await page.getByTestId('fight-result-home').tap();
  await expectLocation(page, '/main');
  await expect(page.getByTestId('fight-wins')).toHaveText('1');

  // 2: lost to the opponent's script
  await startMatch(page, testInfo, false);
  await page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as Fields;
    if (m.opFailTime !== -1) m.opScript = Array.from({ length: m.opAllNum }, (_, k) => k + 1); // no failure plan in this one
  });
  const opTime = await page.evaluate(() => Math.abs((window.sudokuTest.objects.SudokuManager as Fields).opScript.at(-1)!));
  // the match clock ticks once a second: run its timers through half of the opponent's time
  await page.clock.runFor(Math.trunc(opTime / 2) * 1000);
  await expect.poll(() => page.evaluate(() => (window.sudokuTest.objects.SudokuManager as Fields).opWriteNum)).toBeGreaterThan(0);
  await expect(page.getByTestId('fight-progress-op')).not.toHaveAttribute('data-written', '0');
  await keep(page, testInfo, 'battle-opponent-moving');
  await page.clock.runFor((opTime - Math.trunc(opTime / 2) + 3) * 1000);
  await expect(page.getByTestId('dialog-fight-result')).toHaveAttribute('data-win', 'false', { timeout: 10_000 });
  await keep(page, testInfo, 'battle-result-lost');
  await expect(page.getByTestId('fight-result-ribbon')).toHaveCount(0);
  expect(await ladder(page)).toMatchObject({ level: 1, star: 0, win: 1, lose: 1, streak: 0, tickets: 3, records: 0 });
  await page.clock.fastForward(600);
  await expect(page.getByTestId('dialog-fight-result')).not.toHaveAttribute('data-busy', 'true');

  // 3: the next match straight from the result, then left through the quit dialog
  await page.getByTestId('fight-result-next').tap();
  await expect(page.getByTestId('dialog-fight-result')).toHaveCount(0);
  await expectLocation(page, '/fightGame');
  await expect(page.getByTestId('dialog-fight-start')).toBeVisible();
  expect(await ladder(page)).toMatchObject({ tickets: 2, records: 1 });
  await page.clock.fastForward(2300);
  await page.clock.fastForward(4500);
  await expect(page.getByTestId('dialog-fight-start')).toHaveCount(0);
  await expectMatchRunning(page);
  await page.getByTestId('fight-back').tap();
  await expect(page.getByTestId('dialog-fight-exit')).toBeVisible();
  await keep(page, testInfo, 'battle-quit');
  await page.getByTestId('fight-exit-cancel').tap();
  await expect(page.getByTestId('dialog-fight-exit')).toHaveCount(0);
  await expectLocation(page, '/fightGame');
  await page.getByTestId('fight-back').tap();
  await page.getByTestId('fight-exit-confirm').tap();
  await expectLocation(page, '/main');
  expect(await ladder(page)).toMatchObject({ win: 1, lose: 2, tickets: 2, records: 0 });
  // nothing of the match is left on the navigator but what is still sliding away
  const stay = await page.evaluate(() =>
    window.sudokuTest.nav
      .stack()
      .filter((e) => e.phase !== 'leaving')
      .map((e) => e.path),
  );
  expect(stay).toEqual(['/', '/main']);

  // 4: the content server stops answering
  await startMatch(page, testInfo, false);
  await page.route('**/ClientRsInfoCfg.csv', (route) => route.abort());
  await page.clock.fastForward(2000);
  await expect(page.getByTestId('dialog-fight-network')).toBeVisible({ timeout: 10_000 });
  await keep(page, testInfo, 'battle-connection-lost');
  await page.unroute('**/ClientRsInfoCfg.csv');
  await page.clock.fastForward(2000);
  await expect(page.getByTestId('dialog-fight-network')).toHaveCount(0, { timeout: 10_000 });
  await page.route('**/ClientRsInfoCfg.csv', (route) => route.abort());
  await page.clock.fastForward(2000);
  await expect(page.getByTestId('dialog-fight-network')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('fight-network-quit').tap();
  await page.getByTestId('fight-exit-confirm').tap();
  await expectLocation(page, '/main');
  await expect(page.getByTestId('dialog-fight-network')).toHaveCount(0);
  await page.unroute('**/ClientRsInfoCfg.csv');
  expect(await ladder(page)).toMatchObject({ win: 1, lose: 3, records: 0 });

  // a reload keeps what was booked
  await page.reload();
  await page.waitForFunction(() => window.sudokuTest?.ready === true);
  await expectLocation(page, '/main');
  await page.getByTestId('tab-1').tap();
  await expect(page.getByTestId('fight-wins')).toHaveText('1');
  await expect(page.getByTestId('fight-losses')).toHaveText('3');
  expect(await ladder(page)).toMatchObject({ win: 1, lose: 3, tickets: 1 });
});

test('a turn of the device during the matching show keeps the match, and the landscape body plays it', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  await page.clock.install({ time: new Date(2026, 2, 10, 10, 0, 0) });
  await openLobby(page);
  await page.getByTestId('battle-standard').tap();
  await expect(page.getByTestId('dialog-fight-start')).toBeVisible();
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  await expect(page.getByTestId('game-body')).toHaveAttribute('data-layout', 'landscape');
  await page.clock.fastForward(2300);
  await page.clock.fastForward(4500);
  await expect(page.getByTestId('dialog-fight-start')).toHaveCount(0);
  await expect(page.getByTestId('fight-header')).toHaveAttribute('data-started', 'true');
  await expect.poll(async () => (await probe(page)).timing).toBeGreaterThanOrEqual(0);
  await keep(page, testInfo, 'battle-landscape');
  // the first switch to fast mode in landscape explains it, holding the clock, and switches at once
  const toggle = page.getByTestId('lightning-switch');
  await expect(toggle).toHaveAttribute('data-on', 'true');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('data-on', 'false');
  await expect(page.getByTestId('dialog-lightning')).toHaveCount(0);
  await toggle.tap();
  await expect(page.getByTestId('dialog-lightning')).toBeVisible();
  await expect(toggle).toHaveAttribute('data-on', 'true');
  const held = (await probe(page)).timing;
  await page.clock.fastForward(3000);
  expect((await probe(page)).timing).toBe(held);
  await keep(page, testInfo, 'battle-landscape-fast-mode');
  await page.getByTestId('lightning-ok').tap();
  await expect(page.getByTestId('dialog-lightning')).toHaveCount(0);
  await page.clock.fastForward(2000);
  await expect.poll(async () => (await probe(page)).timing).toBeGreaterThan(held);
  await toggle.tap();
  await expect(toggle).toHaveAttribute('data-on', 'false');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('data-on', 'true');
  await expect(page.getByTestId('dialog-lightning')).toHaveCount(0);
  await page.setViewportSize(size);
  await expect(page.getByTestId('game-body')).toHaveAttribute('data-layout', 'portrait');
  await expect(page.getByTestId('fight-header')).toHaveAttribute('data-started', 'true');
});

test('the wide layout puts the back arrow beside the enlarged board, with no top bar', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  await page.clock.install({ time: new Date(2026, 2, 10, 10, 0, 0) });
  await openLobby(page);
  // the player has turned the app with the rotate button
  await page.evaluate(() => {
    (window.sudokuTest.objects.SudokuManager as { rotateFlag: boolean }).rotateFlag = true;
  });
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  await page.getByTestId('battle-standard').tap();
  await expect(page.getByTestId('dialog-fight-start')).toBeVisible();
  await page.clock.fastForward(2300);
  await page.clock.fastForward(4500);
  await expect(page.getByTestId('dialog-fight-start')).toHaveCount(0);
  const body = page.getByTestId('game-body');
  await expect(body).toHaveAttribute('data-layout', 'wide');
  expect((await page.getByTestId('fight-top-bar').boundingBox())!.height).toBe(0);
  await expect(body.getByTestId('fight-back')).toBeVisible();
  const board = (await page.getByTestId('game-board-box').boundingBox())!;
  const back = (await body.getByTestId('fight-back').boundingBox())!;
  const toggle = (await body.getByTestId('lightning-switch').boundingBox())!;
  expect(back.x).toBeGreaterThan(board.x + board.width);
  expect(toggle.x).toBeGreaterThan(board.x + board.width);
  await expect(page.getByTestId('alpha-change').first()).toHaveCSS('opacity', '1');
  await keep(page, testInfo, 'battle-wide');
  await body.getByTestId('fight-back').tap();
  await expect(page.getByTestId('fight-exit-confirm')).toBeVisible();
  await page.getByTestId('fight-exit-cancel').tap();
  await expect(page.getByTestId('dialog-fight-exit')).toHaveCount(0);

  // won there: the card is drawn larger, and the ribbon is a 700-unit column at the top of the screen
  await winByTaps(page);
  await page.clock.fastForward(3000);
  const result = page.getByTestId('dialog-fight-result');
  await expect(result).toHaveAttribute('data-win', 'true', { timeout: 10_000 });
  const u = unit(page);
  await expect.poll(async () => Math.round((await result.boundingBox())!.width)).toBe(Math.round(420 * u * 1.2));
  const width = 700 * u;
  await expectRibbon(page, { x: (page.viewportSize()!.width - width) / 2, y: 0, width, height: (width * 800) / 480 }, 'fight-result-title');
  await keep(page, testInfo, 'battle-result-wide');
});

test('a won match with a chest due: the result holds its buttons until the chest is shown, and Next Game starts a running match', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await winToFullChest(page, testInfo);
  // from here the card's timeline runs on the test's steps alone
  await holdClock(page);
  await page.clock.fastForward(3000);
  const result = page.getByTestId('dialog-fight-result');
  await expect(result).toHaveAttribute('data-win', 'true', { timeout: 10_000 });
  expect(await ladder(page)).toMatchObject({ level: 2, tickets: 4 });

  // once the card has popped in: its texts lie over the badge's light, and nothing of the board's pill shows behind it
  await page.clock.runFor(600);
  // the lights let taps through: made hit-testable for the look, the hit tells what is painted on top
  const topmost = (testId: string) =>
    page.getByTestId(testId).evaluate((el) => {
      const lights = [...document.querySelectorAll<HTMLElement>('[data-testid="fight-rotate-anim"]')];
      for (const light of lights) light.style.pointerEvents = 'auto';
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      for (const light of lights) light.style.pointerEvents = 'none';
      return hit !== null && el.contains(hit);
    });
  expect(await topmost('fight-result-title')).toBe(true);
  expect(await topmost('fight-result-wins')).toBe(true);
  const card = (await result.boundingBox())!;
  // each light is a disc that turns: the disc, not the turning square's corners, stays on the card
  for (const light of await result.getByTestId('fight-rotate-anim').all()) {
    const box = (await light.boundingBox())!;
    const radius = await light.evaluate((el) => {
      const { width } = el.getBoundingClientRect();
      const turned = new DOMMatrixReadOnly(getComputedStyle(el).transform);
      // the drawn size over the turned square's bounding width
      return width / (Math.abs(turned.a) + Math.abs(turned.b)) / 2;
    });
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    expect([cx - radius >= card.x, cy - radius >= card.y, cx + radius <= card.x + card.width]).toEqual([true, true, true]);
  }
  const pill = await page.getByTestId('auto-complete').boundingBox();
  if (pill !== null) expect(pill.x).toBeGreaterThanOrEqual(page.viewportSize()!.width);
  await keep(page, testInfo, 'battle-result-level-up');

  // the level-up timeline has freed the buttons at 1.2 s, but the chest is due at 2 s: taps do nothing
  await page.clock.runFor(800);
  await expect(result).not.toHaveAttribute('data-busy', 'true');
  for (const button of ['fight-result-home', 'fight-result-next']) {
    await page.getByTestId(button).tap();
    await expect(result).toBeVisible();
    expect(await location(page)).toBe('/fightGame');
    expect(await ladder(page)).toMatchObject({ tickets: 4 });
  }
  await expect(page.getByTestId('dialog-chest')).toHaveCount(0);

  // no interstitial is ready: the bar runs on to 10/10 and the chest opens over the result
  await page.clock.runFor(900);
  await expect(page.getByTestId('fight-result-chest-text')).toHaveText('10/10');
  await expect(page.getByTestId('dialog-chest')).toHaveAttribute('data-state', '0');
  await page.clock.resume();
  await page.getByTestId('dialog-chest-open').tap();
  await expect(page.getByTestId('dialog-chest')).toHaveAttribute('data-state', '2');
  await page.getByTestId('dialog-chest-free').tap();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('dialog-chest')).toHaveCount(0);
  await expect(result).toBeVisible();
  const tickets = (await ladder(page)).tickets;
  expect(tickets).toBeGreaterThan(4);

  // now Next Game leads on to a match that starts
  await page.getByTestId('fight-result-next').tap();
  await expect(result).toHaveCount(0);
  await expectLocation(page, '/fightGame');
  await expect(page.getByTestId('dialog-fight-start')).toBeVisible();
  await page.clock.fastForward(2300);
  await page.clock.fastForward(4500);
  await expect(page.getByTestId('dialog-fight-start')).toHaveCount(0);
  await expectMatchRunning(page);
  expect(await ladder(page)).toMatchObject({ tickets: tickets - 1, records: 1 });
});

test('a won match with an interstitial ready: the loading dialog, the interstitial, and the chest once it has closed', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await winToFullChest(page, testInfo);
  // the host has an interstitial from now on; the app has the focus (a headless page is never told so)
  await page.evaluate(() => window.sudokuTest.standIn.useAdPlaceholders().scriptVideo({ closableAfterMs: 0 }));
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await holdClock(page);
  await page.clock.fastForward(3000);
  const result = page.getByTestId('dialog-fight-result');
  await expect(result).toHaveAttribute('data-win', 'true', { timeout: 10_000 });

  // 2 s in, the break before the chest: the loading dialog, then the interstitial, which takes the app's focus
  await page.clock.runFor(2000);
  await expect(page.getByTestId('dialog-loading')).toBeVisible();
  await expect(page.getByTestId('fight-result-chest-text')).toHaveText('9/10');
  await page.clock.runFor(500);
  await expect(page.getByTestId('host-video')).toHaveAttribute('data-kind', 'interstitial');
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  expect(await page.evaluate(() => (window.sudokuTest.objects.SudokuManager as { isPaused: boolean }).isPaused)).toBe(true);
  await keep(page, testInfo, 'battle-result-interstitial');
  // however long it stays up, the chest waits for it
  await page.clock.runFor(3000);
  await expect(page.getByTestId('dialog-loading')).toHaveCount(0);
  await expect(page.getByTestId('dialog-chest')).toHaveCount(0);
  await expect(page.getByTestId('fight-result-chest-text')).toHaveText('9/10');
  expect(await page.evaluate(() => window.sudokuTest.standIn.interstitialsShown)).toBe(1);

  // closed: the app is back, the bar runs on to 10/10 and the chest opens over the result
  await page.getByTestId('host-video-close').tap();
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await page.clock.runFor(500);
  await expect(page.getByTestId('fight-result-chest-text')).toHaveText('10/10');
  await expect(page.getByTestId('dialog-chest')).toHaveAttribute('data-state', '0');
  await expect(result).toBeVisible();
  await page.clock.resume();
  await page.getByTestId('dialog-chest-open').tap();
  await expect(page.getByTestId('dialog-chest')).toHaveAttribute('data-state', '2');
  await page.getByTestId('dialog-chest-free').tap();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('dialog-chest')).toHaveCount(0);
  await page.getByTestId('fight-result-home').tap();
  await expectLocation(page, '/main');
});
