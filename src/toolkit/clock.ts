export type Cancel = () => void;

/** Time source and timers of the game; tests swap in FakeClock. */
export interface Clock {
  now(): number;
  after(delayMs: number, fn: () => void): Cancel;
  every(periodMs: number, fn: () => void): Cancel;
}

export const realClock: Clock = {
  now: () => Date.now(),
  after(delayMs, fn) {
    const id = setTimeout(fn, delayMs);
    return () => clearTimeout(id);
  },
  every(periodMs, fn) {
    const id = setInterval(fn, periodMs);
    return () => clearInterval(id);
  },
};

let current: Clock = realClock;

/** The clock the app uses; services read it at call time so a test can swap it. */
export function clock(): Clock {
  return current;
}

export function setClock(next: Clock): void {
  current = next;
}

interface FakeTimer {
  id: number;
  at: number;
  periodMs: number | null;
  fn: () => void;
}

/** A deterministic clock: timers run only inside advance(), in due order. */
export class FakeClock implements Clock {
  private t: number;
  private timers: FakeTimer[] = [];
  private nextId = 1;

  constructor(startMs = Date.UTC(2026, 0, 1, 12, 0, 0)) {
    this.t = startMs;
  }

  now(): number {
    return this.t;
  }

  after(delayMs: number, fn: () => void): Cancel {
    return this.add(delayMs, null, fn);
  }

  every(periodMs: number, fn: () => void): Cancel {
    return this.add(periodMs, Math.max(1, periodMs), fn);
  }

  get pending(): number {
    return this.timers.length;
  }

  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      let due: FakeTimer | null = null;
      for (const timer of this.timers) {
        if (timer.at <= end && (due === null || timer.at < due.at || (timer.at === due.at && timer.id < due.id))) due = timer;
      }
      if (due === null) break;
      this.t = Math.max(this.t, due.at);
      if (due.periodMs === null) this.timers = this.timers.filter((x) => x !== due);
      else due.at += due.periodMs;
      due.fn();
    }
    this.t = end;
  }

  /** Sets the wall time without running timers (a jump of the device clock). */
  setNow(ms: number): void {
    this.t = ms;
  }

  private add(delayMs: number, periodMs: number | null, fn: () => void): Cancel {
    const timer: FakeTimer = { id: this.nextId++, at: this.t + Math.max(0, delayMs), periodMs, fn };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((x) => x !== timer);
    };
  }
}
