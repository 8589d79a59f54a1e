/*
 * Draws the settings page as a scrolling list whose rows are described afresh from the settings
 * and the texts at each render. A row only reports taps: they pass through one set of handlers to
 * a SettingsMenuState, which flips options, opens pages and keeps what must be logged. That object
 * lives as long as the page is mounted. Its firstBuild has to run after the first commit, and its
 * leaveMenu on both ways out, the bar's back button and the back guard.
 */
import { memo, useLayoutEffect, useState } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { SudokuSettings } from '../../manager/game/sudoku_settings';
import { read, watch } from '../../toolkit/app_objects';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useBackGuard, useNavigator, useRoute } from '../../toolkit/navigator_view';
import { CustomIcon } from '../theme/custom_icon';
import { useTheme } from '../theme/theme_scope';
import { useOrientationName } from '../base/dialog_common';
import { useSettingsPort } from './settings_ports';
import {
  ForwardArrow,
  INFO_COLOR,
  RowFrame,
  SettingsSwitch,
  SettingsPage,
  settingsColors,
  type SettingsColors,
} from './settings_menu_parts';
import { SettingsMenuState } from './settings_menu_state';
import { describeSettingsRow, SETTINGS_ROW_COUNT } from './settings_menu_util';

import type { ScreenProps } from '../kit/screen_props';

interface RowHandlers {
  onToggle: (row: number) => void;
  onLink: (row: number) => void;
  onStyle: (wasActive: boolean) => void;
}

/**
 * The three style fields matter to the note row alone; the other rows get empty strings and false
 * for them.
 */
interface RowProps extends RowHandlers {
  row: number;
  kind: string;
  title: string;
  icon: number;
  info: string;
  isOn: boolean;
  styleTitle: string;
  styleInfo: string;
  styleActive: boolean;
  colors: SettingsColors;
  /** the width factor, so a resize redraws the memoised row */
  scale: number;
}

const TITLE = { fontSize: 18, fontWeight: 400 } as const;
const INFO = { fontSize: 11, color: INFO_COLOR, lineHeight: 1.3 } as const;

// One row of the list; hidden rows are an empty box of no height.
const SettingsRow = memo(function SettingsRow(p: RowProps) {
  const canvas = useDesignCanvas();
  // Widths go through this scale, while heights and font sizes are plain numbers, so a row of
  // height 65 stays 65 on a wider canvas.
  const w = (n: number) => canvas.w(n);
  const c = p.colors;
  const icon = <CustomIcon codePoint={p.icon} size={16} color={c.text} />;
  const gap = <div style={{ width: w(10), flex: 'none' }} />;
  // Built for every kind but placed only by the switch, note and default rows; an element that is
  // not returned mounts nothing.
  const toggle = <SettingsSwitch row={p.row} isOn={p.isOn} accent={c.accent} onToggle={p.onToggle} label={p.title} />;
  const line = { display: 'flex', alignItems: 'center', color: c.text } as const;
  // kind is a plain string, so a value not named here falls to the default: title and info with a
  // switch.
  switch (p.kind) {
    case 'hidden':
      // The box stays in the list although it shows nothing, so each row keeps its own number, key
      // and test id.
      return <div data-testid={`settings-row-${p.row}`} style={{ height: 0 }} />;
    case 'link':
      return (
        <div data-testid={`settings-row-${p.row}`} role="button" onClick={() => p.onLink(p.row)} style={{ cursor: 'pointer' }}>
          <RowFrame divider={c.divider} height={65}>
            <div style={line}>
              {icon}
              {gap}
              <div style={{ ...TITLE, flex: 1 }}>{p.title}</div>
              <ForwardArrow color={c.text} />
            </div>
          </RowFrame>
        </div>
      );
    case 'switch':
      return (
        <div data-testid={`settings-row-${p.row}`}>
          <RowFrame divider={c.divider} height={65}>
            <div style={line}>
              {icon}
              {gap}
              <div style={{ ...TITLE, flex: 1 }}>{p.title}</div>
              {toggle}
            </div>
          </RowFrame>
        </div>
      );
    case 'note':
      // Two targets share this row: the switch flips the option, the lower part opens the style
      // page. The lower part keeps its click handler even when dimmed to 0.2 and passes on
      // styleActive, so the state object decides whether the tap counts.
      return (
        <div data-testid={`settings-row-${p.row}`}>
          <RowFrame divider={c.divider}>
            <div style={{ ...line, height: 40, marginTop: 8 }}>
              {icon}
              {gap}
              <div style={{ ...TITLE, flex: 1 }}>{p.title}</div>
              {toggle}
            </div>
            <div
              data-testid="settings-note-style"
              data-active={p.styleActive}
              role="button"
              onClick={() => p.onStyle(p.styleActive)}
              style={{
                ...line,
                paddingLeft: w(30),
                paddingBottom: 10,
                opacity: p.styleActive ? 1 : 0.2,
                cursor: p.styleActive ? 'pointer' : 'default',
              }}
            >
              <div style={{ flex: 1 }}>
                <div style={{ fontSize: 15, fontWeight: 400 }}>{p.styleTitle}</div>
                <div style={INFO}>{p.styleInfo}</div>
              </div>
              <ForwardArrow color={c.text} />
            </div>
          </RowFrame>
        </div>
      );
    default:
      // The text block takes 320 of the frame's 435 design units, and the empty flex box takes up
      // what is left, pushing the switch to the right end.
      return (
        <div data-testid={`settings-row-${p.row}`}>
          <RowFrame divider={c.divider}>
            <div style={{ ...line, paddingTop: 12, paddingBottom: 12 }}>
              {icon}
              {gap}
              <div style={{ width: w(320), flex: 'none' }}>
                <div style={TITLE}>{p.title}</div>
                <div style={INFO}>{p.info}</div>
              </div>
              <div style={{ flex: 1 }} />
              {toggle}
            </div>
          </RowFrame>
        </div>
      );
  }
});

/** "/settings": the links and the game options as switches; a game parked by the play screen resumes on leaving. */
export function SettingsMenu({ keyValue }: ScreenProps) {
  // The rows read their values from this object during render, so a flipped switch shows only once
  // this component renders again.
  const settings = watch(SudokuSettings);
  const manager = useSettingsPort();
  const platform = read(Platform);
  const nav = useNavigator();
  const route = useRoute();
  const texts = useGalleryLocalizations();
  const canvas = useDesignCanvas();
  const orientation = useOrientationName();
  const colors = settingsColors(useTheme());
  // The initialiser's result is kept for the life of the page, so the state object holds the
  // settings, manager, platform and navigator of the first render; later values do not reach it.
  const [state] = useState(
    () =>
      new SettingsMenuState({
        settings,
        manager,
        platform,
        push: (path) => {
          nav.push(path);
        },
      }),
  );
  const [handlers] = useState<RowHandlers>(() => ({
    onToggle: (row) => {
      state.toggle(row);
    },
    onLink: (row) => {
      state.tapLink(row);
    },
    onStyle: (wasActive) => {
      state.tapStyle(wasActive);
    },
  }));
  // after commit: a discarded render must not take the parked game
  useLayoutEffect(() => state.firstBuild(), [state]);
  useBackGuard(() => {
    state.leaveMenu();
    return true;
  });
  // The menu is left before the route closes. Should leaveMenu run a second time through the
  // guard, its events are not logged again, as the state test checks.
  const back = () => {
    state.leaveMenu();
    route.close();
  };

  // The index is the row number used everywhere: for the description, the key and the tap
  // handlers. Hidden rows are counted too.
  const rows = Array.from({ length: SETTINGS_ROW_COUNT }, (_, row) => describeSettingsRow(row, settings, texts));
  const list = (
    <div data-testid="settings-list" style={{ height: '100%', overflowY: 'scroll', overflowX: 'hidden', background: colors.page }}>
      {rows.map((v) => (
        <SettingsRow
          key={v.row}
          row={v.row}
          kind={v.kind}
          title={v.title}
          icon={v.icon}
          info={v.info}
          isOn={v.isOn}
          styleTitle={v.noteStyle?.title ?? ''}
          styleInfo={v.noteStyle?.info ?? ''}
          styleActive={v.noteStyle?.isActive ?? false}
          colors={colors}
          scale={canvas.scaleWidth}
          {...handlers}
        />
      ))}
    </div>
  );
  // The top bar adds safeTop to its own 60, so a safe top of 24 gives a bar 84 high with its
  // content below the first 24.
  return (
    <SettingsPage
      screenId={`screen-${keyValue}`}
      orientation={orientation}
      title={texts.settings}
      safeTop={manager.safeTop}
      sideGap={manager.layoutWidthGap}
      colors={colors}
      onBack={back}
      testId="settings"
    >
      {list}
    </SettingsPage>
  );
}
