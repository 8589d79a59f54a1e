import { r } from '../../toolkit/design_canvas';
import { FIGHT_IMAGES } from './fight_util';

/** The lights are drawn 200 units square (at three pixels a unit): their natural size. */
const LIGHT_UNITS = 200;

/** The light behind a level badge by the level: grander from 30, 80 and 100 on. */
export function rotateLight(level: number): string {
  if (level < 30) return `${FIGHT_IMAGES}Battle08_guang1.png`;
  if (level < 80) return `${FIGHT_IMAGES}Battle08_guang2.png`;
  if (level < 100) return `${FIGHT_IMAGES}Battle08_guang3.png`;
  return `${FIGHT_IMAGES}Battle08_guang4.png`;
}

let injected = false;
function ensureKeyframes(): void {
  if (injected || typeof document === 'undefined') return;
  injected = true;
  const style = document.createElement('style');
  style.textContent =
    '@keyframes fight-rotate-anim { from { transform: rotate(0turn); } to { transform: rotate(1turn); } }' +
    ' @keyframes fight-scale-anim { 0% { transform: scale(0); } 60% { transform: scale(1.1); } 100% { transform: scale(1); } }';
  document.head.append(style);
}

/** The light, one clockwise turn every 30 s without end, at its natural size. */
export function FightRotateAnim({ level }: { level: number }) {
  ensureKeyframes();
  return (
    <img
      alt=""
      draggable={false}
      data-testid="fight-rotate-anim"
      src={`/${rotateLight(level)}`}
      style={{
        width: r(LIGHT_UNITS),
        height: r(LIGHT_UNITS),
        flexShrink: 0,
        animation: 'fight-rotate-anim 30s linear infinite',
        pointerEvents: 'none',
      }}
    />
  );
}

/** Pops its child in: from nothing to 1.1 in 300 ms, then to its size in 200 ms. */
export function ScaleAnim({ child }: { child: React.ReactNode }) {
  ensureKeyframes();
  return (
    <div data-testid="scale-anim" style={{ animation: 'fight-scale-anim 500ms linear both' }}>
      {child}
    </div>
  );
}
