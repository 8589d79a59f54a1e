type Lockable = { lock?: (o: string) => Promise<void> };

function viewportIsLandscape(): boolean {
  const win = globalThis as { innerWidth?: number; innerHeight?: number };
  return (win.innerWidth ?? 0) > (win.innerHeight ?? 0);
}

/**
 * Asks the browser to hold the screen upright or on its side. Resolves true when the screen is
 * turned that way, so the caller switches its layouts only then: most browsers refuse the lock
 * outside full screen, and a landscape layout inside a portrait screen runs off both edges.
 */
export async function turnScreen(landscape: boolean): Promise<boolean> {
  const orientation = (globalThis as { screen?: { orientation?: Lockable } }).screen?.orientation;
  try {
    await orientation?.lock?.(landscape ? 'landscape-primary' : 'portrait-primary');
  } catch {
    // refused: what counts is how the screen lies now
  }
  return viewportIsLandscape() === landscape;
}
