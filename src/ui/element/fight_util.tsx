// The battle pieces that the lobby, the season and result dialogs, the matching card and the awards
// page share: the level badge with its number, the rows of diamonds, the record row and the
// contents of the start buttons.

import type { ReactNode } from 'react';

import { AutoSizeText } from '../../toolkit/auto_size_text';
import { r } from '../../toolkit/design_canvas';
import { CustomIcon } from '../theme/custom_icon';
import { palette } from '../theme/palette';
import { themeColor } from '../theme/gallery_theme_data';

export const FIGHT_IMAGES = 'assets/images/fight/';

/**
 * The left and right safe-area insets together, as the home page measured them; a measure taken
 * while the home page was hidden (its width read as 0) counts as none.
 */
export function safeInsetWidth(measured: number, screenWidth: number): number {
  return measured > 0 && measured < screenWidth / 4 ? measured : 0;
}
const GREEN = palette.winGreen;

/** The badge file of a level, without its folder. */
export function getLevelImage(level: number): string {
  if (level < 3) return 'Battle04_1.png';
  if (level < 5) return 'Battle04_2.png';
  if (level < 10) return 'Battle04_3.png';
  return `Battle04_${Math.trunc(level / 10) + 3}.png`;
}

/** How far the level number sits from the badge's middle: -1 the top edge, 1 the bottom. */
export function levelTextOffset(level: number): number {
  if (level < 3) return -0.25;
  if (level < 5) return -0.05;
  if (level < 10) return 0.05;
  if (level < 20) return -0.05;
  if (level < 40) return 0.05;
  return -0.05;
}

/** Diamond slots under the badge of a level: what it needs to rise. */
export function starSlots(level: number): number {
  if (level < 10) return 2;
  if (level < 60) return 3;
  return 5;
}

/** The level number laid over its badge, in a box of the parent's size. */
export function getLevelText(level: number): ReactNode {
  const offset = levelTextOffset(level);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', pointerEvents: 'none' }}>
      <span
        data-testid="fight-level-text"
        style={{
          color: palette.white,
          fontSize: r(30),
          fontWeight: 600,
          whiteSpace: 'nowrap',
          transform: `translateY(${offset * 50}%)`,
          position: 'relative',
          top: `${offset * 50}%`,
        }}
      >
        {level}
      </span>
    </div>
  );
}

/** The badge image of a level, 100 high and centred, with its number over it. */
export function LevelBadge({ level, testId }: { level: number; testId?: string }) {
  return (
    <div
      data-testid={testId}
      data-level={level}
      style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <img alt="" draggable={false} src={`/${FIGHT_IMAGES}${getLevelImage(level)}`} style={{ height: r(100) }} />
      <div style={{ position: 'absolute', left: 0, right: 0, top: `calc(50% - ${r(50)}px)`, height: r(100) }}>{getLevelText(level)}</div>
    </div>
  );
}

function starRow(held: number, slots: number): ReactNode {
  const items: ReactNode[] = [];
  for (let i = 0; i < slots; i++) {
    items.push(
      <img
        key={i}
        alt=""
        draggable={false}
        data-held={i < held ? 'true' : undefined}
        src={`/${FIGHT_IMAGES}${i < held ? 'Battle04_zuanshi01.png' : 'Battle04_zuanshi02.png'}`}
        style={{ height: r(20), marginLeft: i === 0 ? 0 : r(5) }}
      />,
    );
  }
  return items;
}

/** The place of the dialogs' diamond rows: 300 wide, centred along the bottom of its parent. */
export function StarRowBox({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        width: r(300),
        transform: 'translateX(-50%)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The diamonds row of the dialogs: a centred row along the bottom of its parent. */
export function getStar(held: number, slots: number): ReactNode {
  return (
    <StarRowBox>
      <div data-testid="fight-stars" data-held={held} data-slots={slots} style={{ display: 'flex', alignItems: 'center' }}>
        {starRow(held, slots)}
      </div>
    </StarRowBox>
  );
}

/** The diamonds row of the lobby, on a shaded strip just below its parent. */
export function getStarMain(held: number, slots: number): ReactNode {
  const shade = 'linear-gradient(to right, rgba(255,255,255,0), rgba(0,0,0,0.2), rgba(0,0,0,0.3), rgba(0,0,0,0.2), rgba(255,255,255,0))';
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        bottom: -r(20),
        width: r(200),
        height: r(34),
        background: shade,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div data-testid="fight-stars" data-held={held} data-slots={slots} style={{ display: 'flex', alignItems: 'center' }}>
        {starRow(held, slots)}
      </div>
    </div>
  );
}

/** One text of the record row: "#0" marks the place of the value, drawn highlighted; the line shrinks to fit its box. */
export function getRichInfo(text: string, values: readonly (number | string)[], isWin: boolean, dark: boolean): ReactNode {
  const highlight = isWin ? GREEN : themeColor('strongText', dark);
  const spans: ReactNode[] = [];
  let plain = '';
  text.split('#').forEach((piece, k) => {
    if (piece === '') return;
    const d = piece.charCodeAt(0) - 48;
    if (d >= 0 && d <= 9) {
      const value = String(values[d] ?? '');
      plain += value + piece.slice(1);
      // sizes in em of the fitted base size (20): the value at 25
      spans.push(
        <span
          key={`v${k}`}
          data-testid={isWin ? 'fight-wins' : 'fight-losses'}
          style={{ color: highlight, fontSize: '1.25em', fontWeight: 500 }}
        >
          {value}
        </span>,
      );
      if (piece.length > 1) spans.push(<span key={`t${k}`}>{piece.slice(1)}</span>);
    } else {
      plain += piece;
      spans.push(<span key={`t${k}`}>{piece}</span>);
    }
  });
  return (
    <AutoSizeText
      text={plain}
      fontSize={r(20)}
      minFontSize={4}
      style={{ width: '100%', color: palette.grey500, fontWeight: 400, textAlign: isWin ? 'left' : 'right' }}
    >
      {spans}
    </AutoSizeText>
  );
}

/** The lobby's record row: wins, a divider, losses. */
export function getResultInfoMain(wins: number, losses: number, t: { wins: string; losses: string }, dark: boolean): ReactNode {
  // the catalog's words carry no "#" of their own here: the marker is added after them
  return (
    <div data-testid="fight-record" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <div style={{ width: r(120) }}>{getRichInfo(`${t.wins.replace(/#/g, '')} #0`, [wins], true, dark)}</div>
      <div style={{ width: r(10) }} />
      <div style={{ width: 1, height: r(24), background: palette.grey400 }} />
      <div style={{ width: r(10) }} />
      <div style={{ width: r(120) }}>{getRichInfo(`${t.losses.replace(/#/g, '')} #0`, [losses], false, dark)}</div>
    </div>
  );
}

/** The number a cost code shows and whether it takes the title's colour. */
export function costShown(code: number): { text: string; titleColour: boolean } {
  if (code === 3) return { text: '3', titleColour: true };
  if (code === 4) return { text: '3', titleColour: false };
  return { text: String(code), titleColour: false };
}

/** The content of a start button: title, ticket picture and cost. */
export function getButtonInfo(title: string, colour: string, code: number): ReactNode {
  const cost = costShown(code);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
      <div style={{ width: r(70) }} />
      <div style={{ width: r(100) }}>
        <AutoSizeText
          text={title}
          fontSize={r(24)}
          minFontSize={4}
          style={{ color: colour, fontWeight: 500, textAlign: 'center', width: '100%' }}
        />
      </div>
      <div style={{ width: r(30) }} />
      <div style={{ width: r(30), display: 'flex', justifyContent: 'center' }}>
        <img alt="" draggable={false} src={`/${FIGHT_IMAGES}Battle08_menpiao_m.png`} style={{ height: r(20) }} />
      </div>
      <div
        data-testid="fight-cost"
        style={{ width: r(10), color: cost.titleColour ? colour : palette.white, fontSize: r(20), fontWeight: 500 }}
      >
        {cost.text}
      </div>
    </div>
  );
}

/** The locked Master button's content: the button opens at level 10. */
export function getButtonInfoLock(title: string): ReactNode {
  return (
    <div
      data-testid="fight-master-locked"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', color: palette.grey500 }}
    >
      <div style={{ width: r(100) }} />
      <div style={{ width: r(100) }}>
        <AutoSizeText
          text={title}
          fontSize={r(24)}
          minFontSize={4}
          style={{ color: palette.grey500, fontWeight: 500, textAlign: 'center', width: '100%' }}
        />
      </div>
      <div style={{ width: r(30) }} />
      <div style={{ width: r(20), display: 'flex', justifyContent: 'center' }}>
        <CustomIcon codePoint={0xe819} size={r(18)} color={palette.grey500} />
      </div>
      <div style={{ width: r(50), fontSize: r(18) }}>Lv.10</div>
    </div>
  );
}

/** One column of the result's record: a one-line label over its number. */
function resultColumn(label: string, value: number, colour: string, testId: string): ReactNode {
  return (
    <div style={{ width: r(120), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: r(5) }}>
      <div style={{ width: r(100) }}>
        <AutoSizeText
          text={label}
          fontSize={r(20)}
          minFontSize={4}
          style={{ color: palette.grey500, fontWeight: 400, textAlign: 'center', width: '100%' }}
        />
      </div>
      <div data-testid={testId} style={{ color: colour, fontSize: r(28), fontWeight: 500, lineHeight: 1.2 }}>
        {value}
      </div>
    </div>
  );
}

/** The battle result's record row: wins over their number in green, a divider, losses over theirs in black. */
export function getResultInfo(wins: number, losses: number, t: { wins: string; losses: string }): ReactNode {
  return (
    <div data-testid="fight-result-info" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {resultColumn(t.wins, wins, GREEN, 'fight-result-wins')}
      <div style={{ width: r(10) }} />
      <div style={{ width: 1, height: r(60), background: palette.grey400 }} />
      <div style={{ width: r(10) }} />
      {resultColumn(t.losses, losses, palette.black, 'fight-result-losses')}
    </div>
  );
}

/** The round "+" beside a ticket count. */
export function TicketPlus({ fill }: { fill: string }) {
  return (
    <span
      style={{
        width: r(25),
        height: r(25),
        borderRadius: r(15),
        background: fill,
        color: palette.white,
        fontSize: r(25),
        lineHeight: `${r(25)}px`,
        textAlign: 'center',
      }}
    >
      +
    </span>
  );
}
