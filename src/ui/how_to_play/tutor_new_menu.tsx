// The "How to Play" screen: four pages whose demo boards show the rules, selecting and filling a
// cell, notes mode and hints, each played by its demonstration when the page comes into view.

import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { useGalleryOptions } from '../../base/model_binding';
import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { TutorDemo } from '../../logic/tutor_demo';
import { TutorState } from '../../logic/tutor_state';
import { read } from '../../toolkit/app_objects';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useRoute } from '../../toolkit/navigator_view';
import { useListenable } from '../../toolkit/use_listenable';
import { useOwned } from '../base/use_view_fields';
import { useDemoNow } from '../item/tutor_demo_pieces';
import { TutorMenuFrame } from './tutor_menu_frame';
import { TutorPager } from './tutor_menu_pager';
import { useTutorPort } from './tutor_ports';
import {
  getNewTutorBoard0,
  getNewTutorBoard1,
  getNewTutorBoard2,
  getNewTutorBottom1,
  getNewTutorBottom2,
  getNewTutorBottom3,
  TutorRichInfo,
  type DrawEnv,
} from './tutor_new_menu_draw';
import { counterWidth, rulesTextGap, tutorLayout, type TutorLayout } from './tutor_new_menu_layout';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { ScreenProps } from '../kit/screen_props';
import { paletteArgb } from '../theme/palette';

/**
 * DemoPage has a branch for indexes 0, 1 and 2 and sends everything else to the last one, so
 * raising this count alone would repeat the fourth page's content.
 */
const PAGE_COUNT = 4;

/**
 * Keeps the part before the first underscore: "pt_BR" gives "pt", and a name without an underscore
 * comes back whole.
 */
export function languageCode(texts: GalleryLocalizations): string {
  return texts.localeName.split('_')[0];
}

/** The page-view side of the screen: the pager, the page shown, and the turn of the screen. A hook. */
export function useTutorPages(pageCount: number, onNewPage: () => void): { pager: TutorPager; nowPage: number; epoch: number } {
  const port = useTutorPort();
  const canvas = useDesignCanvas();
  const [nowPage, setNowPage] = useState(0);
  const [epoch, setEpoch] = useState(0);
  // Built once, so the pager keeps the pageCount and onNewPage of the first render; later values
  // are not seen. onNewPage should therefore close over only things that stay the same for the
  // life of the screen.
  const [pager] = useState(
    () =>
      new TutorPager(pageCount, (page) => {
        onNewPage();
        setNowPage(page);
      }),
  );
  useEffect(() => () => pager.dispose(), [pager]);
  const orientation = canvas.isLandscape ? 1 : 0;
  // a turn of the screen brings the first page back: the page and the pages' epoch at once, the
  // pager after commit
  const [laidOut, setLaidOut] = useState(orientation);
  // Setting state during render makes React render again before it goes on to the children, so no
  // child shows the old page number with the new layout. The second pass finds laidOut equal to
  // orientation and stops there. The new epoch changes the pages' keys, which remounts them.
  if (laidOut !== orientation) {
    setLaidOut(orientation);
    setNowPage(0);
    setEpoch((n) => n + 1);
  }
  // jumpToFirst notifies listeners, which must not happen while rendering, hence an effect; a
  // layout effect runs before the browser paints. The jump does not call the page callback, which
  // is why nowPage is reset separately above. A result of -1 or the same orientation leaves the
  // pager where it is.
  useLayoutEffect(() => {
    const seen = port.notePageOrientation(orientation);
    if (seen === orientation || seen === -1) return;
    pager.jumpToFirst();
  }, [port, orientation, pager]);
  return { pager, nowPage, epoch };
}

/** The page sizes of the screen: on the manager's content height once it is measured. A hook. */
export function useTutorLayout(): TutorLayout {
  const port = useTutorPort();
  const platform = read(Platform);
  const canvas = useDesignCanvas();
  return tutorLayout(canvas, port.contentHeight > 0 ? port.contentHeight : canvas.screenHeight, platform.isSmallModel);
}

/** The frame's arrows: back a page, on a page, and past the last page out of the screen. */
export function pageArrows(
  pager: TutorPager,
  nowPage: number,
  pageCount: number,
  close: () => void,
): { onPrevious: () => void; onNext: () => void } {
  // Targets come from nowPage, which changes half way through a move. A second tap on next 50 ms
  // after the first aims at page 1 again, restarting from 0.25 with a full 200 ms, while a tap
  // after half way goes on to page 2.
  return {
    onPrevious: () => {
      if (nowPage > 0) pager.animateToPage(nowPage - 1);
    },
    onNext: () => {
      if (nowPage + 1 < pageCount) pager.animateToPage(nowPage + 1);
      else close();
    },
  };
}

/** The sizes and looks every piece of a page reads. A hook. */
export function useDrawEnv(layout: TutorLayout): DrawEnv {
  const port = useTutorPort();
  const platform = read(Platform);
  const texts = useGalleryLocalizations();
  const options = useGalleryOptions();
  const canvas = useDesignCanvas();
  const s = layout.s;
  // Font and mark sizes follow the layout's size relative to r(450). If r(450) is 450 and s is
  // 405, the scale is 0.9 and a font size of 40 becomes 36. toolSize below is passed on unscaled.
  const scale = s / canvas.r(450);
  return {
    look: { s, dark: options.themeMode === 'dark', fontSize: port.getFontSize() * scale, markSize: port.getMarkSize(0) * scale },
    texts,
    pixelRatio: canvas.pixelRatio,
    isFloorScreen: platform.isFloorScreen,
    isLongScreen: port.isLongScreen,
    isNarrowScreen: platform.isNarrowScreen,
    toolSize: port.getToolSize(),
    onPrimary: paletteArgb.highlightBlue,
  };
}

function DemoPage({ page, tutor, env, layout }: { page: number; tutor: TutorState; env: DrawEnv; layout: TutorLayout }) {
  // Each mounted page has its own TutorDemo, but all of them work on the one TutorState passed in.
  // During a turn two pages are mounted together, so a change to that state renders both.
  const demo = useOwned(
    () => new TutorDemo(page, tutor),
    (d) => d.start(),
  );
  useListenable(tutor);
  const now = useDemoNow(demo);
  const canvas = useDesignCanvas();
  const { s, p, g, m } = layout;
  const gap = <div style={{ height: 2 * g, flex: 'none' }} />;
  const spacer = <div style={{ height: m, flex: 'none' }} />;
  let content: ReactNode;
  // The first page has no bottom panel; the rules text takes its place. The order of the words
  // matters, because the marks #0, #1 and #2 in a text pick their words by index.
  if (page === 0) {
    const texts = env.texts;
    const landscape = canvas.isLandscape;
    // The floor of 1 keeps the division finite when the canvas reports a width of 0.
    const windowRatio = canvas.screenHeight / Math.max(1, canvas.screenWidth);
    content = (
      <>
        {gap}
        {getNewTutorBoard0(env, demo, now)}
        {spacer}
        <div style={{ height: rulesTextGap(canvas, languageCode(texts), windowRatio), flex: 'none' }} />
        <div
          style={{
            width: landscape ? canvas.r(600) : canvas.w(440),
            flex: landscape ? 1 : 'none',
            minHeight: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <TutorRichInfo
            text={texts.newHowToPlayTutor0}
            words={[texts.rowUpperCase, texts.columnUpperCase, texts.houseUpperCase]}
            fontSize={canvas.r(24)}
            testId="tutor-rules"
          />
        </div>
      </>
    );
  } else if (page === 1) {
    content = (
      <>
        {gap}
        {getNewTutorBoard1(env, demo, tutor, now)}
        {spacer}
        {getNewTutorBottom1(env, demo, tutor, now, p, m)}
      </>
    );
  } else if (page === 2) {
    // The third and fourth pages share one board function, told apart by the page index in its
    // last argument. It receives neither the demo nor the time; only the bottom part does.
    content = (
      <>
        {gap}
        {getNewTutorBoard2(env, tutor, 2)}
        {spacer}
        {getNewTutorBottom2(env, demo, tutor, now, p, m)}
      </>
    );
  } else {
    content = (
      <>
        {gap}
        {getNewTutorBoard2(env, tutor, 3)}
        {spacer}
        {getNewTutorBottom3(env, demo, tutor, now, p, m)}
      </>
    );
  }
  return (
    <div
      data-testid={`tutor-demo-${page + 1}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: s, height: '100%' }}
    >
      {content}
    </div>
  );
}

export function TutorNewMenu({ keyValue }: ScreenProps) {
  const port = useTutorPort();
  const route = useRoute();
  const texts = useGalleryLocalizations();
  const canvas = useDesignCanvas();
  // One state for the whole screen, created with the first flag set before any page renders. The
  // first page report clears the flag, and nothing here sets it again, not even a turn of the
  // screen.
  const [tutor] = useState(() => {
    const state = new TutorState();
    state.setFirst(true);
    return state;
  });
  useEffect(() => () => tutor.dispose(), [tutor]);
  const { pager, nowPage, epoch } = useTutorPages(PAGE_COUNT, () => tutor.setFirst(false));
  const layout = useTutorLayout();
  const env = useDrawEnv(layout);
  const close = () => route.close();
  // The epoch in each page's key makes a turn of the screen discard the mounted pages with their
  // demos, even for a page whose index stays the same. The back button and the next arrow on the
  // last page share the same close.
  return (
    <TutorMenuFrame
      keyValue={keyValue}
      title={texts.howToPlay}
      pager={pager}
      counter={`${nowPage + 1}/${PAGE_COUNT}`}
      counterWidth={counterWidth(canvas, languageCode(texts))}
      pageViewHeight={layout.v}
      isLongScreen={port.isLongScreen}
      safeTop={port.safeTop}
      wideLeftInset={port.layoutWidthGap}
      renderPage={(i) => <DemoPage key={`${epoch}-${i}`} page={i} tutor={tutor} env={env} layout={layout} />}
      {...pageArrows(pager, nowPage, PAGE_COUNT, close)}
      onClose={close}
    />
  );
}
