// Touches on the board's input layer: tap, drag (6x6 and 9x9) or pinch and tap (16x16), turned
// into `clickAction` calls and zoom steps. Pointer positions come in board coordinates.

import { clock } from '../../../toolkit/clock';
import { pinchStep, type Point } from './board_geometry';

/** The live game's zoom and gesture fields, which the board writes directly. */
export interface BoardZoomState {
  scale: number;
  baseScale: number;
  focalOffset: { dx: number; dy: number };
  offset: { dx: number; dy: number };
  pointerCount: number;
  /** epoch ms before which no drag step selects */
  moveTime: number;
  readonly isWin: boolean;
  readonly isLose: boolean;
  readonly isAnim: boolean;
  setScale(value: number): void;
  setOffset(dx: number, dy: number): void;
}

export type ClickAction = (x: number, y: number, isTap: boolean) => void;

/** Movement before a touch stops being a tap (logical pixels); a mouse needs less. */
export const TOUCH_SLOP = 18;
export const MOUSE_SLOP = 2;
export const DRAG_STEP_MS = 100;

interface Tracked {
  x: number;
  y: number;
}

export class BoardGestures {
  private readonly pointers = new Map<number, Tracked>();
  private tap: { id: number; x: number; y: number; slop: number } | null = null;
  /** the pan (one finger) or scale gesture has begun */
  private started = false;
  private startSpan = 0;

  constructor(
    private readonly game: BoardZoomState,
    private readonly pinch: boolean,
    private readonly boardSize: () => number,
    private readonly click: ClickAction,
  ) {}

  down(id: number, x: number, y: number, isMouse = false): void {
    this.pointers.set(id, { x, y });
    if (this.pointers.size === 1) {
      this.tap = { id, x, y, slop: isMouse ? MOUSE_SLOP : TOUCH_SLOP };
      return;
    }
    this.tap = null;
    if (!this.pinch) return;
    // a finger more or less starts the scale gesture over from the present span
    if (this.started) this.endScale();
    this.beginScale();
  }

  move(id: number, x: number, y: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    p.x = x;
    p.y = y;
    if (this.tap !== null) {
      if (this.tap.id !== id || Math.hypot(x - this.tap.x, y - this.tap.y) <= this.tap.slop) return;
      this.tap = null;
      if (this.pinch) {
        // accepted on this move: the scale gesture starts and takes its first update at once
        this.beginScale();
        this.updateScale();
      } else {
        this.beginDrag(x, y);
      }
      return;
    }
    if (!this.started) {
      if (this.pinch && this.pointers.size > 1) this.beginScale();
      return;
    }
    if (this.pinch) this.updateScale();
    else if (id === this.firstId()) this.updateDrag(x, y);
  }

  up(id: number, x: number, y: number): void {
    if (!this.pointers.has(id)) return;
    const wasTap = this.tap !== null && this.tap.id === id;
    this.pointers.delete(id);
    if (wasTap) {
      this.tap = null;
      this.click(x, y, true);
      return;
    }
    this.release();
  }

  cancel(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.tap = null;
    this.release();
  }

  private release(): void {
    if (!this.started) return;
    if (!this.pinch) {
      if (this.pointers.size === 0) this.started = false;
      return;
    }
    this.endScale();
    if (this.pointers.size > 0) this.beginScale();
  }

  private firstId(): number {
    return this.pointers.keys().next().value ?? -1;
  }

  private blocked(): boolean {
    return this.game.isWin || this.game.isLose || this.game.isAnim;
  }

  // --- 6x6 and 9x9: drag selects, throttled ---

  private beginDrag(x: number, y: number): void {
    this.started = true;
    this.click(x, y, false);
  }

  private updateDrag(x: number, y: number): void {
    const now = clock().now();
    if (now <= this.game.moveTime) return;
    this.game.moveTime = now + DRAG_STEP_MS;
    this.click(x, y, false);
  }

  // --- 16x16: pinch zooms, one finger selects at scale 1 and pans once zoomed ---

  private focal(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n, y: y / n };
  }

  private span(): number {
    const f = this.focal();
    let sum = 0;
    for (const p of this.pointers.values()) sum += Math.hypot(p.x - f.x, p.y - f.y);
    return sum / Math.max(1, this.pointers.size);
  }

  private beginScale(): void {
    this.started = true;
    this.startSpan = this.span();
    if (this.blocked()) return;
    const g = this.game;
    const focal = this.focal();
    g.baseScale = g.scale;
    g.focalOffset = { dx: focal.x - g.offset.dx, dy: focal.y - g.offset.dy };
    g.pointerCount = this.pointers.size;
    if (g.scale === 1.0 && this.pointers.size === 1) this.click(focal.x, focal.y, false);
  }

  private updateScale(): void {
    if (this.blocked()) return;
    const g = this.game;
    const focal = this.focal();
    if (g.scale === 1.0 && g.pointerCount === 1) this.click(focal.x, focal.y, false);
    const gestureScale = this.pointers.size > 1 && this.startSpan > 0 ? this.span() / this.startSpan : 1;
    const step = pinchStep(g.baseScale, gestureScale, focal, { x: g.focalOffset.dx, y: g.focalOffset.dy }, this.boardSize());
    g.setScale(step.scale);
    g.setOffset(step.offset.x, step.offset.y);
  }

  private endScale(): void {
    this.started = false;
    this.game.baseScale = 1.0;
    this.game.focalOffset = { dx: 0, dy: 0 };
  }
}
