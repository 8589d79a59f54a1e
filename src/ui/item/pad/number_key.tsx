import { memo } from 'react';

import { cssColor, withOpacity } from '../../theme/gallery_theme_data';

import type { PadInput, PadLayout } from './pad_input';

export interface NumberKeyProps {
  k: number;
  label: string;
  /** what a screen reader says: the digit and how many are left */
  name: string;
  pad: PadInput;
  layout: PadLayout;
  empty: boolean;
  background: number;
  valueColor: number;
  countColor: number;
  shadowColor: number;
  shadowOpacity: number;
  /** px */
  fontSize: number;
  /** -1: no count */
  count: number;
  countFontSize: number;
  countGap: number;
  scale: number;
  /** margins of the key box: left/right, top, bottom (px) */
  marginX: number;
  marginTop: number;
  marginBottom: number;
  radius: number;
  valueBoxHeight: number;
}

/** One pad key; primitive props, so a game notify redraws only the keys whose look changed. */
export const NumberKey = memo(function NumberKey(p: NumberKeyProps) {
  if (p.empty) return <div data-testid={`pad-key-${p.k}`} data-empty="true" style={{ flex: '1 1 0', minWidth: 0 }} />;
  const { pad, k, layout } = p;
  return (
    <div
      data-testid={`pad-key-${p.k}`}
      data-bg={p.background.toString(16)}
      data-count={p.count}
      role="button"
      aria-label={p.name}
      onPointerDown={() => pad.tapDown(k)}
      onPointerUp={() => pad.tapUp(k)}
      onPointerCancel={() => pad.tapUp(k)}
      onClick={() => pad.fillOnTap(k, layout)}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          margin: `${p.marginTop}px ${p.marginX}px ${p.marginBottom}px`,
          height: `calc(100% - ${p.marginTop + p.marginBottom}px)`,
          borderRadius: p.radius,
          background: cssColor(p.background),
          boxShadow: `0 0 2px ${cssColor(withOpacity(p.shadowColor, p.shadowOpacity))}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `scale(${p.scale})`,
          transitionProperty: 'background-color, box-shadow, transform',
          transitionDuration: '200ms, 200ms, 100ms',
          transitionTimingFunction: 'ease, ease, cubic-bezier(0.42, 0, 0.58, 1)',
        }}
      >
        <div
          style={{
            height: p.valueBoxHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(p.valueColor),
            fontSize: p.fontSize,
            lineHeight: 1.1,
            fontWeight: 400,
          }}
        >
          {p.label}
        </div>
        {/* a flex column draws no blank between its items; it keeps the digit and the count apart as words */}
        {p.count >= 0 && ' '}
        {p.count >= 0 && (
          <div style={{ marginTop: p.countGap, color: cssColor(p.countColor), fontSize: p.countFontSize, fontWeight: 400, lineHeight: 1 }}>
            {p.count}
          </div>
        )}
      </div>
    </div>
  );
});
