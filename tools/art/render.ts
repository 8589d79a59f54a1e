import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';

import { encodePng, unpremultiply } from './png_encoder';
import type { Picture } from '../../art/lib/svg';

// three device pixels per design unit: the densest phone screens show no blur
export const RENDER_SCALE = 3;

export interface RenderedFile {
  path: string;
  bytes: Buffer;
}

// Renders one picture at three times its design size; JPEG pictures are flattened on white.
export function renderPicture(picture: Picture): RenderedFile {
  const isJpeg = picture.path.endsWith('.jpg');
  const resvg = new Resvg(picture.svg, {
    fitTo: { mode: 'width', value: picture.width * RENDER_SCALE },
    font: { loadSystemFonts: false },
    background: isJpeg ? '#ffffff' : undefined,
    shapeRendering: 2,
  });
  const image = resvg.render();
  const pixels = unpremultiply(new Uint8Array(image.pixels));
  if (isJpeg) {
    const jpeg = encodeJpeg({ data: Buffer.from(pixels), width: image.width, height: image.height }, picture.quality ?? 82);
    return { path: picture.path, bytes: Buffer.from(jpeg.data) };
  }
  return { path: picture.path, bytes: encodePng(pixels, image.width, image.height, !picture.exact) };
}
