// Recipes of the eleven effects: short, soft, distinct; the win sound is the long one.
import { SeededRandom } from '../../src/toolkit/random';

export const SAMPLE_RATE = 22050;

type Wave = 'sine' | 'triangle' | 'soft-square';

interface Tone {
  at: number; // seconds
  dur: number;
  freq: number;
  /** Frequency at the end of the tone, for a glide. */
  toFreq?: number;
  wave?: Wave;
  gain?: number;
  attack?: number;
  /** Exponential decay time constant in seconds. */
  decay?: number;
  /** Relative strength of the octave above, for a bell-like colour. */
  octave?: number;
}

interface Noise {
  at: number;
  dur: number;
  gain: number;
  /** One-pole low-pass coefficient, 0..1 (1 lets everything through). */
  lowPass: number;
  /** Low-pass at the end, for a sweep. */
  toLowPass?: number;
  highPass?: number;
  attack?: number;
  decay?: number;
}

interface Recipe {
  length: number; // seconds
  tones: Tone[];
  noises?: Noise[];
  /** Peak after normalising, 0..1. */
  peak: number;
}

function wave(kind: Wave, phase: number): number {
  const s = Math.sin(phase);
  if (kind === 'sine') return s;
  if (kind === 'triangle') return (2 / Math.PI) * Math.asin(s);
  return Math.tanh(3 * s) / Math.tanh(3);
}

function envelope(t: number, dur: number, attack: number, decay: number): number {
  if (t < 0 || t >= dur) return 0;
  const rise = attack > 0 ? Math.min(1, t / attack) : 1;
  const release = Math.min(1, (dur - t) / 0.008); // no click at the end
  return rise * Math.exp(-t / decay) * release;
}

export function render(recipe: Recipe, seed = 1): Float32Array {
  const n = Math.round(recipe.length * SAMPLE_RATE);
  const out = new Float32Array(n);
  for (const tone of recipe.tones) {
    const { at, dur, freq, wave: kind = 'sine', gain = 1, attack = 0.003, decay = dur / 3, octave = 0 } = tone;
    const to = tone.toFreq ?? freq;
    let phase = 0;
    const start = Math.round(at * SAMPLE_RATE);
    const end = Math.min(n, Math.round((at + dur) * SAMPLE_RATE));
    for (let i = start; i < end; i++) {
      const t = (i - start) / SAMPLE_RATE;
      const f = freq * (to / freq) ** (t / dur);
      phase += (2 * Math.PI * f) / SAMPLE_RATE;
      const body = wave(kind, phase) + octave * Math.sin(2 * phase);
      out[i] += gain * envelope(t, dur, attack, decay) * body;
    }
  }
  const random = new SeededRandom(seed);
  for (const noise of recipe.noises ?? []) {
    const { at, dur, gain, lowPass, highPass = 0, attack = 0.002, decay = dur / 3 } = noise;
    const toLow = noise.toLowPass ?? lowPass;
    let low = 0;
    let slow = 0;
    const start = Math.round(at * SAMPLE_RATE);
    const end = Math.min(n, Math.round((at + dur) * SAMPLE_RATE));
    for (let i = start; i < end; i++) {
      const t = (i - start) / SAMPLE_RATE;
      const a = lowPass + (toLow - lowPass) * (t / dur);
      low += a * (random.next() * 2 - 1 - low);
      slow += highPass * (low - slow);
      out[i] += gain * envelope(t, dur, attack, decay) * (low - slow);
    }
  }
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const scale = peak > 0 ? recipe.peak / peak : 0;
  for (let i = 0; i < n; i++) out[i] *= scale;
  return out;
}

export function toPcm16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  return out;
}

const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const C6 = 1046.5;
const E6 = 1318.51;
const G6 = 1567.98;
const B6 = 1975.53;

/** The effects by file name, each a recipe. */
export const RECIPES: Readonly<Record<string, Recipe>> = {
  // a soft wooden tap
  'button.ogg': {
    length: 0.07,
    peak: 0.5,
    tones: [{ at: 0, dur: 0.07, freq: 720, toFreq: 540, decay: 0.018, wave: 'triangle' }],
    noises: [{ at: 0, dur: 0.015, gain: 0.3, lowPass: 0.5, decay: 0.004 }],
  },
  // a bright, round drop
  'fillTrue.ogg': {
    length: 0.16,
    peak: 0.55,
    tones: [{ at: 0, dur: 0.16, freq: C6, toFreq: C6 * 1.02, decay: 0.05, octave: 0.25 }],
  },
  // a low, muffled double thud
  'fillFalse.ogg': {
    length: 0.24,
    peak: 0.6,
    tones: [
      { at: 0, dur: 0.1, freq: 196, toFreq: 170, wave: 'soft-square', gain: 0.8, decay: 0.04 },
      { at: 0.11, dur: 0.12, freq: 185, toFreq: 150, wave: 'soft-square', gain: 0.8, decay: 0.05 },
    ],
  },
  // a quick slide down
  'undo.ogg': {
    length: 0.14,
    peak: 0.5,
    tones: [{ at: 0, dur: 0.14, freq: 980, toFreq: 520, wave: 'triangle', decay: 0.06 }],
  },
  // a short brushing swish
  'erase.ogg': {
    length: 0.18,
    peak: 0.45,
    tones: [],
    noises: [{ at: 0, dur: 0.18, gain: 1, lowPass: 0.15, toLowPass: 0.5, highPass: 0.08, attack: 0.05, decay: 0.08 }],
  },
  // the pencil picked up: a light two-step tick
  'notes.ogg': {
    length: 0.11,
    peak: 0.45,
    tones: [
      { at: 0, dur: 0.05, freq: 1760, decay: 0.015 },
      { at: 0.05, dur: 0.06, freq: 2349, decay: 0.018 },
    ],
    noises: [{ at: 0, dur: 0.01, gain: 0.2, lowPass: 0.7, decay: 0.003 }],
  },
  // a pencil dot: very short and quiet
  'fillNotes.ogg': {
    length: 0.05,
    peak: 0.35,
    tones: [{ at: 0, dur: 0.05, freq: 2093, decay: 0.012, wave: 'triangle' }],
    noises: [{ at: 0, dur: 0.012, gain: 0.25, lowPass: 0.8, highPass: 0.3, decay: 0.004 }],
  },
  // a small sparkle rising
  'hint.ogg': {
    length: 0.32,
    peak: 0.5,
    tones: [
      { at: 0, dur: 0.14, freq: E6, decay: 0.06, octave: 0.2 },
      { at: 0.09, dur: 0.23, freq: B6, decay: 0.08, octave: 0.15, gain: 0.8 },
    ],
  },
  // a dull, short "nope"
  'invalid.ogg': {
    length: 0.16,
    peak: 0.5,
    tones: [{ at: 0, dur: 0.16, freq: 330, toFreq: 290, wave: 'soft-square', decay: 0.06, gain: 0.7 }],
  },
  // a quick rising chime: the board is done
  'complete.ogg': {
    length: 0.55,
    peak: 0.6,
    tones: [
      { at: 0, dur: 0.2, freq: C5, decay: 0.1, octave: 0.2 },
      { at: 0.08, dur: 0.22, freq: E5, decay: 0.1, octave: 0.2 },
      { at: 0.16, dur: 0.25, freq: G5, decay: 0.12, octave: 0.2 },
      { at: 0.24, dur: 0.31, freq: C6, decay: 0.16, octave: 0.25 },
    ],
  },
  // a short fanfare and a ringing chord
  'win.ogg': {
    length: 1.9,
    peak: 0.65,
    tones: [
      { at: 0, dur: 0.18, freq: G5, wave: 'triangle', decay: 0.12 },
      { at: 0.15, dur: 0.18, freq: C6, wave: 'triangle', decay: 0.12 },
      { at: 0.3, dur: 0.18, freq: E6, wave: 'triangle', decay: 0.12 },
      { at: 0.45, dur: 1.45, freq: C5, decay: 0.6, octave: 0.2, gain: 0.7 },
      { at: 0.45, dur: 1.45, freq: E5, decay: 0.6, octave: 0.2, gain: 0.6 },
      { at: 0.45, dur: 1.45, freq: G5, decay: 0.6, octave: 0.2, gain: 0.6 },
      { at: 0.45, dur: 1.45, freq: C6, decay: 0.55, octave: 0.25, gain: 0.7 },
      { at: 0.6, dur: 0.6, freq: G6, decay: 0.2, gain: 0.25 },
      { at: 0.75, dur: 0.6, freq: C6 * 2, decay: 0.2, gain: 0.2 },
    ],
  },
};
