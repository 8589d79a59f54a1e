/*
 * Drives the running app in a browser and checks its routing shell: when the start route moves on,
 * how pages slide in and out, what back does, how dialogs block the page below, and how theme and
 * locale reach the document. The tests act through the `window.sudokuTest` hook and read results
 * from the DOM, from `location` and from the hook's own logs. The first two groups put the page on
 * a fake clock and pause it, so from then on app time moves when a test steps it. The last three
 * tests run in real time and hold the host, which keeps the start route where it is.
 */
import { test, type Page } from '@playwright/test';

import { expect, expectLocation, location, openApp, stepUntilPageStill } from './support';

test.describe('start route', () => {
  test('waits for the data-loaded signal before it asks the host, then shows the tab bar', async ({ page }) => {
    // The fake clock has to be in place before the app loads, so that timers the app sets at
    // startup already belong to it.
    await page.clock.install();
    await openApp(page, '&hold=store,host');
    // The pause time must lie ahead of the page's own time, because the clock cannot go back. A
    // minute's lead leaves room for a slow load.
    await page.clock.pauseAt(Date.now() + 60_000);
    await expect(page.getByTestId('screen-blank')).toBeVisible();

    // The host could answer now, but the store is still held. A second is ten polling periods of
    // 100 ms, so a count of zero below shows that polling has not begun.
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
    await page.clock.pauseAt(Date.now() + 60_000);
    // Loading finishes in real time, so this polls until it is done. Only then does the second
    // stepped below measure the wait for the host and not the wait for the data.
    await expect
      .poll(() => page.evaluate(() => (window.sudokuTest.objects.SudokuManager as { isLoaded: { value: boolean } }).isLoaded.value))
      .toBe(true);
    await page.clock.runFor(1000);
    expect(await location(page)).toBe('/');
    await expect(page.getByTestId('screen-blank')).toBeVisible();

    await page.evaluate(() => window.sudokuTest.release('host'));
    // 250 ms spans at least two polling periods of 100 ms, so a poll falls after the release
    // wherever in a period it came.
    await page.clock.runFor(250);
    await expectLocation(page, '/main');
    const asked = await page.evaluate(() => window.sudokuTest.host.log().filter((c) => c.method === 'internalIsRequestFinish').length);
    expect(asked).toBeGreaterThanOrEqual(1);
  });
});

test.describe('routes', () => {
  test.beforeEach(async ({ page }) => {
    // route timers run only when the test moves the clock; the record catches every motion started
    await page.clock.install();
    // An init script runs before the page's own scripts, so it must be registered before `openApp`
    // for the wrapper to see the first motion.
    await page.addInitScript(() => {
      const w = window as unknown as { motions: unknown[] };
      w.motions = [];
      const animate = Element.prototype.animate;
      // A plain `function` is needed here: `this` is the element being animated, and both the
      // route name and the forwarded call depend on it.
      Element.prototype.animate = function (this: Element, keyframes, options) {
        // `options` may also be a bare number or missing. Such a motion is recorded with an
        // undefined duration and easing.
        const o = (typeof options === 'object' ? options : {}) as KeyframeAnimationOptions;
        const motion = {
          route: this.getAttribute('data-route'),
          duration: o.duration,
          easing: o.easing,
          direction: o.direction ?? 'normal',
          firstFrame: null as number | null,
        };
        w.motions.push(motion);
        // the motion's own first frame: the first one after it started, however late the page mounted
        requestAnimationFrame(() => (motion.firstFrame = Date.now()));
        // The app gets the real animation back, so recording doesn't change how the page moves.
        return animate.call(this, keyframes, options);
      };
    });
    await openApp(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.clock.runFor(500);
    await expectLocation(page, '/main');
  });

  // Lists the motions of one route in the order they started. `firstFrame` is dropped because it
  // is a clock reading that differs from run to run and would break the exact comparisons.
  const motionsOf = (page: Page, route: string) =>
    page.evaluate(
      (r) =>
        (window as unknown as { motions: Array<{ route: string; firstFrame?: number | null }> }).motions
          .filter((m) => m.route === r)
          .map(({ firstFrame: _, ...m }) => m),
      route,
    );
  /** Pushes a route through the test hook and answers its id. */
  const push = (page: Page, path: string) => page.evaluate((p) => window.sudokuTest.nav.push(p), path);

  const pageNow = (page: Page) => page.evaluate(() => Date.now());
  /** The page clock's time at the first frame of the route's entrance. */
  const firstFrameAt = async (page: Page, route: string): Promise<number> => {
    // Gives null both when the entrance has not started and when it has not painted yet. Without
    // `?? null` a missing motion would give undefined, which would end the loop below too early.
    const at = () =>
      page.evaluate(
        (r) =>
          (window as unknown as { motions: Array<{ route: string; direction: string; firstFrame: number | null }> }).motions.find(
            (m) => m.route === r && m.direction === 'normal',
          )?.firstFrame ?? null,
        route,
      );
    // Steps a millisecond at a time so the clock does not run far past the frame. For a route that
    // never animates its entrance this would loop until the test times out.
    while ((await at()) === null) await page.clock.runFor(1);
    return (await at())!;
  };
  /** How far the route's page stands from its place, as a fraction of its width. */
  const offsetOf = (page: Page, route: string) =>
    page.evaluate((r) => {
      const el = document.querySelector(`[data-route="${r}"]`) as HTMLElement;
      // `m41` is the horizontal shift in pixels: 180 on a page 360 wide gives 0.5, and a page in
      // its place gives 0.
      return new DOMMatrix(getComputedStyle(el).transform).m41 / el.clientWidth;
    }, route);

  test('a slide whose first frame comes late still runs its whole way before the route counts as arrived', async ({ page }) => {
    const layer = page.locator('[data-route="game"]');
    const pushedAt = await pageNow(page);
    await push(page, '/game');
    // the play screen's first frame comes 300 ms late
    await page.clock.fastForward(300);
    const first = await firstFrameAt(page, 'game');
    expect(first - pushedAt).toBeGreaterThanOrEqual(300);
    const samples: Array<{ at: number; offset: number; phase: string | null }> = [];
    // Sixty steps of 16 ms cover about 960 ms, over twice the slide. A page that never arrives
    // thus ends the loop and fails the `idle` check below instead of hanging.
    while (samples.length < 60) {
      const phase = await layer.getAttribute('data-phase');
      samples.push({ at: (await pageNow(page)) - first, offset: await offsetOf(page, 'game'), phase });
      if (phase === 'idle') break;
      await page.clock.runFor(16);
    }
    const entering = samples.filter((s) => s.phase === 'entering');
    const arrived = samples[samples.length - 1];
    // still on its way at the time a slide that started on the push would have ended
    expect(entering.some((s) => s.at + first - pushedAt >= 450 && s.offset > 0.2)).toBe(true);
    expect(arrived).toMatchObject({ phase: 'idle', offset: 0 });
    expect(arrived.at).toBeGreaterThanOrEqual(450);
    // Sampling every 16 ms may notice the arrival up to one step late: after 448 ms the next
    // sample is at 464, still under 466.
    expect(arrived.at).toBeLessThan(450 + 16);
    // it moves towards its place on every frame and stands next to it on the last one before it arrives
    for (let i = 1; i < entering.length; i++) expect(entering[i].offset).toBeLessThanOrEqual(entering[i - 1].offset);
    expect(entering[entering.length - 1].offset).toBeLessThan(0.01);
  });

  test('a pushed game reports its own path while the tab bar stays mounted below', async ({ page }) => {
    await page.evaluate(() => window.sudokuTest.nav.push('/game'));
    await expectLocation(page, '/game');
    await expect(page.getByTestId('screen-game')).toBeVisible();
    await stepUntilPageStill(page, 'game');
    await expect(page.getByTestId('screen-bottom')).toBeAttached();
    const stack = await page.evaluate(() => window.sudokuTest.nav.stack().map((e) => e.path));
    // The start route stays at the bottom of the stack even after the app has moved on to the tab
    // bar.
    expect(stack).toEqual(['/', '/main', '/game']);

    await page.evaluate(() => window.sudokuTest.nav.pop());
    await expectLocation(page, '/main');
    await page.clock.runFor(300);
    await expect(page.locator('[data-route="game"]')).toHaveCount(0);
    await expect(page.getByTestId('screen-bottom')).toBeVisible();
  });

  // the result screen leaves by its own buttons only, so its way out is not timed here
  for (const [path, name, inMs, leaves] of [
    ['/game', 'game', 450, true],
    ['/settings', 'settings', 300, true],
    ['/win', 'win', 350, false],
  ] as const) {
    test(`${path} slides in over ${inMs} ms${leaves ? ' and out over 300 ms' : ''}`, async ({ page }) => {
      const layer = page.locator(`[data-route="${name}"]`);
      const ease = 'cubic-bezier(0.4, 0, 0.2, 1)';
      const id = await push(page, path);
      // Comparing the whole list also proves that the push started exactly one motion for this
      // route.
      await expect.poll(() => motionsOf(page, name)).toEqual([{ route: name, duration: inMs, easing: ease, direction: 'normal' }]);
      // the slide counts from the first frame it paints, and ends on the first frame at its end
      const first = await firstFrameAt(page, name);
      // Stops one millisecond before the slide's end, taking off whatever time has passed since
      // the first frame. For `/game` that is 449 ms after the frame; the 16 ms step below then
      // leaves room for the frame that ends it.
      await page.clock.runFor(first + inMs - 1 - (await pageNow(page)));
      await expect(layer).toHaveAttribute('data-phase', 'entering');
      await page.clock.runFor(16);
      await expect(layer).toHaveAttribute('data-phase', 'idle');
      if (!leaves) return;

      await page.evaluate((routeId) => window.sudokuTest.nav.closeRoute(routeId), id);
      // `slice(1)` skips the entrance. The exit is a reversed motion of 300 ms whatever the
      // entrance took, so `/game` leaves faster than it came.
      await expect
        .poll(async () => (await motionsOf(page, name)).slice(1))
        .toEqual([{ route: name, duration: 300, easing: ease, direction: 'reverse' }]);
      // The way out is checked to the millisecond from the close: still there at 299, gone at 300.
      await page.clock.runFor(299);
      await expect(layer).toHaveAttribute('data-phase', 'leaving');
      await page.clock.runFor(1);
      await expect(layer).toHaveCount(0);
    });
  }

  test('noAnimGame shows at once yet stays 300 ms while it leaves', async ({ page }) => {
    const layer = page.locator('[data-route="noAnimGame"]');
    await page.evaluate(() => window.sudokuTest.nav.push('/noAnimGame'));
    await expect(page.getByTestId('screen-noAnimGame')).toBeVisible();
    await page.clock.runFor(300);
    await expect(layer).toHaveAttribute('data-phase', 'idle');
    await page.evaluate(() => window.sudokuTest.nav.pop());
    await expect(layer).toHaveAttribute('data-phase', 'leaving');
    await page.clock.runFor(299);
    await expect(layer).toHaveAttribute('data-phase', 'leaving');
    await page.clock.runFor(1);
    await expect(layer).toHaveCount(0);
    // Neither direction started a motion, so the 300 ms stay does not depend on an animation
    // ending.
    expect(await motionsOf(page, 'noAnimGame')).toEqual([]);
  });

  test('the browser back closes the top page, and never leaves the app from the start', async ({ page }) => {
    await page.evaluate(() => window.sudokuTest.nav.push('/settings'));
    await expectLocation(page, '/settings');
    await page.evaluate(() => history.back());
    await expectLocation(page, '/main');
    await page.clock.runFor(300);
    // on the tab bar the back key asks whether to quit, and the page stays in the app
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dialog-exit')).toBeVisible();
    await page.evaluate(() => history.back());
    expect(await location(page)).toBe('/main');
    // The app's own location is `/main` while the address bar's path stays `/`, so this checks
    // that the browser has not left the document.
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a dialog blocks taps below it and its back guard holds', async ({ page }) => {
    await page.evaluate(() => {
      (window as unknown as { taps: number }).taps = 0;
      document
        .querySelector('[data-testid="screen-bottom"]')!
        .addEventListener('click', () => (window as unknown as { taps: number }).taps++);
    });
    // a spot of the page with no control near it: the browser moves a tap onto a button close by, whose own dialog
    // (loaded with the home page's dialogs) could then open over this test's
    const spot = await page.evaluate(() => {
      const page = document.querySelector('[data-testid="screen-bottom"]')!.getBoundingClientRect();
      const free = (x: number, y: number) => {
        const el = document.elementFromPoint(x, y);
        return (
          el !== null && el.closest('[data-testid="screen-bottom"]') !== null && !el.closest('button, [role="button"], [role="tab"], a')
        );
      };
      // Probes a grid of 25 points reaching 40 px each way. The 50 px margin in the loops keeps
      // all of them inside the page's box.
      const near = [-40, -20, 0, 20, 40];
      for (let y = page.top + 50; y < page.bottom - 50; y += 10)
        for (let x = page.left + 50; x < page.right - 50; x += 10)
          if (near.every((dy) => near.every((dx) => free(x + dx, y + dy)))) return { x, y };
      throw new Error('no free spot on the page');
    });
    // This first tap proves that the spot does reach the page. Without it, an unchanged count
    // under the dialog would prove nothing.
    await page.touchscreen.tap(spot.x, spot.y);
    expect(await page.evaluate(() => (window as unknown as { taps: number }).taps)).toBe(1);
    await expect(page.locator('[role=dialog]')).toHaveCount(0);

    const id = await page.evaluate(() => window.sudokuTest.openTestDialog({ barrierDismissible: false, holdBack: true }));
    await expect(page.getByTestId('test-dialog')).toBeVisible();
    await page.touchscreen.tap(spot.x, spot.y);
    await page.keyboard.press('Escape');
    await page.evaluate(() => history.back());
    // Escape and the browser back count as one attempt each, and the tap on the barrier adds none.
    // Polling is needed because `history.back()` takes effect later.
    await expect.poll(() => page.evaluate(() => window.sudokuTest.backAttempts)).toBe(2);
    await expect(page.getByTestId('test-dialog')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { taps: number }).taps)).toBe(1);
    expect(await location(page)).toBe('/main');

    // Closing by id gets past the guard that has just held two back attempts.
    await page.evaluate((routeId) => window.sudokuTest.nav.closeRoute(routeId), id);
    await page.clock.runFor(150);
    await expect(page.getByTestId('test-dialog')).toHaveCount(0);

    await page.evaluate(() => window.sudokuTest.openTestDialog({ barrierDismissible: true }));
    await expect(page.getByTestId('test-dialog')).toBeVisible();
    await page.touchscreen.tap(20, 20);
    await page.clock.runFor(150);
    await expect(page.getByTestId('test-dialog')).toHaveCount(0);
    // The tap that dismissed the dialog was used up by the barrier and did not reach the page as
    // well.
    expect(await page.evaluate(() => (window as unknown as { taps: number }).taps)).toBe(1);
  });
});

test('an unknown path shows the error page, whose button goes to the start route', async ({ page }) => {
  // With the host held, the start route cannot move on to the tab bar, so `/` and the blank screen
  // are still there to check after the button is tapped.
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
  // A fully transparent background is the shell's light state, so going back to light must bring
  // exactly this value again.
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
    // Only the language part of `pt-BR` ends up in `lang`; the region is dropped.
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  });
});
