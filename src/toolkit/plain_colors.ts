/** The toolkit's own colours as CSS hex: its views know no game, so they draw in these. */
export const plainColors = {
  white: '#FFFFFF',
  black: '#000000',
  ink: '#222222',
  dot: '#C8C8C8',
  activeDot: '#3478F6',
} as const;
