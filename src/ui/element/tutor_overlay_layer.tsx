// Where the portrait play screen puts the guided games' overlays: the bubbles, marks and frame
// over the board, the hand and the instruction line over the whole body.

import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { useValue } from '../../toolkit/use_listenable';
import { getTutorBg, getTutorClickObj, getTutorErrorObj, getTutorHand, getTutorInfo, getTutorList, TutorMarksLayer } from './tutor_overlay';
import { useTutorStepPort } from './tutor_overlay_ports';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';

/** The guided game and its step while one runs, with the texts; null between guided games. A hook. */
function useGuidedStep(): { g: number; step: number; texts: GalleryLocalizations } | null {
  const port = useTutorStepPort();
  const step = useValue(port.tutorStep);
  const texts = useGalleryLocalizations();
  return step === -1 ? null : { g: port.tutorIndex, step, texts };
}

/** Over the board box, from bottom to top: step bubble, error bubble, marks, frame. */
export function TutorBoardOverlays() {
  const guided = useGuidedStep();
  if (guided === null) return null;
  const { g, step, texts } = guided;
  return (
    <div
      data-testid="tutor-board-overlays"
      data-game={g}
      data-step={step}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {getTutorClickObj(g, step, texts)}
      {getTutorErrorObj(g, step, texts)}
      <TutorMarksLayer>{getTutorList(g, step)}</TutorMarksLayer>
      {getTutorBg(g, step)}
    </div>
  );
}

/** Over the portrait body: the hand, then the instruction line on top. Places are px of the body. */
export function TutorBodyOverlays({ tops, lefts, lineTop }: { tops: readonly number[]; lefts: readonly number[]; lineTop: number }) {
  const guided = useGuidedStep();
  if (guided === null) return null;
  const { g, step, texts } = guided;
  return (
    <>
      {getTutorHand(g, step, tops, lefts)}
      {getTutorInfo(g, step, lineTop, texts.newStartLevelInfo0, texts.newStartLevelInfo1)}
    </>
  );
}
