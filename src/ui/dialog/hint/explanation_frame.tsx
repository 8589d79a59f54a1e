// The one frame of every explanation dialog: the snapshot laid over the live board, the sliding text
// panel with its overview or pages, the buttons, the step actions, Apply and the back key.

import { useCallback, useLayoutEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';

import { Platform } from '../../../base/platform';
import { DialogState } from '../../../logic/dialog_state';
import { isWideEnough } from '../../../manager/game/screen_metrics';
import { read } from '../../../toolkit/app_objects';
import { clock } from '../../../toolkit/clock';
import { useDesignCanvas } from '../../../toolkit/design_canvas_view';
import { useBackGuard, useRoute } from '../../../toolkit/navigator_view';
import { useListenable } from '../../../toolkit/use_listenable';
import { cssColor } from '../../theme/gallery_theme_data';
import { MyAlphaDialog } from '../../base/my_alpha_dialog';
import { MyDialogOffset } from '../../base/my_dialog_anim';
import { useTheme } from '../../theme/theme_scope';
import { useTexts } from '../dialog_pause';
import { useDialogPort } from '../../base/dialog_ports';
import { getDialogProp, landscapePlacement, tallScreenGap } from './dialog_layout';
import {
  ExplainItem,
  LandscapeExplain,
  PortraitExplain,
  SteppedPages,
  type ExplainFrameBox,
  type ExplainPageLook,
} from './explanation_parts';
import { SnapshotBoard, type SnapshotLook } from './snapshot_cells';
import { setDownInfoByIndex, stepActions } from './step_actions';

import type { ExplanationDialog } from './explanation_dialog';
import type { ExplanationStep } from './explanation_model';

/** Lets the dialog's way out run once. */
class LeaveOnce {
  private left = false;

  /**
   * True for the first caller only. The flag is set before returning and never reset, so the
   * dialog has one way out for as long as it is mounted.
   */
  take(): boolean {
    if (this.left) return false;
    this.left = true;
    return true;
  }
}

/**
 * Draws any explanation dialog from its describer. The current step lives in the dialog port, not
 * in React state: each render reads it, describes that step and lays out board and panel from the
 * result. Code that changes the step must therefore also cause a rebuild.
 */
export function ExplanationFrame({ dialog }: { dialog: ExplanationDialog }) {
  const manager = useDialogPort();
  const platform = read(Platform);
  const canvas = useDesignCanvas();
  const theme = useTheme();
  const texts = useTexts();
  const route = useRoute();
  const [, setTick] = useState(0);
  // The tick's value is never read; raising it only forces a render. The empty dependency list
  // keeps the callback the same between renders.
  const rebuild = useCallback(() => setTick((t) => t + 1), []);
  useListenable(dialog.gameState);
  useListenable(dialog.pageController);

  // screen metrics of this build; the host learns them after the commit
  const dpr = canvas.pixelRatio;
  const wide = manager.rotateFlag && isWideEnough(canvas);
  // The wide layout uses a fixed top; otherwise the distance comes from the platform's content
  // height, safe top and compact flag.
  const boardTop = wide
    ? canvas.r(90)
    : getDialogProp(
        { contentHeight: platform.contentHeight, safeTop: platform.safeTop, isSmallScreen: platform.compactGame },
        true,
        canvas,
      );
  const landscape = canvas.isLandscape;
  // a turn returns the dialog to its overview
  const step = manager.dialogStepIn(landscape ? 1 : 0);
  // Without a dependency list this runs after each commit, so the host is updated from layout
  // effects and not in the middle of a render.
  useLayoutEffect(() => {
    manager.noteDialogOrientation(landscape ? 1 : 0);
    platform.initWidth(Math.round(canvas.screenHeight * dpr), Math.round(canvas.screenWidth * dpr), dpr);
    manager.updateLongScreen(platform, dpr);
    // While the platform reports a changed size, another render is asked for 50 ms later. What
    // after returns goes to React as the effect's cleanup.
    if (!platform.isSizeChanged) return;
    return clock().after(50, rebuild);
  });
  const stepped = dialog.describer.family === 'stepped' && dialog.pageController !== null;
  // a new exit state for each layout
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the layout is the key, not an input
  const dialogState = useMemo(() => new DialogState(), [landscape]);

  // Apply and the back key run once: a second tap while the dialog leaves would apply the step twice
  const [leaving] = useState(() => new LeaveOnce());
  // The order matters: the guard comes first, so a repeated call does nothing. A dialog whose
  // describer says "closing" then closes its route, the exit animation starts, and the step is
  // applied last.
  const leaveAciton = () => {
    if (!leaving.take()) return;
    if (dialog.describer.apply === 'closing') route.close(false);
    dialogState.showExitAnim();
    dialog.applyAction();
  };
  // The back key takes the same way out as Apply, so it also runs applyAction.
  useBackGuard(() => {
    leaveAciton();
    return false;
  });

  const controller = dialog.pageController;
  const actions = stepActions({ manager, pageController: controller, rebuild }, leaveAciton);
  // Pages count from 0, but step 0 is the overview, so page 0 is step 1 and page 2 is step 3.
  const onPageChanged = (page: number) => {
    manager.setDialogStep(page + 1);
    rebuild();
  };

  const describe = (s: number): ExplanationStep => setDownInfoByIndex(dialog, texts, s);
  // A one-page dialog always shows step 0, whatever step the port holds.
  const board = describe(stepped ? step : 0);
  // The smaller of the two scales is the unit, so the square board fits in both directions. Game
  // type 0 stands in when the dialog has no game.
  const look: SnapshotLook = {
    unit: Math.min(canvas.scaleWidth, canvas.scaleHeight),
    fontSize: manager.getFontSize(),
    markSize: manager.getMarkSize(dialog.gameState?.gameType ?? 0),
    pixelRatio: dpr,
    isFloorScreen: manager.isExactScreen,
    isLongScreen: wide,
  };
  const snapshot = <SnapshotBoard cells={board.cells} frames={board.frames} look={look} />;
  const portrait = !landscape;
  const pageLook: ExplainPageLook = { canvas, portrait, scheme: theme.colorScheme, texts, actions };
  // A one-page dialog has already described step 0 for the board, so its panel reuses that result.
  const item = (page: number): ReactNode => (
    <ExplainItem page={page} info={page === 0 && !stepped ? board : describe(page)} look={pageLook} />
  );
  const scheme = theme.colorScheme;
  const panelBox: CSSProperties = { position: 'absolute', inset: 0, background: cssColor(scheme.onBackground) };
  const strip = portrait ? (
    <div style={{ position: 'absolute', left: 0, bottom: 0, width: canvas.w(480), height: 2, background: cssColor(scheme.onBackground) }} />
  ) : null;
  // Steps 1 to 3 show the pager, with all three pages built up front; step 0 and one-page dialogs
  // show the single item.
  const panelContent =
    stepped && step !== 0 && controller ? (
      <SteppedPages
        controller={controller}
        pages={[item(1), item(2), item(3)]}
        step={step}
        onPageChanged={onPageChanged}
        canvas={canvas}
        portrait={portrait}
      />
    ) : (
      item(0)
    );
  // The panel takes what is left below the board. On a 480 x 1040 canvas at scale 1, with content
  // height 1000, board top 167.36 and gap 51.57, that is 1040 - 167.36 - 452 - 51.57 = 369.07.
  // Landscape uses a fixed height instead.
  const portraitPanelHeight = portrait
    ? canvas.screenHeight - boardTop - canvas.r(452) - tallScreenGap(canvas.screenWidth, canvas.screenHeight, manager.contentHeight, canvas)
    : 0;
  const panel = (
    <MyDialogOffset
      dialogState={dialogState}
      child={
        <div
          data-testid="explain-panel"
          style={{
            position: 'relative',
            width: portrait ? canvas.w(480) : canvas.w(200),
            height: portrait ? portraitPanelHeight : canvas.r(370),
            overflow: 'hidden',
          }}
        >
          <div style={panelBox} />
          {panelContent}
          {strip}
        </div>
      }
    />
  );

  const frame: ExplainFrameBox = {
    canvas,
    snapshot,
    panel,
    attrs: {
      'data-testid': 'explain-dialog',
      'data-dialog': dialog.describer.dialogName,
      'data-step': String(step),
      'data-orientation': portrait ? 'portrait' : 'landscape',
    },
  };
  if (portrait) {
    // Must be the same gap that was subtracted from the panel height above; if the two differ, the
    // panel no longer ends at the screen's bottom edge.
    const gap = tallScreenGap(canvas.screenWidth, canvas.screenHeight, manager.contentHeight, canvas);
    return <MyAlphaDialog orientation="portrait" child={<PortraitExplain frame={frame} boardTop={boardTop} gap={gap} />} />;
  }
  // Landscape places board and panel from the port's left offset and scale, with no tall-screen
  // gap.
  const place = landscapePlacement(manager.getLeftDis(), manager.getLeftScale(), boardTop, canvas.screenWidth, canvas);
  return <LandscapeExplain frame={frame} place={place} />;
}
