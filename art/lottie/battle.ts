/*
 * Describes the battle and reward animations as plain data: canvas size, frame count and a list of
 * layers with keyframes. Each exported function builds a new object and keeps nothing between
 * calls. Layers are listed from front to back, so shadows and backing discs come last. Scale and
 * opacity are percentages, and an easing name shapes the stretch that starts at its keyframe. In
 * the looped animations the first and last keyframes have to show the same picture, or the loop
 * jumps.
 */
import { C } from '../lib/svg';
import { ellipse, fill, grp, kf, rectangle, starShape, strokeStyle, svgPath, trim } from '../../tools/art/lottie_builder';
import type { Animation, LayerSpec, Shape } from '../../tools/art/lottie_builder';
import { seeded } from './celebrations';

// Chest, badge, diamond and matching animations of the battle and reward screens.

function chestBody(): Shape[] {
  // Drawn around its own centre: 152 wide and 80 high, so the top edge is at y = -40 and the foot
  // at y = 40. Both chest animations rely on these numbers for their anchors.
  return [
    grp([rectangle(20, 20, 4, -65, 0), fill(C.gold)]),
    grp([rectangle(20, 20, 4, 65, 0), fill(C.gold)]),
    grp([rectangle(26, 32, 6, 0, -2), fill(C.gold)]),
    grp([ellipse(7, 7, 0, -2), fill(C.ink)]),
    grp([rectangle(140, 28, 6, 0, -18), fill('#A85F22')]),
    grp([rectangle(152, 80, 14, 0, 0), fill('#C9772E')]),
  ];
}

function chestLid(): Shape[] {
  // The origin is the middle of the lower edge, so the lid rests on the body when its origin lies
  // on the body's top edge. Its width of 152 matches the body.
  return [
    grp([rectangle(20, 40, 4, -65, -20), fill(C.gold)]),
    grp([rectangle(20, 40, 4, 65, -20), fill(C.gold)]),
    grp([...svgPath('M-76 0 V-28 C-76 -52 -52 -62 0 -62 C52 -62 76 -52 76 -28 V0 Z'), fill('#D9822F')]),
  ];
}

/** The closed chest shaking, then resting; repeats. */
export function chestShake(): Animation {
  // Still until frame 20, swinging until 38, then at rest again. Both ends are at 0 degrees, so
  // the repeat has no jump.
  const shake = kf([0, [0]], [20, [0]], [23, [-6]], [26, [6]], [29, [-6]], [32, [6]], [35, [-3]], [38, [0]], [45, [0]]);
  // The anchors differ because the two origins do. From the foot at y = 230, the lid's 80 puts its
  // lower edge at 150, and the body's 40 puts its centre at 190 and so its top at 150 as well.
  return {
    name: 'chest shake',
    w: 300,
    h: 300,
    frames: 45,
    layers: [
      // both halves turn about the chest's foot, so they shake as one
      { name: 'lid', shapes: chestLid(), t: { p: [150, 230], a: [0, 80], r: shake } },
      { name: 'body', shapes: chestBody(), t: { p: [150, 230], a: [0, 40], r: shake } },
      { name: 'shadow', shapes: [grp([ellipse(170, 22), fill('#000000', 12)])], t: { p: [150, 240] } },
    ],
  };
}

/** The chest bursting open with light, once. */
export function chestOpen(): Animation {
  // Twelve wedges, each 150 long and turned 30 degrees further than the last, fill the circle
  // evenly. They share one layer, so a single set of keyframes turns and fades them together.
  const rays = Array.from({ length: 12 }, (_, k) => grp([...svgPath('M0 0 L-14 -150 H14 Z'), fill(C.goldLight, 70)], { r: k * 30 }));
  // Each sparkle starts 3 frames after the one before. The last grows from frame 23 to 31, well
  // before the shared hold ends at 40, so the keyframes stay in order. A longer list or a wider
  // stagger has to respect that limit.
  const sparkles: LayerSpec[] = [
    [80, 70],
    [220, 60],
    [250, 150],
    [50, 160],
  ].map(([x, y], k) => ({
    name: `sparkle${k}`,
    shapes: [grp([starShape(12, 2.6, 4), fill(C.white)])],
    t: { p: [x, y], s: kf([14 + k * 3, [0, 0], 'back'], [22 + k * 3, [100, 100]], [40, [100, 100]], [48, [0, 0]]) },
    ip: 14,
  }));
  // The opening pose equals the resting pose of chestShake, with the lid at y = 150 and the body
  // at 190, so one can follow the other. The lid dips 4 units while the body is squashed, then
  // flies up to y = 96 and tilts. Glow and rays start at frames 8 and 10, as the lid lifts, and
  // lie behind the body so that the light seems to come from inside.
  return {
    name: 'chest open',
    w: 300,
    h: 300,
    frames: 48,
    layers: [
      ...sparkles,
      {
        name: 'lid',
        shapes: chestLid(),
        t: { p: kf([0, [150, 150]], [6, [150, 154], 'back'], [14, [150, 96]]), a: [0, 0], r: kf([0, [0]], [6, [0], 'back'], [14, [-14]]) },
      },
      { name: 'body', shapes: chestBody(), t: { p: [150, 190], s: kf([0, [100, 100]], [5, [106, 92], 'back'], [12, [100, 100]]) } },
      {
        name: 'glow',
        shapes: [grp([ellipse(120, 60), fill(C.goldLight)])],
        t: { p: [150, 160], s: kf([8, [0, 0], 'out'], [18, [100, 100]]), o: kf([8, [0]], [12, [100]]) },
        ip: 8,
      },
      {
        name: 'rays',
        shapes: rays,
        t: {
          p: [150, 150],
          r: kf([10, [0], 'linear'], [48, [40]]),
          s: kf([10, [0, 0], 'out'], [22, [100, 100]]),
          o: kf([10, [0]], [16, [80]]),
        },
        ip: 10,
      },
      { name: 'shadow', shapes: [grp([ellipse(170, 22), fill('#000000', 12)])], t: { p: [150, 240] } },
    ],
  };
}

/** Small stars twinkling around a badge, looped. */
export function badgeStars(): Animation {
  const spots: [number, number, number][] = [
    [60, 70, 12],
    [240, 60, 14],
    [270, 180, 9],
    [40, 200, 10],
    [150, 30, 8],
    [200, 250, 7],
  ];
  return {
    name: 'badge stars',
    w: 300,
    h: 300,
    frames: 60,
    layers: spots.map(([x, y, r], k) => {
      // Staggers the stars; the six values are 0, 9, 18, 27, 36 and 5. The remainder keeps p below
      // 40, so the pulse of 20 frames is over before frame 60 and the loop joins at scale 0.
      const p = (k * 9) % 40;
      return {
        name: `star${k}`,
        shapes: [grp([starShape(r, r * 0.3, 4), fill(k % 2 ? C.white : C.goldLight)])],
        t: {
          p: [x, y],
          s: kf([0, [0, 0]], [p, [0, 0], 'back'], [p + 10, [100, 100]], [p + 20, [0, 0]], [60, [0, 0]]),
          r: kf([0, [0], 'linear'], [60, [90]]),
        },
      };
    }),
  };
}

/** Level up: a ribbon with an up arrow pops in under a burst of stars. */
export function levelUp(): Animation {
  // The fixed seed gives the stars the same distances on each run. The generator is created inside
  // the function, so other animations cannot disturb its sequence.
  const rnd = seeded(5);
  const stars: LayerSpec[] = Array.from({ length: 8 }, (_, k) => {
    const a = (k / 8) * Math.PI * 2;
    // Flight distance between 100 and 130. The vertical part is then multiplied by 0.7, which
    // flattens the burst into an oval.
    const d = 100 + rnd() * 30;
    // The star has faded out at frame 30, and op is one frame later so that this last keyframe
    // still belongs to the layer's life.
    return {
      name: `star${k}`,
      shapes: [grp([starShape(10, 4.5), fill(k % 2 ? C.gold : C.white)])],
      t: {
        p: kf([6, [150, 120], 'out'], [26, [150 + Math.cos(a) * d, 120 + Math.sin(a) * d * 0.7]]),
        o: kf([6, [100]], [20, [100]], [30, [0]]),
        s: kf([6, [40, 40]], [16, [100, 100]]),
      },
      ip: 6,
      op: 31,
    };
  });
  // The ribbon pops in first and lies at the back. The arrow starts at frame 8, while the ribbon
  // is still growing, rises to y = 80, sinks to 86 and returns.
  return {
    name: 'level up',
    w: 300,
    h: 240,
    frames: 50,
    layers: [
      ...stars,
      {
        name: 'arrow',
        shapes: [grp([...svgPath('M0 -34 L30 0 H12 V30 H-12 V0 H-30 Z'), fill(C.green), strokeStyle(C.white, 5)])],
        t: {
          p: kf([8, [150, 110], 'out'], [18, [150, 80], 'ease'], [34, [150, 86], 'ease'], [50, [150, 80]]),
          s: kf([8, [0, 0], 'back'], [18, [100, 100]]),
        },
        ip: 8,
      },
      {
        name: 'ribbon',
        shapes: [
          grp([
            ...svgPath('M-120 -6 L-146 -10 L-132 12 L-146 34 L-112 30 Z M120 -6 L146 -10 L132 12 L146 34 L112 30 Z'),
            fill(C.orangeDark),
          ]),
          grp([...svgPath('M-112 -14 Q0 -30 112 -14 L110 30 Q0 14 -110 30 Z'), fill(C.orange)]),
        ],
        t: { p: [150, 170], s: kf([0, [0, 0], 'back'], [10, [100, 100]]) },
      },
    ],
  };
}

/** A diamond flies down into its slot (centred at 252.5, 335 of the canvas) and flashes. */
export function diamondGain(): Animation {
  const gem = [
    grp([...svgPath('M-13 -9 L-6 -16 H6 L13 -9 L0 10 Z'), fill('#38B6FF')]),
    grp([...svgPath('M-13 -9 H13 L0 10 Z'), fill('#1E88E5')]),
    grp([...svgPath('M-6 -16 H6 L0 -9 Z'), fill(C.white, 60)]),
  ];
  // The gem grows to three times its size while it lifts, then drops and lands at frame 20. Flash
  // and ring start at that same frame and point, so the landing time and the slot position have to
  // be changed in all three layers together.
  return {
    name: 'diamond',
    w: 480,
    h: 480,
    frames: 36,
    layers: [
      {
        name: 'flash',
        shapes: [grp([starShape(26, 5, 4), fill(C.white)])],
        t: { p: [252.5, 335], s: kf([20, [0, 0], 'out'], [26, [100, 100]], [34, [0, 0]]), r: kf([20, [0]], [34, [45]]) },
        ip: 20,
      },
      {
        name: 'gem',
        shapes: gem,
        t: {
          p: kf([0, [240, 200], 'ease'], [8, [240, 190], 'in'], [20, [252.5, 335]]),
          s: kf([0, [0, 0], 'back'], [8, [300, 300], 'in'], [20, [80, 80], 'out'], [24, [90, 90]]),
          r: kf([0, [-20]], [8, [0]]),
        },
      },
      {
        name: 'ring',
        shapes: [grp([ellipse(60), strokeStyle(C.white, 4)])],
        t: { p: [252.5, 335], s: kf([20, [10, 10], 'out'], [30, [100, 100]]), o: kf([20, [100]], [30, [0]]) },
        ip: 20,
        op: 31,
      },
    ],
  };
}

/** Searching: three dots rising and falling in a wave, looped. */
export function loadingWave(): Animation {
  // Each dot moves 5 frames after its left neighbour. The last one rises from frame 10 to 17 and
  // is back at 24, so the three are at rest when the loop of 30 restarts. Their x values of 44, 80
  // and 116 are centred on the canvas.
  return {
    name: 'loading',
    w: 160,
    h: 60,
    frames: 30,
    layers: [0, 1, 2].map((k) => ({
      name: `dot${k}`,
      shapes: [grp([ellipse(18), fill(k === 1 ? C.blue : C.blueLight)])],
      t: {
        p: kf(
          [0, [44 + k * 36, 36]],
          [k * 5, [44 + k * 36, 36], 'ease'],
          [k * 5 + 7, [44 + k * 36, 20], 'ease'],
          [k * 5 + 14, [44 + k * 36, 36]],
          [30, [44 + k * 36, 36]],
        ),
      },
    })),
  };
}

/** Match found: a flash ring, then two bolts meeting in the middle. */
export function matchFound(): Animation {
  const bolt = 'M10 -40 L-16 6 H2 L-8 40 L18 -8 H0 Z';
  // One bolt outline serves both sides: the negative x scale mirrors the right one. The sign has
  // to stay negative in each of its keyframes, or the bolt would shrink to nothing and flip over.
  // They come in from beyond the edges and stop 18 units either side of the centre at frame 16,
  // when the ring sets off.
  return {
    name: 'match found',
    w: 480,
    h: 480,
    frames: 40,
    layers: [
      {
        name: 'bolt left',
        shapes: [grp([...svgPath(bolt), fill(C.gold), strokeStyle(C.white, 4)])],
        t: { p: kf([6, [-40, 240], 'out'], [16, [222, 240]]), s: kf([16, [100, 100]], [20, [130, 130]], [26, [110, 110]]) },
        ip: 6,
      },
      {
        name: 'bolt right',
        shapes: [grp([...svgPath(bolt), fill(C.orange), strokeStyle(C.white, 4)])],
        t: { p: kf([6, [520, 240], 'out'], [16, [258, 240]]), s: kf([16, [-100, 100]], [20, [-130, 130]], [26, [-110, 110]]) },
        ip: 6,
      },
      {
        name: 'ring',
        shapes: [grp([ellipse(200), strokeStyle(C.white, 10)])],
        t: { p: [240, 240], s: kf([16, [20, 20], 'out'], [32, [160, 160]]), o: kf([16, [100]], [32, [0]]) },
        ip: 16,
      },
      {
        name: 'flash',
        shapes: [grp([ellipse(160), fill(C.white)])],
        t: { p: [240, 240], s: kf([0, [10, 10], 'out'], [8, [120, 120]]), o: kf([0, [80]], [10, [0]]) },
        op: 11,
      },
    ],
  };
}

/** A ring of two arcs turning round the searching avatar, looped. */
export function avatarFrame(): Animation {
  // Start and end are percentages of the outline, so 0 to 30 covers 108 degrees. A second arc
  // shifted by 50 lies exactly opposite.
  const arc = (r: number, colour: string, start: number, end: number): Shape =>
    grp([ellipse(r * 2), trim(start, end), strokeStyle(colour, 8)]);
  // The rings make one full turn in opposite directions at constant speed, so the last frame
  // matches the first. With a stroke of 8 the outer ring covers radius 92 to 100 and the inner one
  // 80 to 88, which leaves a gap of 4 and keeps both inside the canvas.
  return {
    name: 'avatar frame',
    w: 210,
    h: 210,
    frames: 60,
    layers: [
      {
        name: 'outer',
        shapes: [arc(96, C.blue, 0, 30), arc(96, C.blue, 50, 80)],
        t: { p: [105, 105], r: kf([0, [0], 'linear'], [60, [360]]) },
      },
      {
        name: 'inner',
        shapes: [arc(84, C.blueLight, 10, 40), arc(84, C.blueLight, 60, 90)],
        t: { p: [105, 105], r: kf([0, [0], 'linear'], [60, [-360]]) },
      },
    ],
  };
}

/** A question mark swaying in a circle, looped: the opponent is still unknown. */
export function avatarQuestion(): Animation {
  // The mark swings once from side to side while its size pulses twice, and both return to their
  // starting values at frame 60. The dot is a line one unit long that gets its size from the thick
  // stroke.
  return {
    name: 'avatar question',
    w: 180,
    h: 180,
    frames: 60,
    layers: [
      {
        name: 'mark',
        shapes: [
          grp([...svgPath('M-18 -16 C-18 -32 -6 -40 2 -40 C16 -40 22 -30 22 -20 C22 -4 2 -4 2 12 M2 30 V31'), strokeStyle(C.white, 12)]),
        ],
        t: {
          p: [90, 92],
          r: kf([0, [-10], 'ease'], [30, [10], 'ease'], [60, [-10]]),
          s: kf([0, [100, 100], 'ease'], [15, [108, 108], 'ease'], [30, [100, 100], 'ease'], [45, [108, 108], 'ease'], [60, [100, 100]]),
        },
      },
      { name: 'disc', shapes: [grp([ellipse(150), fill('#9AA7B5')])], t: { p: [90, 90] } },
    ],
  };
}
