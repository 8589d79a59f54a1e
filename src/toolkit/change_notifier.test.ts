/*
 * Pins down who hears a notification: listeners in the order they were added, none after removal
 * or dispose, and for `ValueNotifier` only on a real change.
 */
import { describe, expect, it } from 'vitest';

import { ChangeNotifier, ValueNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('notifies each listener and stops after removal or dispose', () => {
    const n = new ChangeNotifier();
    let a = 0,
      b = 0;
    const undo = n.subscribe(() => a++);
    n.addListener(() => b++);
    n.notifyListeners();
    undo();
    n.notifyListeners();
    n.dispose();
    n.notifyListeners();
    n.addListener(() => a++);
    n.notifyListeners();
    // `a` counts once, before its undo; its second listener came after dispose and was not taken.
    // `b` counts twice, until dispose.
    expect([a, b]).toEqual([1, 2]);
  });

  it('lets a listener remove itself while notifying', () => {
    const n = new ChangeNotifier();
    const seen: string[] = [];
    const once = () => {
      seen.push('once');
      // Removing itself shifts the list; without the copy made in `notifyListeners`, 'always'
      // would be skipped in the first round.
      n.removeListener(once);
    };
    n.addListener(once);
    n.addListener(() => seen.push('always'));
    n.notifyListeners();
    n.notifyListeners();
    expect(seen).toEqual(['once', 'always', 'always']);
  });
});

describe('ValueNotifier', () => {
  it('notifies only when the value changes', () => {
    const v = new ValueNotifier(1);
    let calls = 0;
    v.addListener(() => calls++);
    v.value = 1;
    v.value = 2;
    v.value = 2;
    expect([v.value, calls]).toEqual([2, 1]);
  });
});
