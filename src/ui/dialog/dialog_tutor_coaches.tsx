// The one-shot coaches of ordinary play: the mistakes coach, the wrong-numbers notice, the hint
// coach with its spotlight, and the apply coach over an explanation. Each leaves only by its own
// button or tap target; the back key and taps outside do nothing.

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { read } from '../../toolkit/app_objects';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { MessageBorder, MessageBorderHint } from '../base/bubble_border';
import { BubbleBox } from '../base/bubble_border_view';
import { cssColor } from '../theme/gallery_theme_data';
import { useTheme } from '../theme/theme_scope';
import { HoleAnim } from '../element/hole_clipper_view';
import { MistakeAnim } from '../element/tutor_overlay';
import { BUBBLE_BLUE } from '../element/tutor_overlay_model';
import { TutorHand } from '../element/tutor_hand_view';
import { DialogFrame, openDialog, refuseBack, useLongScreen, useOrientationName, type DialogRun } from '../base/dialog_common';
import { DialogPanel, Gap } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PlainButton } from '../kit/buttons';
import { PillButton } from '../kit/pill_button';
import { getDialogProp } from './hint/dialog_factory';
import { applyCoachPlacement, hasFourTools, hintCoachBubble, hintCoachCentre, toolHeight } from './dialog_tutor_layout';
import { MyAlphaDialog } from '../base/my_alpha_dialog';

import type { ReactNode } from 'react';
import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';
import { useTutorCoachPort } from './dialog_tutor_ports';

/**
 * A zero offset shared by the hint and apply hands; as a module constant it stays the same object
 * from render to render.
 */
const STILL = { dx: 0, dy: 0 };

/** Closes the coach's own route, then runs its callback; a second tap does nothing. */
function leave(run: DialogRun, callback: () => void): void {
  // The claim comes first so that a double tap yields one callback. Closing precedes the callback,
  // so the callback finds this coach already gone and may open something else; the tests check
  // that no modal is open when it runs.
  if (!run.claim()) return;
  run.close(false);
  callback();
}

/** Top of the portrait board area, px. */
function useBoardTop(): number {
  // Hands the platform's content height, safe top and compact flag to `getDialogProp` and takes
  // the result as the board's top edge. Being a hook, it is called unconditionally by the coaches,
  // even where a landscape layout does not use the value.
  const platform = read(Platform);
  const canvas = useDesignCanvas();
  return getDialogProp(
    { contentHeight: platform.contentHeight, safeTop: platform.safeTop, isSmallScreen: platform.compactGame },
    true,
    canvas,
  );
}

/** The notice card shared by the mistakes coach and the wrong-numbers notice. */
function NoticeCard({
  title,
  body,
  button,
  onTap,
  testId,
}: {
  title: string;
  body: string;
  button: string;
  onTap: () => void;
  /**
   * Also the stem for the inner ids: the text gets `-body` and the button `-ok`, which is how the
   * tests find the button.
   */
  testId: string;
}) {
  // The card does not close anything itself; `onTap` is expected to go through `leave`. The panel
  // has a fixed size, so the body is held to three lines within a height of 100.
  const scheme = useTheme().colorScheme;
  return (
    <DialogPanel width={400} height={350} testId={testId} style={{ justifyContent: 'center' }}>
      <FitText text={title} size={35} weight={500} width={360} />
      <Gap height={15} />
      <FitText text={body} size={22} width={350} height={100} lines={3} color={palette.grey500} testId={`${testId}-body`} />
      <Gap height={30} />
      <PillButton width={300} fill={scheme.onPrimary} label={button} onTap={onTap} testId={`${testId}-ok`} />
    </DialogPanel>
  );
}

/** A full-screen layer of a coach: the card centred, other pieces placed by the screen. */
function Screen({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ position: 'fixed', inset: 0 }}>
      {children}
    </div>
  );
}

/**
 * Fills the positioned layer around it and centres by flex, so the child needs no known size.
 * Placed after another layer, it is painted over that layer.
 */
function Centred({ children }: { children: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

/** `DialogTutorError`: the first mistake, with a pulsing copy of the counter over the real one. */
export function DialogTutorError({ callback, run }: { callback: () => void; run: DialogRun }) {
  const t = useGalleryLocalizations();
  const canvas = useDesignCanvas();
  const port = useTutorCoachPort();
  const long = useLongScreen();
  const orientation = useOrientationName();
  const boardTop = useBoardTop();
  // Bound because `r` is called below as a bare function and would otherwise lose its canvas.
  const r = canvas.r.bind(canvas);
  // The strip is as wide as the unscaled board, 464 units, with the label in the leftmost 100. The
  // count is fixed text for the first mistake, not read from the game.
  const counter = (
    <div
      style={{
        width: r(464),
        height: r(35),
        padding: `${r(5)}px ${r(5)}px ${r(10)}px ${r(5)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ width: r(100) }}>
        <MistakeAnim
          child={
            <div
              data-testid="dialog-tutor-error-count"
              style={{ color: palette.white, fontSize: r(15), whiteSpace: 'nowrap' }}
            >{`${t.error}: 1/3`}</div>
          }
        />
      </div>
    </div>
  );
  const landscape = orientation === 'landscape';
  // The scale applied to the landscape strip; portrait leaves it unscaled.
  const s = long ? 1.5 : 1.12;
  // Scaling from the centre pushes each side outwards by half the growth, so `left` adds that half
  // back. At s = 1.12 and one pixel per unit the box grows by 55.68, so it is set 27.84 to the
  // right and its drawn left edge lands exactly on `getLeftDis()`. The top has no such correction:
  // 135 is drawn at 135 - 29.64 = 105.36. In portrait the strip is centred in the 480-unit width
  // and ends where the board begins.
  const counterPlace = landscape ? (
    <div
      style={{
        position: 'absolute',
        left: port.getLeftDis() + (r(464) * (s - 1)) / 2,
        top: long ? r(145) : r(135),
        width: r(464),
        height: r(494),
        transform: `scale(${s})`,
        transformOrigin: 'center',
      }}
    >
      {counter}
    </div>
  ) : (
    <div style={{ position: 'absolute', left: (canvas.w(480) - r(464)) / 2, top: boardTop - r(35) }}>{counter}</div>
  );
  // The counter layer comes first and the card after it, so the card wins where they overlap. The
  // card is enlarged only when the screen is both landscape and long.
  return (
    <Screen testId="dialog-tutor-error">
      <MyAlphaDialog orientation={orientation} child={<div style={{ position: 'fixed', inset: 0 }}>{counterPlace}</div>} />
      <Centred>
        <DialogFrame scale={landscape && long ? 1.4 : 1}>
          <NoticeCard
            title={t.errorWindowInfo0}
            body={t.errorWindowInfo1}
            button={t.errorWindowInfo2}
            onTap={() => leave(run, callback)}
            testId="dialog-tutor-error-card"
          />
        </DialogFrame>
      </Centred>
    </Screen>
  );
}

/** `DialogTutorDelete`: the notice that a hint removes the wrong digits. */
export function DialogTutorDelete({ callback, run }: { callback: () => void; run: DialogRun }) {
  const t = useGalleryLocalizations();
  useLongScreen();
  // Nothing here is placed by the board, so the card is simply centred at scale 1 in either
  // orientation.
  return (
    <Screen testId="dialog-tutor-delete">
      <Centred>
        <DialogFrame scale={1}>
          <NoticeCard
            title={t.clearErrorWindowInfo0}
            body={t.clearErrorWindowInfo1}
            button={t.clearErrorWindowInfo2}
            onTap={() => leave(run, callback)}
            testId="dialog-tutor-delete-card"
          />
        </DialogFrame>
      </Centred>
    </Screen>
  );
}

/** `DialogTutorHint`: the screen dimmed but the hint tool, a bubble and the hand; only the spotlight takes a tap. */
export function DialogTutorHint({
  callback,
  run,
  toolBarOffset,
  level,
  gameType,
}: {
  callback: () => void;
  run: DialogRun;
  /**
   * Distance from the top of the board to the tool row; in portrait it is added to `boardTop` to
   * find the spotlight's height.
   */
  toolBarOffset: number;
  /**
   * Used together with `gameType` only to decide whether the row has four tools, which moves the
   * centre of the last one.
   */
  level: number;
  gameType: number;
}) {
  const t = useGalleryLocalizations();
  const canvas = useDesignCanvas();
  const port = useTutorCoachPort();
  const platform = read(Platform);
  const orientation = useOrientationName();
  const boardTop = useBoardTop();
  const r = canvas.r.bind(canvas);
  const landscape = orientation === 'landscape';
  // The result has two meanings for x: in landscape it counts from the left edge, in portrait from
  // the vertical centre line. With one pixel per unit, four tools, `boardTop` 100 and offset 500,
  // the portrait centre is x = 232 - 58 = 174 and y = 637.5.
  const centre = hintCoachCentre(
    {
      landscape,
      boardTop,
      toolBarOffset,
      toolHeight: toolHeight(platform),
      fourTools: hasFourTools(level, gameType),
      isLongScreen: port.isLongScreen,
      leftDis: port.getLeftDis(),
      wideLeftInset: 0,
    },
    canvas,
  );
  // the painter takes x from the centre line unless the rotated layout is on
  const fromLeft = port.rotateFlag || landscape;
  // Must agree with the `rotateFlag` passed to `HoleAnim`. For a portrait x of 174 and a half
  // width of 240, the hole gets 174 when the flag is off and 414 when it is on; a landscape x is
  // passed unchanged.
  const holeX = fromLeft ? (landscape ? centre.x : canvas.w(240) + centre.x) : centre.x;
  // The elements below are positioned from the left edge whatever the painter expects, so portrait
  // adds the half width here every time: 174 becomes 414, and the 100-unit tap target starts at
  // 364.
  const screenX = landscape ? centre.x : canvas.w(240) + centre.x;
  const bubble = hintCoachBubble(landscape, centre, canvas);
  // The hand is drawn after the tap target and lies over it, so it lets pointer events through;
  // without that, a tap on the hand would miss the spotlight. The bubble does the same.
  return (
    <Screen testId="dialog-tutor-hint">
      <MyAlphaDialog
        orientation={orientation}
        child={
          <div style={{ position: 'fixed', inset: 0 }}>
            <HoleAnim holeX={holeX} holeY={centre.y} rotateFlag={fromLeft} />
            <div style={{ position: 'absolute', left: bubble.left, top: bubble.top, pointerEvents: 'none' }}>
              <BubbleBox
                border={new MessageBorderHint()}
                color={BUBBLE_BLUE}
                style={{
                  width: r(250),
                  height: r(100),
                  padding: `0 ${r(15)}px`,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <FitText text={t.hintTutorialInfo0} size={18} width={220} lines={2} color={palette.white} testId="dialog-tutor-hint-text" />
              </BubbleBox>
            </div>
            <PlainButton
              testId="dialog-tutor-hint-spot"
              onTap={() => leave(run, callback)}
              style={{
                position: 'absolute',
                left: screenX - r(50),
                top: centre.y - r(50),
                width: r(100),
                height: r(100),
                borderRadius: r(20),
              }}
            />
            <div style={{ position: 'absolute', left: screenX, top: centre.y, pointerEvents: 'none' }}>
              <TutorHand offset={STILL} step={0} testId="dialog-tutor-hint-hand" />
            </div>
          </div>
        }
      />
    </Screen>
  );
}

/** `DialogTutorClick`: a copy of the explanation's Apply button with a bubble and the hand. */
export function DialogTutorClick({ callback, run, isSingleCell }: { callback: () => void; run: DialogRun; isSingleCell: boolean }) {
  const t = useGalleryLocalizations();
  const canvas = useDesignCanvas();
  const port = useTutorCoachPort();
  const scheme = useTheme().colorScheme;
  const long = useLongScreen();
  const orientation = useOrientationName();
  const landscape = orientation === 'landscape';
  const s = long ? 1.5 : 1.12;
  // Width left over to the right of the board, after its left offset and its scaled size. If `w`
  // doubles, `r` is one to one, the offset is 20 and s is 1.12, then 960 - 20 - 519.68 = 420.32.
  const free = canvas.w(480) - port.getLeftDis() - canvas.r(464) * s;
  // `p.box` is in screen coordinates, while `p.bubble` and `p.hand` are relative to that box,
  // which is why the box's left and top are added to them below. For a one-page explanation on a
  // 480 x 800 portrait screen, a box at 35, 708 and a hand at 220, 60 put the hand at 255, 768.
  const p = applyCoachPlacement(landscape, isSingleCell, { width: canvas.screenWidth, height: canvas.screenHeight }, free, canvas);
  const r = canvas.r.bind(canvas);
  // In portrait the width is left open, so the button is as wide as its label plus `labelMargin`
  // on both sides; in landscape the width is fixed and the padding dropped.
  const button = (
    <button
      type="button"
      data-testid="dialog-tutor-click-apply"
      onClick={() => leave(run, callback)}
      style={{
        border: 'none',
        cursor: 'pointer',
        background: cssColor(scheme.onPrimary),
        color: palette.white,
        fontSize: 15,
        whiteSpace: 'nowrap',
        borderRadius: landscape ? canvas.w(30) : r(30),
        height: landscape ? r(40) : r(50),
        width: landscape ? canvas.w(50) : undefined,
        padding: landscape ? 0 : `0 ${p.labelMargin}px`,
        fontFamily: 'inherit',
      }}
    >
      {t.apply}
    </button>
  );
  // The layer switches pointer events off and only the button's box turns them on again. The
  // bubble and the hand inherit the layer's setting, so the hand does not block the button it
  // points at.
  return (
    <Screen testId="dialog-tutor-click">
      <MyAlphaDialog
        orientation={orientation}
        child={
          <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none' }}>
            <div
              style={{
                position: 'absolute',
                ...p.box,
                display: 'flex',
                alignItems: 'center',
                justifyContent: p.centred ? 'center' : 'flex-start',
                pointerEvents: 'auto',
              }}
            >
              {button}
            </div>
            <div style={{ position: 'absolute', left: p.box.left + p.bubble.left, top: p.box.top + p.bubble.top }}>
              <BubbleBox
                border={new MessageBorder()}
                color={BUBBLE_BLUE}
                style={{
                  width: r(250),
                  height: r(100),
                  padding: `0 ${r(15)}px`,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <FitText
                  text={t.hintTutorialInfo1}
                  size={18}
                  width={220}
                  lines={2}
                  color={palette.white}
                  testId="dialog-tutor-click-text"
                />
              </BubbleBox>
            </div>
            <div style={{ position: 'absolute', left: p.box.left + p.hand.left, top: p.box.top + p.hand.top }}>
              <TutorHand offset={STILL} step={0} testId="dialog-tutor-click-hand" />
            </div>
          </div>
        }
      />
    </Screen>
  );
}

// ---- openers ---------------------------------------------------------------------------------

type Scope = (child: ReactNode) => ReactNode;
/**
 * The default wrapper, which returns the coach as it is. A caller may pass its own to surround the
 * coach, for instance with a context provider that the coach's hooks then read.
 */
const bare: Scope = (child) => child;

export function showDialogTutorError(nav: StackNavigator, callback: () => void, scope: Scope = bare): DialogRun {
  // With the barrier inert and the back key refused, `leave` is the only way the callback can run.
  return openDialog(nav, {
    content: (run) => scope(<DialogTutorError callback={callback} run={run} />),
    barrierDismissible: false,
    onBack: refuseBack,
  });
}

export function showDialogTutorDelete(nav: StackNavigator, callback: () => void, scope: Scope = bare): DialogRun {
  // The scope is applied inside `content`, so the wrapper is rendered as part of the dialog's
  // route and not around the page that opened it.
  return openDialog(nav, {
    content: (run) => scope(<DialogTutorDelete callback={callback} run={run} />),
    barrierDismissible: false,
    onBack: refuseBack,
  });
}

export function showDialogTutorHint(
  nav: StackNavigator,
  args: { toolBarOffset: number; level: number; gameType: number },
  callback: () => void,
  scope: Scope = bare,
): DialogRun {
  // The barrier is transparent because `HoleAnim` does the dimming; a coloured barrier would also
  // tint the hole that should show the hint tool clearly.
  return openDialog(nav, {
    content: (run) => scope(<DialogTutorHint callback={callback} run={run} {...args} />),
    barrierColor: 'transparent',
    barrierDismissible: false,
    onBack: refuseBack,
  });
}

export function showDialogTutorClick(nav: StackNavigator, isSingleCell: boolean, callback: () => void, scope: Scope = bare): DialogRun {
  // `isSingleCell` changes placement only: true centres the button with a label margin of 15,
  // false starts it at the left with 30.
  return openDialog(nav, {
    content: (run) => scope(<DialogTutorClick callback={callback} run={run} isSingleCell={isSingleCell} />),
    barrierDismissible: false,
    onBack: refuseBack,
  });
}
