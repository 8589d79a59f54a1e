// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';

/**
 * The mock factory below is lifted above the imports, so the object it returns must exist that
 * early; vi.hoisted provides that. Every loadAnimation call adds its item to the shared `items`
 * list, in call order, which lets a test tell the first load from a retry.
 */
const lottie = vi.hoisted(() => {
  const items: Array<{ path: string; autoplay: boolean; loop: boolean; frames: number[]; destroyed: boolean; fire(name: string): void }> =
    [];
  return {
    items,
    default: {
      loadAnimation(params: { path: string; autoplay: boolean; loop: boolean }) {
        const handlers = new Map<string, () => void>();
        const item = {
          path: params.path,
          autoplay: params.autoplay,
          loop: params.loop,
          frames: [] as number[],
          destroyed: false,
          totalFrames: 31,
          // Runs the handler synchronously, and does nothing for a name without one. The map keeps
          // one handler per name.
          fire: (name: string) => handlers.get(name)?.(),
          addEventListener: (name: string, fn: () => void) => handlers.set(name, fn),
          goToAndStop(frame: number) {
            // Rounded because the view seeks to progress times 30 (31 frames, last index 30),
            // which is rarely a whole number between the ends.
            item.frames.push(Math.round(frame));
          },
          destroy() {
            item.destroyed = true;
          },
        };
        items.push(item);
        return item;
      },
    },
  };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: lottie.default }));

import { LOTTIE_RETRY_MS, LottieView, MyLottie } from './my_lottie';

let fake: FakeClock;
beforeEach(() => {
  setClock((fake = new FakeClock(0)));
  // Emptied in place, since the mocked player keeps pushing to this same array.
  lottie.items.length = 0;
});
afterEach(() => {
  cleanup();
  setClock(realClock);
});

it('the applause follows its own controller: 1 s to the last frame, a rest, then again from the start', async () => {
  const { unmount } = render(<MyLottie />);
  // The player arrives through a promise; this empty async act lets it settle, so the animation
  // exists before it is read.
  await act(async () => {});
  const item = lottie.items[0]!;
  expect(item.path).toBe('/assets/lottie/guzhang_lottie.json');
  expect(item.autoplay).toBe(false);
  act(() => item.fire('DOMLoaded'));
  act(() => fake.advance(1100));
  expect(item.frames.at(-1)).toBe(30);
  const rested = item.frames.length;
  act(() => fake.advance(500)); // resting until 1700 ms
  expect(item.frames.length).toBe(rested);
  // Now at 1800 ms, 100 ms into the second play: a frame below 10 shows that it restarted rather
  // than stayed on 30.
  act(() => fake.advance(200));
  expect(item.frames.at(-1)!).toBeLessThan(10);
  expect(screen.getByTestId('my-lottie').dataset.state).toBe('loaded');
  unmount();
  expect(item.destroyed).toBe(true);
  expect(fake.pending).toBe(0);
});

it('a self-playing animation is handed to the player with its repeat flag', async () => {
  render(<LottieView path="assets/lottie/xingxingshanguang_lottie.json" repeat />);
  await act(async () => {});
  // Without a controller autoplay is true, `repeat` becomes loop, and the path gains a leading
  // slash.
  expect(lottie.items.map((i) => [i.path, i.autoplay, i.loop])).toEqual([['/assets/lottie/xingxingshanguang_lottie.json', true, true]]);
});

it('an animation whose file failed is asked for again under a fresh address after a pause, and plays once it comes', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const { unmount } = render(<LottieView path="assets/lottie/guzhang_lottie.json" testId="applause" />);
  await act(async () => {});
  act(() => lottie.items[0]!.fire('data_failed'));
  expect([screen.getByTestId('applause').dataset.state, lottie.items[0]!.destroyed]).toEqual(['failed', true]);
  // The act is async because the retry continues in a promise after its timer fires; only then is
  // the second item made.
  await act(async () => fake.advance(LOTTIE_RETRY_MS));
  expect(lottie.items.map((i) => i.path)).toEqual(['/assets/lottie/guzhang_lottie.json', '/assets/lottie/guzhang_lottie.json?retry=1']);
  act(() => lottie.items[1]!.fire('DOMLoaded'));
  expect(screen.getByTestId('applause').dataset.state).toBe('loaded');
  unmount();
  expect([lottie.items[1]!.destroyed, fake.pending]).toEqual([true, 0]);
});
