import { SudokuSettingsType } from '../../manager/game/sudoku_settings_type';

import type { GalleryTexts } from '../../gen_l10n/gallery_texts';

// The twenty numbered rows of the settings page: four links, then the game options as switches.

export const SETTINGS_ROW_COUNT = 20;

/** Rows 0 to 3 open other pages. */
export const LINK_ROWS = 4;

/** The highlight-notes row, which carries the style row below its switch. */
export const NOTE_ROW = 13;

/** The option rows the page no longer offers: an empty box each, their options stay as stored. */
const HIDDEN_ROWS: readonly number[] = [11, 12];

interface RowDef {
  readonly title: (t: GalleryTexts) => string;
  readonly icon: number;
  readonly type: SudokuSettingsType;
  readonly info: (t: GalleryTexts) => string;
}

const none = () => '';

const ROWS: readonly RowDef[] = [
  { title: (t) => t.howToPlay, icon: 59450, type: SudokuSettingsType.none, info: none },
  { title: (t) => t.statistics, icon: 59444, type: SudokuSettingsType.none, info: none },
  { title: (t) => t.history, icon: 59451, type: SudokuSettingsType.none, info: none },
  // the themes link has no setting either; its type was never read
  { title: (t) => t.themes, icon: 59400, type: SudokuSettingsType.none, info: none },
  { title: (t) => t.sound, icon: 59445, type: SudokuSettingsType.gameSound, info: none },
  { title: (t) => t.vibration, icon: 59441, type: SudokuSettingsType.gameVibration, info: none },
  { title: (t) => t.timer, icon: 59442, type: SudokuSettingsType.gameTimer, info: none },
  { title: (t) => t.score, icon: 59409, type: SudokuSettingsType.gameScore, info: none },
  { title: (t) => t.remainingNumbers, icon: 59415, type: SudokuSettingsType.gameRemainNum, info: none },
  { title: (t) => t.autoComplete, icon: 59456, type: SudokuSettingsType.gameFast, info: none },
  { title: (t) => t.numberFirst, icon: 59448, type: SudokuSettingsType.gameNumber, info: (t) => t.numberFirstInfo },
  { title: (t) => t.autoRemoveNote, icon: 59455, type: SudokuSettingsType.gameAuto, info: (t) => t.autoRemoveNoteInfo },
  { title: (t) => t.preventMistake, icon: 59447, type: SudokuSettingsType.gameMistake, info: (t) => t.preventMistakeInfo },
  { title: (t) => t.highlightNote, icon: 59453, type: SudokuSettingsType.gameNote, info: (t) => t.highlightNoteInfo0 },
  { title: (t) => t.mistakesLimit, icon: 59449, type: SudokuSettingsType.gameError, info: (t) => t.mistakesLimitInfo(3) },
  { title: (t) => t.regionHighlight, icon: 59446, type: SudokuSettingsType.gameRegionhighlight, info: (t) => t.regionHighlightInfo },
  { title: (t) => t.highlightSameNumber, icon: 59452, type: SudokuSettingsType.gameSameNum, info: (t) => t.highlightSameNumberInfo },
  { title: (t) => t.puzzleDetails, icon: 59412, type: SudokuSettingsType.gamePercent, info: (t) => t.puzzleDetailsInfo },
  { title: (t) => t.fastModeTitle, icon: 59413, type: SudokuSettingsType.gameLightning, info: (t) => t.fastModeInfo },
  { title: (t) => t.smartHint, icon: 59414, type: SudokuSettingsType.gameSmartHint, info: (t) => t.smartHintInfo },
];

const rowOf = (row: number): RowDef | undefined => (Number.isInteger(row) ? ROWS[row] : undefined);

/** The row's title; an unknown row gives `howToPlay`. */
export function getSettingTitle(row: number, texts: GalleryTexts): string {
  return (rowOf(row) ?? ROWS[0]).title(texts);
}

/** The row's glyph in "CustomIcons"; an unknown row gives 59450. */
export function getSettingIcon(row: number): number {
  return (rowOf(row) ?? ROWS[0]).icon;
}

/** The option of a switch row; link rows and unknown rows give `none`. */
export function getSettingType(row: number): SudokuSettingsType {
  return rowOf(row)?.type ?? SudokuSettingsType.none;
}

/** The info text of rows 10 to 19, "" for every other row. */
export function getSettingInfo(row: number, texts: GalleryTexts): string {
  return (rowOf(row) ?? { info: none }).info(texts);
}

/** What one row of the list shows. */
export type SettingsRowKind = 'link' | 'switch' | 'switchInfo' | 'note' | 'hidden';

export function settingsRowKind(row: number): SettingsRowKind {
  if (row < LINK_ROWS) return 'link';
  if (HIDDEN_ROWS.includes(row)) return 'hidden';
  if (row === NOTE_ROW) return 'note';
  return row < 10 ? 'switch' : 'switchInfo';
}

/** What the settings read for the list: the switches and the note-highlight style. */
export interface SettingsReader {
  getGame(member: SudokuSettingsType): boolean;
  readonly noteType: number;
}

/** The style row under Highlight Notes: its texts, and whether it is active (full opacity, tappable). */
export interface NoteStyleRow {
  readonly title: string;
  readonly info: string;
  readonly isActive: boolean;
}

export function describeNoteStyleRow(settings: SettingsReader, texts: GalleryTexts): NoteStyleRow {
  const numbers = settings.noteType === 1;
  return {
    title: numbers ? texts.highlightNoteTitle0 : texts.highlightNoteTitle1,
    info: numbers ? texts.highlightNoteInfo0 : texts.highlightNoteInfo1,
    isActive: settings.getGame(SudokuSettingsType.gameNote),
  };
}

/** Everything one row draws, derived from the row number and the settings. */
export interface SettingsRowView {
  readonly row: number;
  readonly kind: SettingsRowKind;
  readonly title: string;
  readonly icon: number;
  readonly info: string;
  /** the switch's value; false for link and hidden rows */
  readonly isOn: boolean;
  readonly noteStyle: NoteStyleRow | null;
}

export function describeSettingsRow(row: number, settings: SettingsReader, texts: GalleryTexts): SettingsRowView {
  const kind = settingsRowKind(row);
  const type = getSettingType(row);
  const hasSwitch = kind === 'switch' || kind === 'switchInfo' || kind === 'note';
  return {
    row,
    kind,
    title: getSettingTitle(row, texts),
    icon: getSettingIcon(row),
    info: kind === 'switchInfo' ? getSettingInfo(row, texts) : '',
    isOn: hasSwitch && settings.getGame(type),
    noteStyle: kind === 'note' ? describeNoteStyleRow(settings, texts) : null,
  };
}
