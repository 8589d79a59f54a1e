import { levelFlurryName } from './analytics';

/** What the level events need of the bridge. */
export interface AnalyticsSink {
  flurryLogEventMap(title: string, name: string, value: string): void;
}

export type LevelEvent = 'LevelStart' | 'LevelComplete' | 'LevelFail' | 'LevelRevive' | 'LevelRestart';

/**
 * The bucket title of a puzzle: form 0 carries the player type ("Type2_Level_Hard51-100"),
 * form 1 does not ("Level_Hard51-100"); puzzles past the 200th share "200+".
 */
export function getFlurryNewTypeName(playerType: number, level: number, index: number, form: number): string {
  const name = levelFlurryName(level);
  const lo = Math.trunc(index / 50) * 50 + 1;
  const bucket = index > 199 ? `${name}200+` : `${name}${lo}-${lo + 49}`;
  return form === 0 ? `Type${playerType + 1}_Level_${bucket}` : `Level_${bucket}`;
}

/** The level events of one game: both bucket titles, the level summary and the level info. */
export function markLevelFlurry(platform: AnalyticsSink, event: LevelEvent, playerType: number, level: number, index: number): void {
  for (const form of [0, 1]) {
    platform.flurryLogEventMap(getFlurryNewTypeName(playerType, level, index, form), event, String(index + 1));
  }
  platform.flurryLogEventMap('Level', 'Level_Sum', event);
  platform.flurryLogEventMap('Level_Info', event, levelFlurryName(level));
}
