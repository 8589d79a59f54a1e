// The screens' own colours, each as [light, dark] 0xAARRGGBB: plain data that the logic's cell colours read too.

/** A colour as 0xAARRGGBB. */
type Argb = number;

/**
 * Colours of single screens that change with the theme mode, each as [light, dark] 0xAARRGGBB.
 * The colour scheme's roles serve where one fits; these are the screens' own.
 */
export const themeColors = {
  // pages and cards
  pageBackground: [0xffffffff, 0xff101116],
  listBackground: [0xfff3f4f8, 0xff181924],
  playBackground: [0xfff5f5f5, 0xff111111],
  winBackground: [0xff5673e8, 0xff181e44],
  topBar: [0xffffffff, 0xff222531],
  topBarText: [0xff3a3a3a, 0xffcbb9bd],
  titleText: [0xff1f2937, 0xffffffff],
  bodyText: [0xff333333, 0xffe0e0e0],
  strongText: [0xff000000, 0xffffffff],
  outlineButtonText: [0xff317ae8, 0xffffffff],
  settingsDivider: [0xffe0e0e0, 0xff2b2f42],
  countryHeader: [0xffe8edf5, 0xff2b2f42],
  // dialogs
  dialogInfoPanel: [0xffeef5fd, 0xff393f59],
  pauseIconDisc: [0xffd6e2fa, 0xff232733],
  // cups, history and statistics
  cupRow: [0xfffafafa, 0xff1e1f28],
  tabTrack: [0xffeef1f6, 0xff272a36],
  tabThumb: [0xffffffff, 0xff3a3f55],
  historyTabTrack: [0xffe8edf6, 0xff2a2f45],
  historyTabThumb: [0xffffffff, 0xff3e4560],
  historyMonthBar: [0xffe8edf6, 0xff101117],
  statCard: [0xffffffff, 0xff2a2f45],
  statReportCard: [0xffe8eefb, 0xff2a2f45],
  // battle
  battlePanel: [0xffffffff, 0xff2b2b2b],
  battleCard: [0xffffffff, 0xff333333],
  battleRow: [0xfff2f2f2, 0xff3a3a3a],
  // the end-of-game bottom sheet
  sheetCard: [0xffffffff, 0xff2e2e2e],
  sheetPanel: [0xfff5f5f5, 0xff3a3a3a],
  // board cells: plain, the selection and its digit, the selection's houses, a clash, the killer cage
  cellPlain: [0xffffffff, 0xff212433],
  cellSelection: [0xffa9cbff, 0xff384e7a],
  cellRegion: [0xfff2f2f2, 0xff12141c],
  cellConflict: [0xfff9c3cf, 0xff6a3643],
  cellCage: [0xffc9defd, 0xff212e47],
  // board digits and notes
  boardBorder: [0xff585858, 0xff000000],
  boardGivenDigit: [0xff3a3a3a, 0xffcbb9bd],
  boardWrongDigit: [0xffd73359, 0xffda5858],
  boardRightDigit: [0xff0c64cc, 0xff6b91d6],
  boardNote: [0xff4c4c4c, 0xffcbb9bd],
  noteHighlightGround: [0xffa9cbff, 0xff384e7a],
  // tutorial boards
  tutorDigit: [0xff1b1b1b, 0xffe6e6e6],
  tutorCellPlain: [0xffffffff, 0xff212433],
  tutorCellSelected: [0xffa9cbff, 0xff384e7a],
  tutorCellShaded: [0xffe9edf1, 0xff12141c],
  tutorCellMark: [0xff4c4c4c, 0xffcbb9bd],
  // number pad and tools
  padBase: [0xffffffff, 0xff232532],
  padAccent: [0xff0c64cc, 0xff6b91d6],
  padChosen: [0xffb7b7b7, 0xff6674aa],
  padFaded: [0xfff9f9f9, 0x50232532],
  padNoteSet: [0xffd4daff, 0xff242f6d],
  padNumberMode: [0xffffffff, 0xff31354b],
  padShadow: [0xff9e9e9e, 0xff9e9d9d],
  toolPill: [0xff9e9e9e, 0xff494f67],
  toolPillInk: [0xffffffff, 0xff85878c],
} as const satisfies Record<string, readonly [Argb, Argb]>;

export type ThemeColorRole = keyof typeof themeColors;
