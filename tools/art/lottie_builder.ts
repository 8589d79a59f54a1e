// A small writer of Bodymovin (Lottie) JSON: shape layers with keyframed transforms, enough for the
// game's short flat animations. Numbers are rounded so the files stay small and stable.

export type Vec = number[];

export interface Keyframe {
  t: number;
  s: Vec;
  /** easing out of this keyframe: 'linear', 'ease' (in and out), 'out' (fast then slow), 'back' (overshoot) */
  e?: Ease;
}

export type Ease = 'linear' | 'ease' | 'out' | 'in' | 'back';

type Animatable = { a: 0; k: number | Vec } | { a: 1; k: unknown[] };

const EASES: Record<Ease, { o: [number, number]; i: [number, number] }> = {
  linear: { o: [0.167, 0.167], i: [0.833, 0.833] },
  ease: { o: [0.42, 0], i: [0.58, 1] },
  out: { o: [0.2, 0.8], i: [0.3, 1] },
  in: { o: [0.5, 0], i: [0.8, 0.4] },
  back: { o: [0.3, 0.6], i: [0.35, 1.6] },
};

function r2(v: number): number {
  return Math.round(v * 100) / 100;
}

/** A still value, or keyframes [t, value, ease?]. */
export function prop(value: number | Vec | Keyframe[]): Animatable {
  if (!Array.isArray(value) || typeof value[0] === 'number') {
    return { a: 0, k: Array.isArray(value) ? (value as Vec).map(r2) : r2(value as number) };
  }
  const frames = value as Keyframe[];
  return {
    a: 1,
    k: frames.map((f, idx) => {
      if (idx === frames.length - 1) return { t: f.t, s: f.s.map(r2) };
      const e = EASES[f.e ?? 'ease'];
      return { t: f.t, s: f.s.map(r2), o: { x: [e.o[0]], y: [e.o[1]] }, i: { x: [e.i[0]], y: [e.i[1]] } };
    }),
  };
}

/** Keyframes written compactly: kf([0, [0]], [10, [100], 'out']) (the ease applies from that frame on). */
export function kf(...frames: [number, Vec, Ease?][]): Keyframe[] {
  // a frame at the same time as the one before replaces it (staggered timings can collide at 0)
  const out: Keyframe[] = [];
  for (const [t, s, e] of frames) {
    if (out.length > 0 && out[out.length - 1].t === t) out.pop();
    out.push({ t, s, e });
  }
  return out;
}

export function hex(colour: string): Vec {
  const v = parseInt(colour.slice(1), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, 1].map((c) => Math.round(c * 1000) / 1000);
}

export interface TransformSpec {
  p?: number | Vec | Keyframe[]; // position
  a?: Vec; // anchor
  s?: Vec | Keyframe[]; // scale, percent
  r?: number | Keyframe[]; // rotation, degrees
  o?: number | Keyframe[]; // opacity, percent
}

function transform(t: TransformSpec, shapeLevel: boolean): Record<string, unknown> {
  const base: Record<string, unknown> = {
    p: prop(t.p ?? [0, 0]),
    a: prop(t.a ?? [0, 0]),
    s: prop(t.s ?? [100, 100]),
    r: prop(t.r ?? 0),
    o: prop(t.o ?? 100),
  };
  if (shapeLevel) return { ty: 'tr', ...base };
  return base;
}

// Shapes, in the layer's own coordinates.
export type Shape = Record<string, unknown>;

export function ellipse(w: number, h = w, x = 0, y = 0): Shape {
  return { ty: 'el', p: prop([x, y]), s: prop([w, h]) };
}

export function rectangle(w: number, h: number, radius = 0, x = 0, y = 0): Shape {
  return { ty: 'rc', p: prop([x, y]), s: prop([w, h]), r: prop(radius) };
}

export function starShape(outer: number, inner: number, points = 5, roundness = 0): Shape {
  return {
    ty: 'sr',
    sy: 1,
    p: prop([0, 0]),
    or: prop(outer),
    ir: prop(inner),
    os: prop(roundness),
    is: prop(0),
    pt: prop(points),
    r: prop(0),
  };
}

export function fill(colour: string, opacity = 100): Shape {
  return { ty: 'fl', c: prop(hex(colour)), o: prop(opacity), r: 1 };
}

export function strokeStyle(colour: string, width: number, opacity = 100): Shape {
  return { ty: 'st', c: prop(hex(colour)), o: prop(opacity), w: prop(width), lc: 2, lj: 2 };
}

/** Trim paths: start and end in percent, either still or keyframed. */
export function trim(start: number | Keyframe[], end: number | Keyframe[]): Shape {
  return { ty: 'tm', s: prop(start), e: prop(end), o: prop(0), m: 1 };
}

/** A group of shapes with its own transform (fill and stroke last, as Lottie paints them). */
export function grp(items: Shape[], t: TransformSpec = {}): Shape {
  return { ty: 'gr', it: [...items, transform(t, true)] };
}

// Path data in SVG's absolute commands (M, L, H, V, C, Q, Z) turned into Lottie bezier shapes.
export function svgPath(d: string): Shape[] {
  const tokens = d.match(/[MLHVCQZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const shapes: Shape[] = [];
  let v: Vec[] = [],
    ins: Vec[] = [],
    outs: Vec[] = [];
  let cx = 0,
    cy = 0,
    cmd = '',
    i = 0;
  const num = () => Number(tokens[i++]);
  const flush = (closed: boolean) => {
    if (v.length === 0) return;
    // a closing point that repeats the start is dropped, its incoming handle kept
    if (closed && v.length > 1) {
      const last = v[v.length - 1];
      if (Math.abs(last[0] - v[0][0]) < 1e-6 && Math.abs(last[1] - v[0][1]) < 1e-6) {
        ins[0] = ins[ins.length - 1];
        v.pop();
        ins.pop();
        outs.pop();
      }
    }
    shapes.push({
      ty: 'sh',
      ks: { a: 0, k: { i: ins.map((p) => p.map(r2)), o: outs.map((p) => p.map(r2)), v: v.map((p) => p.map(r2)), c: closed } },
    });
    v = [];
    ins = [];
    outs = [];
  };
  const lineTo = (x: number, y: number) => {
    v.push([x, y]);
    ins.push([0, 0]);
    outs.push([0, 0]);
    cx = x;
    cy = y;
  };
  while (i < tokens.length) {
    if (/[a-z]/i.test(tokens[i])) cmd = tokens[i++].toUpperCase();
    if (cmd === 'M') {
      flush(false);
      lineTo(num(), num());
      cmd = 'L';
    } else if (cmd === 'L') lineTo(num(), num());
    else if (cmd === 'H') lineTo(num(), cy);
    else if (cmd === 'V') lineTo(cx, num());
    else if (cmd === 'C' || cmd === 'Q') {
      let x1: number, y1: number, x2: number, y2: number;
      if (cmd === 'C') {
        x1 = num();
        y1 = num();
        x2 = num();
        y2 = num();
      } else {
        const qx = num(),
          qy = num();
        x1 = cx + (2 / 3) * (qx - cx);
        y1 = cy + (2 / 3) * (qy - cy);
        x2 = qx;
        y2 = qy;
      }
      const x = num(),
        y = num();
      if (cmd === 'Q') {
        x2 = x + (2 / 3) * (x2 - x);
        y2 = y + (2 / 3) * (y2 - y);
      }
      outs[outs.length - 1] = [x1 - cx, y1 - cy];
      v.push([x, y]);
      ins.push([x2 - x, y2 - y]);
      outs.push([0, 0]);
      cx = x;
      cy = y;
    } else if (cmd === 'Z') {
      flush(true);
      cmd = '';
    } else throw new Error(`path command ${cmd} not supported`);
  }
  flush(false);
  return shapes;
}

export interface LayerSpec {
  name: string;
  shapes: Shape[];
  t?: TransformSpec;
  ip?: number;
  op?: number;
}

export interface Animation {
  name: string;
  w: number;
  h: number;
  frames: number;
  fps?: number;
  layers: LayerSpec[];
}

/** The Bodymovin document; the first layer is drawn on top. */
export function build(a: Animation): Record<string, unknown> {
  return {
    v: '5.7.4',
    fr: a.fps ?? 30,
    ip: 0,
    op: a.frames,
    w: a.w,
    h: a.h,
    nm: a.name,
    ddd: 0,
    assets: [],
    layers: a.layers.map((l, idx) => ({
      ddd: 0,
      ind: idx + 1,
      ty: 4,
      nm: l.name,
      sr: 1,
      ks: transform(l.t ?? {}, false),
      ao: 0,
      shapes: l.shapes,
      ip: l.ip ?? 0,
      op: l.op ?? a.frames,
      st: 0,
      bm: 0,
    })),
  };
}
