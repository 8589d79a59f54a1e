/*
 * Shows the levels a new classic game can start from, below a weekly success rate once that is
 * above zero. The opener resets the shared bubble state, chooses between dialog and bottom sheet,
 * and opens a run that both forms of the content receive. A tap on a level passes from its row to
 * the select action together with the run, the origin's page or dialog and the promise of closing.
 * The bubble and its view log live outside the components in chooserBubble, so the reset must come
 * before the first render. Closing the run cancels the bubble and, for the game-over origin, may
 * bring the banner back.
 */
import { useEffect, useRef, type ReactNode } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { SudokuStatistics } from '../../manager/game/sudoku_statistics';
import { read, type AppObjectRegistry } from '../../toolkit/app_objects';
import { r, w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useNavigator } from '../../toolkit/navigator_view';
import { getLevelName } from '../../util/utils';
import { NavKey } from '../../util/nav_key';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor, themeColor } from '../theme/gallery_theme_data';
import { RichText } from '../base/rich_text';
import { useTheme } from '../theme/theme_scope';
import { DialogFrame, openDialog, useRebuild, type DialogRun } from '../base/dialog_common';
import { PlainButton } from '../kit/buttons';
import { AssetImage } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { LEVEL_ROWS, selectAction, chooserBubble, starTarget, type ChooserOrigin } from './bottom_sheet_state';
import { useChooserManager, useChooserPorts } from './bottom_sheet_ports';

import type { RouteHandle } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/**
 * In these languages the weekly rate is set at 20 r instead of 25 r.
 */
const SMALLER_RATE_LOCALES = new Set(['de', 'id', 'it', 'nl', 'pt']);
/**
 * One row in r-units: a button of 76 - 8 = 68 and a padding of 4 above and below. The sheet's
 * height is computed from it, so the row's padding and this number must change together.
 */
const ROW_HEIGHT = 76;

/** What the openers hand in besides the origin. */
export interface ChooserExtra {
  /** origin 1: the result screen's page (left with the play screen below it) */
  resultPage?: RouteHandle<unknown> | null;
  /** origin 2: the game-over dialog (closed with the lost game's page) */
  failDialog?: DialogRun | null;
}

/**
 * Rendered for a rate above 0 only. The bubble's state belongs to the manager, so the header gets
 * the parent's rebuild to show a change made by a tap or at the end of a fade.
 */
function WeeklyHeader({ rate, rebuild }: { rate: number; rebuild: () => void }) {
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const bubble = useChooserManager().bubble;
  const platform = read(Platform);
  const statistics = read(SudokuStatistics);
  const base = SMALLER_RATE_LOCALES.has(t.localeName) ? 20 : 25;
  const tapInfo = () => {
    // A refused tap ends here, with neither an event nor a rebuild; this keeps repeated taps from
    // logging ViewInfo again.
    if (!chooserBubble.tapInfo(bubble)) return;
    platform.flurryLogEventMap('GameUI', 'Weekly_Rate', 'ViewInfo');
    rebuild();
  };
  // One line of the bubble, such as the games started this week. The #0 in the text is filled from
  // values, and the number takes the highlight colour.
  const line = (label: string, value: number) => (
    <RichText
      text={`${label}: #0`}
      values={[String(value)]}
      baseStyle={{ color: palette.white, fontSize: r(20), fontWeight: 400, whiteSpace: 'nowrap' }}
      highlightStyle={{ color: palette.winGreen, fontWeight: 500 }}
    />
  );
  // The bubble stays in the tree even when hidden and changes by opacity alone, so it can fade
  // both ways and report the end of the transition. It ignores the pointer, since it would
  // otherwise catch taps on what lies beneath it while invisible. The header's height of 100 r is
  // also counted in the sheet's total height.
  return (
    <div
      data-testid="chooser-weekly"
      style={{ width: '100%', height: r(100), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        <RichText
          testId="chooser-weekly-rate"
          text={t.weekRate}
          values={[`${rate}%`]}
          baseStyle={{ fontSize: r(base), fontWeight: 500, color: cssColor(scheme.onSecondary) }}
          highlightStyle={{ color: palette.orange500, fontSize: r(base + 1) }}
        />
        <div style={{ position: 'relative', width: r(40), height: r(40) }}>
          <PlainButton testId="chooser-info" onTap={tapInfo} style={{ width: '100%', height: '100%' }}>
            <CustomIcon codePoint={59450} size={r(20)} color={cssColor(scheme.primaryContainer)} />
          </PlainButton>
          <div
            data-testid="chooser-bubble"
            data-shown={bubble.isShowInfo || undefined}
            onTransitionEnd={() => chooserBubble.onFadeEnd(bubble, rebuild)}
            style={{
              position: 'absolute',
              left: -r(100),
              top: -r(90),
              width: r(180),
              height: r(80),
              opacity: bubble.sheetOpacity,
              transition: 'opacity 100ms linear',
              pointerEvents: 'none',
              background: palette.bubbleBlue,
              borderRadius: r(10),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {line(t.gameStart, statistics.getWeeklyGameNum())}
            {line(t.gameWon, statistics.getWeeklyWinNum())}
            <div
              style={{
                position: 'absolute',
                bottom: -r(10),
                left: r(110),
                width: 0,
                height: 0,
                borderLeft: `${r(10)}px solid transparent`,
                borderRight: `${r(10)}px solid transparent`,
                borderTop: `${r(10)}px solid ${palette.bubbleBlue}`,
              }}
            />
          </div>
        </div>
      </div>
      <div style={{ height: r(10) }} />
      <FitText text={t.weekInfo} size={18} width={w(450) / r(1)} color={palette.grey500} />
    </div>
  );
}

/**
 * One tappable level. It reads the manager's progress when it renders and hands its level number
 * back through onTap, leaving the start of a game to the parent.
 */
function LevelRow({
  level,
  color,
  onTap,
  dark,
  wide,
}: {
  level: number;
  color: number;
  onTap: (level: number) => void;
  dark: boolean;
  /**
   * Converts design units to pixels for horizontal sizes. Heights and fonts use r in both forms.
   */
  wide: (n: number) => number;
}) {
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const manager = useChooserManager();
  const maxLevel = manager.gameMaxIndex;
  const lastLevel = manager.lastGameLevel;
  const starLevel = manager.starLevelOf(level);
  const stars = manager.starNumOf(level);
  // The stars needed depend on the level and on its current star level. With 7 stars of 10 the bar
  // fills to 70%; it stops at 100% if there are more, while the text beside it shows the numbers
  // as they are.
  const target = starTarget(level, starLevel);
  const isMax = level === maxLevel;
  // Star levels count from 0, the badge from 1: a stored 2 reads Lv3.
  const badge = `Lv${starLevel + 1}`;
  // A last level of -1 matches no row, so the progress is missing everywhere, and the same value
  // hides the badges. The medal marks the hardest won level unless that was also the last one
  // chosen; that row already carries the progress bar.
  return (
    <div style={{ padding: `${r(4)}px ${wide(20)}px`, boxSizing: 'border-box', width: '100%' }}>
      <button
        type="button"
        data-testid={`chooser-level-${level}`}
        onClick={() => onTap(level)}
        style={{
          width: '100%',
          height: r(ROW_HEIGHT - 8),
          borderRadius: r(10),
          border: 'none',
          cursor: 'pointer',
          background: themeColor('sheetCard', dark),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${wide(15)}px`,
          boxSizing: 'border-box',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <CustomIcon codePoint={59457} size={r(28)} color={cssColor(color)} />
          <span style={{ width: wide(20) }} />
          <span style={{ fontSize: r(25), fontWeight: 500, color: cssColor(isMax ? scheme.onPrimary : scheme.onSecondary) }}>
            {getLevelName(level, t)}
          </span>
          {level === lastLevel && (
            <span data-testid="chooser-progress" style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ width: wide(10) }} />
              <span style={{ position: 'relative', width: wide(60), height: r(30), display: 'flex', alignItems: 'center' }}>
                <span style={{ width: '100%', height: r(10), borderRadius: r(10), background: palette.grey400, overflow: 'hidden' }}>
                  <span
                    style={{
                      display: 'block',
                      height: '100%',
                      width: `${Math.min(100, (stars / target) * 100)}%`,
                      background: cssColor(scheme.onPrimary),
                    }}
                  />
                </span>
                <AssetImage
                  path="assets/images/level/level_complete_star2.png"
                  height={20}
                  style={{ position: 'absolute', left: -wide(5) }}
                />
              </span>
              <span style={{ width: wide(5) }} />
              <span style={{ fontSize: r(18), color: palette.sheetMutedInk }}>{`${stars}/${target}`}</span>
            </span>
          )}
        </span>
        {lastLevel !== -1 && (
          <span style={{ display: 'flex', alignItems: 'center' }}>
            {isMax && lastLevel !== maxLevel && (
              <>
                <AssetImage path="assets/images/main/main02_jiangpai.png" height={40} />
                <span style={{ width: wide(10) }} />
              </>
            )}
            <span
              data-testid={`chooser-badge-${level}`}
              style={{
                width: wide(50),
                height: r(30),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: r(20),
                fontWeight: 700,
                color: isMax ? palette.white : palette.lineGrey,
                background: isMax ? cssColor(scheme.onPrimary) : 'transparent',
                borderRadius: r(5),
              }}
            >
              {badge}
            </span>
          </span>
        )}
      </button>
    </div>
  );
}

/**
 * The body of both forms. It decides whether the weekly header appears, reports the view, guards
 * the choice of a level and, in the sheet form, follows the closing drag.
 */
function ChooserContent({
  origin,
  extra,
  run,
  dialogForm,
}: {
  origin: ChooserOrigin;
  extra: ChooserExtra;
  run: DialogRun;
  /**
   * Fixed when the chooser opens, and it must agree with the sheet option given to openDialog.
   */
  dialogForm: boolean;
}) {
  const rebuild = useRebuild();
  const nav = useNavigator();
  const platform = read(Platform);
  const statistics = read(SudokuStatistics);
  const dark = useTheme().colorScheme.brightness === 'dark';
  const ports = useChooserPorts(origin);
  // a downward drag of a fifth of the sheet closes it, as a tap above it does
  const dragFrom = useRef(-1);
  useDesignCanvas();
  const rate = statistics.getWeeklyRate();
  // Also decides the height reserved in the sheet, so the header and its space come and go
  // together.
  const showHeader = rate > 0;
  // There is no dependency list, so this runs after every render. Hiding the banner may therefore
  // repeat, while takeViewLog lets the view be logged once per opening. It is asked after
  // showHeader, so a render without the header does not use up that one log.
  useEffect(() => {
    if (origin === 2) platform.hideAdsBanner();
    if (showHeader && chooserBubble.takeViewLog()) {
      platform.flurryLogEventMap('GameUI', 'Weekly_Rate', 'View');
    }
  });
  const select = (level: number) => {
    // A tap that arrives when the run is no longer open is dropped, so a quick second tap during
    // closing cannot start another game.
    if (!run.isOpen) return;
    // The action gets everything it may have to close besides the chooser itself. The result page
    // and the game-over dialog are undefined or null when the opener did not pass them, and
    // sheetClosed is undefined if the run has no handle.
    selectAction(nav, ports, origin, level, {
      sheet: run,
      resultPage: extra.resultPage,
      failDialog: extra.failDialog,
      sheetClosed: run.handle?.closed,
    });
  };
  // the bottom-sheet form scales widths by the width factor, the dialog form by the smaller one
  const wide = dialogForm ? r : w;
  const rows: ReactNode = (
    <>
      {showHeader && <WeeklyHeader rate={rate} rebuild={rebuild} />}
      {LEVEL_ROWS.map((row) => (
        <LevelRow key={row.level} level={row.level} color={row.color} onTap={select} dark={dark} wide={wide} />
      ))}
    </>
  );
  const panel = themeColor('sheetPanel', dark);
  // The dialog has a fixed height: seven rows take 7 * 76 = 532 and the header 100, so 632 of the
  // 645 units are used and the rest is split above and below. It has no drag handlers.
  if (dialogForm) {
    return (
      <div
        data-testid="new-game-chooser"
        data-form="dialog"
        style={{
          width: r(500),
          height: r(645),
          borderRadius: r(20),
          background: panel,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          fontFamily: 'sans-serif',
        }}
      >
        {rows}
      </div>
    );
  }
  // Remembers where the press began; -1 means that no press is being followed.
  const onDown = (e: { clientY: number }) => {
    dragFrom.current = e.clientY;
  };
  const onUp = (e: { clientY: number; currentTarget: { clientHeight: number } }) => {
    const from = dragFrom.current;
    // Cleared before the test, so a later release without its own press cannot reuse the old
    // start.
    dragFrom.current = -1;
    // The drag must be longer than a fifth of the sheet: at a height of 600 pixels, 120 does
    // nothing and 121 closes. An upward drag gives a negative distance and never passes. The run
    // is claimed last, so a drag that is too short leaves it unclaimed for a later tap or back.
    if (from >= 0 && e.clientY - from > e.currentTarget.clientHeight / 5 && run.claim()) run.close(false);
  };
  // The inner box reserves seven rows plus 100 for the header, or 10 without it: 632 or 542
  // r-units. The rows sit at the bottom, so the spare 10 shows above the first one.
  return (
    <div
      data-testid="new-game-chooser"
      data-form="sheet"
      onPointerDown={onDown}
      onPointerUp={onUp}
      style={{
        width: '100%',
        background: panel,
        borderTopLeftRadius: r(15),
        borderTopRightRadius: r(15),
        padding: `${r(15)}px 0`,
        fontFamily: 'sans-serif',
      }}
    >
      <div
        style={{
          height: r(7 * ROW_HEIGHT + (showHeader ? 100 : 10)),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        {rows}
      </div>
    </div>
  );
}

/** The chooser's content in its bottom-sheet form. */
export function getObj(origin: ChooserOrigin, extra: ChooserExtra, run: DialogRun): ReactNode {
  return <ChooserContent origin={origin} extra={extra} run={run} dialogForm={false} />;
}

/** The chooser's content in its dialog form, for the turned app. */
export function getObjNew(origin: ChooserOrigin, extra: ChooserExtra, run: DialogRun): ReactNode {
  return <ChooserContent origin={origin} extra={extra} run={run} dialogForm />;
}

/**
 * Opens the new-game chooser over the current screen and returns at once: a dialog while the
 * app is turned to landscape, else a bottom sheet. Choosing a level starts a new classic game.
 */
export function newGameClick(objects: AppObjectRegistry, origin: ChooserOrigin, extra: ChooserExtra = {}): DialogRun {
  const manager = objects.get(SudokuManager);
  const platform = objects.get(Platform);
  // Must precede openDialog, because the content reads the bubble and takes the view log from its
  // first render on.
  chooserBubble.reset(manager);
  // Read once per opening, so the sheet option and the content below stay in agreement even if the
  // app is turned while the chooser is open.
  const dialogForm = manager.rotateFlag;
  const run = openDialog(NavKey.navKey, {
    sheet: !dialogForm,
    // Inside this callback r is the dialog's run and hides the imported scaling function of the
    // same name.
    content: (r) => (dialogForm ? <DialogFrame scale={1}>{getObjNew(origin, extra, r)}</DialogFrame> : getObj(origin, extra, r)),
    onBack: (r) => r.claim(),
  });
  // Covers each way of closing, whether by a choice, a drag or back. Without a handle the whole
  // chain is skipped. The win count is read at closing time, and the banner returns for origin 2
  // alone, the one origin for which the content hid it; with no wins yet it stays hidden.
  void run.handle?.closed.then(() => {
    chooserBubble.cancel();
    if (origin === 2 && manager.winNum > 0) platform.showAdsBanner();
  });
  return run;
}
