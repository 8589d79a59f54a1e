import { ChangeNotifier } from '../toolkit/change_notifier';

/** The middle and exit animations of a dialog; it only moves forward. */
export class DialogState extends ChangeNotifier {
  isExitAnim = false;
  isMidAnim = false;

  showExitAnim(): void {
    this.isMidAnim = false;
    this.isExitAnim = true;
    this.notifyListeners();
  }

  showMidAnim(): void {
    this.isMidAnim = true;
    this.notifyListeners();
  }
}
