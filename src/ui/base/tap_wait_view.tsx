/*
 * Renders a fixed overlay from two listenable objects, the tap wait and the record of part loads,
 * and draws nothing until the wait says it is shown. The wait alone decides between nothing, the
 * squares, and the squares with the network line; the load record only adds the reload button once
 * that line is up. Both objects come in as props, with tapWait() and partLoads() as the defaults.
 */
import { useMaybeGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { recoveryTexts } from '../../gen_l10n/recovery_texts';
import { r } from '../../toolkit/design_canvas';
import { partLoads, reloadApp } from '../../toolkit/network_retry';
import { useListenable } from '../../toolkit/use_listenable';
import { MyLoading } from './my_loading';
import { tapWait, type TapWait } from './tap_wait';
import { RECOVERY_BUTTON_STYLE } from './view_failed_notice';
import { palette } from '../theme/palette';

import type { PartLoads } from '../../toolkit/network_retry';

/**
 * The waiting look over every screen: the loading dialog's nine squares on a dark tile, and after a while the line on
 * the network, with a reload where a file keeps coming broken. Taps go through to the screen below.
 */
export function TapWaitLayer({ wait = tapWait(), loads = partLoads() }: { wait?: TapWait; loads?: PartLoads }) {
  // Both subscriptions and the localization hook run before the early return: React needs the same
  // hooks in the same order on each render, and a hidden layer must stay subscribed or nothing
  // would redraw it when the wait begins to show.
  useListenable(wait);
  useListenable(loads);
  const texts = recoveryTexts(useMaybeGalleryLocalizations()?.localeName);
  if (!wait.shown) return null;
  // Rows and columns share this list, and a square's index is row + col, so a diagonal shares one
  // index: the top right (0 + 2), the centre (1 + 1) and the bottom left (2 + 0) get 2. The
  // indexes run from 0 to 4.
  const rows = [0, 1, 2];
  return (
    <div
      data-testid="tap-wait"
      role="status"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        pointerEvents: 'none',
        zIndex: 9000,
      }}
    >
      <div
        style={{
          width: r(100),
          height: r(100),
          borderRadius: r(16),
          background: 'rgba(0, 0, 0, 0.6)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: r(60), height: r(60), display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', placeItems: 'center' }}>
          {rows.flatMap((row) => rows.map((col) => <MyLoading key={`${row}-${col}`} index={row + col} />))}
        </div>
      </div>
      {wait.networkNotice && (
        <div
          data-testid="tap-wait-network"
          style={{ background: 'rgba(0, 0, 0, 0.75)', color: palette.white, padding: '8px 16px', borderRadius: 18, fontSize: 15 }}
        >
          {texts.waitingForNetwork}
        </div>
      )}
      {wait.networkNotice && loads.needsReload && (
        <button data-testid="tap-wait-reload" onClick={() => void reloadApp()} style={{ ...RECOVERY_BUTTON_STYLE, pointerEvents: 'auto' }}>
          {texts.reload}
        </button>
      )}
    </div>
  );
}
