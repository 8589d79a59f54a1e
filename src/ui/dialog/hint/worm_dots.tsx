// The explanation pages' dots: grey dots with an indigo one that stretches over the gap while the
// page moves, then contracts onto the new page.

import { palette } from '../../theme/palette';

const GREY = palette.greyC8;
const INDIGO = palette.indigo;

export function WormDots({
  count,
  current,
  target,
  size,
  spacing,
}: {
  count: number;
  current: number;
  /** the page being moved to, or null when the view rests */
  target: number | null;
  size: number;
  spacing: number;
}) {
  const step = size + spacing;
  const from = target === null ? current : Math.min(current, target);
  const to = target === null ? current : Math.max(current, target);
  const dots = [];
  for (let i = 0; i < count; i++) {
    dots.push(
      <span
        key={i}
        style={{ position: 'absolute', left: i * step, top: 0, width: size, height: size, borderRadius: size / 2, background: GREY }}
      />,
    );
  }
  return (
    <div
      data-testid="page-dots"
      data-current={target ?? current}
      style={{ position: 'relative', width: count * step - spacing, height: size }}
    >
      {dots}
      <span
        data-active="true"
        style={{
          position: 'absolute',
          left: from * step,
          top: 0,
          width: size + (to - from) * step,
          height: size,
          borderRadius: size / 2,
          background: INDIGO,
          transition: 'left 100ms linear, width 100ms linear',
        }}
      />
    </div>
  );
}
