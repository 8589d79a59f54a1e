/*
 * Browser tests that take the app through its rewards: the chest after an event level, the month
 * cup, the event page with its medals, and the sharing of a cup. They tap the page as a player
 * would, but reach into window.sudokuTest wherever playing for real would take too long: to set
 * levels, book wins, script the video and read counters or the host's call log. Counts read before
 * a reward are the baseline for the checks after it. State carries on within a test, so its steps
 * rely on their order.
 */
import { test, type Page } from '@playwright/test';

import { bookEventMedal, openChest, openWithEvent, winEventLevel, type EventManager } from './game_support';
import { expect, expectLocation, keep, openApp, reloadHome } from './support';

/** The awards pages have slid into place. */
async function pagesSettled(page: Page, tab: number): Promise<void> {
  // The tab attribute comes first: before the change of tab has begun there may be no animation
  // yet, and the wait below would pass too early.
  await expect(page.getByTestId('cup-pages')).toHaveAttribute('data-tab', String(tab));
  // With no cup-pages element the optional chain gives undefined, which is not 0, so the wait goes
  // on instead of passing on a missing page.
  await page.waitForFunction(() => document.querySelector('[data-testid="cup-pages"]')?.getAnimations().length === 0);
}

test('a chest level: the chest opens, one piece free or three by video, then the rank counts; the medal is on the awards screen', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await openWithEvent(page);

  // a medal level first, booked as the play screen does, so a cup is on record
  await page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as unknown as EventManager;
    const event = m.activityList[m.activityIndexNotifier.value];
    // The first level that carries a reward above 0 becomes the current one, so the win booked
    // below falls on a medal level.
    m.activityLevelNotifier.value = event.levelInfo.findIndex((e) => e.rewardType > 0);
    m.initializeActivity(true, 0);
    m.winGame(1, 0);
    m.gameInfoList.pop();
  });

  // The result holds the earlier rank and the hint and pencil counts, which the checks after the
  // chest are measured against.
  const first = await winEventLevel(page, 0, 0);
  const rank = page.getByTestId('my-rank-anim');
  await expect(rank).toHaveText(String(first.previous));
  await openChest(page);
  // the counter waits for the chest: still the earlier rank
  await expect(rank).toHaveText(String(first.previous));
  expect(await page.evaluate(() => (window.sudokuTest.objects.SudokuManager as unknown as EventManager).isShowRank)).toBe(false);
  await keep(page, testInfo, 'chest-opened');
  // A double click on purpose: the second click must not grant another piece, which the total and
  // the host log below both check.
  await page.getByTestId('dialog-chest-free').dblclick();
  await expect(page.getByTestId('dialog-chest')).toHaveCount(0);
  await expect(rank).toHaveAttribute('data-counted', 'true');
  const afterFree = await page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as unknown as EventManager;
    return { hints: m.addHintNum, pencils: m.addFastNum, kind: m.chestKind };
  });
  // The free piece may be a hint or a pencil, so only the sum is fixed: 2 hints and 3 pencils
  // before must give 6 after.
  expect(afterFree.hints + afterFree.pencils).toBe(first.hints + first.pencils + 1);
  // The host's log must agree with the counters: one call in all, whichever of the two kinds the
  // piece was.
  expect(
    await page.evaluate(() => window.sudokuTest.host.log().filter((c) => c.method === 'getHint' || c.method === 'getFast').length),
  ).toBe(1);
  await keep(page, testInfo, 'rank-counted');

  // the video path: three pieces, granted once even when the host reports twice
  await page.evaluate(() => window.sudokuTest.nav.go('/main'));
  await expectLocation(page, '/main');
  // A fresh baseline, taken after the free piece was granted, so that piece is not counted again
  // in the video's total.
  const second = await winEventLevel(page, 0, 1);
  await openChest(page);
  // Scripted before the tap that starts the video. The host reports twice, so a grant on each
  // report would add 6 pieces where the check below expects 3.
  await page.evaluate(() => window.sudokuTest.standIn.useAdPlaceholders().scriptVideo({ closableAfterMs: 0, callBacks: 2 }));
  await page.getByTestId('dialog-chest-video').tap();
  await page.getByTestId('host-video-close').tap();
  await expect(page.getByTestId('dialog-chest')).toHaveCount(0);
  await expect(rank).toHaveAttribute('data-counted', 'true');
  const afterVideo = await page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as unknown as EventManager;
    return m.addHintNum + m.addFastNum;
  });
  expect(afterVideo).toBe(second.hints + second.pencils + 3);

  // the awards screen from the home page's cup button and from the calendar: the event's medal
  const medal = await page.evaluate(() => (window.sudokuTest.objects.SudokuManager as unknown as EventManager).activityCups[0]);
  await page.evaluate(() => window.sudokuTest.nav.go('/main'));
  await expectLocation(page, '/main');
  // Both ways in must reach the same medal. The dialog, the rotation and the pictures are gone
  // through on the home pass only.
  for (const from of ['home', 'daily'] as const) {
    if (from === 'home') {
      await page.getByTestId('tab-1').tap();
      await page.getByTestId('home-cup').tap();
    } else {
      await page.getByTestId('tab-2').tap();
      await page.getByTestId('daily-awards').first().tap();
    }
    await expectLocation(page, '/cup');
    await pagesSettled(page, 0);
    await expect(page.getByTestId('cup-challenges')).toBeVisible();
    if (from === 'home') await keep(page, testInfo, 'awards-challenges');
    await page.getByTestId('cup-tab-1').tap();
    await pagesSettled(page, 1);
    const tile = page.locator(`[data-testid="cup-event-tile"][data-file="${medal.fileName}"][data-medal="${medal.medal}"]`);
    await expect(tile).toBeVisible();
    if (from === 'home') {
      await keep(page, testInfo, 'awards-events');
      await tile.tap();
      await expect(page.getByTestId('dialog-activity-cup')).toBeVisible();
      await expect(page.getByTestId('dialog-activity-cup-medal')).toHaveAttribute('data-box', '0');
      await keep(page, testInfo, 'event-cup-dialog');
      // neither the back key nor the barrier closes it; OK does, and nothing flies
      await page.evaluate(() => window.sudokuTest.nav.back());
      await expect(page.getByTestId('dialog-activity-cup')).toBeVisible();
      await page.getByTestId('dialog-activity-cup-ok').tap();
      await expect(page.getByTestId('dialog-activity-cup')).toHaveCount(0);
      await expect(page.getByTestId('dialog-cup-anim')).toHaveCount(0);
      // a rotation returns to the tab the screen was opened on, five cups to a row
      const portrait = page.viewportSize()!;
      // Width and height change places, so a portrait page of 400 by 800 becomes 800 by 400.
      await page.setViewportSize({ width: portrait.height, height: portrait.width });
      await pagesSettled(page, 0);
      await expect(page.getByTestId('cup-month-count').first()).toBeVisible();
      // Waits until the screen is fully opaque, so the picture is not taken in the middle of a
      // fade.
      await expect
        .poll(() =>
          page
            .getByTestId('screen-cup')
            .getByTestId('alpha-change')
            .evaluate((el) => getComputedStyle(el).opacity),
        )
        .toBe('1');
      await keep(page, testInfo, 'awards-landscape');
      // Upright again before leaving, so the calendar pass starts from the same layout as the home
      // pass did.
      await page.setViewportSize(portrait);
    }
    await page.getByTestId('cup-back').tap();
    await expectLocation(page, '/main');
    // The location alone does not show that the awards screen has left the stack, so its entry
    // must be gone before the next pass opens the screen again.
    await expect.poll(() => page.evaluate(() => window.sudokuTest.nav.stack().some((e) => e.path === '/cup'))).toBe(false);
  }
});

test('a chest won and left before Collect is offered again at the next start, and once collected not again', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await openWithEvent(page);
  const before = await winEventLevel(page, 0, 0);
  // The chest has to be on screen before the reload, or the test would leave the app at some
  // earlier moment than the one it is about.
  await expect(page.getByTestId('dialog-chest')).toHaveAttribute('data-state', '0', { timeout: 10_000 });
  // the app is swiped away with the chest on screen
  await reloadHome(page);
  await openChest(page);
  await keep(page, testInfo, 'chest-offered-at-start');
  await page.getByTestId('dialog-chest-free').tap();
  await expect(page.getByTestId('dialog-chest')).toHaveCount(0);
  // Looks the manager up in the page on each call, so it still reads the live counts after the
  // second reload.
  const pieces = () =>
    page.evaluate(() => {
      const m = window.sudokuTest.objects.SudokuManager as unknown as EventManager;
      return m.addHintNum + m.addFastNum;
    });
  // The baseline dates from before the first reload, so this also shows that the win and its chest
  // paid out just one piece across the restart.
  expect(await pieces()).toBe(before.hints + before.pencils + 1);

  await reloadHome(page);
  // A check for absence passes at once on a page that has not got that far, so three seconds of
  // page time run first to let a late chest appear.
  await page.clock.runFor(3000);
  await expect(page.getByTestId('dialog-chest')).toHaveCount(0);
  expect(await pieces()).toBe(before.hints + before.pencils + 1);
});

test('the last day of a month won: the month cup shows once, flies, and the tab bar answers afterwards', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  // 31 January; the other thirty days of the month are done
  await page.clock.install({ time: new Date(2026, 0, 31, 10) });
  await page.addInitScript(() => {
    // Written before the page's own scripts run, so the calendar finds the thirty wins when it
    // first reads the store.
    for (let d = 1; d <= 30; d++) localStorage.setItem(`sudoku:dialyComplete2026-1-${d}`, 'b1');
  });
  await openApp(page);
  await expectLocation(page, '/main');
  // Proves the seeded days were read, and that day 31 is the one still missing, before the last
  // win is booked.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.sudokuTest.objects.SudokuDaily as { getGameCompleteStr(y: number, m: number): string }).getGameCompleteStr(2026, 1),
      ),
    )
    .toBe('30/31');
  // today's game won, as the game-over check books it
  await page.evaluate(() => {
    const daily = window.sudokuTest.objects.SudokuDaily as unknown as {
      year: number;
      month: number;
      day: number;
      dailyFinish(s: { addCup(): void }, h: number): void;
    };
    // dailyFinish is given no date, so the day being won is set on the object first. The addCup
    // passed to it does nothing.
    daily.year = 2026;
    daily.month = 1;
    daily.day = 31;
    daily.dailyFinish({ addCup: () => {} }, 0);
  });
  await page.getByTestId('tab-2').tap();
  const dialog = page.getByTestId('dialog-get-cup');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('dialog-get-cup-date')).toHaveText('2026.1');
  await expect(page.getByTestId('dialog-get-cup-image')).toHaveAttribute('src', '/assets/images/daily/cup_gold_1.png');
  await keep(page, testInfo, 'month-cup');
  await page.getByTestId('dialog-get-cup-ok').tap();
  await expect(dialog).toHaveCount(0);
  // The flight outlasts the dialog, so its end is awaited before the tab bar is tried.
  await expect(page.getByTestId('dialog-cup-flight')).toHaveCount(0, { timeout: 5_000 });
  expect(await page.evaluate(() => (window.sudokuTest.objects.SudokuDaily as { isShowCupBig: boolean }).isShowCupBig)).toBe(false);

  // the tab bar answers, and coming back to the calendar shows no second cup
  await page.getByTestId('tab-1').tap();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('tab-2').tap();
  // The calendar must be selected and visible before the missing dialog means anything.
  await expect(page.getByTestId('tab-2')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('screen-daily')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('daily-awards').first().tap();
  await expectLocation(page, '/cup');
  await expect(page.getByTestId('cup-month-2026-1')).toHaveAttribute('data-won', 'true');
});

test('the older event page: circles by progress, the medal dialog after a medal, info, cups and back', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  await openWithEvent(page);
  await page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as unknown as EventManager & { setEventPageOpen(on: boolean): void };
    // With the level at 0, the first circle is the current one and the next is still locked.
    m.activityLevelNotifier.value = 0;
    m.setEventPageOpen(true);
    window.sudokuTest.nav.push('/event');
  });
  await expectLocation(page, '/event');
  await expect(page.getByTestId('event-level-0')).toHaveAttribute('data-kind', 'current');
  await expect(page.getByTestId('event-level-1')).toHaveAttribute('data-kind', 'lock');
  // Either form will do, days with hours or hours with minutes, such as 02d 05h or 05h 12m, since
  // the time left depends on when the test runs.
  await expect(page.getByTestId('event-menu-countdown')).toHaveText(/\d\dd \d\dh|\d\dh \d\dm/);

  // a won medal level: the page rebuilds on the result screen's call and shows the medal once
  await page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as unknown as EventManager & { isActivityMedal: boolean; updateEventMenu(): void };
    // Level 3 becomes current, which leaves level 2 finished. Both fields are set before the call
    // that rebuilds the page, so the rebuild sees them together.
    m.activityLevelNotifier.value = 3;
    m.isActivityMedal = true;
    m.updateEventMenu();
  });
  await expect(page.getByTestId('dialog-activity-get')).toBeVisible();
  await expect(page.getByTestId('event-level-2')).toHaveAttribute('data-kind', 'finished');
  await expect(page.getByTestId('event-level-3')).toHaveAttribute('data-kind', 'current');
  await expect(page.getByTestId('dialog-activity-get-text')).toHaveText('Congratulations! You have been awarded a gold medal!');
  await keep(page, testInfo, 'event-menu-medal');
  await page.getByTestId('dialog-activity-get-ok').tap();
  await expect(page.getByTestId('dialog-activity-get')).toHaveCount(0);
  // The flag is down again once the dialog is closed, so a later rebuild has no medal left to
  // announce.
  expect(
    await page.evaluate(() => (window.sudokuTest.objects.SudokuManager as unknown as { isActivityMedal: boolean }).isActivityMedal),
  ).toBe(false);

  await page.getByTestId('event-menu-info').tap();
  await expect(page.getByTestId('dialog-activity-info')).toBeVisible();
  await keep(page, testInfo, 'event-menu-info');
  // The back key closes this dialog, unlike the event cup's dialog on the awards screen.
  await page.evaluate(() => window.sudokuTest.nav.back());
  await expect(page.getByTestId('dialog-activity-info')).toHaveCount(0);

  await page.getByTestId('event-menu-cups').tap();
  await expectLocation(page, '/cup');
  // Opened from the event page, the awards screen starts on the events tab without a tap on it.
  await pagesSettled(page, 1);
  await page.getByTestId('cup-back').tap();
  await expectLocation(page, '/event');
  await page.getByTestId('event-menu-back').tap();
  await expectLocation(page, '/main');
  // Set to true when the page was opened above, so false here shows that leaving by the back
  // button cleared it.
  expect(
    await page.evaluate(() => (window.sudokuTest.objects.SudokuManager as unknown as { isEventPageOpen: boolean }).isEventPageOpen),
  ).toBe(false);
});

test('sharing an event cup hands it to the share screen', async ({ page }) => {
  await openWithEvent(page);
  await page.evaluate(() => {
    // Starts from a value other than the expected 1, so the check at the end can only pass if
    // sharing changed it.
    (window.sudokuTest.objects.SudokuManager as unknown as { shareKind: number }).shareKind = 2;
  });
  await bookEventMedal(page);
  await page.getByTestId('tab-1').tap();
  await page.getByTestId('home-cup').tap();
  await page.getByTestId('cup-tab-1').tap();
  await pagesSettled(page, 1);
  await page.getByTestId('cup-event-tile').first().tap();
  await page.getByTestId('dialog-activity-cup-share').tap();
  await expectLocation(page, '/share');
  const shared = await page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as unknown as {
      shareKind: number;
      shareCupData: { fileName: string } | null;
      activityCups: Array<{ fileName: string }>;
    };
    // Compared inside the page, so only a number and a boolean come back. With no cup handed over,
    // the comparison is false and the test fails.
    return [m.shareKind, m.shareCupData?.fileName === m.activityCups[0].fileName];
  });
  expect(shared).toEqual([1, true]);
  // Other events may be in the log too, so one matching entry is enough. The pattern needs its
  // three words in this order within the arguments' JSON.
  expect(
    await page.evaluate(() =>
      window.sudokuTest.host
        .log()
        .filter((c) => c.method === 'flurryLogEventMap')
        .map((c) => JSON.stringify(c.arguments)),
    ),
  ).toEqual(expect.arrayContaining([expect.stringMatching(/GameUI.*Share_View.*Event/)]));
});
