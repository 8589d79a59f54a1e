/*
 * Draws a small card below the top bar where the player picks one of three number sizes or goes on
 * to the themes. A size tap goes to the manager, and the new value comes back through its
 * `fontSizeNotifier`, which moves the highlight while the card stays open. The themes link claims
 * the run, closes the card and then calls the opener's callback. The full-screen layer around the
 * card ignores pointers, so a tap beside the card passes through to the barrier.
 */
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { r } from '../../toolkit/design_canvas';
import { useValue } from '../../toolkit/use_listenable';
import { cssColor } from '../theme/gallery_theme_data';
import { useTheme } from '../theme/theme_scope';
import { openDialog, useLongScreen, type DialogRun } from '../base/dialog_common';
import { useDialogPort } from '../base/dialog_ports';

import type { StackNavigator } from '../../toolkit/navigator';
import { PlainButton } from '../kit/buttons';
import { palette } from '../theme/palette';

/**
 * Horizontal alignments from -1 (left edge) to 1 (right edge), one for each size index. The outer
 * two stop short of the edges, so the highlight keeps a small gap at both ends of the bar.
 */
const PILL_ALIGN = [-0.96, 0, 0.96];
/**
 * Font sizes of the three "Aa" samples. The index, not the size, is what `changeFontSize`
 * receives, and the same index picks the alignment above.
 */
const LABEL_SIZES = [15, 19, 23];

/** The number-size picker under the top bar: a themes link and three sizes; a size choice keeps it open. */
export function DialogFont({ callback, top, run }: { callback: () => void; top: number; run: DialogRun }) {
  const t = useGalleryLocalizations();
  const manager = useDialogPort();
  const scheme = useTheme().colorScheme;
  // Subscribes to the notifier, so a size change renders the card again without any local copy of
  // the choice.
  const size = useValue(manager.fontSizeNotifier);
  // The card is 1.1 times its design size, and in the wide layout 1.3 × 1.1 = 1.43 times.
  const f = (useLongScreen() ? 1.3 : 1) * 1.1;
  // Converts a design length to pixels and applies the card's own factor. Lengths inside the card
  // go through it so that they grow together; the hairlines stay at 1 pixel.
  const u = (n: number) => r(n) * f;
  const themes = () => {
    // Without a successful claim neither the close nor the callback runs, so a repeated tap can't
    // open the themes twice.
    if (!run.claim()) return;
    run.close(false);
    callback();
  };
  // Already converted, so the divider positions and `pillLeft` use it directly; passing it through
  // `u` again would scale it twice.
  const barWidth = u(270);
  // Maps an alignment to a left offset within the space the 90-unit pill leaves free. In design
  // units 270 - 90 = 180, so the indexes 0, 1 and 2 give 3.6, 90 and 176.4. The highlight and the
  // tap targets share this function and therefore line up. The index must be 0 to 2, as others
  // have no alignment and would give NaN.
  const pillLeft = (i: number) => ((PILL_ALIGN[i] + 1) / 2) * (barWidth - u(90));
  return (
    <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none' }}>
      <div
        data-testid="dialog-font"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          right: u(10),
          top: r(top + manager.safeTop),
          width: u(280),
          height: u(145),
          borderRadius: u(10),
          background: cssColor(scheme.onTertiary),
          boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
          pointerEvents: 'auto',
          color: cssColor(scheme.onSecondary),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontFamily: 'sans-serif',
        }}
      >
        <PlainButton
          testId="dialog-font-themes"
          onTap={themes}
          style={{
            width: '100%',
            height: u(50),
            justifyContent: 'space-between',
            padding: `0 ${u(15)}px`,
            color: 'inherit',
            fontFamily: undefined,
          }}
        >
          <span style={{ fontSize: u(20) }}>{t.themes}</span>
          <span style={{ fontSize: u(32) }}>{'>'}</span>
        </PlainButton>
        <div style={{ width: '94%', height: 1, background: palette.lineGrey }} />
        <div style={{ fontSize: u(20), alignSelf: 'flex-start', padding: `${u(6)}px ${u(15)}px` }}>{t.numberSize}</div>
        <div
          data-testid="dialog-font-bar"
          data-size={size}
          style={{ position: 'relative', width: barWidth, height: u(35), borderRadius: u(8), background: palette.fontBarTrack }}
        >
          <div style={{ position: 'absolute', left: barWidth / 3, top: u(6), width: 1, height: u(23), background: palette.hairline }} />
          <div
            style={{ position: 'absolute', left: (barWidth * 2) / 3, top: u(6), width: 1, height: u(23), background: palette.hairline }}
          />
          <div
            style={{
              position: 'absolute',
              left: pillLeft(size),
              top: u(3.5),
              width: u(90),
              height: u(28),
              borderRadius: u(8),
              background: cssColor(scheme.onPrimary),
            }}
          />
          {LABEL_SIZES.map((s, i) => (
            <PlainButton
              key={i}
              testId={`dialog-font-size-${i}`}
              onTap={() => manager.changeFontSize(i)}
              style={{
                position: 'absolute',
                left: pillLeft(i),
                top: u(5),
                width: u(90),
                height: u(25),
                color: palette.black,
                fontWeight: 500,
                fontSize: u(s),
                fontFamily: undefined,
              }}
            >
              Aa
            </PlainButton>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the picker on a transparent barrier; a tap outside or the back key closes it. */
export function showDialogFont(nav: StackNavigator, callback: () => void, top: number): DialogRun {
  return openDialog(nav, {
    content: (run) => <DialogFont callback={callback} top={top} run={run} />,
    barrierColor: 'transparent',
    // The claim's own result is the answer: true lets the close go ahead, false refuses it. The
    // themes callback isn't called on this path.
    onBack: (run) => run.claim(),
  });
}
