import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Listenable, ValueNotifier } from './change_notifier';

/** Rebuilds the calling component whenever `obj` notifies; null listens to nothing. */
export function useListenable(obj: Listenable | null | undefined): void {
  // a counter bumped on notify: the snapshot must change for React to rebuild
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!obj) return () => {};
      const listener = () => {
        version.current++;
        onChange();
      };
      obj.addListener(listener);
      return () => obj.removeListener(listener);
    },
    [obj],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
}

/** The current value of a ValueNotifier, rebuilding when it changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}
