// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GalleryLocalizationsDe } from '../../../gen_l10n/gallery_localizations_de';
import { GalleryLocalizationsEn } from '../../../gen_l10n/gallery_localizations_en';
import { GalleryLocalizationsContext } from '../../../gen_l10n/localizations_context';
import { blank, solvedGrid, startGame } from '../../../logic/testing/game_fixtures';
import { DesignCanvas } from '../../../toolkit/design_canvas';
import { FakeClock, realClock, setClock } from '../../../toolkit/clock';
import { cellName, padKeyName } from './board_cell_names';
import { BoardView, type BoardShared } from './board_zone';

import type { GalleryLocalizations } from '../../../gen_l10n/gallery_localizations';

import type { BoardLook } from './board_look';

// counts the cell boxes drawn: one per render of a cell, its glow or its mask; `cells` names whose they were
const drawn = vi.hoisted(() => ({ n: 0, cells: [] as number[] }));
vi.mock('./board_bg', async (importOriginal) => {
  const real = await importOriginal<typeof import('./board_bg')>();
  return {
    ...real,
    getBoardBg: (...args: Parameters<typeof real.getBoardBg>) => {
      drawn.n++;
      drawn.cells.push(args[0]);
      return real.getBoardBg(...args);
    },
  };
});

function look(o: Partial<BoardLook> = {}): BoardLook {
  return {
    dark: false,
    regionHighlight: true,
    sameNum: true,
    noteHighlight: true,
    noteType: 0,
    rotateFlag: false,
    isLongScreen: false,
    isFloorScreen: false,
    themeId: 0,
    tutorStep: -1,
    tutorStage: 0,
    fontSizeType: 1,
    cageLabelShiftA: false,
    cageLabelShiftB: false,
    pixelRatio: 1,
    unit: 1,
    canvas: new DesignCanvas(480, 800),
    ...o,
  };
}

const shared: BoardShared = {
  busy: { isMistakeBusy: false, setMistakeBusy: () => {} },
  kudos: { getNewBoolLevel: async () => true, setNewBoolLevel: () => {}, logEvent: () => {} },
};
const answer = solvedGrid(9);

beforeEach(() => setClock(new FakeClock()));
afterEach(() => {
  cleanup();
  setClock(realClock);
});

function mount(o: Partial<BoardLook> = {}, catalog: GalleryLocalizations | null = null, { hidden = false } = {}) {
  const t = startGame(blank(answer, [0, 1, 2, 40]), answer);
  if (!hidden) for (const row of t.game.cells) for (const cell of row) cell.isHideStart = false;
  t.game.chooseSudokuBox = -1;
  const ports = { settings: t.settings, platform: t.platform, audio: t.audio, manager: t.manager };
  const board = <BoardView game={t.game} look={look(o)} ports={ports} shared={shared} />;
  const view = render(<GalleryLocalizationsContext.Provider value={catalog}>{board}</GalleryLocalizationsContext.Provider>);
  return { t, view };
}

describe('BoardView', () => {
  it('redraws only the cells whose look changed when the game notifies', () => {
    const { t } = mount();
    drawn.n = 0;
    act(() => t.game.notifyListeners());
    expect(drawn.n).toBe(0);
    act(() => t.tap(40)); // the empty centre: it and its row, column and zone change colour
    expect(drawn.n).toBe(21);
  });

  it('redraws, at each step of the start reveal, only the row it glows and the row it shows, each glow once', () => {
    const clock = new FakeClock();
    setClock(clock);
    const { t, view } = mount({}, null, { hidden: true });
    const rowOf = (cells: number[]) => [...new Set(cells.map((c) => Math.trunc(c / 9)))].sort();
    const steps: [number[], number[]][] = [];
    act(() => t.game.showAllStartAnim());
    for (let tick = 1; tick <= 12; tick++) {
      drawn.cells = [];
      act(() => clock.advance(50)); // three frames and one step
      const glows = drawn.cells.filter((c) => Math.trunc(c / 9) === tick - 1);
      const shown = drawn.cells.filter((c) => Math.trunc(c / 9) === tick - 3);
      steps.push([rowOf(drawn.cells), [glows.length, shown.length]]);
    }
    // step s glows row s - 1, nine glows drawn once, and shows row s - 3: its digits (an empty cell looks the same)
    const givens = (row: number) => 9 - [0, 1, 2, 40].filter((c) => Math.trunc(c / 9) === row).length;
    const expected = Array.from({ length: 12 }, (_, k): [number[], number[]] => {
      const glow = k < 9 ? [k] : [];
      const shown = k >= 2 && k < 11 ? [k - 2] : [];
      return [[...new Set([...shown, ...glow])].sort(), [glow.length * 9, shown.length === 0 ? 0 : givens(k - 2)]];
    });
    expect(steps).toEqual(expected);
    expect(view.container.querySelectorAll('[data-role="finish-glow"]').length).toBe(81);
  });

  it('shows no cells and no cage layers while paused, only the lines and the frame', () => {
    const { t, view } = mount();
    expect(view.container.querySelectorAll('[data-cell]').length).toBe(81);
    act(() => t.game.switchPauseDialog(true));
    expect(view.container.querySelectorAll('[data-cell]').length).toBe(0);
    // nothing drawn is nothing to read: no grid and no empty rows
    expect(view.container.querySelectorAll('[role="grid"], [role="row"]').length).toBe(0);
    expect(view.container.querySelector('[data-layer="lines"]')).not.toBeNull();
    expect(view.container.querySelector('[data-layer="frame"]')).not.toBeNull();
  });

  it('draws a digit cell for a cell with a digit and leftover notes, and a notes cell otherwise', () => {
    const { t, view } = mount();
    act(() => {
      t.game.cells[0][0].setMark(0b11);
      t.game.cells[0][3].setMark(0b11); // a given with notes left over
      t.game.notifyListeners();
    });
    expect(view.container.querySelector('[data-cell="0"]')?.getAttribute('data-kind')).toBe('notes');
    expect(view.container.querySelector('[data-cell="3"]')?.getAttribute('data-kind')).toBe('digit');
    expect(view.container.querySelector('[data-cell="1"]')?.getAttribute('data-kind')).toBe('digit');
  });

  it('masks every digit cell and hides every digit at step 6 of the first tutorial game', () => {
    const { view } = mount({ tutorStep: 6, tutorStage: 0 });
    const digits = [...view.container.querySelectorAll<HTMLElement>('[data-role="digit"]')];
    expect(digits).toHaveLength(81);
    expect(digits.every((d) => d.style.opacity === '0')).toBe(true);
  });

  it('draws the board scaled by 1.03 about its centre, or unscaled with the rotate flag', () => {
    const scaleOf = (o: Partial<BoardLook>) => {
      const { view } = mount(o);
      const transform = view.container.querySelector<HTMLElement>('[data-layer="cells"]')?.style.transform ?? '';
      cleanup();
      return transform;
    };
    expect(scaleOf({})).toBe('scale(1.03)');
    expect(scaleOf({ rotateFlag: true })).toBe('');
  });
});

describe('the board for assistive technology', () => {
  // row 1 of the answer is 1 to 9: cell 1 takes a 2, cell 3 is the given 4
  it.each([
    [
      'English',
      new GalleryLocalizationsEn(),
      ['Row 1, Column 1: notes 1, 2, 5', 'Row 1, Column 2: 2', 'Row 1, Column 3: empty', 'Row 1, Column 4: 4'],
    ],
    [
      'German',
      new GalleryLocalizationsDe(),
      ['1. Zeile, 1. Spalte: Notizen 1, 2, 5', '1. Zeile, 2. Spalte: 2', '1. Zeile, 3. Spalte: leer', '1. Zeile, 4. Spalte: 4'],
    ],
  ])('is a grid of rows whose cells say their place and content in %s', (_language, catalog, names) => {
    const { t, view } = mount({}, catalog);
    act(() => {
      t.tap(1);
      t.key(2);
      // after the 2: placing it clears the 2 from the notes of its row
      t.game.cells[0][0].setMark(0b10011);
      t.tap(2);
    });
    const grid = view.getByRole('grid');
    const rows = [...grid.querySelectorAll('[role="row"]')];
    expect(rows.map((r) => r.querySelectorAll('[role="gridcell"]').length)).toEqual(Array(9).fill(9));
    const cell = (i: number) => grid.querySelector(`[data-cell="${i}"]`)!;
    expect([0, 1, 2, 3].map((i) => cell(i).getAttribute('aria-label'))).toEqual(names);
    expect([0, 1, 2, 3].map((i) => cell(i).getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false']);
  });

  it.each([
    [cellName(new GalleryLocalizationsEn(), 15, 15, -1, (1 << 9) | (1 << 15)), 'Row 16, Column 16: notes A, G'],
    [cellName(new GalleryLocalizationsEn(), 0, 9, 12, 0), 'Row 1, Column 10: C'],
    [padKeyName(new GalleryLocalizationsEn(), '7', 3), '7, 3 left'],
    [padKeyName(new GalleryLocalizationsEn(), '7', 0), '7, 0 left'],
    [padKeyName(new GalleryLocalizationsEn(), 'B', -1), 'B'],
  ])('names letters of the 16x16 board and pad keys: %j', (name, expected) => expect(name).toBe(expected));
});
