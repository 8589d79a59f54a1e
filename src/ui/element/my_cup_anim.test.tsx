// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { AppObjectRegistry, AppObjects } from '../../toolkit/app_objects';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';

// Vitest hoists this mock above the imports, so the component loads with the fake player. Its
// `addEventListener` ignores every callback, so no player event can move the stars on; only the
// clock can.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ addEventListener() {}, goToAndStop() {}, destroy() {}, totalFrames: 10 }) },
}));

import { MyCupAnim, MyCupItem } from './my_cup_anim';

import type { ReactNode } from 'react';
import type { CupFlags } from '../base/view_fields';

/**
 * A real notifier with plain flags, so a test raises a flag and then calls `notifyListeners()` to
 * reach the component's listener. `takeCupIcon` reads and clears in one step: a second call
 * returns false until the flag is raised again.
 */
class DailyStandIn extends ChangeNotifier implements CupFlags {
  isShowCupBig = false;
  isShowCupIcon = false;
  takeCupIcon(): boolean {
    const asked = this.isShowCupIcon;
    this.isShowCupIcon = false;
    return asked;
  }
}

let fake: FakeClock;
let daily: DailyStandIn;
beforeEach(() => {
  // Installed before anything renders, so the timelines move only when a test calls
  // `fake.advance`.
  setClock((fake = new FakeClock(0)));
  daily = new DailyStandIn();
});
afterEach(() => {
  // Unmounts first, while the fake clock is still installed; the real one comes back only once the
  // views are gone.
  cleanup();
  setClock(realClock);
});

function withObjects(node: ReactNode) {
  const registry = new AppObjectRegistry();
  // The casts switch off type checking here: a further field the components come to read would be
  // undefined at run time, not a compile error.
  registry.provide(SudokuManager, { isLongScreen: false } as unknown as SudokuManager);
  registry.provide(SudokuDaily, daily as unknown as SudokuDaily);
  return <AppObjects registry={registry}>{node}</AppObjects>;
}

it('the cup switches its stars to the sparkle after 1 s, and hides for good once the big cup was shown', async () => {
  render(withObjects(<MyCupAnim cup={<p>cup</p>} />));
  // Looks the element up afresh on each call, because the star view is keyed by its path and a
  // change of animation replaces the node.
  const stars = () => screen.getByTestId('my-cup-anim').querySelector('[data-lottie]')?.getAttribute('data-lottie');
  expect(stars()).toBe('assets/lottie/xingxingchuxian_lottle.json');
  act(() => fake.advance(1000));
  expect(stars()).toBe('assets/lottie/xingxingshanguang_lottie.json');
  act(() => {
    daily.isShowCupBig = true;
    daily.notifyListeners();
  });
  expect(screen.getByTestId('my-cup-anim').dataset.hidden).toBe('true');
  expect(screen.getByText('cup')).toBeTruthy(); // keeps its place in the layout
  // Lowering the flag and notifying again must not bring the cup back: being hidden is a latch,
  // not a mirror of `isShowCupBig`.
  act(() => {
    daily.isShowCupBig = false;
    daily.notifyListeners();
  });
  expect(screen.getByTestId('my-cup-anim').dataset.hidden).toBe('true');
});

it('the cup button takes the cup-icon flag, bounces, and still answers taps', () => {
  const onTap = vi.fn();
  render(withObjects(<MyCupItem onTap={onTap} iconSize={30} />));
  const button = screen.getByTestId('my-cup-item');
  act(() => {
    daily.isShowCupIcon = true;
    daily.notifyListeners();
  });
  expect(daily.isShowCupIcon).toBe(false);
  // The two advances add up: near the peak at 160 ms, where the pattern accepts 1.4 up to just
  // under 1.6, and back at exactly 1 by 360 ms.
  act(() => fake.advance(160));
  expect(button.style.transform).toMatch(/scale\(1\.[45]/);
  act(() => fake.advance(200));
  expect(button.style.transform).toBe('scale(1)');
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledTimes(1);
});
