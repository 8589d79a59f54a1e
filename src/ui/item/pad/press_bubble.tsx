/*
 * Draws the enlarged digit and the long-press bar above the key being held, and nothing when no
 * key is held. The press state supplies the key and the bar's width and triggers the redraws,
 * while the caller's place function turns the key into a box. That box may be anchored left and
 * bottom or right and top, depending on the layout.
 */
import { useCssPicture } from '../../../toolkit/css_picture';
import { useListenable } from '../../../toolkit/use_listenable';

import type { PressState } from '../../../logic/press_state';
import type { Box } from './pad_layout';
import { palette } from '../../theme/palette';

const INK = palette.playerDigit;

/** The bubble over a held key: its value in digits and the shrinking bar of the long press. */
export function PressBubble({ press, place, unit }: { press: PressState; place: (k: number) => Box; unit: number }) {
  // Pressing, shrinking and releasing reach the component only through this subscription, as the
  // press object itself stays the same between renders.
  useListenable(press);
  // fetched with the pad, so the first press draws it at once
  const picture = useCssPicture('/assets/images/level/level_number.png');
  // Must stay below both hooks: React needs the same hooks to run on each render, whether or not a
  // key is held.
  if (!press.isPress) return null;
  const box = place(press.pressIndex);
  return (
    <div
      data-testid="press-bubble"
      data-value={press.pressIndex + 1}
      style={{
        position: 'absolute',
        left: box.left,
        right: box.right,
        top: box.top,
        bottom: box.bottom,
        width: box.width,
        height: box.height,
        backgroundImage: picture,
        backgroundSize: '100% 100%',
        pointerEvents: 'none',
        zIndex: 3,
      }}
    >
      {/* alignment (0, -0.5): a quarter of the way down */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '25%',
          display: 'flex',
          justifyContent: 'center',
          transform: 'translateY(-50%)',
        }}
      >
        <div
          data-testid="press-bar"
          style={{ width: press.pressSize, height: 5 * unit, borderRadius: 2.5 * unit, background: INK, transition: 'width 200ms linear' }}
        />
      </div>
      {/* alignment (0, 0.4) */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '70%',
          transform: 'translateY(-50%)',
          textAlign: 'center',
          color: INK,
          fontSize: 50 * unit,
          fontWeight: 400,
          lineHeight: 1,
        }}
      >
        {press.pressIndex + 1}
      </div>
    </div>
  );
}
