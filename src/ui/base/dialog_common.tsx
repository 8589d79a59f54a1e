import { useLayoutEffect, useState, type ReactNode } from 'react';

import { Platform } from '../../base/platform';
import { isWideEnough } from '../../manager/game/screen_metrics';
import { read } from '../../toolkit/app_objects';
import { TimerSlot } from '../../toolkit/timer_slot';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { MyAlphaDialog } from './my_alpha_dialog';
import { unmovedDialogTransition } from './custom_dialog_route';
import { useDialogPort } from './dialog_ports';

import type { RouteHandle, RouteTransition, StackNavigator } from '../../toolkit/navigator';

/**
 * One opening of a dialog. Every way out (buttons, back key, barrier) first claims the run, so
 * a double tap or a tap during the exit acts once.
 */
export class DialogRun {
  private claimed = false;
  handle: RouteHandle<unknown> | null = null;
  /** waits that outlive the route (a callback run after the close); the opener may cancel them */
  readonly timers = new TimerSlot();

  /** True only for the first close path that asks, and only while the route is still up. */
  claim(): boolean {
    if (this.claimed || (this.handle !== null && !this.handle.isActive)) return false;
    this.claimed = true;
    return true;
  }

  get isOpen(): boolean {
    return this.handle?.isActive ?? false;
  }

  /** Closes this dialog's own route (never whatever is on top). */
  close(result: unknown = false): boolean {
    return this.handle?.close(result) ?? false;
  }
}

export interface OpenDialogOptions {
  content: (run: DialogRun) => ReactNode;
  /** CSS colour; the toolkit's default barrier when absent */
  barrierColor?: string;
  /** a barrier tap asks the back guard; default true */
  barrierDismissible?: boolean;
  /** back key and barrier: return false to keep the dialog; absent closes it */
  onBack?: (run: DialogRun) => boolean;
  transition?: RouteTransition;
  sheet?: boolean;
}

export const DEFAULT_DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';
export const blackBarrier = (opacity: number): string => `rgba(0, 0, 0, ${opacity})`;
/** The standard in-game dialog: the content animates itself. */
export const STANDARD_DIALOG_TRANSITION = unmovedDialogTransition(100);

/** Opens a dialog route on the navigator and returns its run, which holds the handle. */
export function openDialog(nav: StackNavigator, options: OpenDialogOptions): DialogRun {
  const run = new DialogRun();
  const open = options.sheet ? nav.showBottomSheet.bind(nav) : nav.showDialog.bind(nav);
  run.handle = open({
    builder: () => options.content(run),
    barrierColor: options.barrierColor ?? DEFAULT_DIALOG_BARRIER,
    barrierDismissible: options.barrierDismissible ?? true,
    onBack: () => (options.onBack ? options.onBack(run) : true),
    transition: options.transition ?? (options.sheet ? undefined : STANDARD_DIALOG_TRANSITION),
  });
  return run;
}

/** A back guard that runs `fn` once and lets the route close. */
export function closeRunning(fn: () => void): (run: DialogRun) => boolean {
  return (run) => {
    if (!run.claim()) return false;
    fn();
    return true;
  };
}

export const refuseBack = (): boolean => false;

/** The orientation name the wrappers compare. A hook. */
export function useOrientationName(): string {
  return useDesignCanvas().isLandscape ? 'landscape' : 'portrait';
}

/**
 * Gives the wide landscape layout flag of this screen size; after the commit the manager stores it
 * and tells the host the free width, once per size. A hook.
 */
export function useLongScreen(): boolean {
  const manager = useDialogPort();
  const platform = read(Platform);
  const canvas = useDesignCanvas();
  const ratio = canvas.pixelRatio;
  useLayoutEffect(
    () => manager.updateLongScreen(platform, ratio),
    // the manager reads the canvas: measure again on a resize
    [manager, platform, ratio, canvas.screenWidth, canvas.screenHeight],
  );
  return manager.rotateFlag && isWideEnough(canvas);
}

/** The orientation fade and the scale of a dialog around its content. */
export function DialogFrame({ scale, children }: { scale: number; children: ReactNode }) {
  const orientation = useOrientationName();
  return (
    <MyAlphaDialog
      orientation={orientation}
      child={<div style={{ transform: scale === 1 ? undefined : `scale(${scale})`, transformOrigin: 'center' }}>{children}</div>}
    />
  );
}

/** State a dialog rebuilds itself with (a builder with its own state). A hook. */
export function useRebuild(): () => void {
  const [, set] = useState(0);
  return () => set((n) => n + 1);
}
