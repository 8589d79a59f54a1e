/*
 * Ties the art sources to the asset manifest and to the generated files under the public folder.
 * Animations are built in memory, searched for bad numbers and misplaced keyframes, then compared
 * as text with their copy on disk; one picture is rendered twice and compared byte by byte. The
 * last group pins the builder's output format on small inputs. Changing an animation source
 * without regenerating its file therefore fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { allAnimations } from '../../art/lottie/index';
import { allPictures } from '../../art/pictures/index';
import { ASSET_MANIFEST } from '../../src/base/asset_manifest';
import { build, kf, prop, svgPath } from './lottie_builder';
import { RENDER_SCALE, renderPicture } from './render';

const PUBLIC = join(__dirname, '../../public');

// Walks a JSON value, collecting the paths of nulls and non-finite numbers (a NaN becomes null in JSON).
function badNumbers(value: unknown, at: string, out: string[]): string[] {
  // Null has to be caught first: its typeof is also 'object', and Object.entries would throw on
  // it.
  if (value === null || (typeof value === 'number' && !Number.isFinite(value))) out.push(at);
  else if (Array.isArray(value)) value.forEach((v, i) => badNumbers(v, `${at}[${i}]`, out));
  else if (typeof value === 'object') Object.entries(value as object).forEach(([k, v]) => badNumbers(v, `${at}.${k}`, out));
  return out;
}

/**
 * Gathers one list of times per animated property, at whatever depth it sits in the document.
 */
function keyframeTimes(value: unknown, out: number[][]): number[][] {
  if (Array.isArray(value)) value.forEach((v) => keyframeTimes(v, out));
  else if (value !== null && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    // An animated property is marked by a = 1 with its keyframes in k; with a = 0, k is a plain
    // value and has no times.
    if (o.a === 1 && Array.isArray(o.k)) out.push((o.k as { t: number }[]).map((f) => f.t));
    Object.values(o).forEach((v) => keyframeTimes(v, out));
  }
  return out;
}

describe('art sources', () => {
  it('generate exactly the files the manifest lists', () => {
    const generated = [...allPictures().map((p) => p.path), ...allAnimations().map(([name]) => `assets/lottie/${name}`)];
    // Both sides are sorted copies, so order is free, but a missing, extra or duplicate path
    // fails.
    expect([...generated].sort()).toEqual([...ASSET_MANIFEST].sort());
  });

  it('write animations with finite numbers, ordered keyframes inside the timeline, and match the files on disk', () => {
    const wrong: string[] = [];
    for (const [name, animation] of allAnimations()) {
      const doc = build(animation);
      wrong.push(...badNumbers(doc, name, []));
      for (const times of keyframeTimes(doc, [])) {
        // Times must strictly increase; two keyframes at the same time count as wrong.
        const ordered = times.every((t, i) => i === 0 || t > times[i - 1]);
        if (!ordered || times[0] < 0 || times[times.length - 1] > animation.frames) wrong.push(`${name}: keyframes ${times.join(',')}`);
      }
      const onDisk = readFileSync(join(PUBLIC, 'assets/lottie', name), 'utf8');
      // The comparison is on exact text, so even a changed key order or spacing makes the file
      // count as out of date.
      if (onDisk !== JSON.stringify(doc)) wrong.push(`${name}: out of date, run npm run gen:art`);
    }
    expect(wrong).toEqual([]);
  });

  it('render a picture to the same bytes on every run, at three device pixels per design unit', () => {
    const picture = allPictures().find((p) => p.path.endsWith('level_complete_star2.png'))!;
    const first = renderPicture(picture),
      second = renderPicture(picture);
    expect(first.bytes.equals(second.bytes)).toBe(true);
    // A PNG stores its width as a big-endian integer at byte 16, after the 8-byte signature and
    // the header chunk's length and type.
    expect(first.bytes.readUInt32BE(16)).toBe(picture.width * RENDER_SCALE);
    expect(first.bytes.equals(readFileSync(join(PUBLIC, picture.path)))).toBe(true);
  });
});

describe('lottie builder', () => {
  it('turns SVG path data into bezier vertices with relative handles, dropping a repeated closing point', () => {
    // Handles are offsets from their own vertex: control point (10, 5) leaves (10, 0) as [0, 5],
    // and (5, 10) enters (0, 10) as [5, 0]. Straight segments have zero handles, and Z sets c to
    // true.
    const [shape] = svgPath('M0 0 L10 0 C10 5 5 10 0 10 Z');
    expect(shape).toEqual({
      ty: 'sh',
      ks: {
        a: 0,
        k: {
          v: [
            [0, 0],
            [10, 0],
            [0, 10],
          ],
          i: [
            [0, 0],
            [0, 0],
            [5, 0],
          ],
          o: [
            [0, 0],
            [0, 5],
            [0, 0],
          ],
          c: true,
        },
      },
    });
    // Each M starts a new subpath, and each subpath becomes a shape of its own.
    expect(svgPath('M0 0 H4 M8 8 V12')).toHaveLength(2);
  });

  it('writes still values plainly and keyframes with easing on all but the last', () => {
    expect(prop(40)).toEqual({ a: 0, k: 40 });
    const moving = prop(kf([0, [0, 0], 'linear'], [10, [100, 50]])) as { a: 1; k: Record<string, unknown>[] };
    expect(moving.a).toBe(1);
    expect(moving.k[0]).toMatchObject({ t: 0, s: [0, 0], o: { x: [0.167], y: [0.167] } });
    // The last keyframe has no following segment to ease, so it carries just its time and value.
    expect(moving.k[1]).toEqual({ t: 10, s: [100, 50] });
  });
});
