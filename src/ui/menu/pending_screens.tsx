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

export const GameMenu = ({ keyValue }: ScreenProps) => <Pending name="GameMenu" keyValue={keyValue} />;
export const WinMenu = ({ keyValue }: ScreenProps) => <Pending name="WinMenu" keyValue={keyValue} />;
export const WinNewMenu = ({ keyValue }: ScreenProps) => <Pending name="WinNewMenu" keyValue={keyValue} />;
// the tab bar still imports the statistics page from here; the real screen, lazily loaded
export { StatisticsMenu } from './lazy_screens';
export { MathMenu } from './lazy_screens';
// the battle play screen, lazily loaded
export { FightGameMenu } from './lazy_screens';
