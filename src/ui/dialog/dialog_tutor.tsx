// The killer rule: what the cages add to Sudoku. Opened at the first killer game and by the
// play screen's rules button; the openers hold and release the clock around it.

import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useTheme } from '../theme/theme_scope';
import { DialogFrame, openDialog, refuseBack, useLongScreen, type DialogRun } from '../base/dialog_common';
import { AssetImage, DialogPanel, Gap } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PillButton } from '../kit/pill_button';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

export const KILLER_RULE_IMAGE = 'assets/images/tutor/how_p8.png';

/** The card's scale: 0.9 on squat screens (height at most 1.3 widths), except in the wide layout. */
export function dialogTutorScale(screenWidth: number, screenHeight: number, isLongScreen: boolean): number {
  if (isLongScreen) return 1.0;
  return screenWidth > 0 && screenHeight / screenWidth <= 1.3 ? 0.9 : 1.0;
}

/** Lines the rule text may take: Japanese runs long in characters, so it gets three. */
export function ruleLines(localeName: string): number {
  return localeName === 'ja' ? 3 : 4;
}

export function DialogTutor({ callback, run }: { callback: () => void; run: DialogRun }) {
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const canvas = useDesignCanvas();
  const long = useLongScreen();
  const ok = () => {
    if (!run.claim()) return;
    run.close(false);
    callback();
  };
  return (
    <DialogFrame scale={dialogTutorScale(canvas.screenWidth, canvas.screenHeight, long)}>
      <DialogPanel width={420} height={700} testId="dialog-tutor">
        <Gap height={35} />
        <div style={{ width: '100%', padding: `0 ${canvas.r(30)}px`, boxSizing: 'border-box' }}>
          <FitText text={t.howToPlay} size={28} weight={500} testId="dialog-tutor-title" />
        </div>
        <Gap height={5} />
        <AssetImage path={KILLER_RULE_IMAGE} width={400} height={400} style={{ maxWidth: canvas.r(360) }} />
        <Gap height={10} />
        <div style={{ width: '100%', padding: `0 ${canvas.r(25)}px`, boxSizing: 'border-box' }}>
          <FitText
            text={t.tutor8}
            size={21}
            lines={ruleLines(t.localeName)}
            height={21 * 1.3 * ruleLines(t.localeName)}
            color={palette.grey500}
            testId="dialog-tutor-rule"
          />
        </div>
        <Gap height={20} />
        <PillButton width={300} fill={scheme.onPrimary} label={t.ok} onTap={ok} testId="dialog-tutor-ok" />
      </DialogPanel>
    </DialogFrame>
  );
}

/**
 * Opens the killer rule, not closed by a tap outside. `guarded` (the play screen's openers) refuses
 * the back key; unguarded, the back key acts as OK.
 */
export function showDialogTutor(nav: StackNavigator, callback: () => void, guarded = true): DialogRun {
  return openDialog(nav, {
    content: (run) => <DialogTutor callback={callback} run={run} />,
    barrierDismissible: false,
    onBack: guarded
      ? refuseBack
      : (run) => {
          if (!run.claim()) return false;
          callback();
          return true;
        },
  });
}
