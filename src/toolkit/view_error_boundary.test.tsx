// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installGlobalFaultHandlers, resetFaultReports } from './fault_report';
import { ViewErrorBoundary } from './view_error_boundary';

/**
 * The first argument of each `console.error` call in the current test, as text.
 */
let errors: string[];
beforeEach(() => {
  // What was already logged is remembered beyond a single boundary, so it has to be cleared or one
  // test's fault could silence the same one in another.
  resetFaultReports();
  errors = [];
  // React may write lines of its own to `console.error` when a render throws, so the tests pick
  // out those with the `[AppFault]` mark.
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Throws during render, because an error boundary catches that but not an error thrown in an event
 * handler.
 */
function Broken({ when }: { when: boolean }): null {
  if (when) throw new Error('cell 99999 is off the board');
  return null;
}

describe('a failing view', () => {
  it('shows a short notice with the way home in its place; the views beside it stay; logged once', () => {
    const home = vi.fn();
    const { rerender } = render(
      <div>
        <ViewErrorBoundary where="game" onHome={home}>
          <Broken when />
        </ViewErrorBoundary>
        <ViewErrorBoundary where="toast" onHome={home}>
          <span data-testid="beside">still here</span>
        </ViewErrorBoundary>
      </div>,
    );
    expect(screen.getByTestId('view-failed').dataset.where).toBe('game');
    expect(screen.getByTestId('beside').textContent).toBe('still here');
    // Rendering the same tree again must neither log a second time nor take away the notice, whose
    // button is clicked next.
    rerender(
      <div>
        <ViewErrorBoundary where="game" onHome={home}>
          <Broken when />
        </ViewErrorBoundary>
        <ViewErrorBoundary where="toast" onHome={home}>
          <span data-testid="beside">still here</span>
        </ViewErrorBoundary>
      </div>,
    );
    fireEvent.click(screen.getByTestId('view-failed-home'));
    expect(home).toHaveBeenCalledTimes(1);
    expect(errors.filter((l) => l.includes('[AppFault] view game: cell 99999 is off the board'))).toHaveLength(1);
  });

  it('the same view failing again after a remount is not logged again', () => {
    // Each round mounts a new boundary, so the memory of a logged fault cannot live in the
    // component instance.
    for (let k = 0; k < 3; k++) {
      const { unmount } = render(
        <ViewErrorBoundary where="pad" onHome={() => {}}>
          <Broken when />
        </ViewErrorBoundary>,
      );
      unmount();
    }
    expect(errors.filter((l) => l.includes('[AppFault]'))).toHaveLength(1);
  });
});

describe('uncaught errors and rejections', () => {
  it("each distinct one is logged once and kept from the browser's own report", () => {
    const undo = installGlobalFaultHandlers(window);
    const events: Event[] = [];
    act(() => {
      for (let k = 0; k < 5; k++) {
        // Five separate Error objects with the same message must count as one fault. Without
        // `cancelable`, `preventDefault` would do nothing and `defaultPrevented` would stay false.
        const e = new ErrorEvent('error', { error: new Error('tick failed'), cancelable: true });
        events.push(e);
        window.dispatchEvent(e);
      }
      const r = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown };
      r.reason = new RangeError('Invalid array length');
      window.dispatchEvent(r);
    });
    undo();
    expect(events.every((e) => e.defaultPrevented)).toBe(true);
    // Only the first line of each entry is compared, as more text may follow the message. Six
    // events come down to two entries, in the order they were dispatched.
    expect(errors.filter((l) => l.includes('[AppFault]')).map((l) => l.split('\n')[0])).toEqual([
      '[AppFault] uncaught error: tick failed',
      '[AppFault] unhandled rejection: Invalid array length',
    ]);
  });
});
