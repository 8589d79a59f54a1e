/** Random draws of the game; tests swap in SeededRandom. */
export interface Random {
  /** A float in [0, 1). */
  next(): number;
  /** An integer in [0, max). */
  nextInt(max: number): number;
  nextBool(): boolean;
}

function intFrom(next: () => number, max: number): number {
  if (max <= 0) throw new RangeError(`nextInt max must be positive: ${max}`);
  return Math.floor(next() * max);
}

/** Backed by crypto.getRandomValues. */
export class SecureRandom implements Random {
  private readonly buf = new Uint32Array(2);
  next(): number {
    globalThis.crypto.getRandomValues(this.buf);
    // 53 random bits, as Math.random gives
    return (this.buf[0] * 2 ** 21 + (this.buf[1] >>> 11)) / 2 ** 53;
  }
  nextInt(max: number): number {
    return intFrom(() => this.next(), max);
  }
  nextBool(): boolean {
    return this.next() < 0.5;
  }
}

export class PlainRandom implements Random {
  next(): number {
    return Math.random();
  }
  nextInt(max: number): number {
    return intFrom(() => this.next(), max);
  }
  nextBool(): boolean {
    return this.next() < 0.5;
  }
}

/** mulberry32: a small deterministic generator for tests and content tools. */
export class SeededRandom implements Random {
  private s: number;
  constructor(seed: number) {
    this.s = seed >>> 0;
  }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  nextInt(max: number): number {
    return intFrom(() => this.next(), max);
  }
  nextBool(): boolean {
    return this.next() < 0.5;
  }
}

let secure: Random = new SecureRandom();
let plain: Random = new PlainRandom();

/** The secure source: puzzle choice, opponents, rewards, events, hint targets. */
export function secureRandom(): Random {
  return secure;
}

/** The ordinary source: simulated counts and generated letters. */
export function plainRandom(): Random {
  return plain;
}

export function setRandom(next: { secure?: Random; plain?: Random }): void {
  if (next.secure) secure = next.secure;
  if (next.plain) plain = next.plain;
}
