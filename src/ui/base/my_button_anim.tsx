import type { ReactNode } from 'react';

import { useListenable } from '../../toolkit/use_listenable';
import { useOwned } from './use_view_fields';
import { ButtonPulse } from './decor_timelines';

/** Its child pulsing to 1.15 of its size at 1 s and every 2 s after. */
export function MyButtonAnim({ child }: { child: ReactNode }) {
  const pulse = useOwned(
    () => new ButtonPulse(),
    (t) => t.start(),
  );
  useListenable(pulse.controller);
  return (
    <div data-testid="my-button-anim" style={{ display: 'inline-block', transform: `scale(${pulse.scale})` }}>
      {child}
    </div>
  );
}
