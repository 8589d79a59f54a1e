// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { AppObjectRegistry, AppObjects } from '../../toolkit/app_objects';
import { SudokuManagerPersistence } from '../../manager/game/sudoku_persistence';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { MemoryBackend, PreferenceStore } from '../../toolkit/preference_store';
import { DialogState } from '../../logic/dialog_state';
import { MyAlphaChange, MyAlphaDialog } from './my_alpha_dialog';
import { MyDialogAnim } from './my_dialog_anim';

import type { ReactNode } from 'react';

let fake: FakeClock;
let manager: SudokuManager;
// The fake clock goes in before anything is rendered, so the animations move only when a test
// advances it; the real one is put back after each test.
beforeEach(() => {
  setClock((fake = new FakeClock(0)));
  manager = new SudokuManager(new SudokuManagerPersistence(Promise.resolve(new PreferenceStore(new MemoryBackend()))));
});
afterEach(() => {
  cleanup();
  setClock(realClock);
});

/**
 * Each call makes a new registry around the same manager, so what a component changes on the
 * manager can be checked from outside.
 */
function withManager(node: ReactNode) {
  const registry = new AppObjectRegistry();
  registry.provide(SudokuManager, manager);
  return <AppObjects registry={registry}>{node}</AppObjects>;
}

/**
 * Inside act, the renders that a tick causes are done before the next expect reads the DOM.
 */
const advance = (ms: number) => act(() => fake.advance(ms));

it('a dialog turned to landscape is veiled in white, and the veil is gone 700 ms later', () => {
  // Both views have the same component types in the same places, so rerender updates the mounted
  // dialog; a fresh mount would not count as a turn.
  const view = (o: string) => withManager(<MyAlphaDialog orientation={o} child={<p>content</p>} />);
  const { rerender } = render(view('portrait'));
  expect(screen.queryByTestId('alpha-veil')).toBeNull();
  rerender(view('landscape'));
  expect(screen.getByTestId('alpha-veil').style.opacity).toBe('1');
  advance(350);
  // Halfway through the 700 ms a linear fade would stand at 0.5, so this also checks that the veil
  // clears slowly at first.
  expect(Number(screen.getByTestId('alpha-veil').style.opacity)).toBeGreaterThan(0.8);
  // 350 + 370 = 720 ms, just past the end of the fade.
  advance(370);
  expect(screen.queryByTestId('alpha-veil')).toBeNull();
  expect(screen.getByText('content')).toBeTruthy();
});

it('a screen body fades in after a turn, telling the manager while it does; the reset flag is eaten once', () => {
  manager.isResetAlpha = true;
  const view = (o: string) => withManager(<MyAlphaChange orientation={o} child={<p>body</p>} />);
  const { rerender } = render(view('landscape'));
  // The flag is already cleared by the first render, because the fade handles each build in a
  // layout effect that runs at commit.
  expect(manager.isResetAlpha).toBe(false);
  rerender(view('portrait'));
  expect(manager.isAlphaChange).toBe(true);
  expect(screen.getByTestId('alpha-change').style.opacity).toBe('0');
  advance(720);
  expect(manager.isAlphaChange).toBe(false);
  expect(screen.getByTestId('alpha-change').style.opacity).toBe('1');
});

it('an in-game dialog grows in over 175 ms and shrinks away when its state starts the exit', () => {
  const state = new DialogState();
  render(<MyDialogAnim dialogState={state} child={<p>dialog</p>} />);
  const box = () => screen.getByTestId('dialog-anim').style;
  expect(box().opacity).toBe('0');
  // The entrance starts at value 0, and lerp(0.9, 1.0, 0) gives 0.9.
  expect(box().transform).toBe('scale(0.9)');
  advance(200);
  expect(box().opacity).toBe('1');
  // The exit reaches the box through the listener that the entrance keeps on the dialog state, and
  // the same 175 ms then run backwards.
  act(() => state.showExitAnim());
  advance(200);
  expect(box().opacity).toBe('0');
});
