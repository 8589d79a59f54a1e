import type { LoadPriority } from '../../../toolkit/asset_bundle';

/** Files on their way at once in the background: the line stays busy, and a screen's own requests still get through. */
const BACKGROUND_AT_ONCE = 2;

/**
 * The files of a load sequence, fetched in the sequence's order. In the background they travel a few at a time and
 * at low priority, behind the code and pictures the screens ask for. A player who waits for file k (`hurry(k)`) has
 * it and those before it asked for at once at the usual priority, and the background holds off until they are in;
 * `hurry()` sends every file left. Each file is asked for once.
 */
export class LibraryFetches {
  private readonly texts: Array<Promise<string> | undefined>;
  /** the next file not asked for yet */
  private next = 0;
  private onTheWay = 0;
  /** the files up to this one are waited for */
  private wanted = -1;
  private wantedOnTheWay = 0;

  /** `wanted`: the file up to which a player already waits (-1 none). */
  constructor(
    private readonly paths: readonly string[],
    private readonly load: (path: string, priority: LoadPriority) => Promise<string>,
    wanted = -1,
  ) {
    this.texts = new Array<Promise<string> | undefined>(paths.length);
    this.hurry(wanted);
  }

  /** The text of file `k`, handed over once; a file the sequence needs before its turn in the background goes now. */
  take(k: number): Promise<string> {
    while (this.next <= k) this.ask();
    const text = this.texts[k]!;
    this.texts[k] = undefined;
    return text;
  }

  /** A player waits for file `k` (every file when none is named): it and those before it not asked for yet go now. */
  hurry(k = this.paths.length - 1): void {
    this.wanted = Math.max(this.wanted, Math.min(k, this.paths.length - 1));
    this.fill();
  }

  private fill(): void {
    while (this.next <= this.wanted) this.ask();
    // the line is left to the files a player waits for
    while (this.next < this.paths.length && this.wantedOnTheWay === 0 && this.onTheWay < BACKGROUND_AT_ONCE) this.ask();
  }

  private ask(): void {
    const k = this.next++;
    const wanted = k <= this.wanted;
    this.onTheWay++;
    if (wanted) this.wantedOnTheWay++;
    const text = this.load(this.paths[k], wanted ? 'auto' : 'low');
    const arrived = () => {
      this.onTheWay--;
      if (wanted) this.wantedOnTheWay--;
      this.fill();
    };
    text.then(arrived, arrived);
    this.texts[k] = text;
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
