import { createContext, useContext, type ReactNode } from 'react';

import { GalleryThemeData, type ThemeData } from './gallery_theme_data';

const ThemeScope = createContext<ThemeData | null>(null);

/** Offers the current theme to every view below. */
export function GalleryThemeScope({ theme, children }: { theme: ThemeData; children?: ReactNode }) {
  return <ThemeScope.Provider value={theme}>{children}</ThemeScope.Provider>;
}

/** The current theme (the light one outside a scope); a hook. */
export function useTheme(): ThemeData {
  return useContext(ThemeScope) ?? GalleryThemeData.lightThemeData;
}
