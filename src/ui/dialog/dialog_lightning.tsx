/*
 * Builds the route options and the panel that explain fast mode. `dialogLightningOptions` wraps
 * the caller's callback in a guard kept in its closure and hands that one wrapper to both the
 * panel and the back handler, so the two ways out share one flag. The panel keeps a second flag
 * for its OK button, closes its own route first and then runs the callback it was given.
 */
import { useRef } from 'react';

import { AutoSizeText } from '../../toolkit/auto_size_text';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useRoute } from '../../toolkit/navigator_view';
import { cssColor } from '../theme/gallery_theme_data';
import { MyAlphaDialog } from '../base/my_alpha_dialog';
import { useTheme } from '../theme/theme_scope';
import { useTexts } from './dialog_pause';
import { useDialogPort } from '../base/dialog_ports';

import type { DialogOptions } from '../../toolkit/navigator';
import { PillButton } from '../kit/pill_button';
import { palette } from '../theme/palette';

const INFO_COLOR = palette.grey72;

/**
 * The dialog options of the fast-mode explanation: a tap beside it or the back key closes it
 * and runs `closeCallback`, as OK does; the callback runs exactly once whichever way it closes.
 */
export function dialogLightningOptions(closeCallback: () => void): DialogOptions {
  // Belongs to this one options object, so each opening needs a fresh call; with a reused object
  // the callback would already be spent.
  let closed = false;
  const once = () => {
    if (closed) return;
    // Set before the callback runs, so a callback that leads back here finds the guard already
    // closed.
    closed = true;
    closeCallback();
  };
  return {
    builder: () => <DialogLightning closeCallback={once} />,
    barrierDismissible: true,
    // A repeated back press still returns true although the callback no longer runs: the answer
    // about the route does not depend on the guard.
    onBack: () => {
      once();
      return true;
    },
  };
}

/** Explains fast mode the first time the player switches it on. */
export function DialogLightning({ closeCallback }: { closeCallback: () => void }) {
  const texts = useTexts();
  const theme = useTheme();
  const canvas = useDesignCanvas();
  const manager = useDialogPort();
  const route = useRoute();
  // A ref changes at once, so a second tap that comes before the next render is stopped too; it
  // keeps `route.close` from being called twice by OK.
  const done = useRef(false);
  const r = (n: number) => canvas.r(n);
  // Enlarges the finished panel as a whole: on a long screen its width of 420 design units appears
  // as 420 × 1.3 = 546.
  const scale = manager.isLongScreen ? 1.3 : 1.0;
  const orientation = canvas.isLandscape ? 'landscape' : 'portrait';
  const onOk = () => {
    if (done.current) return;
    done.current = true;
    route.close(false);
    closeCallback();
  };
  // The same size, 21, is where the second paragraph starts, but that one may shrink to 10 to stay
  // within four lines.
  const info = { color: INFO_COLOR, fontSize: r(21), fontWeight: 400 } as const;
  return (
    <MyAlphaDialog
      orientation={orientation}
      child={
        <div data-testid="dialog-lightning" style={{ transform: `scale(${scale})` }}>
          <div
            style={{
              width: r(420),
              height: r(520),
              borderRadius: r(20),
              background: cssColor(theme.colorScheme.onTertiary),
              color: cssColor(theme.colorScheme.onSurface),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ padding: `${r(35)}px ${r(30)}px ${r(5)}px`, width: r(360) }}>
              <AutoSizeText
                text={texts.fastModeTitle}
                fontSize={r(28)}
                minFontSize={r(12)}
                style={{ fontWeight: 500, textAlign: 'center' }}
              />
            </div>
            <div style={{ ...info, padding: `${r(20)}px ${r(25)}px ${r(10)}px` }}>{texts.fastModeInfo0}</div>
            <div style={{ padding: `0 ${r(25)}px`, width: r(370), height: r(21 * 1.2 * 4) }}>
              <AutoSizeText
                text={texts.fastModeInfo1}
                fontSize={r(21)}
                minFontSize={r(10)}
                maxLines={4}
                style={{ color: INFO_COLOR, fontWeight: 400 }}
              />
            </div>
            <img
              src="/assets/images/level/level_rocket.png"
              alt=""
              style={{ width: r(100), height: r(100), margin: `${r(40)}px ${r(30)}px`, objectFit: 'contain' }}
            />
            <PillButton width={300} fill={theme.colorScheme.onPrimary} label={texts.ok} onTap={onOk} testId="lightning-ok" />
          </div>
        </div>
      }
    />
  );
}
