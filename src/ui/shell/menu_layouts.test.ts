/*
 * Checks the pure functions that turn flags, sizes and stored values into plain layout
 * descriptions for the tab bar, the home page and the Explore cards. No component is rendered:
 * each case calls a function and compares the returned object, number or name. The tab cases feed
 * the result of describeTabs into followTab, since the meaning of a tab index depends on how many
 * tabs there are. The date cases are the ones that need locale data, which has to be loaded before
 * they run.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { describeTabs, followTab } from './bottom_header_tabs';
import { describeExploreCard, exploreItems } from '../home/explore_menu_layout';
import { formatHomeDate } from '../home/home_date_format';
import { canShowActivityEnd, describeAppBar, describeHomeLayout, describeMid, eventColors, rotationTap } from '../home/home_menu_layout';
import { dailyLevelName } from '../base/level_names';
import { isWideLandscape } from '../base/wide_landscape';
import { DesignCanvas } from '../../toolkit/design_canvas';
import { loadDateLocale } from '../../util/date_locales';

// the app loads the active locale's date data with its texts; these cases use several
beforeAll(() => Promise.all(['en', 'de', 'ja'].map(loadDateLocale)));

describe('tab bar layouts', () => {
  it('battle type 0 gives four tabs opening on Home; any other five, one point smaller', () => {
    // Only type 0 and type 2 are built here. The battle tab goes in at index 1, so home, daily and
    // statistics each move up by one, from 1, 2, 3 to 2, 3, 4.
    const four = describeTabs(0),
      five = describeTabs(2);
    expect(four.tabs.map((t) => t.kind)).toEqual(['explore', 'home', 'daily', 'statistics']);
    expect([four.homeIndex, four.dailyIndex, four.statisticsIndex, four.selectedFontSize, four.unselectedFontSize]).toEqual([
      1, 2, 3, 12, 11,
    ]);
    expect(five.tabs.map((t) => t.kind)).toEqual(['explore', 'battle', 'home', 'daily', 'statistics']);
    expect([five.homeIndex, five.dailyIndex, five.statisticsIndex, five.selectedFontSize, five.unselectedFontSize]).toEqual([
      2, 3, 4, 11, 10,
    ]);
  });

  // The same index means different tabs in the two layouts: 3 is statistics among four tabs but
  // daily among five, so logStatistics is true for 3 with battle type 0 and false for 3 with
  // battle type 2.
  it.each([
    [0, 1, 3, null],
    [0, 1, 2, { index: 2, logStatistics: false }],
    [0, 2, 3, { index: 3, logStatistics: true }],
    [2, 3, 4, { index: 4, logStatistics: true }],
    [2, 2, 3, { index: 3, logStatistics: false }],
  ])('battle type %i: from tab %i the notifier %i gives %j', (battle, from, to, expected) => {
    // A null row stands for a bar already on the requested tab, so it starts from the target: [0,
    // 1, 3, null] calls followTab(3, 3, ...), which must ask for no move.
    const current = expected === null ? to : from;
    expect(followTab(current, to, describeTabs(battle))).toEqual(expected);
  });
});

describe('home layout', () => {
  // The upright, normal-sized base case; each case below spreads it and switches on just the flags
  // it is about.
  const flags = { smallScreen: false, shortScreen: false, landscape: false, longScreen: false };
  it('small screens shrink the bar and the card texts; landscape on a long screen wins where both apply', () => {
    expect(describeHomeLayout(flags)).toMatchObject({
      toolbarHeight: 95,
      bottomGap: 45,
      textScale: 1,
      bigButtonWidth: 360,
      logoHeight: 50,
    });
    // toMatchObject compares the listed fields alone, so a field added to the layout does not
    // break these cases.
    expect(describeHomeLayout({ ...flags, smallScreen: true })).toMatchObject({
      toolbarHeight: 40,
      bottomGap: 0,
      textScale: 0.75,
      bigTextSize: 21,
    });
    // The two sets of rules mix here: textScale stays 0.75 from the small screen, while the
    // toolbar goes to 60 and not 40, and bigTextSize to 30 and not 21, from landscape on a long
    // screen.
    expect(describeHomeLayout({ ...flags, smallScreen: true, landscape: true, longScreen: true })).toMatchObject({
      toolbarHeight: 60,
      bottomGap: 10,
      textScale: 0.75,
      bigTextSize: 30,
      smallTextSize: 20,
      bigButtonWidth: 400,
      bigButtonHeight: 80,
      logoHeight: 30,
    });
    // Landscape alone changes neither of these sizes; it takes the long-screen flag as well to get
    // the 60-high toolbar and the 400-wide button.
    expect(describeHomeLayout({ ...flags, landscape: true })).toMatchObject({ toolbarHeight: 95, bigButtonWidth: 360 });
  });

  // A long screen moves both positions further negative and enlarges the cards to 1.1. Being short
  // as well moves them again, the pair from -0.7 to -1.0, but leaves the scale alone.
  it.each([
    [false, false, -0.3, -0.4, 1.0],
    [true, false, -0.4, -0.7, 1.1],
    [true, true, -0.5, -1.0, 1.1],
  ])('long %s short %s puts the daily card at %d and the pair at %d', (long, short, alone, pair, scale) =>
    expect(describeMid(long, short)).toMatchObject({ aloneY: alone, pairY: pair, cardScale: scale }),
  );

  // The shape decides unless the flag is set: 844 x 390 is about 2.16 to 1 and 640 x 360 about
  // 1.78, both wide, while 1024 x 768 is about 1.33 and is not. The last row has that same 1.33
  // shape and counts as wide through the flag alone.
  it.each([
    ['a phone held sideways', 844, 390, false, true],
    ['a small phone held sideways', 640, 360, false, true],
    ['a tablet on its side', 1024, 768, false, false],
    ['an upright phone', 390, 844, false, false],
    ['a screen the app turned', 1024, 768, true, true],
  ])('the wide landscape layout on %s (%i x %i, long flag %s): %s', (_what, width, height, longScreen, wide) => {
    expect(isWideLandscape(longScreen, new DesignCanvas(width, height))).toBe(wide);
  });

  it('rotate type 0 puts the cup on the left and nothing on the right', () => {
    expect(describeAppBar(0)).toEqual({ left: 'cup', right: null });
    expect(describeAppBar(1)).toEqual({ left: 'rotate', right: 'cup' });
  });

  it('the first rotation tap only explains; later taps turn each way', () => {
    // While the first argument is false the second has no effect and the answer is 'explain'. Once
    // it is true, the second picks the opposite of the current orientation: false gives
    // 'landscape', true gives 'portrait'.
    expect([rotationTap(false, false), rotationTap(false, true), rotationTap(true, false), rotationTap(true, true)]).toEqual([
      'explain',
      'explain',
      'landscape',
      'portrait',
    ]);
  });

  // 'Infernal' is also the fallback, so a level below or above the known range, such as -1 or 9,
  // still gets a name and not undefined.
  it.each([
    [0, 'Easy'],
    [5, 'Fast'],
    [6, 'Infernal'],
    [-1, 'Infernal'],
    [9, 'Infernal'],
  ])('daily level %i is named %s', (l, n) => expect(dailyLevelName(l)).toBe(n));

  it('event colours: black without a title colour; a bad time colour takes the title colour', () => {
    // Colours are numbers with the alpha byte first, so the default is opaque black, 0xff000000,
    // and not 0.
    expect(eventColors({})).toEqual({ title: 0xff000000, time: 0xff000000 });
    // The text is eight hex digits without a prefix, in either letter case: 'FFFF0000' becomes
    // 0xffff0000.
    expect(eventColors({ main_title_color: 'FFFF0000', main_time_color: 'ff00ff00' })).toEqual({ title: 0xffff0000, time: 0xff00ff00 });
    expect(eventColors({ main_title_color: 'FFFF0000', main_time_color: 'red' })).toEqual({ title: 0xffff0000, time: 0xffff0000 });
    // An unreadable title falls back to black first, and the missing time colour then copies that
    // result.
    expect(eventColors({ main_title_color: 'zz' })).toEqual({ title: 0xff000000, time: 0xff000000 });
  });

  it('the end summary waits while the ended event is still the current one', () => {
    expect(canShowActivityEnd(-1, false, null, '')).toBe(true);
    // Differing third and fourth arguments are not enough while the second is false.
    expect(canShowActivityEnd(0, false, 'a', 'b')).toBe(false);
    // This call and the next differ in the third argument alone: equal names hold the summary
    // back, and different ones let it show.
    expect(canShowActivityEnd(0, true, 'a', 'a')).toBe(false);
    expect(canShowActivityEnd(0, true, 'b', 'a')).toBe(true);
  });

  // The month 2 given to Date is March. German writes März in full, without the dot that its
  // shortened months carry.
  it.each([
    ['en', 'Mar 7, 2026'],
    ['de', '7. März 2026'],
    ['xx', 'Mar 7, 2026'],
  ])('the daily date in %s reads %s', (locale, text) => expect(formatHomeDate(new Date(2026, 2, 7), locale)).toBe(text));
});

describe('Explore cards', () => {
  it('keeps an empty killer item while killer puzzles are hidden', () => {
    // The optional chaining turns an empty slot into null, so the comparison sees the gap. The
    // list keeps three entries either way, and 'special' stays at index 2 for code that goes by
    // position.
    expect(exploreItems(false).map((c) => c?.kind ?? null)).toEqual(['cross', 'killer', 'special']);
    expect(exploreItems(true).map((c) => c?.kind ?? null)).toEqual(['cross', null, 'special']);
  });

  it('scrolls in both orientations, and a landscape picture fills its box', () => {
    expect([
      describeExploreCard(false, false).scrolls,
      describeExploreCard(false, true).scrolls,
      describeExploreCard(true, false).scrolls,
      describeExploreCard(true, true).scrolls,
    ]).toEqual([true, true, true, true]);
    expect(describeExploreCard(true, false).pictureHeight).toEqual({ unit: 'w', k: 180, plus: 0 });
    expect(describeExploreCard(false, true).pictureWidth).toEqual({ unit: 'r', k: 575, plus: 0 });
    expect(describeExploreCard(true, false).itemHeight).toEqual({ unit: 'w', k: 200, plus: 20 });
  });
});
