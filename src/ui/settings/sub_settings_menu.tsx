/*
 * Draws the two note-highlight styles as a radio list and hands each tap to the settings at once,
 * with no separate save step. The rows come from `describeSubSettings` and the current `noteType`,
 * while `SubSettingsMenuState` remembers the last row tapped. Both ways out, the page's back
 * button and the back guard, call `leaveMenu`, so the final choice is logged once.
 */
import { useState } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { SudokuSettings } from '../../manager/game/sudoku_settings';
import { read, watch } from '../../toolkit/app_objects';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useBackGuard, useRoute } from '../../toolkit/navigator_view';
import { useTheme } from '../theme/theme_scope';
import { useOrientationName } from '../base/dialog_common';
import { useSettingsPort } from './settings_ports';
import { CheckMark, INFO_COLOR, SettingsPage, settingsColors } from './settings_menu_parts';
import { describeSubSettings, SubSettingsMenuState } from './sub_settings_menu_state';

import type { ScreenProps } from '../kit/screen_props';

/** "/settings/subsettings": picks how the board highlights the chosen digit inside notes. */
export function SubSettingsMenu({ keyValue }: ScreenProps) {
  // A tap sets no React state here, so the check mark moves only because this watched object makes
  // the page render again.
  const settings = watch(SudokuSettings);
  const manager = useSettingsPort();
  const platform = read(Platform);
  const route = useRoute();
  const texts = useGalleryLocalizations();
  const canvas = useDesignCanvas();
  const orientation = useOrientationName();
  const colors = settingsColors(useTheme());
  // The lazy initializer keeps one state object per mount; a fresh one per render would forget the
  // last tapped row and the flag that stops double logging.
  const [state] = useState(() => new SubSettingsMenuState(settings, platform));
  useBackGuard(() => {
    state.leaveMenu();
    return true;
  });
  // Should closing also run the back guard, its second `leaveMenu` returns early and logs nothing.
  const back = () => {
    state.leaveMenu();
    route.close();
  };
  // The fixed columns take 20 + 380 + 30 = 430 of the 480 design units, which leaves 50 for the
  // check mark.
  const w = (n: number) => canvas.w(n);

  // A `contentHeight` of 0 or less falls back to filling the parent.
  const body = (
    <div
      role="radiogroup"
      style={{
        width: w(480),
        height: manager.contentHeight > 0 ? manager.contentHeight : '100%',
        overflow: 'hidden',
        background: colors.page,
      }}
    >
      {describeSubSettings(settings.noteType, texts).map((v) => (
        <div
          key={v.row}
          data-testid={`subsettings-row-${v.row}`}
          data-checked={v.isChecked}
          role="radio"
          aria-checked={v.isChecked}
          onClick={() => state.tap(v.row)}
          style={{ width: w(480), cursor: 'pointer' }}
        >
          <div style={{ height: 25 }} />
          <div style={{ display: 'flex', alignItems: 'center', color: colors.text }}>
            <div style={{ width: w(20), flex: 'none' }} />
            <div style={{ width: w(380), flex: 'none' }}>
              <div style={{ fontSize: 18, fontWeight: 400 }}>{v.title}</div>
              <div style={{ fontSize: 11, color: INFO_COLOR, lineHeight: 1.3, paddingBottom: 10 }}>{v.info}</div>
            </div>
            <div style={{ width: w(30), flex: 'none' }} />
            {v.isChecked && <CheckMark testId={`subsettings-check-${v.row}`} />}
          </div>
          <div style={{ height: 2, background: colors.divider }} />
        </div>
      ))}
    </div>
  );
  return (
    <SettingsPage
      screenId={`screen-${keyValue}`}
      orientation={orientation}
      title={texts.highlightNote}
      safeTop={manager.safeTop}
      sideGap={manager.layoutWidthGap}
      colors={colors}
      onBack={back}
      testId="subsettings"
    >
      {body}
    </SettingsPage>
  );
}
