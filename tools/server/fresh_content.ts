import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { writeContent } from '../build_content';
import { parseDateTime } from '../../src/manager/game/content/content_server';

/** True when some listed event runs at `now`. */
export function hasCurrentEvent(csv: string, now: Date): boolean {
  return csv
    .split(/\r?\n/)
    .slice(1)
    .some((row) => {
      const [, , , startText, endText] = row.split(',');
      const start = parseDateTime(startText ?? ''),
        end = parseDateTime(endText ?? '');
      return start !== null && end !== null && start <= now && now < end;
    });
}

/**
 * The folder to serve below "/Sudoku/": the committed content while its event list has a current
 * event, else a copy built for today in `cacheDir`, so a player always finds an event running.
 */
export function freshContentDir(
  committedDir: string,
  cacheDir: string,
  now = new Date(),
  build: (now: Date, dir: string) => void = writeContent,
): string {
  const list = (dir: string) => path.join(dir, 'Sudoku', 'ClientRsInfoCfg.csv');
  for (const dir of [committedDir, cacheDir]) {
    if (existsSync(list(dir)) && hasCurrentEvent(readFileSync(list(dir), 'utf8'), now)) return dir;
  }
  build(now, path.join(cacheDir, 'Sudoku'));
  return cacheDir;
}
