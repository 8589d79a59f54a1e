import { useLayoutEffect, useReducer, useRef } from 'react';

import { useDesignCanvas } from '../../toolkit/design_canvas_view';

import type { SudokuManager } from '../../manager/game/sudoku_manager';
import type { ScreenMetricsBridge } from '../../manager/game/screen_metrics';

type Measured = Pick<SudokuManager, 'safeTop' | 'topPadding' | 'contentHeight' | 'isLongScreen' | 'isExactScreen'>;

const measureOf = (m: Measured): string => `${m.safeTop} ${m.topPadding} ${m.contentHeight} ${m.isLongScreen} ${m.isExactScreen}`;

/**
 * Measures the manager's safe top and content height as the screen mounts, and again whenever the
 * design canvas changes size: its listener measures before the rebuild the change schedules, so
 * the layout below reads the new values in the same frame. `beforeMeasure` (the screen's own
 * facts of the window) runs before each measure. A hook.
 */
export function useSafeHeight(manager: SudokuManager, platform: ScreenMetricsBridge, pixelRatio: number, beforeMeasure?: () => void): void {
  const canvas = useDesignCanvas();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const before = useRef(beforeMeasure);
  // first of the layout effects: the measure below and the canvas listener call the latest one
  useLayoutEffect(() => {
    before.current = beforeMeasure;
  });
  useLayoutEffect(() => {
    const measure = () => {
      before.current?.();
      manager.initSafeHeight(platform, pixelRatio, 0);
    };
    const was = measureOf(manager);
    measure();
    // before the first paint: a screen built on the values of the one before draws again at once
    if (measureOf(manager) !== was || before.current !== undefined) redraw();
    canvas.addListener(measure);
    return () => canvas.removeListener(measure);
  }, [manager, platform, pixelRatio, canvas]);
}
