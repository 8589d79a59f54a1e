// Draws every glyph of the icon set on one sheet (/tmp/glyphs.png), for a look while drawing.
import { writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { ICON_CODE_POINTS, ICON_GLYPHS } from '../../src/ui/theme/icon_glyphs_more';
const cell = 72;
let body = '';
ICON_CODE_POINTS.forEach((cp, i) => {
  // Ten cells make a row, so index 23 lands in column 3 of row 2, at x 216 and y 144.
  const x = (i % 10) * cell,
    y = Math.trunc(i / 10) * cell;
  const parts = ICON_GLYPHS[cp]
    .map(
      (p) =>
        (p.f ? `<path d="${p.f}" fill="#2E3A4F" fill-rule="evenodd"/>` : '') +
        (p.s
          ? `<path d="${p.s}" fill="none" stroke="#2E3A4F" stroke-width="${p.w ?? 2}" stroke-linecap="round" stroke-linejoin="round"/>`
          : ''),
    )
    .join('');
  // Doubling and the 12-unit inset centre a glyph drawn on 24 units: it spans x 12 to 60 of the
  // 72. It ends at y 52, which leaves room for the code point at 68.
  body += `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="${i % 2 ? '#F3F5F8' : '#FFFFFF'}"/><g transform="translate(${x + 12} ${y + 4}) scale(2)">${parts}</g><text x="${x + 36}" y="${y + 68}" font-size="10" text-anchor="middle">${cp}</text>`;
});
/**
 * Rounding up keeps a partly filled last row: 41 glyphs need 5 rows.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${10 * cell}" height="${Math.ceil(ICON_CODE_POINTS.length / 10) * cell}">${body}</svg>`;
writeFileSync('/tmp/glyphs.png', new Resvg(svg).render().asPng());
