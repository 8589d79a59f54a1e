/*
 * Drives the running app through its routes and its dialog gallery and collects accessibility
 * findings on each screen, in light and in dark mode. The findings come from axe, from a scan of
 * React's tap handlers and, in the gallery, from a check of the dialog's name and focus; all take
 * one shape, so that a single step can attach them and fail on those outside the list of known
 * colours. An opener brings the started app to a screen, and the page clock is then moved by hand
 * until that screen is at rest, because an audit in mid-fade would read passing colours. The last
 * three tests read Chromium's own accessibility tree and check what a screen reader meets on the
 * cross-math board, during page transitions and on the Auto-Complete pill.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, type Page, type TestInfo } from '@playwright/test';

import { emptyCells, enterGame, openWithEvent, reachBoard, writeDigit } from './game_support';
import { expect, expectLocation, keep, location, openApp, probe, stepUntilLocation } from './support';

/** One critical or serious axe finding, named by the element's nearest test id. */
interface Finding {
  /**
   * The route or dialog, followed by the theme mode for findings of an audit, as in "/cup dark".
   * Dialog faults are read once, before the modes are switched, and carry no mode.
   */
  where: string;
  /**
   * An axe rule id, or one of the two rules made here: "tap-without-role" and "dialog".
   */
  rule: string;
  element: string;
  /**
   * For a contrast finding the two colours, as in "#9e9e9e on #ffffff". The known colours are
   * compared with this text exactly, so its format and the table's must change together. Axe's
   * other findings and taps without a role hold the first 160 characters of the element's HTML.
   */
  detail: string;
}

/**
 * Axe runs the rules that carry one of these tags: WCAG 2.0 and 2.1 at levels A and AA. Its
 * best-practice rules carry none of them and stay out.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Waits until no route moves, then lets fades and entrances end. */
async function settle(page: Page): Promise<void> {
  // Polled, since a route may still be on its way in or out when this is called. An entry that
  // stays in another phase fails the test here, before anything is audited.
  await expect.poll(() => page.evaluate(() => window.sudokuTest.nav.stack().every((e) => e.phase === 'idle'))).toBe(true);
  // Timers and animation frames due within these 1.5 seconds of page time fire in order, without
  // the test waiting that long in real time.
  await page.clock.runFor(1_500);
}

/**
 * Elements that look tappable (a tap handler and the pointer cursor) yet have no role a screen reader
 * can activate: axe cannot see them, as their handlers are React props. Surfaces that take over the
 * touch gestures (drags, swipes; their touch-action is set) and what is hidden from assistive
 * technology are left out.
 */
function untappableControls(page: Page): Promise<Array<{ element: string; html: string }>> {
  // The callback is sent to the browser as source and cannot see the constants of this module, so
  // its lists are declared inside it.
  return page.evaluate(() => {
    const HANDLERS = ['onClick', 'onPointerDown', 'onPointerUp', 'onTouchStart', 'onTouchEnd', 'onMouseDown'];
    const ROLES = ['button', 'link', 'switch', 'tab', 'slider', 'checkbox', 'radio', 'menuitem', 'option'];
    const NATIVE = ['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'LABEL'];
    const found: Array<{ element: string; html: string }> = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // React DOM keeps an element's current props on the node under a key with a random suffix,
      // so the key is found by its prefix. Were that prefix to change in React, the scan would
      // find no props and report nothing, without failing.
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      const props = key ? (el as unknown as Record<string, Record<string, unknown>>)[key] : null;
      // Just the element's own handlers count: a label inside a tappable card has no handler of
      // its own and is passed over, while the card itself is examined.
      if (!props || !HANDLERS.some((h) => typeof props[h] === 'function')) continue;
      // An aria-hidden ancestor hides the whole subtree, hence closest. The option makes
      // checkVisibility reject visibility: hidden as well, which it otherwise lets through.
      if (el.closest('[aria-hidden="true"]') || !el.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(el);
      // A drag surface with touch-action none or pan-y drops out here, even with a pointer cursor.
      // The computed style is read after the cheaper tests, as the loop visits each element of the
      // body.
      if (style.cursor !== 'pointer' || !['auto', 'manipulation'].includes(style.touchAction)) continue;
      // A native control brings its role with it, so it passes without a role attribute.
      if (NATIVE.includes(el.tagName) || ROLES.includes(el.getAttribute('role') ?? '')) continue;
      const owner = el.closest('[data-testid]')?.getAttribute('data-testid');
      found.push({ element: owner ?? `(${el.tagName.toLowerCase()})`, html: el.outerHTML.slice(0, 160) });
    }
    return found;
  });
}

/**
 * Audits the page as it stands, in its current theme. The caller must have let it settle first.
 */
async function audit(page: Page, where: string): Promise<Finding[]> {
  const findings: Finding[] = (await untappableControls(page)).map((c) => ({
    where,
    rule: 'tap-without-role',
    element: c.element,
    detail: c.html,
  }));
  // the viewport's zoom lock stays: a pinch zoom would fight the board's taps
  const results = await new AxeBuilder({ page }).withTags(TAGS).disableRules(['meta-viewport']).analyze();
  // A violation groups the elements that break one rule. Minor and moderate ones are dropped; the
  // rest give one finding per element, so that each can be matched with the known colours by
  // itself.
  for (const v of results.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      // Axe names a node by a path of selectors, one for each frame on the way; the first one is
      // looked up in the top document.
      const selector = String(node.target[0]);
      // The element is looked up anew after the analysis and may be gone by then. The name falls
      // back from the nearest test id to the tag, as "(span)", and for a vanished element to the
      // selector itself.
      const element = await page.evaluate((s) => {
        const el = document.querySelector(s);
        const owner = el?.closest('[data-testid]');
        return owner ? owner.getAttribute('data-testid')! : `(${el?.tagName.toLowerCase() ?? s})`;
      }, selector);
      // The contrast rule leaves its measured colours in the data of its first "any" check. Rules
      // without such a check or data fall back to an empty object, so reading the colours cannot
      // throw.
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      const detail = v.id === 'color-contrast' ? `${data.fgColor} on ${data.bgColor}` : node.html.slice(0, 160);
      findings.push({ where, rule: v.id, element, detail });
    }
  }
  return findings;
}

/**
 * Audits one screen twice and puts the light theme back at the end, since the gallery test goes on
 * to its next dialog on the same page.
 */
async function bothModes(page: Page, where: string): Promise<Finding[]> {
  const found: Finding[] = [];
  for (const mode of ['light', 'dark'] as const) {
    await page.evaluate((m) => window.sudokuTest.setThemeMode(m), mode);
    // Gives the app half a second of page time to draw the new theme, so that the transitions
    // awaited next have begun.
    await page.clock.runFor(500);
    // CSS transitions run on the browser's own time, not the page clock: read the colours they end on (one cut short
    // by a change of the page rejects, and is as good as ended)
    await page.evaluate(() =>
      Promise.all(document.getAnimations().flatMap((a) => (a instanceof CSSTransition ? [a.finished.catch(() => {})] : []))),
    );
    found.push(...(await audit(page, `${where} ${mode}`)));
  }
  await page.evaluate(() => window.sudokuTest.setThemeMode('light'));
  return found;
}

/**
 * Contrast findings of colours the game's palette and themes give: text and ground as they stand, so
 * they are kept and listed here by the elements that show them ("*" stands for an index). Colours
 * at a given opacity appear blended with their ground.
 */
const KNOWN_COLOURS: Array<{ colours: string; source: string; elements: string[] }> = [
  {
    colours: '#ffffff on #317ae8',
    source: 'white labels on the brand blue buttons and the selected day',
    elements: [
      'battle-standard',
      'daily-day-*',
      'daily-play',
      'dialog-activity-new-start-play',
      'dialog-exit-no',
      'dialog-fail-second-chance',
      'dialog-hint-watch',
      'dialog-math-ok',
      'dialog-no-ad-ok',
      'dialog-rate-love',
      'dialog-report-show-review',
      'dialog-rotate-click-ok',
      'dialog-rotate-panel-ok',
      'dialog-show-good-ok',
      'dialog-star-start',
      'dialog-tutor-delete-card-ok',
      'dialog-tutor-ok',
      'dialog-tutor-result-ok',
      'fight-exit-cancel',
      'fight-info-ok',
      'fight-network-quit',
      'fight-result-next',
      'fight-ticket-collect',
      'fight-tutor-ok',
      'lightning-ok',
      'pause-resume',
      'profile-save',
      'theme-button-*',
    ],
  },
  {
    colours: '#317ae8 on #ffffff',
    source: 'brand blue text on white: the selected tab, pills, dialog links',
    elements: ['tab-*', 'explore-card-*', 'event-play', 'dialog-exit-yes', 'dialog-star-complete', 'fight-exit-confirm'],
  },
  { colours: '#317ae8 on #232632', source: 'brand blue on the dark dialog panel', elements: ['dialog-star-complete'] },
  { colours: '#317ae8 on #333333', source: 'brand blue on the dark battle dialog', elements: ['fight-exit-confirm'] },
  { colours: '#317ae8 on #eeeeee', source: 'brand blue on grey 200: How to Play', elements: ['home-how-to-play'] },
  {
    colours: '#9e9e9e on #ffffff',
    source: 'grey 500 text on white: unselected tabs, secondary texts and links',
    elements: [
      'tab-*',
      'settings-row-*',
      'subsettings-row-*',
      'dialog-activity-new-start-reward-text',
      'dialog-anim',
      'dialog-fight-exit',
      'dialog-fight-network',
      'dialog-no-ad',
      'dialog-rate-not-now',
      'dialog-report-info-*',
      'dialog-tutor-delete-card-body',
      'dialog-tutor-rule',
      'fight-info-text',
      'fight-record',
      'fight-result-home',
      'math-board-box',
      'pause-restart',
    ],
  },
  { colours: '#9e9e9e on #f3f4f8', source: 'grey 500 on the light page: statistics tabs', elements: ['stat-tab-*'] },
  { colours: '#9e9e9e on #eef1f6', source: 'grey 500 on the awards tab track', elements: ['cup-tab-*'] },
  { colours: '#9e9e9e on #e8edf6', source: 'grey 500 on the history tab track', elements: ['history-tab-*'] },
  { colours: '#9e9e9e on #e0e0e0', source: 'grey 500 on grey 300: the locked master mode', elements: ['fight-master-locked'] },
  { colours: '#9e9e9e on #393f59', source: 'grey 500 on the dark dialog ground', elements: ['dialog-anim'] },
  { colours: '#9e9e9e on #eef5fd', source: 'grey 500 on the pale dialog ground', elements: ['dialog-anim'] },
  { colours: '#0c64cc on #181924', source: 'highlight blue on the dark page: the selected statistics tab', elements: ['stat-tab-*'] },
  { colours: '#b3b3b3 on #ffffff', source: 'future days: the day colour at opacity 0.3', elements: ['daily-day-*'] },
  { colours: '#5c5d63 on #161820', source: 'future days in dark mode at opacity 0.3', elements: ['daily-day-*'] },
  { colours: '#ffffff on #b9babc', source: 'white month texts over the month art', elements: ['daily-grid-*'] },
  { colours: '#ffffff on #c1d7f8', source: 'the white month title over the cup art', elements: ['daily-title'] },
  { colours: '#63676f on #232632', source: 'explanation ink on the dark dialog panel', elements: ['dialog-exit', 'dialog-fail-info'] },
  { colours: '#5a8be4 on #ffffff', source: 'the game-over links', elements: ['dialog-fail-new-game', 'dialog-fail-restart'] },
  { colours: '#5a8be4 on #232632', source: 'the game-over links in dark mode', elements: ['dialog-fail-new-game', 'dialog-fail-restart'] },
  { colours: '#727272 on #232632', source: 'grey 72 on the dark fast-mode dialog', elements: ['dialog-lightning'] },
  { colours: '#109737 on #e2f7f6', source: 'the right cross-math tile', elements: ['dialog-math-row-*'] },
  {
    colours: '#92969e on #ffffff',
    source: 'rules ink on white',
    elements: ['dialog-show-good-count', 'dialog-show-good-sentence', 'tutor-rules'],
  },
  { colours: '#f1c500 on #ffffff', source: 'the praise count in gold', elements: ['dialog-show-good-count'] },
  { colours: '#636669 on #393f59', source: 'star info ink on the dark dialog ground', elements: ['dialog-star'] },
  {
    colours: '#636669 on #232632',
    source: 'star info ink on the dark dialog panel',
    elements: ['dialog-star-achieved', 'dialog-star-complete'],
  },
  { colours: '#fe8400 on #ffffff', source: 'the star value in orange', elements: ['dialog-star-achieved'] },
  { colours: '#1a1a1a on #232632', source: 'tutorial result ink on the dark panel', elements: ['dialog-tutor-result'] },
  { colours: '#555555 on #232632', source: 'tutorial result ink on the dark panel', elements: ['dialog-tutor-result'] },
  { colours: '#2f7bf3 on #eeeeee', source: 'the technique name in blue on grey 200', elements: ['dialog-tutor-result-technique'] },
  { colours: '#ffffff on #b8b8b8', source: 'white battle header texts over its art', elements: ['fight-header'] },
  { colours: '#bdbdbd on #f3f4f8', source: 'the empty history picture text', elements: ['history-empty'] },
  { colours: '#e0e0e0 on #f3f4f8', source: 'the empty history picture text', elements: ['history-empty'] },
  { colours: '#ffffff on #4caf50', source: 'the gallery rows on its green page', elements: ['show-dialog-type-*'] },
  { colours: '#a1a1a1 on #f5f5f5', source: 'the state row on the play ground', elements: ['state-level'] },
  { colours: '#939393 on #f5f5f5', source: 'the state row on the play ground', elements: ['state-mistakes', 'state-timer'] },
  { colours: '#939393 on #ffffff', source: 'the state row on white', elements: ['state-timer'] },
  { colours: '#939393 on #2b2f42', source: 'the state row on the dark play ground', elements: ['state-timer'] },
  {
    colours: '#c2c2c2 on #f5f5f5',
    source: 'the tool ink 0xFF4A4A4A at opacity 0.3: undo or erase with nothing to do',
    elements: ['tool-undo', 'tool-erase'],
  },
  { colours: '#85878c on #494f67', source: 'the notes badge, off, in dark mode', elements: ['tool-badge-note'] },
  { colours: '#ffffff on #9e9e9e', source: 'the notes badge, off', elements: ['tool-badge-note'] },
  { colours: '#327ae8 on #ffffff', source: 'the tutorial page counter', elements: ['tutor-counter'] },
  { colours: '#327ae8 on #17171f', source: 'the tutorial page counter in dark mode', elements: ['tutor-counter'] },
  { colours: '#f9c85d on #ffffff', source: 'the rules sentence: the yellow house word', elements: ['tutor-rules'] },
  { colours: '#f86a74 on #ffffff', source: 'the rules sentence: the red house word', elements: ['tutor-rules'] },
  { colours: '#5fc789 on #ffffff', source: 'the rules sentence: the green house word', elements: ['tutor-rules'] },
];

/** Whether a finding is one of the known contrast findings of the palette and theme colours. */
function isKnownColour(f: Finding): boolean {
  // A known entry excuses contrast alone. A missing name or role on the same element still fails
  // the test.
  if (f.rule !== 'color-contrast') return false;
  // The star takes one or more word characters or hyphens: "daily-day-*" matches "daily-day-12"
  // but not "daily-day-". The pattern is anchored at both ends, so "dialog-star" does not cover
  // "dialog-star-start". The rest of the pattern enters the expression unescaped, so table entries
  // should keep to letters, digits and hyphens.
  const matches = (pattern: string) => new RegExp(`^${pattern.replaceAll('*', '[\\w-]+')}$`).test(f.element);
  // Colours and element must meet in the same entry. "#9e9e9e on #ffffff" is known on
  // "pause-restart", yet the same pair on "tool-undo" is reported.
  return KNOWN_COLOURS.some((k) => k.colours === f.detail && k.elements.some(matches));
}

/** Keeps every finding as test output and fails on any beyond the known palette colours. */
async function report(testInfo: TestInfo, findings: Finding[]): Promise<void> {
  // Attached before the assertion, so that the full list, known colours included, is kept when the
  // test fails.
  await testInfo.attach('axe-findings.json', { body: JSON.stringify(findings, null, 1), contentType: 'application/json' });
  const unknown = findings.filter((f) => !isKnownColour(f));
  console.log(
    `${testInfo.title}: ${findings.length} critical or serious findings, ${findings.length - unknown.length} of them known colours`,
  );
  // Comparing texts with an empty list makes the failure message print each unknown finding on its
  // own line, with its place, rule, element and detail.
  expect(unknown.map((f) => `${f.where} | ${f.rule} | ${f.element} | ${f.detail}`)).toEqual([]);
}

/** The top dialog is a dialog named by a text it shows, and the focus is inside it. */
function dialogFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layers = document.querySelectorAll('[data-route="dialog"], [data-route="sheet"]');
    // a dialog that closes by itself (the loading notice) may be gone already
    if (layers.length === 0) return [];
    // The last layer in document order is taken as the top one, and just that one is checked when
    // dialogs are stacked.
    const box = layers[layers.length - 1].querySelector<HTMLElement>('[role="dialog"]');
    if (!box) return ['no element with role dialog'];
    const faults: string[] = [];
    // The attribute is read as a single id. A list of several ids would match no element and count
    // as a missing name.
    const title = document.getElementById(box.getAttribute('aria-labelledby') ?? '');
    // a dialog may show nothing at all (the event notice with no event to tell of): nothing names it
    const shows = box.textContent?.trim() !== '' || box.querySelector('button, [role="button"], img') !== null;
    // The title must have visible text and lie inside the dialog; a label elsewhere on the page is
    // a fault too.
    if (shows && (!title?.textContent?.trim() || !box.contains(title))) faults.push('not named by a text it shows');
    // A node contains itself, so focus on the dialog box passes as well as focus on a control
    // within it. Focus left on the page behind is typically reported as BODY.
    if (!box.contains(document.activeElement)) faults.push(`focus on ${document.activeElement?.tagName ?? 'nothing'}`);
    return faults;
  });
}

/**
 * Takes an app that has already started to the screen under test. The helpers below return such
 * functions, so the route table can name a path or some test ids without having a page yet.
 */
type Opener = (page: Page) => Promise<void>;

const push =
  (path: string): Opener =>
  async (page) => {
    // The path travels as an argument, since the function runs in the browser and cannot close
    // over it.
    await page.evaluate((p) => window.sudokuTest.nav.push(p), path);
    await expectLocation(page, path);
  };
const tap =
  (...ids: string[]): Opener =>
  async (page) => {
    // Settles after each tap, because the next id may exist just on the screen that the last tap
    // opened: "math-pause" comes after "explore-tap-cross", which comes after "tab-0".
    for (const id of ids) {
      await page.getByTestId(id).tap();
      await settle(page);
    }
  };
/** Sets a game up and opens it, answering the start layer's offers until the board is revealed. */
const game =
  (path: string, type = 0, level = 1): Opener =>
  async (page) => {
    // setupGame is called again on each poll until it answers true. The game must be set up before
    // the route is pushed.
    await expect.poll(() => page.evaluate(([t, l]) => window.sudokuTest.game.setupGame(t, l), [type, level])).toBe(true);
    await push(path)(page);
    const answers: Array<[dialog: string, button: string]> = [
      ['dialog-star-start', 'dialog-star-start'],
      ['dialog-hint', 'dialog-hint-skip'],
      ['dialog-tutor', 'dialog-tutor-ok'],
    ];
    // Each attempt moves the clock a quarter of a second, answers the offers then on the page and
    // checks whether the start layer is gone. A failed check throws and brings the next attempt,
    // so offers that appear one after another are met in any order.
    await expect(async () => {
      await page.clock.runFor(250);
      // count() answers at once instead of waiting, so an offer that does not come up in this game
      // is passed over.
      for (const [dialog, button] of answers) if (await page.getByTestId(dialog).count()) await page.getByTestId(button).tap();
      // Before the board exists the probe gives no hiddenStart; that is not 0 either, and the
      // attempt is repeated.
      expect(await page.evaluate(() => window.sudokuTest.game.probe()?.hiddenStart)).toBe(0);
    }).toPass();
  };

/**
 * The name becomes the test's title and the place in its findings; the query is handed to the
 * app's start. An entry with an empty opener is audited right where the start leaves it.
 */
const ROUTES: Array<[name: string, query: string, open: Opener]> = [
  ['/ (start)', '&hold=host', async () => {}],
  ['/main explore', '', tap('tab-0')],
  ['/main home', '', async () => {}],
  ['/main daily', '', tap('tab-2')],
  ['/main statistics', '', tap('tab-3')],
  ['/main battle', '&battle=1', tap('tab-1')],
  ['/game', '', game('/game')],
  ['/game killer', '', game('/game', 4, 0)],
  ['/game 16x16', '', game('/game', 0, 6)],
  [
    '/game paused',
    '',
    async (page) => {
      // The board has to be revealed before the pause button is tapped, so this builds on the
      // whole game opener.
      await game('/game')(page);
      await tap('game-pause')(page);
    },
  ],
  ['/noAnimGame', '', game('/noAnimGame')],
  ['/tutorGame', '&first', tap('dialog-first-row-0')],
  ['/daily', '', push('/daily')],
  ['/settings', '', push('/settings')],
  ['/settings/subsettings', '', push('/settings/subsettings')],
  ['/settings/history', '', push('/settings/history')],
  ['/win', '', push('/win')],
  [
    '/winNew',
    '',
    async (page) => {
      await game('/game')(page);
      await settle(page);
      // The answer true confirms that there was a game on top to win; it needs the game page
      // settled first.
      expect(await page.evaluate(() => window.sudokuTest.results.winTopGame())).toBe(true);
      await expectLocation(page, '/winNew');
      await page.clock.runFor(6_000);
    },
  ],
  ['/statistics', '', push('/statistics')],
  ['/cup', '', push('/cup')],
  [
    '/event',
    '&events',
    async (page) => {
      await page.evaluate(() => {
        const m = window.sudokuTest.objects.SudokuManager as unknown as { setEventPageOpen(on: boolean): void };
        m.setEventPageOpen(true);
      });
      await push('/event')(page);
    },
  ],
  ['/tutor', '', push('/tutor')],
  ['/tutorFirst', '', push('/tutorFirst')],
  ['/theme', '', push('/theme')],
  ['/showDialog', '', push('/showDialog')],
  ['/math', '', tap('tab-0', 'explore-tap-cross')],
  ['/math paused', '', tap('tab-0', 'explore-tap-cross', 'math-pause')],
  ['/eventNew', '&events', push('/eventNew')],
  ['/share', '', push('/share')],
  ['/report', '', push('/report')],
  [
    '/fightGame',
    '&battle=1',
    async (page) => {
      await page.evaluate(() => (window.sudokuTest.objects.SudokuManager as { setPlayerName(n: string): void }).setPlayerName('Ana'));
      await tap('tab-1')(page);
      // The battle tutorial may or may not come up. tap has already settled the page, so its
      // absence at this point is final enough to go on.
      if (await page.getByTestId('fight-tutor-ok').count()) await tap('fight-tutor-ok')(page);
      await tap('battle-standard')(page);
      await expectLocation(page, '/fightGame');
      // fastForward jumps ahead and fires a due timer at most once, unlike runFor, which plays
      // through the time. There are two jumps, so timers set by the first can fall due in the
      // second: 2.3 s, then 4.5 s more.
      await page.clock.fastForward(2_300);
      await page.clock.fastForward(4_500);
      await expect(page.getByTestId('dialog-fight-start')).toHaveCount(0);
    },
  ],
];

// One test per route, registered as the module loads: a failing screen does not stop the audit of
// the others, and each starts with a page of its own.
for (const [name, query, open] of ROUTES) {
  test(`route ${name}`, async ({ page }, testInfo) => {
    test.setTimeout(60_000);
    // The comparison is exact, so "&events" combined with another parameter would take the plain
    // start instead.
    if (query === '&events') await openWithEvent(page);
    else await openApp(page, query);
    // no rate prompt over the result screen
    if (!query.includes('hold')) await page.evaluate(() => ((window.sudokuTest.objects.SudokuManager as { rate: boolean }).rate = true));
    // Openers tap and push on a start that has come to rest. A held start skips this wait, but
    // still passes the settle after its opener.
    if (!query.includes('hold')) await settle(page);
    await open(page);
    await settle(page);
    // Kept before the theme is switched. Each run of characters other than word characters turns
    // into one hyphen: "/game 16x16" becomes "-game-16x16".
    await keep(page, testInfo, name.replace(/\W+/g, '-'));
    const findings = await bothModes(page, name);
    await report(testInfo, findings);
  });
}

// Goes through the gallery on one page and reports once at the end, so a fault in an early dialog
// does not hide those in later ones. The long timeout covers two axe runs for each dialog.
test('every gallery dialog', async ({ page }, testInfo) => {
  test.setTimeout(300_000);
  // the event dialogs show the current event: the served one is on the device first
  await openWithEvent(page);
  await expectLocation(page, '/main');
  await settle(page);
  await page.evaluate(() => window.sudokuTest.nav.push('/showDialog'));
  await settle(page);
  const rows = page.locator('[data-testid^="show-dialog-type-"]');
  const findings: Finding[] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    const name = (await row.getAttribute('data-name'))!;
    // Checking the row's input picks the dialog type; the show button then opens whichever type is
    // picked, so the order of these two steps matters.
    await row.locator('input').check();
    await page.getByTestId('show-dialog-show').tap();
    await settle(page);
    // Read before the modes are switched, while the focus is still where the opening of the dialog
    // put it.
    for (const fault of await dialogFaults(page)) findings.push({ where: `dialog ${name}`, rule: 'dialog', element: name, detail: fault });
    findings.push(...(await bothModes(page, `dialog ${name}`)));
    // Closes whatever layers are open, one per poll. The count returned is the one before the pop,
    // so a single dialog takes two polls: 1, then 0. Layers already leaving are not counted, and
    // pages are left out, so a dialog that closed by itself does not cause the gallery page to be
    // popped.
    await expect
      .poll(async () => {
        const open = await page.evaluate(
          () => window.sudokuTest.nav.stack().filter((e) => e.kind !== 'page' && e.phase !== 'leaving').length,
        );
        if (open > 0) await page.evaluate(() => window.sudokuTest.nav.pop());
        return open;
      })
      .toBe(0);
    // The last dialog must finish leaving before the next row is tapped and its layers are read.
    await settle(page);
  }
  await report(testInfo, findings);
});

/** What the browser hands a screen reader: "role name" of every node it does not ignore, in tree order. */
async function readerTree(page: Page): Promise<string[]> {
  // The session speaks the DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{ ignored: boolean; role?: { value: string }; name?: { value: string } }>;
    };
    // A node without a name is left with its bare role by the trim. A search for "row " with the
    // space therefore finds named rows, and neither nameless ones nor a "rowgroup".
    return nodes.filter((n) => !n.ignored).map((n) => `${n.role?.value ?? ''} ${n.name?.value ?? ''}`.trim());
  } finally {
    // Tests read the tree several times, some of them in a poll, so each session is closed even
    // when the read fails.
    await cdp.detach();
  }
}

test('the cross-math board is a grid of named cells and its tiles are buttons a screen reader taps', async ({ page }) => {
  await openApp(page);
  await settle(page);
  await tap('tab-0', 'explore-tap-cross')(page);
  // the first puzzle's lesson: one equation of five cells, its blank at 40, the third tile the 18 it takes
  const cells = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="math-cell-"]')].map((el) => ({
      cell: Number(el.dataset.testid!.slice('math-cell-'.length)),
      text: el.textContent ?? '',
    })),
  );
  // The plain sort compares as text, which agrees with the numeric order as long as the cell
  // numbers all have two digits.
  expect(cells.map((c) => c.cell).sort()).toEqual([38, 39, 40, 41, 42]);
  const cols = Number(await page.getByTestId('math-board').getAttribute('data-cols'));
  // Builds the expected entry from the cell's index, counted from 0 row by row. On a board of 9
  // columns, cell 40 would be Row 5, Column 5, as 40 / 9 truncates to 4 and leaves 4 over.
  const named = (cell: number, text: string) =>
    `gridcell Row ${Math.trunc(cell / cols) + 1}, Column ${(cell % cols) + 1}: ${text || 'empty'}`;
  const tree = await readerTree(page);
  expect(tree).toContain('grid Cross Math');
  expect(tree.filter((n) => n.startsWith('row ')).length).toBe(1);
  // Compared as whole lists: the reader must meet the cells in the order of the document, and no
  // further named cell may appear.
  expect(tree.filter((n) => n.startsWith('gridcell '))).toEqual(cells.map((c) => named(c.cell, c.text)));
  const tiles = await page.locator('[data-testid^="math-tile-"]').allTextContents();
  expect(tiles.length).toBeGreaterThan(2);
  // Counts the buttons instead of looking each tile up, so two tiles with the same number must
  // both be there as buttons.
  expect(tree.filter((n) => n.startsWith('button ') && tiles.includes(n.slice('button '.length))).length).toBe(tiles.length);

  // a screen reader's tap goes to the element itself, not to the point: the cell, then the tile
  await page.getByTestId('math-cell-40').dispatchEvent('click');
  // The tile fills the selected cell, so the selection has to have arrived before the tile is
  // tapped.
  await expect(page.getByTestId('math-cell-40')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('math-tile-2')).toHaveText('18');
  await page.getByTestId('math-tile-2').dispatchEvent('click');
  await expect(page.getByTestId('math-cell-40')).toHaveText('18');
  // The reader's name for the cell must follow the number put in, not just the text on the board.
  expect(await readerTree(page)).toContain(named(40, '18'));
});

test('a page coming in over another takes the one below out of the reader at once, and gives it back as it leaves', async ({ page }) => {
  await openApp(page);
  await settle(page);
  await tap('tab-0')(page);
  // Shows that the entry is there to begin with; without this the later checks for its absence
  // would prove nothing.
  expect(await readerTree(page)).toContain('tab Explore');
  // the clock held: the cross-math page stays in its entrance, Explore still shows beside it
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // Tapped directly, as the tap helper would settle the page and run the entrance to its end.
  await page.getByTestId('explore-tap-cross').tap();
  await expect(page.locator('[data-route="math"]')).toHaveAttribute('data-phase', 'entering');
  // Polled, because the browser updates its tree a little after the page changes. Once the new
  // page's button is in it, a single read is enough to show that Explore is out.
  await expect.poll(() => readerTree(page)).toContain('button How to Play Cross Math');
  expect(await readerTree(page)).not.toContain('tab Explore');
  await page.clock.resume();
  await settle(page);
  // Read again at rest: the page below must stay out once the entrance is over, not just during
  // it.
  expect(await readerTree(page)).not.toContain('tab Explore');
  // back: Explore is read again while the cross-math page slides out
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.getByTestId('math-back').tap();
  await expect(page.locator('[data-route="math"]')).toHaveAttribute('data-phase', 'leaving');
  await expect.poll(() => readerTree(page)).toContain('tab Explore');
});

test('the parked Auto-Complete pill is out of the reader and fills nothing; slid in, a screen reader taps it to the win', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  await page.evaluate(() => ((window.sudokuTest.objects.SudokuManager as { rate: boolean }).rate = true));
  await settle(page);
  await enterGame(page, 0, 1);
  const start = await reachBoard(page);
  const open = emptyCells(start);
  // Makes sure there is a real board to fill: the pill must be parked while this many cells are
  // open.
  expect(open.length).toBeGreaterThan(20);
  const pill = 'button Auto-Complete';
  await expect(page.getByTestId('auto-complete')).toHaveAttribute('data-parked', 'true');
  expect(await readerTree(page)).not.toContain(pill);
  // a screen reader's tap goes to the element itself, wherever it lies
  await page.getByTestId('auto-complete').dispatchEvent('click');
  // Time enough for a fill set off by the tap to show itself; the next check then finds the same
  // page and the same open cells.
  await page.clock.runFor(2_000);
  expect([await location(page), emptyCells(await probe(page))]).toEqual(['/game', open]);

  // the open cells of one row are left: each is then the last of its column, and the pill slides in
  const row = Math.trunc(open[open.length - 1] / 9);
  // If the last open cell is 77, the row is 8, and the open cells from 72 to 80 are left.
  const left = open.filter((c) => Math.trunc(c / 9) === row);
  // Digits come from the game's own answer, so the writes add no mistakes. With the other rows
  // full, each cell left lacks just its own digit in its column.
  for (const cell of open) if (!left.includes(cell)) await writeDigit(page, cell, start.answer[cell]);
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('auto-complete')).toHaveAttribute('data-parked', 'false');
  expect(await readerTree(page)).toContain(pill);
  await page.getByTestId('auto-complete').dispatchEvent('click');
  // The tap must carry the game through the remaining cells to the result page, which shows that
  // the same dispatched click that did nothing on the parked pill now works.
  await stepUntilLocation(page, '/winNew');
});
