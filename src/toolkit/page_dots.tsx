import type { CSSProperties } from 'react';

import { plainColors } from './plain_colors';

/** A row of dots, one per page, the current one drawn in the active colour. */
export function PageDots({
  count,
  current,
  size = 8,
  spacing = 8,
  color = plainColors.dot,
  activeColor = plainColors.activeDot,
  activeSize,
  style,
}: {
  count: number;
  current: number;
  size?: number;
  spacing?: number;
  color?: string;
  activeColor?: string;
  activeSize?: number;
  style?: CSSProperties;
}) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    const on = i === Math.round(current);
    const d = on ? (activeSize ?? size) : size;
    dots.push(
      <span
        key={i}
        data-active={on ? 'true' : undefined}
        style={{
          width: d,
          height: d,
          borderRadius: d / 2,
          background: on ? activeColor : color,
          margin: `0 ${spacing / 2}px`,
          display: 'inline-block',
        }}
      />,
    );
  }
  return (
    // one picture to a screen reader: the page shown of how many
    <div
      data-testid="page-dots"
      role="img"
      aria-label={`${Math.round(current) + 1}/${count}`}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}
    >
      {dots}
    </div>
  );
}
