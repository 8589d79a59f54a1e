import { isWideEnough, type MetricsCanvas } from '../../manager/game/screen_metrics';

/**
 * The tab pages' wide landscape layout: the manager's long-screen flag (the app turned the screen),
 * or a screen that lies on its side and is as wide as that flag asks (a phone held sideways), where
 * the upright layout's stack of cards and buttons is taller than the screen.
 */
export function isWideLandscape(longScreen: boolean, canvas: MetricsCanvas & { isLandscape: boolean }): boolean {
  return longScreen || (canvas.isLandscape && isWideEnough(canvas));
}
