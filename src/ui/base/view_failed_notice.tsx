import { useMaybeGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { recoveryTexts } from '../../gen_l10n/recovery_texts';

/** What a screen or dialog that failed to build shows: a short line and the way home, in the player's language. */
export function ViewFailedNotice({ where, onHome }: { where: string; onHome: () => void }) {
  const texts = recoveryTexts(useMaybeGalleryLocalizations()?.localeName);
  return (
    <div
      data-testid="view-failed"
      data-where={where}
      role="alert"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, background: '#fff', color: '#222', fontFamily: 'sans-serif', fontSize: 16, padding: 24, textAlign: 'center' }}
    >
      <div>{texts.viewFailed}</div>
      <button
        data-testid="view-failed-home"
        onClick={onHome}
        style={{ fontSize: 16, padding: '8px 24px', borderRadius: 20, border: 'none', background: '#3a6df0', color: '#fff' }}
      >
        {texts.backHome}
      </button>
    </div>
  );
}
