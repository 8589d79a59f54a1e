import { test, type Page } from '@playwright/test';

import { expect, expectLocation, openApp } from './support';

/**
 * Seeds the store before the app starts: four Easy games (yesterday won in 5:00, today won in 3:20,
 * today lost, today unfinished), two trophies, and a recorded last week whose brain score is 67.
 */
async function seed(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    const set = (key: string, raw: string) => localStorage.setItem(`sudoku:${key}`, raw);
    const now = new Date();
    const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const records = [
      `0,0,1,${ymd(yesterday)},300,0,0,2,0,11,900`,
      `1,0,2,${ymd(now)},200,1,0,2,0,11,1200`,
      `2,0,3,${ymd(now)},150,0,3,1,0,11,0`,
      `3,0,4,${ymd(now)},0,0,0,0,0,11,0`,
    ];
    records.forEach((r, i) => set(`history${i}`, `s${r}`));
    set('SudokuStatisticsType.historyNum', `i${records.length}`);
    set('SudokuStatisticsType.cupNum', 'i2');
    for (const flag of ['tutorSudoku', 'tutorNew', 'tutorMain', 'rate']) set(`LocalDataType.${flag}`, 'b1');
    set('LocalDataType.playerType', 'i1');
    set('LocalDataType.statIndex', 'i1'); // the last game opened was an Easy one
    // calendar weeks since Sunday 17 December 2023, Monday to Sunday
    const days = Math.round((Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(2023, 11, 17)) / 86_400_000);
    const week = Math.ceil(days / 7);
    set('LocalDataType.firstWeekNum', `i${week - 3}`);
    set('LocalDataType.nowWeekNum', `i${week}`);
    set('LocalDataType.weekPercent', 'i42');
    const last = week - 1;
    // two wins without a mistake, one with a top time, 1035 points, on Monday and Wednesday
    [2, 1, 1035, 0b101, 0, 0, 2].forEach((v, j) => set(`LocalDataType.weekData${last}-${j}`, `i${v}`));
    set(`LocalDataType.weekSpData${last}-0`, 'i1');
    set(`LocalDataType.weekSpData${last}-2`, 'i1');
  });
}

/** The "/statistics" route's screen (the tab bar may hold a statistics page of its own). */
const route = (page: Page) => page.locator('[data-testid="screen-statistics"][data-as-route]');

/** The list's own date headers, not the floating copy at the top of the list. */
const HEADERS = '[data-testid="history-header"]:not([data-testid="floating-header"] *)';

/** Waits until no route is moving, so a screenshot shows the screen in place. */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.sudokuTest.nav.stack().every((e) => e.phase === 'idle'))).toBe(true);
}

async function value(page: Page, id: string): Promise<[string, string]> {
  const s = route(page);
  return [await s.getByTestId(`${id}-value`).innerText(), await s.getByTestId(`${id}-change`).innerText()];
}

test('the statistics tabs show the seeded games with their changes, and the history lists them', async ({ page }, testInfo) => {
  await seed(page);
  await openApp(page);
  await expectLocation(page, '/main');

  await page.evaluate(() => window.sudokuTest.nav.push('/statistics'));
  await expectLocation(page, '/statistics');
  const screen = route(page);
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('stat-back')).toBeVisible();
  // last week: Precision 20, Velocity 15, Strength 10, Endurance 12, Burst 10
  await expect(screen.getByTestId('stat-report-score')).toHaveText('67');

  // the route opens the tab of the last game's level
  await expect(screen.getByTestId('stat-tab-1')).toHaveAttribute('data-selected', 'true');
  await expect(screen.getByTestId('stat-page-1')).toBeVisible();
  // the first visit compares with nothing: every count shows its whole value, times show no change
  expect(await value(page, 'stat-1-0-0')).toEqual(['4', '+4']);
  expect(await value(page, 'stat-1-0-1')).toEqual(['2', '+2']);
  expect(await value(page, 'stat-1-0-2')).toEqual(['50%', '+50']);
  expect(await value(page, 'stat-1-0-3')).toEqual(['2', '+2']);
  expect(await value(page, 'stat-1-1-0')).toEqual(['03:20', '']);
  expect(await value(page, 'stat-1-1-1')).toEqual(['04:10', '']);
  expect(await value(page, 'stat-1-2-0')).toEqual(['0', '']);
  expect(await value(page, 'stat-1-2-1')).toEqual(['2', '+2']);
  // a best time of 200 s on Easy is within the top 10 %
  await expect(screen.getByTestId('stat-1-1-0-badge')).toHaveAttribute('data-percent', '10%');
  await expect(screen.getByTestId('stat-1-0-0-badge')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('statistics-easy.png') });

  await screen.getByTestId('stat-tab-7').tap();
  const daily = screen.getByTestId('stat-page-7');
  await expect(daily.locator('[data-testid^="stat-card-"]')).toHaveCount(4);
  await expect(daily.locator('[data-testid^="stat-card-"]').first()).toHaveAttribute('data-testid', 'stat-card-3');
  expect(await value(page, 'stat-7-3-0')).toEqual(['2', '+2']);
  expect(await value(page, 'stat-7-0-0')).toEqual(['0', '']);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('statistics-daily.png') });

  // of the tabs seen, only the daily tab logs its visit, once
  const logged = await page.evaluate(() =>
    window.sudokuTest.host
      .log()
      .filter((c) => c.method === 'flurryLogEventMap')
      .map((c) => c.arguments as { title: string; name: string; value: string })
      .filter((a) => a.title === 'Settings1' && a.name === 'Statistics')
      .map((a) => a.value),
  );
  expect(logged.filter((v) => v === 'DailyChallenge' || v === 'Easy' || v === 'Fast')).toEqual(['DailyChallenge']);

  // the chip opens last week's report
  await screen.getByTestId('stat-report-chip').tap();
  await expectLocation(page, '/report');
  await expect(page.getByTestId('report-score')).toHaveText('67');
  await expect(page.getByTestId('report-change')).toHaveAttribute('data-trend', 'up');
  await expect(page.getByTestId('report-percent')).toHaveText('Congratulations! Your Mental Ability is over 42%!');
  const elements = await Promise.all([0, 1, 2, 3, 4, 5].map((e) => page.getByTestId(`report-element-${e}-score`).innerText()));
  expect(elements).toEqual(['20', '15', '10', '12', '10', '0']);
  await expect(page.getByTestId('report-next')).toContainText('Next Update Date: ');
  await settled(page);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('report.png') });
  await page.getByTestId('report-back').tap();
  await expectLocation(page, '/statistics');

  // a second visit compares with the first: no change left to show
  await screen.getByTestId('stat-back').tap();
  await expectLocation(page, '/main');
  await expect(screen).toHaveCount(0);
  await page.evaluate(() => window.sudokuTest.nav.push('/statistics'));
  await expectLocation(page, '/statistics');
  await route(page).getByTestId('stat-tab-1').tap();
  expect(await value(page, 'stat-1-0-0')).toEqual(['4', '']);

  await page.evaluate(() => window.sudokuTest.nav.push('/settings/history'));
  await expectLocation(page, '/settings/history');
  const history = page.getByTestId('screen-history');
  await expect(history).toHaveAttribute('data-loaded', 'true');
  const page0 = page.getByTestId('history-page-0');
  await expect(page0.locator('[data-testid^="history-row-"][data-result]')).toHaveCount(2);
  await expect(page.getByTestId('history-row-3-time')).toHaveText('--:--');
  await expect(page.getByTestId('history-row-3-hints')).toHaveText('--');
  await expect(page.getByTestId('history-row-3-timing')).toBeVisible();
  await expect(page.getByTestId('history-row-2-mistakes')).toHaveText('3');
  await expect(page.getByTestId('history-row-2-time')).toHaveText('02:30');
  await expect(page.getByTestId('history-row-2-fail')).toBeVisible();
  await expect(page0.locator(HEADERS)).toHaveText('Today');
  await settled(page);
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('history-not-cleared.png') });

  await page.getByTestId('history-tab-1').tap();
  const page1 = page.getByTestId('history-page-1');
  await expect(page1.locator('[data-testid^="history-row-"][data-result]')).toHaveCount(2);
  await expect(page1.locator(HEADERS)).toHaveText(['Today', 'Yesterday']);
  await expect(page.getByTestId('history-row-1-time')).toHaveText('03:20');
  await expect(page.getByTestId('history-row-1-hints')).toHaveText('1');
  await expect(page.getByTestId('history-row-1-mistakes')).toHaveText('--');
  await expect(page.getByTestId('history-row-1-level')).toHaveText('Easy');
  await page.screenshot({ scale: 'css', path: testInfo.outputPath('history-cleared.png') });

  // Replay starts the same puzzle as a classic game that writes back into the record's place
  await expect
    .poll(() => page.evaluate(() => (window.sudokuTest.objects.SudokuManager as { libPuzzles: unknown[] }).libPuzzles.length))
    .toBeGreaterThan(0);
  await page.getByTestId('history-row-1-replay').tap();
  await expectLocation(page, '/game');
  const top = await page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as {
      gameInfoList: { index: number; historyIndex?: number; libIndex: number; level: number }[];
    };
    const info = m.gameInfoList[m.gameInfoList.length - 1];
    return [info.index, info.libIndex, info.level];
  });
  expect(top).toEqual([2, 11, 0]);
});
