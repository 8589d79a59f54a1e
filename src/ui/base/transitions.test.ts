/*
 * Pins the timing and the start position of the page and dialog transitions. The page cases and
 * the last dialog case only read the fields of freshly made objects. The barrier case drives a
 * real StackNavigator on a fake clock, moving time by hand so that the removal of a layer can be
 * checked to the millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { StackNavigator } from '../../toolkit/navigator';
import { CustomDialogAnim, CustomDialogRoute } from './custom_dialog_route';
import { SlideTransitionMainPage, SlideTransitionNewPage, SlideTransitionNoAnim, SlideTransitionPage } from './slide_transition_page';

// The clock is set for the whole module, so the real one is put back after each test, or a fake
// one would leak into the next.
afterEach(() => setClock(realClock));

describe('page kinds', () => {
  it.each([
    ['SlideTransitionPage', new SlideTransitionPage('s'), 300, 300, 'translate(100%, 0)'],
    ['SlideTransitionNewPage', new SlideTransitionNewPage('s'), 450, 300, 'translate(100%, 0)'],
    ['SlideTransitionMainPage', new SlideTransitionMainPage('s'), 350, 300, 'translate(0, 20%)'],
    ['SlideTransitionNoAnim', new SlideTransitionNoAnim('s'), 300, 300, null],
  ])('%s runs %i ms in and %i ms out from %s', (_name, page, inMs, outMs, from) => {
    const t = page.transition;
    // A page without an entrance has no transform to read; `?? null` turns the undefined of the
    // optional chain into the null its table row expects.
    expect([t.forwardMs, t.reverseMs, t.enter?.[0].transform ?? null, t.exit]).toEqual([inMs, outMs, from, 'reverse']);
    expect([page.opaque, page.maintainState, page.fullscreenDialog, page.barrierDismissible]).toEqual([true, true, false, false]);
  });
});

describe('dialog routes', () => {
  it('a first-launch dialog closed on its barrier stays in place for the 450 ms reverse, then goes', () => {
    const fake = new FakeClock(0);
    setClock(fake);
    const nav = new StackNavigator();
    nav.setRoutes({ path: '/', name: 'blank', builder: () => 'blank' });
    const dialog = nav.showDialog({
      builder: () => 'first',
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      transition: CustomDialogRoute.buildTransitions(450),
    });
    fake.advance(450);
    expect(nav.tapBarrier(dialog.id)).toBe(true);
    // Layer 0 is the blank page, so the dialog is layer 1. The tap does not take it off the list
    // at once: its phase turns to leaving first.
    const leaving = nav.layers[1];
    expect([leaving.phase, leaving.transition.exit, leaving.transition.enter?.[0].transform]).toEqual([
      'leaving',
      'still',
      'translate(100%, 0)',
    ]);
    // At 449 ms after the tap both layers remain; one more millisecond makes 450 and leaves the
    // page alone.
    fake.advance(449);
    expect(nav.layers).toHaveLength(2);
    fake.advance(1);
    expect(nav.layers).toHaveLength(1);
  });

  it('CustomDialogRoute slides in linearly over 300 ms; CustomDialogAnim shows its content unmoved for 400 ms', () => {
    const route = new CustomDialogRoute(() => 'x');
    expect([route.transition.forwardMs, route.transition.easing, route.barrierLabel, route.options().barrierLabel]).toEqual([
      300,
      'linear',
      'Custom Dialog',
      'Custom Dialog',
    ]);
    const anim = new CustomDialogAnim(() => 'x');
    expect([anim.transition.forwardMs, anim.transition.reverseMs, anim.transition.enter]).toEqual([400, 400, null]);
  });
});
