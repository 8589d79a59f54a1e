import type { ActivityCupData } from './events/activity_cup_data';

/** What the share screen shows next: the won board (a cross-math one with `isMath`), a cup, or a statistics tab. */
export type ShareSetup =
  | { readonly kind: 0; readonly isMath: boolean }
  | { readonly kind: 1; readonly cup: ActivityCupData }
  | { readonly kind: 2; readonly tab: number };

/** The manager values the share screen reads. */
export interface ShareFields {
  shareKind: number;
  isShareMath: boolean;
  shareCupData: ActivityCupData | null;
  shareValue: number;
  isShareWin: boolean;
}

/** Sets every share value at once, so no value of an earlier share leaks into this one. */
export function setUpShare(m: ShareFields, share: ShareSetup): void {
  m.shareKind = share.kind;
  m.isShareMath = share.kind === 0 && share.isMath;
  if (share.kind === 1) {
    m.shareCupData = share.cup;
    m.isShareWin = false;
  }
  if (share.kind === 2) m.shareValue = share.tab;
}
