// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';

import { dialogHarness, type DialogHarness } from '../../test_hooks/dialog_testing';
import { newGameClick } from './bottom_sheet';

let h: DialogHarness;
// The rendered tree is unmounted before the harness it uses is cleaned up. The optional call
// covers a test that fails before it assigns h.
afterEach(() => {
  cleanup();
  h?.cleanUp();
});

/** The harness, its manager showing and hiding the weekly bubble as the real one does. */
function harness(): DialogHarness {
  const made = dialogHarness();
  const m = made.objects.manager;
  // Both fields change together on the same manager object, so the chooser reads a shown bubble
  // with opacity 1 and a hidden one with 0.
  m.setChooserBubble = (shown: boolean) => Object.assign(m, { isShowInfo: shown, sheetOpacity: shown ? 1 : 0 });
  return made;
}

function open(over: Record<string, unknown>, origin: 0 | 1 | 2 = 0) {
  h = harness();
  // The overrides go in before the click, because the opener and the first render already read the
  // manager.
  Object.assign(h.objects.manager, over);
  act(() => void newGameClick(h.registry, origin));
  h.advance(300);
}

const badge = (level: number) => screen.queryByTestId(`chooser-badge-${level}`);

it('lists Fast first and Infernal last, with no progress or badge before the first chosen game', () => {
  // A last level of -1 stands for no chosen game. It hides every badge, even that of level 2,
  // which gameMaxIndex names as the hardest won.
  open({ lastGameLevel: -1, gameMaxIndex: 2 });
  const rows = screen.getAllByTestId(/^chooser-level-/).map((el) => el.dataset.testid);
  expect(rows).toEqual([
    'chooser-level-5',
    'chooser-level-0',
    'chooser-level-1',
    'chooser-level-2',
    'chooser-level-3',
    'chooser-level-4',
    'chooser-level-6',
  ]);
  expect(screen.queryByTestId('chooser-progress')).toBeNull();
  expect(badge(2)).toBeNull();
  expect(screen.queryByTestId('chooser-weekly')).toBeNull();
});

it("shows the last level's star progress and everyone's grey badge; the hardest won level gets the filled one", () => {
  // Level 1 has 7 stars against a target of 10. Star levels count from 0, so the 2 stored for
  // level 3 reads as Lv3.
  open({ lastGameLevel: 1, gameMaxIndex: 3, gameStarNum: [0, 7, 0, 0, 0, 0, 0], gameStarLevel: [0, 0, 0, 2, 0, 0, 0] });
  expect(screen.getByTestId('chooser-progress').textContent).toBe('7/10');
  expect(badge(3)?.textContent).toBe('Lv3');
  expect(badge(3)?.style.color).toBe('#FFFFFF');
  expect(badge(0)?.style.color).toBe('#DADCE0');
});

it('shows the weekly header with its rate, and logs its view once per opening', () => {
  h = harness();
  // A rate above 0 is what makes the header appear.
  h.objects.statistics.getWeeklyRate = () => 40;
  act(() => void newGameClick(h.registry, 0));
  h.advance(300);
  expect(screen.getByTestId('chooser-weekly-rate').textContent).toBe('Weekly Success Rate: 40%');
  // The second tap must not log ViewInfo again, and the renders in between must not log View
  // again.
  h.tap('chooser-info');
  h.tap('chooser-info');
  expect(h.objects.platform.sent.filter((s) => s.includes('Weekly_Rate'))).toEqual([
    'log GameUI/Weekly_Rate/View',
    'log GameUI/Weekly_Rate/ViewInfo',
  ]);
});

it('opened from the game-over dialog hides the banner, and shows it again on closing only after a first win', () => {
  open({ winNum: 1 }, 2);
  expect(h.objects.platform.sent).toContain('internalHideAdsBanner');
  h.back();
  // The banner call runs in a promise callback after closing, so the check waits for a microtask
  // first.
  return Promise.resolve().then(() => expect(h.objects.platform.sent).toContain('internalShowAdsBanner'));
});
