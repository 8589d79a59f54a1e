/*
 * Draws the play screen's top bar as two separate parts, the back button with the win streak on
 * the left and the row of tool buttons on the right. Both take the same props and turn layout
 * numbers into screen sizes through the design canvas. Each part subscribes to the game, and the
 * right one to the clock too, so they redraw on those changes without the parent rendering. Taps
 * go out either through the callbacks in the props or straight to the menu state. The two plain
 * functions at the end wrap the parts for callers that want a node.
 */
import { memo, type ReactNode } from 'react';

import { GameType } from '../../base/enums';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useListenable } from '../../toolkit/use_listenable';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor, themeColor } from '../theme/gallery_theme_data';
import { useTheme } from '../theme/theme_scope';

import type { GalleryTexts } from '../../gen_l10n/gallery_texts';
import type { GameMenuLayout } from './game_menu_layout';
import type { GameMenuManager } from './game_menu_manager';
import type { GameMenuState } from './game_menu_state';
import { IconButton, PlainButton } from '../kit/buttons';
import { palette } from '../theme/palette';
import { BACK_GLYPH, FONT_GLYPH, KILLER_GLYPH, PAUSED_GLYPH, PAUSE_GLYPH, SETTINGS_GLYPH } from '../theme/icon_glyphs_more';
import { pillStyle } from '../kit/top_bar_style';

/** The streak shown beside the back button, or null when the game's kind has none above 1. */
export function streakOf(gameType: number, manager: Pick<GameMenuManager, 'normalWinNum' | 'dailyWinNum' | 'eventWinNum'>): number | null {
  // Each of the three kinds reads its own counter, and any other kind falls through to 0, which
  // the last line turns into null.
  const count =
    gameType === GameType.normal
      ? manager.normalWinNum
      : gameType === GameType.daily
        ? manager.dailyWinNum
        : gameType === GameType.activity
          ? manager.eventWinNum
          : 0;
  // A single win is not yet a streak: 1 gives null and hides the label, while 2 is shown as 2.
  return count > 1 ? count : null;
}

/**
 * One props type serves both parts, though each uses only some of it: the title part takes onBack,
 * the right part onFont and onKillerRules.
 */
export interface TopBarProps {
  state: GameMenuState;
  manager: GameMenuManager;
  layout: GameMenuLayout;
  texts: GalleryTexts;
  /** the back button: closes the page, then runs the leave steps */
  onBack: () => void;
  onFont: () => void;
  onKillerRules: () => void;
}

/** The back button and the win streak. */
export const GameTitlePart = memo(function GameTitlePart({ state, manager, layout, texts, onBack }: TopBarProps) {
  // memo skips renders while the props stay the same, so this subscription is what brings in game
  // changes. The manager is not subscribed to, so a new win count appears at the next render,
  // whatever causes it.
  useListenable(state.game);
  const canvas = useDesignCanvas();
  const theme = useTheme();
  // Scales a design-space number to the current canvas. Every size below goes through it, so the
  // proportions hold on any screen.
  const r = (n: number) => canvas.r(n);
  const dark = theme.colorScheme.brightness === 'dark';
  // primaryContainer may be absent from a colour scheme, in which case the icons use primary.
  const icon = cssColor(theme.colorScheme.primaryContainer ?? theme.colorScheme.primary);
  // null here removes the whole label, so a game without a streak leaves no empty gap beside the
  // back button.
  const streak = streakOf(state.game.gameType, manager);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }} data-testid="game-title-part">
      <div style={{ paddingTop: r(layout.titleTop), paddingBottom: r(layout.titleBottom) }}>
        <PlainButton
          testId="game-back"
          label={texts.back}
          onTap={onBack}
          style={{
            ...pillStyle(dark, r),
            height: r(layout.barHeight),
            padding: `0 ${r(20)}px 0 ${r(18)}px`,
          }}
        >
          <CustomIcon codePoint={BACK_GLYPH} size={r(layout.backIconSize)} color={icon} />
        </PlainButton>
      </div>
      {streak !== null && (
        <div
          data-testid="game-streak"
          style={{
            marginLeft: r(10),
            paddingTop: r(layout.titleTop),
            paddingBottom: r(layout.titleBottom),
            height: r(layout.barHeight),
            display: 'flex',
            alignItems: 'center',
            fontSize: r(22),
            fontWeight: 500,
            color: themeColor('topBarText', dark),
            whiteSpace: 'nowrap',
          }}
        >
          {texts.streak} <span style={{ color: palette.highlightBlue, marginLeft: '0.3em' }}>{streak}</span>
        </div>
      )}
    </div>
  );
});

/** Pause, font and themes, and settings (the killer rules in killer games). */
export const GameRightPart = memo(function GameRightPart({ state, layout, texts, onFont, onKillerRules }: TopBarProps) {
  useListenable(state.game);
  // Needed for the pause button, whose glyph follows isPauseDialog on the clock. Without it the
  // glyph could stay stale when only the clock notifies.
  useListenable(state.time);
  const canvas = useDesignCanvas();
  const theme = useTheme();
  const r = (n: number) => canvas.r(n);
  const dark = theme.colorScheme.brightness === 'dark';
  const icon = cssColor(theme.colorScheme.primaryContainer ?? theme.colorScheme.primary);
  // A killer game gets the rules button in the place of settings. Both use settingsButtonWidth, so
  // the row keeps its width whichever is drawn.
  const killer = state.game.gameType === GameType.killer;
  // Shared by the pill and each button in it, so the tap areas fill the full height of the bar.
  const h = r(layout.barHeight);
  return (
    <div
      data-testid="game-right-part"
      style={{
        width: r(layout.rightBarWidth),
        paddingTop: r(layout.titleTop),
        paddingRight: r(8),
        paddingBottom: r(layout.titleBottom),
        boxSizing: 'content-box',
      }}
    >
      <div style={{ ...pillStyle(dark, r), height: h, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: r(layout.rightBarGap) }} />
        <IconButton
          width={r(layout.pauseButtonWidth)}
          height={h}
          size={r(layout.pauseIconSize)}
          color={icon}
          testId="game-pause"
          label={texts.pause}
          codePoint={state.time.isPauseDialog ? PAUSED_GLYPH : PAUSE_GLYPH}
          onTap={() => state.tapPause()}
        />
        <IconButton
          width={r(layout.fontButtonWidth)}
          height={h}
          size={r(layout.backIconSize)}
          color={icon}
          testId="game-font"
          label={texts.numberSize}
          codePoint={FONT_GLYPH}
          onTap={onFont}
        />
        {killer ? (
          <IconButton
            width={r(layout.settingsButtonWidth)}
            height={h}
            size={r(layout.backIconSize)}
            color={icon}
            testId="game-killer-rules"
            label={texts.howToPlay}
            codePoint={KILLER_GLYPH}
            onTap={onKillerRules}
          />
        ) : (
          <IconButton
            width={r(layout.settingsButtonWidth)}
            height={h}
            size={r(layout.backIconSize)}
            color={icon}
            testId="game-settings"
            label={texts.settings}
            codePoint={SETTINGS_GLYPH}
            onTap={() => state.tapSettings()}
          />
        )}
      </div>
    </div>
  );
});

/** The top bar's title part: the back button and the win streak. */
export function getTitleObj(props: TopBarProps): ReactNode {
  // Returns an element rather than calling the component as a function, so the hooks belong to
  // GameTitlePart and its memo still applies.
  return <GameTitlePart {...props} />;
}

/** The top bar's right part: pause, font and themes, settings. */
export function getRightObj(props: TopBarProps): ReactNode {
  return <GameRightPart {...props} />;
}
