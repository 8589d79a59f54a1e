import { designCanvas } from '../../toolkit/design_canvas';
import { syncDesignCanvasWithWindow } from '../../toolkit/design_canvas_view';

type Lockable = { lock?: (o: string) => Promise<void> };

/**
 * Asks the browser to hold the screen upright or on its side. Resolves true when the screen is
 * turned that way, so the caller switches its layouts only then: most browsers refuse the lock
 * outside full screen, and a landscape layout inside a portrait screen runs off both edges.
 * This is the one place that locks the orientation.
 */
export async function turnScreen(landscape: boolean): Promise<boolean> {
  const orientation = (globalThis as { screen?: { orientation?: Lockable } }).screen?.orientation;
  try {
    await orientation?.lock?.(landscape ? 'landscape-primary' : 'portrait-primary');
  } catch {
    // refused: what counts is how the screen lies now
  }
  // the turn may land before its resize event: take the size now
  syncDesignCanvasWithWindow();
  return designCanvas().isLandscape === landscape;
}
