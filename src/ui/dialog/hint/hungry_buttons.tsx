// The button rows of the explanation pages: [Apply | Analysis], [Back | Apply], [Back | Next], or Apply alone.

import type { CSSProperties, ReactElement } from 'react';

import { cssColor } from '../../theme/gallery_theme_data';
import { r, w } from '../../../toolkit/design_canvas';

import type { GalleryTexts } from '../../../gen_l10n/gallery_texts';
import type { ColorScheme } from '../../theme/gallery_theme_data';
import type { ButtonRowKind } from './explanation_model';
import { palette, paletteArgb } from '../../theme/palette';

const SECONDARY_FILL = paletteArgb.secondaryButton;

/**
 * Serves both as the key into the catalog texts and as the ending of the button's test id, so
 * renaming one changes both.
 */
type Label = 'apply' | 'analysis' | 'back' | 'next';

function HungryButton({
  label,
  text,
  primary,
  scheme,
  onTap,
  rotate,
  padding,
}: {
  label: Label;
  text: string;
  primary: boolean;
  scheme: ColorScheme;
  onTap: () => void;
  rotate: boolean;
  /**
   * Side padding in pixels for a portrait button; a rotated one has a fixed width and ignores it.
   */
  padding: number;
}) {
  // A portrait button grows with its text plus padding. A rotated one is fixed at `w(50)`, and as
  // the text may not wrap, a label too long for it is cut off without an ellipsis.
  const style: CSSProperties = {
    border: 'none',
    cursor: 'pointer',
    background: cssColor(primary ? scheme.onPrimary : SECONDARY_FILL),
    color: primary ? palette.white : cssColor(scheme.onPrimary),
    fontSize: 15,
    fontWeight: 400,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'clip',
    borderRadius: rotate ? w(30) : r(30),
    height: rotate ? r(40) : r(50),
    width: rotate ? w(50) : undefined,
    padding: rotate ? 0 : `0 ${padding}px`,
    fontFamily: 'inherit',
  };
  return (
    <button type="button" data-testid={`explain-${label}`} style={style} onClick={onTap}>
      {text}
    </button>
  );
}

function row(
  kind: ButtonRowKind,
  scheme: ColorScheme,
  texts: GalleryTexts,
  first: () => void,
  second: () => void,
  rotate: boolean,
): ReactElement {
  // Back | Apply and Back | Next share one padding, so the portrait Back button keeps its size
  // when the reader moves between those pages.
  const padding = kind === 0 ? r(30) : kind === -1 ? r(15) : r(20);
  const make = (label: Label, primary: boolean, onTap: () => void) => (
    <HungryButton label={label} text={texts[label]} primary={primary} scheme={scheme} onTap={onTap} rotate={rotate} padding={padding} />
  );
  // The percentages fill the box the caller provides; the row sets no height of its own, so that
  // box needs a definite one.
  const box: CSSProperties = { display: 'flex', alignItems: 'center', width: '100%', height: '100%' };
  if (kind === -1) return <div style={{ ...box, justifyContent: 'center' }}>{make('apply', true, first)}</div>;
  // `first` is on the left and `second` on the right in each pair, but the filled button changes
  // side: Apply on the left for kind 0, Apply or Next on the right for kinds 1 and 2. Kind 2 is
  // the final branch, so a new kind would show as Back | Next unless handled before it.
  const [left, right] =
    kind === 0
      ? [make('apply', true, first), make('analysis', false, second)]
      : kind === 1
        ? [make('back', false, first), make('apply', true, second)]
        : [make('back', false, first), make('next', true, second)];
  return (
    <div style={{ ...box, justifyContent: 'space-between' }}>
      {left}
      {right}
    </div>
  );
}

/** The portrait row of a page. */
export function getDownHungryRow(
  kind: ButtonRowKind,
  scheme: ColorScheme,
  texts: GalleryTexts,
  first: () => void,
  second: () => void,
): ReactElement {
  return row(kind, scheme, texts, first, second, false);
}

/** The landscape row: every button 50 width units wide. */
export function getDownHungryRowRotate(
  kind: ButtonRowKind,
  scheme: ColorScheme,
  texts: GalleryTexts,
  first: () => void,
  second: () => void,
): ReactElement {
  return row(kind, scheme, texts, first, second, true);
}
