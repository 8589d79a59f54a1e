import { useLayoutEffect } from 'react';

import { r } from '../../toolkit/design_canvas';
import { useListenable } from '../../toolkit/use_listenable';
import { useOwned } from '../base/use_view_fields';
import { HAND_IMAGE, TutorHandMotion, type HandOffset } from './tutor_hand';
import { useTutorStepPort } from './tutor_overlay_ports';

/**
 * The pointing hand, r(50) high, its top-left corner at its place. `offset` (px) is where it
 * glides in from when the step changes; `stepOf` gives the step it follows (the tutorial's by default).
 */
export function TutorHand({ offset, step, testId = 'tutor-hand' }: { offset: HandOffset; step?: number; testId?: string }) {
  const port = useTutorStepPort();
  const motion = useOwned(
    () => new TutorHandMotion(),
    (m) => m.start(),
  );
  useListenable(motion);
  useListenable(motion.controller);
  // read once per rebuild, without listening: the parent rebuilds on every step
  const current = step ?? port.tutorStep.value;
  useLayoutEffect(() => {
    motion.onUpdate(current, offset);
  });
  const shift = motion.shift;
  return (
    <img
      alt=""
      data-testid={testId}
      data-moving={motion.isMove || undefined}
      src={`/${HAND_IMAGE}`}
      draggable={false}
      style={{
        height: r(50),
        display: 'block',
        pointerEvents: 'none',
        transform: `translate(${shift.dx}px, ${shift.dy}px) scale(${motion.scale})`,
        transformOrigin: 'center',
      }}
    />
  );
}
