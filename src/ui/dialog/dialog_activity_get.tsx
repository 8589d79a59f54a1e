/*
 * Draws two simple event dialogs, one for the newest medal and one for the event's information, on
 * a shared panel. Each asks the port for the current event, builds a picture path from the event's
 * folder and a checked file name, and loads it through a hook. Without an event the path is empty,
 * and without a loaded URL the picture is left out while the rest stays. The button and the back
 * key both go through `run.claim()`, so closing has a single gate.
 */
import type { ReactNode } from 'react';

import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { r } from '../../toolkit/design_canvas';
import { cssColor } from '../theme/gallery_theme_data';
import { useFileImageUrl } from '../base/preload_file_image';
import { useTheme } from '../theme/theme_scope';
import { DialogFrame, openDialog, useLongScreen, type DialogRun } from '../base/dialog_common';
import { FitText } from '../kit/fit_text';
import { Gap } from '../kit/panel';
import { PillButton } from '../kit/pill_button';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';
import { useActivityDialogPort } from './dialog_activity_ports';

/**
 * Needs a letter, digit or underscore first and allows no slash at all: `icon_1.jpg` passes, while
 * `.hidden`, `a/b.png` and an empty name fail.
 */
const PLAIN_FILE = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/** A file of the current event's folder; "" when the name is not a plain file name. */
export function eventFilePath(localPath: string, fileName: string, file: string): string {
  // The second test is not redundant: `a..png` matches the pattern but is refused here. With
  // `/tmp`, `event3` and `icon_1.jpg` the result is `/tmp/activity/event3/icon_1.jpg`.
  return PLAIN_FILE.test(file) && !file.includes('..') ? `${localPath}/activity/${fileName}/${file}` : '';
}

/** The medal text: bronze and silver pictures by name, every other medal the gold text. */
export function medalText(
  t: Pick<GalleryLocalizations, 'activityGetBronze' | 'activityGetSilver' | 'activityGetGold'>,
  medal: string,
): string {
  // The whole file name is compared, so a different extension or letter case already falls through
  // to the gold text.
  if (medal === 'icon_bronze.png') return t.activityGetBronze;
  if (medal === 'icon_silver.png') return t.activityGetSilver;
  return t.activityGetGold;
}

/**
 * The children share the free height evenly, so adding or removing one moves all the others. The
 * width is fixed at 440 design units, which leaves room for the 400 wide texts.
 */
function Panel({ height, children, testId }: { height: number; children: ReactNode; testId: string }) {
  const scheme = useTheme().colorScheme;
  return (
    <div
      data-testid={testId}
      style={{
        width: r(440),
        height: r(height),
        borderRadius: r(10),
        background: cssColor(scheme.onTertiary),
        color: cssColor(scheme.onSecondary),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        fontFamily: 'sans-serif',
      }}
    >
      {children}
    </div>
  );
}

/** The older event page's medal dialog: the current event's newest medal and its text. */
export function DialogActivityGet({ run }: { run: DialogRun }) {
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const manager = useActivityDialogPort();
  const long = useLongScreen();
  const event = manager.getNowActivity();
  const medal = manager.getNowActivityMedal();
  // Hooks must run on every render, so a missing event passes an empty path instead of skipping
  // the call.
  const url = useFileImageUrl(manager, event === null ? '' : eventFilePath(manager.localPath, event.fileName, medal));
  // Closes only when the claim succeeds; a tap whose claim is refused does nothing.
  const ok = () => {
    if (run.claim()) run.close(false);
  };
  return (
    <DialogFrame scale={long ? 1.4 : 1}>
      <Panel height={440} testId="dialog-activity-get">
        <FitText text={t.congratulation} size={35} weight={500} width={400} />
        <div data-testid="dialog-activity-get-medal" data-medal={medal} style={{ height: r(150), width: r(150) }}>
          {url && <img alt="" src={url} style={{ height: '100%' }} />}
        </div>
        <FitText
          text={medalText(t, medal)}
          size={25}
          width={400}
          height={40}
          lines={2}
          color={palette.grey500}
          testId="dialog-activity-get-text"
        />
        <PillButton width={300} fill={scheme.onPrimary} label={t.ok} onTap={ok} testId="dialog-activity-get-ok" />
      </Panel>
    </DialogFrame>
  );
}

/** The older event page's information dialog. */
export function DialogActivityInfo({ run }: { run: DialogRun }) {
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const manager = useActivityDialogPort();
  const long = useLongScreen();
  const event = manager.getNowActivity();
  // The picture name is fixed here, unlike the medal's, but takes the same path check.
  const url = useFileImageUrl(manager, event === null ? '' : eventFilePath(manager.localPath, event.fileName, 'event_pop_zuhe.png'));
  // Only closes the dialog: no level is set up and no page is pushed from here.
  const play = () => {
    if (run.claim()) run.close(false);
  };
  // The picture's box keeps its 150 units while there is no URL, so the layout does not jump when
  // the picture arrives. The zero-high gap still counts as a child and so takes its share of the
  // even spacing.
  return (
    <DialogFrame scale={long ? 1.4 : 1}>
      <Panel height={500} testId="dialog-activity-info">
        <FitText text={t.activityTitle} size={40} weight={500} width={400} />
        <div style={{ height: r(150) }}>{url && <img alt="" src={url} style={{ height: '100%' }} />}</div>
        <FitText text={t.activityInfo} size={23} width={330} height={80} lines={2} color={palette.grey500} />
        <Gap height={0} />
        <PillButton width={300} fill={scheme.onPrimary} label={t.play} onTap={play} testId="dialog-activity-info-play" />
      </Panel>
    </DialogFrame>
  );
}

/** Both close on the back key. */
export function showDialogActivityGet(nav: StackNavigator): DialogRun {
  // The back key makes the same claim as the button and hands its result to the dialog, so the two
  // compete for one close.
  return openDialog(nav, { content: (run) => <DialogActivityGet run={run} />, onBack: (run) => run.claim() });
}

export function showDialogActivityInfo(nav: StackNavigator): DialogRun {
  return openDialog(nav, { content: (run) => <DialogActivityInfo run={run} />, onBack: (run) => run.claim() });
}
