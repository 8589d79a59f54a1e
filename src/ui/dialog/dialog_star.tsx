/*
 * Shows the dialog that opens a new game with its star goal and makes sure the game's start
 * callback is tied to closing it. The opener builds a route whose content first creates one
 * animation state and then draws the panel with it. Two paths lead out: the button, which claims
 * the run, calls back, plays the exit animation and closes, and the back handler, which wraps the
 * same callback. Both work on the same run, so the claim has to come before any other effect. The
 * texts arrive ready made through the props; only the button label is worked out here.
 */
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { DialogState } from '../../logic/dialog_state';
import { r } from '../../toolkit/design_canvas';
import { cssColor, themeColor } from '../theme/gallery_theme_data';
import { MyDialogAnim } from '../base/my_dialog_anim';
import { RichText } from '../base/rich_text';
import { useTheme } from '../theme/theme_scope';
import { useOwned } from '../base/use_view_fields';
import { DialogFrame, closeRunning, openDialog, useLongScreen as useLongScreenFlag, type DialogRun } from '../base/dialog_common';
import { AssetImage, DialogPanel, Gap } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PillButton } from '../kit/pill_button';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { RouteTransition, StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

export interface DialogStarProps {
  /** runs once, whichever way the dialog is closed */
  startCallback: () => void;
  /**
   * Already formatted by the caller; it is put into the `levelStarInfo3` template and drawn in the
   * scheme's `onPrimary` colour.
   */
  completeText: string;
  /**
   * Goes into the `levelStarInfo4` template, in orange, with the three small star images following
   * it on the same row.
   */
  starText: string;
  /**
   * Passed as a plain number to `levelStarInfo0`, which builds the whole goal sentence.
   */
  goalMinutes: number;
  /**
   * Affects nothing but the button label, through `startLabel`.
   */
  streakCount: number;
}

/** "Start", or from a streak of 2 on "Start(Streak n)". */
export function startLabel(t: GalleryLocalizations, streakCount: number): string {
  // 0 and 1 both give the plain label; a count of 3 gives the start word followed by the streak
  // word and 3 in brackets.
  return streakCount < 2 ? t.start : `${t.start}(${t.streak} ${streakCount})`;
}

/**
 * One centred line of mixed styles: `RichText` gets the template and a one-element value list, so
 * the value can be larger and coloured while its position stays up to the translation. It never
 * wraps, because the rows around it have a fixed height.
 */
function InfoLine({
  template,
  value,
  base,
  valueColor,
  testId,
}: {
  template: string;
  value: string;
  base: string;
  valueColor: string;
  testId: string;
}) {
  return (
    <RichText
      testId={testId}
      text={template}
      values={[value]}
      baseStyle={{ color: base, fontSize: r(15), fontWeight: 400, textAlign: 'center', whiteSpace: 'nowrap' }}
      highlightStyle={{ color: valueColor, fontSize: r(18), fontWeight: 600 }}
    />
  );
}

/** The level-stars dialog at the start of a new classic game; every close runs the start callback once. */
export function DialogStar({
  startCallback,
  completeText,
  starText,
  goalMinutes,
  streakCount,
  run,
  dialogState,
}: DialogStarProps & { run: DialogRun; dialogState: DialogState }) {
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const long = useLongScreenFlag();
  const dark = scheme.brightness === 'dark';
  // The claim is the gate: once it has been taken, a second tap returns before the callback, so
  // the game cannot be started twice. `showExitAnim` acts on the same `dialogState` that
  // `MyDialogAnim` is given below, and is called before the route is told to close.
  const start = () => {
    if (!run.claim()) return;
    startCallback();
    dialogState.showExitAnim();
    run.close(false);
  };
  return (
    <DialogFrame scale={long ? 1.4 : 1}>
      <MyDialogAnim
        dialogState={dialogState}
        child={
          <DialogPanel width={400} height={520} testId="dialog-star">
            <div style={{ padding: r(20), width: '100%', boxSizing: 'border-box' }}>
              <FitText text={t.levelStarTitle} size={32} weight={500} />
            </div>
            <div
              style={{
                width: r(330),
                height: r(110),
                borderRadius: r(15),
                background: themeColor('dialogInfoPanel', dark),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              <FitText text={t.levelStarInfo0(goalMinutes)} size={20} width={310} weight={600} testId="dialog-star-goal" />
              <Gap height={5} />
              <FitText text={t.levelStarInfo1} size={15} width={310} color={palette.starInfoInk} />
              <Gap height={5} />
              <FitText text={t.levelStarInfo2} size={20} width={310} weight={600} />
            </div>
            <Gap height={15} />
            <AssetImage path="assets/images/level/level_stars.png" width={240} height={120} />
            <Gap height={20} />
            <div style={{ width: r(400), height: r(30), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <InfoLine
                template={t.levelStarInfo3}
                value={completeText}
                base={palette.starInfoInk}
                valueColor={cssColor(scheme.onPrimary)}
                testId="dialog-star-complete"
              />
            </div>
            <div style={{ width: r(350), height: r(30), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <InfoLine
                template={t.levelStarInfo4}
                value={starText}
                base={palette.starInfoInk}
                valueColor={palette.starValueOrange}
                testId="dialog-star-achieved"
              />
              {[0, 1, 2].map((i) => (
                <span
                  key={i}
                  style={{ display: 'flex', marginLeft: r(5), width: r(15), height: r(30), alignItems: 'center', paddingTop: r(3) }}
                >
                  <AssetImage path="assets/images/level/level_stars_s.png" width={15} />
                </span>
              ))}
            </div>
            <Gap height={30} />
            <PillButton
              width={300}
              fill={scheme.onPrimary}
              label={startLabel(t, streakCount)}
              size={22}
              onTap={start}
              testId="dialog-star-start"
            />
          </DialogPanel>
        }
      />
    </DialogFrame>
  );
}

/** The opener's general dialog: a 250 ms fade. */
const STAR_FADE: RouteTransition = {
  forwardMs: 250,
  reverseMs: 250,
  enter: [{ opacity: 0 }, { opacity: 1 }],
  easing: 'linear',
  exit: 'reverse',
};

/** Holds the dialog's DialogState for its content. */
function DialogStarRoute(props: DialogStarProps & { run: DialogRun }) {
  // Hooks need a component, and the `content` function of `openDialog` is a plain callback, hence
  // this wrapper. The state is handed over as a factory, so rendering again does not construct
  // another one; the button and the animation must share a single instance.
  const dialogState = useOwned(() => new DialogState());
  return <DialogStar {...props} dialogState={dialogState} />;
}

/** Opens the level-stars dialog: a tap on the barrier or the back key starts the game like Start. */
export function showDialogStar(nav: StackNavigator, props: DialogStarProps): DialogRun {
  // The back handler receives the bare `startCallback`, not the button's `start`, so a change made
  // to `start` does not reach this path.
  return openDialog(nav, {
    content: (run) => <DialogStarRoute {...props} run={run} />,
    onBack: closeRunning(props.startCallback),
    transition: STAR_FADE,
  });
}
