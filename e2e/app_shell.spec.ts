import { expect, test } from '@playwright/test';

import { expectLocation, location, openApp } from './support';

test.describe('start route', () => {
  test('waits for the data-loaded signal before it asks the host, then shows the tab bar', async ({ page }) => {
    await page.clock.install();
    await openApp(page, '&hold=store,host');
    await expect(page.getByTestId('screen-blank')).toBeVisible();

    await page.evaluate(() => window.sudokuTest.release('host'));
    await page.clock.runFor(1000);
    expect(await location(page)).toBe('/');
    const asked = await page.evaluate(() => window.sudokuTest.host.log().filter((c) => c.method === 'internalIsRequestFinish').length);
    expect(asked).toBe(0);

    await page.evaluate(() => window.sudokuTest.release('store'));
    await page.clock.runFor(500);
    await expectLocation(page, '/main');
    await expect(page.getByTestId('screen-bottom')).toBeVisible();
  });

  test('keeps asking the host every 100 ms until it answers', async ({ page }) => {
    await page.clock.install();
    await openApp(page, '&hold=host');
    await expect.poll(() => page.evaluate(() => (window.sudokuTest.objects.SudokuManager as { isLoaded: { value: boolean } }).isLoaded.value)).toBe(true);
    await page.clock.runFor(1000);
    expect(await location(page)).toBe('/');
    await expect(page.getByTestId('screen-blank')).toBeVisible();

    await page.evaluate(() => window.sudokuTest.release('host'));
    await page.clock.runFor(250);
    await expectLocation(page, '/main');
    const asked = await page.evaluate(() => window.sudokuTest.host.log().filter((c) => c.method === 'internalIsRequestFinish').length);
    expect(asked).toBeGreaterThanOrEqual(1);
  });
});

test.describe('routes', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await expectLocation(page, '/main');
  });

  test('a pushed game reports its own path while the tab bar stays mounted below', async ({ page }) => {
    await page.evaluate(() => window.sudokuTest.nav.push('/game'));
    await expectLocation(page, '/game');
    await expect(page.getByTestId('screen-game')).toBeVisible();
    await expect(page.getByTestId('screen-bottom')).toBeAttached();
    const stack = await page.evaluate(() => window.sudokuTest.nav.stack().map((e) => e.path));
    expect(stack).toEqual(['/', '/main', '/game']);

    await page.evaluate(() => window.sudokuTest.nav.pop());
    await expectLocation(page, '/main');
    await expect(page.locator('[data-route="game"]')).toHaveCount(0);
    await expect(page.getByTestId('screen-bottom')).toBeVisible();
  });

  for (const [path, name, inMs] of [['/game', 'game', 450], ['/settings', 'settings', 300], ['/win', 'win', 350]] as const) {
    test(`${path} slides in over ${inMs} ms and out over 300 ms`, async ({ page }) => {
      const read = (p: string) => page.evaluate(async ({ p, name }) => {
        if (p === 'push') window.sudokuTest.nav.push(`/${name}`);
        else window.sudokuTest.nav.pop();
        await new Promise((r) => setTimeout(r, 60));
        const el = document.querySelector(`[data-route="${name}"]`);
        return el?.getAnimations().map((a) => {
          const t = (a.effect as KeyframeEffect).getTiming();
          return { duration: t.duration, easing: t.easing, direction: t.direction };
        });
      }, { p, name });
      expect(await read('push')).toEqual([{ duration: inMs, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', direction: 'normal' }]);
      await expect(page.locator(`[data-route="${name}"]`)).toHaveAttribute('data-phase', 'idle');
      expect(await read('pop')).toEqual([{ duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', direction: 'reverse' }]);
      await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
    });
  }

  test('noAnimGame shows at once yet stays 300 ms while it leaves', async ({ page }) => {
    const animations = await page.evaluate(async () => {
      window.sudokuTest.nav.push('/noAnimGame');
      await new Promise((r) => setTimeout(r, 60));
      return document.querySelector('[data-route="noAnimGame"]')?.getAnimations().length;
    });
    expect(animations).toBe(0);
    const leaving = await page.evaluate(async () => {
      window.sudokuTest.nav.pop();
      await new Promise((r) => setTimeout(r, 60));
      return document.querySelector('[data-route="noAnimGame"]')?.getAttribute('data-phase');
    });
    expect(leaving).toBe('leaving');
    await expect(page.locator('[data-route="noAnimGame"]')).toHaveCount(0);
  });

  test('a dialog blocks taps below it and its back guard holds', async ({ page }) => {
    await page.evaluate(() => {
      (window as unknown as { taps: number }).taps = 0;
      document.querySelector('[data-testid="screen-bottom"]')!.addEventListener('click', () => (window as unknown as { taps: number }).taps++);
    });
    await page.getByTestId('screen-bottom').tap({ position: { x: 20, y: 20 } });
    expect(await page.evaluate(() => (window as unknown as { taps: number }).taps)).toBe(1);

    const id = await page.evaluate(() => window.sudokuTest.openTestDialog({ barrierDismissible: false, holdBack: true }));
    await expect(page.getByTestId('test-dialog')).toBeVisible();
    await page.touchscreen.tap(20, 20);
    await page.keyboard.press('Escape');
    await page.evaluate(() => history.back());
    await expect.poll(() => page.evaluate(() => window.sudokuTest.backAttempts)).toBe(2);
    await expect(page.getByTestId('test-dialog')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { taps: number }).taps)).toBe(1);
    expect(await location(page)).toBe('/main');

    await page.evaluate((routeId) => window.sudokuTest.nav.closeRoute(routeId), id);
    await expect(page.getByTestId('test-dialog')).toHaveCount(0);

    await page.evaluate(() => window.sudokuTest.openTestDialog({ barrierDismissible: true }));
    await expect(page.getByTestId('test-dialog')).toBeVisible();
    await page.touchscreen.tap(20, 20);
    await expect(page.getByTestId('test-dialog')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { taps: number }).taps)).toBe(1);
  });
});

test('an unknown path shows the error page, whose button goes to the start route', async ({ page }) => {
  await openApp(page, '&hold=host');
  await page.evaluate(() => window.sudokuTest.nav.go('/nowhere'));
  await expect(page.getByTestId('route-error')).toBeVisible();
  expect(await location(page)).toBe('/nowhere');
  await page.getByTestId('route-error-home').tap();
  await expectLocation(page, '/');
  await expect(page.getByTestId('screen-blank')).toBeVisible();
});

test('switching the theme mode turns the whole app dark at once, and back', async ({ page }) => {
  await openApp(page, '&hold=host');
  const shell = page.getByTestId('app-shell');
  await expect(shell).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await page.evaluate(() => window.sudokuTest.setThemeMode('dark'));
  await expect(shell).toHaveCSS('background-color', 'rgb(16, 17, 22)');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.evaluate(() => window.sudokuTest.setThemeMode('light'));
  await expect(shell).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
});

test.describe('a Brazilian device', () => {
  test.use({ locale: 'pt-BR' });
  test('gets the Portuguese locale', async ({ page }) => {
    await openApp(page, '&hold=host');
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  });
});
