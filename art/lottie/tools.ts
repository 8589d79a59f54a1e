/*
 * Builds the undo, erase, notes, fast pencil and hint animations as plain data: a canvas size, a
 * frame count and layers of shapes with keyframed transforms. The two pencil animations share one
 * private builder, and the others are written out directly. Keyframes give a frame number, a value
 * and sometimes an easing. The moving icons come back to the pose they started from, while helper
 * marks such as the trail, rays and glow begin and end invisible, so the first and last frames
 * look alike.
 */
import { C } from '../lib/svg';
import { fill, grp, kf, rectangle, strokeStyle, svgPath, trim } from '../../tools/art/lottie_builder';
import type { Animation, LayerSpec } from '../../tools/art/lottie_builder';

// The play-screen tool animations: one icon each, drawn in the tools' grey on a 100-unit canvas,
// resting on its first frame until played.

// a mid grey that reads on the light and on the dark tool bar alike
const INK = '#6E7787';

/**
 * Drawn upright round the origin with the tip at (0, 30), so the layer transform can tilt and move
 * the whole pencil.
 */
const PENCIL = 'M-6 -30 H6 V18 L0 30 L-6 18 Z';

function pencilShapes(): LayerSpec['shapes'] {
  return [
    grp([...svgPath('M-6 -30 H6 V-24 H-6 Z'), fill(C.pink)]),
    grp([...svgPath(PENCIL), strokeStyle(INK, 4.5)]),
    grp([...svgPath('M-6 16 H6'), strokeStyle(INK, 3.5)]),
  ];
}

/**
 * The arrow turns 28 degrees anticlockwise and shrinks to 90 percent by frame 8, then returns to
 * rest at frame 20. Its path lies round the local origin, so both changes pivot on canvas point
 * (52, 44).
 */
export function undoAnimation(): Animation {
  return {
    name: 'undo',
    w: 100,
    h: 100,
    frames: 20,
    layers: [
      {
        name: 'arrow',
        shapes: [grp([...svgPath('M-14 -22 L-30 -6 L-14 10 M-30 -6 H8 C20 -6 28 2 28 14 C28 26 20 32 8 32 H-6'), strokeStyle(INK, 7)])],
        t: {
          p: [52, 44],
          r: kf([0, [0], 'out'], [8, [-28], 'ease'], [20, [0]]),
          s: kf([0, [100, 100], 'out'], [8, [90, 90], 'back'], [20, [100, 100]]),
        },
      },
    ],
  };
}

/**
 * The eraser swings between x 38 and 58 and ends at its starting x of 48. The trail below it
 * widens up to frame 12 and fades out between frames 18 and 24, the last stretch of the eraser's
 * way home.
 */
export function eraseAnimation(): Animation {
  return {
    name: 'erase',
    w: 100,
    h: 100,
    frames: 24,
    layers: [
      {
        name: 'eraser',
        shapes: [
          grp([...svgPath('M-22 -10 L2 -34 L26 -10 L2 14 Z'), strokeStyle(INK, 6)]),
          grp([...svgPath('M-10 -22 L14 2'), strokeStyle(INK, 5)]),
        ],
        t: { p: kf([0, [48, 50], 'ease'], [6, [38, 52], 'ease'], [12, [58, 52], 'ease'], [18, [42, 52], 'ease'], [24, [48, 50]]), r: 0 },
      },
      {
        name: 'trail',
        shapes: [grp([rectangle(48, 5, 2.5), fill(INK)])],
        t: { p: [50, 78], o: kf([0, [0]], [6, [70]], [18, [70]], [24, [0]]), s: kf([0, [20, 100]], [12, [100, 100]], [24, [40, 100]]) },
      },
    ],
  };
}

/**
 * The pencil is tilted by a constant 40 degrees, which puts its tip at the lower left: at rest
 * about (37, 69), from position (56, 46). The scribble stays at full opacity from frame 0, yet
 * nothing shows there because its trim starts at zero length; it is fully drawn at frame 16 and
 * gone at 24.
 */
function pencilAnimation(name: string, withBolt: boolean): Animation {
  const layers: LayerSpec[] = [
    {
      name: 'pencil',
      shapes: pencilShapes(),
      t: {
        p: kf([0, [56, 46], 'ease'], [5, [46, 54], 'ease'], [10, [58, 50], 'ease'], [15, [48, 58], 'ease'], [22, [56, 46]]),
        r: 40,
      },
    },
    {
      name: 'scribble',
      shapes: [
        grp([
          ...svgPath('M18 84 C26 74 30 74 34 82 C38 90 44 90 48 80 C52 72 58 72 62 82'),
          trim(0, kf([0, [0], 'ease'], [16, [100]])),
          strokeStyle(INK, 4),
        ]),
      ],
      t: { o: kf([0, [100]], [18, [100]], [24, [0]]) },
    },
  ];
  // The bolt goes to the head of the list because Lottie paints earlier layers over later ones.
  // Its opacity flickers between 100 and 40 and settles at 100 on frame 16, so it is visible at
  // rest.
  if (withBolt) {
    layers.unshift({
      name: 'bolt',
      shapes: [grp([...svgPath('M4 -16 L-10 4 H0 L-4 18 L10 -2 H0 Z'), fill(C.gold), strokeStyle(C.gold, 2)])],
      t: {
        p: [24, 24],
        s: kf([0, [100, 100], 'out'], [6, [140, 140], 'ease'], [12, [100, 100]]),
        o: kf([0, [100]], [4, [40]], [8, [100]], [12, [40]], [16, [100]]),
      },
    });
  }
  return { name, w: 100, h: 100, frames: 24, layers };
}

export function notesAnimation(): Animation {
  return pencilAnimation('notes', false);
}
export function fastPencilAnimation(): Animation {
  return pencilAnimation('fast pencil', true);
}

export function hintAnimation(): Animation {
  // Each ray is a small bar 40 units above the origin, turned by its angle: 270 points left, 0 up
  // and 90 right. No ray points down, where the bulb's base is.
  const rays = [270, 315, 0, 45, 90].map((a) => grp([rectangle(4, 10, 2, 0, -40), fill(C.gold)], { r: a }));
  // The glow repeats the bulb's glass outline as a gold fill in a layer of its own, so it can fade
  // without touching the grey outline. A change to one of the two paths has to be made in the
  // other as well.
  return {
    name: 'hint',
    w: 100,
    h: 100,
    frames: 24,
    layers: [
      {
        name: 'rays',
        shapes: rays,
        t: {
          p: [50, 46],
          s: kf([0, [60, 60], 'out'], [10, [110, 110], 'ease'], [24, [100, 100]]),
          o: kf([0, [0]], [6, [100]], [18, [100]], [24, [0]]),
        },
      },
      {
        name: 'bulb',
        shapes: [
          grp([...svgPath('M-8 26 H8 M-6 33 H6'), strokeStyle(INK, 5)]),
          grp([
            ...svgPath(
              'M0 -26 C-14 -26 -22 -16 -22 -4 C-22 6 -16 11 -12 15 C-10 17 -9 19 -9 21 H9 C9 19 10 17 12 15 C16 11 22 6 22 -4 C22 -16 14 -26 0 -26 Z',
            ),
            strokeStyle(INK, 5),
          ]),
        ],
        t: { p: [50, 50], s: kf([0, [100, 100], 'out'], [6, [88, 88], 'back'], [16, [100, 100]]) },
      },
      {
        name: 'glow',
        shapes: [
          grp([
            ...svgPath(
              'M0 -26 C-14 -26 -22 -16 -22 -4 C-22 6 -16 11 -12 15 C-10 17 -9 19 -9 21 H9 C9 19 10 17 12 15 C16 11 22 6 22 -4 C22 -16 14 -26 0 -26 Z',
            ),
            fill(C.gold),
          ]),
        ],
        t: { p: [50, 50], o: kf([0, [0]], [6, [90]], [18, [90]], [24, [0]]) },
      },
    ],
  };
}
