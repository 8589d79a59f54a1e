// The card that ends each guided game: the technique just taught, and Continue. After the second
// game a short notice sends the player into the first real challenge.

import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { TimerSlot } from '../../toolkit/timer_slot';
import { r } from '../../toolkit/design_canvas';
import { showToast } from '../../toolkit/toast';
import { useTheme } from '../theme/theme_scope';
import { DialogFrame, openDialog, useLongScreen, type DialogRun } from '../base/dialog_common';
import { AssetImage, DialogPanel, Gap } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PillButton } from '../kit/pill_button';

import type { ReactNode } from 'react';
import type { GalleryTexts } from '../../gen_l10n/gallery_texts';
import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';
import { useTutorCoachPort } from './dialog_tutor_ports';

export const TUTOR_RESULT_IMAGE = 'assets/images/tutor/level_tc_zan.png';
export const TUTOR_NOTICE_DELAY_MS = 1100;
/** a short notice */
export const TUTOR_NOTICE_SHOW_MS = 2000;

/** The pending notice: it outlives the card that scheduled it. */
const tutorNotice = new TimerSlot();

/** The notice after the second game, 1100 ms after the card closed. */
export function scheduleTutorNotice(tutorialGame: number, texts: Pick<GalleryTexts, 'newStartLevelInfo2'>): void {
  if (tutorialGame === 0) return;
  tutorNotice.once(TUTOR_NOTICE_DELAY_MS, () =>
    showToast(texts.newStartLevelInfo2, TUTOR_NOTICE_SHOW_MS, { background: palette.toastDark, fontSize: r(20), centred: true }),
  );
}

export function DialogTutorResult({ callback, run }: { callback: () => void; run: DialogRun }) {
  const t = useGalleryLocalizations();
  const port = useTutorCoachPort();
  const scheme = useTheme().colorScheme;
  const long = useLongScreen();
  const technique = port.tutorIndex === 0 ? t.congratulationWindowInfo2 : t.congratulationWindowInfo3;
  const next = () => {
    if (!run.claim()) return;
    run.close(false);
    scheduleTutorNotice(port.tutorIndex, t);
    callback();
  };
  return (
    <DialogFrame scale={long ? 1.4 : 1}>
      <DialogPanel width={400} height={600} testId="dialog-tutor-result">
        <Gap height={50} />
        <div style={{ width: '100%', height: r(60), display: 'flex', alignItems: 'center' }}>
          <FitText text={t.congratulationWindowInfo0} size={33} weight={500} color={palette.grey1A} />
        </div>
        <FitText text={t.congratulationWindowInfo1} size={20} width={360} height={40} color={palette.grey55} />
        <Gap height={30} />
        <AssetImage path={TUTOR_RESULT_IMAGE} width={200} height={200} style={{ margin: `0 ${r(20)}px` }} />
        <Gap height={30} />
        <div
          style={{
            width: r(220),
            height: r(60),
            borderRadius: r(20),
            background: palette.grey200,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FitText text={technique} size={24} width={200} color={palette.techniqueBlue} testId="dialog-tutor-result-technique" />
        </div>
        <Gap height={40} />
        <PillButton width={300} fill={scheme.onPrimary} label={t.congratulationWindowInfo4} onTap={next} testId="dialog-tutor-result-ok" />
      </DialogPanel>
    </DialogFrame>
  );
}

/**
 * Opens the result card, not closed by a tap outside; the back key acts as Continue. `texts`
 * gives the catalog the notice is written in.
 */
export function showDialogTutorResult(
  nav: StackNavigator,
  manager: { readonly tutorIndex: number },
  texts: () => Pick<GalleryTexts, 'newStartLevelInfo2'>,
  callback: () => void,
  scope: (child: ReactNode) => ReactNode = (c) => c,
): DialogRun {
  return openDialog(nav, {
    content: (run) => scope(<DialogTutorResult callback={callback} run={run} />),
    barrierDismissible: false,
    onBack: (run) => {
      if (!run.claim()) return false;
      scheduleTutorNotice(manager.tutorIndex, texts());
      callback();
      return true;
    },
  });
}
