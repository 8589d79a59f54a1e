import { ValueNotifier } from '../../toolkit/change_notifier';

import type { Argb } from '../theme/gallery_theme_data';
import { paletteArgb } from '../theme/palette';

/** An item of the alphabetical list: its group tag and whether a group header goes above it. */
export abstract class ISuspensionBean {
  isShowHeader = false;
  abstract getSuspensionTag(): string;
}

/** A row of the country picker; every country is in the one group "none". */
export class CountryItem extends ISuspensionBean {
  getSuspensionTag(): string {
    return 'none';
  }
}

export const SuspensionUtil = {
  /**
   * Marks the items that start a run of equal tags, and the second item of each run as well
   * (the history screen's header builder draws nothing for a repeated date).
   */
  setShowSuspensionStatus(list: readonly ISuspensionBean[]): void {
    if (list.length === 0) return;
    let previous: string | null = null;
    let second = false;
    for (const item of list) {
      const tag = item.getSuspensionTag();
      if (tag !== previous) {
        item.isShowHeader = true;
        second = false;
      } else if (!second) {
        item.isShowHeader = true;
        second = true;
      } else {
        item.isShowHeader = false;
      }
      previous = tag;
    }
  },
};

/** The first item carrying `tag`, scanning from index 0; -1 when none does. */
export function findTagIndex(list: readonly ISuspensionBean[], tag: string): number {
  return list.findIndex((item) => item.getSuspensionTag() === tag);
}

/** What a drag on the index bar publishes. */
export class IndexBarDragDetails {
  static readonly actionDown = 0;
  static readonly actionUpdate = 2;
  static readonly actionEnd = 3;
  static readonly actionCancel = 4;

  constructor(
    readonly action: number | null = null,
    readonly index: number | null = null,
    readonly tag: string | null = null,
    /** entry index times the entry height plus the bar's top on the screen */
    readonly globalPositionY: number | null = null,
  ) {}
}

/** Holder of the latest drag value of an index bar. */
export class IndexBarDragNotifier {
  readonly dragDetails = new ValueNotifier<IndexBarDragDetails>(new IndexBarDragDetails());

  /** A drag on the bar reached an entry, moved, ended or was cancelled. */
  publish(details: IndexBarDragDetails): void {
    this.dragDetails.value = details;
  }
}

export interface IndexBarOptions {
  readonly textColor: Argb;
  readonly textSize: number;
  readonly indexHintWidth: number;
  readonly indexHintHeight: number;
  readonly indexHintColor: Argb;
  readonly indexHintRadius: number;
  readonly indexHintTextColor: Argb;
  readonly indexHintTextSize: number;
  /** entries that name a picture instead of a letter */
  readonly localImages: readonly string[];
}

/** The options every list of the game uses. */
export const DEFAULT_INDEX_BAR_OPTIONS: IndexBarOptions = {
  textColor: paletteArgb.grey66,
  textSize: 12,
  indexHintWidth: 72,
  indexHintHeight: 72,
  indexHintColor: paletteArgb.black87,
  indexHintRadius: 6,
  indexHintTextColor: paletteArgb.white,
  indexHintTextSize: 24,
  localImages: [],
};

/** The entry under a touch `dy` pixels below the bar's top; -1 when the bar has no entries. */
export function indexBarEntryAt(dy: number, entryHeight: number, count: number): number {
  return Math.min(Math.trunc(dy / entryHeight), count - 1);
}

/** One visible item of a list: its edges as fractions of the viewport height (0 top, 1 bottom). */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/**
 * The floating group header: the topmost item still reaching below the top, once the list
 * has scrolled past its top; the header slides up while the next group's header arrives.
 */
export function floatingHeaderOf(
  positions: readonly ItemPosition[],
  data: readonly ISuspensionBean[],
  itemCount: number,
  viewHeight: number,
  headerHeight: number,
): { index: number; top: number } | null {
  if (positions.length === 0 || itemCount === 0) return null;
  let topmost: ItemPosition | null = null;
  for (const p of positions) {
    if (p.itemTrailingEdge > 0 && (topmost === null || p.itemTrailingEdge < topmost.itemTrailingEdge)) topmost = p;
  }
  if (topmost === null || topmost.itemLeadingEdge > 0) return null;
  const next = topmost.index + 1 < itemCount ? topmost.index + 1 : itemCount - 1;
  const top = data[next]?.isShowHeader ? Math.min(topmost.itemTrailingEdge * viewHeight, headerHeight) - headerHeight : 0;
  return { index: topmost.index, top };
}
