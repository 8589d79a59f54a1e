/*
 * Holds which pad key is pressed and how large its bubble is, notifying listeners at every change:
 * the size starts at r(70) and a one-shot timer drops it to r(5) 50 ms later.
 */
import { ChangeNotifier } from '../toolkit/change_notifier';
import { r } from '../toolkit/design_canvas';
import { TimerSlot } from '../toolkit/timer_slot';

/** A long press on a number-pad key: the enlarged bubble over the pad. */
export class PressState extends ChangeNotifier {
  isPress = false;
  pressIndex = 0;
  pressSize = 0;
  private readonly shrink = new TimerSlot();

  pressStart(index: number): void {
    this.isPress = true;
    this.pressSize = r(70);
    this.pressIndex = index;
    this.notifyListeners();
    this.shrink.once(50, () => {
      this.pressSize = r(5);
      this.notifyListeners();
    });
  }

  pressEnd(): void {
    this.isPress = false;
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    // Stops a shrink still waiting from firing after disposal.
    this.shrink.cancel();
  }
}
