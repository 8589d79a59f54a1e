// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ActivityData } from '../../manager/game/events/activity_data';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { ChangeNotifier, ValueNotifier } from '../../toolkit/change_notifier';
import { toastQueue } from '../../toolkit/toast';
import { dialogHarness, fakeObjects, type DialogHarness } from '../../test_hooks/dialog_testing';
import { EventNewMenu } from './event_new_menu';

vi.mock('../base/my_lottie', () => ({ MyLottie: () => <div />, LottieView: () => <div /> }));

let h: DialogHarness;
// The tree is unmounted before the harness goes away. The optional call covers a test that failed
// before openPage had set the harness.
afterEach(() => {
  cleanup();
  h?.cleanUp();
});

// medals at levels 4, 8 and 12 of a short road
const levels = Array.from({ length: 16 }, (_, i) => ({ rewardType: i === 3 ? 1 : i === 7 ? 2 : i === 11 ? 3 : -1 }));
/**
 * The only translation is German, while the name test expects "Spring Garden", so that test covers
 * the fall back to the event's own name.
 */
const event = new ActivityData(
  'event3',
  'Spring Garden',
  '2026-12-22 00:00:00',
  '2026-12-28 17:00:00',
  1,
  1,
  { theme_color: 'FF1E9A6B', label_color0: 'FFFFFFFF' },
  { de: 'Frühlingsgarten' },
  levels,
);

/**
 * Mounts the page over a fake manager and returns that manager with the recorded calls and pushes.
 * The defaults are no level done, no saved game, the middle of the ranking and no red point.
 */
function openPage(o: { done?: number; saved?: string; ratio?: number; redPoint?: boolean } = {}) {
  const objects = fakeObjects();
  const ratio = o.ratio ?? 0.5;
  const calls: string[] = [];
  // Object.assign returns its target, so m is the very manager the harness serves, and the tests
  // can read what the page wrote to it.
  const m = Object.assign(objects.manager, {
    localPath: '/tmp',
    services: { files: { readBytes: () => Promise.reject(new Error('no file')) } },
    activityLevelNotifier: new ValueNotifier(o.done ?? 0),
    activityGameNotifier: new ValueNotifier(o.saved ?? ''),
    activityTimeText: new ValueNotifier('01d 19h'),
    activityCups: [],
    activityFileName: 'event3',
    isActivityMedal: false,
    isEventContinue: false,
    activityNowRank: 0,
    activityTopPercent: 0,
    activityNextTop: 0,
    activityPassRank: 0,
    lastOrientation: -1,
    contentHeight: 800,
    topPadding: 0,
    isShowRedPoint: o.redPoint ?? false,
    isEventPageOpen: true,
    awardTab: 0,
    layoutWidthGap: 0,
    getNowActivity: () => event,
    // The class limits include their upper end: ratio 0.1 is still class 1, while 0.25 is class 0
    // with rank 5000 of 20000.
    getActivityPageFigures: () => ({
      all: 20000,
      rank: Math.ceil(ratio * 20000),
      ratio,
      topClass: ratio <= 0.01 ? 3 : ratio <= 0.05 ? 2 : ratio <= 0.1 ? 1 : 0,
      topNum: 0,
      nextTopNum: 0,
      passNum: 77,
    }),
    initSafeHeight() {},
    firstEnterActivity: (file: string) => void calls.push(`firstEnter ${file}`),
    updateActivityMedal() {},
    setShowRedPoint(on: boolean) {
      m.isShowRedPoint = on;
      calls.push(`red point ${on}`);
    },
    setEventPageOpen(open: boolean) {
      m.isEventPageOpen = open;
    },
  });
  h = dialogHarness(objects);
  // The page only watches this object for changes, so a bare notifier is enough.
  h.registry.provide(SudokuDaily, new ChangeNotifier() as unknown as SudokuDaily);
  const pushes: string[] = [];
  h.nav.setRoutes({
    path: '/',
    name: 'root',
    builder: () => <div />,
    routes: [{ path: 'eventNew', name: 'eventNew', builder: () => <EventNewMenu keyValue="eventNew" /> }],
  });
  // The page is opened with the real push, which is replaced by a recorder only afterwards. The
  // other order would leave the page unopened, and a real push of "/cup" would have no route here.
  act(() => void h.nav.push('/eventNew'));
  h.nav.push = ((path: string) => void pushes.push(path)) as unknown as typeof h.nav.push;
  return { m, calls, pushes, objects };
}

const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

describe('the event page', () => {
  // Besides the text on screen, this checks that opening the page writes the rank and the pass
  // figure back to the manager.
  it('shows the localized name, the countdown and the rank figures of the event logic, taken once', () => {
    const { m } = openPage({ ratio: 0.25 });
    expect(screen.getByTestId('event-name').textContent).toBe('Spring Garden');
    expect(screen.getByTestId('event-countdown').textContent).toBe('01d 19h');
    expect(screen.getByTestId('event-rank').textContent).toBe('5000/20000');
    expect([m.activityNowRank, m.activityPassRank]).toEqual([5000, 77]);
  });

  // The label's number is the count of done levels plus one, and any saved game turns Play into
  // Continue. With 16 levels, 15 done is the last case that has a button.
  it.each([
    [0, '', 'Play Lv.1'],
    [5, '5,0,1', 'Continue Lv.6'],
    [15, '', 'Play Lv.16'],
  ])('with %i levels done and saved game %j reads %s', (done, saved, label) => {
    openPage({ done, saved });
    expect(screen.getByTestId('event-play').textContent).toBe(label);
  });

  it('has no Play button once the road is done', () => {
    openPage({ done: 16 });
    expect(screen.queryByTestId('event-play')).toBeNull();
  });

  // With 8 levels done, the medals at 4 and 8 are won, since the level itself counts, and the one
  // at 12 is not. The default ratio of 0.5 keeps the top box away.
  it('counts a medal won only when its level is done, and tells the level of one still to win', () => {
    openPage({ done: 8 });
    tap('event-expand');
    expect(screen.getByTestId('event-header').dataset.expanded).toBe('true');
    expect([0, 1, 2].map((n) => screen.getByTestId(`event-medal-${n}`).dataset.won)).toEqual(['true', 'true', 'false']);
    tap('event-medal-2');
    expect(toastQueue().notices.at(-1)?.text).toBe('Unlock rewards by conquering Level 12!');
    expect(screen.queryByTestId('event-top-box')).toBeNull();
  });

  it('shows the top box from the top 10 per cent on', () => {
    openPage({ ratio: 0.1 });
    expect(screen.getByTestId('event-top-box').textContent).toBe('Top10%');
  });

  it('clears the red point for good on the cup button and opens the events tab of the awards', () => {
    const { m, calls, pushes, objects } = openPage({ redPoint: true });
    expect(screen.queryByTestId('event-red-point')).not.toBeNull();
    tap('my-cup-item');
    expect(screen.queryByTestId('event-red-point')).toBeNull();
    expect([m.awardTab, pushes, calls.includes('red point false'), objects.audio.sounds.length]).toEqual([1, ['/cup'], true, 1]);
  });

  // Two pages are opened in one test, so the first is taken down by hand; afterEach runs only
  // after the second.
  it('clears the event-page flag when left by its arrow or the back key', () => {
    const a = openPage();
    tap('event-back');
    expect(a.m.isEventPageOpen).toBe(false);
    cleanup();
    h.cleanUp();
    const b = openPage();
    act(() => void h.nav.handleBack());
    expect(b.m.isEventPageOpen).toBe(false);
  });
});
