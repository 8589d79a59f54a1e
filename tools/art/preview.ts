/*
 * Renders a chosen set of pictures with the same renderer as the real output and writes each to an
 * output folder under its own path. Along the way every file is also embedded in a tile, and the
 * tiles are finally drawn as one SVG sheet, eight to a row. The first argument selects the
 * pictures, the second the folder.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

import { allPictures } from '../../art/pictures/index';
import { renderPicture } from './render';

// Renders the pictures whose path contains the given text into /tmp, plus one contact sheet of them,
// for a quick look while drawing.
const filter = process.argv[2] ?? '';
const outDir = process.argv[3] ?? '/tmp/art_preview';
const cell = 150;
const tiles: string[] = [];
/**
 * The text is used as a regular expression, so a dot matches any character.
 */
const chosen = allPictures().filter((p) => new RegExp(filter).test(p.path));
chosen.forEach((picture, i) => {
  const file = renderPicture(picture);
  const target = join(outDir, file.path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, file.bytes);
  console.log(`${file.path} ${file.bytes.length}`);
  // Fits the picture into 130 by 120 without distortion: 375 by 720 gets a factor of 1/6 and shows
  // as 62.5 by 120. Small pictures are enlarged.
  const k = Math.min((cell - 20) / picture.width, (cell - 30) / picture.height);
  const x = (i % 8) * cell,
    y = Math.trunc(i / 8) * cell;
  const bg = i % 2 ? '#2B3342' : '#F3F5F8';
  tiles.push(
    `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="${bg}"/>` +
      `<image x="${x + (cell - picture.width * k) / 2}" y="${y + 5}" width="${picture.width * k}" height="${picture.height * k}" href="data:image/png;base64,${file.bytes.toString('base64')}"/>`,
  );
});
const rows = Math.ceil(chosen.length / 8);
const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${8 * cell}" height="${rows * cell}">${tiles.join('')}</svg>`;
writeFileSync(join(outDir, 'sheet.png'), new Resvg(sheet).render().asPng());
