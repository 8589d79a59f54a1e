import { AnimationController, CurvedAnimation } from '../../toolkit/animation_controller';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { Curves } from '../../toolkit/curves';

import type { AlphaFlags } from './view_fields';

export type RememberedOrientation = 'none' | 'portrait' | 'landscape';

/**
 * The orientation fade of `MyAlphaDialog` and `MyAlphaChange`: the first orientation a wrapper
 * builds with is taken as it is; every later change fades over 700 ms.
 */
export class OrientationFade extends ChangeNotifier {
  readonly controller = new AnimationController({ durationMs: 700 });
  readonly animation = new CurvedAnimation(this.controller, Curves.easeInCubic);
  private rememberedOrientation: RememberedOrientation = 'none';
  private fading = false;

  /** `tellsManager`: raise the manager's `isAlphaChange` while fading (the screen-body kind). */
  constructor(
    private readonly flags: AlphaFlags,
    private readonly tellsManager: boolean,
  ) {
    super();
    this.controller.addStatusListener((status) => {
      if (status === 'completed' && this.fading) this.finish();
    });
  }

  get remembered(): RememberedOrientation {
    return this.rememberedOrientation;
  }

  get isFading(): boolean {
    return this.fading;
  }

  /** The steps every build runs; returns true when a fade started. */
  onBuild(orientationName: string): boolean {
    if (this.flags.takeOrientationFadeReset()) this.rememberedOrientation = 'none';
    const next: RememberedOrientation = orientationName === 'portrait' ? 'portrait' : 'landscape';
    if (this.rememberedOrientation === next) return false;
    const changed = this.rememberedOrientation !== 'none';
    this.rememberedOrientation = next;
    if (changed) this.startFade();
    return changed;
  }

  /** Opacity of the white veil over a dialog: nearly opaque at first, clearing fast at the end. */
  get veilOpacity(): number {
    return this.fading ? 1 - this.animation.value : 0;
  }

  /** Opacity of a screen body. */
  get bodyOpacity(): number {
    return this.fading ? this.animation.value : 1;
  }

  override dispose(): void {
    // a screen closed mid-fade must not leave the home page believing a fade still runs
    if (this.fading && this.tellsManager) this.flags.setAlphaChange(false);
    this.fading = false;
    this.controller.dispose();
    super.dispose();
  }

  private startFade(): void {
    this.controller.reset();
    this.fading = true;
    if (this.tellsManager) this.flags.setAlphaChange(true);
    this.controller.forward();
    this.notifyListeners();
  }

  private finish(): void {
    this.fading = false;
    if (this.tellsManager) this.flags.setAlphaChange(false);
    this.notifyListeners();
  }
}

/** Runs forward once at start; on the dialog's exit flag runs back from where it stands. */
export class DialogEntrance {
  readonly controller: AnimationController;

  constructor(durationMs: number) {
    this.controller = new AnimationController({ durationMs });
  }

  start(): void {
    this.controller.forward();
  }

  /** Called on each update of the dialog; returns true when the exit started now. */
  onUpdate(isExitAnim: boolean): boolean {
    const c = this.controller;
    if (!isExitAnim || c.status === 'reverse' || c.isDismissed) return false;
    c.animateTo(c.lowerBound);
    return true;
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** The game's board-fade request, as `MyAlphaAnim` reads and clears it. */
export interface BoardFadeRequest {
  isShowDialogAnim: boolean;
}

/** `MyAlphaAnim`: the board's digit grid fades in over 200 ms when the game asks for it. */
export class BoardFade extends ChangeNotifier {
  readonly controller = new AnimationController({ durationMs: 200 });
  private fading = false;
  private request: BoardFadeRequest | null = null;

  constructor() {
    super();
    this.controller.addStatusListener((status) => {
      if (status !== 'completed' || !this.fading) return;
      this.fading = false;
      if (this.request) this.request.isShowDialogAnim = false; // cleared without notifying the game
      this.notifyListeners();
    });
  }

  get isFading(): boolean {
    return this.fading;
  }

  /** Called when the board rebuilds after the game notified. */
  onUpdate(game: BoardFadeRequest): void {
    if (!game.isShowDialogAnim) return;
    this.request = game;
    this.fading = true;
    this.notifyListeners();
    this.controller.reset();
    this.controller.forward();
  }

  /** 0.99 at rest, not 1.0. */
  get opacity(): number {
    return 0.99 * (this.fading ? this.controller.value : 1);
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
