import { designCanvas } from '../../toolkit/design_canvas';
import { syncDesignCanvasWithWindow } from '../../toolkit/design_canvas_view';
import { showToast } from '../../toolkit/toast';

/** The host's orientation lock (the platform bridge). */
export interface OrientationHost {
  lockOrientation(landscape: boolean): Promise<void>;
}

/**
 * Asks the host to hold the screen upright or on its side. Resolves true when the screen is
 * turned that way, so the caller switches its layouts only then: most browsers refuse the lock
 * outside full screen, and a landscape layout inside a portrait screen runs off both edges.
 * This is the one place the screens turn the app.
 */
export async function turnScreen(host: OrientationHost, landscape: boolean): Promise<boolean> {
  // a refusal is no error: what counts is how the screen lies now
  await host.lockOrientation(landscape);
  // the turn may land before its resize event: take the size now
  syncDesignCanvasWithWindow();
  return designCanvas().isLandscape === landscape;
}

/**
 * The rotate button's turn to landscape. Where the screen stays upright (a browser tab that refuses
 * the lock), one line tells the player to turn the device by hand; the caller then stores nothing.
 */
export async function turnToLandscape(host: OrientationHost, texts: { readonly screenRotationByHand: string }): Promise<boolean> {
  const turned = await turnScreen(host, true);
  if (!turned) showToast(texts.screenRotationByHand);
  return turned;
}
