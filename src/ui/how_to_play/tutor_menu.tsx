// The three-page tutorial: the rules, selecting and filling a cell, and notes, on still boards.

import type { ReactNode } from 'react';

import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useRoute } from '../../toolkit/navigator_view';
import { cssColor } from '../theme/gallery_theme_data';
import { useTheme } from '../theme/theme_scope';
import { TutorMenuFrame } from './tutor_menu_frame';
import { getTutorBoard0, getTutorBoard1, getTutorBottom1, getTutorBottom2 } from './tutor_menu_draw';
import { languageCode, pageArrows, useDrawEnv, useTutorLayout, useTutorPages } from './tutor_new_menu';
import { rulesFontSize, rulesTextGap } from './tutor_new_menu_layout';
import { useTutorPort } from './tutor_ports';

import type { ScreenProps } from '../kit/screen_props';

/**
 * Given to both the pager and the arrows so that they agree on the last page. `renderPage` has a
 * branch for indexes 0 to 2 only; a higher count would add an empty page until it gets its own
 * branch.
 */
const PAGE_COUNT = 3;

/**
 * Gathers the measured layout and drawing values, then leaves the paging, title and closing to the
 * frame, which calls back `renderPage` for the content. The boards and bottoms are plain functions
 * taking `env`, so they call no hooks of their own here.
 */
export function TutorMenu({ keyValue }: ScreenProps) {
  const port = useTutorPort();
  const route = useRoute();
  const texts = useGalleryLocalizations();
  const canvas = useDesignCanvas();
  const scheme = useTheme().colorScheme;
  const { pager, nowPage, epoch } = useTutorPages(PAGE_COUNT, () => {});
  const layout = useTutorLayout();
  const env = useDrawEnv(layout);
  const { s, p, g, m } = layout;
  const close = () => route.close();
  const code = languageCode(texts);
  // Height over width, which the rules text is sized by: 800 by 400 gives 2. The floor of 1 keeps
  // a width of 0 from dividing by zero.
  const windowRatio = canvas.screenHeight / Math.max(1, canvas.screenWidth);

  const renderPage = (i: number): ReactNode => {
    // `flex: 'none'` keeps the gaps at their full height when the column is short of room;
    // otherwise they would be squeezed first.
    const gap = <div style={{ height: 2 * g, flex: 'none' }} />;
    const spacer = <div style={{ height: m, flex: 'none' }} />;
    let content: ReactNode = null;
    if (i === 0) {
      const landscape = canvas.isLandscape;
      const color = cssColor(scheme.primaryContainer ?? scheme.primary);
      // The rules text is fitted in two ways. In landscape it takes the height left under the
      // board and `AutoSizeText` shrinks it from 30 units to fit six lines; `minHeight: 0` lets
      // that box get smaller than its text. Otherwise the font size is worked out beforehand from
      // the language and window ratio, and the text takes the height it needs.
      content = (
        <>
          {gap}
          {getTutorBoard0(env)}
          {spacer}
          <div style={{ height: rulesTextGap(canvas, code, windowRatio), flex: 'none' }} />
          {landscape ? (
            <div style={{ width: canvas.r(600), flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
              <AutoSizeText
                text={texts.tutor0}
                fontSize={canvas.r(30)}
                minFontSize={1}
                maxLines={6}
                style={{ color, fontWeight: 400, textAlign: 'center', width: '100%' }}
                testId="tutor-rules"
              />
            </div>
          ) : (
            <div
              data-testid="tutor-rules"
              style={{
                width: canvas.w(440),
                textAlign: 'center',
                fontSize: rulesFontSize(canvas, code, windowRatio),
                fontWeight: 400,
                color,
              }}
            >
              {texts.tutor0}
            </div>
          )}
        </>
      );
    } else if (i === 1) {
      content = (
        <>
          {gap}
          {getTutorBoard1(env, false)}
          {spacer}
          {getTutorBottom1(env, p)}
        </>
      );
    } else if (i === 2) {
      // The same board as the page before, now with notes in the selected cell, so the two pages
      // must keep sharing one layout.
      content = (
        <>
          {gap}
          {getTutorBoard1(env, true)}
          {spacer}
          {getTutorBottom2(env, p)}
        </>
      );
    }
    // The epoch is part of the key, so a new epoch makes React build the page afresh instead of
    // updating it: page index 1 goes from `2-1` to `3-1`. The test ids count from 1.
    return (
      <div
        key={`${epoch}-${i}`}
        data-testid={`tutor-still-${i + 1}`}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: s, height: '100%' }}
      >
        {content}
      </div>
    );
  };

  // No counter is shown, hence null with a width of 0. `onClose` stands after the spread, so it
  // wins over any property of that name among the arrows' properties.
  return (
    <TutorMenuFrame
      keyValue={keyValue}
      title={texts.howToPlay}
      pager={pager}
      counter={null}
      counterWidth={0}
      pageViewHeight={layout.v}
      isLongScreen={port.isLongScreen}
      safeTop={port.safeTop}
      wideLeftInset={port.layoutWidthGap}
      renderPage={renderPage}
      {...pageArrows(pager, nowPage, PAGE_COUNT, close)}
      onClose={close}
    />
  );
}
