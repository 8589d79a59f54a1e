// The pieces the explanation dialog lays out: one page of text and buttons, and the pager of a
// stepped dialog with its dots.

import { type CSSProperties, type ReactNode } from 'react';

import { cssColor, type ColorScheme } from '../../theme/gallery_theme_data';
import { RichText } from '../../base/rich_text';
import { getDownHungryRow, getDownHungryRowRotate } from './hungry_buttons';
import { ExplainPageView } from './page_view';
import { WormDots } from './worm_dots';

import type { GalleryTexts } from '../../../gen_l10n/gallery_texts';
import type { DesignCanvas } from '../../../toolkit/design_canvas';
import type { PageController } from './page_controller';
import type { LandscapePlacement } from './dialog_layout';
import type { ExplanationStep, StepAction } from './explanation_model';
import { paletteArgb } from '../../theme/palette';

const TEXT_COLOR = paletteArgb.explanationInk;
const VALUE_COLOR = paletteArgb.highlightBlue;

/**
 * Pages of one dialog can share a single look, since it holds only what does not vary by page; the
 * page number and its `ExplanationStep` are passed separately.
 */
export interface ExplainPageLook {
  readonly canvas: DesignCanvas;
  readonly portrait: boolean;
  readonly scheme: ColorScheme;
  readonly texts: GalleryTexts;
  /**
   * Needs an entry for every `StepAction`, 'none' included: `ExplainItem` looks up both buttons
   * before the row decides whether the second one is drawn. A one-page dialog has 'none' on the
   * right, and its single-button row never uses that handler.
   */
  readonly actions: Record<StepAction, () => void>;
}

/** One page of the explanation: its title on top, its text in the middle, its buttons below. */
export function ExplainItem({ page, info, look }: { page: number; info: ExplanationStep; look: ExplainPageLook }) {
  const { canvas, portrait, scheme, texts, actions } = look;
  // Title, text and button row share this width, so they line up in one column. Upright, the panel
  // is 480 width units wide, so 410 leaves (480 - 410) / 2 = 35 on either side.
  const textWidth = portrait ? canvas.w(410) : canvas.w(160);
  // The row kind chooses the labels and the action chooses the effect, so equal rows can act
  // differently. In the standard rows, pages 1 and 2 both show Back | Next, yet Back runs 'return'
  // on page 1 and 'reduce' on page 2.
  const first = actions[info.buttons.left];
  const second = actions[info.buttons.right];
  const buttons = portrait
    ? getDownHungryRow(info.buttons.kind, scheme, texts, first, second)
    : getDownHungryRowRotate(info.buttons.kind, scheme, texts, first, second);
  // Title, text and buttons are each positioned absolutely, so none pushes another: the text stays
  // centred on the whole panel however many lines the title takes.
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
  // Fills the nearest positioned ancestor. In a stepped dialog that is the relative wrapper
  // `ExplainPageView` puts round each page; without it the three pages would lie on top of each
  // other instead of side by side.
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
}

/** The three pages of a stepped dialog under their dots. */
export function SteppedPages({
  controller,
  pages,
  step,
  onPageChanged,
  canvas,
  portrait,
}: {
  controller: PageController;
  /**
   * Entry k belongs to step k + 1; step 0, the overview, has no entry.
   */
  pages: ReactNode[];
  step: number;
  /**
   * Receives the 0-based page, one less than the step that shows it, so the caller has to add 1
   * before storing it as the step.
   */
  onPageChanged: (page: number) => void;
  canvas: DesignCanvas;
  portrait: boolean;
}) {
  // Step 0 would give page -1, so the clamp holds the pager on its first page for steps 0 and 1;
  // step 3 gives page 2, the last. The dots come after the pager and cover the same bottom strip
  // as the page's buttons, so `pointerEvents: 'none'` is needed for taps to reach Back, Next and
  // Apply beneath them.
  return (
    <>
      <ExplainPageView controller={controller} pages={pages} page={Math.max(0, Math.min(2, step - 1))} onPageChanged={onPageChanged} />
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
  );
}

/** What both layouts place: the board's snapshot, the text panel and the dialog's data attributes. */
export interface ExplainFrameBox {
  readonly canvas: DesignCanvas;
  /**
   * The upright layout puts this in a 452-unit square, while the turned one wraps it in an unsized
   * box, so there the node's own size counts.
   */
  readonly snapshot: ReactNode;
  readonly panel: ReactNode;
  /**
   * Spread onto the root element of whichever layout is used, ahead of `style`, so the layout's
   * own style wins.
   */
  readonly attrs: Record<string, string>;
}

/**
 * `position: 'relative'` makes this box the origin for the absolute offsets in `LandscapeExplain`,
 * and visible overflow keeps a scaled board from being cut at the screen edge.
 */
function screenBox(canvas: DesignCanvas): CSSProperties {
  return { position: 'relative', width: canvas.screenWidth, height: canvas.screenHeight, overflow: 'visible' };
}

/** Upright: the board under its top gap, the panel below it. */
export function PortraitExplain({ frame, boardTop, gap }: { frame: ExplainFrameBox; boardTop: number; gap: number }) {
  // The 1.03 scale is a transform and takes no part in layout: the board draws about 452 * 1.03 =
  // 465.6 units wide, nearly 7 beyond its box on each side, while `boardTop` and `gap` are still
  // measured from the unscaled square.
  const { canvas, snapshot, panel, attrs } = frame;
  // The panel takes the height left under the board, and `minHeight: 0` lets it shrink to that.
  // Its relative position is what an absolutely placed page inside it is measured against.
  return (
    <div {...attrs} style={{ ...screenBox(canvas), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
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
}

/** Turned: the board where the game shows it, the panel at its side. */
export function LandscapeExplain({ frame, place }: { frame: ExplainFrameBox; place: LandscapePlacement }) {
  const { canvas, snapshot, panel, attrs } = frame;
  // `boardLeft` and `boardTop` place the unscaled 464 by 494 box, which then scales about its
  // centre. At scale 0.5 the visible left edge therefore lies 464 * 0.5 / 2 = 116 units right of
  // `boardLeft`. The 35-unit spacer is inside the box, so it shrinks along with the board.
  return (
    <div {...attrs} style={screenBox(canvas)}>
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
