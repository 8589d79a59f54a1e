// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from './clock';
import { StackNavigator, type RouteHandle, type RouteTransition } from './navigator';
import { NavigatorView } from './navigator_view';

/**
 * Passed to the dialog explicitly, so the test can advance the clock by these same fields.
 */
const FADE: RouteTransition = {
  forwardMs: 250,
  reverseMs: 250,
  enter: [{ opacity: 0 }, { opacity: 1 }],
  easing: 'linear',
  exit: 'reverse',
};

let fake: FakeClock;
beforeEach(() => setClock((fake = new FakeClock(0))));
afterEach(() => {
  // Unmounts the tree while the fake clock is still installed, then puts the real one back.
  cleanup();
  setClock(realClock);
});

it('a dialog fading out takes no taps: they reach the screen beneath until it is gone', () => {
  const nav = new StackNavigator();
  nav.setRoutes({ path: '/', name: 'blank', builder: () => 'the screen' });
  render(<NavigatorView navigator={nav} browserBack={false} />);
  let handle: RouteHandle<unknown> | null = null;
  act(() => {
    handle = nav.showDialog({ builder: () => <button data-testid="in-dialog" />, transition: FADE });
  });
  act(() => fake.advance(FADE.forwardMs));
  const box = screen.getByRole('dialog');
  // Checked before closing, so that the later "none" is shown to come from the exit.
  expect(getComputedStyle(box).pointerEvents).not.toBe('none');

  // `close` returns a boolean; `void` drops it, since `act` expects a callback that returns
  // nothing or a promise.
  act(() => void handle!.close());
  // the fade keeps the box drawn, but a finger on it means the board beneath
  expect(screen.getByTestId('in-dialog')).toBeTruthy();
  expect(getComputedStyle(box).pointerEvents).toBe('none');
  // The exit timer fires at 250 ms and takes the entry out of `layers`; `queryByRole` then gives
  // null where `getByRole` would throw.
  act(() => fake.advance(FADE.reverseMs));
  expect(screen.queryByRole('dialog')).toBeNull();
});
