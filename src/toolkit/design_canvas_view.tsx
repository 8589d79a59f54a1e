import { useEffect, type ReactNode } from 'react';

import { designCanvas, type DesignCanvas } from './design_canvas';
import { useListenable } from './use_listenable';

/** Keeps the canvas in step with the window; a resize that changes the size or the pixel ratio rebuilds below. */
export function DesignCanvasScope({ children }: { children?: ReactNode }) {
  const canvas = designCanvas();
  useEffect(() => {
    const win = globalThis as unknown as Window;
    const sync = () => canvas.setViewport(win.innerWidth, win.innerHeight, win.devicePixelRatio);
    sync();
    win.addEventListener('resize', sync);
    win.addEventListener('orientationchange', sync);
    return () => {
      win.removeEventListener('resize', sync);
      win.removeEventListener('orientationchange', sync);
    };
  }, [canvas]);
  return <>{children}</>;
}

/** The canvas, rebuilding the caller when the screen size changes. */
export function useDesignCanvas(): DesignCanvas {
  const canvas = designCanvas();
  useListenable(canvas);
  return canvas;
}

/** Sets the viewport from the window once, before the first paint reads it. */
export function syncDesignCanvasWithWindow(): void {
  const win = globalThis as unknown as Partial<Window>;
  if (typeof win.innerWidth === 'number' && typeof win.innerHeight === 'number') {
    designCanvas().setViewport(win.innerWidth, win.innerHeight, win.devicePixelRatio ?? 1);
  }
}
