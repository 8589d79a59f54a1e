// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AppObjectRegistry, AppObjects, read, watch } from './app_objects';
import { ChangeNotifier, ValueNotifier } from './change_notifier';
import { useValue } from './use_listenable';

class Counter extends ChangeNotifier {
  n = 0;
  bump(): void {
    this.n++;
    this.notifyListeners();
  }
}
/**
 * Has no listener methods; it stands for an object that is looked up but cannot notify.
 */
class Plain {
  readonly made = Date.now();
}

// Unmounts the rendered views so that one test's elements are not found by the next.
afterEach(cleanup);

describe('AppObjects', () => {
  it('watch rebuilds on notify, read does not, and nothing rebuilds after dispose', () => {
    const registry = new AppObjectRegistry();
    const counter = registry.provide(Counter, new Counter());
    // Counts renders, which the displayed text alone would not reveal.
    const builds = { watcher: 0, reader: 0 };
    function Watcher() {
      const c = watch(Counter);
      builds.watcher++;
      return <span data-testid="w">{c.n}</span>;
    }
    function Reader() {
      const c = read(Counter);
      builds.reader++;
      return <span data-testid="r">{c.n}</span>;
    }
    const view = render(
      <AppObjects registry={registry}>
        <Watcher />
        <Reader />
      </AppObjects>,
    );
    // Raises `n` to 1 for both views, but the reader is not subscribed and keeps showing the 0 of
    // its first render.
    act(() => counter.bump());
    expect([view.getByTestId('w').textContent, view.getByTestId('r').textContent]).toEqual(['1', '0']);
    counter.dispose();
    // `n` still goes up to 2, but a disposed notifier stays silent, so the watcher remains at two
    // builds: the first one and the one after the first bump.
    act(() => counter.bump());
    expect(builds).toEqual({ watcher: 2, reader: 1 });
  });

  it('makes a lazy object at its first lookup and fails clearly for a missing one', () => {
    const registry = new AppObjectRegistry();
    let made = 0;
    // The comma expression counts the call and then returns the new object, so `made` shows how
    // often the factory ran.
    registry.provideLazy(Plain, () => (made++, new Plain()));
    expect(made).toBe(0);
    // Two lookups must give the same instance; a factory run again would also push `made` to 2.
    expect(registry.get(Plain)).toBe(registry.get(Plain));
    expect(made).toBe(1);
    expect(() => registry.get(Counter)).toThrow('No Counter found');
  });

  it('useValue follows a ValueNotifier', () => {
    const v = new ValueNotifier('a');
    function Show() {
      return <span data-testid="v">{useValue(v)}</span>;
    }
    const view = render(<Show />);
    // The assignment notifies, and `act` lets the resulting render finish before the text is read.
    act(() => (v.value = 'b'));
    expect(view.getByTestId('v').textContent).toBe('b');
  });
});
