import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Platform } from '../src/base/platform';

// What the data manager's benches run it over: the committed data assets, read from disk up front
// so that a figure is the parsing and the store work, not the disk; a platform and a network
// that answer at once and offline.
const PUBLIC = path.join(import.meta.dirname, '..', 'public');
const names = [
  'Level.csv',
  'LevelRate.csv',
  'LevelStar.csv',
  'Daily.csv',
  'theme_info.csv',
  'Statistics.csv',
  'Battle.csv',
  'BattleName.csv',
  'newLib_mini.csv',
  'newLib_killer.csv',
  'newLib_special.csv',
  'newLib_theme.csv',
  'newLib_math.csv',
  ...[10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 21, 22, 30, 31, 32, 40].map((id) => `newLib_index_${id}.csv`),
];
const texts = new Map<string, string>();
await Promise.all(
  names.map(async (n) => {
    try {
      texts.set(`assets/data/${n}`, await readFile(path.join(PUBLIC, 'assets', 'data', n), 'utf8'));
    } catch {
      // a missing asset is logged by the manager and left empty
    }
  }),
);

export const assets = {
  loadString: (p: string) => {
    const t = texts.get(p);
    return t === undefined ? Promise.reject(new Error(`asset ${p} not found`)) : Promise.resolve(t);
  },
};
export const platform = { getBattleType: async () => 0, getABVersion: async () => 0, getSafeHeight: async () => 0 } as unknown as Platform;
export const offline = (() => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch;
export const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.trunc(a.length / 2)];
