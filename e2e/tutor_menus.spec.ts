/*
 * Walks through the tutorial screens, the four-page one at `/tutor` and the three-page one at
 * `/tutorFirst`, and checks what their demonstrations show at chosen moments. Each test opens home
 * with the page clock paused, moves between pages by taps or swipes, and advances time by exact
 * amounts before looking. Tests that record the console start before the app loads, empty the
 * record once home is up, and expect no lines of their own at the end. The waits in the walk agree
 * with the press times listed in the test of the hands.
 */
import { test, type Page, type TestInfo } from '@playwright/test';

import { expect, expectLocation, keep as keepPage, openHome as openHomePage } from './support';

/** Every console line and page error while the test runs. */
function watchConsole(page: Page): string[] {
  // The listeners keep adding to this same array after it is returned. Tests therefore empty it
  // with `lines.length = 0`; assigning a new array would leave the listeners filling the old one.
  const lines: string[] = [];
  page.on('console', (m) => {
    // the browser's own favicon probe: the app has no icon, and the page does not ask for one
    if (m.location().url.endsWith('/favicon.ico')) return;
    if (m.type() !== 'debug') lines.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  // A failed request is noted with its path alone, so host and query do not vary the line.
  page.on('response', (r) => {
    if (r.status() >= 400) lines.push(`http ${r.status()}: ${new URL(r.url()).pathname}`);
  });
  return lines;
}

// Lines of work that is not these screens': the home pill stores its flag through the manager
// member that the guided tutorials bring (until it is there the menu says so once), and the home
// page's event picture, fetched in the background since start-up, may arrive at any moment.
const NOT_OURS = ['SudokuManager.setTutorMain missing', '[ImagePreload] image tmp/activity/'];
/**
 * True for a line that contains none of the listed parts, so filtering with it keeps the lines
 * these tests have to answer for. The match is by substring, which lets the variable ends of the
 * messages differ.
 */
const notOurs = (line: string) => !NOT_OURS.some((part) => line.includes(part));

function ourLines(lines: string[]): string[] {
  return lines.filter(notOurs);
}

/** Opens the tab bar on a paused page clock, so every timer below runs only when the test says. */
async function openHome(page: Page): Promise<void> {
  // The clock has to be installed before the app loads, so that timers set during start-up are
  // under its control. It is paused only after home is open, because loading needs time to flow.
  // The pause point lies a minute ahead so that it cannot fall behind the time the page has
  // already reached.
  await page.clock.install();
  await openHomePage(page);
  await page.clock.pauseAt(Date.now() + 60_000);
}

/** Keeps a screenshot once the browser's own transitions (route slide, key scale) have ended. */
async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Endless animations are left out of the wait, since they stay in the running state and the
  // condition would not be met.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await keepPage(page, testInfo, name);
}

async function settle(page: Page, ms = 600): Promise<void> {
  // Polling takes real time but does not move the paused page clock, so `ms` must cover the whole
  // route change; otherwise the stack would not become idle.
  await page.clock.runFor(ms);
  await expect.poll(() => page.evaluate(() => window.sudokuTest.nav.stack().every((e) => e.phase === 'idle'))).toBe(true);
}

const screen = (page: Page) => page.getByTestId('screen-tutor');
/**
 * Page ids count from 1. Searching inside the screen keeps equal test ids elsewhere in the
 * document out of the result.
 */
const shown = (page: Page, n: number) => screen(page).getByTestId(`tutor-page-${n}`);

/** Swipes the page view one page on (left) or back (right). */
async function swipe(page: Page, towards: 'next' | 'previous'): Promise<void> {
  const box = (await page.getByTestId('tutor-pages').boundingBox())!;
  const y = box.y + box.height * 0.5;
  // The numbers are shares of the view's width: in a view 400 wide, `next` drags from 320 to 80
  // and `previous` from 80 to 320.
  const [from, to] = towards === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Two legs of four steps through the middle give the page a series of moves to follow, as a real
  // drag would, and not a single jump.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
  await page.mouse.up();
}

/**
 * Checks that the page change is complete, not merely begun: the index is right, nothing is
 * moving, and a single page remains in the document.
 */
async function expectPage(page: Page, n: number, of: number): Promise<void> {
  // `data-page` counts from 0 while `n` counts from 1, so page 3 is expected as "2".
  await expect(page.getByTestId('tutor-pages')).toHaveAttribute('data-page', String(n - 1));
  await expect(page.getByTestId('tutor-pages')).not.toHaveAttribute('data-moving', 'true');
  if (of === 4) await expect(page.getByTestId('tutor-counter')).toHaveText(`${n}/4`);
  await expect(page.locator('[data-testid^="tutor-page-"]')).toHaveCount(1);
}

/** Plays each page of the four-page screen to its end and checks what its demonstration left. */
async function walkHowToPlay(page: Page, testInfo: TestInfo, how: 'tap' | 'swipe', tag: string): Promise<void> {
  const next = async () => {
    // Both ways of paging share the checks that follow; the 250 ms afterwards lets the change
    // finish and also counts towards the new page's demonstration.
    if (how === 'tap') await page.getByTestId('tutor-next').tap();
    else await swipe(page, 'next');
    await page.clock.runFor(250);
  };
  await expectPage(page, 1, 4);
  // the digits wait for their diagonal, then the bands grow
  await expect(shown(page, 1).getByTestId('tutor-digit-80')).toHaveCount(0);
  await expect(page.getByTestId('tutor-previous')).toHaveAttribute('data-color', 'ff9e9e9e');
  // On the first page the grey button is tapped all the same, to show that it does nothing.
  await page.getByTestId('tutor-previous').tap();
  await page.clock.runFor(250);
  await expectPage(page, 1, 4);
  await page.clock.runFor(2000);
  await expect(shown(page, 1).locator('[data-testid^="tutor-digit-"]')).toHaveCount(81);
  await expect(shown(page, 1).locator('[data-testid^="tutor-band-"]')).toHaveCount(3);
  await keep(page, testInfo, `how-to-play-${tag}-1`);

  await next();
  await expectPage(page, 2, 4);
  await expect(page.getByTestId('tutor-previous')).toHaveAttribute('data-color', 'ff327ae8');
  // With the 250 ms from `next` this is 1950 ms into page 2: after the press on the cell at 1500
  // and before the press on key 7 at 2400. The cell is therefore selected but still empty.
  await page.clock.runFor(1700);
  await expect(shown(page, 2).getByTestId('tutor-cell-22')).toHaveAttribute('data-role', 'selected');
  await expect(shown(page, 2).getByTestId('tutor-cell-22')).toHaveAttribute('data-digit', '');
  // Now 3450 ms in, past the key press, so the digit stands in the cell and the hand is at rest.
  await page.clock.runFor(1500);
  await expect(shown(page, 2).getByTestId('tutor-cell-22')).toHaveAttribute('data-digit', '7');
  await expect(shown(page, 2).locator('[data-role="shaded"]')).toHaveCount(16);
  await expect(shown(page, 2).getByTestId('tutor-hand')).toHaveAttribute('data-phase', 'rest');
  const counts = await shown(page, 2).locator('[data-testid^="tutor-key-count-"]').allInnerTexts();
  expect(counts).toEqual(['5', '6', '5', '5', '5', '4', '3', '9', '7']);
  await keep(page, testInfo, `how-to-play-${tag}-2`);

  await next();
  await expectPage(page, 3, 4);
  // 2650 ms into page 3 the notes tool (1600) and key 1 (2200) have been pressed but key 4 (2800)
  // has not, so exactly one note is expected.
  await page.clock.runFor(2400);
  await expect(shown(page, 3).getByTestId('tutor-note-badge')).toHaveAttribute('data-state', 'on');
  await expect(shown(page, 3).locator('[data-testid="tutor-cell-31"] [data-note]')).toHaveText(['1']);
  // 4850 ms in, the last press at 4000 is over and all four notes are written.
  await page.clock.runFor(2200);
  await expect(shown(page, 3).locator('[data-testid="tutor-cell-31"] [data-note]')).toHaveText(['1', '4', '8', '9']);
  const looks = await shown(page, 3)
    .locator('[data-testid^="tutor-key-"][data-look]')
    .evaluateAll((keys) => keys.map((k) => k.getAttribute('data-look')));
  // One entry per key from 1 to 9: the chosen ones are 1, 4, 8 and 9, the same digits as the notes
  // in the cell.
  expect(looks).toEqual(['chosen', 'dimmed', 'dimmed', 'chosen', 'dimmed', 'dimmed', 'dimmed', 'chosen', 'chosen']);
  await keep(page, testInfo, `how-to-play-${tag}-3`);

  await next();
  await expectPage(page, 4, 4);
  // 2750 ms into page 4, well after the press on the hint tool at 1800, so its outcome can be
  // checked with the hand at rest.
  await page.clock.runFor(2500);
  await expect(shown(page, 4).getByTestId('tutor-cell-40')).toHaveAttribute('data-role', 'selected');
  await expect(shown(page, 4).getByTestId('tutor-bubble-box-3')).toBeVisible();
  await expect(shown(page, 4).getByTestId('tutor-hand')).toHaveAttribute('data-phase', 'rest');
  await keep(page, testInfo, `how-to-play-${tag}-4`);
}

test('How to Play from the home pill: every page by taps, back a page, and out by the last next', async ({ page }, testInfo) => {
  const lines = watchConsole(page);
  await openHome(page);
  lines.length = 0; // from here on: the start-up's own lines are not ours
  await page.getByTestId('home-how-to-play').tap();
  await settle(page);
  await expectLocation(page, '/tutor');
  await expect(page.getByTestId('tutor-title')).toHaveText('How to Play');
  const rules = shown(page, 1).getByTestId('tutor-rules');
  await expect(rules).toHaveText(
    'In a classic 9x9 Sudoku game, you need to fill all empty cells, and make sure each of 1-9 appear once and only once in every Row, Column, and 3x3 Block.',
  );
  await expect(rules.locator('[data-word]')).toHaveText(['Row', 'Column', '3x3 Block']);
  await expect(rules.locator('[data-word]').first()).toHaveCSS('color', 'rgb(249, 200, 93)');

  await walkHowToPlay(page, testInfo, 'tap', 'tap');

  // back one page: page 3 plays again from notes mode off
  await page.getByTestId('tutor-previous').tap();
  await page.clock.runFor(250);
  await expectPage(page, 3, 4);
  // The walk left this page with notes mode on and four notes. Finding it off and empty shows that
  // returning restarts the demonstration and does not resume it.
  await expect(shown(page, 3).getByTestId('tutor-note-badge')).toHaveAttribute('data-state', 'off');
  await expect(shown(page, 3).locator('[data-testid="tutor-cell-31"] [data-note]')).toHaveCount(0);
  await page.getByTestId('tutor-next').tap();
  await page.clock.runFor(250);
  await expectPage(page, 4, 4);

  // On the last page the next button closes the screen, so a route change has to settle here and
  // not a page change.
  await page.getByTestId('tutor-next').tap();
  await settle(page);
  await expectLocation(page, '/main');
  // The pill that opened the tutorial is gone from home after the visit.
  await expect(page.getByTestId('home-how-to-play')).toHaveCount(0);
  expect(ourLines(lines)).toEqual([]);
});

test('How to Play from the first row of Settings: every page by swipes, and back to Settings', async ({ page }, testInfo) => {
  const lines = watchConsole(page);
  await openHome(page);
  lines.length = 0; // from here on: the start-up's own lines are not ours
  await page.getByTestId('home-settings').tap();
  await settle(page);
  await expectLocation(page, '/settings');
  await page.getByTestId('settings-row-0').tap();
  await settle(page);
  await expectLocation(page, '/tutor');

  await walkHowToPlay(page, testInfo, 'swipe', 'swipe');
  // no page past the last one
  await swipe(page, 'next');
  await page.clock.runFor(250);
  // A swipe on the last page leaves the screen open on page 4, unlike a tap on next, which closes
  // it.
  await expectPage(page, 4, 4);
  await swipe(page, 'previous');
  await page.clock.runFor(250);
  await expectPage(page, 3, 4);

  await page.getByTestId('tutor-back').tap();
  await settle(page);
  // Back leads to the screen that opened the tutorial, which is Settings here and home in the
  // other tests.
  await expectLocation(page, '/settings');
  await expect(page.getByTestId('screen-settings')).toBeVisible();
  expect(ourLines(lines)).toEqual([]);
});

test.describe('in German', () => {
  // The locale belongs to the browser context, so it is set for the group and is in force before
  // the page is created.
  test.use({ locale: 'de-DE' });

  test('the pages speak German and the counter box is wider', async ({ page }, testInfo) => {
    const lines = watchConsole(page);
    await openHome(page);
    lines.length = 0;
    await page.getByTestId('home-how-to-play').tap();
    await settle(page);
    await expect(page.getByTestId('tutor-title')).toHaveText('Spielanleitung');
    await expect(shown(page, 1).getByTestId('tutor-rules').locator('[data-word]')).toHaveText(['Zeile', 'Spalte', '3x3-Block']);
    await page.clock.runFor(2000);
    await keep(page, testInfo, 'how-to-play-de-1');
    await page.getByTestId('tutor-next').tap();
    await page.clock.runFor(2500);
    await expect(shown(page, 2).getByTestId('tutor-bubble-0')).toHaveText('Wähle diese Zelle');
    const width = page.viewportSize()!.width;
    // The box takes 100/480 of the viewport width: at 412 wide that is about 85.8. Precision 0
    // accepts a difference below half a pixel.
    expect((await page.getByTestId('tutor-counter').boundingBox())!.width).toBeCloseTo((width * 100) / 480, 0);
    await keep(page, testInfo, 'how-to-play-de-2');
    // the system back closes the screen like its back arrow
    await page.keyboard.press('Escape');
    await settle(page);
    await expectLocation(page, '/main');
    expect(ourLines(lines)).toEqual([]);
  });
});

test('the three-page tutorial pages by taps and swipes and closes on the last page', async ({ page }, testInfo) => {
  const lines = watchConsole(page);
  await openHome(page);
  lines.length = 0; // from here on: the start-up's own lines are not ours
  // Pushed straight onto the navigation stack, so this test does not depend on any button that
  // leads here.
  await page.evaluate(() => window.sudokuTest.nav.push('/tutorFirst'));
  await settle(page);
  const still = page.getByTestId('screen-tutorFirst');
  // This screen shows its position with three dots and has no counter, which is why `expectPage`
  // with its "n/4" text is not used here.
  await expect(still.getByTestId('tutor-counter')).toHaveCount(0);
  await expect(still.getByTestId('page-dots').locator('span')).toHaveCount(3);
  await expect(still.getByTestId('tutor-cell-10')).toHaveAttribute('data-role', 'selected');
  await expect(still.locator('[data-role="shaded"]')).toHaveCount(16 + 9);
  await expect(still.getByTestId('tutor-rules')).toContainText('Sudoku is a popular puzzle game');
  await keep(page, testInfo, 'tutorial-1');

  await still.getByTestId('tutor-next').tap();
  await page.clock.runFor(250);
  // 250 ms after the tap the page already shows its full content; no further time is run for a
  // demonstration as on the four-page screen.
  await expect(still.getByTestId('tutor-pages')).toHaveAttribute('data-page', '1');
  await expect(still.getByTestId('tutor-cell-22')).toHaveAttribute('data-role', 'selected');
  await expect(still.getByTestId('tutor-cell-22')).toHaveAttribute('data-digit', '');
  await expect(still.getByTestId('tutor-label-board')).toHaveText('Tap to select a cell');
  await expect(still.getByTestId('tutor-label-bottom')).toHaveText('Then tap a number to fill this cell');
  await keep(page, testInfo, 'tutorial-2');

  await swipe(page, 'next');
  await page.clock.runFor(250);
  await expect(still.getByTestId('tutor-pages')).toHaveAttribute('data-page', '2');
  await expect(still.locator('[data-testid="tutor-cell-22"] [data-note]')).toHaveText(['2', '3', '4', '6', '8']);
  await expect(still.getByTestId('tutor-note-badge')).toHaveAttribute('data-state', 'on');
  await expect(still.getByTestId('tutor-label-bottom')).toHaveText('Turn on Notes mode');
  await keep(page, testInfo, 'tutorial-3');

  // Going back and forward again shows that swipes work in both directions before the next button
  // on the last page closes the screen.
  await swipe(page, 'previous');
  await page.clock.runFor(250);
  await expect(still.getByTestId('tutor-pages')).toHaveAttribute('data-page', '1');
  await swipe(page, 'next');
  await page.clock.runFor(250);
  await still.getByTestId('tutor-next').tap();
  await settle(page);
  await expectLocation(page, '/main');
  expect(ourLines(lines)).toEqual([]);
});

test('turning the screen on page 3 brings page 1 back, fading in, and page 1 plays again', async ({ page }, testInfo) => {
  const lines = watchConsole(page);
  await openHome(page);
  lines.length = 0;
  await page.getByTestId('home-how-to-play').tap();
  await settle(page);
  for (const n of [2, 3]) {
    await page.getByTestId('tutor-next').tap();
    await page.clock.runFor(250);
    await expectPage(page, n, 4);
  }
  const portrait = page.viewportSize()!;
  // Swapping width and height stands for turning the device.
  await page.setViewportSize({ width: portrait.height, height: portrait.width });
  // 50 ms is enough for the new layout but less than the 200 ms delay of the digits, so the check
  // below finds none yet; 2500 ms later all 81 are there.
  await page.clock.runFor(50);
  await expectPage(page, 1, 4);
  // the page has been changed before, so the digits start 200 ms after their diagonal
  await expect(shown(page, 1).locator('[data-testid^="tutor-digit-"]')).toHaveCount(0);
  await page.clock.runFor(2500);
  await expect(shown(page, 1).locator('[data-testid^="tutor-digit-"]')).toHaveCount(81);
  await keep(page, testInfo, 'how-to-play-landscape-1');

  await page.setViewportSize(portrait);
  await page.clock.runFor(2500);
  await expectPage(page, 1, 4);
  await page.getByTestId('tutor-next').tap();
  await page.clock.runFor(250);
  await expectPage(page, 2, 4);
  await page.getByTestId('tutor-back').tap();
  await settle(page);
  await expectLocation(page, '/main');
  expect(ourLines(lines)).toEqual([]);
});

/** Where the hand's finger tip is: near the top of the picture, a little left of its middle. */
async function fingerTip(page: Page): Promise<{ x: number; y: number }> {
  // The tip is taken as a share of the picture's box: for a hand 60 wide and 80 high at 100,200 it
  // lies at 127,204.
  const box = (await page.getByTestId('screen-tutor').getByTestId('tutor-hand').boundingBox())!;
  return { x: box.x + box.width * 0.45, y: box.y + box.height * 0.05 };
}

async function expectFingerOn(page: Page, target: ReturnType<Page['getByTestId']>, what: string): Promise<void> {
  const tip = await fingerTip(page);
  const box = (await target.boundingBox())!;
  const inside = tip.x >= box.x && tip.x <= box.x + box.width && tip.y >= box.y && tip.y <= box.y + box.height;
  // The comparison yields a bare true or false, so the message carries the finger position and the
  // target box to make a failure readable.
  expect(inside, `finger at ${tip.x.toFixed(0)},${tip.y.toFixed(0)} on ${what} ${JSON.stringify(box)}`).toBe(true);
}

test('the hands press on their targets at the moments of their presses', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home-how-to-play').tap();
  await settle(page);
  const hand = () => page.getByTestId('screen-tutor').getByTestId('tutor-hand');
  // each step: the time since the page came into view, and what the finger is on then
  const walk = async (n: number, steps: Array<[number, string]>) => {
    // Each walk starts by moving one page on, so the calls must follow page order, beginning from
    // page 1.
    await page.getByTestId('tutor-next').tap();
    let at = 0;
    for (const [ms, target] of steps) {
      // Step times count from the tap, while the clock moves by differences: for page 2 it runs
      // 1500 ms and then 900 ms to reach 2400.
      await page.clock.runFor(ms - at);
      at = ms;
      // The paused clock holds the hand in its press while the attribute and the position are
      // read, so both belong to the same moment.
      await expect(hand()).toHaveAttribute('data-phase', 'press');
      await expectFingerOn(page, shown(page, n).getByTestId(target), target);
    }
  };
  await walk(2, [
    [1500, 'tutor-cell-22'],
    [2400, 'tutor-key-7'],
  ]);
  await walk(3, [
    [1600, 'tutor-tool-note'],
    [2200, 'tutor-key-1'],
    [2800, 'tutor-key-4'],
    [3400, 'tutor-key-8'],
    [4000, 'tutor-key-9'],
  ]);
  await walk(4, [[1800, 'tutor-tool-hint']]);
});

test('in the dark theme the demo cells and keys take their dark colours', async ({ page }, testInfo) => {
  const lines = watchConsole(page);
  await openHome(page);
  lines.length = 0;
  // The theme is switched before the tutorial opens, so its pages are drawn dark from the start.
  await page.evaluate(() => window.sudokuTest.setThemeMode('dark'));
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.getByTestId('home-how-to-play').tap();
  await settle(page);
  for (const n of [2, 3]) {
    await page.getByTestId('tutor-next').tap();
    // Page 3 gets 4500 ms because its last press comes at 4000; by then cell 31 holds its notes
    // and key 1 is chosen, the states whose colours are checked below.
    await page.clock.runFor(n === 2 ? 3000 : 4500);
  }
  await expect(shown(page, 3).getByTestId('tutor-cell-31')).toHaveCSS('background-color', 'rgb(56, 78, 122)');
  await expect(shown(page, 3).getByTestId('tutor-cell-0')).toHaveCSS('background-color', 'rgb(33, 36, 51)');
  await expect(shown(page, 3).getByTestId('tutor-key-1')).toHaveCSS('background-color', 'rgb(102, 116, 170)');
  await keep(page, testInfo, 'how-to-play-dark-3');
  await page.getByTestId('tutor-back').tap();
  await settle(page);
  expect(ourLines(lines)).toEqual([]);
});
