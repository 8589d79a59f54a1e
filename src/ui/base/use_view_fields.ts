import { useEffect, useState } from 'react';

import { Platform } from '../../base/platform';
import { read } from '../../toolkit/app_objects';

import type { ScreenFlags } from './view_fields';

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
