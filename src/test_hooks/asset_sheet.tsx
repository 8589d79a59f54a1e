/*
 * Draws the entries of the image and Lottie manifests and the icon code points as tiles in a
 * scrolling layer that fills the window. A manifest path serves twice: with a leading slash it is
 * the URL, and unchanged it is the data attribute by which a test finds the tile. Pictures leave
 * their load result to the browser's img element, while an animation tile writes its result into
 * data-state. The sheet is opened as a dialog route, and the returned id is the caller's handle on
 * it.
 */
import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import lottie from 'lottie-web/build/player/lottie_light';

import { IMAGE_ASSETS, LOTTIE_ASSETS } from '../base/asset_manifest';
import { NavKey } from '../util/nav_key';
import { CustomIcon } from '../ui/theme/custom_icon';
import { ICON_CODE_POINTS } from '../ui/theme/icon_glyphs_more';
import { sheetPalette } from './sheet_palette';
import { palette } from '../ui/theme/palette';

// A test-only page: every picture, animation and glyph of the game on one sheet, so a browser test can
// check that each one loads and keep a screenshot of the whole art. Reached only through the ?e2e hook.

const LIGHT = sheetPalette.pageLight;
const DARK = sheetPalette.pageDark;

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole path is the label.
 */
function label(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function tileStyle(size: number, dark: boolean): CSSProperties {
  return {
    width: size,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 2,
    background: dark ? DARK : palette.white,
    color: dark ? palette.white : sheetPalette.labelInk,
    borderRadius: 8,
    padding: 4,
    fontSize: 9,
    fontFamily: 'sans-serif',
    overflow: 'hidden',
    wordBreak: 'break-all',
    textAlign: 'center',
  };
}

/**
 * Size 104 allows a picture 96 wide and 80 high with a caption below; size 44 allows 36 by 20 and
 * leaves the name to the alt text alone.
 */
function ImageTile({ path, size, dark }: { path: string; size: number; dark: boolean }) {
  return (
    <div style={tileStyle(size, dark)}>
      <img src={'/' + path} alt={label(path)} data-asset={path} style={{ maxWidth: size - 8, height: size - 24, objectFit: 'contain' }} />
      {size > 60 && <span>{label(path)}</span>}
    </div>
  );
}

function LottieTile({ path }: { path: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (container === null) return;
    const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, path: '/' + path });
    // Written straight to the DOM, so no render is needed; the JSX value stays "loading", which
    // gives React no change to put back over it.
    const done = () => container.setAttribute('data-state', 'loaded');
    const failed = () => container.setAttribute('data-state', 'failed');
    animation.addEventListener('DOMLoaded', done);
    animation.addEventListener('data_failed', failed);
    // The animation loops without end, so it has to be destroyed when the tile goes or its path
    // changes.
    return () => animation.destroy();
  }, [path]);
  return (
    <div style={tileStyle(140, false)}>
      <div ref={box} data-lottie={path} data-state="loading" style={{ width: 130, height: 110, background: sheetPalette.loadingBox }} />
      <span>{label(path)}</span>
    </div>
  );
}

const grid: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 6, padding: 8 };
const heading: CSSProperties = { fontFamily: 'sans-serif', fontSize: 14, margin: '10px 8px 0' };

/**
 * Glyphs are drawn twice, on light and then on dark, but only the light copy gets a test id, which
 * keeps each id from appearing twice. Pictures alternate instead: index 0 is on white, index 1 on
 * dark.
 */
export function AssetSheet() {
  // The two filters are exact opposites, so an image lands in one section and cannot drop out of
  // both.
  const flags = IMAGE_ASSETS.filter((p) => p.includes('/flag/'));
  const pictures = IMAGE_ASSETS.filter((p) => !p.includes('/flag/'));
  return (
    <div data-testid="asset-sheet" style={{ position: 'fixed', inset: 0, overflow: 'auto', background: LIGHT, zIndex: 1000 }}>
      <h2 style={heading}>Glyphs</h2>
      {[false, true].map((dark) => (
        <div key={String(dark)} style={{ ...grid, background: dark ? DARK : LIGHT }}>
          {ICON_CODE_POINTS.map((cp) => (
            <div key={cp} style={{ ...tileStyle(48, dark), background: 'transparent' }}>
              <CustomIcon codePoint={cp} size={28} testId={dark ? undefined : `glyph-${cp}`} />
              <span>{cp}</span>
            </div>
          ))}
        </div>
      ))}
      <h2 style={heading}>Pictures</h2>
      <div style={grid}>
        {pictures.map((p, i) => (
          <ImageTile key={p} path={p} size={104} dark={i % 2 === 1} />
        ))}
      </div>
      <h2 style={heading}>Flags</h2>
      <div style={grid}>
        {flags.map((p) => (
          <ImageTile key={p} path={p} size={44} dark={false} />
        ))}
      </div>
      <h2 style={heading}>Animations</h2>
      <div style={grid}>
        {LOTTIE_ASSETS.map((p) => (
          <LottieTile key={p} path={p} />
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet over the app; returns the route id. */
export function openAssetSheet(): number {
  return NavKey.navKey.showDialog({ builder: () => <AssetSheet />, barrierDismissible: false }).id;
}
