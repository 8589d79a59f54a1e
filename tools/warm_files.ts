// The start's file learns the addresses of the lazily loaded files it may fetch ahead (the home page's, the play
// screen's, with the lazy files they import): their names carry hashes that only the finished bundle knows.

import type { Plugin } from 'vite';

import type { BundleChunk } from './fresh_imports';

/** What the table reads of a chunk: its group's name beside what the rewrite reads. */
export interface NamedChunk extends BundleChunk {
  name: string;
}

/**
 * For each named group in turn, the addresses (under `base`) of its chunk and of every lazy chunk it imports
 * statically; the start's own chunks are in already, and a file an earlier group lists is not listed again.
 */
export function warmFileTable(chunks: readonly NamedChunk[], groups: readonly string[], base: string): Record<string, string[]> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const listed = new Set<string>();
  const closure = (roots: readonly string[]): string[] => {
    const found: string[] = [];
    const stack = [...roots];
    while (stack.length > 0) {
      const name = stack.pop()!;
      if (listed.has(name) || !byName.has(name)) continue;
      listed.add(name);
      found.push(name);
      stack.push(...byName.get(name)!.imports);
    }
    return found;
  };
  closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const table: Record<string, string[]> = {};
  for (const group of groups) table[group] = closure(chunks.filter((c) => c.name === group).map((c) => c.fileName)).map((f) => base + f);
  return table;
}

/** The table as a step of the build: `globalThis.__warmFiles` set at the head of each entry chunk. */
export function warmFiles(groups: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'warm-files',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const line = `globalThis.__warmFiles=${JSON.stringify(warmFileTable(chunks, groups, base))};`;
        for (const c of chunks) if (c.isEntry) c.code = line + c.code;
      },
    },
  };
}
