/*
 * Shows the praise for a milestone, chosen by the manager's goodIndex. That one index selects both
 * the sentence and the base of the player count, so goodSentence and GOOD_BASE_COUNTS must stay in
 * step. The count is a random number around a fixed base, not a measured figure. OK and the close
 * mark only close the dialog, while the caller's callback is tied to the back handler.
 */
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { DialogState } from '../../logic/dialog_state';
import { r } from '../../toolkit/design_canvas';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { secureRandom } from '../../toolkit/random';
import { getLevelName } from '../../util/utils';
import { MyDialogAnim } from '../base/my_dialog_anim';
import { MyLottie } from '../base/my_lottie';
import { RichText } from '../base/rich_text';
import { useTheme } from '../theme/theme_scope';
import { useOwned } from '../base/use_view_fields';
import { closeRunning, openDialog, useLongScreen, type DialogRun } from '../base/dialog_common';
import { useDialogPort } from '../base/dialog_ports';
import { DialogPanel, Gap } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PlainButton } from '../kit/buttons';
import { PillButton } from '../kit/pill_button';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/** The base count of players said to have reached each praise today. */
export const GOOD_BASE_COUNTS: readonly number[] = [
  3700, 3700, 2100, 1200, 2300, 2300, 1300, 750, 15400, 2900, 1900, 1300, 35500, 16450, 10200, 7650, 19650, 10600,
];

/** The praise sentence of `goodIndex` b (0 to 17). */
export function goodSentence(t: GalleryLocalizations, b: number): string {
  // The indexes run in groups of four, one per level, and subtracting the group's start gives the
  // level. Index 9 passes the first two tests, stops at b <= 11 and becomes level 9 - 8 = 1, which
  // reads "You beat 80% of players in Medium Sudoku!". The order of the tests matters, as each
  // relies on the smaller indexes having returned already.
  if (b <= 3) return t.wellDoneInfo3(5, getLevelName(b, t));
  if (b <= 7) return t.wellDoneInfo3(10, getLevelName(b - 4, t));
  if (b <= 11) return t.wellDoneInfo2('80%', getLevelName(b - 8, t));
  if (b <= 15) return t.wellDoneInfo1(getLevelName(b - 12, t));
  // What remains is the winning streaks: 16 stands for 3 games and any other index that gets this
  // far for 7.
  return t.wellDoneInfo4(b === 16 ? 3 : 7);
}

/** The simulated count: the base plus a secure draw from -100 to +99. */
export function goodCount(b: number): number {
  // nextInt(200) gives 0 to 199, so taking off 100 yields -100 to +99. The smallest base, 750,
  // therefore shows 650 to 849 and stays positive. An index outside the table falls back to a base
  // of 0, where the result can be negative.
  return (GOOD_BASE_COUNTS[b] ?? 0) + secureRandom().nextInt(200) - 100;
}

/** The praise of a milestone reached with this win. OK and the close mark close it without the callback. */
export function DialogShowGood({ run }: { run: DialogRun }) {
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const manager = useDialogPort();
  const dialogState = useOwned(() => new DialogState());
  const long = useLongScreen();
  const b = manager.goodIndex;
  // drawn anew at every build, as the count is only a flourish
  const count = goodCount(b);
  // OK and the close mark share this handler, and the claim lets only the first tap of either
  // close the dialog.
  const close = () => {
    if (!run.claim()) return;
    run.close(false);
  };
  // The count is drawn once above and used twice here, for the text AutoSizeText receives and for
  // the highlighted value, so both hold the same number. The highlight's size is in em, which lets
  // it shrink along with the line: at a line size of 10.5 the count is 11.
  return (
    <div style={{ transform: long ? 'scale(1.3)' : undefined }}>
      <MyDialogAnim
        dialogState={dialogState}
        child={
          <DialogPanel width={420} height={500} testId="dialog-show-good">
            <PlainButton
              testId="dialog-show-good-close"
              label={t.close}
              onTap={close}
              style={{ position: 'absolute', top: 0, right: 0, width: r(50), height: r(50), fontFamily: undefined }}
            >
              <svg width={r(30)} height={r(30)} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M6 6l12 12M18 6L6 18" stroke={palette.closeIconGrey} strokeWidth={2.2} strokeLinecap="round" />
              </svg>
            </PlainButton>
            <Gap height={25} />
            <FitText text={t.wellDone} size={28} width={340} weight={500} />
            <MyLottie />
            <div
              style={{
                height: r(94),
                width: '100%',
                padding: `0 ${r(25)}px`,
                boxSizing: 'border-box',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              <FitText
                text={goodSentence(t, b)}
                size={21}
                lines={2}
                align="left"
                color={palette.rulesInk}
                testId="dialog-show-good-sentence"
              />
              {/* one line that shrinks to fit; the highlighted count is 22 against the line's 21 */}
              <AutoSizeText text={`${t.wellDoneInfo0} ${count}`} fontSize={r(21)} minFontSize={4} style={{ width: '100%' }}>
                <RichText
                  testId="dialog-show-good-count"
                  text={t.wellDoneInfo0}
                  values={[String(count)]}
                  baseStyle={{ color: palette.rulesInk, fontWeight: 400 }}
                  highlightStyle={{ color: palette.goodGold, fontSize: `${22 / 21}em`, fontWeight: 600 }}
                />
              </AutoSizeText>
            </div>
            <PillButton width={300} fill={scheme.onPrimary} label={t.ok} onTap={close} testId="dialog-show-good-ok" />
          </DialogPanel>
        }
      />
    </div>
  );
}

/** Opens the praise; the back key and a tap beside it run the callback, then close. */
export function showDialogShowGood(nav: StackNavigator, callback: () => void): DialogRun {
  // The content receives only the run, so the buttons inside have no access to the callback.
  return openDialog(nav, { content: (run) => <DialogShowGood run={run} />, onBack: closeRunning(callback) });
}
