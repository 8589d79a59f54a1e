// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { toastQueue } from '../../toolkit/toast';
import { dialogHarness, type DialogHarness } from '../../test_hooks/dialog_testing';
import { showDialogTutor } from './dialog_tutor';
import { showDialogTutorClick, showDialogTutorDelete, showDialogTutorError, showDialogTutorHint } from './dialog_tutor_coaches';
import { showDialogTutorResult, TUTOR_NOTICE_DELAY_MS } from './dialog_tutor_result';
import { GalleryLocalizationsEn } from '../../gen_l10n/gallery_localizations_en';

/**
 * Kept at module level so that `afterEach` can reach the harness the test made.
 */
let h: DialogHarness;
// The toast queue is shared by the tests, so a notice left over from one would break the next
// one's check that the queue is empty.
afterEach(() => {
  cleanup();
  h?.cleanUp();
  for (const n of toastQueue().notices) toastQueue().hide(n.id);
});

function harness(): DialogHarness {
  h = dialogHarness();
  // `tutorIndex` starts at 0 here; the result card cases overwrite it before opening the card.
  Object.assign(h.objects.manager, { tutorIndex: 0, getLeftDis: () => 0, hintCoachTop: 500 });
  return h;
}

describe('the coaches leave only by their own button', () => {
  // Each row adapts one opener to the common shape of navigator plus callback, and names the test
  // id of the control that may close it.
  it.each([
    ['mistakes coach', (n: DialogHarness['nav'], cb: () => void) => showDialogTutorError(n, cb), 'dialog-tutor-error-card-ok'],
    ['wrong-numbers notice', (n: DialogHarness['nav'], cb: () => void) => showDialogTutorDelete(n, cb), 'dialog-tutor-delete-card-ok'],
    [
      'hint coach',
      (n: DialogHarness['nav'], cb: () => void) => showDialogTutorHint(n, { toolBarOffset: 500, level: 0, gameType: 0 }, cb),
      'dialog-tutor-hint-spot',
    ],
    ['apply coach', (n: DialogHarness['nav'], cb: () => void) => showDialogTutorClick(n, true, cb), 'dialog-tutor-click-apply'],
    ['killer rule', (n: DialogHarness['nav'], cb: () => void) => showDialogTutor(n, cb), 'dialog-tutor-ok'],
  ] as const)('%s: back and the barrier do nothing; a double tap runs the callback once, after closing', (_name, open, button) => {
    const d = harness();
    let calls = 0;
    // Starts as null so that a callback that never ran cannot be mistaken for one that ran with no
    // modal open.
    let openWhenCalled: number | null = null;
    open(d.nav, () => {
      calls++;
      openWhenCalled = d.modals();
    });
    d.advance(200);
    d.back();
    d.tapBarrier();
    // Still one modal and no call: neither the back key nor the barrier got through.
    expect([d.modals(), calls]).toEqual([1, 0]);
    d.doubleTap(button);
    // The first tap claims the run, closes and calls back; the second fails the claim. The last 0
    // is the number of modals seen from inside the callback, which pins the order of close before
    // callback.
    expect([d.modals(), calls, openWhenCalled]).toEqual([0, 1, 0]);
  });

  it('the killer rule opened unguarded takes the back key as its button', () => {
    const d = harness();
    let calls = 0;
    // The third argument swaps `refuseBack` for a handler that claims the run, calls back and
    // returns true.
    showDialogTutor(d.nav, () => calls++, false);
    d.advance(200);
    d.back();
    expect([d.modals(), calls]).toEqual([0, 1]);
  });
});

describe('the tutorial result card', () => {
  it.each([
    [0, 'Full House', 'button', false],
    [1, 'Block Hidden Single', 'button', true],
    [1, 'Block Hidden Single', 'back', true],
  ] as const)('after game %i it names %s; closed by %s it shows the notice: %s', (game, technique, way, notice) => {
    const d = harness();
    d.objects.manager.tutorIndex = game;
    const texts = new GalleryLocalizationsEn();
    let calls = 0;
    showDialogTutorResult(
      d.nav,
      d.objects.manager as { tutorIndex: number },
      () => texts,
      () => calls++,
    );
    d.advance(200);
    // The card has to survive this tap, since its text is read on the next line.
    d.tapBarrier();
    expect(screen.getByTestId('dialog-tutor-result-technique').textContent).toBe(technique);
    if (way === 'button') d.tap('dialog-tutor-result-ok');
    else d.back();
    // The callback does not wait for the notice: it has run before the delay is advanced.
    expect([d.modals(), calls]).toEqual([0, 1]);
    // Stops one step short of the delay and then takes the last step, so a notice that comes too
    // early fails as well as one that comes too late.
    d.advance(TUTOR_NOTICE_DELAY_MS - 1);
    expect(toastQueue().notices).toHaveLength(0);
    d.advance(1);
    expect(toastQueue().notices.map((n) => n.text)).toEqual(notice ? [texts.newStartLevelInfo2] : []);
  });
});
