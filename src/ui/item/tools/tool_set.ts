// Which tools a game shows, how they are arranged, sized, badged and dimmed. Pure: lengths are
// design units (the view scales them with r()), so tests read the rules without a canvas.

import { GameLevel, GameType, ToolItemType } from '../../../base/enums';
import { paletteArgb } from '../../theme/palette';

export const ALL_TOOLS: readonly ToolItemType[] = [
  ToolItemType.undo,
  ToolItemType.erase,
  ToolItemType.note,
  ToolItemType.advNote,
  ToolItemType.hint,
];

/** The colour of every tool label and glyph. */
export const bgColor = paletteArgb.toolInk;

export interface ScreenFlagsView {
  isSmallScreen: boolean;
  isShortScreen: boolean;
}

/** The tools of a game, in tool-bar order. */
export function shownTools(gameType: number, level: number): ToolItemType[] {
  if (gameType === GameType.mini || gameType === GameType.fight) {
    return [ToolItemType.undo, ToolItemType.erase, ToolItemType.note];
  }
  if (gameType === GameType.activity) return [...ALL_TOOLS];
  const noFastPencil = level === GameLevel.easy || level === GameLevel.medium || level === GameLevel.fast;
  return ALL_TOOLS.filter((t) => !(noFastPencil && t === ToolItemType.advNote));
}

/** Portrait row height. */
export function toolRowHeight(flags: ScreenFlagsView): number {
  if (flags.isSmallScreen) return 55;
  if (flags.isShortScreen) return 65;
  return 75;
}

/** Bottom padding of one tool. */
export function toolBottomPadding(flags: ScreenFlagsView): number {
  if (flags.isSmallScreen) return 0;
  if (flags.isShortScreen) return 5;
  return 10;
}

export interface ToolRows {
  upper: ToolItemType[];
  lower: ToolItemType[];
  /** Shown tools other than undo and erase (the manager's `lowerToolCount`); 0 in a battle. */
  lowerCount: number;
}

/** The landscape arrangement: undo and erase above, the rest below; a battle puts all below. */
export function toolRows(gameType: number, level: number): ToolRows {
  const tools = shownTools(gameType, level);
  if (gameType === GameType.fight) return { upper: [], lower: tools, lowerCount: 0 };
  const upper = tools.filter((t) => t === ToolItemType.undo || t === ToolItemType.erase);
  const lower = tools.filter((t) => t !== ToolItemType.undo && t !== ToolItemType.erase);
  return { upper, lower, lowerCount: lower.length };
}

/** Scale and side padding of one tool. */
export function toolScaleAndPadding(
  type: ToolItemType,
  gameType: number,
  isLongScreen: boolean,
  lowerCount: number,
): { scale: number; sidePadding: number } {
  if (!isLongScreen) return { scale: 1.0, sidePadding: 10 };
  if (gameType === GameType.fight) return { scale: 1.5, sidePadding: 40 };
  if (type === ToolItemType.undo || type === ToolItemType.erase) return { scale: 1.5, sidePadding: 70 };
  return { scale: 1.5, sidePadding: lowerCount === 3 ? 40 : 70 };
}

/** What the dimming reads of the live game. */
export interface ToolGameView {
  isGetUndoFlag(): boolean;
  isGetEraseFlag(): boolean;
}

/** Undo and erase fade to 0.3 when they would do nothing; a dimmed tool still takes taps. */
export function toolOpacity(type: ToolItemType, game: ToolGameView): number {
  if (type === ToolItemType.undo) return game.isGetUndoFlag() ? 1 : 0.3;
  if (type === ToolItemType.erase) return game.isGetEraseFlag() ? 1 : 0.3;
  return 1;
}

export type ToolBadge = { kind: 'none' } | { kind: 'on' } | { kind: 'off' } | { kind: 'count'; count: number } | { kind: 'video' };

/** The hint badge for the game's hints plus the extra hints. */
export function hintBadge(count: number): ToolBadge {
  return count < 1 ? { kind: 'video' } : { kind: 'count', count };
}

/** The corner badge of notes (state 0/1) and of the fast pencil (its `advNoteType`). */
export function toolWidgetBadge(state: number, addFastNum: number): ToolBadge {
  if (state === 1) return { kind: 'on' };
  if (state === 2 || state === 3) return addFastNum > 0 ? { kind: 'count', count: addFastNum } : { kind: 'video' };
  return { kind: 'off' };
}

export interface ToolBadgeInputs {
  isNote: boolean;
  advNoteType: number;
  hint: number;
  addHintNum: number;
  addFastNum: number;
}

/** The badge a tool shows now. */
export function badgeOf(type: ToolItemType, s: ToolBadgeInputs): ToolBadge {
  switch (type) {
    case ToolItemType.note:
      return toolWidgetBadge(s.isNote ? 1 : 0, s.addFastNum);
    case ToolItemType.advNote:
      return toolWidgetBadge(s.advNoteType, s.addFastNum);
    case ToolItemType.hint:
      return hintBadge(s.hint + s.addHintNum);
    default:
      return { kind: 'none' };
  }
}

/** The ON/OFF pill text size: the Indonesian words are longer. */
export function switchBadgeFontSize(localeName: string): number {
  return localeName === 'id' ? 8 : 10;
}

export interface ToolLook {
  /** "assets/lottie/..." of the normal variant */
  lottie: string;
  /** code point of the compact variant */
  glyph: number;
  /** glyph size and its box (width, height) in the compact variant */
  glyphSize: number;
  glyphBox: [number, number];
  label: 'undo' | 'erase' | 'notes' | 'advNotes' | 'hint';
}

const LOOKS: Readonly<Record<ToolItemType, ToolLook>> = {
  [ToolItemType.undo]: { lottie: 'assets/lottie/chexiao.json', glyph: 0xe804, glyphSize: 15, glyphBox: [30, 20], label: 'undo' },
  [ToolItemType.erase]: { lottie: 'assets/lottie/xiangpica.json', glyph: 0xe801, glyphSize: 20, glyphBox: [20, 20], label: 'erase' },
  [ToolItemType.note]: { lottie: 'assets/lottie/qianbi2.json', glyph: 0xe803, glyphSize: 20, glyphBox: [20, 20], label: 'notes' },
  [ToolItemType.advNote]: { lottie: 'assets/lottie/qianbi.json', glyph: 0xe809, glyphSize: 20, glyphBox: [20, 20], label: 'advNotes' },
  [ToolItemType.hint]: { lottie: 'assets/lottie/dengpao.json', glyph: 0xe802, glyphSize: 20, glyphBox: [20, 20], label: 'hint' },
};

export function toolLook(type: ToolItemType): ToolLook {
  return LOOKS[type];
}

/** Pad and tool size by font size 0/1/2 and the layout. */
export function toolSizeOf(fontSizeType: number, rotateFlag: boolean, isLongScreen: boolean): number {
  const f = Math.min(2, Math.max(0, fontSizeType));
  if (!rotateFlag) return [45, 50, 55][f];
  if (isLongScreen) return [58, 60, 62][f];
  return [48, 50, 52][f];
}
