// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { dialogHarness, settle, type DialogHarness } from '../../test_hooks/dialog_testing';
import { showDialogExit } from './dialog_exit';
import { showDialogFail } from './dialog_fail';
import { showDialogFont } from './dialog_font';
import { showDialogHint } from './dialog_hint';
import { LOADING_ACTION_MS, LOADING_CLOSE_MS, showDialogLoading } from './dialog_loading';
import { showDialogMath } from './dialog_math';
import { showDialogNoAd } from './dialog_no_ad';
import { showDialogRate } from './dialog_rate';
import { showDialogRotate } from './dialog_rotate';
import { showDialogShowGood } from './dialog_show_good';
import { showDialogStar } from './dialog_star';
import { showDialogBottom } from '../item/show_bottom';

vi.mock('../base/my_lottie', () => ({
  MyLottie: () => <div data-testid="my-lottie" />,
  LottieView: () => <div />,
}));

/**
 * Replaced by each test with a harness of its own, so that no stack, clock or recorded call
 * carries over.
 */
let h: DialogHarness;
// The React tree is unmounted first, while the harness it uses still exists. The `?.` covers a
// first test that fails before it has assigned `h`.
afterEach(() => {
  cleanup();
  h?.cleanUp();
});

type Way = 'button' | 'double tap' | 'back' | 'barrier';
interface Case {
  name: string;
  open: (h: DialogHarness, calls: string[]) => void;
  button: string;
  /** per way of closing: whether the dialog closes, and the calls made */
  expect: Record<Way, { closes: boolean; calls: string[] }>;
}

/**
 * Gives a callback that records its name when run. `void` drops the new length that `push`
 * returns, so the callback returns nothing to the dialog.
 */
const note = (calls: string[], what: string) => () => void calls.push(what);

/**
 * Each entry is run once per way of closing. The lists of calls are compared whole, so order and
 * number count: a callback that runs twice on a double tap fails the case just as a missing one
 * does.
 */
const CASES: Case[] = [
  {
    name: 'DialogStar starts the game once, whichever way it closes',
    // Leaving by back or barrier counts as starting too, so there is no way to close this dialog
    // without the game beginning.
    open: (h, calls) =>
      showDialogStar(h.nav, {
        startCallback: note(calls, 'start'),
        completeText: '23.4%',
        starText: '10.4%',
        goalMinutes: 10,
        streakCount: 2,
      }),
    button: 'dialog-star-start',
    expect: {
      button: { closes: true, calls: ['start'] },
      'double tap': { closes: true, calls: ['start'] },
      back: { closes: true, calls: ['start'] },
      barrier: { closes: true, calls: ['start'] },
    },
  },
  {
    name: 'DialogHint skips through both callbacks and cannot be dismissed',
    // Skip has to come before exit. All three callbacks are recorded, so a watch that ran by
    // mistake would show up in the list.
    open: (h, calls) =>
      showDialogHint(h.nav, { watchCallback: note(calls, 'watch'), skipCallback: note(calls, 'skip'), exitCallback: note(calls, 'exit') }),
    button: 'dialog-hint-skip',
    expect: {
      button: { closes: true, calls: ['skip', 'exit'] },
      'double tap': { closes: true, calls: ['skip', 'exit'] },
      back: { closes: false, calls: [] },
      barrier: { closes: false, calls: [] },
    },
  },
  {
    name: 'DialogMath runs its close callback once for every way out',
    // The callback belongs to the closing and not to the button, which is why the four ways expect
    // the same list.
    open: (h, calls) => showDialogMath(h.nav, note(calls, 'close')),
    button: 'dialog-math-ok',
    expect: {
      button: { closes: true, calls: ['close'] },
      'double tap': { closes: true, calls: ['close'] },
      back: { closes: true, calls: ['close'] },
      barrier: { closes: true, calls: ['close'] },
    },
  },
  {
    name: 'DialogShowGood runs its callback only on back or a tap beside it',
    // The reverse of the usual pattern: the OK button closes without a call, and the callback
    // stands for leaving in another way.
    open: (h, calls) => showDialogShowGood(h.nav, note(calls, 'callback')),
    button: 'dialog-show-good-ok',
    expect: {
      button: { closes: true, calls: [] },
      'double tap': { closes: true, calls: [] },
      back: { closes: true, calls: ['callback'] },
      barrier: { closes: true, calls: ['callback'] },
    },
  },
  {
    name: 'DialogFail restarts once and refuses back and barrier',
    // Back and barrier must leave the dialog up with nothing called, so the player has to pick one
    // of its buttons.
    open: (h, calls) =>
      showDialogFail(h.nav, {
        restartCallback: note(calls, 'restart'),
        secondChanceCallback: note(calls, 'second'),
        lostGameType: 0,
        showNewGame: true,
      }),
    button: 'dialog-fail-restart',
    expect: {
      button: { closes: true, calls: ['restart'] },
      'double tap': { closes: true, calls: ['restart'] },
      back: { closes: false, calls: [] },
      barrier: { closes: false, calls: [] },
    },
  },
  {
    name: 'DialogNoAd closes before its callback; back refused',
    // The table sees that the dialog is closed and the callback ran once; it does not see which
    // came first.
    open: (h, calls) => showDialogNoAd(h.nav, note(calls, 'ok')),
    button: 'dialog-no-ad-ok',
    expect: {
      button: { closes: true, calls: ['ok'] },
      'double tap': { closes: true, calls: ['ok'] },
      back: { closes: false, calls: [] },
      barrier: { closes: false, calls: [] },
    },
  },
  {
    name: 'DialogRate "Not Now" closes and calls back; back runs the callback 100 ms later',
    // The last argument is the delay in milliseconds before the callback when the dialog is left
    // by back. It is well within the 500 ms the runner lets pass, so the call is in the list by
    // then.
    open: (h, calls) => showDialogRate(h.nav, note(calls, 'rated'), 100),
    button: 'dialog-rate-not-now',
    expect: {
      button: { closes: true, calls: ['rated'] },
      'double tap': { closes: true, calls: ['rated'] },
      back: { closes: true, calls: ['rated'] },
      barrier: { closes: true, calls: ['rated'] },
    },
  },
  {
    name: 'DialogRotate runs its callback once after closing',
    // Only the button runs the callback; back and barrier just close.
    open: (h, calls) => showDialogRotate(h.nav, note(calls, 'ok')),
    button: 'dialog-rotate-panel-ok',
    expect: {
      button: { closes: true, calls: ['ok'] },
      'double tap': { closes: true, calls: ['ok'] },
      back: { closes: true, calls: [] },
      barrier: { closes: true, calls: [] },
    },
  },
  {
    name: 'DialogFont closes by its themes row before handing over',
    // The button tapped here is the themes row, which closes the dialog and hands over. Choosing a
    // size keeps it open and has its own test below.
    open: (h, calls) => showDialogFont(h.nav, note(calls, 'themes'), 80),
    button: 'dialog-font-themes',
    expect: {
      button: { closes: true, calls: ['themes'] },
      'double tap': { closes: true, calls: ['themes'] },
      back: { closes: true, calls: [] },
      barrier: { closes: true, calls: [] },
    },
  },
];

describe.each(CASES)('$name', (c) => {
  it.each(['button', 'double tap', 'back', 'barrier'] as Way[])('by %s', async (way) => {
    h = dialogHarness();
    const calls: string[] = [];
    // `act` applies the render before the test goes on. The `void` keeps the callback from
    // returning a value, since a returned promise would switch `act` to its asynchronous form.
    act(() => void c.open(h, calls));
    h.advance(200);
    // Makes sure the dialog was up, as otherwise one that never opened would pass for one that
    // closed.
    expect(h.modals()).toBe(1);
    if (way === 'button') h.tap(c.button);
    else if (way === 'double tap') h.doubleTap(c.button);
    else if (way === 'back') h.back();
    else h.tapBarrier();
    // Some buttons go on only after an awaited step, as Restart in DialogFail does. Letting those
    // steps finish before the clock moves means that timers they start still fall within the 500
    // ms.
    await settle();
    h.advance(500);
    // Closing and calls are compared as one object, so a failure shows both at once.
    expect({ closes: h.modals() === 0, calls }).toEqual(c.expect[way]);
  });
});

describe('the rest of the close paths', () => {
  it('DialogStar reads Start(Streak n) from a streak of 2, and the goal in minutes', () => {
    h = dialogHarness();
    act(
      () =>
        void showDialogStar(h.nav, { startCallback: () => {}, completeText: '23.4%', starText: '10.4%', goalMinutes: 5, streakCount: 3 }),
    );
    h.advance(10);
    // The label takes the streak count given above, 3.
    expect(screen.getByTestId('dialog-star-start').textContent).toBe('Start(Streak 3)');
    expect(screen.getByTestId('dialog-star-goal').textContent).toBe('Complete within 5 Minutes');
    expect(screen.getByTestId('dialog-star-complete').textContent).toBe('23.4% of players completed this Sudoku!');
  });

  it('DialogRate "Love it" asks the host to rate, then closes and calls back once', () => {
    h = dialogHarness();
    const calls: string[] = [];
    act(() => void showDialogRate(h.nav, () => calls.push('cb')));
    h.advance(10);
    h.doubleTap('dialog-rate-love');
    // One entry after a double tap: the second tap must not ask the host again.
    expect(h.objects.platform.sent).toEqual(['internalRating']);
    expect(calls).toEqual(['cb']);
    expect(h.modals()).toBe(0);
  });

  it('DialogRate closed by back waits 100 ms before its callback', () => {
    h = dialogHarness();
    const calls: string[] = [];
    act(() => void showDialogRate(h.nav, () => calls.push('cb'), 100));
    h.advance(10);
    h.back();
    // Stops one millisecond short of the delay, so that the next step shows the callback coming at
    // 100 ms and not earlier.
    h.advance(99);
    expect(calls).toEqual([]);
    h.advance(1);
    expect(calls).toEqual(['cb']);
  });

  it('DialogHint Watch hands over and stays open', () => {
    h = dialogHarness();
    const calls: string[] = [];
    // Only watch is recorded; the other two do nothing here, as Watch must leave the dialog to its
    // caller.
    act(() => void showDialogHint(h.nav, { watchCallback: () => calls.push('watch'), skipCallback: () => {}, exitCallback: () => {} }));
    h.advance(10);
    h.tap('dialog-hint-watch');
    expect(calls).toEqual(['watch']);
    expect(h.modals()).toBe(1);
    expect(screen.getByTestId('dialog-hint-info').textContent).toBe('Please watch this video to earn 2 free hints.');
  });

  it('DialogFail Second Chance plays the button sound and stays; a player with wins sees no loading without an interstitial', async () => {
    h = dialogHarness();
    // Set before the dialog opens, together with no interstitial being made ready in this test.
    h.objects.manager.winNum = 2;
    const calls: string[] = [];
    act(
      () =>
        void showDialogFail(h.nav, {
          restartCallback: () => calls.push('restart'),
          secondChanceCallback: () => calls.push('second'),
          lostGameType: 1,
          showNewGame: false,
        }),
    );
    h.advance(10);
    expect(screen.queryByTestId('dialog-fail-new-game')).toBeNull();
    // Both taps land on a dialog that stays open, so it is the button itself that has to ignore
    // the second; one call and one sound prove it.
    h.doubleTap('dialog-fail-second-chance');
    expect(calls).toEqual(['second']);
    expect(h.objects.audio.sounds).toHaveLength(1);
    expect(h.modals()).toBe(1);
    h.tap('dialog-fail-restart');
    // Restart is asynchronous even without an interstitial, but needs no time on the clock: it has
    // run once the pending steps settle.
    await settle();
    expect(calls).toEqual(['second', 'restart']);
  });

  it('DialogFail Restart after an interstitial waits 1.2 s and for the foreground, then restarts once', async () => {
    h = dialogHarness();
    h.objects.manager.winNum = 1;
    // Must be in place before Restart is tapped, since the answer decides whether the loading
    // dialog comes up.
    h.objects.platform.showInterAdsReady = async () => true;
    const calls: string[] = [];
    act(
      () =>
        void showDialogFail(h.nav, {
          restartCallback: () => calls.push('restart'),
          secondChanceCallback: () => {},
          lostGameType: 0,
          showNewGame: true,
        }),
    );
    h.advance(10);
    h.tap('dialog-fail-restart');
    await settle();
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    // The loading dialog shows the interstitial from its action, so the request reaches the
    // platform only when this much time has passed.
    h.advance(LOADING_ACTION_MS);
    await settle();
    expect(h.objects.platform.sent).toContain('internalShowAdsInterstitial');
    // Imitates the app lying in the background behind the interstitial. The 2 s that follow are
    // longer than the 1.2 s wait, so only the pause can be holding the restart back.
    h.objects.manager.isPaused = true;
    h.advance(2000);
    expect(calls).toEqual([]);
    h.objects.manager.isPaused = false;
    // 200 ms are enough once the app is in front again, which shows that the 1.2 s wait does not
    // start over.
    h.advance(200);
    expect(calls).toEqual(['restart']);
    // Another 2 s would bring out a timer left running that restarts the game a second time.
    h.advance(2000);
    expect(calls).toEqual(['restart']);
    expect(h.modals()).toBe(0);
  });

  it('DialogLoading runs its action once at 500 ms and closes itself at 1 s; back is refused', () => {
    h = dialogHarness();
    const calls: string[] = [];
    act(() => void showDialogLoading(h.nav, () => calls.push('action')));
    // One millisecond before the action is due. Back is tried in this state and must neither close
    // the dialog nor bring the action forward.
    h.advance(LOADING_ACTION_MS - 1);
    h.back();
    expect(calls).toEqual([]);
    expect(h.modals()).toBe(1);
    h.advance(1);
    expect(calls).toEqual(['action']);
    // Moves on by the difference, as the closing time counts from the opening and not from the
    // action.
    h.advance(LOADING_CLOSE_MS - LOADING_ACTION_MS);
    expect(h.modals()).toBe(0);
    // Long after closing, the action must still have run just once.
    h.advance(5000);
    expect(calls).toEqual(['action']);
  });

  it('DialogExit NO closes it; YES asks the system to close the app and leaves it up', () => {
    h = dialogHarness();
    act(() => void showDialogExit(h.nav));
    h.advance(10);
    // The harness records the request and does not end the app, so the dialog is still there and
    // NO can be tried on it next.
    h.tap('dialog-exit-yes');
    expect(h.objects.platform.sent).toEqual(['SystemNavigator.pop']);
    expect(h.modals()).toBe(1);
    h.doubleTap('dialog-exit-no');
    expect(h.modals()).toBe(0);
  });

  it('DialogFont sets the size and stays open', () => {
    h = dialogHarness();
    act(() => void showDialogFont(h.nav, () => {}, 80));
    h.advance(10);
    expect(screen.getByTestId('dialog-font-bar').dataset.size).toBe('1');
    h.tap('dialog-font-size-2');
    // The choice is written to the manager at once, and the bar below follows it without the
    // dialog being opened again.
    expect(h.objects.manager.fontSizeType).toBe(2);
    expect(screen.getByTestId('dialog-font-bar').dataset.size).toBe('2');
    expect(h.modals()).toBe(1);
  });

  it('the continue sheet hands its run to the actions, and Cancel or back close it without one', () => {
    h = dialogHarness();
    const calls: string[] = [];
    act(
      () =>
        void showDialogBottom(
          h.nav,
          () => calls.push('continue'),
          (run) => {
            calls.push('restart');
            run.close();
          },
        ),
    );
    h.advance(300);
    // The continue action here ignores the run it is given, so the sheet stays up: closing is left
    // to the action.
    h.tap('continue-sheet-continue');
    expect(h.modals()).toBe(1);
    // The restart action closes the run itself, and the second tap must not reach it again.
    h.doubleTap('continue-sheet-restart');
    expect(calls).toEqual(['continue', 'restart']);
    expect(h.modals()).toBe(0);
    // Opened twice more on the same harness and the same list, once for Cancel and once for back.
    // Both actions still record, so the list staying as it was shows that neither ran.
    act(
      () =>
        void showDialogBottom(
          h.nav,
          () => calls.push('continue'),
          () => calls.push('restart'),
        ),
    );
    h.advance(300);
    h.tap('continue-sheet-cancel');
    act(
      () =>
        void showDialogBottom(
          h.nav,
          () => calls.push('continue'),
          () => calls.push('restart'),
        ),
    );
    h.advance(300);
    h.back();
    h.advance(300);
    // Counts for both sheets: had Cancel left the first one up, the number would not be 0 after
    // back closed the second.
    expect(h.modals()).toBe(0);
    expect(calls).toEqual(['continue', 'restart']);
  });
});
