// What the event level start dialog shows, as plain data: the next reward and the rank blocks.

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';

/** From this many levels done on, the dialog shows the rank and top bracket instead of the pass count. */
const PASS_RANK_LEVELS = 104;

export interface NextReward {
  /** 0-based index of the reward's level */
  level: number;
  /** 0 the chest, n a medal */
  type: number;
}

/** The first level from `progress` on that carries a reward; none left: the chest at the progress. */
export function nextReward(levelInfo: readonly Readonly<Record<string, unknown>>[], progress: number): NextReward {
  for (let i = Math.max(0, progress); i < levelInfo.length; i++) {
    const t = levelInfo[i]!.rewardType;
    if (typeof t === 'number' && t !== -1) return { level: i, type: t };
  }
  return { level: progress, type: 0 };
}

/** The bracket after `top`: 15 gives 10, 10 gives 5, 5 gives 1. */
export function nextBracket(top: number): number {
  const next = top - 5;
  return next === 0 ? 1 : next;
}

export interface RankBlock {
  /** a catalog text with "#d" markers */
  text: string;
  values: string[];
  width: number;
  height: number;
  /** vertical alignment in the dialog, -1 top to 1 bottom */
  y: number;
}

export interface RankValues {
  progress: number;
  rankNum: number;
  passNum: number;
  topNum: number;
  nextTopNum: number;
}

/** The upper and lower overlays of the dialog. */
export function rankBlocks(t: GalleryLocalizations, v: RankValues): { upper: RankBlock | null; lower: RankBlock | null } {
  if (v.progress <= PASS_RANK_LEVELS) {
    return { upper: null, lower: { text: t.activityStartInfo2, values: [String(v.passNum)], width: 300, height: 150, y: -0.2 } };
  }
  if (v.topNum === 1) {
    return { upper: { text: t.activityStartInfo5, values: [String(v.rankNum)], width: 350, height: 50, y: -0.3 }, lower: null };
  }
  return {
    upper: { text: t.activityStartInfo3(`${v.topNum}%`), values: [String(v.rankNum)], width: 350, height: 50, y: -0.46 },
    lower: { text: t.activityStartInfo4, values: [String(v.nextTopNum), `${nextBracket(v.topNum)}%`], width: 350, height: 150, y: -0.1 },
  };
}
