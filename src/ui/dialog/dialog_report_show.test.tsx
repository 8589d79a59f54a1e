// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { dialogHarness, fakeObjects, type DialogHarness } from '../../test_hooks/dialog_testing';
import { showDialogReportInfo } from './dialog_report_info';
import { showDialogReportShow } from './dialog_report_show';

import type { DialogRun } from '../base/dialog_common';

/**
 * Each test assigns its own harness here, so the clean-up hook can reach whichever one was built
 * last.
 */
let h: DialogHarness;
afterEach(() => {
  cleanup();
  // The optional call covers a first test that throws before h has been assigned.
  h?.cleanUp();
});

/**
 * Replaces both score getters on the fake manager before the harness is built, so the dialog reads
 * the given numbers from its first render.
 */
function harness(score: number, change: number): DialogHarness {
  const objects = fakeObjects();
  Object.assign(objects.manager, { getBarinScore: () => score, getChangeScore: () => change });
  return dialogHarness(objects);
}

type Way = 'review' | 'close' | 'double close' | 'back' | 'barrier';
/**
 * Plays one way out against the dialog whose test ids start with prefix: 'close' with
 * 'dialog-report-info' taps dialog-report-info-close. The review button exists only in the report
 * prompt, so that way is used there alone.
 */
const act_ = (h: DialogHarness, way: Way, prefix: string) => {
  if (way === 'review') h.doubleTap(`${prefix}-review`);
  else if (way === 'close') h.tap(`${prefix}-close`);
  else if (way === 'double close') h.doubleTap(`${prefix}-close`);
  else if (way === 'back') {
    // The second press arrives when the run is already claimed, so a callback that ran per press
    // would show up as two entries.
    h.back();
    h.back();
  } else h.tapBarrier();
};

describe('DialogReportShow', () => {
  it.each<{ way: Way; pushed: string[] }>([
    { way: 'review', pushed: ['/report'] },
    { way: 'close', pushed: [] },
    { way: 'double close', pushed: [] },
    { way: 'back', pushed: [] },
    { way: 'barrier', pushed: [] },
  ])('$way closes it and runs the callback once', ({ way, pushed }) => {
    h = harness(60, 3);
    const calls: string[] = [];
    const opened: { path: string; promptOpen: boolean }[] = [];
    // Declared before the spy because the spy reads it at push time, after showDialogReportShow
    // has returned and filled it.
    let run: DialogRun | null = null;
    // Records whether the prompt was still open at the moment of the push, and returns null
    // instead of opening a route.
    vi.spyOn(h.nav, 'push').mockImplementation(((path: string) => {
      opened.push({ path, promptOpen: run?.isOpen ?? false });
      return null;
    }) as never);
    act(() => void (run = showDialogReportShow(h.nav, () => calls.push('cb'))));
    h.advance(10);
    act_(h, way, 'dialog-report-show');
    h.advance(500);
    expect(calls).toEqual(['cb']);
    expect(h.modals()).toBe(0);
    // promptOpen must be false: the review handler has to close the prompt before it pushes the
    // report route.
    expect(opened).toEqual(pushed.map((path) => ({ path, promptOpen: false })));
    expect(h.objects.platform.sent).toEqual(way === 'review' ? ['log GameUI/Week_Report/View_ReportUI'] : []);
  });

  it.each([
    { score: 60, change: -7, mark: 'down', value: '7' },
    { score: 0, change: 0, mark: 'none', value: null },
    { score: 12, change: 4, mark: 'up', value: '4' },
  ])('score $score with change $change', ({ score, change, mark, value }) => {
    h = harness(score, change);
    act(() => void showDialogReportShow(h.nav, () => {}));
    h.advance(10);
    expect(screen.getByTestId('dialog-report-show-title').textContent).toBe("Last Week's Report");
    expect(screen.getByTestId('dialog-report-show-score').textContent).toBe(String(score));
    // The expected value uses the same division as the model, so the strings match exactly: 60 /
    // 120 gives "0.5" and 0 gives "0".
    expect(screen.getByTestId('dialog-report-show-ring').dataset.progress).toBe(String(score / 120));
    expect(screen.getByTestId('dialog-report-show-change').dataset.change).toBe(mark);
    expect(screen.queryByTestId('dialog-report-show-change-value')?.textContent ?? null).toBe(value);
    // The dates depend on the clock, so only their shape is checked here; the model's tests pin
    // exact weeks.
    expect(screen.getByTestId('dialog-report-show-dates').textContent).toMatch(/^\d+\.\d+-\d+\.\d+$/);
  });
});

describe('DialogReportInfo', () => {
  // The barrier gives the same result as the back key, while the close button leaves the callback
  // alone. This is where the explanation differs from the report prompt, whose close button does
  // run it.
  it.each<{ way: Way; calls: string[] }>([
    { way: 'close', calls: [] },
    { way: 'double close', calls: [] },
    { way: 'back', calls: ['cb'] },
    { way: 'barrier', calls: ['cb'] },
  ])('$way closes it; the callback runs $calls.length time(s)', ({ way, calls: expected }) => {
    h = harness(0, 0);
    const calls: string[] = [];
    act(() => void showDialogReportInfo(h.nav, () => calls.push('cb')));
    h.advance(10);
    act_(h, way, 'dialog-report-info');
    h.advance(500);
    expect(calls).toEqual(expected);
    expect(h.modals()).toBe(0);
  });

  it('highlights each element name with its colon; the rest of the sentence follows in grey', () => {
    h = harness(0, 0);
    act(() => void showDialogReportInfo(h.nav, () => {}));
    h.advance(10);
    // Index 0 is the paragraph about the score, so index 2 is the second element.
    const p = screen.getByTestId('dialog-report-info-2');
    expect(p.querySelector('[data-highlight]')?.textContent).toBe('Velocity:');
    expect(p.textContent).toBe('Velocity: Faster completion leads to a higher score');
    expect(screen.getByTestId('dialog-report-info-0').querySelector('[data-highlight]')?.textContent).toBe('Mental Ability');
  });
});
