import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { GameType } from '../../base/enums';
import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { read } from '../../toolkit/app_objects';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { r, w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { NavKey } from '../../util/nav_key';
import { dealWhenReady, readyFor } from '../base/deal_when_ready';
import { cssColor } from '../theme/gallery_theme_data';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { useTheme } from '../theme/theme_scope';
import { PlainButton } from '../kit/buttons';
import { useMeasuredExplorePort, type ExplorePort, type ExploreStartPort } from './explore_ports';
import { describeExploreCard, exploreItems, type ExploreCard, type ExploreCardLayout, type Len } from './explore_menu_layout';

import type { ScreenProps } from '../kit/screen_props';
import { palette } from '../theme/palette';

const HIGHLIGHT = palette.brandBlue;

/** A length in pixels, with `unitW` pixels to one width unit. */
const lengthOf = (l: Len, unitW: number): number => (l.unit === 'r' ? r(l.k) : l.k * unitW) + (l.plus ?? 0);

/** The element's height, followed as it changes; 0 while it is not laid out. */
function useHeightOf(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setHeight(el.clientHeight);
    const Observer = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    if (!Observer) return;
    const observer = new Observer(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

/**
 * Sets up the card's game and opens its play screen; no guard, no sound. A tap before the card's library is in plays
 * once it is; with no playable puzzle (logged by the manager) the card stays where it is.
 */
export function startExploreCard(port: ExploreStartPort, card: ExploreCard): Promise<boolean | null> {
  // cross-math deals from a library of its own, as the other Explore types
  return dealWhenReady(
    readyFor(port, { kind: 'type', type: card.gameType ?? GameType.math } as const),
    () => {
      const ready = card.gameType === null ? port.initializeMath() : port.initializeByGameType(card.gameType);
      if (!ready) return false;
      port.setTabIndex(0);
      NavKey.navKey.push(card.route);
      return true;
    },
    card.gameType === null ? 'math' : 'game',
  );
}

function Card({
  port,
  card,
  title,
  play,
  layout,
  landscape,
  unitW,
}: {
  port: ExplorePort;
  card: ExploreCard;
  title: string;
  play: string;
  layout: ExploreCardLayout;
  landscape: boolean;
  unitW: number;
}) {
  const px = (l: Len) => lengthOf(l, unitW);
  const pictureW = px(layout.pictureWidth);
  const pictureBoxH = landscape ? 200 * unitW : px(layout.pictureHeight);
  // an inset from the item's edge is one from a 480-unit item: with units shrunk to fit the height
  // the item is wider than that, so the pill and title keep their place on the picture
  const inset = layout.rightFromItem ? px(layout.rightInset) - (480 * unitW - pictureW) / 2 : px(layout.rightInset);
  const right = `calc((100% - ${pictureW}px) / 2 + ${inset}px)`;
  return (
    <div data-testid={`explore-card-${card.kind}`} style={{ position: 'relative', height: px(layout.itemHeight), flexShrink: 0 }}>
      <PlainButton
        testId={`explore-tap-${card.kind}`}
        label={title}
        onTap={() => void startExploreCard(port, card)}
        style={{
          position: 'absolute',
          left: `calc(50% - ${pictureW / 2}px)`,
          top: 0,
          width: pictureW,
          height: pictureBoxH,
          borderRadius: 15,
          overflow: 'hidden',
          alignItems: 'flex-start',
          justifyContent: undefined,
        }}
      >
        <img
          alt=""
          src={`/${card.picture}`}
          draggable={false}
          style={{ width: '100%', height: px(layout.pictureHeight), objectFit: 'fill', display: 'block' }}
        />
      </PlainButton>
      <div
        style={{
          position: 'absolute',
          right,
          bottom: px(layout.titleBottom),
          width: px(layout.titleWidth),
          height: px(layout.titleHeight),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pointerEvents: 'none',
        }}
      >
        <AutoSizeText
          text={title}
          fontSize={24}
          minFontSize={4}
          style={{ width: '100%', color: palette.black, fontWeight: 600, textAlign: 'right' }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          right,
          bottom: px(layout.pillBottom),
          width: px(layout.pillWidth),
          height: px(layout.pillHeight),
          background: palette.white,
          border: `1px solid ${HIGHLIGHT}`,
          borderRadius: 30,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <AutoSizeText text={play} fontSize={r(22)} minFontSize={4} style={{ color: HIGHLIGHT, fontWeight: 500 }} />
      </div>
    </div>
  );
}

/** The Explore page: the cross-math, killer and special-graphics cards. */
export function ExploreMenu(_props: ScreenProps) {
  const t = useGalleryLocalizations();
  const platform = read(Platform);
  const scheme = useTheme().colorScheme;
  const canvas = useDesignCanvas();
  const landscape = canvas.isLandscape;
  const ratio = canvas.pixelRatio;
  const port = useMeasuredExplorePort(platform, ratio);
  const layout = describeExploreCard(landscape, port.isLongScreen);
  const items = exploreItems((platform as { hideKiller?: boolean }).hideKiller === true);
  const titleColor = cssColor(scheme.primaryContainer || scheme.primary);
  const list = useRef<HTMLDivElement>(null);
  const listHeight = useHeightOf(list);
  // a landscape card is 200 width units and 20 tall: on a phone on its side that is more than the
  // list shows, so its units shrink until one card fits the list whole, Play pill and all
  const unitW = landscape && listHeight > 0 ? Math.min(w(1), (listHeight - 20) / 200) : w(1);
  return (
    <div
      data-testid="screen-explore"
      style={{ position: 'absolute', inset: 0, background: cssColor(scheme.onBackground), display: 'flex', flexDirection: 'column' }}
    >
      <MyAlphaChange
        orientation={landscape ? 'landscape' : 'portrait'}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div
              style={{
                height: 56 + port.safeTop,
                paddingTop: port.safeTop,
                boxSizing: 'border-box',
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div style={{ width: landscape ? w(200) : undefined, display: 'flex', justifyContent: 'center' }}>
                <span data-testid="explore-title" style={{ fontSize: 26, fontWeight: 600, color: titleColor, fontFamily: 'sans-serif' }}>
                  {t.explore}
                </span>
                {landscape && <span style={{ width: port.layoutWidthGap, flexShrink: 0 }} />}
              </div>
            </div>
            <div
              ref={list}
              data-testid="explore-list"
              style={{
                flex: 1,
                overflowY: layout.scrolls ? 'auto' : 'hidden',
                overscrollBehavior: 'none',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {items.map((card, i) =>
                card === null ? (
                  <div key={i} data-testid="explore-empty" />
                ) : (
                  <Card
                    key={card.kind}
                    port={port}
                    card={card}
                    title={t[card.titleKey]}
                    play={t.play}
                    layout={layout}
                    landscape={landscape}
                    unitW={unitW}
                  />
                ),
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
