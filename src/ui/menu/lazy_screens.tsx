import { lazy, Suspense, type ComponentType } from 'react';

import type { ScreenProps } from './pending_screens';

// The big screens load with their first use, so the start route's JavaScript stays small;
// `preloadScreens` fetches them while the player is still on the start screen.
const loaders = {
  game: () => import('./game_menu').then((m) => ({ default: m.GameMenu })),
  win: () => import('./win_menu').then((m) => ({ default: m.WinMenu })),
  winNew: () => import('./win_new_menu').then((m) => ({ default: m.WinNewMenu })),
};

function lazyScreen(load: () => Promise<{ default: ComponentType<ScreenProps> }>): ComponentType<ScreenProps> {
  const Screen = lazy(load);
  return function LazyScreen(props: ScreenProps) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const GameMenu = lazyScreen(loaders.game);
export const WinMenu = lazyScreen(loaders.win);
export const WinNewMenu = lazyScreen(loaders.winNew);

/** Starts loading every lazy screen; a failed fetch is retried by the screen's own first use. */
export function preloadScreens(): void {
  for (const load of Object.values(loaders)) load().catch(() => {});
}
