/*
 * Feeds made-up window and document events to bindBrowserLifecycle and checks the states that come
 * out. One small event source serves as both, with the few page properties the binding reads added
 * on top.
 */
import { describe, expect, it } from 'vitest';

import { bindBrowserLifecycle, type AppLifecycleState } from './lifecycle';

class Events {
  private readonly fns = new Map<string, Set<(e: Event) => void>>();
  addEventListener(type: string, fn: (e: Event) => void) {
    if (!this.fns.has(type)) this.fns.set(type, new Set());
    this.fns.get(type)!.add(fn);
  }
  removeEventListener(type: string, fn: (e: Event) => void) {
    this.fns.get(type)?.delete(fn);
  }
  fire(type: string, extra: object = {}) {
    for (const fn of this.fns.get(type) ?? []) fn({ type, ...extra } as unknown as Event);
  }
  get count() {
    return [...this.fns.values()].reduce((n, s) => n + s.size, 0);
  }
}

describe('bindBrowserLifecycle', () => {
  it('maps focus, visibility and unload events, and the undo unbinds them all', () => {
    // The page stays focused throughout, so the inactive state below can come only from the blur
    // event itself.
    const doc = Object.assign(new Events(), { visibilityState: 'visible', hasFocus: () => true });
    const win = Object.assign(new Events(), { document: doc as unknown as Document });
    const seen: AppLifecycleState[] = [];
    const undo = bindBrowserLifecycle((s) => seen.push(s), win);
    win.fire('blur');
    win.fire('focus');
    doc.visibilityState = 'hidden';
    doc.fire('visibilitychange');
    // A persisted page may return from the back-forward cache, so it is paused; the next one is
    // gone for good.
    win.fire('pagehide', { persisted: true });
    win.fire('pagehide', { persisted: false });
    expect(seen).toEqual(['inactive', 'resumed', 'paused', 'paused', 'detached']);
    undo();
    expect(win.count + doc.count).toBe(0);
  });
});
