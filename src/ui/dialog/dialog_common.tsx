import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { isWideEnough } from '../../manager/game/screen_metrics';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { r } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { cssColor, type Argb } from '../base/gallery_theme_data';
import { MyAlphaDialog } from '../base/my_alpha_dialog';
import { useTheme } from '../base/theme_scope';
import { unmovedDialogTransition } from '../base/custom_dialog_route';

import type { RouteHandle, RouteTransition, StackNavigator } from '../../toolkit/navigator';
import { palette } from '../kit/palette';

/**
 * One opening of a dialog. Every way out (buttons, back key, barrier) first claims the run, so
 * a double tap or a tap during the exit acts once.
 */
export class DialogRun {
  private claimed = false;
  handle: RouteHandle<unknown> | null = null;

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
  const manager = read(SudokuManager);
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

/** The rounded panel of a dialog in the theme's on-tertiary colour. */
export function DialogPanel({
  width,
  height,
  children,
  testId,
  style,
}: {
  width: number;
  height: number;
  children: ReactNode;
  testId?: string;
  style?: CSSProperties;
}) {
  const scheme = useTheme().colorScheme;
  return (
    <div
      data-testid={testId}
      style={{
        width: r(width),
        height: r(height),
        borderRadius: r(20),
        background: cssColor(scheme.onTertiary),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        position: 'relative',
        color: cssColor(scheme.onSecondary),
        fontFamily: 'sans-serif',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** One line (or a few) of text shrinking to fit its box, centred. */
export function FitText({
  text,
  size,
  width,
  height,
  lines = 1,
  weight = 400,
  color,
  align = 'center',
  testId,
}: {
  text: string;
  size: number;
  width?: number;
  height?: number;
  lines?: number;
  weight?: number;
  color?: string;
  align?: 'center' | 'left';
  testId?: string;
}) {
  return (
    <div
      style={{
        width: width === undefined ? '100%' : r(width),
        height: height === undefined ? undefined : r(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'center' ? 'center' : 'flex-start',
      }}
    >
      <AutoSizeText
        testId={testId}
        text={text}
        fontSize={r(size)}
        minFontSize={4}
        maxLines={lines}
        style={{ width: '100%', textAlign: align, fontWeight: weight, color }}
      />
    </div>
  );
}

/** A button with fully rounded ends. */
export function PillButton({
  width,
  height = 60,
  fill,
  textColor = palette.white,
  label,
  size = 24,
  onTap,
  testId,
  outlined,
  children,
}: {
  width: number;
  height?: number;
  fill: Argb | string;
  textColor?: string;
  label?: string;
  size?: number;
  onTap: () => void;
  testId: string;
  outlined?: boolean;
  children?: ReactNode;
}) {
  const background = typeof fill === 'string' ? fill : cssColor(fill);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: r(width),
        height: r(height),
        borderRadius: r(height / 2),
        background,
        color: textColor,
        fontSize: r(size),
        border: outlined ? `1px solid ${textColor === palette.white ? background : textColor}` : 'none',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: r(10),
        padding: 0,
        fontWeight: 400,
        fontFamily: 'inherit',
        flexShrink: 0,
      }}
    >
      {label !== undefined && <span style={{ whiteSpace: 'nowrap' }}>{label}</span>}
      {children}
    </button>
  );
}

/** A picture from the assets, sized in design units. */
export function AssetImage({
  path,
  width,
  height,
  style,
  testId,
  alt = '',
}: {
  path: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
  testId?: string;
  /** what the picture says, for a picture that stands for a text; decorative ones keep "" */
  alt?: string;
}) {
  return (
    <img
      alt={alt}
      data-testid={testId}
      src={`/${path}`}
      draggable={false}
      style={{
        width: width === undefined ? undefined : r(width),
        height: height === undefined ? undefined : r(height),
        objectFit: 'contain',
        flexShrink: 0,
        ...style,
      }}
    />
  );
}

/** Space of a fixed height in design units. */
export function Gap({ height = 0, width = 0 }: { height?: number; width?: number }) {
  return <div style={{ height: r(height), width: r(width), flexShrink: 0 }} />;
}

/** State a dialog rebuilds itself with (a builder with its own state). A hook. */
export function useRebuild(): () => void {
  const [, set] = useState(0);
  return () => set((n) => n + 1);
}

/** The grey cross in a dialog's top right corner. */
export function CloseX({ onTap, testId, iconSize = 28 }: { onTap: () => void; testId: string; iconSize?: number }) {
  const t = useGalleryLocalizations();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={t.close}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: r(50),
        height: r(50),
        background: 'transparent',
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg width={r(iconSize)} height={r(iconSize)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6L18 18M18 6L6 18" stroke={palette.grey500} strokeWidth={2.2} strokeLinecap="round" />
      </svg>
    </button>
  );
}
