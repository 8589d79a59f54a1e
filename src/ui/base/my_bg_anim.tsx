/*
 * Draws two stacked full-width bands whose heights follow one running timeline. The sweep is
 * started through useOwned, and each tick of its controller renders again, turning the current
 * animation value into two heights in design units.
 */
import { h } from '../../toolkit/design_canvas';
import { useListenable } from '../../toolkit/use_listenable';
import { cssColor, themeArgb } from '../theme/gallery_theme_data';
import { useTheme } from '../theme/theme_scope';
import { useOwned } from './use_view_fields';
import { BgSweep, bgBands } from './decor_timelines';

/** The result screen's background: a block that sweeps down the screen, pushing a gradient band. */
export function MyBgAnim() {
  const sweep = useOwned(
    () => new BgSweep(),
    (t) => t.start(),
  );
  // Without this the bands would stay at the heights of the first render.
  useListenable(sweep.controller);
  const dark = useTheme().colorScheme.brightness === 'dark';
  const block = cssColor(themeArgb('winBackground', dark));
  // The gradient starts in the block's colour, so no seam shows between the two, and ends in the
  // page's background.
  const fade = cssColor(themeArgb('pageBackground', dark));
  const { blockHeight, gradientHeight } = bgBands(sweep.animation.value);
  return (
    <div data-testid="my-bg-anim" style={{ width: '100%' }}>
      <div style={{ width: '100%', height: h(blockHeight), background: block }} />
      <div style={{ width: '100%', height: h(gradientHeight), background: `linear-gradient(to bottom, ${block}, ${fade})` }} />
    </div>
  );
}
