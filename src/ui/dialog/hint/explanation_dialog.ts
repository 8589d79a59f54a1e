// The explanation dialog objects the factory makes. Each technique's class names its describer;
// the one frame view (explanation_frame.tsx) draws any of them.

import { PageController } from './page_controller';

import type { GameState } from '../../../logic/game_state';
import type { HintResult } from '../../../logic/sudoku_new/hint_result';
import type { ExplanationDescriber } from './explanation_model';

/** The toolkit's plain-dialog settings; the frame draws everything itself, so they change nothing visible. */
export interface PlainDialogSettings {
  readonly insetAnimationMs: number;
  readonly insetAnimationCurve: 'decelerate';
  readonly insetPadding: { readonly horizontal: number; readonly vertical: number };
  readonly clip: boolean;
}

export const PLAIN_DIALOG_SETTINGS: PlainDialogSettings = {
  insetAnimationMs: 100,
  insetAnimationCurve: 'decelerate',
  insetPadding: { horizontal: 40, vertical: 24 },
  clip: false,
};

export abstract class ExplanationDialog {
  abstract readonly describer: ExplanationDescriber;
  applyAction: () => void = () => {};
  hintResult!: HintResult;
  gameState: GameState | null = null;
  pageController: PageController | null = null;
  settings: PlainDialogSettings = PLAIN_DIALOG_SETTINGS;
}

/** Overview and three pages; made by its constructor with its page controller. */
export abstract class SteppedDialog extends ExplanationDialog {
  constructor(hintResult: HintResult, gameState: GameState, applyAction: () => void) {
    super();
    this.hintResult = hintResult;
    this.gameState = gameState;
    this.applyAction = applyAction;
    this.pageController = new PageController();
  }
}

/** One page with a single Apply; made empty, the factory fills its fields. */
export abstract class OnePageDialog extends ExplanationDialog {}
