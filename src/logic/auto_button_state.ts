import { ChangeNotifier } from '../toolkit/change_notifier';
import { r } from '../toolkit/design_canvas';
import type { GameSettingsView } from './game_host';
import { TimerSlot } from '../toolkit/timer_slot';

const STEP_MS = 20;
const SLIDE_MS = 500;

/** Position of the auto-complete button that slides in from the right edge of the play screen. */
export class AutoButtonState extends ChangeNotifier {
  hideOffset = 0;
  showOffset = 0;
  nowOffset = 0;
  moveStep = 0;
  isFirstShow = true;
  isFirstHide = true;
  private readonly _timer = new TimerSlot();

  /** Lays the button out for a label of the given width (design units) and parks it hidden. */
  updateSetting(settings: Pick<GameSettingsView, 'getGame'>, labelWidth: number): void {
    this._timer.cancel(); // a slide in progress would carry it away from the parked place
    this.hideOffset = -(labelWidth + r(90));
    this.showOffset = -r(30);
    this.moveStep = ((this.showOffset - this.hideOffset) / SLIDE_MS) * STEP_MS;
    this.nowOffset = this.hideOffset;
    if (!settings.getGame('gameFast')) this.hideAuto();
  }

  showAuto(): void {
    if (this.isFirstShow) this.isFirstShow = false;
    else this._timer.cancel();
    this._timer.periodic(STEP_MS, (stop) => {
      this.nowOffset += this.moveStep;
      if (this.nowOffset > this.showOffset) {
        stop();
        this.isFirstShow = true;
        this.nowOffset = this.showOffset;
      }
      this.notifyListeners();
    });
  }

  hideAuto(): void {
    this.isFirstShow = false;
    // a running slide is stopped first, or its steps and these would cancel out and never end
    this._timer.cancel();
    this._timer.periodic(STEP_MS, (stop) => {
      this.nowOffset -= this.moveStep;
      if (this.nowOffset < this.hideOffset) {
        stop();
        this.isFirstHide = true;
        this.nowOffset = this.hideOffset;
      }
      this.notifyListeners();
    });
  }

  /** A drag of the button by dx. */
  updateButton(dx: number): void {
    this.nowOffset = Math.min(this.showOffset, Math.max(this.hideOffset, this.nowOffset - dx));
    this.notifyListeners();
  }

  finishPress(): void {
    if (this.nowOffset > -r(100)) this.showAuto();
    else this.hideAuto();
  }

  override dispose(): void {
    super.dispose();
    this._timer.cancel();
  }
}
