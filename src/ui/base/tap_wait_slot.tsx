import { createElement, useEffect, useState, type ComponentType } from 'react';

import { LazyPart } from '../../manager/game/game_logic_part';
import { useListenable } from '../../toolkit/use_listenable';
import { afterFirstScreen } from '../../util/first_screen';
import { tapWait } from './tap_wait';

// The waiting look's view comes in a file of its own, asked for once the first screen is shown (or at the first wait,
// if that comes sooner): the home page does not need it to paint.
const look = new LazyPart('waiting look', () => import('./tap_wait_view'));

/** The waiting look over every screen, once its file is in. */
export function TapWaitSlot() {
  const wait = tapWait();
  useListenable(wait);
  const [Layer, setLayer] = useState<ComponentType | null>(() => (look.loaded ? look.get().TapWaitLayer : null));
  const shown = wait.shown;
  useEffect(() => {
    if (Layer !== null) return;
    let live = true;
    const bring = () => void look.whenReady().then((m) => live && setLayer(() => m.TapWaitLayer));
    if (shown) bring();
    else void afterFirstScreen().then(bring);
    return () => {
      live = false;
    };
  }, [Layer, shown]);
  return Layer === null ? null : createElement(Layer);
}
