import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { w } from '../../toolkit/design_canvas';
import { openDialog, type DialogRun } from '../base/dialog_common';

import type { CSSProperties } from 'react';
import type { StackNavigator } from '../../toolkit/navigator';
import { PlainButton } from '../kit/buttons';
import { palette } from '../theme/palette';

const TEXT: CSSProperties = { color: palette.tutorBlue, fontSize: 18, fontWeight: 400 };
const TAP: CSSProperties = { ...TEXT, height: 50, width: '100%' };

/**
 * The continue-or-restart sheet. Continue and Restart run the caller's actions and leave the
 * sheet open: each action closes it (by the run it is given) when done. Cancel, a tap above it
 * and the back key close it without an action.
 */
export function ContinueSheet({
  run,
  continueAction,
  restartAction,
}: {
  run: DialogRun;
  continueAction: (run: DialogRun) => void;
  restartAction: (run: DialogRun) => void;
}) {
  const t = useGalleryLocalizations();
  const card: CSSProperties = {
    width: w(460),
    background: palette.white,
    borderRadius: 10,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
  };
  return (
    <div
      data-testid="continue-sheet"
      style={{ width: '100%', maxHeight: '56.25vh', overflow: 'hidden', display: 'flex', justifyContent: 'center' }}
    >
      <div style={{ height: 240, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ ...card, height: 110 }}>
          <PlainButton testId="continue-sheet-continue" style={TAP} onTap={() => run.isOpen && continueAction(run)}>
            {t.continueGame}
          </PlainButton>
          <div style={{ height: 1, width: '100%', background: palette.hairline }} />
          <PlainButton testId="continue-sheet-restart" style={TAP} onTap={() => run.isOpen && restartAction(run)}>
            {t.restart}
          </PlainButton>
        </div>
        <div style={{ height: 15 }} />
        <button
          type="button"
          data-testid="continue-sheet-cancel"
          style={{ ...card, ...TEXT, height: 55, border: 'none', cursor: 'pointer', alignItems: 'center' }}
          onClick={() => run.claim() && run.close()}
        >
          {t.cancel}
        </button>
        <div style={{ height: 60 }} />
      </div>
    </div>
  );
}

/**
 * Opens the sheet and returns at once. Unlike a blind "pop the top route", the actions get the
 * sheet's run and close exactly this sheet.
 */
export function showDialogBottom(
  nav: StackNavigator,
  continueAction: (run: DialogRun) => void,
  restartAction: (run: DialogRun) => void,
): DialogRun {
  return openDialog(nav, {
    sheet: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    content: (run) => <ContinueSheet run={run} continueAction={continueAction} restartAction={restartAction} />,
    onBack: (run) => run.claim(),
  });
}
