import { useMemo } from 'react';

import { useDesignCanvas } from '../../toolkit/design_canvas_view';

import type { SudokuManager } from '../../manager/game/sudoku_manager';
import type { ScreenMetricsBridge } from '../../manager/game/screen_metrics';

/**
 * Measures the manager's safe top and content height during the build, so the layout below reads
 * them at once, and again whenever the screen changes size. A hook.
 */
export function useSafeHeight(manager: SudokuManager, platform: ScreenMetricsBridge, pixelRatio: number): void {
  const { screenWidth, screenHeight } = useDesignCanvas();
  // the manager measures through the design canvas, so its size is what makes a new measure due
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the canvas size is read inside the manager
  useMemo(() => manager.initSafeHeight(platform, pixelRatio, 0), [manager, platform, pixelRatio, screenWidth, screenHeight]);
}
