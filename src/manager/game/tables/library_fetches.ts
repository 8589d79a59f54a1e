import { listenToNetworkLine, networkLineHeld } from '../../../toolkit/network_line';
import { NETWORK_RETRY } from './file_retry';

import type { FileLoad, RetryRule } from './file_retry';

/** Files on their way at once in the background: the line stays busy, and a screen's own requests still get through. */
const BACKGROUND_AT_ONCE = 2;

interface FileSlot {
  text: Promise<string>;
  resolve(text: string): void;
  reject(error: unknown): void;
  /** on its way, or waiting out the pause before its next ask */
  asked: boolean;
  /** on its way for a waiting player */
  wanted: boolean;
  /** set while the file travels in the background */
  background: AbortController | null;
}

const HANDED_OVER = Promise.resolve('');

/** A file asked for in the background before the fetches were made: they take it over, and may give it up. */
export interface StartedFetch {
  readonly k: number;
  readonly text: Promise<string>;
  readonly background: AbortController;
}

function fileSlot(): FileSlot {
  let resolve: (text: string) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const text = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)));
  // a file the sequence never reads fails unseen
  text.catch(() => {});
  return { text, resolve, reject, asked: false, wanted: false, background: null };
}

/**
 * The files of a load sequence, each on its own. In the background they travel a few at a time, in the sequence's
 * order and at low priority, behind the code and pictures the screens ask for. A player who waits for some files
 * (`hurry(ks)`) has those alone asked for at once at the usual priority: the background files on their way are given
 * up and asked for again later, and the background holds off until the wanted ones are in, as it does while a tap
 * holds the network line for a screen's file. `hurry()` sends every
 * file left. A file that did not come (offline, a server error) is asked for again after a pause, which leaves its
 * place on the line to the others; one that came broken fails.
 */
export class LibraryFetches {
  private readonly slots: FileSlot[];
  private onTheWay = 0;
  private readonly wanted = new Set<number>();
  private wantedOnTheWay = 0;
  /** the background's order: the files named first, then the others in the sequence's order */
  private readonly order: readonly number[];

  /**
   * `wanted`: the files a player already waits for; `first`: the files the background asks for before the others;
   * `started`: a background ask already on its way, taken over.
   */
  constructor(
    private readonly paths: readonly string[],
    private readonly load: FileLoad,
    wanted: Iterable<number> = [],
    private readonly retry: RetryRule = NETWORK_RETRY,
    first: readonly number[] = [],
    started: StartedFetch | null = null,
  ) {
    this.slots = paths.map(fileSlot);
    // a screen's file a player waits for has the line to itself: the background sets out again once it is in
    listenToNetworkLine(() => {
      if (!networkLineHeld()) this.fill();
    });
    const ahead = new Set(first.filter((k) => k >= 0 && k < paths.length));
    this.order = [...ahead, ...paths.map((_, k) => k).filter((k) => !ahead.has(k))];
    if (started !== null && started.k >= 0 && started.k < paths.length) this.follow(started.k, started.background, started.text);
    const waitedFor = [...wanted];
    // with no player waiting, what is on its way stays so
    if (waitedFor.length > 0) this.hurry(waitedFor);
    else this.fill();
  }

  /** The text of file `k` once it comes in its turn, rejected when it came broken; handed over once. */
  arrival(k: number): Promise<string> {
    const slot = this.slots[k];
    const text = slot.text;
    // the fetches keep no text: it goes once its library is opened
    slot.text = HANDED_OVER;
    return text;
  }

  /** A player waits for the files `ks` (every file when none are named): those not in yet go now. */
  hurry(ks: readonly number[] = this.paths.map((_, k) => k)): void {
    for (const k of ks) if (k >= 0 && k < this.slots.length) this.wanted.add(k);
    for (const [j, slot] of this.slots.entries()) {
      if (slot.background === null) continue;
      if (this.wanted.has(j)) {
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
    for (const k of this.wanted) if (!this.slots[k].asked) this.ask(k);
    // the line is left to the files a player waits for, and to any other file a waiting tap holds it for
    for (const j of this.order) {
      if (this.wantedOnTheWay > 0 || this.onTheWay >= BACKGROUND_AT_ONCE || networkLineHeld()) break;
      if (!this.slots[j].asked) this.ask(j);
    }
  }

  private ask(k: number): void {
    const wanted = this.wanted.has(k);
    const background = wanted ? null : new AbortController();
    this.follow(k, background, this.load(this.paths[k], wanted ? 'auto' : 'low', background?.signal));
  }

  /** Notes file k as on its way (in the background when `background` is set) and settles its slot with `text`. */
  private follow(k: number, background: AbortController | null, text: Promise<string>): void {
    const slot = this.slots[k];
    const wanted = background === null;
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
    text.then(
      (body) => arrived(() => slot.resolve(body)),
      (error: unknown) =>
        arrived(() => {
          if (!this.retry.retries(error)) return slot.reject(error);
          // off the line while it waits, then back in turn (or at once, when a player waits for it)
          void this.retry.pause().then(() => {
            slot.asked = false;
            this.fill();
          });
        }),
    );
  }
}
