// The frame both how-to-play screens share: the title bar (or the floating back arrow and counter
// of the wide layout), the paged body that fades in after a turn, and the arrows with the dots.

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { useMaybeGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { clock } from '../../toolkit/clock';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { PageDots } from '../../toolkit/page_dots';
import { frameTicker } from '../../toolkit/ticker';
import { useListenable } from '../../toolkit/use_listenable';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor, type Argb } from '../theme/gallery_theme_data';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { useTheme } from '../theme/theme_scope';
import { useOrientationName } from '../base/dialog_common';
import { tutorBgColor } from './tutor_new_menu_draw';

import type { TutorPager } from './tutor_menu_pager';
import { palette, paletteArgb } from '../theme/palette';
import { IconButton } from '../kit/buttons';

/**
 * One glyph serves the back button and both page arrows. Arrow mirrors it with scaleX(-1) for the
 * next direction, so a replacement must be a shape that still reads correctly when flipped.
 */
const BACK_GLYPH = 0xe806;
/**
 * The grey is taken from paletteArgb because Arrow needs an Argb number, which it both converts
 * with cssColor and prints as hex in data-color. DOT_INDIGO goes straight to PageDots, so it comes
 * from palette instead.
 */
const ARROW_GREY = paletteArgb.grey500;
const DOT_INDIGO = palette.indigo;

/** The page view: only pages in view exist, so a page's pieces start when it comes into view. */
function TutorPageView({
  pager,
  width,
  height,
  renderPage,
}: {
  pager: TutorPager;
  width: number;
  height: number;
  /**
   * Called with a zero-based index for each page in view on each render, so during a move it runs
   * about once a frame and should stay cheap.
   */
  renderPage: (page: number) => ReactNode;
}) {
  // The pager notifies when a move starts and when it lands, but not in between. The frame ticker
  // below fills that gap by forcing renders, and each render works out the position afresh from
  // the clock.
  useListenable(pager);
  const [, setFrame] = useState(0);
  const moving = pager.isMoving;
  // The value frameTicker returns becomes the effect's cleanup, so ticking ends once the pager
  // comes to rest or the view unmounts.
  useEffect(() => {
    if (!moving) return;
    return frameTicker(() => setFrame((n) => n + 1));
  }, [moving]);
  // A ref, because starting or ending a drag need not cause a render by itself. It keeps the
  // pointer's id, so that moves of another pointer are ignored, and the x where the drag began.
  const drag = useRef<{ id: number; x: number } | null>(null);
  const now = clock().now();
  // Read from the same `now` as pagesInView below, so the offsets and the set of pages agree
  // within one render. At position 0.25 and width 480, page 0 sits at left -120 and page 1 at 360.
  const position = pager.position(now);
  // Up, cancel and leave all end here, and a single release can fire more than one of them. The
  // first clears the ref, so later ones return early and dragEnd is called once per drag.
  const end = (e: { pointerId: number }) => {
    if (drag.current?.id !== e.pointerId) return;
    drag.current = null;
    pager.dragEnd();
  };
  return (
    <div
      data-testid="tutor-pages"
      data-page={pager.page}
      data-moving={moving || undefined}
      style={{ position: 'relative', width, height, overflow: 'hidden', touchAction: 'pan-y', flex: 'none' }}
      onPointerDown={(e) => {
        // The pager ignores dragStart while a move is running. The ref is still set then, but the
        // pager's dragUpdate and dragEnd do nothing because its own drag never began.
        drag.current = { id: e.pointerId, x: e.clientX };
        pager.dragStart();
      }}
      onPointerMove={(e) => {
        // Passes the whole distance since the press, not the step since the last event, since
        // dragUpdate replaces its fraction rather than adding to it.
        if (drag.current?.id === e.pointerId) pager.dragUpdate(e.clientX - drag.current.x, width);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
    >
      {pager.pagesInView(now).map((i) => (
        <div
          key={i}
          data-testid={`tutor-page-${i + 1}`}
          style={{
            position: 'absolute',
            top: 0,
            left: (i - position) * width,
            width,
            height,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {renderPage(i)}
        </div>
      ))}
    </div>
  );
}

/**
 * The button is 1.6 times the icon size, so a 25 px icon gets a 40 px tap area. Grey is only a
 * look: the button is never disabled, and onTap has to cope with a tap that leads nowhere.
 */
function Arrow({ next, color, onTap, size, testId }: { next: boolean; color: Argb; onTap: () => void; size: number; testId: string }) {
  const t = useMaybeGalleryLocalizations();
  return (
    <button
      type="button"
      data-testid={testId}
      data-color={color.toString(16)}
      aria-label={next ? t?.next : t?.back}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        width: size * 1.6,
        height: size * 1.6,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <CustomIcon codePoint={BACK_GLYPH} size={size} color={cssColor(color)} style={next ? { transform: 'scaleX(-1)' } : undefined} />
    </button>
  );
}

export interface TutorFrameProps {
  readonly keyValue: string;
  readonly title: string;
  /**
   * Owned by the caller, which also disposes it; the frame only reads it and passes pointer input
   * on to it.
   */
  readonly pager: TutorPager;
  /** "2/4", or null where the screen shows no counter */
  readonly counter: string | null;
  readonly counterWidth: number;
  readonly pageViewHeight: number;
  readonly isLongScreen: boolean;
  /**
   * Added to the title bar's height and used as its top padding, or drawn as a bare strip in the
   * wide layout.
   */
  readonly safeTop: number;
  readonly wideLeftInset: number;
  readonly renderPage: (page: number) => ReactNode;
  /**
   * Also called on the first page, where the arrow is merely grey.
   */
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly onClose: () => void;
}

/**
 * Only TutorPageView listens to the pager. The arrow colour and the dots are read from pager.page
 * while this component renders, so the owner has to render it again when a page is reported. The
 * pager stores the new page before it calls back, so that render sees the right value.
 */
export function TutorMenuFrame(p: TutorFrameProps) {
  const canvas = useDesignCanvas();
  const scheme = useTheme().colorScheme;
  const orientation = useOrientationName();
  const { r, w } = { r: (n: number) => canvas.r(n), w: (n: number) => canvas.w(n) };
  const titleColor = cssColor(scheme.primaryContainer ?? scheme.primary);
  const background = cssColor(scheme.tertiary ?? scheme.secondary);
  const t = useMaybeGalleryLocalizations();
  const back = (style?: CSSProperties) => (
    <IconButton
      testId="tutor-back"
      label={t?.back}
      onTap={p.onClose}
      codePoint={BACK_GLYPH}
      size={25}
      color={cssColor(scheme.onSurface)}
      width={w(60)}
      height={60}
      style={{ flex: 'none', ...style }}
    />
  );
  // Stays null when there is no counter. The title bar then puts a blank of w(60) in its place, as
  // wide as the back button, which keeps the title centred; the wide layout draws nothing.
  const counter =
    p.counter === null ? null : (
      <div data-testid="tutor-counter" style={{ width: p.counterWidth, display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <AutoSizeText
          text={p.counter}
          fontSize={r(25)}
          minFontSize={4}
          maxLines={1}
          style={{ color: cssColor(tutorBgColor), fontWeight: 500, textAlign: 'center' }}
        />
      </div>
    );
  const page = p.pager.page;
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', height: '100%' }}>
      {p.isLongScreen && <div style={{ height: r(40), flex: 'none' }} />}
      <TutorPageView pager={p.pager} width={w(480)} height={p.pageViewHeight} renderPage={p.renderPage} />
      <div data-testid="tutor-nav" style={{ width: w(480), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <Arrow next={false} color={page > 0 ? tutorBgColor : ARROW_GREY} onTap={p.onPrevious} size={r(25)} testId="tutor-previous" />
        <div style={{ width: w(140), flex: 'none' }} />
        <PageDots count={p.pager.pageCount} current={page} size={r(8)} spacing={8} color={palette.grey500} activeColor={DOT_INDIGO} />
        <div style={{ width: w(140), flex: 'none' }} />
        <Arrow next color={tutorBgColor} onTap={p.onNext} size={r(25)} testId="tutor-next" />
      </div>
    </div>
  );
  return (
    <div
      data-testid={`screen-${p.keyValue}`}
      data-page={page}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background,
        fontFamily: 'sans-serif',
        overflow: 'hidden',
      }}
    >
      {!p.isLongScreen ? (
        <div
          style={{
            height: r(60) + p.safeTop,
            paddingTop: p.safeTop,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            flex: 'none',
            background,
          }}
        >
          {back()}
          <div
            data-testid="tutor-title"
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              fontSize: r(25),
              fontWeight: 500,
              color: titleColor,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            {p.title}
          </div>
          {counter ?? <div style={{ width: w(60), flex: 'none' }} />}
        </div>
      ) : (
        <div style={{ height: p.safeTop, flex: 'none' }} />
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <MyAlphaChange orientation={orientation} child={body} />
        {p.isLongScreen && back({ position: 'absolute', top: 0, left: p.wideLeftInset })}
        {p.isLongScreen && counter !== null && <div style={{ position: 'absolute', top: 20, right: 0 }}>{counter}</div>}
      </div>
    </div>
  );
}
