import { useEffect, useRef, useState } from 'react';

import { useModelBinding } from '../../base/model_binding';
import { Platform } from '../../base/platform';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { SudokuSettings } from '../../manager/game/sudoku_settings';
import { read } from '../../toolkit/app_objects';
import { designCanvas } from '../../toolkit/design_canvas';
import { warmFiles } from '../../toolkit/warm_files';
import { useValue } from '../../toolkit/use_listenable';
import { NavKey } from '../../util/nav_key';
import { showDialogFirst } from '../dialog/dialog_first';
import { turnScreen } from '../base/screen_turn';
import { type BlankMenuStart, type StartShell, type WindowFacts } from './blank_menu_start';
import { useStartPort } from './start_ports';

import type { ScreenProps } from '../kit/screen_props';
import { palette } from '../theme/palette';

function windowFacts(): WindowFacts {
  const canvas = designCanvas();
  const ratio = canvas.pixelRatio;
  return {
    widthPx: Math.round(canvas.screenWidth * ratio),
    heightPx: Math.round(canvas.screenHeight * ratio),
    pixelRatio: ratio,
    topInset: 0, // a full-screen web page has no padding above it; the host reports the safe area
  };
}

/** The start route "/": a white page while the data and the host get ready; then the start steps. */
export function BlankMenu({ keyValue }: ScreenProps) {
  const port = useStartPort();
  const loaded = useValue(port.isLoaded);
  const binding = useModelBinding();
  const platform = read(Platform);
  const [shell] = useState((): StartShell => ({
    windowFacts,
    setDarkTheme: () => binding.updateModel(binding.currentModel.copyWith({ themeMode: 'dark' })),
    goMain: () => NavKey.navKey.go('/main'),
    pushTutorGame: () => void NavKey.navKey.push('/tutorGame'),
    showDialogFirst: () => void showDialogFirst(NavKey.navKey),
    // a screen that stays upright keeps the upright layouts
    allowLandscapeLeft: () =>
      void turnScreen(platform, true).then((turned) => {
        if (!turned) port.setRotateFlag(false);
      }),
    warmNextScreens: () => {
      warmFiles('home');
      warmFiles('play');
    },
  }));
  const start = useRef<BlankMenuStart | null>(null);
  const daily = read(SudokuDaily);
  const settings = read(SudokuSettings);
  useEffect(() => {
    const state = port.startSteps({ platform, daily, settings }, shell);
    start.current = state;
    return () => state.dispose();
  }, [port, platform, daily, settings, shell]);
  // every build that sees the data loaded asks; the manager's flag keeps the steps to one run
  useEffect(() => {
    if (loaded) start.current?.onBuild();
  }, [loaded]);
  return <div data-testid={`screen-${keyValue}`} style={{ position: 'absolute', inset: 0, background: palette.white }} />;
}
