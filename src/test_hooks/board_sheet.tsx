// A page with one live board for the browser tests (only with ?e2e): 9x9, 6x6, 16x16 or killer,
// on a made-up solved grid with a few cells open and some notes, played with fake ports.

import { useEffect, useState } from 'react';

import { GameInfo } from '../logic/game_info';
import { GameState } from '../logic/game_state';
import { Sudoku } from '../logic/sudoku';
import { blank, FakeAudio, FakeManager, FakePlatform, FakeSettings, solvedGrid } from '../logic/testing/game_fixtures';
import { cssColor } from '../ui/theme/gallery_theme_data';
import { useTheme } from '../ui/theme/theme_scope';
import { NavKey } from '../util/nav_key';
import { BoardZone, type BoardPorts } from '../ui/item/board/board_zone';

export type BoardSheetKind = 'classic' | 'mini' | 'gaint' | 'killer';

const SETUP: Record<BoardSheetKind, { type: number; libIndex: number; level: number }> = {
  classic: { type: 0, libIndex: 1, level: 1 },
  mini: { type: 2, libIndex: 16, level: 0 },
  gaint: { type: 0, libIndex: 18, level: 6 },
  killer: { type: 4, libIndex: 1, level: 1 },
};

/** Cages over the whole 9x9 board: L-shapes, pairs and single cells, listed row by row. */
export function sheetCages(): number[][] {
  const taken = new Set<number>();
  const cages: number[][] = [];
  for (let c = 0; c < 81; c++) {
    if (taken.has(c)) continue;
    const right = c % 9 < 8 && !taken.has(c + 1) ? c + 1 : -1;
    const down = c + 9 < 81 && !taken.has(c + 9) ? c + 9 : -1;
    const cage =
      Math.trunc(c / 9) % 2 === 0 && right !== -1 && down !== -1 ? [c, right, down] : right !== -1 && c % 4 !== 3 ? [c, right] : [c];
    for (const k of cage) taken.add(k);
    cages.push(cage);
  }
  return cages;
}

/** Every third cell of a diagonal band is open; a few open cells hold notes. */
function openCells(side: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < side * side; i++) if ((Math.trunc(i / side) * 2 + (i % side)) % 3 === 0) out.push(i);
  return out;
}

export interface BoardSheetProbe {
  selected: number;
  isAnim: boolean;
  isNumber: boolean;
  hiddenStart: number;
  error: number;
  scale: number;
  offset: [number, number];
  side: number;
  open: number[];
  answer: number[];
  digits: number[];
}

interface SheetState {
  game: GameState;
  ports: BoardPorts;
  open: number[];
}

let current: SheetState | null = null;

function makeGame(kind: BoardSheetKind): SheetState {
  const s = SETUP[kind];
  const side = kind === 'mini' ? 6 : kind === 'gaint' ? 16 : 9;
  const answer = solvedGrid(side);
  const open = openCells(side);
  const puzzle = blank(answer, open);
  const sudoku = new Sudoku(s.type, s.libIndex, puzzle, answer);
  if (kind === 'killer')
    sudoku.setCage(
      sheetCages()
        .map((c) => c.join(','))
        .join('|'),
    );
  const info = GameInfo.create({ level: s.level, index: 3, type: s.type, libIndex: s.libIndex, puzzle, sudoku });
  const notes = new Array<number>(side * side).fill(0);
  for (const k of open.slice(0, 4)) notes[k] = 0b101011;
  info.nowNote = notes.join('x');
  const game = new GameState();
  game.init(info, false, false, false);
  const manager = new FakeManager();
  manager.records.push(info);
  return { game, open, ports: { settings: new FakeSettings(), platform: new FakePlatform(), audio: new FakeAudio(), manager } };
}

function BoardSheet({ kind }: { kind: BoardSheetKind }) {
  const [state] = useState(() => makeGame(kind));
  const theme = useTheme();
  useEffect(() => {
    current = state;
    state.game.showAllStartAnim();
    return () => {
      if (current === state) current = null;
      state.game.dispose();
    };
  }, [state]);
  return (
    <div
      data-testid="board-sheet"
      data-kind={kind}
      style={{ position: 'fixed', inset: 0, background: cssColor(theme.scaffoldBackgroundColor), paddingTop: 40 }}
    >
      <BoardZone game={state.game} ports={state.ports} />
    </div>
  );
}

/** What the browser tests reach as `window.sudokuTest.board`. */
export const boardSheetHook = {
  /** opens a board page over the app; returns its route id */
  open(kind: BoardSheetKind): number {
    return NavKey.navKey.showDialog({ builder: () => <BoardSheet kind={kind} />, barrierDismissible: false }).id;
  },
  probe(): BoardSheetProbe | null {
    if (current === null) return null;
    const g = current.game;
    const n = g.size * g.size;
    let hiddenStart = 0;
    const digits: number[] = [];
    for (let i = 0; i < n; i++) {
      if (g.isHideStartCell(i)) hiddenStart++;
      digits.push(g.getCellNum(i));
    }
    return {
      selected: g.chooseSudokuBox,
      isAnim: g.isAnim,
      isNumber: g.isNumber,
      hiddenStart,
      error: g.error,
      scale: g.scale,
      offset: [g.offset.dx, g.offset.dy],
      side: g.size,
      open: current.open,
      answer: [...g.sudoku.getAnsList()],
      digits,
    };
  },
  /** a pad key */
  write(digit: number): void {
    const s = current;
    if (s === null) return;
    s.game.writeNum(digit, s.ports.settings, s.ports.platform, s.ports.audio, s.ports.manager);
  },
  /** switches the game's pause flag, as a dialog holding the clock does */
  pause(on: boolean): void {
    current?.game.switchPauseDialog(on);
  },
};

export type BoardSheetHook = typeof boardSheetHook;
