// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { InfoType } from '../../base/enums';
import { ActivityCupData } from '../../manager/game/events/activity_cup_data';
import { ActivityData } from '../../manager/game/events/activity_data';
import { ValueNotifier } from '../../toolkit/change_notifier';
import { showDialogActivityNewInfo } from './dialog_activity_new_info';
import { showDialogActivityNewStart } from './dialog_activity_new_start';
import { dialogHarness, fakeObjects, type DialogHarness } from '../../test_hooks/dialog_testing';

let h: DialogHarness;
afterEach(() => {
  cleanup();
  h?.cleanUp();
});

/**
 * Only two entries carry a reward: index 9, which is level 10, with type 0, and index 119, level
 * 120, with type 1. The -1 of the others means none, so from level 4 the next reward is the one at
 * level 10.
 */
const levels = Array.from({ length: 360 }, (_, i) => ({ rewardType: i === 119 ? 1 : i === 9 ? 0 : -1, level: 0, libIndex: 10 }));
/**
 * The cups in the summary test are matched to this event by its first argument, `event3`.
 */
const event = new ActivityData(
  'event3',
  'Spring Garden',
  '2026-12-22 00:00:00',
  '2026-12-28 17:00:00',
  1,
  1,
  {},
  { de: 'Frühlingsgarten' },
  levels,
);

/**
 * Each option replaces one piece of state: `done` the levels passed, `saved` the stored game,
 * `setUp` the answer of `initializeActivity`, `end` the ended event and `cups` the medals won. By
 * default nothing is passed, saved or won, and a level can be set up.
 */
function harness(o: { done?: number; saved?: string; setUp?: boolean; end?: ActivityData | null; cups?: ActivityCupData[] } = {}) {
  const objects = fakeObjects();
  const calls: string[] = [];
  Object.assign(objects.manager, {
    localPath: '/tmp',
    services: { files: { readBytes: () => Promise.reject(new Error('no file')) } },
    activityLevelNotifier: new ValueNotifier(o.done ?? 0),
    activityGameNotifier: new ValueNotifier(o.saved ?? ''),
    activityNowRank: 900,
    activityPassRank: 850,
    activityTopPercent: 0,
    activityNextTop: 0,
    isEventPageOpen: false,
    endActivity: o.end ?? null,
    endActivityLevel: 12,
    activityCups: o.cups ?? [],
    getNowActivity: () => event,
    getActivityEndNum: () => 4321,
    whenReadyToDeal: () => null,
    // Logs both arguments, so a test can check how often a level was set up and with which history
    // number.
    initializeActivity: (restart: boolean, history: number) => {
      calls.push(`initializeActivity ${restart} ${history}`);
      return o.setUp ?? true;
    },
    // Writes through `this`, so it has to be called as a method of the manager; the tests read the
    // flag from that same object.
    setEventPageOpen(open: boolean) {
      (this as { isEventPageOpen: boolean }).isEventPageOpen = open;
    },
  });
  // Set to a recognisable number, which returns as the 17 in the expected `initializeActivity
  // false 17`.
  objects.statistics.historyNum = 17;
  h = dialogHarness(objects);
  return { calls, manager: objects.manager };
}

/** The pages the dialogs push, recorded instead of opened. */
function recordPushes(): string[] {
  const pushes: string[] = [];
  // Replaces `push` on the navigator of the current harness, so it must run after `harness()`,
  // which creates a new one, and before the tap under test.
  h.nav.push = ((path: string) => void pushes.push(path)) as unknown as typeof h.nav.push;
  return pushes;
}

describe('the level start dialog', () => {
  it('stays on a tap beside it, closes by its close button or the back key', () => {
    harness();
    // A tap on the barrier must leave the dialog open, so the same instance then serves for the
    // back key. The close button needs a second one.
    act(() => void showDialogActivityNewStart(h.nav));
    h.tapBarrier();
    expect(h.modals()).toBe(1);
    h.back();
    expect(h.modals()).toBe(0);
    h.advance(500); // the exit has run
    act(() => void showDialogActivityNewStart(h.nav));
    h.tap('dialog-activity-new-start-close');
    expect(h.modals()).toBe(0);
  });

  it('names the level, its reward and the pass count, and Play sets the level up once', () => {
    // Three levels passed make the next one level 4. The reward shown is type 0 from index 9, and
    // the 850 is the manager's `activityPassRank`.
    const { calls } = harness({ done: 3 });
    const pushes = recordPushes();
    act(() => void showDialogActivityNewStart(h.nav));
    expect(screen.getByTestId('dialog-activity-new-start-title').textContent).toBe('Level 4');
    expect(screen.getByTestId('dialog-activity-new-start-reward').dataset.reward).toBe('0');
    expect(screen.getByTestId('dialog-activity-new-start-reward-text').textContent).toBe('The reward is at level 10');
    expect(screen.getByTestId('dialog-activity-new-start-lower').textContent).toBe('850 people have already passed this level!');
    expect(screen.getByTestId('dialog-activity-new-start-play').textContent).toBe('Play');
    // Two quick taps must give one set-up and one push; a second entry in either list would mean
    // the level was started twice.
    h.doubleTap('dialog-activity-new-start-play');
    expect(calls).toEqual(['initializeActivity false 17']);
    expect(pushes).toEqual(['/game']);
    expect(h.modals()).toBe(0);
  });

  it('reads Continue for a saved level, and opens no game when the level cannot be set up', () => {
    // Any non-empty saved game changes the label to Continue. `setUp: false` makes the set-up
    // fail, and then no page may be pushed.
    harness({ saved: '5,0,1', setUp: false });
    const pushes = recordPushes();
    act(() => void showDialogActivityNewStart(h.nav));
    expect(screen.getByTestId('dialog-activity-new-start-play').textContent).toBe('Continue');
    h.tap('dialog-activity-new-start-play');
    expect(pushes).toEqual([]);
  });
});

describe('the event information dialog', () => {
  it('Start opens the event page with the refresh paused; its close button and the back key only close', () => {
    // One harness serves three openings in a row. The first two end without Start and must leave
    // no push and no flag behind, which is checked before the third.
    const { manager } = harness();
    const pushes = recordPushes();
    act(() => void showDialogActivityNewInfo(h.nav, InfoType.start));
    h.tap('dialog-activity-new-info-close');
    h.advance(500);
    act(() => void showDialogActivityNewInfo(h.nav, InfoType.start));
    h.back();
    expect([pushes, manager.isEventPageOpen, h.modals()]).toEqual([[], false, 0]);
    h.advance(500);
    act(() => void showDialogActivityNewInfo(h.nav, InfoType.start));
    expect(screen.getByTestId('dialog-activity-new-info-button').textContent).toBe('Start');
    // Only this tap may set `isEventPageOpen` and push the page.
    h.tap('dialog-activity-new-info-button');
    expect([pushes, manager.isEventPageOpen, h.modals()]).toEqual([['/eventNew'], true, 0]);
  });

  it('sums an ended event up: its medals in their bracket, the level reached and the final rank', () => {
    // Two of the three cups belong to `event3`, so the text counts 2 and the tiles end at index 1;
    // the `event1` cup must not appear. The list is also not in date order.
    harness({
      end: event,
      cups: [
        new ActivityCupData('event3', 'icon_2.jpg', '2026-12-24', 'x', 2),
        new ActivityCupData('event1', 'icon_1.jpg', '2026-12-20', 'y', 0),
        new ActivityCupData('event3', 'icon_1.jpg', '2026-12-23', 'x', 2),
      ],
    });
    act(() => void showDialogActivityNewInfo(h.nav, InfoType.end));
    expect(screen.getByTestId('dialog-activity-new-info-text').textContent).toBe('Congratulations on earning 2 medals in this event!');
    expect(screen.queryByTestId('dialog-activity-new-info-tile-2')).toBeNull();
    expect(screen.getByTestId('dialog-activity-new-info-tile-1').dataset.box).toBe('2');
    // The 12 is `endActivityLevel` and the 4321 comes from `getActivityEndNum()`, not from the
    // running rank of 900.
    expect(screen.getByTestId('dialog-activity-new-info-level').textContent).toBe('12');
    expect(screen.getByTestId('dialog-activity-new-info-rank').textContent).toBe('4321');
  });

  it('shows only its backdrop while the ended event is not loaded, and a tap on it closes', () => {
    harness({ end: null });
    act(() => void showDialogActivityNewInfo(h.nav, InfoType.end));
    expect(screen.queryByTestId('dialog-activity-new-info')).toBeNull();
    // The modal is open although its content is missing, so a tap on the barrier has to be able to
    // close it. The start dialog, in contrast, ignores such a tap.
    expect(h.modals()).toBe(1);
    h.tapBarrier();
    expect(h.modals()).toBe(0);
  });
});
