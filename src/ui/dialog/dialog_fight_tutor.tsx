/*
 * Shows a three-page tips dialog whose current page is kept in the battle dialog port, not in
 * React state. Scrolling the strip works out a page from its offset, stores it through the port
 * and forces a render, which moves the title and the dots. The opener resets the stored page
 * before the dialog is built. OK, the close mark and the back handler each ask `run.claim()` first
 * and go on only when it returns true.
 */
import { useReducer, useRef } from 'react';

import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { r } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { PageDots } from '../../toolkit/page_dots';
import { useTheme } from '../theme/theme_scope';
import { CloseMark } from '../element/fight_profile';
import { useBattleDialogPort, type BattleDialogPort } from './dialog_fight_ports';
import { DialogFrame, openDialog, useLongScreen, type DialogRun } from '../base/dialog_common';
import { AssetImage, DialogPanel } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PillButton } from '../kit/pill_button';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/**
 * The index is the page number: picture `k` is drawn with `texts[k]`, and the titles follow the
 * same order. The clamp in `goTo`, the dot count and the title and text arrays all assume three
 * entries, so a new page must be added in each of these places.
 */
const PICTURES = ['assets/images/fight/Master_against.png', 'assets/images/fight/Master_rank.png', 'assets/images/fight/Master_100.png'];

/** The card's scale: 0.9 on a squat window, 1.0 in the wide layout. */
export function tutorScale(physicalHeight: number, physicalWidth: number, long: boolean): number {
  // The wide layout is tested first, so its ratio never matters. Otherwise a window 1000 high and
  // 800 wide gives 1.25 and shrinks the card to 0.9, while 1600 by 900 gives about 1.78 and keeps
  // 1. A ratio of exactly 1.3 still counts as squat.
  if (long) return 1;
  return physicalHeight / physicalWidth <= 1.3 ? 0.9 : 1;
}

/** The battle tips: three swipeable pages with their title and dots. */
export function DialogFightTutor({ run, onClose }: { run: DialogRun; onClose: () => void }) {
  const port = useBattleDialogPort();
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const canvas = useDesignCanvas();
  const long = useLongScreen();
  // the page lives on the manager; a page change rebuilds
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read afresh on each render. Writing the port doesn't by itself make this component render
  // here, which is why `goTo` calls `rebuild` after the write.
  const page = port.dialogStep;
  const strip = useRef<HTMLDivElement>(null);
  const titles = [t.battleTipsTitle0, t.battleTipsTitle1, t.battleTipsTitle2];
  const texts = [t.battleTipsInfo0, t.battleTipsInfo1, t.battleTipsInfo2];
  const goTo = (next: number) => {
    // Keeps the stored page within 0 to 2, so a rounded offset of 3 is stored as 2 and a negative
    // one as 0.
    const p = Math.max(0, Math.min(2, next));
    port.setDialogStep(p);
    rebuild();
  };
  const onScroll = () => {
    const el = strip.current;
    // A strip without layout has width 0, and dividing by it would give NaN or Infinity instead of
    // a page.
    if (el === null || el.clientWidth === 0) return;
    // The nearest page wins, so the title changes halfway through a swipe. With a strip 400 wide,
    // an offset of 190 gives 0.475 and page 0, while 210 gives 0.525 and page 1.
    const p = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come many times during one swipe; only a changed page is stored and rendered.
    if (p !== page) goTo(p);
  };
  const ok = () => {
    if (!run.claim()) return;
    run.close(false);
    onClose();
  };
  // Any stored value other than 0 or 1 falls back to the third title, so the lookup stays inside
  // the array.
  const titleIndex = page === 0 || page === 1 ? page : 2;
  return (
    <DialogFrame scale={tutorScale(canvas.screenHeight, canvas.screenWidth, long)}>
      <DialogPanel width={420} height={520} testId="dialog-fight-tutor" style={{ overflow: 'visible' }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: r(250),
            height: r(70),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <FitText testId="fight-tutor-title" text={titles[titleIndex]} size={28} weight={500} />
        </div>
        <CloseMark
          testId="fight-tutor-close"
          onTap={() => {
            // This way out closes the dialog without calling `onClose`, unlike OK and the back
            // handler.
            if (run.claim()) run.close(false);
          }}
        />
        <div
          ref={strip}
          data-testid="fight-tutor-pages"
          data-page={page}
          // a scrolled strip: focusable, so it scrolls by keys too
          tabIndex={0}
          onScroll={onScroll}
          style={{
            position: 'absolute',
            top: r(80),
            left: 0,
            width: r(420),
            height: r(320),
            display: 'flex',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {PICTURES.map((picture, k) => (
            <div
              key={k}
              data-testid={`fight-tutor-page-${k}`}
              style={{ flex: '0 0 100%', scrollSnapAlign: 'start', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <div style={{ width: r(360), height: r(250), display: 'flex', justifyContent: 'center' }}>
                <AssetImage path={picture} height={250} style={{ maxWidth: '100%' }} />
              </div>
              <div style={{ height: r(15) }} />
              <div style={{ width: r(350), height: r(50) }}>
                <FitText text={texts[k]} size={20} lines={2} height={50} />
              </div>
            </div>
          ))}
        </div>
        <div
          style={{
            position: 'absolute',
            left: r((420 - 160) / 2),
            bottom: r(85),
            width: r(160),
            height: r(60),
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <PageDots count={3} current={page} size={r(8)} spacing={r(8)} color={palette.grey500} activeColor={palette.indigo} />
        </div>
        <div style={{ position: 'absolute', bottom: r(30), left: '50%', transform: 'translateX(-50%)' }}>
          <PillButton width={300} fill={scheme.onPrimary} label={t.ok} onTap={ok} testId="fight-tutor-ok" />
        </div>
      </DialogPanel>
    </DialogFrame>
  );
}

/** Opens the tips on their first page; the back key and the barrier run `onClose` and close. */
export function showDialogFightTutor(
  nav: StackNavigator,
  manager: Pick<BattleDialogPort, 'setDialogStep'>,
  onClose: () => void,
): DialogRun {
  // Must come before the dialog is built, since its first render reads the stored page. A page
  // left from an earlier showing would put the wrong title and dots over a strip that starts at
  // its left edge.
  manager.setDialogStep(0);
  return openDialog(nav, {
    content: (run) => <DialogFightTutor run={run} onClose={onClose} />,
    onBack: (run) => {
      // Returning true leaves the closing to `openDialog`, so `run.close` isn't called here. False
      // means the claim was refused, and `onClose` is not called.
      if (!run.claim()) return false;
      onClose();
      return true;
    },
  });
}
