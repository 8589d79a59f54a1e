import { test, type Page } from '@playwright/test';

import { expect, expectLocation, keep, openApp, reloadApp } from './support';

/** Taps the lobby's tab on the tab bar of a start that is over. */
async function tapLobbyTab(page: Page): Promise<void> {
  await expectLocation(page, '/main');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.getByTestId('tab-1').tap();
  await expect(page.getByTestId('screen-battle')).toBeVisible();
}

/** The lobby's tab, with battle switched on from the address. */
async function openLobby(page: Page): Promise<void> {
  await openApp(page, '&battle=1');
  await tapLobbyTab(page);
}

const manager = (page: Page) =>
  page.evaluate(() => {
    const m = window.sudokuTest.objects.SudokuManager as {
      playerName: string;
      playerCountry: number;
      ticketNum: { value: number };
      fightLevel: number;
      ticketTime: number;
    };
    return { name: m.playerName, country: m.playerCountry, tickets: m.ticketNum.value, level: m.fightLevel, ticketTime: m.ticketTime };
  });

test('without battle the tab bar has no battle tab', async ({ page }) => {
  await openApp(page);
  await expectLocation(page, '/main');
  await expect(page.getByTestId('tab-3')).toBeVisible();
  await expect(page.getByTestId('tab-4')).toHaveCount(0);
  await expect(page.getByTestId('screen-battle')).toHaveCount(0);
});

test('the lobby: profile, country, tips, season, tickets spent and refilled, kept over a reload', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await page.clock.install({ time: new Date(2026, 0, 31, 20, 0, 0) });
  await openLobby(page);
  await expect(page.getByTestId('battle-ticket-count')).toHaveText('5');
  await expect(page.getByTestId('battle-badge')).toHaveAttribute('data-level', '1');
  await expect(page.getByTestId('fight-stars')).toHaveAttribute('data-slots', '2');
  await expect(page.getByTestId('battle-month')).toHaveText('Jan');
  await expect(page.getByTestId('battle-season-time')).toHaveText(/^\d\dh \d\dm$/);
  await expect(page.getByTestId('battle-master')).toHaveAttribute('data-locked', 'true');
  await expect(page.getByTestId('fight-wins')).toHaveText('0');
  await keep(page, testInfo, 'battle-lobby');

  // no name yet: Standard opens the profile instead of a match, and takes no ticket
  await page.getByTestId('battle-standard').tap();
  await expect(page.getByTestId('dialog-profile')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveAttribute('placeholder', /^Player-[A-Z0-9]{4}$/);
  expect((await manager(page)).tickets).toBe(5);
  // a name that reads like a screen's text is only a name
  await page.getByTestId('profile-name').fill('Matching... <b>x</b> too long');
  await expect(page.getByTestId('profile-name')).toHaveValue('Matching... <b>');
  await keep(page, testInfo, 'battle-profile');

  await page.getByTestId('profile-country').tap();
  await expect(page.getByTestId('dialog-country')).toBeVisible();
  await expect(page.getByTestId('country-row')).not.toHaveCount(0);
  await expect(page.getByTestId('country-row').first()).toHaveAttribute('data-code', 'AD');
  // drag along the letter index down to "G"
  const bar = page.getByTestId('index-bar');
  const box = (await bar.boundingBox())!;
  const letters = await bar.locator(':scope > div').allTextContents();
  const g = letters.indexOf('G');
  expect(g).toBeGreaterThan(0);
  await page.mouse.move(box.x + box.width / 2, box.y + 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + ((g + 0.5) / letters.length) * box.height, { steps: 8 });
  await page.mouse.up();
  const gb = page.locator('[data-testid="country-row"][data-code="GB"]');
  await expect(gb).toBeInViewport();
  await keep(page, testInfo, 'battle-country-picker');
  await gb.tap();
  await expect(page.getByTestId('dialog-country')).toHaveCount(0);
  await expect(page.getByTestId('profile-country')).toHaveAttribute('data-code', 'GB');
  await page.getByTestId('profile-save').tap();
  await expect(page.getByTestId('dialog-profile')).toHaveCount(0);
  await expect(page.getByTestId('battle-flag')).toHaveAttribute('data-index', '70');
  expect(await manager(page)).toMatchObject({ name: 'Matching... <b>', country: 70 });

  // the tips, paged through
  await page.getByTestId('battle-help').tap();
  await expect(page.getByTestId('fight-tutor-title')).toHaveText('Defeat Opponents');
  for (const [k, title] of [
    [1, 'Winning Streak'],
    [2, 'Increase Level'],
  ] as const) {
    await page.getByTestId('fight-tutor-pages').evaluate((el, x) => el.scrollTo({ left: x * el.clientWidth }), k);
    await expect(page.getByTestId('fight-tutor-title')).toHaveText(title);
    await keep(page, testInfo, `battle-tips-${k}`);
  }
  await page.getByTestId('fight-tutor-ok').tap();
  await expect(page.getByTestId('dialog-fight-tutor')).toHaveCount(0);

  // tickets to zero by opening matches from the lobby (each match is left through the quit dialog)
  for (let left = 4; left >= 0; left--) {
    await page.getByTestId('battle-standard').tap();
    await expectLocation(page, '/fightGame');
    await expect(page.getByTestId('dialog-fight-start')).toBeVisible();
    await page.clock.fastForward(2100);
    await page.clock.fastForward(2100);
    await page.clock.fastForward(3500);
    await expect(page.getByTestId('dialog-fight-start')).toHaveCount(0);
    await page.getByTestId('fight-back').tap();
    await page.getByTestId('fight-exit-confirm').tap();
    await expectLocation(page, '/main');
    await expect(page.getByTestId('battle-ticket-count')).toHaveText(String(left));
  }
  await expect(page.getByTestId('battle-refill-time')).toHaveText(/^(09|10):\d\d$/);
  await page.getByTestId('battle-standard').tap();
  await expect(page.getByTestId('dialog-fight-ticket')).toBeVisible();
  await keep(page, testInfo, 'battle-ticket-dialog');
  await page.evaluate(() => window.sudokuTest.standIn.useAdPlaceholders());
  await page.getByTestId('fight-ticket-collect').tap();
  await expect(page.getByTestId('host-video')).toBeVisible();
  await page.clock.fastForward(3000); // the placeholder video can be closed after 3 s
  await page.getByTestId('host-video-close').tap();
  await expect(page.getByTestId('dialog-fight-ticket')).toHaveAttribute('data-phase', 'rewarded');
  await expect(page.getByTestId('fight-ticket-count')).toHaveText('0'); // the tickets land at 500 ms
  await page.clock.fastForward(500);
  await expect(page.getByTestId('fight-ticket-count')).toHaveText('3');
  await page.clock.fastForward(200);
  await expect(page.getByTestId('dialog-fight-ticket')).toHaveCount(0);
  await expect(page.getByTestId('battle-ticket-count')).toHaveText('3');

  // ten minutes later one more comes; a reload keeps name, country and tickets
  await page.clock.fastForward(10 * 60_000);
  await expect(page.getByTestId('battle-ticket-count')).toHaveText('4');
  // met as the first start was, once the start is over: when the tab bar comes the lobby's code is still on its
  // way, and the battle state is read only after the first screen
  await reloadApp(page);
  await tapLobbyTab(page);
  await expect(page.getByTestId('battle-ticket-count')).toHaveText('4');
  expect(await manager(page)).toMatchObject({ name: 'Matching... <b>', country: 70, tickets: 4 });

  // the month turns: the season dialog, then the new season's
  await page.clock.fastForward(24 * 3600_000);
  await expect(page.getByTestId('dialog-fight-info-0')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('fight-info-text')).toHaveText('Congratulations on reaching level 1 last season!');
  await expect(page.getByTestId('battle-red-point')).toBeVisible();
  await keep(page, testInfo, 'battle-season-end');
  await page.getByTestId('fight-info-ok').tap();
  await expect(page.getByTestId('dialog-fight-info-1')).toBeVisible();
  await keep(page, testInfo, 'battle-season-new');
  await page.getByTestId('fight-info-ok').tap();
  await expect(page.getByTestId('dialog-fight-info-1')).toHaveCount(0);
  await expect(page.getByTestId('battle-month')).toHaveText('Feb');
});
