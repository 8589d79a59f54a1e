/*
 * Drives the event page's state through its opening, a turn of the screen and scrolling, with a
 * fake clock and a manager whose page figures are computed from a given progress and ratio. A test
 * builds a manager, hands it to `page`, calls the state's methods and then reads the manager's
 * fields, the dialog mocks, the `jumpTo` spy or the state's getters. The clock is swapped in
 * before each test and put back after it, so the delayed dialog and jump are reached with
 * `advance` instead of real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ActivityCupData } from '../../manager/game/events/activity_cup_data';
import { ActivityData } from '../../manager/game/events/activity_data';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { memoryManager } from '../../manager/game/testing/manager_fixtures';
import { EventNewMenuState, type EventPageManager } from './event_new_menu_state';

/**
 * The 360 levels fix the end of the road: the start dialog is held back once progress reaches this
 * length, and the expected jump index rests on its 90 rows of four.
 */
const event = new ActivityData(
  'event3',
  'Spring Garden',
  '2026-12-22 00:00:00',
  '2026-12-28 17:00:00',
  1125,
  57750,
  {},
  {},
  Array.from({ length: 360 }, () => ({ rewardType: -1 })),
);

// the page figures as the event logic gives them: past 104 levels a top band, else the pass rank
function figures(done: number, ratio: number) {
  // Each limit belongs to the better band: 0.05 gives band 5 and class 2, while 0.2 falls through
  // to band 15 and class 0.
  const band = ratio <= 0.01 ? 1 : ratio <= 0.05 ? 5 : ratio <= 0.1 ? 10 : 15;
  const past = done > 104;
  return {
    all: 20000,
    rank: Math.ceil(ratio * 20000),
    ratio,
    topClass: ratio <= 0.01 ? 3 : ratio <= 0.05 ? 2 : ratio <= 0.1 ? 1 : 0,
    topNum: past ? band : 0,
    nextTopNum: past && band !== 1 ? 7 : 0,
    passNum: past ? 0 : 4321,
  };
}

function fakeManager(done: number, ratio: number) {
  const calls: string[] = [];
  const m = memoryManager().manager;
  m.activityLevelNotifier.value = done;
  m.activityCups = [new ActivityCupData('event3', 'icon_1.jpg', '2026-12-26', 'Spring Garden', 0)];
  m.contentHeight = 840;
  // The methods are replaced on the manager itself, so `publishActivityRank` and
  // `setEventContinue` stay its own and their effect shows in its fields.
  return Object.assign(m, {
    calls,
    getActivityPageFigures: () => figures(done, ratio),
    // Storing the name matters as much as logging the call: `firstBuild` compares it with the
    // event's file name, and without it a second page would enter the event again.
    firstEnterActivity(file: string) {
      calls.push(`firstEnter ${file}`);
      m.activityFileName = file;
    },
    updateActivityMedal() {
      calls.push('medal seen');
      m.isActivityMedal = false;
    },
    setShowRedPoint: (on: boolean) => void calls.push(`red point ${on}`),
  });
}

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => setClock(realClock));

function page(m: EventPageManager) {
  const dialogs = { showStart: vi.fn(), showCup: vi.fn() };
  const state = new EventNewMenuState(m, event, dialogs);
  // The spy records the arguments and still runs the real `jumpTo`.
  const jumps = vi.spyOn(state.itemScrollController, 'jumpTo');
  return { state, dialogs, jumps };
}

describe('the first build', () => {
  // The rows at 104 and 105 stand on either side of the switch from pass rank to top band. At 200
  // levels and 0.01 the band is already 1, so there is no next band and `next` is 0.
  it.each([
    // done, ratio -> published pass rank, top band, next top; top class
    [104, 0.2, { pass: 4321, band: 0, next: 0, topType: 0 }],
    [105, 0.2, { pass: 0, band: 15, next: 7, topType: 0 }],
    [105, 0.05, { pass: 0, band: 5, next: 7, topType: 2 }],
    [200, 0.01, { pass: 0, band: 1, next: 0, topType: 3 }],
    [30, 0.1, { pass: 4321, band: 0, next: 0, topType: 1 }],
  ])('with %i levels done at fraction %f publishes %j', (done, ratio, want) => {
    const m = fakeManager(done, ratio);
    const { state } = page(m);
    expect(state.firstBuild()).toBe(true);
    expect({ pass: m.activityPassRank, band: m.activityTopPercent, next: m.activityNextTop, topType: state.topType }).toEqual(want);
    expect(m.activityNowRank).toBe(Math.ceil(ratio * 20000));
    expect([state.allNum, state.nowNum]).toEqual([20000, Math.ceil(ratio * 20000)]);
  });

  it('runs once per page instance, and remembers the event for its summary only on its first visit', () => {
    const m = fakeManager(3, 0.5);
    const first = page(m).state;
    expect([first.firstBuild(), first.firstBuild()]).toEqual([true, false]);
    // A new page has its own first-build flag, so this one runs too, but the stored name is
    // already 'event3' and nothing is logged.
    page(m).state.firstBuild();
    m.activityFileName = 'event1'; // another event's page was visited since
    page(m).state.firstBuild();
    expect(m.calls).toEqual(['firstEnter event3', 'firstEnter event3']);
  });
});

describe('after the first frame', () => {
  it('jumps to the current level and, back from a win, opens the next start 230 ms later', () => {
    const m = fakeManager(5, 0.5);
    m.isEventContinue = true;
    const { state, dialogs, jumps } = page(m);
    state.afterFirstFrame(1);
    // With 5 done, level index 5 is current: node 1 of row 1. Rows are listed top first, so row 1
    // of 90 is item 90 - 1 - 1 = 88.
    expect(jumps).toHaveBeenCalledWith({ index: 88, alignment: 0 });
    expect(m.isEventContinue).toBe(false);
    fake.advance(229);
    expect(dialogs.showStart).not.toHaveBeenCalled();
    fake.advance(1);
    expect(dialogs.showStart).toHaveBeenCalledTimes(1);
  });

  it("shows the new medal's cup with the red point on, and no start dialog", () => {
    const m = fakeManager(120, 0.3);
    m.isActivityMedal = true;
    m.isEventContinue = true;
    const { state, dialogs } = page(m);
    state.afterFirstFrame(1);
    // Far beyond the 230 ms delay, so a start dialog scheduled next to the cup would have opened
    // by now.
    fake.advance(1000);
    expect(m.calls).toEqual(['medal seen', 'red point true']);
    expect(dialogs.showCup).toHaveBeenCalledWith(m.activityCups[0]);
    expect(dialogs.showStart).not.toHaveBeenCalled();
    expect(m.isEventContinue).toBe(false);
  });

  it('opens nothing after the last level, nor when the page is closed before the timer', () => {
    // 360 done equals the number of levels, so no timer is set at all; the second page, at 7, does
    // set one and loses it in `dispose`.
    const last = fakeManager(360, 0.01);
    last.isEventContinue = true;
    const a = page(last);
    a.state.afterFirstFrame(1);
    const m = fakeManager(7, 0.5);
    m.isEventContinue = true;
    const b = page(m);
    b.state.afterFirstFrame(1);
    b.state.dispose();
    fake.advance(1000);
    expect(a.dialogs.showStart).not.toHaveBeenCalled();
    expect(b.dialogs.showStart).not.toHaveBeenCalled();
  });
});

it('records the first orientation without a jump, and jumps again 700 ms after a turn', () => {
  const m = fakeManager(0, 1);
  const { state, jumps } = page(m);
  state.noteOrientation(0, () => 1);
  fake.advance(1000);
  expect(jumps).not.toHaveBeenCalled();
  state.noteOrientation(1, () => 1);
  // The repeated note finds orientation 1 already stored, so it schedules nothing and one turn
  // gives one jump.
  state.noteOrientation(1, () => 1);
  fake.advance(699);
  expect(jumps).not.toHaveBeenCalled();
  fake.advance(1);
  expect(jumps).toHaveBeenCalledTimes(1);
  expect(m.lastOrientation).toBe(1);
});

it('folds the header on every scroll update, moving the background from the second on', () => {
  const { state } = page(fakeManager(0, 1));
  state.toggleMore();
  state.onScrollUpdate(5000, 900, 600);
  expect([state.isShowMore, state.bgBottom, state.lastPixels]).toEqual([false, 0, 5000]);
  state.toggleMore();
  // The offset falls from 5000 to 4900, so the background moves by -100, within the -300 that a
  // 900 px picture over a 600 px list allows.
  state.onScrollUpdate(4900, 900, 600);
  expect([state.isShowMore, state.bgBottom]).toEqual([false, -100]);
});
