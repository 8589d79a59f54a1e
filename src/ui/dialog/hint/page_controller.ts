import { ChangeNotifier } from '../../../toolkit/change_notifier';

/** The page view's controller: keeps its page across showings; the view runs the animations it asks for. */
export class PageController extends ChangeNotifier {
  readonly initialPage = 0;
  readonly keepPage = true;
  readonly viewportFraction = 1.0;
  private _page = 0;
  private _target: { page: number; durationMs: number; serial: number } | null = null;
  private serial = 0;

  get page(): number {
    return this._page;
  }

  /** The pending animated move, read by the page view. */
  get target(): { page: number; durationMs: number; serial: number } | null {
    return this._target;
  }

  animateToPage(page: number, durationMs: number): void {
    this._target = { page, durationMs, serial: ++this.serial };
    this.notifyListeners();
  }

  /** The page view reports where it has settled. */
  reportPage(page: number): void {
    this._page = page;
    if (this._target?.page === page) this._target = null;
  }
}
