// The one frame of every explanation dialog: the snapshot laid over the live board, the sliding text
// panel with its overview or pages, the buttons, the step actions, Apply and the back key.

import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { Platform } from '../../../base/platform';
import { DialogState } from '../../../logic/dialog_state';
import { isWideEnough } from '../../../manager/game/screen_metrics';
import { read } from '../../../toolkit/app_objects';
import { clock } from '../../../toolkit/clock';
import { useDesignCanvas } from '../../../toolkit/design_canvas_view';
import { useBackGuard, useRoute } from '../../../toolkit/navigator_view';
import { useListenable } from '../../../toolkit/use_listenable';
import { cssColor } from '../../base/gallery_theme_data';
import { MyAlphaDialog } from '../../base/my_alpha_dialog';
import { MyDialogOffset } from '../../base/my_dialog_anim';
import { RichText } from '../../base/rich_text';
import { useTheme } from '../../base/theme_scope';
import { useTexts } from '../dialog_pause';
import { useDialogPort } from '../dialog_ports';
import { getDialogProp, landscapePlacement, tallScreenGap } from './dialog_layout';
import { getDownHungryRow, getDownHungryRowRotate } from './hungry_buttons';
import { ExplainPageView } from './page_view';
import { SnapshotBoard, type SnapshotLook } from './snapshot_cells';
import { setDownInfoByIndex, stepActions } from './step_actions';
import { WormDots } from './worm_dots';

import type { ExplanationDialog } from './explanation_dialog';
import type { ExplanationStep } from './explanation_model';
import { paletteArgb } from '../../kit/palette';

const TEXT_COLOR = paletteArgb.explanationInk;
const VALUE_COLOR = paletteArgb.highlightBlue;

export function ExplanationFrame({ dialog }: { dialog: ExplanationDialog }) {
  const manager = useDialogPort();
  const platform = read(Platform);
  const canvas = useDesignCanvas();
  const theme = useTheme();
  const texts = useTexts();
  const route = useRoute();
  const [, setTick] = useState(0);
  const rebuild = useCallback(() => setTick((t) => t + 1), []);
  useListenable(dialog.gameState);
  useListenable(dialog.pageController);

  // screen metrics of this build; the host learns them after the commit
  const dpr = canvas.pixelRatio;
  const wide = manager.rotateFlag && isWideEnough(canvas);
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
  useLayoutEffect(() => {
    manager.noteDialogOrientation(landscape ? 1 : 0);
    platform.initWidth(Math.round(canvas.screenHeight * dpr), Math.round(canvas.screenWidth * dpr), dpr);
    manager.updateLongScreen(platform, dpr);
    if (!platform.isSizeChanged) return;
    return clock().after(50, rebuild);
  });
  const stepped = dialog.describer.family === 'stepped' && dialog.pageController !== null;
  // a new exit state for each layout
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the layout is the key, not an input
  const dialogState = useMemo(() => new DialogState(), [landscape]);

  // Apply and the back key run once: a second tap while the dialog leaves would apply the step twice
  const left = useRef(false);
  const leaveAciton = () => {
    if (left.current) return;
    left.current = true;
    if (dialog.describer.apply === 'closing') route.close(false);
    dialogState.showExitAnim();
    dialog.applyAction();
  };
  useBackGuard(() => {
    leaveAciton();
    return false;
  });

  const controller = dialog.pageController;
  const actions = stepActions({ manager, pageController: controller, rebuild }, leaveAciton);
  const onPageChanged = (page: number) => {
    manager.setDialogStep(page + 1);
    rebuild();
  };

  const describe = (s: number): ExplanationStep => setDownInfoByIndex(dialog, texts, s);
  const board = describe(stepped ? step : 0);
  const look: SnapshotLook = {
    unit: Math.min(canvas.scaleWidth, canvas.scaleHeight),
    fontSize: manager.getFontSize(),
    markSize: manager.getMarkSize(dialog.gameState?.gameType ?? 0),
    pixelRatio: dpr,
    isFloorScreen: manager.isExactScreen,
    isLongScreen: wide,
  };
  const snapshot = <SnapshotBoard cells={board.cells} frames={board.frames} look={look} />;
  const scheme = theme.colorScheme;
  const portrait = !landscape;
  const textWidth = portrait ? canvas.w(410) : canvas.w(160);

  const getItem = (page: number): ReactNode => {
    const info = page === 0 && !stepped ? board : describe(page);
    const first = actions[info.buttons.left];
    const second = actions[info.buttons.right];
    const buttons = portrait
      ? getDownHungryRow(info.buttons.kind, scheme, texts, first, second)
      : getDownHungryRowRotate(info.buttons.kind, scheme, texts, first, second);
    const titleBox: CSSProperties = {
      position: 'absolute',
      top: 0,
      left: '50%',
      transform: 'translateX(-50%)',
      width: textWidth,
      height: portrait ? canvas.w(200) : canvas.r(200),
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
    };
    return (
      <div data-testid="explain-item" data-page={page} style={{ position: 'absolute', inset: 0 }}>
        <div style={titleBox}>
          <div style={{ height: portrait ? canvas.w(25) : canvas.r(25), flex: 'none' }} />
          <div
            data-testid="explain-title"
            style={{ fontSize: canvas.r(26), fontWeight: 500, color: cssColor(scheme.primaryContainer), textAlign: 'center' }}
          >
            {info.title}
          </div>
          <div style={{ height: portrait ? canvas.w(10) : canvas.r(10), flex: 'none' }} />
        </div>
        <div
          style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', width: textWidth, textAlign: 'left' }}
        >
          <RichText
            testId="explain-text"
            text={info.explanation.template}
            values={info.explanation.values}
            tenPlus={info.explanation.tenPlus}
            embeds={info.explanation.embeds}
            baseStyle={{ color: cssColor(TEXT_COLOR), fontSize: canvas.r(20), fontWeight: 400 }}
            highlightStyle={{ color: cssColor(VALUE_COLOR) }}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: textWidth,
            height: portrait ? canvas.r(92) : canvas.r(90),
          }}
        >
          {buttons}
        </div>
      </div>
    );
  };

  const panelBox: CSSProperties = { position: 'absolute', inset: 0, background: cssColor(scheme.onBackground) };
  const strip = portrait ? (
    <div style={{ position: 'absolute', left: 0, bottom: 0, width: canvas.w(480), height: 2, background: cssColor(scheme.onBackground) }} />
  ) : null;
  const panelContent =
    stepped && step !== 0 && controller ? (
      <>
        <ExplainPageView
          controller={controller}
          pages={[getItem(1), getItem(2), getItem(3)]}
          page={Math.max(0, Math.min(2, step - 1))}
          onPageChanged={onPageChanged}
        />
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: portrait ? canvas.w(410) : canvas.w(160),
            height: portrait ? canvas.r(92) : canvas.r(60),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <WormDots
            count={3}
            current={Math.max(0, step - 1)}
            target={controller.target?.page ?? null}
            size={canvas.r(8)}
            spacing={canvas.r(8)}
          />
        </div>
      </>
    ) : (
      getItem(0)
    );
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

  const screen: CSSProperties = { position: 'relative', width: canvas.screenWidth, height: canvas.screenHeight, overflow: 'visible' };
  const common = {
    'data-testid': 'explain-dialog',
    'data-dialog': dialog.describer.dialogName,
    'data-step': String(step),
    'data-orientation': portrait ? 'portrait' : 'landscape',
  };
  if (portrait) {
    const gap = tallScreenGap(canvas.screenWidth, canvas.screenHeight, manager.contentHeight, canvas);
    const content = (
      <div {...common} style={{ ...screen, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: boardTop, flex: 'none' }} />
        <div
          data-testid="explain-board"
          style={{ width: canvas.r(452), height: canvas.r(452), flex: 'none', transform: 'scale(1.03)', transformOrigin: 'center' }}
        >
          {snapshot}
        </div>
        <div style={{ height: gap, flex: 'none' }} />
        <div style={{ position: 'relative', flex: '1 1 auto', width: canvas.w(480), minHeight: 0 }}>{panel}</div>
      </div>
    );
    return <MyAlphaDialog orientation="portrait" child={content} />;
  }
  const place = landscapePlacement(manager.getLeftDis(), manager.getLeftScale(), boardTop, canvas.screenWidth, canvas);
  return (
    <div {...common} style={screen}>
      <div
        data-testid="explain-board-box"
        style={{
          position: 'absolute',
          left: place.boardLeft,
          top: place.boardTop,
          width: canvas.r(464),
          height: canvas.r(494),
          transform: `scale(${place.scale})`,
          transformOrigin: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: canvas.r(35), flex: 'none' }} />
        <div data-testid="explain-board">{snapshot}</div>
      </div>
      <div
        style={{ position: 'absolute', right: place.panelRight, top: place.panelTop, width: place.panelWidth, height: place.panelHeight }}
      >
        {panel}
      </div>
    </div>
  );
}
