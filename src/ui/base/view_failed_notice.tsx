import type { CSSProperties } from 'react';

import { useMaybeGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { recoveryTexts, type RecoveryTexts } from '../../gen_l10n/recovery_texts';
import { FAULT_NOTICE_STYLE } from '../../toolkit/view_error_boundary';
import { palette } from '../theme/palette';

/** The one button of the game's recovery notices. */
export const RECOVERY_BUTTON_STYLE: CSSProperties = {
  fontSize: 16,
  padding: '8px 24px',
  borderRadius: 20,
  border: 'none',
  background: palette.actionBlue,
  color: palette.white,
};

/**
 * A notice over the whole screen with one line and one button, in plain looks that need neither
 * the theme nor the loaded catalog: what the player sees when a view fails to build or load.
 */
export function RecoveryNotice({
  testId,
  buttonTestId,
  line,
  button,
  onPress,
  where,
  style,
}: {
  testId: string;
  buttonTestId: string;
  line: keyof RecoveryTexts;
  button: keyof RecoveryTexts;
  onPress: () => void;
  where?: string;
  style?: CSSProperties;
}) {
  const texts = recoveryTexts(useMaybeGalleryLocalizations()?.localeName);
  return (
    <div
      data-testid={testId}
      data-where={where}
      role="alert"
      style={{
        ...FAULT_NOTICE_STYLE,
        fontSize: 16,
        ...style,
      }}
    >
      <div>{texts[line]}</div>
      <button data-testid={buttonTestId} onClick={onPress} style={RECOVERY_BUTTON_STYLE}>
        {texts[button]}
      </button>
    </div>
  );
}

/** What a screen or dialog that failed to build shows: a short line and the way home, in the player's language. */
export function ViewFailedNotice({ where, onHome }: { where: string; onHome: () => void }) {
  return (
    <RecoveryNotice
      testId="view-failed"
      buttonTestId="view-failed-home"
      where={where}
      onPress={onHome}
      line="viewFailed"
      button="backHome"
      style={{ padding: 24, textAlign: 'center' }}
    />
  );
}
