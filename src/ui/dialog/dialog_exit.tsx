/*
 * Builds and opens the question shown before the app quits. The opener hands the dialog its run,
 * and NO, the back key and a barrier tap compete for that run's single claim, so whichever comes
 * first closes the route. YES stays outside that contest: it only sends a platform message and
 * leaves the run unclaimed.
 */
import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { read } from '../../toolkit/app_objects';
import { useTheme } from '../theme/theme_scope';
import { DialogFrame, openDialog, useLongScreen, type DialogRun } from '../base/dialog_common';
import { DialogPanel, Gap } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PillButton } from '../kit/pill_button';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';
import { themeColor } from '../theme/gallery_theme_data';

/**
 * Locales whose info text is set at 25 instead of 22. The match is on the exact name, so "zh_TW"
 * gives 25 and "en" gives 22.
 */
const CHINESE = new Set(['zh', 'zh_TW', 'zh_HK']);

/** Asks whether to quit: YES asks the system to close the app (the dialog stays), NO closes it. */
export function DialogExit({ run }: { run: DialogRun }) {
  const t = useGalleryLocalizations();
  const platform = read(Platform);
  const scheme = useTheme().colorScheme;
  const dark = scheme.brightness === 'dark';
  const long = useLongScreen();
  // Claims nothing, so NO and the back key still work if the app stays open after the call. The
  // returned promise is not awaited.
  const yes = () => void platform.channel.invokeMethod('SystemNavigator.pop');
  const no = () => {
    // A failed claim means another path took the run first or the route is no longer active, so
    // there is nothing left to close.
    if (run.claim()) run.close(false);
  };
  return (
    <DialogFrame scale={long ? 1.4 : 1}>
      <DialogPanel width={400} height={250} testId="dialog-exit">
        <Gap height={30} />
        <FitText text={t.quitTitle} size={35} width={360} weight={500} />
        <Gap height={15} />
        <FitText text={t.quitInfo} size={CHINESE.has(t.localeName) ? 25 : 22} width={360} color={palette.explanationInk} />
        <Gap height={35} />
        <div style={{ display: 'flex' }}>
          <PillButton
            width={150}
            fill={dark ? palette.darkButton : 'transparent'}
            textColor={themeColor('outlineButtonText', dark)}
            outlined={!dark}
            label={t.quitButton0}
            onTap={yes}
            testId="dialog-exit-yes"
          />
          <Gap width={50} />
          <PillButton width={150} fill={scheme.onPrimary} label={t.quitButton1} onTap={no} testId="dialog-exit-no" />
        </div>
      </DialogPanel>
    </DialogFrame>
  );
}

/** Opens the quit question; the back key and a barrier tap close it like NO. */
export function showDialogExit(nav: StackNavigator): DialogRun {
  // The claim's result doubles as the guard's answer: true lets the route close, false when NO has
  // already claimed it.
  return openDialog(nav, { content: (run) => <DialogExit run={run} />, onBack: (run) => run.claim() });
}
