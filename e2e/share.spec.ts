/*
 * Browser tests for the share page, covering its three kinds of card: a won game, an event cup and
 * the statistics. Each test reaches /share through the app's own buttons, taps a share button and
 * reads what the host was asked to do from its call log. Cards sent as pictures are decoded again
 * in the browser and measured, while a won game is shared as a link and its card is read from the
 * canvas on screen. The host log keeps growing during a test, so counts and lists cover every
 * share made so far, in order.
 */
import { writeFileSync } from 'node:fs';

import { test, type Page, type TestInfo } from '@playwright/test';

import { bookEventMedal, openWithEvent } from './game_support';
import { expect, expectLocation, keep, openApp } from './support';

interface SharedImage {
  isFb: boolean;
  width: number;
  height: number;
  /** pixels of the header text box that differ from its most common colour */
  headerInk: number;
  /** the same for the box of the card's own text (title, event line or level name) */
  titleInk: number;
  /** the same for the middle of the medal circle */
  medalInk: number;
  /** alpha of the top-left corner pixel */
  cornerAlpha: number;
  /**
   * The PNG file as plain numbers, a form that passes from the browser to the test unchanged and
   * can be written to disk there.
   */
  bytes: number[];
}

/** Decodes every PNG the host was handed and measures the card's text boxes (card units at ratio 2). */
function sharedImages(page: Page): Promise<SharedImage[]> {
  return page.evaluate(async () => {
    // Every call decodes all pictures logged so far, so the first share stays at index 0 and the
    // second at index 1.
    const calls = window.sudokuTest.host.log().filter((c) => c.method === 'shareImage');
    const out = [];
    for (const call of calls) {
      const args = call.arguments as { imageData: Uint8Array; isFb: boolean };
      const bitmap = await createImageBitmap(new Blob([args.imageData.slice()], { type: 'image/png' }));
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      // Image pixels per card unit, the card being 400 units wide. An image 800 pixels wide gives
      // 2, so the header box at 105,25 with size 280 by 30 is read at 210,50 with size 560 by 60.
      const unit = bitmap.width / 400;
      // Counts the pixels that are not background without knowing the background colour: the most
      // common colour in the box is taken for it. The box must therefore be mostly background, and
      // a box of one flat colour gives 0.
      const ink = (x: number, y: number, w: number, h: number) => {
        const data = ctx.getImageData(Math.round(x * unit), Math.round(y * unit), Math.round(w * unit), Math.round(h * unit)).data;
        const counts = new Map<number, number>();
        // Each pixel takes four bytes: red, green, blue and alpha. The key packs the first three
        // and leaves alpha out.
        for (let i = 0; i < data.length; i += 4) {
          const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
          counts.set(key, (counts.get(key) ?? 0) + 1);
        }
        // A box of 560 by 60 has 33600 pixels; if 33000 of them share one colour, the result is
        // 600.
        return data.length / 4 - Math.max(...counts.values());
      };
      out.push({
        isFb: args.isFb,
        width: bitmap.width,
        height: bitmap.height,
        headerInk: ink(105, 25, 280, 30),
        titleInk: ink(40, 95, 320, 35),
        medalInk: ink(150, 300, 100, 80),
        cornerAlpha: ctx.getImageData(0, 0, 1, 1).data[3],
        bytes: Array.from(args.imageData),
      });
    }
    return out;
  });
}

/** The PNG size the card must have: its shown size (r(400) by r(540)) at pixel ratio 2. */
async function expectedSize(page: Page): Promise<{ width: number; height: number }> {
  // The rectangle is the size on screen after any transform, so the page must have come to rest
  // first. A card shown at 300 by 405 must give a PNG of 600 by 810.
  const box = await page
    .getByTestId('share-card')
    .evaluate((c) => ({ width: c.getBoundingClientRect().width, height: c.getBoundingClientRect().height }));
  return { width: Math.round(box.width * 2), height: Math.round(box.height * 2) };
}

function keepPng(testInfo: TestInfo, name: string, bytes: number[]): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  writeFileSync(path, Buffer.from(bytes));
  return testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * The values name the kind of card that was shared, one entry per successful share, so two shares
 * of the same card give the same word twice.
 */
function successEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.sudokuTest.host
      .log()
      .filter((c) => c.method === 'flurryLogEventMap')
      .map((c) => c.arguments as { title: string; name: string; value: string })
      .filter((a) => a.title === 'GameUI' && a.name === 'Share_Success')
      .map((a) => a.value),
  );
}

/** Opens the statistics page and taps its share button, for a player with one won game. */
async function openStatisticsShare(page: Page): Promise<void> {
  // An init script runs before the app's own scripts on every page load. The flag in
  // sessionStorage limits the seeding to the first load, so a reload would keep what the app has
  // stored since.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    // Raw values start with a letter for their kind: s before the record's text, i before numbers
    // and b before flags.
    const set = (key: string, raw: string) => localStorage.setItem(`sudoku:${key}`, raw);
    const now = new Date();
    // Built from local date parts without padding, with 1 added because getMonth counts from 0:
    // the fifth of March ends in 3-5.
    const ymd = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    set('history0', `s0,0,1,${ymd},200,1,0,2,0,11,1200`);
    set('SudokuStatisticsType.historyNum', 'i1');
    for (const flag of ['tutorSudoku', 'tutorNew', 'tutorMain', 'rate']) set(`LocalDataType.${flag}`, 'b1');
    set('LocalDataType.playerType', 'i1');
    set('LocalDataType.statIndex', 'i1');
  });
  await openApp(page);
  await expectLocation(page, '/main');
  await page.evaluate(() => window.sudokuTest.nav.push('/statistics'));
  await expectLocation(page, '/statistics');
  // The search is limited to the screen opened as a route, since another statistics page may exist
  // in the tab bar with the same button.
  await page.locator('[data-testid="screen-statistics"][data-as-route]').getByTestId('stat-share').tap();
  await expectLocation(page, '/share');
  await expect(page.getByTestId('screen-share')).toHaveAttribute('data-kind', '2');
  // Both the picture and the size measurement need the card at rest, so every route on the stack
  // must be idle.
  await expect.poll(() => page.evaluate(() => window.sudokuTest.nav.stack().every((e) => e.phase === 'idle'))).toBe(true);
}

test('the statistics card goes to the host as a PNG, and on to the Web Share sheet; Facebook gets the white-backed copy', async ({
  page,
}, testInfo) => {
  // a browser with the Web Share API for files: the host hands the picture to it
  await page.addInitScript(() => {
    // Only name, type and size are kept, because a File object can't be handed back from the page
    // to the test as it is.
    const shared: Array<{ name: string; type: string; size: number }> = [];
    (window as unknown as { webShared: typeof shared }).webShared = shared;
    // These replacements must be in place before the app starts, so they are registered ahead of
    // openStatisticsShare.
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => (data.files ?? []).every((f) => f.type === 'image/png'),
      share: async (data: { files?: File[] }) => {
        for (const f of data.files ?? []) shared.push({ name: f.name, type: f.type, size: f.size });
      },
    });
  });
  await openStatisticsShare(page);
  await keep(page, testInfo, 'share-statistics-screen');

  await page.getByTestId('share-other').tap();
  // Drawing and encoding go on after the tap returns. Waiting for the first picture before the
  // second tap also fixes the order that the destructuring below relies on.
  await expect.poll(async () => (await sharedImages(page)).length).toBe(1);
  await page.getByTestId('share-facebook').tap();
  await expect.poll(async () => (await sharedImages(page)).length).toBe(2);
  const [other, fb] = await sharedImages(page);
  await expect.poll(() => page.evaluate(() => (window as unknown as { webShared: unknown[] }).webShared.length)).toBe(2);
  // The sizes must equal the byte counts of the two logged pictures, in the same order, which ties
  // each sheet to its own picture.
  expect(await page.evaluate(() => (window as unknown as { webShared: unknown[] }).webShared)).toEqual([
    { name: 'sudoku.png', type: 'image/png', size: other.bytes.length },
    { name: 'sudoku.png', type: 'image/png', size: fb.bytes.length },
  ]);
  const size = await expectedSize(page);
  for (const image of [other, fb]) {
    expect({ width: image.width, height: image.height }).toEqual(size);
    expect(image.headerInk).toBeGreaterThan(50);
    expect(image.titleInk).toBeGreaterThan(50);
  }
  // the shown card has clear round corners; the white-backed copy is white there
  expect([other.isFb, other.cornerAlpha, fb.isFb, fb.cornerAlpha]).toEqual([false, 0, true, 255]);
  await keepPng(testInfo, 'share-statistics-card', other.bytes);
  await keepPng(testInfo, 'share-statistics-card-fb', fb.bytes);
  // the success is logged once the host has answered, a little after the call
  await expect.poll(() => successEvents(page)).toEqual(['Statistics', 'Statistics']);

  // turned to landscape: the white-backed copy stays hidden under the screen's background
  const portrait = page.viewportSize()!;
  // Swapping width and height stands for turning the device.
  await page.setViewportSize({ width: portrait.height, height: portrait.width });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const copy = document.querySelector('[data-testid="share-card-white"]')!.getBoundingClientRect();
        const seen: boolean[] = [];
        for (const fy of [0.02, 0.5, 0.98]) {
          // elementFromPoint gives null outside the window, so the point is clamped into it. With
          // a copy 600 high at top 0 in a window 400 high, the lowest probe would be 588 and
          // becomes 399.
          const y = Math.min(window.innerHeight - 1, Math.max(0, copy.top + copy.height * fy));
          // The hit test returns the topmost element at that point, so a match means the white
          // copy is exposed there. One match among the three heights counts as visible.
          seen.push(document.elementFromPoint(copy.left + copy.width / 2, y)?.getAttribute('data-testid') === 'share-card-white');
        }
        return seen.some((v) => v);
      }),
    )
    .toBe(false);
  // The picture waits until the fade has reached full opacity.
  await expect(page.getByTestId('screen-share').getByTestId('alpha-change')).toHaveCSS('opacity', '1');
  await keep(page, testInfo, 'share-statistics-landscape');
  await page.setViewportSize(portrait);

  await page.getByTestId('share-back').tap();
  await expectLocation(page, '/statistics');
});

test('a won game shares its link, and its card shows the puzzle', async ({ page }, testInfo) => {
  await openApp(page);
  await expectLocation(page, '/main');
  await page.evaluate(() => {
    // Both values are set before the game begins, so they already hold when the win is reported.
    window.sudokuTest.standIn.script('internalIsAdsInterstitialReady', { answer: false });
    (window.sudokuTest.objects.SudokuManager as { rate: boolean }).rate = true;
  });
  expect(await page.evaluate(() => window.sudokuTest.game.setupGame(0, 0))).toBe(true);
  await page.evaluate(() => window.sudokuTest.nav.push('/game'));
  await expectLocation(page, '/game');
  await page.getByTestId('dialog-star-start').tap();
  // Ends the current game as won without filling the board; it needs the game that was set up and
  // started above.
  expect(await page.evaluate(() => window.sudokuTest.results.winTopGame({ time: 125, mistakes: 0 }))).toBe(true);
  await expectLocation(page, '/winNew');
  // The pattern matches any value, so this passes only once the attribute is absent. The share
  // button is tapped after that.
  await expect(page.getByTestId('screen-winNew')).not.toHaveAttribute('data-cool', /.*/);
  await page.getByTestId('win-share').tap();
  await expectLocation(page, '/share');
  await expect(page.getByTestId('screen-share')).toHaveAttribute('data-kind', '0');
  await expect.poll(() => page.evaluate(() => window.sudokuTest.nav.stack().every((e) => e.phase === 'idle'))).toBe(true);

  // the shown card: the header text and the givens of the won puzzle are drawn
  const shown = await page.getByTestId('share-card').evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d')!;
    // No PNG is made for this kind, so the canvas on screen is measured. Its own pixel width is
    // used, which makes the scale right at any pixel ratio.
    const unit = c.width / 400;
    // Unlike the helper for PNGs, this one is told the background, so it also works where the
    // drawing covers much of the box. A pixel counts when its channel differences add up to more
    // than 60: on white, a grey of 230 gives 75 and counts, a grey of 240 gives 45 and does not.
    const ink = (x: number, y: number, w: number, h: number, background: [number, number, number]) => {
      const data = ctx.getImageData(Math.round(x * unit), Math.round(y * unit), Math.round(w * unit), Math.round(h * unit)).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4)
        if (Math.abs(data[i] - background[0]) + Math.abs(data[i + 1] - background[1]) + Math.abs(data[i + 2] - background[2]) > 60) n++;
      return n;
    };
    return { header: ink(105, 25, 280, 30, [0x40, 0x8b, 0xfa]), board: ink(40, 185, 320, 320, [255, 255, 255]) };
  });
  expect(shown.header).toBeGreaterThan(50);
  expect(shown.board).toBeGreaterThan(500);
  await keep(page, testInfo, 'share-won-game');

  await page.getByTestId('share-other').tap();
  await page.getByTestId('share-facebook').tap();
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.sudokuTest.host
          .log()
          .filter((c) => c.method === 'shareLink')
          .map((c) => (c.arguments as { isFb: boolean }).isFb),
      ),
    )
    .toEqual([false, true]);
  // Checked after both links have been logged: a won game must not send a picture as well.
  expect(await page.evaluate(() => window.sudokuTest.host.log().filter((c) => c.method === 'shareImage').length)).toBe(0);
  // the success is logged once the host has answered, a little after the call
  await expect.poll(() => successEvents(page)).toEqual(['LevelComplete', 'LevelComplete']);
});

test('an event cup goes to the host as a PNG with its medal', async ({ page }, testInfo) => {
  await openWithEvent(page);
  await bookEventMedal(page);
  await page.getByTestId('tab-1').tap();
  await page.getByTestId('home-cup').tap();
  await page.getByTestId('cup-tab-1').tap();
  // The cup page has to stop moving before one of its tiles is tapped.
  await expect.poll(() => page.evaluate(() => window.sudokuTest.nav.stack().every((e) => e.phase === 'idle'))).toBe(true);
  await page.getByTestId('cup-event-tile').first().tap();
  await page.getByTestId('dialog-activity-cup-share').tap();
  await expectLocation(page, '/share');
  await expect(page.getByTestId('screen-share')).toHaveAttribute('data-kind', '1');
  await expect.poll(() => page.evaluate(() => window.sudokuTest.nav.stack().every((e) => e.phase === 'idle'))).toBe(true);

  await page.getByTestId('share-other').tap();
  await expect.poll(async () => (await sharedImages(page)).length).toBe(1);
  const [image] = await sharedImages(page);
  expect({ width: image.width, height: image.height }).toEqual(await expectedSize(page));
  expect(image.headerInk).toBeGreaterThan(50);
  expect(image.titleInk).toBeGreaterThan(50);
  // The medal box is 100 by 80 units, or 32000 pixels for a card 800 wide. An empty circle of one
  // colour would give about 0, so more than 200 shows that something was drawn in it.
  expect(image.medalInk).toBeGreaterThan(200);
  expect(image.isFb).toBe(false);
  await keepPng(testInfo, 'share-cup-card', image.bytes);
  await keep(page, testInfo, 'share-cup-screen');
  // the success is logged once the host has answered, a little after the call
  await expect.poll(() => successEvents(page)).toEqual(['Event']);
});

test('a double tap on a share button shares once; the next share waits for the sheet to close', async ({ page }) => {
  // a share sheet that stays open until the test closes it
  await page.addInitScript(() => {
    const w = window as unknown as { sheets: number; closeSheet: () => void };
    w.sheets = 0;
    // Does nothing until a sheet is open, so the field can be called at any time.
    w.closeSheet = () => {};
    Object.assign(navigator, {
      canShare: () => true,
      share: () => {
        w.sheets++;
        // The promise stays open until closeSheet is called. The assignment happens during the
        // share call itself, and each new sheet replaces the function of the one before.
        return new Promise<void>((resolve) => (w.closeSheet = resolve));
      },
    });
  });
  await openStatisticsShare(page);
  const sheets = () => page.evaluate(() => (window as unknown as { sheets: number }).sheets);
  const images = () => page.evaluate(() => window.sudokuTest.host.log().filter((c) => c.method === 'shareImage').length);
  await page.getByTestId('share-other').tap();
  await page.getByTestId('share-other').tap();
  await expect.poll(sheets).toBe(1);
  // This tap comes while the first sheet is still open and must be dropped, not queued: the sheet
  // count is expected to be 2 at the end, not 3.
  await page.getByTestId('share-facebook').tap();
  // One sheet, one picture and no success yet, because the share only counts once the sheet's
  // promise resolves.
  expect([await sheets(), await images(), await successEvents(page)]).toEqual([1, 1, []]);
  await page.evaluate(() => (window as unknown as { closeSheet: () => void }).closeSheet());
  // The success entry shows that the first share has finished. A tap before that could still be
  // ignored.
  await expect.poll(() => successEvents(page)).toEqual(['Statistics']);
  await page.getByTestId('share-facebook').tap();
  await expect.poll(sheets).toBe(2);
  // Four taps were made in all, and the two ignored ones must not have sent a picture either.
  expect(await images()).toBe(2);
});
