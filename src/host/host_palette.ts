/** The browser host's frame colours as CSS hex: the host stands outside the app's views, so it keeps its own. */
export const hostPalette = {
  white: '#FFFFFF',
  grey22: '#222222',
  actionBlue: '#3A6DF0',
  hostDark: '#101418',
  hostMuted: '#56606C',
  hostPanel: '#F4F5F7',
  hostStripeLight: '#E4E8EE',
  hostStripeDark: '#D6DCE4',
} as const;
