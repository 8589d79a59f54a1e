// The state row's labels: score, level, clock and mistakes. Each rebuilds from what it shows; the
// texts come from state_describer.ts.

import type { ReactNode } from 'react';

import { useGalleryLocalizations } from '../../../gen_l10n/localizations_context';
import { SudokuDaily } from '../../../manager/game/daily/sudoku_daily';
import { SudokuSettings } from '../../../manager/game/sudoku_settings';
import { SudokuSettingsType } from '../../../manager/game/sudoku_settings_type';
import { read, watch } from '../../../toolkit/app_objects';
import { clock } from '../../../toolkit/clock';
import { useDesignCanvas } from '../../../toolkit/design_canvas_view';
import { useListenable } from '../../../toolkit/use_listenable';
import { cssColor } from '../../theme/gallery_theme_data';
import {
  dailyPageOf,
  describeLevelLabel,
  describeMistakes,
  describeScore,
  describeStateRow,
  describeTimer,
  type DailyCalendarFields,
  type Label,
} from './state_describer';

import type { GameState } from '../../../logic/game_state';
import type { TimeState } from '../../../logic/time_state';

/**
 * Draws one Label, or an empty hidden div under the same test id when the describer returned null,
 * so the element stays findable with its setting off. The label's colour is an ARGB number that
 * cssColor turns into CSS, and its font size is in design units that c.r scales.
 */
function LabelText({ label, align, testId }: { label: Label | null; align: 'left' | 'center' | 'right'; testId: string }) {
  // The hook runs before the null return because switching a setting can turn a mounted label from
  // null to text, and React needs the same hooks in the same order on each render.
  const c = useDesignCanvas();
  if (label === null) return <div data-testid={testId} data-hidden="true" />;
  return (
    <div
      data-testid={testId}
      style={{
        textAlign: align,
        color: cssColor(label.color),
        fontSize: c.r(label.fontSize),
        fontWeight: label.weight,
        whiteSpace: 'nowrap',
      }}
    >
      {label.text}
    </div>
  );
}

function ScoreLine({ game }: { game: GameState }) {
  useListenable(game);
  const settings = watch(SudokuSettings);
  const texts = useGalleryLocalizations();
  const c = useDesignCanvas();
  const label = describeScore(settings.getGame(SudokuSettingsType.gameScore), game.score, texts);
  // The 40 r box is drawn even for a null label, so switching the score setting doesn't move what
  // lies below. When StateRow leaves the score line out, this height goes with it.
  return (
    <div data-testid="state-score" style={{ height: c.r(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {label && (
        <span style={{ color: cssColor(label.color), fontSize: c.r(label.fontSize), fontWeight: label.weight, lineHeight: 1.15 }}>
          {label.text}
        </span>
      )}
    </div>
  );
}

function LevelLabel({ game }: { game: GameState }) {
  // fixed for the game: read without listening
  const daily = read(SudokuDaily) as SudokuDaily & DailyCalendarFields;
  const texts = useGalleryLocalizations();
  // The clock counts only while the daily object's year or month is still 0. For a page of
  // February 2023 with nowIndex 8, the month is 2 + 8 - 11 = -1, which becomes November 2022, and
  // a selected day 31 is held at 30.
  const label = describeLevelLabel(game.gameType, game.level, texts, dailyPageOf(daily, new Date(clock().now())), texts.localeName);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <LabelText label={label} align="right" testId="state-level" />
    </div>
  );
}

/**
 * Listens to the time object and not to the game, so a tick redraws this label without its
 * neighbours.
 */
function TimerLabel({ time, centred }: { time: TimeState; centred: boolean }) {
  useListenable(time);
  const settings = watch(SudokuSettings);
  return (
    <LabelText
      label={describeTimer(settings.getGame(SudokuSettingsType.gameTimer), time.timing)}
      align={centred ? 'center' : 'left'}
      testId="state-timer"
    />
  );
}

function MistakesLabel({ game }: { game: GameState }) {
  useListenable(game);
  const settings = watch(SudokuSettings);
  const texts = useGalleryLocalizations();
  // The tutorial error flag is tested first and gives an empty text, not null, so the styled div
  // stays. Otherwise 2 mistakes with errorNum 3 read "2/3" after the caption while the limit
  // applies, and plain "2" when it doesn't or in the tutorial puzzle.
  const label = describeMistakes(
    {
      showTutorError: game.showTutorError,
      libIndex: game.libIndex,
      gameIndex: game.gameIndex,
      errorLimit: settings.getGameError(game.gameType),
      error: game.error,
      errorNum: settings.errorNum,
    },
    texts,
  );
  return (
    <div style={{ display: 'flex' }}>
      <LabelText label={label} align="left" testId="state-mistakes" />
    </div>
  );
}

/**
 * This and the three functions below return elements instead of calling the components, so each
 * label keeps its own hooks and subscriptions.
 */
export function getScoreNew(game: GameState): ReactNode {
  return <ScoreLine game={game} />;
}

/**
 * Shares its name with the getLevelName of util/utils, which takes a level and a catalog and
 * returns a string; check the import when using either.
 */
export function getLevelName(game: GameState): ReactNode {
  return <LevelLabel game={game} />;
}

export function getTimer(time: TimeState, centred: boolean): ReactNode {
  return <TimerLabel time={time} centred={centred} />;
}

export function getError(game: GameState): ReactNode {
  return <MistakesLabel game={game} />;
}

/** The row as the play screen arranges it: the score line, then mistakes | clock | level. */
export function StateRow({ game, time }: { game: GameState; time: TimeState }) {
  const c = useDesignCanvas();
  // Read without a subscription, since StateRow itself listens to nothing. The tutorial puzzle
  // loses both score and columns and leaves an empty 24 r strip; library 18 loses only the score.
  const shown = describeStateRow(game.gameType, game.libIndex, game.gameIndex);
  // A zero basis and zero minimum width give the three columns equal thirds whatever their texts,
  // which keeps the clock in the middle.
  const column = { flex: '1 1 0', minWidth: 0 };
  return (
    <div data-testid="state-row" style={{ width: '100%', padding: `0 ${c.r(15)}px`, boxSizing: 'border-box' }}>
      {shown.score && getScoreNew(game)}
      <div style={{ display: 'flex', alignItems: 'center', minHeight: c.r(24) }}>
        {shown.columns && (
          <>
            <div style={column}>{getError(game)}</div>
            <div style={column}>{getTimer(time, true)}</div>
            <div style={column}>{getLevelName(game)}</div>
          </>
        )}
      </div>
    </div>
  );
}
