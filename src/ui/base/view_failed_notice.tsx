import type { CSSProperties } from 'react';

import { useMaybeGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { recoveryTexts, type RecoveryTexts } from '../../gen_l10n/recovery_texts';
import { FAULT_NOTICE_STYLE } from '../../toolkit/view_error_boundary';
import { palette } from '../kit/palette';

/**
 * A notice over the whole screen with one line and one button, in plain looks that need neither
 * the theme nor the loaded catalog: what the player sees when a view fails to build or load.
 */
export function RecoveryNotice({
  line,
  button,
  ...rest
}: Omit<PlainNoticeProps, 'text' | 'buttonText'> & { line: keyof RecoveryTexts; button: keyof RecoveryTexts }) {
  const texts = recoveryTexts(useMaybeGalleryLocalizations()?.localeName);
  return <PlainNotice {...rest} text={texts[line]} buttonText={texts[button]} />;
}

interface PlainNoticeProps {
  testId: string;
  buttonTestId: string;
  text: string;
  buttonText: string;
  onPress: () => void;
  where?: string;
  style?: CSSProperties;
}

/** The look of the recovery notice for texts given as they are. */
export function PlainNotice({ testId, buttonTestId, text, buttonText, onPress, where, style }: PlainNoticeProps) {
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
      <div>{text}</div>
      <button
        data-testid={buttonTestId}
        onClick={onPress}
        style={{
          fontSize: 16,
          padding: '8px 24px',
          borderRadius: 20,
          border: 'none',
          background: palette.actionBlue,
          color: palette.white,
        }}
      >
        {buttonText}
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
