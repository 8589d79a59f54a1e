/*
 * Asks the player for a rating and reports back once answered. Both buttons go through `answer`,
 * which claims the run, starts the platform's rating flow for a yes, closes the dialog and then
 * calls back. `showDialogRate` handles leaving without an answer: back claims the same run, so an
 * answer and a dismissal can't both take effect, and it calls back only when a delay was given.
 */
import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { read } from '../../toolkit/app_objects';
import { r } from '../../toolkit/design_canvas';
import { cssColor } from '../theme/gallery_theme_data';
import { CustomIcon } from '../theme/custom_icon';
import { useTheme } from '../theme/theme_scope';
import { DialogFrame, openDialog, useLongScreen, type DialogRun } from '../base/dialog_common';
import { AssetImage, DialogPanel, Gap } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PlainButton } from '../kit/buttons';
import { PillButton } from '../kit/pill_button';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/**
 * These locales get smaller text: 30 instead of 35 for the title and 18 instead of 25 for the
 * info.
 */
const COMPACT_LOCALES = new Set(['zh', 'zh_TW', 'zh_HK', 'id']);

/** The rate prompt: "Love it" starts the store's rating flow; either answer closes, then runs the callback. */
export function DialogRate({ callback, run }: { callback: () => void; run: DialogRun }) {
  const t = useGalleryLocalizations();
  const platform = read(Platform);
  const scheme = useTheme().colorScheme;
  const long = useLongScreen();
  const compact = COMPACT_LOCALES.has(t.localeName);
  const answer = (love: boolean) => {
    // Stops a second tap, on either button, before it can start the rating flow or the callback
    // again.
    if (!run.claim()) return;
    // The result of the rating flow is not awaited, so closing and the callback follow at once.
    if (love) platform.rating();
    run.close(false);
    callback();
  };
  return (
    <DialogFrame scale={long ? 1.4 : 1}>
      <DialogPanel width={400} height={440} testId="dialog-rate">
        <Gap height={25} />
        <FitText text={t.rateTitle} size={compact ? 30 : 35} width={360} weight={500} />
        <Gap height={15} />
        <AssetImage path="assets/images/tutor/rate_stars.png" width={300} height={120} />
        <Gap height={15} />
        <FitText text={t.rateInfo} size={compact ? 18 : 25} width={360} height={50} lines={2} color={cssColor(scheme.primaryContainer)} />
        <Gap height={25} />
        <PillButton width={300} fill={scheme.onPrimary} onTap={() => answer(true)} testId="dialog-rate-love">
          <CustomIcon codePoint={59428} size={r(20)} color={palette.white} />
          <span style={{ fontSize: r(24) }}>{t.rateButton0}</span>
        </PillButton>
        <PlainButton
          testId="dialog-rate-not-now"
          onTap={() => answer(false)}
          style={{ width: r(340), height: r(50), marginTop: r(10), color: palette.grey500, fontSize: r(22), fontFamily: undefined }}
        >
          {t.rateButton1}
        </PlainButton>
      </DialogPanel>
    </DialogFrame>
  );
}

/**
 * Opens the rate prompt as a standard dialog. A tap beside it or the back key closes it and,
 * when `backCallbackDelayMs` is given, runs the callback that much later (else not at all).
 */
export function showDialogRate(nav: StackNavigator, callback: () => void, backCallbackDelayMs: number | null = null): DialogRun {
  return openDialog(nav, {
    content: (run) => <DialogRate callback={callback} run={run} />,
    onBack: (run) => {
      // When a button has already claimed the run, back returns false and schedules nothing, so
      // the callback doesn't run a second time.
      if (!run.claim()) return false;
      // Only null means no callback: a delay of 0 still schedules one, and 300 would run it 300 ms
      // after the back press. The timer is set on the run, not on the panel, which is about to
      // close.
      if (backCallbackDelayMs !== null) run.timers.once(backCallbackDelayMs, callback);
      return true;
    },
  });
}
