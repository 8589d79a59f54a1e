import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { FLAG_COUNTRY_CODES } from '../../src/base/asset_manifest';
import { C, letters, rect, svg } from '../lib/svg';
import type { Picture } from '../lib/svg';

// Flags come from the flag-icons package (square form, so a flag cut to a circle keeps its middle),
// rendered under the upper-case code the game builds its path from.
const SIZE = 60;

function flagDir(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('flag-icons/package.json')), 'flags', '1x1');
}

// For a code the package lacks: a neutral grey flag with a white pennant stripe.
export function neutralFlag(): string {
  return svg(
    SIZE,
    SIZE,
    rect(0, 0, SIZE, SIZE, 0, C.greyDark) +
      rect(0, 24, SIZE, 12, 0, C.white, 'fill-opacity="0.8"') +
      letters('?', 30, 30, 10, C.greyDark, 2),
  );
}

export function flagPictures(): Picture[] {
  const dir = flagDir();
  return FLAG_COUNTRY_CODES.map((code) => {
    let source: string;
    try {
      source = readFileSync(join(dir, `${code.toLowerCase()}.svg`), 'utf8');
    } catch {
      source = neutralFlag();
    }
    return { path: `assets/images/flag/${code}.png`, width: SIZE, height: SIZE, svg: source };
  });
}
