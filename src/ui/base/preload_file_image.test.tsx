// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { AppObjectRegistry, AppObjects } from '../../toolkit/app_objects';
import { MemoryFileStore } from '../../toolkit/download_store';
import { PreloadFileImage } from './preload_file_image';

import type { ReactNode } from 'react';
import type { PreloadRecord } from './view_fields';

let manager: PreloadRecord & { services: { files: MemoryFileStore } };
let decodes: Array<() => void>;

beforeEach(async () => {
  const files = new MemoryFileStore();
  // Three bytes are enough, as decode is mocked below and nothing parses them as a picture.
  await files.write('root/activity/e1/icon_1.jpg', new Uint8Array([1, 2, 3]));
  // the manager's own method over a plain map and file store
  manager = Object.assign(Object.create(SudokuManager.prototype) as SudokuManager, { preloadImageMap: new Map(), services: { files } });
  decodes = [];
  // Each decode stays pending until the test calls its stored resolver, so the state before and
  // after decoding can both be observed.
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(() => new Promise<void>((resolve) => decodes.push(resolve)));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Registers the stand-alone manager under the SudokuManager class, the key by which the views look
 * it up.
 */
function withManager(node: ReactNode) {
  const registry = new AppObjectRegistry();
  registry.provide(SudokuManager, manager as unknown as SudokuManager);
  return <AppObjects registry={registry}>{node}</AppObjects>;
}

/**
 * Reading the file and decoding it are chained promises, so several microtask turns are run inside
 * act to let the resulting state updates render.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
const shown = () => screen.getAllByTestId('preload-file-image').map((el) => el.dataset.shown);

it('the first view of a path fades in once decoded; a second view of it shows at once', async () => {
  render(
    withManager(
      <>
        <PreloadFileImage path="root/activity/e1/icon_1.jpg" />
        <PreloadFileImage path="root/activity/e1/icon_1.jpg" />
      </>,
    ),
  );
  await settle();
  expect(manager.preloadImageMap).toEqual(new Map([['root/activity/e1/icon_1.jpg', true]]));
  // Both views mount together, but the first one's layout effect has already marked the path, so
  // the second starts no decode and is shown straight away.
  expect(decodes).toHaveLength(1);
  expect(shown()).toEqual(['false', 'true']);
  act(() => decodes[0]!());
  await settle();
  expect(shown()).toEqual(['true', 'true']);
});

it('a view removed before its decode completes does nothing when it does', async () => {
  const errors = vi.spyOn(console, 'error');
  const { unmount } = render(withManager(<PreloadFileImage path="root/activity/e1/icon_1.jpg" />));
  await settle();
  unmount();
  // Resolves the decode after the unmount: the view's mounted flag is false by then, so it must
  // not set state.
  act(() => decodes[0]!());
  await settle();
  expect(errors).not.toHaveBeenCalled();
});

it('a file that cannot be read stays hidden and says so on the console', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  render(withManager(<PreloadFileImage path="root/missing.png" />));
  await settle();
  expect(shown()).toEqual(['false']);
  // The arguments of all calls are joined, so the check doesn't depend on how the warning is split
  // up.
  expect(warn.mock.calls.flat().join(' ')).toContain('root/missing.png');
});
