import { useEffect, useState } from 'react';

import { Platform } from '../../base/platform';
import { SudokuDaily } from '../../manager/game/sudoku_daily';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';

import type { CupFlags, ScreenFlags } from './view_fields';

/** The data manager, seen with the shared-view fields `T` it carries. A hook. */
export function useManagerFields<T extends object>(): SudokuManager & T {
  return read(SudokuManager) as SudokuManager & T;
}

/** The daily object with its cup flags. A hook. */
export function useDailyFields(): SudokuDaily & CupFlags {
  return read(SudokuDaily) as SudokuDaily & CupFlags;
}

/** The bridge's screen-size flags. A hook. */
export function useScreenFlags(): ScreenFlags {
  return read(Platform);
}

/**
 * A timeline owned by the calling view: made once, started after the first commit and disposed
 * when the view goes, so a timer that fires later finds it disposed.
 */
export function useOwned<T extends { dispose(): void }>(make: () => T, start?: (owned: T) => void): T {
  const [owned] = useState(make);
  useEffect(() => {
    start?.(owned);
    return () => owned.dispose();
    // made once: the first start is the only one
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
  return owned;
}
