/*
 * Shows a reward picture whose place and scale come from a ChestFlight timeline. The flight starts
 * through useOwned, and a listener on the dialog state passes it the exit flag. Rendering follows
 * the flight's phase: shown with a rotating piece behind the picture, flying without it, and
 * finished as an empty marker element.
 */
import { useEffect } from 'react';

import { r } from '../../toolkit/design_canvas';
import { useListenable } from '../../toolkit/use_listenable';
import { MyRotateAnim2 } from './my_rotate_anim';
import { ChestFlight, chestImage } from './reward_timelines';
import { useOwned, useScreenFlags } from './use_view_fields';

import type { ExitFlagSource } from './my_dialog_anim';
import { useRewardPiecePort } from './reward_ports';

/** An event reward (0 free hints, 1 fast pencils, else a battle ticket) rising in, flying off on exit. */
export function MyChestAnim({ kind, dialogState }: { kind: number; dialogState: ExitFlagSource }) {
  const manager = useRewardPiecePort();
  const screen = useScreenFlags();
  const chest = useOwned(
    () => new ChestFlight(kind, { smallScreen: screen.smallScreen, isShortScreen: screen.isShortScreen, rotateFlag: manager.rotateFlag }),
    (t) => t.start(),
  );
  // Phase, offset and scale are all read during render, so changes of the chest and ticks of its
  // controller must both cause one.
  useListenable(chest);
  useListenable(chest.controller);
  // The flag is read at each notification, not captured when the effect runs. The cleanup removes
  // the same function, so a replaced or unmounted chest gets no more updates.
  useEffect(() => {
    const onUpdate = () => chest.onUpdate(dialogState.isExitAnim);
    dialogState.addListener(onUpdate);
    return () => dialogState.removeListener(onUpdate);
  }, [chest, dialogState]);
  if (chest.isFinished) return <div data-testid="my-chest-anim" data-phase="finished" />;
  // Taken from the chest and not from the prop, so the picture fits the flight that is running.
  const image = chestImage(chest.kind);
  const { dx, dy } = chest.offset;
  // With translate written before scale, the offset is not multiplied by the scale.
  return (
    <div
      data-testid="my-chest-anim"
      data-phase={chest.isFlying ? 'flying' : 'shown'}
      style={{ position: 'relative', width: r(250), height: r(250), transform: `translate(${r(dx)}px, ${r(dy)}px) scale(${chest.scale})` }}
    >
      {!chest.isFlying && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <MyRotateAnim2 />
        </div>
      )}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img alt="" src={'/' + image.path} style={{ height: r(image.heightR) }} />
      </div>
    </div>
  );
}
