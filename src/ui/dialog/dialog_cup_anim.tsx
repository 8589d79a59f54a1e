import { r } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { MyCupNew } from '../base/my_cup_new';
import { unmovedDialogTransition } from '../base/custom_dialog_route';
import { openDialog, refuseBack, useLongScreen, type DialogRun } from '../base/dialog_common';

import type { StackNavigator } from '../../toolkit/navigator';

/** The won medal flying from the middle of the screen into the awards icon; then `onDone`. */
export function DialogCupAnim({ onDone }: { onDone: () => void }) {
  const long = useLongScreen();
  const canvas = useDesignCanvas();
  return (
    <div
      data-testid="dialog-cup-anim"
      style={{ position: 'relative', width: canvas.screenWidth, height: canvas.screenHeight, minHeight: r(1) }}
    >
      <MyCupNew finalScale={long ? 1.4 : 1.0} onComplete={onDone} />
    </div>
  );
}

/** Opens the flight over a transparent barrier; the back key cannot stop it. */
export function showDialogCupAnim(nav: StackNavigator, onDone: () => void): DialogRun {
  return openDialog(nav, {
    content: () => <DialogCupAnim onDone={onDone} />,
    barrierColor: 'transparent',
    barrierDismissible: false,
    onBack: refuseBack,
    transition: unmovedDialogTransition(10),
  });
}
