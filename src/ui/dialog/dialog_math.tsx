/*
 * Shows how cross math is played: an introduction, two numbered steps with a worked equation under
 * each, and an OK button. The equations are comma-separated texts that `getItems` cuts into
 * absolutely placed cells, so the box around them must be positioned and must supply the height of
 * the row. `showDialogMath` opens the panel through `openDialog`, whose run is handed to the panel
 * so that OK can claim and close that same opening.
 */
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { r } from '../../toolkit/design_canvas';
import { cssColor } from '../theme/gallery_theme_data';
import { useTheme } from '../theme/theme_scope';
import { DialogFrame, closeRunning, openDialog, useLongScreen, type DialogRun } from '../base/dialog_common';
import { DialogPanel } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PillButton } from '../kit/pill_button';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/** The two worked equations, the same in every language. */
export const MATH_ROWS: readonly string[] = ['2,+,3,×,4,=,2,+,12,=,14', '12,÷,2,×,3,=,6,×,3,=,18'];

/** The eleven cells of a worked equation: the expression, then its evaluation. */
export function getItems(row: number) {
  // The comma is the separator, so a cell's text can't contain one.
  const items = (MATH_ROWS[row] ?? '').split(',');
  // Cell i starts at i × 30 and is 31 wide, so neighbours overlap by one unit and share a border
  // line; the eleventh ends at 300 + 31 = 331, inside the row's 340. Cells 0 to 4 hold the
  // expression, such as 2 + 3 × 4, and the colours change at cell 5, the first equals sign.
  return items.slice(0, 11).map((text, i) => (
    <div
      key={i}
      style={{
        position: 'absolute',
        left: r(i * 30),
        top: 0,
        width: r(31),
        height: r(30),
        boxSizing: 'border-box',
        border: `1px solid ${palette.black}`,
        background: i < 5 ? palette.mathTile : palette.mathRightTile,
        color: i < 5 ? palette.black : palette.mathRightText,
        fontSize: r(18),
        fontWeight: 500,
        lineHeight: 1.15,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </div>
  ));
}

/** How to play cross math; every way of closing runs the callback once. */
export function DialogMath({ closeCallback, run }: { closeCallback: () => void; run: DialogRun }) {
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const long = useLongScreen();
  const color = cssColor(scheme.primaryContainer);
  const ok = () => {
    // The claim comes before the close and the callback: when it is refused, this opening has
    // already been answered and OK must do nothing more.
    if (!run.claim()) return;
    run.close(false);
    closeCallback();
  };
  // Lays out the introduction and both steps at size 18; `lines` is the room the text gets. The
  // introduction asks for three lines in French and two in other languages, so changing that text
  // may mean changing its count.
  const para = (text: string, lines: number, top: number, bottom = 0) => (
    <div style={{ padding: `${r(top)}px ${r(30)}px ${r(bottom)}px`, width: '100%', boxSizing: 'border-box' }}>
      <FitText text={text} size={18} lines={lines} align="left" color={color} />
    </div>
  );
  return (
    <DialogFrame scale={long ? 1.4 : 1}>
      <DialogPanel width={420} height={520} testId="dialog-math">
        <div style={{ padding: `${r(35)}px ${r(30)}px ${r(5)}px`, width: '100%', boxSizing: 'border-box' }}>
          <FitText text={t.crossMathTitle0} size={28} weight={500} color={color} />
        </div>
        {para(t.crossMathInfo0, t.localeName === 'fr' ? 3 : 2, 20)}
        {para(`1. ${t.crossMathInfo1}`, 3, 20, 10)}
        <div data-testid="dialog-math-row-0" style={{ position: 'relative', width: r(340), height: r(35) }}>
          {getItems(0)}
        </div>
        {para(`2. ${t.crossMathInfo2}`, 3, 20, 10)}
        <div data-testid="dialog-math-row-1" style={{ position: 'relative', width: r(340), height: r(60) }}>
          {getItems(1)}
        </div>
        <PillButton width={300} fill={scheme.onPrimary} label={t.ok} onTap={ok} testId="dialog-math-ok" />
      </DialogPanel>
    </DialogFrame>
  );
}

/** Opens it as a standard dialog: a tap beside it or the back key runs the callback and closes. */
export function showDialogMath(nav: StackNavigator, closeCallback: () => void): DialogRun {
  return openDialog(nav, { content: (run) => <DialogMath closeCallback={closeCallback} run={run} />, onBack: closeRunning(closeCallback) });
}
