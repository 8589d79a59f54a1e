/*
 * Feeds small sources held in memory through the import graph and the circle search, then runs the
 * same search on the real source folder. The in-memory cases compare exact lists, relying on each
 * group coming back sorted.
 */
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { circles, folderCircles, importGraph, isCounted } from './import_cycles';

/** The circles of a few files given as text, with their names back. */
function circlesOf(files: Record<string, string>): string[][] {
  // Absolute paths are needed because imports are resolved to absolute paths and then looked up
  // among the given files; the reader turns each path back into its key.
  const root = path.resolve('/virtual/src');
  const full = Object.keys(files).map((f) => path.join(root, f));
  const graph = importGraph(full, (f) => files[path.relative(root, f)]);
  return circles(graph).map((group) => group.map((f) => path.relative(root, f)));
}

describe('the circles of imports', () => {
  it.each([
    ['a value import', "import { b } from './b';", "import { a } from './a';"],
    ['a type import', "import type { B } from './b';", "import { a } from './a';"],
    ['a re-export', "export { b } from './b';", "export * from './a';"],
    ['an import()', "const b = () => import('./b');", "import { a } from './a';"],
    ['a typeof import()', "type B = typeof import('./b');", "import type { A } from './a.js';"],
  ])('counts %s', (_what, a, b) => {
    expect(circlesOf({ 'a.ts': a, 'b.ts': b })).toEqual([['a.ts', 'b.ts']]);
  });

  it('finds a circle through folders and index files, and leaves a chain alone', () => {
    const files = {
      'x/one.ts': "import { two } from '../y';",
      'y/index.ts': "import { three } from './three';",
      'y/three.tsx': "import { one } from '../x/one';",
      'z.ts': "import { one } from './x/one';",
    };
    // The import '../y' falls through y, y.ts and y.tsx to y/index.ts. z.ts reaches the circle but
    // nothing in it imports z.ts, so z.ts forms a group of one and is dropped.
    expect(circlesOf(files)).toEqual([['x/one.ts', 'y/index.ts', 'y/three.tsx']]);
    expect(circlesOf({ 'a.ts': "import { b } from './b';", 'b.ts': "import { c } from 'react';" })).toEqual([]);
  });

  it('counts no test and no testing folder', () => {
    expect(['a.test.ts', 'x/testing/fake.ts', 'a.d.ts', 'a.css'].filter(isCounted)).toEqual([]);
    expect(isCounted('x/a.tsx')).toBe(true);
  });

  it('finds none in the sources of src/', () => {
    // Both paths start from the working directory, so the test must run from the folder that holds
    // src.
    expect(folderCircles(path.resolve('src'), path.resolve('.'))).toEqual([]);
  });
});
