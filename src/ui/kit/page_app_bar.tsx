import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { w } from '../../toolkit/design_canvas';
import { CustomIcon } from '../theme/custom_icon';

const BACK_ICON = 59398;

/** A page's top bar under the safe area: the back arrow at the left, the title centred on the whole width. */
export function PageAppBar({
  title,
  onBack,
  backTestId,
  height,
  safeTop,
  color,
  background,
}: {
  title: string;
  onBack: () => void;
  backTestId: string;
  /** the bar's own height, without the safe area above it */
  height: number;
  safeTop: number;
  color: string;
  background?: string;
}) {
  const t = useGalleryLocalizations();
  return (
    <div
      style={{
        height: height + safeTop,
        paddingTop: safeTop,
        boxSizing: 'border-box',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        background,
      }}
    >
      <button
        type="button"
        data-testid={backTestId}
        aria-label={t.back}
        onClick={onBack}
        style={{ width: w(60), background: 'transparent', border: 'none', cursor: 'pointer', color }}
      >
        <CustomIcon codePoint={BACK_ICON} size={25} />
      </button>
      <span
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          width: w(200),
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 500,
          color,
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
    </div>
  );
}
