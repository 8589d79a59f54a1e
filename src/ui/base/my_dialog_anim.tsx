import { useEffect, type ReactNode } from 'react';

import { lerp } from '../../toolkit/curves';
import { w } from '../../toolkit/design_canvas';
import { useListenable } from '../../toolkit/use_listenable';
import { useOwned } from './use_view_fields';
import { BoardFade, DialogEntrance, type BoardFadeRequest } from './wrapper_timelines';

import type { Listenable } from '../../toolkit/change_notifier';

/** The dialog's exit flag, as `DialogState` carries it. */
export interface ExitFlagSource extends Listenable {
  readonly isExitAnim: boolean;
}

function useEntrance(durationMs: number, dialogState: ExitFlagSource): DialogEntrance {
  const entrance = useOwned(
    () => new DialogEntrance(durationMs),
    (e) => e.start(),
  );
  useListenable(entrance.controller);
  useEffect(() => {
    const onUpdate = () => entrance.onUpdate(dialogState.isExitAnim);
    dialogState.addListener(onUpdate);
    return () => dialogState.removeListener(onUpdate);
  }, [entrance, dialogState]);
  return entrance;
}

/** The in-game dialogs' entrance: grows from 0.9 and fades in over 175 ms; backwards on exit. */
export function MyDialogAnim({ child, dialogState }: { child: ReactNode; dialogState: ExitFlagSource }) {
  const v = useEntrance(175, dialogState).controller.value;
  return (
    <div data-testid="dialog-anim" style={{ transform: `scale(${lerp(0.9, 1.0, v)})`, opacity: v }}>
      {child}
    </div>
  );
}

/** The explanation pages' entrance: slides up from 250 w below over 200 ms; back down on exit. */
export function MyDialogOffset({ child, dialogState }: { child: ReactNode; dialogState: ExitFlagSource }) {
  const v = useEntrance(200, dialogState).controller.value;
  return (
    <div data-testid="dialog-offset" style={{ transform: `translateY(${lerp(w(250), 0, v)}px)` }}>
      {child}
    </div>
  );
}

/** The board's digit grid: drawn at 0.99, fading in over 200 ms when the smart hint opens. */
export function MyAlphaAnim({ child, game }: { child: ReactNode; game: BoardFadeRequest & Listenable }) {
  const fade = useOwned(() => new BoardFade());
  useListenable(fade);
  useListenable(fade.controller);
  useEffect(() => {
    const onUpdate = () => fade.onUpdate(game);
    game.addListener(onUpdate);
    return () => game.removeListener(onUpdate);
  }, [fade, game]);
  return (
    <div data-testid="alpha-anim" style={{ width: '100%', height: '100%', opacity: fade.opacity }}>
      {child}
    </div>
  );
}
