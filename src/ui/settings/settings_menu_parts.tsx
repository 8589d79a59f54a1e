import { memo, type ReactNode } from 'react';

import { useMaybeGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { w } from '../../toolkit/design_canvas';
import { cssColor, themeColor, type ThemeData } from '../theme/gallery_theme_data';
import { IconButton } from '../kit/buttons';
import { PageFrame } from '../kit/page_frame';
import { palette } from '../theme/palette';

// Pieces shared by the settings page and its style page: the top bar, the switch, the arrows.

export const DIVIDER_COLOR = palette.grey300;
export const INFO_COLOR = palette.grey500;
export const CHECK_COLOR = palette.blue500;
/** arrow_back_ios in "CustomIcons" */
const BACK_GLYPH = 0xe806;

/** The colours both pages take from the theme. */
export interface SettingsColors {
  readonly page: string;
  readonly text: string;
  readonly accent: string;
  readonly divider: string;
}

export function settingsColors(theme: ThemeData): SettingsColors {
  const dark = theme.colorScheme.brightness === 'dark';
  return {
    page: cssColor(theme.colorScheme.onBackground),
    text: cssColor(theme.colorScheme.primaryContainer),
    accent: cssColor(theme.colorScheme.onPrimary),
    divider: themeColor('settingsDivider', dark),
  };
}

export interface SettingsTopBarProps {
  title: string;
  safeTop: number;
  /** the width the safe area takes from the canvas in landscape */
  sideGap: number;
  colors: SettingsColors;
  onBack: () => void;
  testId: string;
}

/** 60 high below the safe top: back button, centred title and a spacer as wide as the safe-area loss. */
/** A settings page: the kit's page frame under this room's top bar. */
export function SettingsPage({
  screenId,
  orientation,
  children,
  ...bar
}: SettingsTopBarProps & { screenId: string; orientation: string; children: ReactNode }) {
  return (
    <PageFrame testId={screenId} background={bar.colors.page} orientation={orientation} topBar={<SettingsTopBar {...bar} />}>
      {children}
    </PageFrame>
  );
}

export function SettingsTopBar({ title, safeTop, sideGap, colors, onBack, testId }: SettingsTopBarProps) {
  const t = useMaybeGalleryLocalizations();
  return (
    <div
      style={{
        height: 60 + safeTop,
        paddingTop: safeTop,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: colors.page,
        flex: 'none',
      }}
    >
      <IconButton
        testId={`${testId}-back`}
        label={t?.back}
        onTap={onBack}
        codePoint={BACK_GLYPH}
        size={25}
        color={colors.text}
        width={w(60)}
        height={60}
        style={{ flex: 'none', fontFamily: undefined }}
      />
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <div
          data-testid={`${testId}-title`}
          style={{
            width: w(200),
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 500,
            color: colors.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
      </div>
      <div style={{ width: w(60) + sideGap, flex: 'none' }} />
    </div>
  );
}

export interface SettingsSwitchProps {
  row: number;
  isOn: boolean;
  accent: string;
  onToggle: (row: number) => void;
  /** the row's title, which names the switch */
  label: string;
}

/** An on/off switch; its track takes the accent colour while on. */
export const SettingsSwitch = memo(function SettingsSwitch({ row, isOn, accent, onToggle, label }: SettingsSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isOn}
      aria-label={label}
      data-testid={`settings-switch-${row}`}
      onClick={() => onToggle(row)}
      style={{
        width: 46,
        height: 26,
        flex: 'none',
        borderRadius: 13,
        border: 'none',
        padding: 0,
        position: 'relative',
        cursor: 'pointer',
        background: isOn ? accent : palette.grey400,
        transition: 'background 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 3,
          left: isOn ? 23 : 3,
          width: 20,
          height: 20,
          borderRadius: 10,
          background: palette.white,
          boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
});

/** The forward arrow at the end of a link row (arrow_forward_ios). */
export function ForwardArrow({ color, size = 16 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', display: 'block' }}>
      <path d="M8.5 3.5L17 12l-8.5 8.5" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The blue check mark of the current style. */
export function CheckMark({ testId }: { testId: string }) {
  return (
    <svg data-testid={testId} width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', display: 'block' }}>
      <path d="M4.5 12.5l5 5 10-11" fill="none" stroke={CHECK_COLOR} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A row's frame: 480 (w) wide, content 435 (w) wide and centred, a 2-high divider below. */
export function RowFrame({ children, divider, height }: { children: ReactNode; divider: string; height?: number }) {
  return (
    <div style={{ width: w(480), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: w(435), height, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>{children}</div>
      <div style={{ width: w(435), height: 2, background: divider }} />
    </div>
  );
}
