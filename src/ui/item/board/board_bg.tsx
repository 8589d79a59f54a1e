import type { CSSProperties, ReactElement } from 'react';

import { r } from '../../../toolkit/design_canvas';
import { cssColor } from '../../theme/gallery_theme_data';
import { boardCorners } from './board_geometry';

/** Corner radii of a cell's box: the board's four corner cells round their outer corner. */
export function cellRadius(cell: number, side: number, radius: number): string | undefined {
  if (radius <= 0) return undefined;
  const [tl, tr, br, bl] = boardCorners(cell, side);
  if (!tl && !tr && !br && !bl) return undefined;
  const px = (on: boolean) => (on ? `${radius}px` : '0');
  return `${px(tl)} ${px(tr)} ${px(br)} ${px(bl)}`;
}

/** The background box of a cell, filling its slot; `radius` 0 gives a plain square (16x16). */
export function getBoardBg(cell: number, side: number, color: number, radius: number = r(5)): ReactElement {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: cssColor(color),
    borderRadius: cellRadius(cell, side, radius),
    pointerEvents: 'none',
  };
  return <div style={style} />;
}
