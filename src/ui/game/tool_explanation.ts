// The smart hint's explanation as the tools hold it: the coach's tap applies it, and its waits go with the tools.

import { openExplanation, type ExplanationHost } from '../dialog/hint/show_explanation';

import type { HintResult } from '../../logic/sudoku_new/hint_result';
import type { OpenedSkill } from './tool_actions_ports';

/** Opens the explanation of `result` over the play screen. */
export function explainSkill(host: ExplanationHost, result: HintResult): OpenedSkill {
  const opened = openExplanation(host, result);
  return {
    closeAndApply: () => {
      opened.route.close(false);
      opened.dialog.applyAction();
    },
    cancel: () => opened.timers.cancel(),
  };
}
