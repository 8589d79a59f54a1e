// A test page (?e2e only) that plays a game with the state row, tool bar and number pad, over a plain
// digit grid standing in for the board. The tools do only their plain game calls here.

import { useEffect, useState } from 'react';

import { ToolItemType } from '../base/enums';
import { Platform } from '../base/platform';
import { useGalleryLocalizations } from '../gen_l10n/localizations_context';
import { AutoButtonState } from '../logic/auto_button_state';
import { GameInfo } from '../logic/game_info';
import { audioView, settingsView } from '../manager/game/game_ports';
import { GameState } from '../logic/game_state';
import { Sudoku } from '../logic/sudoku';
import { blank, solvedGrid } from '../logic/testing/game_fixtures';
import { TimeState } from '../logic/time_state';
import { AudioController } from '../manager/audio/audio_controller';
import { SudokuManager } from '../manager/game/sudoku_manager';
import { SudokuSettings } from '../manager/game/sudoku_settings';
import { read } from '../toolkit/app_objects';
import { useDesignCanvas } from '../toolkit/design_canvas_view';
import { useListenable } from '../toolkit/use_listenable';
import { getSudokuLetter } from '../util/utils';
import { NavKey } from '../util/nav_key';
import { StateRow } from '../ui/item/state_row/state_zone';
import { autoCompleteLabelWidth } from '../ui/item/pad/auto_complete_button';
import { AllZone, AllZoneNew, usePadInput } from '../ui/item/pad/fill_zone';

import type { GameManagerView } from '../logic/game_host';
import type { PadInput } from '../ui/item/pad/pad_input';
import type { PadChecks, PadPorts } from '../ui/item/pad/pad_ports';
import { sheetPalette } from './sheet_palette';
import { palette } from '../ui/theme/palette';

/**
 * Every field may be left out. The first render of PadSheet fills the gaps: size 9, type 0, 12
 * open cells, and level 2, or 6 when the size is 16.
 */
export interface PadSheetOptions {
  /** 6, 9 or 16 */
  size?: number;
  type?: number;
  level?: number;
  /** cells left open, row-major from the first */
  open?: number;
}

export interface PadSheetState {
  board: string;
  chooseSudokuBox: number;
  isNumber: boolean;
  chooseNumber: number;
  isNote: boolean;
  isWin: boolean;
  error: number;
  isPress: boolean;
  isPressDone: boolean;
  autoOffset: number;
  autoShown: boolean;
  checks: string[];
  answer: string;
  /** a key pop or the flash after a long press is still running */
  isFlashing: boolean;
}

export interface PadSheetHook {
  open(options?: PadSheetOptions): number;
  state(): PadSheetState | null;
  select(cell: number): void;
}

/**
 * Library index by side length, given to both GameInfo and Sudoku. A size that is not listed falls
 * back to 1, the entry for 9, while the grid itself is still built with the size asked for.
 */
const LIB_OF_SIZE: Readonly<Record<number, number>> = { 6: 16, 9: 1, 16: 18 };

interface Live {
  game: GameState;
  input: PadInput | null;
  auto: AutoButtonState;
  checks: string[];
  answer: string;
  ports: PadPorts;
}

/**
 * One slot for the mounted sheet. The mount effect of PadSheet fills it and its cleanup empties
 * it, so the hook's calls find null before the first mount and after the sheet closes.
 */
let live: Live | null = null;

/**
 * Gives the game the manager it expects without letting play here reach most of the real one. Only
 * tutorIndex is passed through both ways; tutorStep is read once, when the view is built. The
 * other members are fixed values or do nothing, and getGameInfo returns the sheet's own game
 * instead of the manager's.
 */
function managerView(manager: SudokuManager, info: GameInfo): GameManagerView {
  return {
    tutorStep: manager.tutorStep,
    get tutorIndex() {
      return manager.tutorIndex;
    },
    set tutorIndex(v) {
      manager.tutorIndex = v;
    },
    gamePlayNum: 0,
    isLightningDialog: true,
    isLightningMsg: true,
    isShowGood: false,
    setShowLightningMsg() {},
    initializeSecondTutor() {},
    getGameInfo: () => info,
    setTutorNew() {},
  };
}

/**
 * Counts what isWrongNum reports, so a cell filled with a wrong digit still counts as open and
 * does not bring the auto-complete button nearer.
 */
function openCells(game: GameState): number {
  let n = 0;
  for (let k = 0; k < game.size * game.size; k++) if (game.isWrongNum(k)) n++;
  return n;
}

/** Stand-ins for the game-over and auto-complete checks: the button shows with five cells or fewer open. */
function demoChecks(game: GameState, auto: AutoButtonState, calls: string[]): PadChecks {
  // Remembers which way the button was last sent, so showAuto and hideAuto run on a change only
  // and not again on every check.
  let shown = false;
  return {
    checkGameOver: () => {
      if (game.isWin) calls.push('win');
      if (game.isLose) calls.push('lose');
    },
    checkFastComplete: () => {
      // Going from six open cells to five turns this true and calls showAuto. At four it is still
      // true, equals shown, and the check returns early. A win turns it false, which hides the
      // button again.
      const want = !game.isWin && openCells(game) <= 5;
      if (want === shown) return;
      shown = want;
      if (want) auto.showAuto();
      else auto.hideAuto();
    },
    // These only log their names. The calls array is the one state() hands out as checks, so a
    // test can see which callbacks ran and in what order.
    checkGameOverNew: () => calls.push('winNew'),
    onNumberFirst: () => calls.push('numberFirst'),
  };
}

function DemoGrid({ game, onTap }: { game: GameState; onTap: (cell: number) => void }) {
  // Subscribes the grid to the game; a move changes the same GameState object, so no prop change
  // would make React draw it again.
  useListenable(game);
  const c = useDesignCanvas();
  const side = game.size;
  // The square must fit both ways in landscape. With a 1000 by 600 screen and r(150) equal to 150,
  // the height leaves 450 and the width allows 550, so the edge is 450.
  const edge = c.isLandscape ? Math.min(c.screenHeight - c.r(150), c.screenWidth * 0.55) : c.r(464);
  const cells = [];
  for (let k = 0; k < side * side; k++) {
    const v = game.getCellNum(k);
    const chosen = k === game.chooseSudokuBox;
    // An empty cell reads as -1, and it is ruled out first so that only a filled cell can take the
    // wrong colour.
    const wrong = v !== -1 && game.isWrongNum(k);
    cells.push(
      <div
        key={k}
        data-testid={`demo-cell-${k}`}
        onClick={() => onTap(k)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: edge / side / 1.8,
          background: chosen ? sheetPalette.chosenKey : palette.white,
          color: wrong ? sheetPalette.wrongKey : game.isReadNum(k) ? palette.grey33 : palette.highlightBlue,
          outline: '1px solid #ccd',
        }}
      >
        {v === -1 ? '' : getSudokuLetter(v)}
      </div>,
    );
  }
  return (
    <div
      data-testid="demo-grid"
      style={{ width: edge, height: edge, display: 'grid', gridTemplateColumns: `repeat(${side}, 1fr)`, border: '2px solid #445' }}
    >
      {cells}
    </div>
  );
}

function PadSheet({ options }: { options: PadSheetOptions }) {
  const manager = read(SudokuManager);
  const settings = read(SudokuSettings);
  const platform = read(Platform);
  const audio = read(AudioController);
  const texts = useGalleryLocalizations();
  const c = useDesignCanvas();
  // The initializer builds the whole game once and keeps it across renders. Options that change
  // later have no effect on a mounted sheet.
  const [objects] = useState(() => {
    const size = options.size ?? 9;
    const lib = LIB_OF_SIZE[size] ?? 1;
    const answer = solvedGrid(size);
    // Capped at the number of cells, which keeps the step between open cells at one or more, so no
    // index below comes up twice. With zero the list is empty and nothing is divided.
    const count = Math.min(options.open ?? 12, size * size);
    // Spreads the open cells evenly over the grid. For size 9 and 12 open cells the step is 81 /
    // 12 = 6.75, which truncates to cells 0, 6, 13, 20 and so on up to 74.
    const puzzle = blank(
      answer,
      Array.from({ length: count }, (_, i) => Math.trunc((i * size * size) / count)),
    );
    const type = options.type ?? 0;
    const info = GameInfo.create({
      level: options.level ?? (size === 16 ? 6 : 2),
      index: 5,
      type,
      libIndex: lib,
      puzzle,
      sudoku: new Sudoku(type, lib, puzzle, answer),
    });
    const game = new GameState();
    game.init(info, false, false, false);
    // DemoGrid runs no start reveal, so each cell is put through showStartCell here before play
    // begins.
    for (let k = 0; k < size * size; k++) game.showStartCell(k);
    // No cell has index -1, so the grid opens with nothing highlighted.
    game.chooseSudokuBox = -1;
    const time = new TimeState();
    time.init(info);
    const auto = new AutoButtonState();
    const ports: PadPorts = { settings: settingsView(settings), platform, audio: audioView(audio), manager: managerView(manager, info) };
    // The same array goes to demoChecks, which appends to it, and to live, which reads it.
    // Replacing it instead of appending would cut the two apart.
    const checks: string[] = [];
    return { game, time, auto, ports, answer, checks, padChecks: demoChecks(game, auto, checks) };
  });
  const { game, time, auto, ports } = objects;
  const input = usePadInput(game, auto, ports, objects.padChecks);
  // Runs after the first render and publishes the objects to the hook. The label width is measured
  // once here, with the canvas scale of that moment. On cleanup live is emptied before anything is
  // disposed, so the hook can't hand out a disposed game.
  useEffect(() => {
    auto.updateSetting(ports.settings, autoCompleteLabelWidth(texts.autoComplete, c.r(1), c.w(400)));
    live = { game, input, auto, checks: objects.checks, answer: objects.answer, ports };
    return () => {
      live = null;
      time.dispose();
      auto.dispose();
      game.dispose();
    };
    // made once for the sheet
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The result tells the pad whether the tool did anything. A finished or animating game refuses
  // every tool, undo and erase pass on the game's own answer, and tools without a case return
  // false.
  const onTool = (type: ToolItemType): boolean => {
    if (game.isWin || game.isLose || game.isAnim) return false;
    switch (type) {
      case ToolItemType.undo:
        return game.undo();
      case ToolItemType.erase:
        return game.erase();
      case ToolItemType.note:
        game.note();
        return true;
      case ToolItemType.advNote:
        game.advNote();
        return true;
      default:
        return false;
    }
  };
  // Taps are refused under the same three conditions as the tools. The last argument matches the
  // one in the hook's select.
  const tapCell = (cell: number) => {
    if (game.isWin || game.isLose || game.isAnim) return;
    game.setChooseBox(cell, ports.settings, ports.platform, ports.audio, ports.manager, true);
  };
  const lengths = [c.r(75), c.r(75), c.r(5)] as const;
  // Both layouts draw from the same objects held above, so turning the screen in mid-game keeps
  // the board, the time and the pad input.
  if (c.isLandscape) {
    const boardLeft = c.w(20);
    return (
      <div
        data-testid="pad-sheet"
        data-layout="landscape"
        style={{ position: 'fixed', inset: 0, background: sheetPalette.padPage, overflow: 'hidden' }}
      >
        <div style={{ position: 'absolute', left: boardLeft, top: c.r(20) }}>
          <StateRow game={game} time={time} />
          <DemoGrid game={game} onTap={tapCell} />
        </div>
        <AllZoneNew
          game={game}
          auto={auto}
          input={input}
          level={game.level}
          lengths={lengths}
          onTool={onTool}
          boardLeft={boardLeft}
          boardScale={1.12}
        />
      </div>
    );
  }
  return (
    <div
      data-testid="pad-sheet"
      data-layout="portrait"
      style={{
        position: 'fixed',
        inset: 0,
        background: sheetPalette.padPage,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <StateRow game={game} time={time} />
      <DemoGrid game={game} onTap={tapCell} />
      <div style={{ flex: 1 }} />
      <AllZone
        game={game}
        auto={auto}
        input={input}
        level={game.level}
        lengths={lengths}
        onTool={onTool}
        spare={0}
        keyRowHeight={c.r(80)}
      />
    </div>
  );
}

export const padSheetHook: PadSheetHook = {
  open(options = {}) {
    // Returns the dialog's id. The sheet is published only once its effect has run, so state() may
    // still be null right after this call.
    return NavKey.navKey.showDialog({ builder: () => <PadSheet options={options} />, barrierDismissible: false }).id;
  },
  state() {
    if (live === null) return null;
    const { game, input, auto } = live;
    // A snapshot, not a live view: checks is copied so that later callbacks don't grow a result a
    // test already holds. autoShown is true only when the offset has reached showOffset exactly,
    // so it stays false while the button is on its way.
    return {
      board: game.getNowPuz(),
      chooseSudokuBox: game.chooseSudokuBox,
      isNumber: game.isNumber,
      chooseNumber: game.chooseNumber,
      isNote: game.isNote,
      isWin: game.isWin,
      error: game.error,
      isPress: input?.press.isPress ?? false,
      isPressDone: input?.isPressDone ?? false,
      autoOffset: auto.nowOffset,
      autoShown: auto.nowOffset === auto.showOffset,
      checks: [...live.checks],
      answer: live.answer,
      isFlashing: game.isClickNum.some(Boolean) || game.toolNumAnim.some(Boolean),
    };
  },
  select(cell) {
    // Without a mounted sheet this does nothing. Unlike a tap on the grid, it does not look at
    // win, lose or a running animation before choosing the cell.
    if (live === null) return;
    const { game, ports } = live;
    game.setChooseBox(cell, ports.settings, ports.platform, ports.audio, ports.manager, true);
  },
};
