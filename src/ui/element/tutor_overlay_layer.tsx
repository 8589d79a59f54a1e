// Where the portrait play screen puts the guided games' overlays: the bubbles, marks and frame
// over the board, the hand and the instruction line over the whole body.

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useValue } from '../../toolkit/use_listenable';
import { tutorHandPositions, type GameMenuLayout } from '../menu/game_menu_layout';
import { getTutorBg, getTutorClickObj, getTutorErrorObj, getTutorHand, getTutorInfo, getTutorList, TutorMarksLayer } from './tutor_overlay';

/** Over the board box, from bottom to top: step bubble, error bubble, marks, frame. */
export function TutorBoardOverlays() {
  const manager = read(SudokuManager);
  const step = useValue(manager.tutorStep);
  const texts = useGalleryLocalizations();
  if (step === -1) return null;
  const g = manager.tutorIndex;
  return (
    <div data-testid="tutor-board-overlays" data-game={g} data-step={step} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {getTutorClickObj(g, step, texts)}
      {getTutorErrorObj(g, step, texts)}
      <TutorMarksLayer>{getTutorList(g, step)}</TutorMarksLayer>
      {getTutorBg(g, step)}
    </div>
  );
}

/** The lines of the input area the instruction line stands at, by screen kind (r). */
function instructionGap(platform: Platform): number {
  return platform.isNarrowScreen || platform.isShortScreen ? 40 : 50;
}

/** Over the portrait body: the hand, then the instruction line on top. */
export function TutorBodyOverlays({ layout }: { layout: GameMenuLayout }) {
  const manager = read(SudokuManager);
  const platform = read(Platform);
  const step = useValue(manager.tutorStep);
  const texts = useGalleryLocalizations();
  const c = useDesignCanvas();
  if (step === -1) return null;
  const g = manager.tutorIndex;
  const extra = platform.isExtraGap ? 10 : 0;
  const unit = c.r(1);
  const hands = tutorHandPositions(layout, extra, { isNarrowScreen: platform.isNarrowScreen, isShortScreen: platform.isShortScreen }, c.w(240) / unit);
  const tops = hands.tops.map((t) => t * unit);
  const lefts = hands.lefts.map((l) => l * unit);
  const lineTop = c.r(494 + layout.padGap + 5 + extra + instructionGap(platform));
  return (
    <>
      {getTutorHand(g, step, tops, lefts)}
      {getTutorInfo(g, step, lineTop, texts.newStartLevelInfo0, texts.newStartLevelInfo1)}
    </>
  );
}
