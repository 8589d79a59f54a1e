import { test, type Page, type TestInfo } from '@playwright/test';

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

/** Taps "Not Now" when the rate prompt comes first; the praise of the win follows it. */
async function answerRate(page: Page): Promise<void> {
  const notNow = page.getByTestId('dialog-rate-not-now');
  await stepUntil(page, async () => (await notNow.count()) > 0 || (await page.getByTestId('dialog-show-good').count()) > 0);
  if (await notNow.count()) await notNow.tap();
  await stepUntil(page, async () => (await page.getByTestId('dialog-show-good').count()) > 0);
}

interface Screen {
  name: string;
  open: Opener;
  /** added to the app's address: "&battle=1" switches battle mode on */
  query?: string;
}

/** One row per screen or dialog a player reaches from the home page. */
const SCREENS: Screen[] = [
  {
    name: 'home',
    open: async (page) => {
      await expect(page.getByTestId('screen-home')).toBeVisible();
    },
  },
  {
    name: 'home with a saved game and an event',
    open: async (page) => {
      await game(0, 2)(page);
      await page.getByTestId('game-back').tap();
      await expectLocation(page, '/main');
      await expect(page.getByTestId('home-continue')).toBeVisible();
      // the content server's event is current once its pack is on the device
      await stepUntil(page, async () => (await page.getByTestId('home-event-card').count()) > 0);
    },
  },
  {
    name: 'home after the rotate button',
    open: async (page) => {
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
  },
  { name: 'explore', open: tab(0, 'screen-explore') },
  { name: 'battle lobby', open: tab(1, 'screen-battle'), query: '&battle=1' },
  { name: 'daily', open: tab(2, 'daily-calendar') },
  { name: 'statistics', open: tab(3, 'stat-tabs') },
  { name: 'settings', open: pushTo('/settings', 'settings-list') },
  { name: 'history', open: pushTo('/settings/history', 'screen-history') },
  { name: 'theme', open: pushTo('/theme', 'screen-theme') },
  { name: 'report', open: pushTo('/report', 'screen-report') },
  {
    name: 'new game chooser',
    open: async (page) => {
      await page.getByTestId('home-new-game').tap();
      await expect(page.getByTestId('new-game-chooser')).toBeVisible();
    },
  },
  { name: 'play 9x9', open: game(0, 2) },
  { name: 'play 6x6', open: game(2, 0) },
  { name: 'play 16x16', open: game(0, 6) },
  { name: 'play special', open: game(3, 0) },
  { name: 'play killer', open: game(4, 0) },
  {
    name: 'pause',
    open: async (page) => {
      await game(0, 1)(page);
      await page.getByTestId('game-pause').tap();
      await expect(page.getByTestId('dialog-pause')).toBeVisible();
    },
  },
  {
    name: 'win',
    open: async (page) => {
      await game(0, 0)(page);
      expect(await page.evaluate(() => window.sudokuTest.results.winTopGame())).toBe(true);
      await expectLocation(page, '/winNew');
      await page.clock.runFor(6_000);
    },
  },
  {
    name: 'praise after a win',
    open: async (page) => {
      await game(0, 0)(page);
      // a fast Easy win: its count of players has five digits
      expect(await page.evaluate(() => window.sudokuTest.results.winTopGame({ goodIndex: 8 }))).toBe(true);
      await expectLocation(page, '/winNew');
      await answerRate(page);
    },
  },
];

/** Locales whose texts run longest, with the screens where they do, on a phone both ways. */
const LONG_TEXTS: Array<[locale: string, screens: string[]]> = [
  ['de-DE', ['home with a saved game and an event', 'explore', 'battle lobby', 'praise after a win']],
  // and the Vietnamese dates: the home card's, the calendar's month title, the lobby's month alone
  ['vi-VN', ['praise after a win', 'home', 'daily', 'battle lobby']],
];

async function checkScreen(page: Page, testInfo: TestInfo, screen: Screen): Promise<void> {
  test.setTimeout(60_000);
  await page.clock.install();
  await openApp(page, screen.query);
  await page.clock.runFor(2_000);
  await expectLocation(page, '/main');
  await screen.open(page);
  // the player's theme switch repaints the open screen: dark is checked on the same screen
  for (const mode of ['light', 'dark'] as const) {
    if (mode === 'dark') await page.evaluate(() => window.sudokuTest.setThemeMode('dark'));
    // let entrances, bubbles, fades and the repaint end before measuring
    await page.clock.runFor(1_500);
    const findings = await layoutFindings(page);
    await keep(page, testInfo, `${screen.name}-${mode}`.replace(/\W+/g, '-'));
    expect(findings, `${screen.name}, ${mode}`).toEqual([]);
  }
}

for (const [sizeName, size] of Object.entries(SIZES)) {
  test.describe(`${sizeName} ${size.width}x${size.height}`, () => {
    test.use({ viewport: size, isMobile: sizeName !== 'tablet' });
    for (const screen of SCREENS) {
      test(`${screen.name} fits the screen in light and dark`, async ({ page }, testInfo) => checkScreen(page, testInfo, screen));
    }
  });
}

for (const [locale, names] of LONG_TEXTS) {
  for (const sizeName of ['phone', 'landscape'] as const) {
    const size = SIZES[sizeName];
    test.describe(`${locale}, ${sizeName} ${size.width}x${size.height}`, () => {
      test.use({ viewport: size, isMobile: true, locale });
      for (const screen of SCREENS.filter((s) => names.includes(s.name))) {
        test(`${screen.name} fits the screen in light and dark`, async ({ page }, testInfo) => checkScreen(page, testInfo, screen));
      }
    });
  }
}
