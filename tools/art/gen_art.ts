import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { allAnimations } from '../../art/lottie/index';
import { allPictures } from '../../art/pictures/index';
import { build } from './lottie_builder';
import { renderPicture } from './render';

// Writes every picture (PNG/JPEG at three times the design size) and every animation (Lottie JSON) under
// public/. Output depends only on the sources: a second run rewrites identical bytes.

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const PUBLIC = join(ROOT, 'public');

function write(relative: string, bytes: Buffer): boolean {
  const target = join(PUBLIC, relative);
  mkdirSync(dirname(target), { recursive: true });
  let same: boolean;
  try {
    same = readFileSync(target).equals(bytes);
  } catch {
    same = false;
  }
  if (!same) writeFileSync(target, bytes);
  return !same;
}

let total = 0,
  changed = 0,
  count = 0;
for (const picture of allPictures()) {
  const file = renderPicture(picture);
  if (write(file.path, file.bytes)) changed++;
  total += file.bytes.length;
  count++;
}
for (const [name, animation] of allAnimations()) {
  const bytes = Buffer.from(JSON.stringify(build(animation)));
  if (write(`assets/lottie/${name}`, bytes)) changed++;
  total += bytes.length;
  count++;
}
console.log(`gen:art: ${count} files, ${total} bytes, ${changed} changed`);
