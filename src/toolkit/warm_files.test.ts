/*
 * Runs warmFiles against a stubbed fetch and a hand-set table on globalThis. Both are global, so
 * they are removed after each test, and the last test needs the table gone.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { warmFiles } from './warm_files';

const table = globalThis as { __warmFiles?: Record<string, string[]> };

afterEach(() => {
  delete table.__warmFiles;
  vi.unstubAllGlobals();
});

it("fetches each group's files once, reads them to the end, and takes a failure quietly", async () => {
  table.__warmFiles = { home: ['/h.js'], play: ['/p.js', '/gone.js', '/cut.js'] };
  const read: string[] = [];
  const fetched = vi.fn((url: string) => {
    // /gone.js fails in fetch itself, /cut.js only while its body is read: both ways end in the
    // same catch.
    if (url === '/gone.js') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve({
      blob: async () => (url === '/cut.js' ? Promise.reject(new TypeError('network error')) : void read.push(url)),
    });
  });
  vi.stubGlobal('fetch', fetched);
  warmFiles('home');
  warmFiles('play');
  // The call before emptied the play list with splice, so this one finds nothing to fetch.
  warmFiles('play');
  warmFiles('missing');
  await vi.waitFor(() => expect(read).toEqual(['/h.js', '/p.js']));
  expect(fetched.mock.calls.map(([url]) => url)).toEqual(['/h.js', '/p.js', '/gone.js', '/cut.js']);
});

it('fetches nothing where the build wrote no table', () => {
  const fetched = vi.fn();
  vi.stubGlobal('fetch', fetched);
  warmFiles('home');
  expect(fetched).not.toHaveBeenCalled();
});
