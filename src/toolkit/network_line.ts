// While a player waits for a file, the loads that can wait (the sound effects, decorative pictures) hold off, so the
// bytes the player waits for do not share a slow network with them.

let holds = 0;
const free: Array<() => void> = [];
const listeners = new Set<() => void>();

/** Holds the loads that can wait until the result is called; calling it again does nothing. */
export function holdNetworkLine(): () => void {
  if (holds++ === 0) for (const listener of [...listeners]) listener();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--holds > 0) return;
    for (const go of free.splice(0)) go();
    for (const listener of [...listeners]) listener();
  };
}

export function networkLineHeld(): boolean {
  return holds > 0;
}

/** Resolves at once when no wait holds the line, else once none does. */
export function whenNetworkLineFree(): Promise<void> {
  return holds === 0 ? Promise.resolve() : new Promise((go) => free.push(go));
}

/** Tells `listener` each time the line becomes held or free; the result stops it. */
export function listenToNetworkLine(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
