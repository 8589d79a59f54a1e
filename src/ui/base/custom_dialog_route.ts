import type { ReactNode } from 'react';

import type { DialogOptions, RouteTransition } from '../../toolkit/navigator';

/** Slides in linearly from one width to the right; leaves without moving. */
export function customDialogTransition(durationMs: number): RouteTransition {
  return {
    forwardMs: durationMs,
    reverseMs: durationMs,
    enter: [{ transform: 'translate(100%, 0)' }, { transform: 'none' }],
    easing: 'linear',
    exit: 'still',
  };
}

/** Shows its content unchanged both ways: the content animates itself. */
export function unmovedDialogTransition(durationMs: number): RouteTransition {
  return { forwardMs: durationMs, reverseMs: durationMs, enter: null, easing: 'linear', exit: 'still' };
}

/** A dialog over the current screen that slides in from the right and vanishes in place. */
export class CustomDialogRoute {
  static readonly transitionDurationMs = 300;
  readonly barrierLabel = 'Custom Dialog';
  readonly transition: RouteTransition = customDialogTransition(CustomDialogRoute.transitionDurationMs);

  constructor(readonly pageBuilder: () => ReactNode) {}

  /** The transition step alone, for a general dialog with a duration of its own. */
  static buildTransitions(durationMs: number): RouteTransition {
    return customDialogTransition(durationMs);
  }

  /** The options to show this route with; a barrier, guard or colour may be added. */
  options(extra: Omit<DialogOptions, 'builder' | 'transition'> = {}): DialogOptions {
    return { barrierLabel: this.barrierLabel, ...extra, builder: this.pageBuilder, transition: this.transition };
  }
}

/** A dialog route of the same shape with 400 ms and no movement of its own. */
export class CustomDialogAnim {
  static readonly transitionDurationMs = 400;
  readonly transition: RouteTransition = unmovedDialogTransition(CustomDialogAnim.transitionDurationMs);

  constructor(readonly pageBuilder: () => ReactNode) {}

  /** The transition step of dialogs whose content animates itself. */
  static buildTransitions(durationMs: number): RouteTransition {
    return unmovedDialogTransition(durationMs);
  }

  options(extra: Omit<DialogOptions, 'builder' | 'transition'> = {}): DialogOptions {
    return { ...extra, builder: this.pageBuilder, transition: this.transition };
  }
}
