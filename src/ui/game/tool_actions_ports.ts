// What the tool actions take from the screen: the bridge, sound, settings, manager, views and checks.

import { useMemo } from 'react';

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { liveMethods, livePort } from '../../toolkit/live_view';

import type { GameState } from '../../logic/game_state';
import type { HintResult } from '../../logic/sudoku_new/hint_result';
import type { TimeState } from '../../logic/time_state';
import type { SfxType } from '../../manager/audio/sounds';
import type { SudokuSettingsType } from '../../manager/game/sudoku_settings_type';

export interface ToolPlatform {
  isVideoAdsReady(): Promise<boolean | null>;
  /** returns the cancel that drops the reward */
  showVideoAds(onReward: () => void): () => void;
  flurryLogEventMap(title: string, name: string, value: string): void;
  useHint(): void;
  useFast(): void;
  vibrateSmall(): void;
  hideAdsBanner(): void;
  showAdsBanner(): void;
}

export interface ToolAudio {
  playSfx(sfx: SfxType): void;
}

export interface ToolSettings {
  getGame(member: SudokuSettingsType): boolean;
  getGameError(gameType: number): boolean;
}

/** What the manager holds for the tools (the real manager fits it). */
export type ToolManager = Pick<
  SudokuManager,
  | 'addHintNum'
  | 'addFastNum'
  | 'updateHintNum'
  | 'updateFastNum'
  | 'setAdvNote'
  | 'winNum'
  | 'tutorHint'
  | 'tutorError'
  | 'tutorDelete'
  | 'setTutorHint'
  | 'setTutorError'
  | 'setTutorDelete'
  | 'isHintTutorShown'
  | 'setHintTutorShown'
  | 'addHintCredit'
  | 'dialogStep'
  | 'tutorStep'
>;

/** An open explanation dialog, as its opener reports it. */
export interface OpenedSkill {
  /** closes the dialog (if still open) and applies the step, as its Apply button does */
  closeAndApply(): void;
  /** cancels the apply's waits (the close after an elimination, the checks after a digit): the play screen is gone */
  cancel(): void;
}

/** The views the tools open; the play screen fills them in. */
export interface ToolHost {
  /** the no-video notice; `onClose` runs once when it closes */
  showNoAd(onClose: () => void): void;
  showSelectBlankToast(): void;
  /** hides the covered cells, opens the explanation and wires its apply callback */
  openExplanation(result: HintResult, onApply: () => void, afterDigit: () => void): OpenedSkill;
  /** the hint tool's idle hop (one rise and fall) */
  hop?(): void;
  /** the notice that a hint removes wrong digits; `onClose` runs after it closed */
  showTutorDelete(onClose: () => void): void;
  /** the apply coach over the open explanation; `apply` runs after it closed */
  showTutorClick(onePage: boolean, apply: () => void): void;
  /** the hint coach's spotlight; `onDone` runs after its tap target closed it */
  showTutorHint(onDone: () => void): void;
  /** the mistakes coach; `onDone` runs after it closed */
  showTutorError(onDone: () => void): void;
}

/** The checks after a placed digit (and the auto-complete check after undo and erase). */
export interface ToolChecks {
  checkGameOver(): void;
  checkFastComplete(): void;
}

export interface ToolActionsDeps {
  game: GameState;
  time: TimeState;
  manager: ToolManager;
  platform: ToolPlatform;
  audio: ToolAudio;
  settings: ToolSettings;
  host: ToolHost;
  checks: ToolChecks;
}

/** What the play screen's tool actions take of the data manager. */
export interface ToolScreenPort {
  /** the tools' counts, coach flags and steps (the manager's own fields and methods) */
  readonly tools: ToolManager;
  /** where the hint coach's spotlight stands below the tool bar */
  readonly hintCoachTop: number;
  /** the explanation dialog's step, set to 0 before it opens */
  setDialogStep(step: number): void;
}

export function toolScreenPort(m: SudokuManager): ToolScreenPort {
  return livePort(m, ['hintCoachTop'], {
    tools: m,
    ...liveMethods(m, ['setDialogStep']),
  });
}

/** The tools' port over the app's data manager. A hook. */
export function useToolScreenPort(): ToolScreenPort {
  const manager = read(SudokuManager);
  return useMemo(() => toolScreenPort(manager), [manager]);
}
