import { ChangeNotifier } from './change_notifier';

export const DESIGN_WIDTH = 480;
export const DESIGN_HEIGHT = 800;

/**
 * The 480 by 800 design canvas mapped onto the viewport: `w(n)` scales by the width
 * factor, `h(n)` by the height factor, `r(n)` by the smaller of the two; `sw`/`sh` give
 * fractions of the screen. It also carries the device's pixel ratio, so that views never
 * read it from the window. It notifies only when the size or the ratio really changes.
 */
export class DesignCanvas extends ChangeNotifier {
  private widthPx: number;
  private heightPx: number;
  private ratio = 1;

  constructor(
    widthPx = DESIGN_WIDTH,
    heightPx = DESIGN_HEIGHT,
    readonly designWidth = DESIGN_WIDTH,
    readonly designHeight = DESIGN_HEIGHT,
  ) {
    super();
    this.widthPx = widthPx;
    this.heightPx = heightPx;
  }

  get screenWidth(): number {
    return this.widthPx;
  }

  get screenHeight(): number {
    return this.heightPx;
  }

  /** Device pixels per CSS pixel (1 where the browser tells none). */
  get pixelRatio(): number {
    return this.ratio;
  }

  get scaleWidth(): number {
    return this.widthPx / this.designWidth;
  }

  get scaleHeight(): number {
    return this.heightPx / this.designHeight;
  }

  get isLandscape(): boolean {
    return this.widthPx > this.heightPx;
  }

  w(n: number): number {
    return n * this.scaleWidth;
  }

  h(n: number): number {
    return n * this.scaleHeight;
  }

  r(n: number): number {
    return n * Math.min(this.scaleWidth, this.scaleHeight);
  }

  /** A font size: scaled like `r`, never by the system font-size setting. */
  sp(n: number): number {
    return this.r(n);
  }

  sw(fraction: number): number {
    return fraction * this.widthPx;
  }

  sh(fraction: number): number {
    return fraction * this.heightPx;
  }

  /** Returns true when the size or the pixel ratio changed; a ratio that is not a positive number counts as 1. */
  setViewport(widthPx: number, heightPx: number, pixelRatio: number = this.ratio): boolean {
    const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
    if (widthPx === this.widthPx && heightPx === this.heightPx && ratio === this.ratio) return false;
    this.widthPx = widthPx;
    this.heightPx = heightPx;
    this.ratio = ratio;
    this.notifyListeners();
    return true;
  }
}

let shared = new DesignCanvas();

/** The app's canvas; the view layer keeps it in step with the window. */
export function designCanvas(): DesignCanvas {
  return shared;
}

export function setDesignCanvas(canvas: DesignCanvas): void {
  shared = canvas;
}

export const w = (n: number): number => shared.w(n);
export const h = (n: number): number => shared.h(n);
export const r = (n: number): number => shared.r(n);
export const sp = (n: number): number => shared.sp(n);
export const sw = (fraction: number): number => shared.sw(fraction);
export const sh = (fraction: number): number => shared.sh(fraction);
