/*
 * Checks how page facts become a lifecycle state, then drives an observer through a hand-made
 * source instead of the browser. The observer passes a callback to the source at subscription, and
 * the test keeps it to send states itself, comparing what is logged with what listeners hear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { lifecycleFromFacts, type AppLifecycleState } from '../toolkit/lifecycle';
import { AppLifecycleObserverState } from './app_lifecycle_observer';

afterEach(() => vi.restoreAllMocks());

describe('lifecycle', () => {
  it.each([
    [{ visible: true, focused: true }, 'resumed'],
    [{ visible: true, focused: false }, 'inactive'],
    [{ visible: false, focused: false }, 'paused'],
    [{ visible: false, focused: true }, 'paused'],
  ])('%j maps to %s', (facts, state) => expect(lifecycleFromFacts(facts)).toBe(state));

  it('starts inactive, logs its subscription and each event, and tells listeners only of changes', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const observer = new AppLifecycleObserverState();
    // Does nothing until subscribe runs the source, which swaps in the observer's callback; firing
    // before that would reach nobody.
    let fire: (s: AppLifecycleState) => void = () => {};
    let unsubscribed = false;
    expect(observer.lifecycleState.value).toBe('inactive');
    observer.subscribe((onState) => {
      fire = onState;
      return () => (unsubscribed = true);
    });
    const heard: string[] = [];
    observer.lifecycleState.addListener(() => heard.push(observer.lifecycleState.value));
    fire('resumed');
    // A repeated state is logged again but leaves the value unchanged, so four log lines stand
    // against two notifications.
    fire('resumed');
    fire('paused');
    observer.dispose();
    expect(heard).toEqual(['resumed', 'paused']);
    expect(unsubscribed).toBe(true);
    expect(info.mock.calls.map((c) => c[0])).toEqual([
      '[AppLifecycleObserver] Subscribed to app lifecycle updates',
      '[AppLifecycleObserver] didChangeAppLifecycleState: AppLifecycleState.resumed',
      '[AppLifecycleObserver] didChangeAppLifecycleState: AppLifecycleState.resumed',
      '[AppLifecycleObserver] didChangeAppLifecycleState: AppLifecycleState.paused',
    ]);
  });
});
