// Draws the share card's layers on a 2D canvas: the shown card, its white-backed copy and the capture.

import { cssColor } from '../theme/gallery_theme_data';
import { DEFAULT_STROKE, ICON_VIEW_SIZE } from '../theme/icon_glyphs';
import { ICON_GLYPHS } from '../theme/icon_glyphs_more';
import { CAGE_LINE_COLOR, CAGE_LINE_WIDTH, dashSegment } from '../item/board/zarn_painter';

import type { ShareLayer } from './share_card';
import { palette } from '../theme/palette';

const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif';

/** A decoded picture the painter can draw. */
export type CardImage = CanvasImageSource & { readonly width: number; readonly height: number };

/**
 * Leaves the outline as the current path for the caller to fill. The radius is cut to half the
 * shorter side so that opposite corners cannot overlap: a box 12 wide and 30 high with radius 10
 * gets corners of 6.
 */
function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, radius: number): void {
  const rr = Math.min(radius, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

function fontOf(size: number, weight: number): string {
  return `${weight} ${size}px ${FONT}`;
}

/** Splits a text into at most `maxLines` lines of `width`; null when it does not fit. */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number, maxLines: number): string[] | null {
  // A single line is never broken. Null tells paintText to measure again at a smaller size.
  if (maxLines <= 1) return ctx.measureText(text).width <= width ? [text] : null;
  const words = text.split(/\s+/).filter((w) => w !== '');
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const next = line === '' ? word : `${line} ${word}`;
    // The first word of a line is taken even when it is wider than the box, so no empty line is
    // pushed; the width check after the loop then turns the whole result down. A blank text ends
    // with no lines, which counts as a fit and draws nothing.
    if (ctx.measureText(next).width <= width || line === '') line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  if (lines.length > maxLines || lines.some((l) => ctx.measureText(l).width > width)) return null;
  return lines;
}

function paintText(ctx: CanvasRenderingContext2D, l: Extract<ShareLayer, { op: 'text' }>): void {
  if (l.background !== undefined) {
    ctx.fillStyle = cssColor(l.background);
    ctx.fillRect(l.x, l.y, l.w, l.h);
  }
  let size = l.size;
  ctx.font = fontOf(size, l.weight);
  let lines = wrap(ctx, l.text, l.w, l.maxLines);
  // Each round takes 8% off, so 20 goes to 18.4 and then about 16.9. Math.max lands on exactly 4,
  // which ends the loop. The font has to be set before each wrap, because measureText uses the
  // context's current font.
  while (lines === null && size > 4) {
    size = Math.max(4, size * 0.92);
    ctx.font = fontOf(size, l.weight);
    lines = wrap(ctx, l.text, l.w, l.maxLines);
  }
  // Text too long even at the smallest size is drawn unbroken; the width passed to fillText below
  // then squeezes it into the box.
  lines ??= [l.text];
  ctx.fillStyle = cssColor(l.color);
  ctx.textBaseline = 'middle';
  ctx.textAlign = l.align;
  const ax = l.align === 'left' ? l.x : l.align === 'right' ? l.x + l.w : l.x + l.w / 2;
  const lineH = size * 1.2;
  // Centres the block of lines in the box. With the middle baseline each line is placed by its
  // half height: two lines of size 20 in a box 50 high have a line height of 24, so top is y + 1
  // and the lines sit at y + 13 and y + 37.
  const top = l.y + (l.h - lineH * lines.length) / 2;
  lines.forEach((line, i) => ctx.fillText(line, ax, top + lineH * (i + 0.5), l.w));
}

function paintIcon(ctx: CanvasRenderingContext2D, l: Extract<ShareLayer, { op: 'icon' }>): void {
  const parts = ICON_GLYPHS[l.codePoint];
  // An unknown code point, or a host without Path2D, leaves the icon out and the rest of the card
  // is still drawn.
  if (parts === undefined || typeof Path2D !== 'function') return;
  ctx.save();
  ctx.translate(l.x, l.y);
  // Glyph paths are in units of ICON_VIEW_SIZE. The scale applies to stroke widths as well, so
  // lines thin out with the icon.
  ctx.scale(l.size / ICON_VIEW_SIZE, l.size / ICON_VIEW_SIZE);
  ctx.fillStyle = ctx.strokeStyle = cssColor(l.color);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const part of parts) {
    if (part.f !== undefined) ctx.fill(new Path2D(part.f), 'evenodd');
    if (part.s !== undefined) {
      ctx.lineWidth = part.w ?? DEFAULT_STROKE;
      ctx.stroke(new Path2D(part.s));
    }
  }
  ctx.restore();
}

function paintImage(ctx: CanvasRenderingContext2D, l: Extract<ShareLayer, { op: 'image' }>, image: CardImage | undefined): void {
  // A width of 0 would make the natural height below a division by zero.
  if (image === undefined || image.width === 0) return;
  // A picture of 120 by 80 drawn 60 wide becomes 40 high; with cy at 40 its top edge is then at
  // 20.
  const h = l.h ?? (l.w * image.height) / image.width;
  const y = l.cy !== undefined ? l.cy - h / 2 : (l.y ?? 0);
  ctx.save();
  if (l.circle) {
    ctx.beginPath();
    ctx.ellipse(l.x + l.w / 2, y + h / 2, l.w / 2, h / 2, 0, 0, Math.PI * 2);
    // The clip stays on the context until restore; without the save and restore pair every later
    // layer would be cut to this circle.
    ctx.clip();
  }
  ctx.drawImage(image, l.x, y, l.w, h);
  ctx.restore();
}

/**
 * Draws the layers in order; `images` holds the decoded pictures by path (a missing one is left
 * out). The white-backed copy fills the whole card white first, so its round corners show white.
 */
export function paintShareCard(
  ctx: CanvasRenderingContext2D,
  layers: readonly ShareLayer[],
  images: ReadonlyMap<string, CardImage>,
  whiteBacked: boolean,
): void {
  // Relies on describeShareCard putting the card's full-size background rectangle first, since its
  // size is taken as the size of the card.
  if (whiteBacked && layers[0]?.op === 'rect') {
    ctx.fillStyle = palette.white;
    ctx.fillRect(0, 0, layers[0].w, layers[0].h);
  }
  for (const l of layers) {
    switch (l.op) {
      case 'rect':
        ctx.fillStyle = cssColor(l.fill);
        if (l.radius > 0) {
          roundRect(ctx, l.x, l.y, l.w, l.h, l.radius);
          ctx.fill();
        } else ctx.fillRect(l.x, l.y, l.w, l.h);
        if (l.border !== undefined) {
          const b = l.borderWidth ?? 1;
          ctx.strokeStyle = cssColor(l.border);
          ctx.lineWidth = b;
          // A stroke straddles its path, so the path is moved in by half the border to keep the
          // line inside the box. A 21 wide tile with a border of 1 strokes a 20 wide rectangle
          // from 0.5 and covers exactly 0 to 21. Cross-math tiles are one pixel wider than their
          // pitch, so neighbours share that border pixel.
          ctx.strokeRect(l.x + b / 2, l.y + b / 2, l.w - b, l.h - b);
        }
        break;
      case 'circle':
        ctx.fillStyle = cssColor(l.fill);
        ctx.beginPath();
        ctx.arc(l.cx, l.cy, l.d / 2, 0, Math.PI * 2);
        ctx.fill();
        break;
      case 'text':
        paintText(ctx, l);
        break;
      case 'icon':
        paintIcon(ctx, l);
        break;
      case 'image':
        paintImage(ctx, l, images.get(l.path));
        break;
      case 'lines':
        for (const line of l.lines) {
          ctx.fillStyle = cssColor(line.color);
          // Board lines are filled as bars centred on their coordinate, with no caps past their
          // ends: a vertical line at 100 of width 2 covers 99 to 101. A line that is not
          // horizontal is taken as vertical, at x1.
          if (line.y1 === line.y2)
            ctx.fillRect(l.x + Math.min(line.x1, line.x2), l.y + line.y1 - line.width / 2, Math.abs(line.x2 - line.x1), line.width);
          else ctx.fillRect(l.x + line.x1 - line.width / 2, l.y + Math.min(line.y1, line.y2), line.width, Math.abs(line.y2 - line.y1));
        }
        break;
      case 'dashes':
        ctx.strokeStyle = cssColor(CAGE_LINE_COLOR);
        ctx.lineWidth = CAGE_LINE_WIDTH;
        // All dashes go into one path with a single stroke at the end; the moveTo before each dash
        // keeps the gaps open.
        ctx.beginPath();
        for (const s of l.segments) {
          for (const d of dashSegment(s)) {
            ctx.moveTo(l.x + d.x1, l.y + d.y1);
            ctx.lineTo(l.x + d.x2, l.y + d.y2);
          }
        }
        ctx.stroke();
        break;
    }
  }
}
