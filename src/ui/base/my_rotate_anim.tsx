import { useEffect, type CSSProperties } from 'react';

import { CurvedAnimation } from '../../toolkit/animation_controller';
import { Curves } from '../../toolkit/curves';
import { r, w } from '../../toolkit/design_canvas';
import { useAnimationController } from '../../toolkit/use_animation_controller';
import { useCssPicture } from '../../toolkit/css_picture';
import { usePiecesPort } from './base_ports';
import { cssColor, type Argb } from '../theme/gallery_theme_data';
import { useTheme } from '../theme/theme_scope';
import { paletteArgb } from '../theme/palette';

const LIGHT = '/assets/images/level/level_light.png';

function useTurn(durationMs: number, eased: boolean): number {
  const controller = useAnimationController({ durationMs });
  useEffect(() => controller.repeat(), [controller]);
  const v = eased ? new CurvedAnimation(controller, Curves.easeInOut).value : controller.value;
  return v * 360;
}

/** The picture's shape (a CSS `url()`) filled with one colour: the tint replaces its colour, keeps its transparency. */
function tinted(url: string, color: Argb, opacity = 1): CSSProperties {
  return {
    background: cssColor(color),
    opacity,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: '100% 100%',
    WebkitMaskSize: '100% 100%',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  };
}

/** The light behind results and cups: one turn per 30 s, white (0.7 on the dark theme). */
export function MyRotateAnim() {
  const turn = useTurn(30_000, false);
  const dark = useTheme().colorScheme.brightness === 'dark';
  const side = usePiecesPort().isLongScreen ? r(900) : w(900);
  const light = useCssPicture(LIGHT);
  return (
    <div
      data-testid="my-rotate-anim"
      style={{ width: side, height: side, transform: `rotate(${turn}deg)`, ...tinted(light, paletteArgb.white, dark ? 0.7 : 1) }}
    />
  );
}

/** The clock of the battle lobby and event screen: one eased turn per 2 s. */
export function MyRotateAnim1() {
  const turn = useTurn(2000, true);
  return (
    <img
      data-testid="my-rotate-anim1"
      alt=""
      src="/assets/images/event/event_pop_time02.png"
      style={{ width: r(25), height: r(25), transform: `rotate(${turn}deg)` }}
    />
  );
}

/** The yellow light behind a chest reward: one turn per 30 s, 250 r. */
export function MyRotateAnim2() {
  const turn = useTurn(30_000, false);
  const light = useCssPicture(LIGHT);
  return (
    <div
      data-testid="my-rotate-anim2"
      style={{ width: r(250), height: r(250), transform: `rotate(${turn}deg)`, ...tinted(light, paletteArgb.yellow400) }}
    />
  );
}
