import { r } from '../../toolkit/design_canvas';
import { useListenable } from '../../toolkit/use_listenable';
import { cssColor, withOpacity, type Argb } from '../theme/gallery_theme_data';
import { useOwned } from './use_view_fields';
import { LoadingWave, loadingOpacity } from './decor_timelines';
import { paletteArgb } from '../theme/palette';

function LoadingSquare({ index, color }: { index: number; color: Argb }) {
  // the index of the first build stays: later settings change nothing
  const wave = useOwned(
    () => new LoadingWave(index),
    (t) => t.start(),
  );
  useListenable(wave.controller);
  return (
    <div data-testid={`loading-${wave.index}`} style={{ width: r(20), height: r(20) }}>
      <div
        style={{
          width: '100%',
          height: '100%',
          background: cssColor(withOpacity(color, loadingOpacity(wave.index))),
          transform: `scale(${wave.scale})`,
        }}
      />
    </div>
  );
}

/** One white square of the 3 by 3 loading wave; its index is row + column. */
export function MyLoading({ index }: { index: number }) {
  return <LoadingSquare index={index} color={paletteArgb.white} />;
}

/** The same square in grey, for the battle network dialog. */
export function MyLoadingNew({ index }: { index: number }) {
  return <LoadingSquare index={index} color={paletteArgb.grey500} />;
}
