/*
 * Builds the celebration animations as layer lists, from twinkling stars to clapping hands, and
 * supplies the repeatable random numbers they use. Small layer helpers turn a position, a size and
 * a time span into one layer, and the exported functions call them in loops. Each function that
 * needs chance starts its own generator with a fixed seed. The order of the draws is therefore
 * part of the picture: one extra call to rnd changes the values of each piece after it.
 */
import { C } from '../lib/svg';
import { ellipse, fill, grp, kf, rectangle, starShape, strokeStyle, svgPath } from '../../tools/art/lottie_builder';
import type { Animation, Ease, LayerSpec } from '../../tools/art/lottie_builder';

// Fixed-seed generator so that every run writes the same files.
export function seeded(seed: number): () => number {
  // The unsigned shift keeps the state a whole number from 0 to 2^32 - 1. It lives in the closure,
  // so two generators never influence each other, and equal seeds give equal sequences.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the mixed value unsigned, and dividing by 2^32 gives a number from 0 up
    // to but not including 1. Code that truncates a product relies on this: rnd() * 6 yields 0 to
    // 5.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Taken in turn by index with a remainder, so the mix stays even and uses up no random numbers.
 */
const CONFETTI = [C.gold, C.blue, C.pink, C.green, C.orange, C.purple, C.teal];

/**
 * The transform is spread after the position, so a p inside t would replace x and y.
 */
function starLayer(name: string, x: number, y: number, r: number, colour: string, t: LayerSpec['t'], ip?: number): LayerSpec {
  return { name, shapes: [grp([starShape(r, r * 0.45, 5, 0), fill(colour)])], t: { p: [x, y], ...t }, ip };
}

function sparkleLayer(name: string, x: number, y: number, r: number, t: LayerSpec['t']): LayerSpec {
  return { name, shapes: [grp([starShape(r, r * 0.22, 4, 0), fill(C.white)])], t: { p: [x, y], ...t } };
}

/**
 * Centre x, centre y and outer radius on the 480 canvas. starsAppear and starsTwinkle share the
 * list, so the stars stay in place when one animation gives way to the other.
 */
const STAR_SPOTS: [number, number, number][] = [
  [240, 60, 26],
  [400, 130, 20],
  [430, 290, 16],
  [350, 420, 22],
  [130, 420, 18],
  [50, 290, 22],
  [80, 120, 16],
  [240, 440, 12],
];

/** Stars popping in around the cup, once. */
export function starsAppear(): Animation {
  // Each star starts 2 frames after the one before; the last finishes turning at frame 28 of 30.
  // All of them end at full size and upright, with the colours starsTwinkle also uses, which is
  // the pose its loop begins with.
  return {
    name: 'stars appear',
    w: 480,
    h: 480,
    frames: 30,
    layers: STAR_SPOTS.map(([x, y, r], i) =>
      starLayer(`star${i}`, x, y, r, i % 2 ? C.goldLight : C.gold, {
        s: kf([0, [0, 0]], [2 + i * 2, [0, 0], 'back'], [12 + i * 2, [100, 100]]),
        r: kf([0, [-40]], [2 + i * 2, [-40], 'out'], [14 + i * 2, [0]]),
      }),
    ),
  };
}

/** The same stars twinkling, looped: the last frame equals the first. */
export function starsTwinkle(): Animation {
  return {
    name: 'stars twinkle',
    w: 480,
    h: 480,
    frames: 60,
    layers: STAR_SPOTS.map(([x, y, r], i) => {
      // Shifts the dip from star to star. The remainder keeps phase below 30, so a dip of 30
      // frames is over before the closing keyframe at 60.
      const phase = (i * 7) % 30;
      return starLayer(`star${i}`, x, y, r, i % 2 ? C.goldLight : C.gold, {
        s: kf([0, [100, 100]], [phase, [100, 100]], [phase + 15, [60, 60]], [Math.min(phase + 30, 60), [100, 100]], [60, [100, 100]]),
        o: kf([0, [100]], [phase, [100]], [phase + 15, [50]], [Math.min(phase + 30, 60), [100]], [60, [100]]),
      });
    }),
  };
}

/** Three firework bursts over the result screen. */
export function fireworks(): Animation {
  const rnd = seeded(7);
  const bursts: [number, number, number, string][] = [
    [120, 120, 0, C.gold],
    [360, 100, 12, C.pink],
    [250, 230, 24, C.blue],
  ];
  const layers: LayerSpec[] = [];
  bursts.forEach(([bx, by, start, colour], b) => {
    const count = 16;
    for (let k = 0; k < count; k++) {
      // Sparks are 22.5 degrees apart and the random shift stays below 0.2 radians, about 11.5
      // degrees, so neighbours cannot swap places or coincide.
      const a = (k / count) * Math.PI * 2 + rnd() * 0.2;
      const d = 100 + rnd() * 30;
      // The extra 10 in y lets the sparks sag a little. Each lives 22 frames from its burst's
      // start; the third burst starts at 24 and is gone at 46, inside the 48 frames.
      layers.push({
        name: `burst${b}_${k}`,
        shapes: [grp([ellipse(14), fill(k % 3 === 0 ? C.white : colour)])],
        t: {
          p: kf([start, [bx, by], 'out'], [start + 22, [bx + Math.cos(a) * d, by + Math.sin(a) * d + 10]]),
          s: kf([start, [40, 40]], [start + 8, [100, 100]], [start + 22, [50, 50]]),
          o: kf([start, [0]], [start + 1, [100]], [start + 14, [100]], [start + 22, [0]]),
        },
        ip: start,
        op: start + 23,
      });
    }
    // Added after the sparks of its burst, so it lies behind them.
    layers.push({
      name: `flash${b}`,
      shapes: [grp([ellipse(30), fill(C.white)])],
      t: { p: [bx, by], s: kf([start, [20, 20]], [start + 6, [120, 120]]), o: kf([start, [90]], [start + 6, [0]]) },
      ip: start,
      op: start + 7,
    });
  });
  return { name: 'fireworks', w: 480, h: 370, frames: 48, layers };
}

function confettiPiece(
  name: string,
  colour: string,
  from: [number, number],
  to: [number, number],
  start: number,
  end: number,
  spin: number,
  size: number,
  ease: Ease = 'out',
): LayerSpec {
  // The piece stays opaque until 8 frames before the end, so end has to be more than 8 frames
  // after start or the keyframes would run backwards. The shortest flight used here lasts 34
  // frames. Spin is the total turn in degrees over the flight.
  return {
    name,
    shapes: [grp([rectangle(size, size * 0.55, 1), fill(colour)])],
    t: {
      p: kf([start, from, ease], [end, to]),
      r: kf([start, [0], 'linear'], [end, [spin]]),
      o: kf([start, [100]], [end - 8, [100]], [end, [0]]),
    },
    ip: start,
    op: end + 1,
  };
}

/** Two party poppers at the lower corners shooting confetti up. */
export function partyPoppers(): Animation {
  const rnd = seeded(11);
  const layers: LayerSpec[] = [];
  for (const side of [0, 1]) {
    const ox = side ? 440 : 40,
      oy = 980;
    for (let k = 0; k < 18; k++) {
      const spread = (rnd() - 0.5) * 0.9;
      // Angles are negative because y grows downwards. The left popper aims 68.4 degrees above the
      // horizontal to the right and the right one mirrors it; spread adds up to about 26 degrees
      // either way.
      const a = (side ? -Math.PI * 0.62 : -Math.PI * 0.38) + spread;
      const d = 500 + rnd() * 380;
      const start = Math.trunc(rnd() * 6);
      // The target lies 120 lower than the straight line would give, so the pieces seem to lose
      // height. The latest possible end is 34 + 5 + 11 = 50, within the 56 frames.
      layers.push(
        confettiPiece(
          `popper${side}_${k}`,
          CONFETTI[k % CONFETTI.length],
          [ox, oy],
          [ox + Math.cos(a) * d, oy + Math.sin(a) * d + 120],
          start,
          34 + start + Math.trunc(rnd() * 12),
          (rnd() - 0.5) * 900,
          18 + rnd() * 10,
        ),
      );
    }
    // The cone's tip is the pivot, so the squash at frame 3 looks like a recoil. The opposite
    // angles lean both cones towards the middle.
    layers.push({
      name: `cone${side}`,
      shapes: [
        grp([...svgPath('M0 0 L-16 -60 H16 Z'), fill(side ? C.purple : C.orange)]),
        grp([...svgPath('M-8 -30 H8'), strokeStyle(C.white, 4)]),
      ],
      t: {
        p: [ox, oy + 40],
        r: side ? -28 : 28,
        s: kf([0, [100, 100]], [3, [115, 85]], [8, [100, 100]]),
        o: kf([0, [100]], [40, [100]], [52, [0]]),
      },
    });
  }
  return { name: 'party poppers', w: 480, h: 1040, frames: 56, layers };
}

/** Ribbons and confetti raining over the whole screen. */
export function ribbons(): Animation {
  const rnd = seeded(23);
  const layers: LayerSpec[] = [];
  for (let k = 0; k < 50; k++) {
    const x = 10 + rnd() * 460;
    const start = Math.trunc(rnd() * 24);
    // The latest start is 23 and the longest fall 69 frames, so the last piece is gone at 92 of 96
    // frames. Pieces start above the canvas and aim below its height of 800, fading over the final
    // 8 frames.
    const end = start + 50 + Math.trunc(rnd() * 20);
    const drift = (rnd() - 0.5) * 120;
    layers.push(
      confettiPiece(
        `ribbon${k}`,
        CONFETTI[k % CONFETTI.length],
        [x, -20],
        [x + drift, 820 + rnd() * 80],
        start,
        end,
        (rnd() - 0.5) * 720,
        14 + rnd() * 12,
        'linear',
      ),
    );
  }
  return { name: 'ribbons', w: 480, h: 800, frames: 96, layers };
}

/** Two hands clapping with a burst, one second per play. */
export function applause(): Animation {
  const palm =
    'M-14 -30 C-14 -38 -2 -38 -2 -30 V-6 H2 V-34 C2 -42 14 -42 14 -34 V10 C14 26 4 36 -8 36 C-20 36 -26 26 -26 14 V-18 C-26 -26 -14 -26 -14 -18 Z';
  // the hands swing in and meet at frames 8 and 23
  const hand = (name: string, dir: number): LayerSpec => {
    // dir is 1 for the left hand and -1 for the right. It also flips the x scale and the rotation,
    // so one palm outline gives two mirrored hands: they move between x = 92 and 124, and between
    // 208 and 176.
    const apart = [150 - dir * 58, 150],
      met = [150 - dir * 26, 146];
    return {
      name,
      shapes: [grp([...svgPath(palm), fill('#FFD3B0'), strokeStyle(C.ink, 3.5)])],
      t: {
        p: kf([0, apart, 'in'], [8, met, 'out'], [16, apart, 'in'], [23, met, 'out'], [30, apart]),
        s: [dir * 130, 130],
        r: kf([0, [dir * 30], 'in'], [8, [dir * 8], 'out'], [16, [dir * 30], 'in'], [23, [dir * 8], 'out'], [30, [dir * 30]]),
      },
    };
  };
  const burst: LayerSpec[] = [0, 1, 2, 3, 4].map((k) => {
    // Five dashes fan out around straight up, half a radian apart. Adding 90 to the angle in
    // degrees lines each upright dash up with its direction, so the middle one is not turned. They
    // show from frame 8 to 18, around the first clap.
    const a = -Math.PI / 2 + (k - 2) * 0.5;
    return {
      name: `line${k}`,
      shapes: [grp([rectangle(6, 20, 3), fill(C.gold)], { r: (a * 180) / Math.PI + 90 })],
      t: {
        p: kf([8, [150 + Math.cos(a) * 60, 120 + Math.sin(a) * 60], 'out'], [18, [150 + Math.cos(a) * 90, 120 + Math.sin(a) * 90]]),
        o: kf([8, [0]], [9, [100]], [18, [0]]),
      },
      ip: 8,
      op: 19,
    };
  });
  return { name: 'applause', w: 300, h: 250, frames: 30, layers: [...burst, hand('left', 1), hand('right', -1)] };
}

/** The card behind the "x% of players" text: pops in with sparkles. */
export function percentCard(): Animation {
  // The card grows past its size and settles by frame 10, while its opacity is full at frame 4, so
  // the overshoot is seen. The sparkles sit near opposite corners and follow at frames 6 and 10.
  // They finish slightly reduced, not hidden, so the last frame can stay on screen behind the
  // text.
  return {
    name: 'percent card',
    w: 450,
    h: 160,
    frames: 40,
    layers: [
      sparkleLayer('sparkle0', 40, 26, 14, { s: kf([6, [0, 0], 'back'], [14, [100, 100]], [30, [100, 100]], [40, [60, 60]]) }),
      sparkleLayer('sparkle1', 414, 132, 11, { s: kf([10, [0, 0], 'back'], [18, [100, 100]], [34, [100, 100]], [40, [70, 70]]) }),
      {
        name: 'card',
        shapes: [
          grp([rectangle(430, 128, 28, 0, -6), fill(C.blueLight, 35)]),
          grp([rectangle(420, 120, 26), fill(C.blue)]),
          grp([rectangle(400, 40, 20, 0, -30), fill(C.white, 14)]),
        ],
        t: { p: [225, 82], s: kf([0, [0, 0], 'back'], [10, [100, 100]]), o: kf([0, [0]], [4, [100]]) },
      },
    ],
  };
}
