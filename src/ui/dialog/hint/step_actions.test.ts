/*
 * Runs the step actions against a small host that stores the step and logs redraws. Opening or
 * leaving the overview must change the step and redraw at once, while moving between pages must
 * only set a page target on the controller.
 */
import { describe, expect, it } from 'vitest';

import { PageController } from './page_controller';
import { addStep, analysisAction, nullAction, reduceStep, returnAction, stepActions, type StepHost } from './step_actions';

/**
 * The getter reads h.step on every access, so an action sees the step that an earlier one stored.
 */
function host(step: number) {
  const log: string[] = [];
  const h: StepHost & { step: number } = {
    step,
    manager: {
      get dialogStep() {
        return h.step;
      },
      setDialogStep: (s: number) => {
        h.step = s;
      },
    },
    pageController: new PageController(),
    rebuild: () => log.push('rebuild'),
  };
  return { h, log };
}

describe('the explanation step actions', () => {
  it.each([
    ['analysisAction', analysisAction, 0, 1, null],
    ['returnAction', returnAction, 1, 0, null],
    ['addStep', addStep, 2, 2, 2],
    ['reduceStep', reduceStep, 3, 3, 1],
  ] as const)('%s from step %i leaves step %i and moves the pages to %j', (_, action, from, step, page) => {
    const { h, log } = host(from);
    action(h);
    expect(h.step).toBe(step);
    // Controller pages count from 0: step 2 targets page 2, the third one, and step 3 targets 3 -
    // 2 = 1.
    expect(h.pageController?.target?.page ?? null).toBe(page);
    // a page move redraws through the page view's change handler, a step change at once
    expect(log).toEqual(page === null ? ['rebuild'] : []);
  });

  it('wires each button entry to its action; the one-button row gets the action that does nothing', () => {
    const { h } = host(0);
    let applied = 0;
    const actions = stepActions(h, () => applied++);
    actions.apply();
    actions.analysis();
    expect([applied, h.step]).toEqual([1, 1]);
    expect(actions.none).toBe(nullAction);
  });
});
