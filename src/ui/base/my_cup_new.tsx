/*
 * Flies a round medal picture across the screen on a CupFlight timeline and ends the dialog when
 * it lands. The manager's port supplies the cup data, the folder and the screen facts, while the
 * flight supplies offset and scale on each tick. Its end callback closes the route and then
 * informs the owner.
 */
import { h, r } from '../../toolkit/design_canvas';
import { useRoute } from '../../toolkit/navigator_view';
import { useListenable } from '../../toolkit/use_listenable';
import { useFileImageUrl } from './preload_file_image';
import { CupFlight } from './reward_timelines';
import { useOwned } from './use_view_fields';
import { palette } from '../theme/palette';
import { useRewardPiecePort } from './reward_ports';

/** The medal picture of an event cup below the downloads folder. */
export function medalPath(localPath: string, fileName: string, medal: string): string {
  return `${localPath}/activity/${fileName}/${medal}`;
}

/** A won medal flying to its counter in 800 ms; then its dialog closes (false) and `onComplete` runs. */
export function MyCupNew({ onComplete, finalScale }: { onComplete: () => void; finalScale: number }) {
  const manager = useRewardPiecePort();
  const route = useRoute();
  const flight = useOwned(
    () =>
      new CupFlight(finalScale, () => {
        // The route is told to close before the callback runs, so whatever onComplete opens is not
        // stacked on a dialog still waiting to be closed.
        route.close(false);
        onComplete();
      }),
    (t) => t.start(),
  );
  useListenable(flight.controller);
  const cup = manager.eventCupData;
  // Called with or without a cup, and ahead of the early return below, because hooks must run in
  // the same order on every render.
  const url = useFileImageUrl(manager, cup ? medalPath(manager.localPath, cup.fileName, cup.medal) : '');
  if (!flight.isPlaying) return <div />;
  // Stretches only the distances from the edges, not the medal: on a long screen the right
  // distance is 60 * 1.67 = 100.2 design units. safeTop is added unscaled.
  const k = manager.isLongScreen ? 1.67 : 1.0;
  const { dxR, dyR, dyH } = flight.offset;
  // The vertical way has a part in r units and a part in h units; each is converted by its own
  // function before they are added.
  const dx = r(dxR),
    dy = r(dyR) + h(dyH);
  return (
    <div
      data-testid="my-cup-new"
      style={{
        position: 'absolute',
        top: r(10) * k + manager.safeTop,
        right: r(60) * k,
        width: r(45),
        height: r(45),
        borderRadius: r(22.5),
        background: palette.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translate(${dx}px, ${dy}px) scale(${flight.scale})`,
      }}
    >
      <div style={{ width: r(42), height: r(42), borderRadius: r(21), overflow: 'hidden' }}>
        {url && <img alt="" src={url} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      </div>
    </div>
  );
}
