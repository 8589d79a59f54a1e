/*
 * Draws the share card from the manager's current share values and hands it to the platform, as a
 * PNG for share kinds 1 and 2 and as a link request for the others. Each render describes the card
 * as a list of layers, and that one list paints the shown canvas, its white-backed copy and, on a
 * tap, the off-screen capture. The pictures the layers name are decoded into one map that lives as
 * long as the screen, and each arrival asks for another render so that the canvases can paint it.
 * A tap waits for those pictures, captures, shares and then logs, while a ref keeps a second share
 * from starting.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import { read } from '../../toolkit/app_objects';
import { clock } from '../../toolkit/clock';
import { CanvasPainter } from '../../toolkit/canvas_painter';
import { r, w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { Logger, errorText } from '../../toolkit/logger';
import { useRoute } from '../../toolkit/navigator_view';
import { cssColor } from '../theme/gallery_theme_data';
import { CustomIcon } from '../theme/custom_icon';
import { fileImageUrl } from '../base/image_preload';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { useTheme } from '../theme/theme_scope';
import { useOrientationName } from '../base/dialog_common';
import { AssetImage } from '../kit/panel';
import {
  CARD_HEIGHT,
  CARD_WIDTH,
  describeShareCard,
  shareEventValue,
  shareImagePaths,
  type ShareLayer,
  type ShareCardSource,
  type ShareLook,
} from './share_card';
import { paintShareCard, type CardImage } from './share_card_paint';
import { useSharePort, useShareSafeHeight } from './share_ports';
import { PlainButton } from '../kit/buttons';

import type { FileStore } from '../../toolkit/download_store';
import type { ScreenProps } from '../kit/screen_props';
import { palette, paletteArgb } from '../theme/palette';

const log = new Logger('ShareMenu');
const BACK_ICON = 59398;
const BUTTON_BLUE = paletteArgb.shareBlue;
/** the pixel ratio of the shared picture */
export const CAPTURE_RATIO = 2.0;

/**
 * Settles only once the browser has decoded the picture, so a later paint can draw it at once. A
 * picture that cannot be loaded or decoded rejects here, and load() turns that into a warning.
 */
function decode(url: string): Promise<CardImage> {
  const img = new Image();
  img.src = url;
  return img.decode().then(() => img);
}

/** The card's pictures, decoded once each; `ready` settles when every one asked for so far has. */
class CardImages {
  /**
   * Handed to the painters by reference, so a paint sees whatever has arrived by then; a path that
   * was asked for but is absent here is still on its way or has failed.
   */
  readonly images = new Map<string, CardImage>();
  /**
   * Keyed by path alone, whatever the source. Entries are set before the fetch ends and are not
   * removed, so a failed picture is not tried again while this object lives.
   */
  private readonly started = new Map<string, Promise<unknown>>();

  constructor(
    private readonly files: FileStore,
    private readonly onLoaded: () => void,
  ) {}

  /**
   * Runs after each render of the screen, so paths seen before must cost nothing: a call with a
   * and b followed by one with a and c starts only c the second time.
   */
  load(paths: ReadonlyArray<{ source: 'asset' | 'file'; path: string }>): void {
    for (const { source, path } of paths) {
      if (this.started.has(path)) continue;
      // An asset is served from the site root, so assets/x.png becomes /assets/x.png. A stored
      // file needs the file store to give its URL, which takes a promise, so the asset side is
      // wrapped in one too.
      const url = source === 'asset' ? Promise.resolve(`/${path}`) : fileImageUrl(this.files, path);
      this.started.set(
        path,
        url.then(decode).then(
          (img) => {
            // The map is filled before the callback, because the render that the callback asks for
            // paints from the map.
            this.images.set(path, img);
            this.onLoaded();
          },
          (e: unknown) => log.warn(`share card picture ${path} could not be read: ${errorText(e)}`),
        ),
      );
    }
  }

  /**
   * A picture that could not be read counts as settled, since load() handles its rejection; the
   * capture then goes ahead without it. With nothing started, this resolves at once.
   */
  ready(): Promise<unknown> {
    return Promise.all(this.started.values());
  }
}

/**
 * Paints the card at pixel ratio 2 on a canvas of its own and encodes it as PNG; null, with the
 * error on the console, when anything fails.
 */
export async function captureShareCard(
  layers: readonly ShareLayer[],
  images: ReadonlyMap<string, CardImage>,
  whiteBacked: boolean,
): Promise<Uint8Array | null> {
  try {
    // The background rectangle has to come first, as it sets the size of the picture: a card of
    // 300 by 400 gives a canvas of 600 by 800 pixels. An empty list fails the same check.
    const card = layers[0];
    if (card?.op !== 'rect') throw new Error('the card has no background layer');
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(card.w * CAPTURE_RATIO);
    canvas.height = Math.round(card.h * CAPTURE_RATIO);
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('no 2d context');
    // Setting a canvas's width or height resets its transform, so the scale must follow the
    // sizing. From here on the layers paint in the card's own units.
    ctx.scale(CAPTURE_RATIO, CAPTURE_RATIO);
    paintShareCard(ctx, layers, images, whiteBacked);
    // toBlob answers through a callback, with null when it cannot encode. If it throws instead, as
    // on a canvas tainted by a cross-origin picture, the promise rejects and the catch below deals
    // with it.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (blob === null) throw new Error('the card could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } catch (e) {
    console.error(`share card capture failed: ${errorText(e)}`);
    return null;
  }
}

/** The longest the screen waits for the host's answer to a share; a host that never answers holds no taps for longer. */
export const SHARE_ANSWER_WAIT_MS = 10_000;

/**
 * Resolves on the answer or on the time limit, whichever is first. An answer cancels the timer;
 * one that comes after the limit resolves a promise already settled, which does nothing.
 */
function answeredOrLate(answer: Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    const cancel = clock().after(SHARE_ANSWER_WAIT_MS, resolve);
    void answer.then(() => {
      cancel();
      resolve();
    });
  });
}

/** The share card of a won game, an event cup or a statistics tab, with its two share buttons. */
export function ShareMenu({ keyValue }: ScreenProps) {
  const t = useGalleryLocalizations();
  const port = useSharePort();
  const statistics = read(SudokuStatistics);
  const platform = read(Platform);
  const canvas = useDesignCanvas();
  const scheme = useTheme().colorScheme;
  const orientation = useOrientationName();
  const ratio = canvas.pixelRatio;
  useShareSafeHeight(platform, ratio);
  // The number is not read anywhere; raising it only forces a render after a picture has arrived.
  const [, setLoaded] = useState(0);
  // The lazy initializer builds one instance for the screen's whole life, so decoded pictures
  // survive renders.
  const [images] = useState(() => new CardImages(port.files, () => setLoaded((n) => n + 1)));
  // A ref and not state, because a second tap must see the flag before any render has happened,
  // and nothing on screen depends on it.
  const sharing = useRef(false);

  const dark = scheme.brightness === 'dark';
  const look: ShareLook = {
    dark,
    themeId: port.themeId,
    pixelRatio: ratio,
    isFloorScreen: platform.isFloorScreen,
    isLongScreen: port.isLongScreen,
    tutorial: port.isTutorial,
    cageLabelShiftA: platform.cageLabelShiftA,
    cageLabelShiftB: platform.cageLabelShiftB,
    panel: scheme.onTertiary,
    rowBackground: dark ? scheme.secondaryContainer : paletteArgb.grey50,
    value: scheme.primaryContainer,
  };
  const source: ShareCardSource = {
    shareKind: port.shareKind,
    shareSudoku: port.shareSudoku,
    isShareMath: port.isShareMath,
    mathInfo: port.mathInfo,
    shareCupData: port.shareCupData,
    shareValue: port.shareValue,
    localPath: port.localPath,
    // Wrapped in arrows so that each method is still called on its own object and keeps its
    // `this`.
    getTopIndex: (level, kind, key, value) => port.getTopIndex(level, kind, key, value),
    getStatNum: (level, group, item) => statistics.getStatNum(level, group, item),
    getStatInfo: (level, group, item) => statistics.getStatInfo(level, group, item),
  };
  const layers = describeShareCard(source, t, look, r(1));
  // Without a dependency list on purpose: the layers are new in each render and may name new
  // pictures. It does not loop, since started paths are skipped and a picture asks for one render
  // at most.
  useEffect(() => images.load(shareImagePaths(layers)));

  const kind = port.shareKind;
  // Works on the layers of the render that was tapped, even if the manager changes during the
  // waits, while the picture map is the live one.
  const send = async (isFb: boolean) => {
    if (kind === 1 || kind === 2) {
      // Without this wait, an early tap would capture the card with pictures still absent.
      await images.ready();
      const bytes = await captureShareCard(layers, images.images, isFb);
      // The capture has already logged its error; leaving here skips both the share and the event.
      if (bytes === null) return;
      await answeredOrLate(platform.shareImage(isFb, bytes));
    } else {
      await answeredOrLate(platform.shareLink(isFb));
    }
    platform.flurryLogEventMap('GameUI', 'Share_Success', shareEventValue(kind));
  };
  // one share at a time: a tap while the last one is being captured or is still open is dropped
  const share = async (isFb: boolean) => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      await send(isFb);
    } finally {
      // In a finally because send can return early or throw; a flag left set would make the
      // buttons dead until the screen is opened anew.
      sharing.current = false;
    }
  };

  // Also given to the layer in ShareBody that covers the white-backed copy, so that the cover
  // blends in with the screen.
  const background = dark ? cssColor(scheme.background) : palette.white;
  // Puts 30 percent of the spare height above the card. If r left sizes unchanged, a content
  // height of 820 would leave 820 - 720 = 100 and a spacer of 30; a height of 700 would give a
  // negative value, which is raised to 0.
  const spacer = Math.max(0, (port.contentHeight - (r(540) + r(20) + r(100) + 60)) * 0.3);
  const body = <ShareBody layers={layers} images={images} spacer={spacer} background={background} onShare={(isFb) => void share(isFb)} />;
  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-screen="ShareMenu"
      data-kind={kind}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', background }}
    >
      <ShareTopBar safeTop={port.safeTop} color={cssColor(scheme.primaryContainer)} />
      {/* clipped, so the white-backed copy never shows outside the body's background */}
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <MyAlphaChange orientation={orientation} child={body} />
      </div>
    </div>
  );
}

/** The back arrow and the title, under the safe top. */
function ShareTopBar({ safeTop, color }: { safeTop: number; color: string }) {
  const t = useGalleryLocalizations();
  const route = useRoute();
  return (
    <div
      style={{
        height: 60 + safeTop,
        paddingTop: safeTop,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <PlainButton testId="share-back" label={t.back} onTap={() => route.close()} style={{ width: w(60), height: 60, color }}>
        <CustomIcon codePoint={BACK_ICON} size={25} />
      </PlainButton>
      <span
        style={{
          width: w(200),
          fontSize: 18,
          fontWeight: 500,
          color,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {t.share}
      </span>
    </div>
  );
}

/** The card (with its white-backed copy hidden under it) and the two share buttons. */
function ShareBody({
  layers,
  images,
  spacer,
  background,
  onShare,
}: {
  layers: readonly ShareLayer[];
  images: CardImages;
  /**
   * Used both as the copy's top offset and as the height above the shown card; the two must agree
   * or the cards no longer lie on each other.
   */
  spacer: number;
  background: string;
  onShare: (isFb: boolean) => void;
}) {
  const t = useGalleryLocalizations();
  const cardW = r(CARD_WIDTH),
    cardH = r(CARD_HEIGHT);
  const button: CSSProperties = {
    width: r(70),
    height: r(70),
    borderRadius: r(35),
    background: cssColor(BUTTON_BLUE),
    border: 'none',
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  };
  // The three layers have no z-index, so their order here is their paint order: white-backed copy,
  // background, then the visible column.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {/* the white-backed copy, right under the shown card and the background layer, so it is never seen */}
      <div style={{ position: 'absolute', left: `calc(50% - ${cardW / 2}px)`, top: spacer }}>
        <CanvasPainter
          testId="share-card-white"
          width={cardW}
          height={cardH}
          paint={(ctx) => paintShareCard(ctx, layers, images.images, true)}
        />
      </div>
      <div style={{ position: 'absolute', inset: 0, background }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: spacer, flexShrink: 0 }} />
        <CanvasPainter
          testId="share-card"
          width={cardW}
          height={cardH}
          paint={(ctx) => paintShareCard(ctx, layers, images.images, false)}
          style={{ flexShrink: 0 }}
        />
        <div style={{ height: r(40), flexShrink: 0 }} />
        <div style={{ width: w(480), height: r(100), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <button type="button" data-testid="share-facebook" aria-label="Facebook" onClick={() => onShare(true)} style={button}>
            <AssetImage path="assets/images/misc/share_facebook.png" height={30} />
          </button>
          <div style={{ width: w(100) }} />
          <button type="button" data-testid="share-other" aria-label={t.share} onClick={() => onShare(false)} style={button}>
            <AssetImage path="assets/images/misc/share_qita.png" width={30} />
          </button>
        </div>
      </div>
    </div>
  );
}
