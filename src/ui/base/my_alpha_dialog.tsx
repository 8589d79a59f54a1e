import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';

import { h, w } from '../../toolkit/design_canvas';
import { useListenable } from '../../toolkit/use_listenable';
import { usePiecesPort } from './base_ports';
import { useOwned } from './use_view_fields';
import { OrientationFade } from './wrapper_timelines';
import { palette } from '../theme/palette';

export interface OrientationWrapperProps {
  child: ReactNode;
  /** "portrait" or "landscape", as the orientation-aware builder reports it */
  orientation: string;
}

function useOrientationFade(orientation: string, tellsManager: boolean): OrientationFade {
  const port = usePiecesPort();
  const fade = useOwned(() => new OrientationFade(port, tellsManager));
  useListenable(fade);
  // every build: after commit, so a second render cannot eat the one-shot reset flag twice
  useLayoutEffect(() => {
    fade.onBuild(orientation);
  });
  return fade;
}

const VEIL: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
  background: palette.white,
  pointerEvents: 'none',
};

function Veil({ fade }: { fade: OrientationFade }) {
  useListenable(fade.controller);
  return <div data-testid="alpha-veil" style={{ ...VEIL, width: w(480), height: h(800), opacity: fade.veilOpacity }} />;
}

/** Wraps a dialog's content: after a turn of the screen a white veil over it clears in 700 ms. */
export function MyAlphaDialog({ child, orientation }: OrientationWrapperProps) {
  const fade = useOrientationFade(orientation, false);
  return (
    <div style={{ position: 'relative' }} data-fading={fade.isFading || undefined}>
      {child}
      {fade.isFading && <Veil fade={fade} />}
    </div>
  );
}

function FadingBody({ fade, child }: { fade: OrientationFade; child: ReactNode }) {
  useListenable(fade.controller);
  return (
    <div data-testid="alpha-change" style={{ width: '100%', height: '100%', opacity: fade.bodyOpacity }}>
      {child}
    </div>
  );
}

/** Wraps a screen's body: after a turn of the screen the body fades in from transparent. */
export function MyAlphaChange({ child, orientation }: OrientationWrapperProps) {
  const fade = useOrientationFade(orientation, true);
  return <FadingBody fade={fade} child={child} />;
}
