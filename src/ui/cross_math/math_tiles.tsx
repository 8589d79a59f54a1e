import { memo, useEffect, useLayoutEffect, type ReactNode } from 'react';

import { Curves } from '../../toolkit/curves';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useAnimationController } from '../../toolkit/use_animation_controller';
import { useListenable } from '../../toolkit/use_listenable';
import { getOpStr } from '../../logic/math_text';

import type { MathState } from '../../logic/math_state';
import type { Point } from './math_menu_state';
import { palette } from '../theme/palette';

export const HALO = '/assets/images/misc/math_opt.png';

interface TileLook {
  value: number;
  cell: number;
  fontSize: number;
  lifted: boolean;
  long: boolean;
}

/** The look of a tile: plain at cell size, or lifted (60 units, a larger text and the halo). */
export function getMoveItem(look: TileLook) {
  return <MoveItem {...look} />;
}

export function MoveItem({ value, cell, fontSize, lifted, long }: TileLook) {
  const c = useDesignCanvas();
  const side = lifted ? 60 : cell;
  const halo = long ? -12 : -10;
  return (
    <div style={{ position: 'relative', width: c.r(side), height: c.r(side) }}>
      {lifted && (
        <img
          alt=""
          src={HALO}
          draggable={false}
          style={{
            position: 'absolute',
            left: c.r(halo),
            top: c.r(halo),
            width: c.r(80),
            height: c.r(80),
            objectFit: 'contain',
            pointerEvents: 'none',
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: palette.mathRightTile,
          border: `1px solid ${palette.black}`,
          boxSizing: 'border-box',
          color: palette.mathRightText,
          fontWeight: 500,
          fontSize: c.r(lifted ? fontSize + 5 : fontSize),
          lineHeight: 1.15,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {getOpStr(value)}
      </div>
    </div>
  );
}

/**
 * One pool slot's tile: shown while it is free and the start animation has reached it; it grows
 * from nothing in 250 ms when the game asks (the request flags are taken after commit).
 */
export const CustomToolItem = memo(function CustomToolItem({
  game,
  index,
  cell,
  fontSize,
  long,
  onTap,
}: {
  game: MathState;
  index: number;
  cell: number;
  fontSize: number;
  long: boolean;
  /** a screen reader's tap on the tile: the player's own land on the touch surface over it */
  onTap: (index: number) => void;
}) {
  useListenable(game);
  const scale = useAnimationController({ durationMs: 250, value: 1 });
  useLayoutEffect(() => {
    const asked = game.takeToolRequests(index);
    if (asked.reset) scale.reset();
    if (asked.show) scale.forward(0);
  });
  const shown = index < game.math.remainNum.length && game.math.remainIndex[index] === -1 && !game.toolHide[index];
  if (!shown) return null;
  const k = Curves.easeOut.transform(scale.value);
  return (
    <div
      data-testid={`math-tile-${index}`}
      data-value={game.math.remainNum[index]}
      role="button"
      onClick={() => onTap(index)}
      style={{ transform: `scale(${k})`, pointerEvents: 'none' }}
    >
      <MoveItem value={game.math.remainNum[index]} cell={cell} fontSize={fontSize} lifted={false} long={long} />
    </div>
  );
});

/** A tile flying from one point to another (pool-box space, design units); it runs once from its start. */
export function CustomPositionedAnimation({
  from,
  to,
  durationMs,
  children,
  testId,
}: {
  from: Point;
  to: Point;
  durationMs: number;
  children: ReactNode;
  testId: string;
}) {
  const c = useDesignCanvas();
  const t = useAnimationController({ durationMs });
  useEffect(() => t.forward(0), [t]);
  const left = from.left + (to.left - from.left) * t.value;
  const top = from.top + (to.top - from.top) * t.value;
  return (
    <div data-testid={testId} style={{ position: 'absolute', left: c.r(left), top: c.r(top), pointerEvents: 'none' }}>
      {children}
    </div>
  );
}
