/*
 * Renders the dialog a player sees before an event level: title, event picture, next reward, Play
 * button and rank texts laid over them. Values come from the data manager through the dialog port,
 * and the model turns them into a reward and up to two overlay blocks. Play, the close button and
 * back compete for one claim on the dialog run, so one of them takes effect. Play closes the
 * dialog first, then waits for the puzzles and goes to the game page if the page below is still
 * there.
 */
import type { CSSProperties } from 'react';

import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import { read } from '../../toolkit/app_objects';
import { r } from '../../toolkit/design_canvas';
import { Logger } from '../../toolkit/logger';
import { useValue } from '../../toolkit/use_listenable';
import { NavKey } from '../../util/nav_key';
import { cssColor } from '../theme/gallery_theme_data';
import { useFileImageUrl } from '../base/preload_file_image';
import { RichText } from '../base/rich_text';
import { useTheme } from '../theme/theme_scope';
import { eventFilePath, medalFile } from '../base/event_files';
import { DialogFrame, openDialog, useLongScreen, type DialogRun } from '../base/dialog_common';
import { CloseX, PillButton } from '../kit/pill_button';
import { FitText } from '../kit/fit_text';
import { Gap } from '../kit/panel';
import { nextReward, rankBlocks, type RankBlock } from './dialog_activity_new_start_model';
import { readyFor } from '../base/deal_when_ready';
import { dealOnPage, type TapOrigin } from '../base/page_tap';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette, paletteArgb } from '../theme/palette';
import { useActivityDialogPort } from './dialog_activity_ports';

const log = new Logger('DialogActivityNewStart');
/** The origin of a dialog opened over no page: it is never left. */
const STAYING: TapOrigin = { isActive: true, closed: new Promise(() => {}) };
/**
 * Kept as an ARGB value, so it goes through `cssColor` before it is used in a style.
 */
const VALUE_BLUE = paletteArgb.activityValueBlue;

/** A catalog text with "#d" markers, white, its values in blue (`getNewDownInfo`). */
export function NewDownInfo({ text, values, testId }: { text: string; values: readonly string[]; testId?: string }) {
  return (
    <RichText
      text={text}
      values={values}
      testId={testId}
      baseStyle={{ color: palette.white, fontSize: r(25), fontWeight: 500, textAlign: 'center' }}
      highlightStyle={{ color: cssColor(VALUE_BLUE), fontSize: r(27) }}
    />
  );
}

/** A picture of the current event's folder, at a given height in design units. */
export function EventFolderImage({
  fileName,
  name,
  height,
  width,
  round,
  testId,
}: {
  fileName: string;
  name: string;
  height: number;
  width?: number;
  round?: boolean;
  testId?: string;
}) {
  const manager = useActivityDialogPort();
  const path = eventFilePath(manager.localPath, fileName, name);
  // Hooks must run on every render, so a missing path is passed as an empty string here and
  // handled after the hooks.
  const url = useFileImageUrl(manager, path ?? '');
  // Without a width the picture keeps its own proportions at the given height; with one, `cover`
  // crops it to fill the box.
  const style: CSSProperties = {
    height: r(height),
    width: width === undefined ? undefined : r(width),
    display: 'block',
    objectFit: 'cover',
    borderRadius: round ? '50%' : undefined,
  };
  // Until there is a path and a URL, an empty box holds the place, so what lies below does not
  // jump when the picture appears. Its width falls back to the height: the background picture,
  // given only a height of 230, reserves 230 by 230.
  if (path === null || url === null) return <div data-testid={testId} style={{ ...style, width: r(width ?? height) }} />;
  return <img alt="" data-testid={testId} src={url} draggable={false} style={style} />;
}

/**
 * Turns the block's `y` from -1..1 into a share of the free height, which is the dialog's height
 * less the block's. For `y` -0.2 and height 150 in the 510 high dialog that is 0.4 * 360, so the
 * block starts 144 units down. Taps pass through the overlay, as it spans the full width and would
 * otherwise catch those meant for the controls under it.
 */
function Overlay({ block, testId }: { block: RankBlock; testId: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: `calc(${(block.y + 1) / 2} * (100% - ${r(block.height)}px))`,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ width: r(block.width), height: r(block.height), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NewDownInfo text={block.text} values={block.values} testId={testId} />
      </div>
    </div>
  );
}

/**
 * The start dialog of the current event's next level; everything is read when it is built. `origin` is the page it
 * was opened over: a Play that waits for its files is dropped once that page is left.
 */
export function DialogActivityNewStart({ run, origin }: { run: DialogRun; origin: TapOrigin }) {
  const t = useGalleryLocalizations();
  const manager = useActivityDialogPort();
  const statistics = read(SudokuStatistics);
  const scheme = useTheme().colorScheme;
  const long = useLongScreen();
  // The one value watched here: it switches the button between Play and Continue. The others are
  // read as they stand at each render and do not cause one by changing.
  const saved = useValue(manager.activityGameNotifier);
  const event = manager.getNowActivity();
  // Stays below the hooks: returning before them would change their number between renders, which
  // React does not allow.
  if (event === null) return null;
  // The number of levels done is also the 0-based index of the next one, hence the `progress + 1`
  // in the title and in the log.
  const progress = manager.activityLevelNotifier.value;
  // A reward on the current level, or none left at all, gives `level === progress` and the text
  // without a number. Otherwise the text names the level counted from 1: a reward at index 2 seen
  // from progress 0 reads as level 3. Type 0 draws the chest, other types a medal from the event's
  // folder.
  const reward = nextReward(event.levelInfo, progress);
  const blocks = rankBlocks(t, {
    progress,
    rankNum: manager.activityNowRank,
    passNum: manager.activityPassRank,
    topNum: manager.activityTopPercent,
    nextTopNum: manager.activityNextTop,
  });
  const play = () => {
    // The claim is taken before anything else, so a second tap, or a Play after the close button,
    // stops here and cannot start the level twice.
    if (!run.claim()) return;
    run.close(false);
    // a Play before the puzzles are in plays once they are, if the player is still on the page below
    void dealOnPage(origin, readyFor(manager, { kind: 'event' } as const), () => {
      // Runs after the wait, so the history count is the one of that moment. The game page is
      // pushed only if the level was set up; otherwise the player stays on the page below.
      if (manager.initializeActivity(false, statistics.historyNum)) NavKey.navKey.push('/game');
      else log.warn(`level ${progress + 1} of ${event.fileName} could not be set up`);
    });
  };
  const close = () => {
    if (run.claim()) run.close(false);
  };
  const panel = cssColor(scheme.onTertiary ?? scheme.onSecondary);
  return (
    <DialogFrame scale={long ? 1.2 : 1}>
      <div
        data-testid="dialog-activity-new-start"
        style={{ position: 'relative', width: r(420), height: r(510), borderRadius: r(10), background: panel, fontFamily: 'sans-serif' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ padding: r(20), width: '100%', boxSizing: 'border-box' }}>
            <FitText
              text={t.levelNum(progress + 1)}
              size={29}
              weight={500}
              testId="dialog-activity-new-start-title"
              color={cssColor(scheme.onSecondary)}
            />
          </div>
          <EventFolderImage fileName={event.fileName} name="event_bg2.png" height={230} />
          <Gap height={20} />
          <div
            data-testid="dialog-activity-new-start-reward"
            data-reward={reward.type}
            style={{ width: r(360), height: r(80), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: r(20) }}
          >
            {reward.type !== 0 ? (
              <div
                style={{
                  width: r(54),
                  height: r(54),
                  borderRadius: r(27),
                  background: palette.white,
                  boxShadow: '0 1px 4px rgba(160,160,160,0.6)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flexShrink: 0,
                }}
              >
                <EventFolderImage fileName={event.fileName} name={medalFile(reward.type)} height={50} width={50} round />
              </div>
            ) : (
              <img
                alt=""
                src="/assets/lottie/images/Thanks04_chest.png"
                draggable={false}
                style={{ height: r(30 * 1.18), flexShrink: 0 }}
              />
            )}
            <FitText
              text={reward.level === progress ? t.activityStartInfo0 : t.activityStartInfo1(reward.level + 1)}
              size={22}
              width={280}
              height={30}
              weight={500}
              color={palette.grey500}
              align="left"
              testId="dialog-activity-new-start-reward-text"
            />
          </div>
          <Gap height={10} />
          <PillButton
            width={300}
            height={60}
            fill={scheme.onPrimary}
            size={24}
            onTap={play}
            testId="dialog-activity-new-start-play"
            label={saved === '' ? t.play : t.continueGame}
          />
        </div>
        <CloseX onTap={close} testId="dialog-activity-new-start-close" />
        {blocks.lower && <Overlay block={blocks.lower} testId="dialog-activity-new-start-lower" />}
        {blocks.upper && <Overlay block={blocks.upper} testId="dialog-activity-new-start-upper" />}
      </div>
    </DialogFrame>
  );
}

/** Opens the start dialog over the top page; a tap beside it does not close it. */
export function showDialogActivityNewStart(nav: StackNavigator): DialogRun {
  // the dialog closes as its Play is tapped: the tap belongs to the page under it
  const origin = nav.stack.filter((e) => e.kind === 'page').at(-1)?.handle ?? STAYING;
  // The origin is taken from the topmost entry of kind `page`, skipping dialogs that may lie above
  // it, and before this dialog joins the stack.
  return openDialog(nav, {
    content: (run) => <DialogActivityNewStart run={run} origin={origin} />,
    barrierDismissible: false,
    // Back needs the same claim as the buttons, so it gets false once Play or close has taken it.
    onBack: (run) => run.claim(),
  });
}
