// Small helpers the describers share to assemble one step.

import { standardButtons } from './explanation_model';

import type { DialogFamily, ExplainText, ExplanationStep, HouseFrame, SnapshotCell } from './explanation_model';

export function makeStep(
  family: DialogFamily,
  step: number,
  cells: readonly SnapshotCell[],
  frames: readonly (HouseFrame | null)[],
  title: string,
  explanation: ExplainText,
): ExplanationStep {
  return { cells, frames, title, explanation, buttons: standardButtons(family, step) };
}

/** Steps 0 and 3 show the same board; everything else is the page itself. */
export function boardStep(step: number): 0 | 1 | 2 | 3 {
  return step === 1 ? 1 : step === 2 ? 2 : step === 3 ? 3 : 0;
}
