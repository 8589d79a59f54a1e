/*
 * Follows two overlapping notices on a fake clock.
 */
import { afterEach, expect, it } from 'vitest';

import { FakeClock, realClock, setClock } from './clock';
import { ToastQueue } from './toast';

afterEach(() => setClock(realClock));

it('a toast stays for its time, then leaves on its own', () => {
  const fake = new FakeClock(0);
  setClock(fake);
  const q = new ToastQueue();
  q.show('first', 2000);
  fake.advance(1000);
  q.show('second', 2000);
  fake.advance(1000);
  // At 2000 ms the first has had its time; the second, shown at 1000, stays until 3000.
  expect(q.notices.map((n) => n.text)).toEqual(['second']);
  fake.advance(1000);
  expect(q.notices).toEqual([]);
});
