import { test, type Page } from '@playwright/test';

import { layoutFindings } from './layout_check';
import { expect, expectLocation, keep, openApp } from './support';

/** The screen sizes a player has: phones both ways, a small phone and a tablet on its side. */
const SIZES = {
  phone: { width: 390, height: 844 },
  small: { width: 360, height: 640 },
  landscape: { width: 844, height: 390 },
  tablet: { width: 1024, height: 768 },
} as const;

/** Ends on a screen after the app shows its home page; waits until that screen is still. */
type Opener = (page: Page) => Promise<void>;

const pushTo =
  (path: string, testId: string): Opener =>
  async (page) => {
    await page.evaluate((p) => window.sudokuTest.nav.push(p), path);
    await expect(page.getByTestId(testId).first()).toBeVisible();
  };
const tab =
  (index: number, testId: string): Opener =>
  async (page) => {
    await page.getByTestId(`tab-${index}`).tap();
    await expect(page.getByTestId(testId).first()).toBeVisible();
  };
/** Steps the page's clock until `done` holds: the app's timers only run when the test moves time. */
async function stepUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 60 && !(await done()); i++) await page.clock.runFor(250);
  expect(await done()).toBe(true);
}

const game =
  (type: number, level: number): Opener =>
  async (page) => {
    // the larger libraries are still being read for a moment after the home page shows
    await stepUntil(page, () => page.evaluate(([t, l]) => window.sudokuTest.game.setupGame(t, l), [type, level]));
    await page.evaluate(() => window.sudokuTest.nav.push('/game'));
    await expectLocation(page, '/game');
    // the start layer may offer the level goal, free hints or the killer rule first
    const answers: Array<[dialog: string, button: string]> = [
      ['dialog-star-start', 'dialog-star-start'],
      ['dialog-hint', 'dialog-hint-skip'],
      ['dialog-tutor', 'dialog-tutor-ok'],
    ];
    await stepUntil(page, async () => {
      for (const [dialog, button] of answers) {
        if (await page.getByTestId(dialog).count()) {
          await page.getByTestId(button).tap();
          return false;
        }
      }
      return (await page.evaluate(() => window.sudokuTest.game.probe()?.hiddenStart)) === 0;
    });
  };

/** One row per screen or dialog a player reaches from the home page. */
const SCREENS: Array<[name: string, open: Opener]> = [
  [
    'home',
    async (page) => {
      await expect(page.getByTestId('screen-home')).toBeVisible();
    },
  ],
  [
    'home after the rotate button',
    async (page) => {
      const rotate = page.getByTestId('home-rotate');
      await expect(rotate).toBeVisible();
      await rotate.tap();
      // the first tap of an installation explains the switch first
      const explain = page.getByTestId('dialog-rotate-click-ok');
      await page.clock.runFor(500);
      if (await explain.count()) {
        await explain.tap();
        await stepUntil(page, async () => (await explain.count()) === 0);
      }
      // upright, the screen cannot turn: the home page keeps its upright layout and How to Play
      const upright = await page.evaluate(() => window.innerWidth < window.innerHeight);
      if (upright) await expect(page.getByTestId('home-how-to-play')).toBeVisible();
    },
  ],
  ['explore', tab(0, 'screen-explore')],
  ['daily', tab(2, 'daily-calendar')],
  ['statistics', tab(3, 'stat-tabs')],
  ['settings', pushTo('/settings', 'settings-list')],
  ['history', pushTo('/settings/history', 'screen-history')],
  ['theme', pushTo('/theme', 'screen-theme')],
  ['report', pushTo('/report', 'screen-report')],
  [
    'new game chooser',
    async (page) => {
      await page.getByTestId('home-new-game').tap();
      await expect(page.getByTestId('new-game-chooser')).toBeVisible();
    },
  ],
  ['play 9x9', game(0, 2)],
  ['play 6x6', game(2, 0)],
  ['play 16x16', game(0, 6)],
  ['play special', game(3, 0)],
  ['play killer', game(4, 0)],
  [
    'pause',
    async (page) => {
      await game(0, 1)(page);
      await page.getByTestId('game-pause').tap();
      await expect(page.getByTestId('dialog-pause')).toBeVisible();
    },
  ],
  [
    'win',
    async (page) => {
      await game(0, 0)(page);
      expect(await page.evaluate(() => window.sudokuTest.results.winTopGame())).toBe(true);
      await expectLocation(page, '/winNew');
      await page.clock.runFor(6_000);
    },
  ],
];

for (const [sizeName, size] of Object.entries(SIZES)) {
  test.describe(`${sizeName} ${size.width}x${size.height}`, () => {
    test.use({ viewport: size, isMobile: sizeName !== 'tablet' });
    for (const [screen, open] of SCREENS) {
      test(`${screen} fits the screen in light and dark`, async ({ page }, testInfo) => {
        test.setTimeout(60_000);
        await page.clock.install();
        await openApp(page);
        await page.clock.runFor(2_000);
        await expectLocation(page, '/main');
        await open(page);
        // the player's theme switch repaints the open screen: dark is checked on the same screen
        for (const mode of ['light', 'dark'] as const) {
          if (mode === 'dark') await page.evaluate(() => window.sudokuTest.setThemeMode('dark'));
          // let entrances, bubbles, fades and the repaint end before measuring
          await page.clock.runFor(1_500);
          const findings = await layoutFindings(page);
          await keep(page, testInfo, `${screen}-${mode}`.replace(/\W+/g, '-'));
          expect(findings, `${screen}, ${mode}`).toEqual([]);
        }
      });
    }
  });
}
