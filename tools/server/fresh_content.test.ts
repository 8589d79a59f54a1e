/*
 * Checks when an event list counts as current and which folder is then chosen to serve. The build
 * step is replaced by a stub that writes a one-row list, and the clock is passed in, so the
 * results depend on neither the real content nor today's date. The second test keeps one cache
 * folder across two calls, because the second call must find what the first one built.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';

import { freshContentDir, hasCurrentEvent } from './fresh_content';

const LIST = 'id,listed,name,startTime,endTime,version\r\n1,1,event1,2026-12-18 00:00:00,2026-12-24 17:00:00,1\r\n';

describe('content freshness', () => {
  // Months count from 0, so 11 is December; the second row sits exactly on the end time, which is
  // already outside the event.
  it.each([
    [new Date(2026, 11, 20), true],
    [new Date(2026, 11, 24, 17, 0, 0), false],
    [new Date(2026, 11, 17, 23, 59), false],
  ])('an event list at %s has a current event: %s', (now, expected) => {
    expect(hasCurrentEvent(LIST, now)).toBe(expected);
  });

  it('builds a copy for today when the committed list has gone stale, and reuses it', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'content-'));
    // the real build renders every picture of the packs; a list is all this needs
    const build = vi.fn((at: Date, dir: string) => {
      mkdirSync(dir, { recursive: true });
      const two = (n: number) => String(n).padStart(2, '0');
      const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
      writeFileSync(
        path.join(dir, 'ClientRsInfoCfg.csv'),
        `id,listed,name,startTime,endTime,version\r\n1,1,e,${day} 00:00:00,2099-01-01 00:00:00,1\r\n`,
      );
    });
    const now = new Date(2030, 5, 1, 12);
    // The "none" folder does not exist, so the choice falls through to the cache, which is still
    // empty.
    const served = freshContentDir(path.join(root, 'none'), path.join(root, 'cache'), now, build);
    expect(served).toBe(path.join(root, 'cache'));
    expect(hasCurrentEvent(readFileSync(path.join(served, 'Sudoku', 'ClientRsInfoCfg.csv'), 'utf8'), now)).toBe(true);
    expect(freshContentDir(path.join(root, 'none'), path.join(root, 'cache'), now, build)).toBe(served);
    expect(build).toHaveBeenCalledTimes(1);
  });
});
