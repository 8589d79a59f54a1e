import { useEffect } from 'react';

import { Platform } from '../../base/platform';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { clock } from '../../toolkit/clock';
import { useNavigator } from '../../toolkit/navigator_view';

/** Props of a screen of the route table: its key value, as the route gives it. */
export interface ScreenProps {
  keyValue: string;
}

/** Stands for a screen until its own view is built: shows the screen's name. */
function Pending({ name, keyValue }: { name: string; keyValue: string }) {
  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-screen={name}
      style={{ position: 'absolute', inset: 0, background: '#ffffff', color: '#1f2937', display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: 'sans-serif', fontSize: 20 }}
    >
      {name}
    </div>
  );
}

const POLL_MS = 100;

/** The start route: waits for the manager's data-loaded signal and the host, then shows the tab bar. */
export function BlankMenu({ keyValue }: ScreenProps) {
  const manager = read(SudokuManager);
  const platform = read(Platform);
  const nav = useNavigator();
  useEffect(() => {
    let cancelPoll: (() => void) | null = null;
    let asking = false;
    let done = false;
    const poll = () => {
      if (asking || done) return;
      asking = true;
      void platform.isRequestFinish().then(
        (finished) => {
          asking = false;
          if (!finished || done) return;
          done = true;
          cancelPoll?.();
          nav.go('/main');
        },
        () => { asking = false; },
      );
    };
    const startPolling = () => {
      if (cancelPoll !== null || !manager.isLoaded.value) return;
      cancelPoll = clock().every(POLL_MS, poll);
    };
    manager.isLoaded.addListener(startPolling);
    startPolling();
    return () => {
      done = true;
      manager.isLoaded.removeListener(startPolling);
      cancelPoll?.();
    };
  }, [manager, platform, nav]);
  return <Pending name="BlankMenu" keyValue={keyValue} />;
}

export function BottomHeader({ keyValue, text }: ScreenProps & { text: string }) {
  return <Pending name={`BottomHeader(${text})`} keyValue={keyValue} />;
}

export const GameMenu = ({ keyValue }: ScreenProps) => <Pending name="GameMenu" keyValue={keyValue} />;
export const DailyMenu = ({ keyValue }: ScreenProps) => <Pending name="DailyMenu" keyValue={keyValue} />;
export const SettingsMenu = ({ keyValue }: ScreenProps) => <Pending name="SettingsMenu" keyValue={keyValue} />;
export const SubSettingsMenu = ({ keyValue }: ScreenProps) => <Pending name="SubSettingsMenu" keyValue={keyValue} />;
export const HistoryMenu = ({ keyValue }: ScreenProps) => <Pending name="HistoryMenu" keyValue={keyValue} />;
export const WinMenu = ({ keyValue }: ScreenProps) => <Pending name="WinMenu" keyValue={keyValue} />;
export const WinNewMenu = ({ keyValue }: ScreenProps) => <Pending name="WinNewMenu" keyValue={keyValue} />;
export const StatisticsMenu = ({ keyValue }: ScreenProps) => <Pending name="StatisticsMenu" keyValue={keyValue} />;
export const CupMenu = ({ keyValue }: ScreenProps) => <Pending name="CupMenu" keyValue={keyValue} />;
export const EventMenu = ({ keyValue }: ScreenProps) => <Pending name="EventMenu" keyValue={keyValue} />;
export const TutorNewMenu = ({ keyValue }: ScreenProps) => <Pending name="TutorNewMenu" keyValue={keyValue} />;
export const TutorMenu = ({ keyValue }: ScreenProps) => <Pending name="TutorMenu" keyValue={keyValue} />;
export const ThemeMenu = ({ keyValue }: ScreenProps) => <Pending name="ThemeMenu" keyValue={keyValue} />;
export const ShowDialogMenu = ({ keyValue }: ScreenProps) => <Pending name="ShowDialogMenu" keyValue={keyValue} />;
export const MathMenu = ({ keyValue }: ScreenProps) => <Pending name="MathMenu" keyValue={keyValue} />;
export const EventNewMenu = ({ keyValue }: ScreenProps) => <Pending name="EventNewMenu" keyValue={keyValue} />;
export const ShareMenu = ({ keyValue }: ScreenProps) => <Pending name="ShareMenu" keyValue={keyValue} />;
export const ReportMenu = ({ keyValue }: ScreenProps) => <Pending name="ReportMenu" keyValue={keyValue} />;
export const FightGameMenu = ({ keyValue }: ScreenProps) => <Pending name="FightGameMenu" keyValue={keyValue} />;
