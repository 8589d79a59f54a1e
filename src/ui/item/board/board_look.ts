// What the board reads of the settings, the data manager, the bridge, the theme and the canvas,
// gathered by one hook so the board view itself takes a plain object.

import { Platform } from '../../../base/platform';
import { getFontSize, getGaintFontSize, getMarkSize } from '../../../manager/game/screen_metrics';
import { SudokuSettings } from '../../../manager/game/sudoku_settings';
import { SudokuSettingsType } from '../../../manager/game/sudoku_settings_type';
import { read, watch } from '../../../toolkit/app_objects';
import { useDesignCanvas } from '../../../toolkit/design_canvas_view';
import { useValue } from '../../../toolkit/use_listenable';
import { useTheme } from '../../theme/theme_scope';
import { useBoardLookPort } from './board_ports';

import type { DesignCanvas } from '../../../toolkit/design_canvas';

export interface BoardLook {
  dark: boolean;
  regionHighlight: boolean;
  sameNum: boolean;
  noteHighlight: boolean;
  /** 1 colours the highlighted note, 0 its ground */
  noteType: number;
  rotateFlag: boolean;
  isLongScreen: boolean;
  isFloorScreen: boolean;
  themeId: number;
  /** -1 outside the guided tutorial */
  tutorStep: number;
  /** 0 the first tutorial game, 1 the second */
  tutorStage: number;
  fontSizeType: number;
  cageLabelShiftA: boolean;
  cageLabelShiftB: boolean;
  pixelRatio: number;
  /** one r in CSS pixels */
  unit: number;
  canvas: DesignCanvas;
}

/** Font sizes of the board for a look and a game type. */
export function boardFonts(look: BoardLook, gameType: number): { digit: number; gaint: number; mark: number } {
  return {
    digit: getFontSize(look.fontSizeType, look.canvas),
    gaint: getGaintFontSize(look.fontSizeType, look.canvas),
    mark: getMarkSize(look.fontSizeType, gameType, look.canvas),
  };
}

/** A hook: rebuilds on settings, theme id, tutorial step, number size, theme and screen size. */
export function useBoardLook(): BoardLook {
  const settings = watch(SudokuSettings);
  const manager = useBoardLookPort();
  const platform = read(Platform);
  const theme = useTheme();
  const canvas = useDesignCanvas();
  const themeId = useValue(manager.themeId);
  const tutorStep = useValue(manager.tutorStep);
  const fontSizeType = useValue(manager.fontSize);
  return {
    dark: theme.colorScheme.brightness === 'dark',
    regionHighlight: settings.getGame(SudokuSettingsType.gameRegionhighlight),
    sameNum: settings.getGame(SudokuSettingsType.gameSameNum),
    noteHighlight: settings.getGame(SudokuSettingsType.gameNote),
    noteType: settings.noteType,
    rotateFlag: manager.rotateFlag,
    isLongScreen: manager.isLongScreen,
    isFloorScreen: platform.isFloorScreen,
    themeId,
    tutorStep,
    tutorStage: manager.tutorIndex,
    fontSizeType,
    cageLabelShiftA: platform.cageLabelShiftA,
    cageLabelShiftB: platform.cageLabelShiftB,
    pixelRatio: canvas.pixelRatio,
    unit: canvas.r(1),
    canvas,
  };
}
