/**
 * Synthesizes the eleven sound effects into public/assets/sfx/ (or the folder given):
 *   npx tsx tools/sfx/make_sfx.ts [OUT_DIR]
 * Each file is read back and compared before it is written; the output is the same on every run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ALL_SFX, soundTypeToFilename } from '../../src/manager/audio/sounds';
import { encodeOggFlac } from './ogg_flac';
import { decodeOggFlac } from './ogg_flac_reader';
import { RECIPES, render, SAMPLE_RATE, toPcm16 } from './synth';

export function makeSfx(outDir: string): Array<{ file: string; bytes: number; seconds: number }> {
  mkdirSync(outDir, { recursive: true });
  return ALL_SFX.map((type, i) => {
    const file = soundTypeToFilename(type);
    const recipe = RECIPES[file];
    if (recipe === undefined) throw new Error(`no recipe for ${file}`);
    const pcm = toPcm16(render(recipe, i + 1));
    const bytes = encodeOggFlac(pcm, SAMPLE_RATE);
    const back = decodeOggFlac(bytes).samples;
    if (back.length !== pcm.length || back.some((v, j) => v !== pcm[j])) throw new Error(`${file} does not read back`);
    writeFileSync(join(outDir, file), bytes);
    return { file, bytes: bytes.length, seconds: pcm.length / SAMPLE_RATE };
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = resolve(process.argv[2] ?? 'public/assets/sfx');
  for (const r of makeSfx(out)) console.log(`${r.file.padEnd(15)} ${r.seconds.toFixed(2)} s ${r.bytes} bytes`);
}
