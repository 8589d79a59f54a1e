// What the event information dialog shows for each of its four kinds, as plain data.

import { InfoType } from '../../base/enums';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { ActivityCupData } from '../../manager/game/events/activity_cup_data';

export interface InfoContent {
  /** the main text; the event name is put in by the catalog's own template, never split at "#" */
  text: string;
  button: string;
  closeButton: boolean;
  /** medal tiles above the text (end kind), and their common top bracket */
  tiles: number;
  boxIndex: number;
  results: boolean;
}

/** The content of `kind` for an event called `name`; `cups` are the ended event's cups, in list order. */
export function describeActivityNewInfo(
  kind: InfoType,
  t: GalleryLocalizations,
  name: string,
  cups: readonly ActivityCupData[],
): InfoContent {
  const base = { closeButton: false, tiles: 0, boxIndex: 0, results: false, button: t.ok };
  switch (kind) {
    case InfoType.soon:
      return { ...base, text: t.activitySoon(name) };
    case InfoType.start:
      return { ...base, text: t.activityStart(name, name), button: t.start, closeButton: true };
    case InfoType.info:
      return { ...base, text: t.activityStart(name, name) };
    case InfoType.end: {
      const n = cups.length;
      return {
        ...base,
        text: n === 0 ? t.activityEnd0 : t.activityEnd1(n),
        tiles: n,
        boxIndex: n === 0 ? 0 : cups[n - 1]!.boxIndex,
        results: true,
      };
    }
  }
}

export interface TileArt {
  frame: string;
  ribbon: string;
}

/** The frame and ribbon of a medal tile in top bracket c (3 top 1 %, 2 top 5 %, 1 top 10 %); none for 0. */
export function tileArt(c: number): TileArt | null {
  switch (c) {
    case 3:
      return { frame: 'assets/images/event/Thanks01_top1.png', ribbon: 'assets/images/event/Thanks01_hg02.png' };
    case 2:
      return { frame: 'assets/images/event/Thanks01_top5.png', ribbon: 'assets/images/event/Thanks01_yg02.png' };
    case 1:
      return { frame: 'assets/images/event/Thanks01_top10.png', ribbon: 'assets/images/event/Thanks01_tg02.png' };
    default:
      return null;
  }
}
