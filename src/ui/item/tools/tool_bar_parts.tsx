// The drawn pieces of one tool: icon (Lottie or glyph), label, and the corner badges.

import type { ReactNode } from 'react';

import { ToolItemType } from '../../../base/enums';
import { r } from '../../../toolkit/design_canvas';
import { AutoSizeText } from '../../../toolkit/auto_size_text';
import { showToast } from '../../../toolkit/toast';
import { CustomIcon } from '../../theme/custom_icon';
import { cssColor, themeArgb } from '../../theme/gallery_theme_data';
import { LottieView } from '../../base/my_lottie';
import { bgColor, switchBadgeFontSize, toolLook, type ToolBadge } from './tool_set';

import type { GalleryLocalizations } from '../../../gen_l10n/gallery_localizations';
import type { AnimationController } from '../../../toolkit/animation_controller';
import { palette, paletteArgb } from '../../theme/palette';

/**
 * Has no leading slash; videoPill adds it to make the URL absolute from the site root.
 */
const AD_IMAGE = 'assets/images/level/level_tc_btn_AD.png';
const BLUE = paletteArgb.highlightBlue;

/** A one-line label 20 r high at 15 r, shrinking to fit. */
export function getText(text: string, color: number, weight: number): ReactNode {
  // The box keeps its 20 r while the text shrinks from 15 r down to 8 r at the least, so a long
  // translation doesn't change the height of the tool.
  return (
    <div style={{ height: r(20), width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AutoSizeText
        text={text}
        fontSize={r(15)}
        minFontSize={r(8)}
        maxLines={1}
        style={{ color: cssColor(color), fontWeight: weight, textAlign: 'center', width: '100%' }}
      />
    </div>
  );
}

/** A 45 r square with the tool's animation, played once per accepted tap by its controller. */
export function _getLottie(file: string, controller?: AnimationController): ReactNode {
  return (
    <div style={{ width: r(45), height: r(45) }}>
      <LottieView path={file} controller={controller} />
    </div>
  );
}

/**
 * The look holds a key into the localizations, not the text itself, so the label follows the
 * current language.
 */
function label(type: ToolItemType, texts: GalleryLocalizations): string {
  return texts[toolLook(type).label];
}

/** Icon, spacer and label of undo, erase, notes or fast pencil, top to bottom. */
export function getToolCloumnList(
  type: ToolItemType,
  controller: AnimationController | undefined,
  texts: GalleryLocalizations,
  compact: boolean,
  gap: number,
): ReactNode[] {
  // The hint has its own layout in getToolHint, because its icon hops and carries its badge along.
  if (type === ToolItemType.hint) return [];
  const look = toolLook(type);
  // The large form uses `gap` as given, without scaling it by r; the compact form ignores it and
  // puts a fixed 5 r between glyph and label. Despite its name, bgColor is the colour of the glyph
  // and text here.
  if (!compact) {
    return [
      <div key="icon">{_getLottie(look.lottie, controller)}</div>,
      <div key="gap" style={{ height: gap }} />,
      <div key="label" style={{ width: '100%' }}>
        {getText(label(type, texts), bgColor, 500)}
      </div>,
    ];
  }
  // The compact form draws a static glyph and doesn't use the controller, so an accepted tap shows
  // no animation. The parts are returned as an array, which is why each one needs a key.
  return [
    <div
      key="icon"
      style={{ width: r(look.glyphBox[0]), height: r(look.glyphBox[1]), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CustomIcon codePoint={look.glyph} size={r(look.glyphSize)} color={cssColor(bgColor)} />
    </div>,
    <div key="gap" style={{ height: r(5) }} />,
    <div key="label" style={{ fontSize: r(12), fontWeight: 500, color: cssColor(bgColor), textAlign: 'center', whiteSpace: 'nowrap' }}>
      {label(type, texts)}
    </div>,
  ];
}

/** The hint's icon with the idle hop (offset and horizontal scale) and its badge, then the label. */
export function getToolHint(
  controller: AnimationController | undefined,
  texts: GalleryLocalizations,
  hop: { offset: number; scale: number },
  badge: ReactNode,
  compact: boolean,
  gap: number,
): ReactNode[] {
  // The offset is in pixels and goes into the transform unscaled. Icon and badge each get this
  // same shift, while the horizontal scale sits on their shared wrapper, so they move as one and
  // the label below stays still. The default hop of offset 0 and scale 1 leaves the icon at rest.
  const transform = `translateY(${hop.offset}px)`;
  if (!compact) {
    return [
      <div key="icon" style={{ height: r(45), display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: r(45), height: r(45), position: 'relative', transform: `scaleX(${hop.scale})` }}>
          <div style={{ position: 'absolute', inset: 0, transform }}>{_getLottie(toolLook(ToolItemType.hint).lottie, controller)}</div>
          <div style={{ position: 'absolute', inset: 0, transform }}>{badge}</div>
        </div>
      </div>,
      <div key="gap" style={{ height: gap }} />,
      <div key="label" style={{ width: '100%' }}>
        {getText(texts.hint, bgColor, 500)}
      </div>,
    ];
  }
  // The 25 r icon box is followed directly by the label, with no spacer. The negative left and top
  // move the badge out from the 20 r glyph's corner; they are relative to the wrapper, which must
  // stay positioned.
  return [
    <div key="icon" style={{ height: r(25), display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <div style={{ width: r(20), height: r(20), position: 'relative', transform: `scaleX(${hop.scale})` }}>
        <div style={{ transform }}>
          <CustomIcon codePoint={0xe802} size={r(20)} color={cssColor(bgColor)} />
        </div>
        <div style={{ position: 'absolute', left: -r(15), top: -r(5), width: '100%', transform }}>{badge}</div>
      </div>
    </div>,
    <div key="label" style={{ fontSize: r(12), fontWeight: 500, color: cssColor(bgColor), textAlign: 'center', whiteSpace: 'nowrap' }}>
      {texts.hint}
    </div>,
  ];
}

/**
 * The radius of 7.5 r is half the side, which makes the box a circle. Tests read the number from
 * data-count.
 */
function countCircle(count: number, testId: string): ReactNode {
  return (
    <div
      data-testid={testId}
      data-count={count}
      style={{
        width: r(15),
        height: r(15),
        borderRadius: r(7.5),
        background: cssColor(BLUE),
        color: palette.white,
        fontSize: r(12),
        fontWeight: 400,
        lineHeight: 1.15,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {count}
    </div>
  );
}

/**
 * The caller picks the fill: the hint passes the highlight blue, while getToolWiget passes the
 * theme's onPrimary. The empty alt text marks the picture as decoration for screen readers.
 */
function videoPill(color: number, testId: string): ReactNode {
  return (
    <div
      data-testid={testId}
      data-video="true"
      style={{
        height: r(18),
        width: r(28),
        borderRadius: r(9),
        background: cssColor(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={'/' + AD_IMAGE} alt="" style={{ width: r(20) }} draggable={false} />
    </div>
  );
}

/** The hint badge: the count, or the video mark when none is left. */
export function getHintWiget(badge: ToolBadge): ReactNode {
  // The 30 r spacer pushes the badge to the right: over the large 45 r icon, 30 + 15 puts the
  // count circle flush with the right edge. Each kind other than 'count' is drawn as the video
  // mark, so an on or off badge has no form here.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: r(30), flex: 'none' }} />
      {badge.kind === 'count' ? countCircle(badge.count, 'tool-badge-hint') : videoPill(BLUE, 'tool-badge-hint')}
    </div>
  );
}

/** The corner badge of notes and of the fast pencil. */
export function getToolWiget(
  badge: ToolBadge,
  dark: boolean,
  onPrimary: number,
  localeName: string,
  texts: GalleryLocalizations,
  testId: string,
): ReactNode {
  let content: ReactNode;
  if (badge.kind === 'count') content = countCircle(badge.count, testId);
  else if (badge.kind === 'video') content = videoPill(onPrimary, testId);
  else {
    // What remains after count and video is the switch, on or off. The on colours are the same in
    // both themes; only the off pill and its ink depend on `dark`.
    const on = badge.kind === 'on';
    const pill = on ? BLUE : themeArgb('toolPill', dark);
    const ink = on ? paletteArgb.white : themeArgb('toolPillInk', dark);
    // The pill keeps its 24 r by 15 r size in each language. The word starts at a size chosen for
    // the locale, may shrink to 5 r, and is clipped beyond that.
    content = (
      <div
        data-testid={testId}
        data-state={badge.kind}
        style={{
          height: r(15),
          width: r(24),
          borderRadius: r(7.5),
          background: cssColor(pill),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <AutoSizeText
          text={on ? texts.on : texts.off}
          fontSize={r(switchBadgeFontSize(localeName))}
          minFontSize={r(5)}
          maxLines={1}
          style={{ color: cssColor(ink), textAlign: 'center', lineHeight: 1 }}
        />
      </div>
    );
  }
  // Needs a positioned ancestor, which MyToolItem's inner box supplies. Spacer and badge are
  // centred together, so the badge's middle lands 20 r right of the tool's centre whatever its
  // width: with the 15 r circle the pair is 55 r wide, and 27.5 - 7.5 = 20. Without pointer events
  // the strip lets taps through to the tool beneath.
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ width: r(40), flex: 'none' }} />
      {content}
    </div>
  );
}

/** "Please select an empty cell". */
export function showSelectBlankToast(texts: GalleryLocalizations): void {
  showToast(texts.selectBlank);
}
