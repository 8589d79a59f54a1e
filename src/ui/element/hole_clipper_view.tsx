import { CanvasPainter } from '../../toolkit/canvas_painter';
import { h, r, w } from '../../toolkit/design_canvas';
import { useListenable } from '../../toolkit/use_listenable';
import { useOwned } from '../base/use_view_fields';
import { HOLE_DIM, HoleClipper, HoleShrink } from './hole_clipper';

/** `HoleAnim`: the whole screen dimmed but a hole that closes in on (holeX, holeY) in 200 ms. */
export function HoleAnim({ holeX, holeY, rotateFlag }: { holeX: number; holeY: number; rotateFlag: boolean }) {
  const shrink = useOwned(
    () => new HoleShrink(),
    (s) => s.start(),
  );
  useListenable(shrink.controller);
  const clipper = new HoleClipper(r(shrink.holeSize), holeY, holeX, rotateFlag, r(1));
  return (
    <div
      data-testid="hole-anim"
      data-hole-size={Math.round(shrink.holeSize)}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      <CanvasPainter width={w(480)} height={h(800)} paint={(ctx, size) => clipper.paint(ctx, size)} />
      {/* the dimming goes on past the canvas edge, where a notch or a rounded corner may show */}
      <div
        style={
          rotateFlag
            ? { position: 'absolute', left: -r(100), top: 0, width: r(100), height: h(800), background: HOLE_DIM }
            : { position: 'absolute', left: 0, top: -r(100), width: w(480), height: r(100), background: HOLE_DIM }
        }
      />
    </div>
  );
}
