// Sizes of the how-to-play pages: which formulas fit the board, pad area, gaps and page view
// to the screen, and the few locale-dependent lengths. Plain numbers, so tests need no DOM.

export interface TutorCanvas {
  w(n: number): number;
  r(n: number): number;
}

export interface TutorLayout {
  /** 0 wide screens, 1 narrow and height-bound, 2 narrow and width-bound */
  readonly layoutMode: 0 | 1 | 2;
  /** board side */
  readonly s: number;
  /** height of the area under the board */
  readonly p: number;
  /** gap */
  readonly g: number;
  /** spacer between board and bottom area, half the gap */
  readonly m: number;
  /** page view height */
  readonly v: number;
}

const SMALL_MODEL_SCALE = 0.9;

/** `contentHeight` is the usable height in logical pixels. */
export function tutorLayout(c: TutorCanvas, contentHeight: number, isSmallModel: boolean): TutorLayout {
  const h = contentHeight;
  const ratio = c.w(480) / h;
  const fitted = (375 * (h - 150)) / 650;
  let layoutMode: 0 | 1 | 2;
  let s: number, p: number, g: number, v: number;
  if (ratio >= 0.6) {
    layoutMode = 0;
    [s, p, g, v] = [c.r(375), c.r(250), 0, c.r(375) + c.r(250) + c.r(30)];
  } else if (c.w(450) >= fitted) {
    layoutMode = 1;
    [s, p, g, v] = [fitted, (250 * (h - 150)) / 650, 0, h - c.r(120)];
  } else {
    layoutMode = 2;
    const free = h - c.r(120) - c.w(750);
    [s, p, g, v] = [c.w(450), c.w(300), free / 4, c.w(750) + (free * 3) / 4];
  }
  if (isSmallModel) [s, p, g, v] = [s, p, g, v].map((x) => x * SMALL_MODEL_SCALE);
  return { layoutMode, s, p, g, m: g / 2, v };
}

const LONG_WORD_LANGUAGES = ['de', 'es', 'fr', 'it', 'nl', 'pt'];
const WIDE_COUNTER_LANGUAGES = ['de', 'ko', 'ja'];

/** The space between the rules page's board and its text. */
export function rulesTextGap(c: TutorCanvas, languageCode: string, windowHeightByWidth: number): number {
  return LONG_WORD_LANGUAGES.includes(languageCode) || windowHeightByWidth <= 1.3 ? c.r(20) : c.r(40);
}

/** The portrait font size of the three-page screen's rules text. */
export function rulesFontSize(c: TutorCanvas, languageCode: string, windowHeightByWidth: number): number {
  return LONG_WORD_LANGUAGES.includes(languageCode) || windowHeightByWidth <= 1.3 ? c.w(20) : c.w(23);
}

export function counterWidth(c: TutorCanvas, languageCode: string): number {
  return WIDE_COUNTER_LANGUAGES.includes(languageCode) ? c.w(100) : c.w(80);
}

/** Labels of the three-page screen and the counter font share this rule. */
export function labelFontSize(c: TutorCanvas, languageCode: string): number {
  return WIDE_COUNTER_LANGUAGES.includes(languageCode) ? c.r(15) : c.r(20);
}

export function noteBadgeFontSize(c: TutorCanvas, languageCode: string): number {
  return languageCode === 'id' ? c.r(8) : c.r(10);
}
