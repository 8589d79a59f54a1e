// The step actions of an explanation dialog: the buttons of its rows move between the overview and the
// three pages; the dialog step lives on the data manager so that a rebuild keeps it.

import type { GalleryTexts } from '../../../gen_l10n/gallery_texts';
import type { ExplanationDialog } from './explanation_dialog';
import type { ExplanationStep, StepAction } from './explanation_model';
import type { PageController } from './page_controller';

/** What the step actions change: the dialog step, the page view, and the dialog's redraw. */
export interface StepHost {
  readonly manager: { readonly dialogStep: number; setDialogStep(step: number): void };
  readonly pageController: PageController | null;
  rebuild(): void;
}

const PAGE_MS = 200;

/** From the overview to page 1. */
export function analysisAction(host: StepHost): void {
  host.manager.setDialogStep(1);
  host.rebuild();
}

/** From page 1 back to the overview. */
export function returnAction(host: StepHost): void {
  host.manager.setDialogStep(0);
  host.rebuild();
}

/** The next page; the page view's change handler then sets the step. */
export function addStep(host: StepHost): void {
  host.pageController?.animateToPage(host.manager.dialogStep, PAGE_MS);
}

/** The previous page. */
export function reduceStep(host: StepHost): void {
  host.pageController?.animateToPage(host.manager.dialogStep - 2, PAGE_MS);
}

/** The second action of a one-button row, which no button runs. */
export function nullAction(): void {}

/** The title, explanation and button row of a page: 0 the overview, 1 to 3 the pages. */
export function setDownInfoByIndex(dialog: ExplanationDialog, texts: GalleryTexts, page: number): ExplanationStep {
  return dialog.describer.describe({ result: dialog.hintResult, board: dialog.gameState, texts, step: page });
}

/** Each entry of a button row wired to its action; `leaveAciton` is the dialog's Apply. */
export function stepActions(host: StepHost, leaveAciton: () => void): Record<StepAction, () => void> {
  return {
    apply: leaveAciton,
    analysis: () => analysisAction(host),
    return: () => returnAction(host),
    add: () => addStep(host),
    reduce: () => reduceStep(host),
    none: nullAction,
  };
}
