/*
 * Compares the asset manifest with the public folder in both directions: each listed path must
 * exist with content that fits its extension, and each file shipped under the image and animation
 * folders must be listed. A picture added or removed on one side only therefore fails here. The
 * last test samples the generated paths, since a wrong range or prefix would otherwise show up
 * only as a missing file.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

import { ASSET_MANIFEST, FLAG_COUNTRY_CODES, IMAGE_ASSETS, LOTTIE_ASSETS, battleBadgePath, dailyCupPath, flagPath } from './asset_manifest';

const PUBLIC = join(__dirname, '../../public');

function filesUnder(dir: string): string[] {
  // A folder that does not exist counts as empty, so the walk reports no files instead of
  // throwing.
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Returns null for a good file, otherwise the reason. Pictures are judged by their leading bytes
 * alone, so a truncated one still passes.
 */
function problemOf(path: string): string | null {
  const full = join(PUBLIC, path);
  if (!existsSync(full)) return 'missing';
  const bytes = readFileSync(full);
  if (path.endsWith('.png')) return bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])) ? null : 'not a PNG';
  if (path.endsWith('.jpg')) return bytes[0] === 0xff && bytes[1] === 0xd8 ? null : 'not a JPEG';
  if (path.endsWith('.json')) {
    const doc = JSON.parse(bytes.toString('utf8')) as Record<string, unknown>;
    // Compares with undefined rather than testing truth, because a start frame of 0 is valid.
    const ok = ['v', 'fr', 'ip', 'op', 'w', 'h'].every((k) => doc[k] !== undefined) && Array.isArray(doc.layers) && doc.layers.length > 0;
    return ok ? null : 'not a Lottie document';
  }
  return 'unknown kind';
}

describe('asset manifest', () => {
  it('finds every entry on disk, in the format its name says', () => {
    const wrong = ASSET_MANIFEST.map((p) => [p, problemOf(p)]).filter(([, problem]) => problem !== null);
    expect(wrong).toEqual([]);
  });

  it('lists every picture and animation that is shipped, each once', () => {
    const shipped = [...filesUnder(join(PUBLIC, 'assets/images')), ...filesUnder(join(PUBLIC, 'assets/lottie'))].map((f) =>
      relative(PUBLIC, f).split('\\').join('/'),
    );
    const listed = new Set(ASSET_MANIFEST);
    expect(shipped.filter((p) => !listed.has(p))).toEqual([]);
    // The set drops duplicates, so the two sizes agree only when no path is listed twice.
    expect(listed.size).toBe(ASSET_MANIFEST.length);
  });

  it('expands the numbered families', () => {
    expect(FLAG_COUNTRY_CODES).toHaveLength(234);
    expect(FLAG_COUNTRY_CODES[217]).toBe('US');
    expect([...FLAG_COUNTRY_CODES].sort()).toEqual(FLAG_COUNTRY_CODES);
    const expected = [
      flagPath('AD'),
      flagPath('ZW'),
      dailyCupPath(1, true),
      dailyCupPath(12, false),
      battleBadgePath(1),
      battleBadgePath(13),
      'assets/images/misc/played_03.png',
      'assets/images/fight/Battle08_guang4.png',
    ];
    expect(expected.filter((p) => !IMAGE_ASSETS.includes(p))).toEqual([]);
    expect(LOTTIE_ASSETS).toContain('assets/lottie/xingxingchuxian_lottle.json');
  });
});
