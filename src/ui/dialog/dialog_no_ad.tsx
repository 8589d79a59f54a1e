/*
 * Tells the player that no rewarded video is available. `noAdTextSizes` picks the text sizes from
 * the locale name, the panel lays them out, and `showDialogNoAd` opens it and decides whether
 * anything but OK may close it. OK claims the run first, so the callback runs only for the answer
 * that got the claim.
 */
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { useTheme } from '../theme/theme_scope';
import { DialogFrame, openDialog, refuseBack, useLongScreen, type DialogRun } from '../base/dialog_common';
import { DialogPanel, Gap } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PillButton } from '../kit/pill_button';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/** Title size, info size and info lines by the catalog's locale. */
export function noAdTextSizes(localeName: string): { title: number; info: number; lines: number } {
  // Names are compared whole, so a regional name such as "de_AT" would get the default sizes at
  // the end.
  if (localeName === 'de' || localeName === 'pt' || localeName === 'es') return { title: 30, info: 18, lines: 2 };
  // The same sizes as above, but the info text keeps to one line.
  if (localeName === 'zh' || localeName === 'zh_TW' || localeName === 'zh_HK') return { title: 30, info: 18, lines: 1 };
  return { title: 35, info: 22, lines: 1 };
}

/** The notice that no rewarded video is available; OK closes it, then runs the callback. */
export function DialogNoAd({ callback, run }: { callback: () => void; run: DialogRun }) {
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const long = useLongScreen();
  const sizes = noAdTextSizes(t.localeName);
  const ok = () => {
    // A refused claim means this opening was already answered, for example by the back key, and
    // the callback must not run.
    if (!run.claim()) return;
    run.close(false);
    callback();
  };
  return (
    <DialogFrame scale={long ? 1.4 : 1}>
      <DialogPanel width={400} height={250} testId="dialog-no-ad">
        <Gap height={20} />
        <FitText text={t.noAdTitle} size={sizes.title} width={360} weight={500} />
        <Gap height={10} />
        <FitText text={t.noAdInfo} size={sizes.info} width={360} height={60} lines={sizes.lines} color={palette.grey500} />
        <Gap height={20} />
        <PillButton width={300} fill={scheme.onPrimary} label={t.ok} onTap={ok} testId="dialog-no-ad-ok" />
      </DialogPanel>
    </DialogFrame>
  );
}

/** Opens the no-video notice; the back key closes it only when `backCloses` (without the callback). */
export function showDialogNoAd(nav: StackNavigator, callback: () => void, backCloses = false): DialogRun {
  // By default a tap beside the notice and the back key are both turned down, which leaves OK as
  // the way out. With `backCloses`, back returns the result of the claim; once it has claimed the
  // run, OK can no longer run the callback.
  return openDialog(nav, {
    content: (run) => <DialogNoAd callback={callback} run={run} />,
    barrierDismissible: backCloses,
    onBack: backCloses ? (run) => run.claim() : refuseBack,
  });
}
