import type { LoadPriority } from '../../../toolkit/asset_bundle';

/** Files on their way at once in the background: the line stays busy, and a screen's own requests still get through. */
const BACKGROUND_AT_ONCE = 2;

/** Loads a file; `signal` set says the background gave the ask up (a waiting player needs the line). */
export type FileLoad = (path: string, priority: LoadPriority, signal?: AbortSignal) => Promise<string>;

interface FileSlot {
  /** the file's text until it is handed over */
  text: Promise<string>;
  resolve(text: string): void;
  reject(error: unknown): void;
  asked: boolean;
  /** on its way for a waiting player */
  wanted: boolean;
  /** set while the file travels in the background */
  background: AbortController | null;
}

const HANDED_OVER = Promise.resolve('');

function fileSlot(): FileSlot {
  let resolve: (text: string) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const text = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)));
  // a file the sequence never takes fails unseen
  text.catch(() => {});
  return { text, resolve, reject, asked: false, wanted: false, background: null };
}

/**
 * The files of a load sequence, fetched in the sequence's order. In the background they travel a few at a time and
 * at low priority, behind the code and pictures the screens ask for. A player who waits for file k (`hurry(k)`) has
 * it and those before it asked for at once at the usual priority: the background files after it that are on their
 * way are given up and asked for again later, and the background holds off until the wanted ones are in. `hurry()`
 * sends every file left. Each file's text is handed over once.
 */
export class LibraryFetches {
  private readonly slots: FileSlot[];
  private onTheWay = 0;
  /** the files up to this one are waited for */
  private wanted = -1;
  private wantedOnTheWay = 0;

  /** `wanted`: the file up to which a player already waits (-1 none). */
  constructor(
    private readonly paths: readonly string[],
    private readonly load: FileLoad,
    wanted = -1,
  ) {
    this.slots = paths.map(fileSlot);
    this.hurry(wanted);
  }

  /** The text of file `k`; a file the sequence needs before its turn in the background goes now, with those before it. */
  take(k: number): Promise<string> {
    for (let j = 0; j <= k; j++) if (!this.slots[j].asked) this.ask(j);
    const slot = this.slots[k];
    const text = slot.text;
    slot.text = HANDED_OVER;
    return text;
  }

  /** A player waits for file `k` (every file when none is named): it and those before it not asked for yet go now. */
  hurry(k = this.paths.length - 1): void {
    this.wanted = Math.max(this.wanted, Math.min(k, this.paths.length - 1));
    for (const [j, slot] of this.slots.entries()) {
      if (slot.background === null) continue;
      if (j <= this.wanted) {
        // on its way already: now for the player
        slot.background = null;
        slot.wanted = true;
        this.wantedOnTheWay++;
        continue;
      }
      // its bytes would share the line with the wanted ones
      slot.background.abort();
      slot.background = null;
      slot.asked = false;
      this.onTheWay--;
    }
    this.fill();
  }

  private fill(): void {
    for (let j = 0; j <= this.wanted; j++) if (!this.slots[j].asked) this.ask(j);
    // the line is left to the files a player waits for
    for (let j = 0; j < this.slots.length && this.wantedOnTheWay === 0 && this.onTheWay < BACKGROUND_AT_ONCE; j++) {
      if (!this.slots[j].asked) this.ask(j);
    }
  }

  private ask(k: number): void {
    const slot = this.slots[k];
    const wanted = k <= this.wanted;
    const background = wanted ? null : new AbortController();
    slot.asked = true;
    slot.wanted = wanted;
    slot.background = background;
    this.onTheWay++;
    if (wanted) this.wantedOnTheWay++;
    const arrived = (settle: () => void) => {
      // an ask the background gave up counts no more
      if (background?.signal.aborted) return;
      slot.background = null;
      settle();
      this.onTheWay--;
      if (slot.wanted) this.wantedOnTheWay--;
      slot.wanted = false;
      this.fill();
    };
    this.load(this.paths[k], wanted ? 'auto' : 'low', background?.signal).then(
      (text) => arrived(() => slot.resolve(text)),
      (error: unknown) => arrived(() => slot.reject(error)),
    );
  }
}

/** A step of a load sequence that others may wait for: pending from its sequence's start until it is passed. */
export class LoadStep {
  private state: 'not started' | 'pending' | 'passed' = 'not started';
  private release: () => void = () => {};
  private readonly reached = new Promise<void>((resolve) => (this.release = resolve));

  begin(): void {
    if (this.state === 'not started') this.state = 'pending';
  }
  pass(): void {
    this.state = 'passed';
    this.release();
  }
  /** null when there is nothing to wait for: the step is passed, or its sequence never ran. */
  wait(): Promise<void> | null {
    return this.state === 'pending' ? this.reached : null;
  }
}
