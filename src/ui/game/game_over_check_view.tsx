// One object per play screen for the views that share it (the start layer, the tool actions),
// and the checks the pad and the board call after a move.

import { useEffect } from 'react';

import { clock } from '../../toolkit/clock';

import type { AutoButtonState } from '../../logic/auto_button_state';
import type { GameState } from '../../logic/game_state';
import type { TimeState } from '../../logic/time_state';

/** The three objects of one play screen. */
export interface PlayObjects {
  readonly game: GameState;
  readonly time: TimeState;
  readonly auto: AutoButtonState;
}

/** A screen's shared object and the count of mounted views that use it. */
class Shared {
  private users = 0;

  constructor(readonly value: { dispose(): void }) {}

  /** A mounted view uses the object; the last release disposes it a tick later, unless it was taken again. */
  hold(tags: Map<string, Shared>, tag: string): () => void {
    this.users++;
    return () => {
      this.users--;
      clock().after(0, () => {
        if (this.users > 0 || tags.get(tag) !== this) return;
        tags.delete(tag);
        this.value.dispose();
      });
    };
  }
}

const shared = new WeakMap<object, Map<string, Shared>>();

/**
 * One object per play screen and tag, made at the first use and disposed once no mounted view
 * uses it (checked a tick later, so a remount in the same tick keeps it).
 */
export function useSharedForScreen<T extends { dispose(): void }>(screen: object, tag: string, make: () => T): T {
  let byTag = shared.get(screen);
  if (!byTag) {
    byTag = new Map();
    shared.set(screen, byTag);
  }
  let entry = byTag.get(tag);
  if (!entry) {
    entry = new Shared(make());
    byTag.set(tag, entry);
  }
  const held = entry;
  const tags = byTag;
  useEffect(() => held.hold(tags, tag), [held, tags, tag]);
  return held.value as T;
}

/** What the pad and the board call after a move. */
export interface PlayChecks {
  checkGameOver(): void;
  checkFastComplete(): void;
  checkGameOverNew(): void;
}

/** The object made for a screen and tag, if one is in use. */
export function peekSharedForScreen<T>(screen: object, tag: string): T | null {
  return (shared.get(screen)?.get(tag)?.value as T | undefined) ?? null;
}
