// Colours of the test sheets' own frames and samples; the pieces they show take theirs from the palette.
export const sheetPalette = {
  pageLight: '#F3F5F8',
  pageDark: '#1E2430',
  labelInk: '#2E3A4F',
  loadingBox: '#8FA3BF',
  chosenKey: '#BCD3F5',
  wrongKey: '#E04848',
  padPage: '#F4F6FB',
  sampleBlue: '#5673E8',
  sampleNight: '#2B3A77',
  sampleCream: '#FFE0B2',
} as const;

export const sheetPaletteArgb = {
  bubbleBlue: 0xff5a94ec,
  ringTrack: 0xffb7cad3,
  ringDeep: 0xff006dfd,
  ringLight: 0xff20b7ff,
  pageDark: 0xff101116,
  pageLight: 0xfff3f5f8,
} as const;
