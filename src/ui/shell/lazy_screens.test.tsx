// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { resetFaultReports } from '../../toolkit/fault_report';
import { holdNetworkLine } from '../../toolkit/network_line';
import { hurryScreenFile } from '../base/screen_files';
import { LOOK_LINGER_MS, tapWait } from '../base/tap_wait';
import { lazyScreen, preloadInTurns, SCREEN_RETRY_MS } from './lazy_screens';

import type { ScreenProps } from '../kit/screen_props';

// The clock is shared by the whole module, so a fake one left in place would also drive the next
// test. Screens are unmounted first, while the clock they started on is still set.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setClock(realClock);
});

/**
 * Shaped like a screen's module, with a default export. The text carries keyValue, so an assertion
 * on it shows both which module was drawn and that the props reached it.
 */
const screenOf = (text: string) => ({ default: (p: ScreenProps) => <div data-testid="loaded">{`${text} ${p.keyValue}`}</div> });

/** A screen whose first `failures` loads fail with `error`, on a fake clock; how often it was asked for. */
function failingScreen(failures: number, error: () => Error, text: string) {
  resetFaultReports();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const clock = new FakeClock(0);
  setClock(clock);
  let tries = 0;
  const Screen = lazyScreen(async () => {
    // Counted before it is compared: with failures = 2, tries 1 and 2 throw and try 3 returns the
    // screen.
    if (++tries <= failures) throw error();
    return screenOf(text);
  });
  // tries is a function because a plain number would be copied here, while it is still 0.
  return { Screen, clock, tries: () => tries };
}
/**
 * The two errors send lazyScreen down different paths: this one counts as a file that came broken
 * and is retried at once, the next as a file that never came and is retried after a pause.
 */
const cut = () => new SyntaxError('Unexpected end of input');
const offline = () => new TypeError('Failed to fetch dynamically imported module');

it('a screen whose file came broken is asked for again at once, and shows with no notice when it comes whole', async () => {
  // The fake clock is not advanced in this test, so the second try cannot be owed to the retry
  // pause.
  const { Screen, tries } = failingScreen(1, cut, 'whole');
  render(<Screen keyValue="statistics" />);
  expect((await screen.findByTestId('loaded')).textContent).toBe('whole statistics');
  expect(tries()).toBe(2);
});

it('a screen whose file came broken twice offers a reload, and shows itself once a later try brings it whole', async () => {
  // Both failures fall at time 0, the first try and its immediate repeat. Only the second shows
  // the notice and starts the pause.
  const { Screen, clock, tries } = failingScreen(2, cut, 'whole');
  render(<Screen keyValue="history" />);
  await screen.findByTestId('screen-load-reload');
  // the notice takes the waiting look's place
  act(() => clock.advance(LOOK_LINGER_MS));
  expect(tapWait().shown).toBe(false);
  // The linger already used up part of the retry pause, so only the remainder is added; the third
  // try is due at exactly SCREEN_RETRY_MS.
  await act(async () => clock.advance(SCREEN_RETRY_MS - LOOK_LINGER_MS));
  expect((await screen.findByTestId('loaded')).textContent).toBe('whole history');
  expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  expect(tries()).toBe(3);
});

it('shows the waiting look while its file is on the way, and hands it on to the screen once it is in', async () => {
  const clock = new FakeClock(0);
  setClock(clock);
  let arrive: (m: ReturnType<typeof screenOf>) => void = () => {};
  // The resolver is kept when the screen asks for its file, so the test decides when the file
  // arrives.
  const Screen = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
  render(<Screen keyValue="game" />);
  // True straight after the render, because the look is held from a layout effect and not from a
  // later one.
  expect(tapWait().shown).toBe(true);
  await act(async () => arrive(screenOf('in')));
  expect(screen.getByTestId('loaded').textContent).toBe('in game');
  // Letting go of the look does not hide it at once; it stays for the linger time first.
  act(() => clock.advance(LOOK_LINGER_MS));
  expect(tapWait().shown).toBe(false);
});

it('a screen whose file did not come keeps the waiting look, no notice, and shows itself once a later try brings it', async () => {
  const { Screen, clock, tries } = failingScreen(2, offline, 'back');
  render(<Screen keyValue="daily" />);
  // An empty async act lets the rejected load and its state updates run without moving the clock.
  await act(async () => {});
  expect([tries(), tapWait().shown, screen.queryByTestId('screen-load-failed')]).toEqual([1, true, null]);
  // Tries fall at 0, 2000 and 4000 ms: unlike a broken file, one that did not come is not repeated
  // at once.
  await act(async () => clock.advance(SCREEN_RETRY_MS));
  expect([tries(), tapWait().shown, screen.queryByTestId('screen-load-failed')]).toEqual([2, true, null]);
  await act(async () => clock.advance(SCREEN_RETRY_MS));
  expect((await screen.findByTestId('loaded')).textContent).toBe('back daily');
  expect(tries()).toBe(3);
});

it("a tap that waits to open a screen asks for the screen's file at once, and the screen uses that fetch", async () => {
  const load = vi.fn(async () => screenOf('hurried'));
  // Registering under 'math' replaces the entry the real math screen made on import, so the hurry
  // below reaches this loader.
  const Screen = lazyScreen(load, 'math');
  hurryScreenFile('math');
  expect(load).toHaveBeenCalledTimes(1);
  render(<Screen keyValue="math" />);
  expect((await screen.findByTestId('loaded')).textContent).toBe('hurried math');
  // Still one call: the render's own preload picks up the load that the hurry began.
  expect(load).toHaveBeenCalledTimes(1);
});

it('a screen whose code comes in between its first build and that build’s effect is drawn, not left blank', async () => {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  // outside act the effects run in a later task, as in the browser, so the code can arrive in between
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  // Each turn is a real task, which gives React's scheduled renders and effects room to run in
  // between.
  const turns = async (n: number) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  let arrive: (m: ReturnType<typeof screenOf>) => void = () => {};
  const Screen = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
  const first = document.createElement('div');
  const second = document.createElement('div');
  document.body.append(first, second);
  // Two roots, so that the first has run its effect and started the fetch before the second is
  // even built.
  const roots = [createRoot(first), createRoot(second)];
  try {
    // the first place starts the fetch, as the preload does
    roots[0].render(<Screen keyValue="home" />);
    await turns(5);
    // Its layout effect belongs to the commit that mounts the battle screen, so the code arrives
    // after that screen was built empty and before its own effect runs.
    function ArriveOnCommit() {
      useLayoutEffect(() => arrive(screenOf('in')), []);
      return null;
    }
    roots[1].render(
      <>
        <Screen keyValue="battle" />
        <ArriveOnCommit />
      </>,
    );
    await turns(5);
    // The battle screen's effect asks for the load again although the code is in, and the state
    // change that follows is what redraws it.
    expect(second.textContent).toBe('in battle');
    expect(first.textContent).toBe('in home');
  } finally {
    for (const root of roots) root.unmount();
    first.remove();
    second.remove();
    // Put back even when an assertion fails, since later tests rely on act.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
  }
});

it('a screen opened after the game logic: a waiting tap fetches its file beside that logic, the preload after it', async () => {
  let logicIn = () => {};
  const logic = new Promise<void>((resolve) => (logicIn = resolve));
  const files: string[] = [];
  // The comma expression notes the request and then yields the module, so `files` lists the
  // fetches in the order they were made.
  const Hurried = lazyScreen({ file: async () => (files.push('daily'), screenOf('calendar')), after: () => logic }, 'daily');
  const Preloaded = lazyScreen({ file: async () => (files.push('cup'), screenOf('cups')), after: () => logic });
  hurryScreenFile('daily');
  render(
    <>
      <Hurried keyValue="daily" />
      <Preloaded keyValue="cup" />
    </>,
  );
  await act(async () => {});
  // the file is in, but the screen runs the game logic: it opens once that is in too
  expect([files, screen.queryByTestId('loaded')]).toEqual([['daily'], null]);
  await act(async () => logicIn());
  expect(screen.getAllByTestId('loaded').map((e) => e.textContent)).toEqual(['calendar daily', 'cups cup']);
  // 'cup' was fetched only after the logic came in, and 'daily' is not listed twice because its
  // load reused the tap's fetch.
  expect(files).toEqual(['daily', 'cup']);
});

it('the preloads hold off while a tap waits for a file, and go on once it is in', async () => {
  const started: string[] = [];
  const done = new Map<string, () => void>();
  const preload = (name: string) => () =>
    new Promise<void>((resolve) => {
      started.push(name);
      done.set(name, resolve);
    });
  const settle = () => act(async () => {});
  const all = preloadInTurns([preload('win'), preload('explore'), preload('settings')]);
  await settle();
  expect(started).toEqual(['win']);
  // a tap waits: the one on its way goes on, the next holds off
  const release = holdNetworkLine();
  // 'win' ends while the line is held, so the loop moves on to its wait for a free line and stops
  // there.
  done.get('win')?.();
  await settle();
  expect(started).toEqual(['win']);
  release();
  await settle();
  expect(started).toEqual(['win', 'explore']);
  done.get('explore')?.();
  // 'settings' has to start before its resolver exists; without this step the optional call below
  // would do nothing and `all` would never settle.
  await settle();
  done.get('settings')?.();
  await all;
  expect(started).toEqual(['win', 'explore', 'settings']);
});
