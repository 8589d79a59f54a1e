import type { ReactNode } from 'react';

import { r } from '../../toolkit/design_canvas';

const KEYFRAMES = 'fight-move-anim';
let injected = false;

/** The keyframes once per page: down by the offset and back, 2 s each way. */
function ensureKeyframes(): void {
  if (injected || typeof document === 'undefined') return;
  injected = true;
  const style = document.createElement('style');
  style.textContent = `@keyframes ${KEYFRAMES} { from { transform: translateY(0); } to { transform: translateY(var(--move-anim-dy)); } }`;
  document.head.append(style);
}

/** Shows its child floating: it sinks by 5 units over 2 s and rises back over the next 2 s, without end. */
export function MoveAnim({ child }: { child: ReactNode }) {
  ensureKeyframes();
  return (
    <div
      data-testid="move-anim"
      style={{
        position: 'absolute',
        inset: 0,
        animation: `${KEYFRAMES} 2s linear infinite alternate`,
        ['--move-anim-dy' as string]: `${r(5)}px`,
      }}
    >
      {child}
    </div>
  );
}
