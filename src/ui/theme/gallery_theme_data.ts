/*
 * Packs colours as 32-bit numbers, builds the light and dark themes from them and turns them into
 * CSS text. A colour scheme goes through one builder that spreads its colours over the theme's
 * parts, and the result is cached in module state, so repeated reads give the same object. A
 * platform is added later on a copy, which leaves the cached theme untouched. Separate from the
 * themes, screen roles are looked up in a table of light and dark pairs and written as hex.
 */
import type { TargetPlatform } from '../../base/gallery_options';
import { themeColors, type ThemeColorRole } from '../../base/theme_colors';

/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** The CSS form of an 0xAARRGGBB colour. */
export function cssColor(argb: Argb): string {
  // The unsigned shift and the masks keep each channel in 0..255, even when the top bit of the
  // colour is set.
  const a = (argb >>> 24) & 0xff,
    r = (argb >>> 16) & 0xff,
    g = (argb >>> 8) & 0xff,
    b = argb & 0xff;
  // The unary plus drops trailing zeros after rounding: alpha 0x50 is 80 / 255, written 0.314, and
  // alpha 0 is written 0 and not 0.000.
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The hex form of an 0xAARRGGBB colour: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function hexColor(argb: Argb): string {
  // Padding keeps leading zeros that toString drops; without it 0xff00000a would give "#A", which
  // is not a valid colour.
  const rgb = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  const a = (argb >>> 24) & 0xff;
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** `argb` with its alpha set from an opacity 0..1. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  // Opacities outside 0..1 are clamped, so the alpha cannot spill past eight bits; 0.8 gives 204,
  // or 0xcc.
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // The old alpha is replaced, not multiplied. Shifting 128 or more into the top byte makes a
  // negative number, and the final unsigned shift turns it back, so the result can be compared
  // with literals such as 0xff5a94ec.
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** `fg` drawn over `bg` by its own alpha: the opaque colour the eye sees. */
export function alphaBlend(fg: Argb, bg: Argb): Argb {
  const a = (fg >>> 24) & 0xff;
  // Leaving early for a transparent foreground also keeps outA below from being zero, since alpha
  // is at least 1 from here on.
  if (a === 0) return bg;
  const inv = 0xff - a;
  const bgA = (bg >>> 24) & 0xff;
  const ch = (c: Argb, shift: number) => (c >>> shift) & 0xff;
  if (bgA === 0xff) {
    // Channels are cut, not rounded: green 122 at alpha 204 over white comes to 148.6 and is
    // stored as 148, and SNACK_BAR_COLOR depends on that.
    const mix = (shift: number) => Math.trunc((ch(fg, shift) * a + ch(bg, shift) * inv) / 0xff);
    return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
  }
  // The background adds its alpha only where the foreground lets it through: 128 over 128 gives
  // 128 + 128 * 127 / 255 = 191.75, cut to 191.
  const outA = Math.trunc(a + (bgA * inv) / 0xff);
  const mix = (shift: number) => Math.trunc((ch(fg, shift) * a + (ch(bg, shift) * bgA * inv) / 0xff) / outA);
  return ((outA << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

export type Brightness = 'light' | 'dark';

/** The seventeen colour roles; the game uses them as a palette of its own. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly tertiaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly errorContainer: Argb;
  /**
   * Feeds the app bar, the canvas and the scaffold alike, so a change here shows in three places
   * of the theme.
   */
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export interface TextStyleData {
  readonly fontSize: number;
  readonly fontWeight: number;
}

export interface TextTheme {
  readonly headlineMedium: TextStyleData;
  readonly headlineSmall: TextStyleData;
  readonly titleLarge: TextStyleData;
  readonly titleMedium: TextStyleData;
  readonly titleSmall: TextStyleData;
  readonly bodyLarge: TextStyleData;
  readonly bodyMedium: TextStyleData;
  readonly bodySmall: TextStyleData;
  readonly labelLarge: TextStyleData;
  readonly labelSmall: TextStyleData;
}

export interface ThemeData {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly appBarTheme: { readonly elevation: number; readonly backgroundColor: Argb; readonly iconColor: Argb };
  readonly iconColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly focusColor: Argb;
  readonly snackBarTheme: { readonly behavior: 'floating'; readonly backgroundColor: Argb };
  readonly textSelectionHandleColor: Argb;
  /**
   * Null in the cached themes; themeForPlatform fills it in on a copy.
   */
  readonly platform: TargetPlatform | null;
}

/**
 * The background has alpha 0, so a surface painted with it shows whatever lies behind; the dark
 * scheme's background is opaque.
 */
const LIGHT_SCHEME: ColorScheme = {
  brightness: 'light',
  primary: 0xffffffff,
  onPrimary: 0xff317ae8,
  primaryContainer: 0xff000000,
  secondary: 0xff2196f3,
  onSecondary: 0xff322942,
  secondaryContainer: 0xfffafafa,
  tertiary: 0xffffffff,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xffffffff,
  error: 0xffffffff,
  onError: 0xffffffff,
  errorContainer: 0xff191b32,
  background: 0x00000000,
  onBackground: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff241e30,
};

const DARK_SCHEME: ColorScheme = {
  brightness: 'dark',
  primary: 0xff000000,
  onPrimary: 0xff317ae8,
  primaryContainer: 0xffffffff,
  secondary: 0xff00fff2,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xff232632,
  tertiary: 0xff17171f,
  onTertiary: 0xff232632,
  tertiaryContainer: 0xff2b2f42,
  error: 0xff0b0c11,
  onError: 0xff494f67,
  errorContainer: 0xffffffff,
  background: 0xff101116,
  onBackground: 0xff161820,
  surface: 0xff0d0e13,
  onSurface: 0xffdedede,
};

/**
 * Shared by both themes, and the sizes do not follow the order the names suggest: bodyLarge is the
 * largest at 38, above headlineMedium at 25.
 */
const TEXT_THEME: TextTheme = {
  headlineMedium: { fontSize: 25, fontWeight: 700 },
  headlineSmall: { fontSize: 14, fontWeight: 500 },
  titleLarge: { fontSize: 16, fontWeight: 700 },
  titleMedium: { fontSize: 20, fontWeight: 400 },
  titleSmall: { fontSize: 20, fontWeight: 500 },
  bodyLarge: { fontSize: 38, fontWeight: 300 },
  bodyMedium: { fontSize: 18, fontWeight: 400 },
  bodySmall: { fontSize: 11, fontWeight: 100 },
  labelLarge: { fontSize: 14, fontWeight: 600 },
  labelSmall: { fontSize: 14, fontWeight: 400 },
};

/** 0xFF317AE8 at 80 % over white. */
const SNACK_BAR_COLOR: Argb = 0xff5a94ec;
const SELECTION_HANDLE_COLOR: Argb = 0xff008577;

/**
 * Caches for the two getters, null until the first read.
 */
let light: ThemeData | null = null;
let dark: ThemeData | null = null;

/** The app's two themes, made once at first use from one builder. */
export const GalleryThemeData = {
  lightColorScheme: LIGHT_SCHEME,
  darkColorScheme: DARK_SCHEME,
  /** black at 12 % */
  lightFocusColor: 0x1f000000 as Argb,
  /** white at 12 % */
  darkFocusColor: 0x1fffffff as Argb,

  get lightThemeData(): ThemeData {
    // Built on the first read and kept, so later reads return the same object and comparisons by
    // identity hold.
    light ??= GalleryThemeData.themeData(LIGHT_SCHEME, GalleryThemeData.lightFocusColor);
    return light;
  },

  get darkThemeData(): ThemeData {
    dark ??= GalleryThemeData.themeData(DARK_SCHEME, GalleryThemeData.darkFocusColor);
    return dark;
  },

  // Makes a new object on each call, so code that needs a stable theme should read the getters.
  // The text theme, snack bar colour and selection handle colour are the same whatever scheme is
  // passed.
  themeData(colorScheme: ColorScheme, focusColor: Argb): ThemeData {
    return {
      colorScheme,
      textTheme: TEXT_THEME,
      appBarTheme: { elevation: 0, backgroundColor: colorScheme.background, iconColor: colorScheme.primary },
      iconColor: colorScheme.onPrimary,
      canvasColor: colorScheme.background,
      scaffoldBackgroundColor: colorScheme.background,
      focusColor,
      snackBarTheme: { behavior: 'floating', backgroundColor: SNACK_BAR_COLOR },
      textSelectionHandleColor: SELECTION_HANDLE_COLOR,
      platform: null,
    };
  },
};

/** A copy of a theme for the running platform. */
export function themeForPlatform(theme: ThemeData, platform: TargetPlatform): ThemeData {
  // A theme that already has the platform is returned as it is, which keeps its identity. The copy
  // is shallow: the colour scheme and text theme stay shared with the original.
  return theme.platform === platform ? theme : { ...theme, platform };
}

/** The screen colour `role` for the theme mode, as 0xAARRGGBB. */
export function themeArgb(role: ThemeColorRole, dark: boolean): Argb {
  // Each role holds a pair with the light colour at index 0 and the dark one at index 1.
  return themeColors[role][dark ? 1 : 0];
}

/** The screen colour `role` for the theme mode, as a CSS hex colour. */
export function themeColor(role: ThemeColorRole, dark: boolean): string {
  return hexColor(themeArgb(role, dark));
}

/** An ARGB colour from an event's hexadecimal text; null when it is not one. */
export function parseArgb(text: string | undefined): number | null {
  // Outer spaces are allowed, but the prefix must be a lower-case 0x, and a leading # or more than
  // eight digits gives null.
  if (text === undefined || !/^(0x)?[0-9a-fA-F]{1,8}$/.test(text.trim())) return null;
  // Short text is not given an alpha: "317ae8" becomes 0x00317ae8, which is fully transparent when
  // read as ARGB.
  return Number.parseInt(text.trim().replace(/^0x/, ''), 16) >>> 0;
}
