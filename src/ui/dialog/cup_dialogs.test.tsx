// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ActivityCupData } from '../../manager/game/events/activity_cup_data';
import { setUpShare, type ShareFields, type ShareSetup } from '../../manager/game/share_setup';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { dialogHarness, type DialogHarness } from '../../test_hooks/dialog_testing';
import { showDialogActivityNewCup } from './dialog_activity_new_cup';
import { showDialogGetCup } from './dialog_get_cup';

// Vitest hoists this call above the imports, so the dialog modules imported at the top already get
// these plain elements and no animation player has to run in the test DOM.
vi.mock('../base/my_lottie', () => ({
  MyLottie: () => <div data-testid="my-lottie" />,
  LottieView: () => <div />,
}));

/**
 * Records the calls the dialogs make, in order, while staying a real notifier. Each method sets
 * its flag before it notifies, so a listener reads the new state.
 */
class FakeDaily extends ChangeNotifier {
  readonly calls: string[] = [];
  isShowCupBig = false;
  isShowCupIcon = false;
  showCupBig() {
    this.calls.push('big');
    this.isShowCupBig = true;
    this.notifyListeners();
  }
  endCupBig() {
    this.calls.push('end');
    this.isShowCupBig = false;
    this.notifyListeners();
  }
  showCupIcon() {
    this.calls.push('icon');
    this.isShowCupIcon = true;
    this.notifyListeners();
  }
  /**
   * Logs before passing on, so `showCupBig()` leaves 'big', 'notify' in `calls`, while a bare
   * `notifyListeners()` leaves 'notify' alone. The flight test relies on that difference.
   */
  override notifyListeners() {
    this.calls.push('notify');
    super.notifyListeners();
  }
}

/**
 * Shared by the tests, `close` and the clean-up. The optional call below covers a test that fails
 * before `harness()` has assigned it.
 */
let h: DialogHarness;
afterEach(() => {
  cleanup();
  h?.cleanUp();
});

function harness(): { h: DialogHarness; daily: FakeDaily } {
  h = dialogHarness();
  const daily = new FakeDaily();
  // Registered under the real class as key, because the event cup dialog looks its daily object up
  // with `read(SudokuDaily)`.
  h.registry.provide(SudokuDaily, daily as unknown as SudokuDaily);
  Object.assign(h.objects.manager, {
    localPath: 'tmp',
    eventCupData: null,
    shareKind: 0,
    shareCupData: null,
    isShareWin: true,
    isShareMath: false,
    shareValue: 0,
    // Runs the real set-up function on the fake manager, so the Share test checks the fields it
    // writes and not merely that it was called.
    setUpShare(share: ShareSetup) {
      setUpShare(h.objects.manager as unknown as ShareFields, share);
    },
    setEventCupData(cup: ActivityCupData) {
      h.objects.manager.eventCupData = cup;
    },
    services: {
      files: {
        // Every read rejects, so the assertions below rest on texts, asset paths and call lists,
        // not on a loaded medal picture.
        readBytes: async () => {
          throw new Error('no file');
        },
      },
    },
  });
  return { h, daily };
}

type Way = 'ok' | 'back' | 'barrier';
/**
 * OK is tapped twice on purpose: the expected call lists then also show that the second tap adds
 * nothing. `ok` is used for that way alone.
 */
const close = (way: Way, ok: string) => {
  if (way === 'ok') h.doubleTap(ok);
  else if (way === 'back') h.back();
  else h.tapBarrier();
};

describe('the month cup dialog', () => {
  it.each([
    // skip the big cup, closes from the barrier, way, still open, daily calls
    [true, true, 'ok', false, []],
    [true, true, 'back', false, []],
    [true, true, 'barrier', false, []],
    [false, false, 'barrier', true, []],
    [false, false, 'ok', false, ['big', 'end', 'icon']],
    [false, false, 'back', false, ['big', 'end', 'icon']],
  ] as const)('skip %s, barrier closes %s, by %s', (skip, barrierCloses, way, open, calls) => {
    const { daily } = harness();
    // `void` drops the returned run, so `act` gets a callback without a result and stays
    // synchronous.
    act(() => void showDialogGetCup(h.nav, daily as unknown as SudokuDaily, skip, 2024, 12, barrierCloses));
    h.advance(100);
    expect(screen.getByTestId('dialog-get-cup-date').textContent).toBe('2024.12');
    expect(screen.getByTestId('dialog-get-cup-image').getAttribute('src')).toBe('/assets/images/daily/cup_gold_12.png');
    close(way, 'dialog-get-cup-ok');
    h.advance(400);
    expect(screen.queryByTestId('dialog-get-cup') !== null).toBe(open);
    // 400 ms after closing, the dialog is gone but the flight is still up and the flag still set.
    // The next 1000 ms bring 'end' and 'icon', which completes the list big, end, icon.
    if (!skip && !open) {
      // the cup is in flight: the tab bar still waits
      expect([daily.isShowCupBig, screen.queryByTestId('dialog-cup-flight') !== null]).toEqual([true, true]);
    }
    h.advance(1000);
    expect([daily.calls.filter((c) => c !== 'notify'), daily.isShowCupBig, h.modals()]).toEqual([calls, false, open ? 1 : 0]);
  });
});

describe('the event cup dialog', () => {
  // Varies only the box, the number that picks badge and ribbon.
  const cup = (box: number) => new ActivityCupData('spring', 'icon_2.jpg', '2026-06-01', 'Spring Garden', box);

  it.each([
    [0, null, null],
    [1, 'Thanks01_top10.png', 'Thanks01_tg02.png'],
    [2, 'Thanks01_top5.png', 'Thanks01_yg02.png'],
    [3, 'Thanks01_top1.png', 'Thanks01_hg02.png'],
  ])('box %i shows badge %s and ribbon %s', (box, badge, ribbon) => {
    harness();
    act(() => void showDialogActivityNewCup(h.nav, cup(box), false));
    h.advance(100);
    // Takes the last part of the path, and null when the element is absent, which is what box 0
    // expects. Box 1 has no entry of its own in the picture tables and so checks their default
    // names.
    const pathOf = (id: string) => screen.queryByTestId(id)?.getAttribute('data-path')?.split('/').pop() ?? null;
    expect([pathOf('cup-badge'), pathOf('cup-ribbon'), screen.getByTestId('dialog-activity-cup-title').textContent]).toEqual([
      badge,
      ribbon,
      'Spring Garden',
    ]);
  });

  it('from the awards screen: back and barrier keep it, OK closes and nothing flies', () => {
    const { daily } = harness();
    act(() => void showDialogActivityNewCup(h.nav, cup(0), false));
    h.advance(100);
    h.back();
    h.tapBarrier();
    h.advance(100);
    expect(h.modals()).toBe(1);
    h.doubleTap('dialog-activity-cup-ok');
    h.advance(1000);
    // The list is compared unfiltered: without a flight not even a 'notify' may appear.
    expect([h.modals(), daily.calls]).toEqual([0, []]);
    // The cup reaches the manager when the dialog mounts, so it is set here although nothing flew.
    expect((h.objects.manager.eventCupData as ActivityCupData).medal).toBe('icon_2.jpg');
  });

  it('from the event page: OK sends the medal flying, and the cup button bounces only when it lands', () => {
    const { daily } = harness();
    act(() => void showDialogActivityNewCup(h.nav, cup(0), true));
    h.advance(100);
    h.tap('dialog-activity-cup-ok');
    h.advance(400);
    expect([screen.queryByTestId('dialog-cup-anim') !== null, daily.calls.includes('icon')]).toEqual([true, false]);
    h.advance(800);
    expect([h.modals(), daily.calls.filter((c) => c !== 'notify')]).toEqual([0, ['icon']]);
    // The first notification comes from the OK handler itself, ahead of the one `showCupIcon`
    // sends on landing.
    expect(daily.calls[0]).toBe('notify');
  });

  it('Share sets the cup for the share screen, whatever it showed last', () => {
    harness();
    // Starts from another kind, so the 1 expected below can only come from the Share tap.
    h.objects.manager.shareKind = 2;
    act(() => void showDialogActivityNewCup(h.nav, cup(3), false));
    h.advance(100);
    h.tap('dialog-activity-cup-share');
    h.advance(500);
    expect([
      h.objects.manager.shareKind,
      (h.objects.manager.shareCupData as ActivityCupData).boxIndex,
      h.nav.location,
      h.objects.platform.sent,
    ]).toEqual([1, 3, '/share', ['log GameUI/Share_View/Event']]);
  });
});
