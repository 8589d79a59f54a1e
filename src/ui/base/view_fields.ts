import type { FileStore } from '../../toolkit/download_store';

// The fields of the app-wide objects that the shared wrappers and reward views read, and what they change.
// They are typed here by shape, so a test can hand in a plain object; the data manager and the
// daily object carry them.

/** The data manager's orientation-fade flags. */
export interface AlphaFlags {
  /** whether the wrapper building now starts without a fade; the request is used up */
  takeOrientationFadeReset(): boolean;
  /** a screen body's fade runs: the home page waits for it */
  setAlphaChange(fading: boolean): void;
}

/** The data manager's record of file images whose decode has begun. */
export interface PreloadRecord {
  readonly preloadImageMap: ReadonlyMap<string, boolean>;
  /** true once per path: the first view of it decodes, later ones show at once */
  beginImagePreload(path: string): boolean;
}

/** Where downloaded files are read from (the data manager's services). */
export interface FileSource {
  readonly services: { readonly files: FileStore };
}

/** The daily challenge's two cup flags. */
export interface CupFlags {
  isShowCupBig: boolean;
  isShowCupIcon: boolean;
}

/** The bridge's screen-size flags. */
export interface ScreenFlags {
  readonly smallScreen: boolean;
  readonly isShortScreen: boolean;
}
