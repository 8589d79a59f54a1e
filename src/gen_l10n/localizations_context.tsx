import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { Logger } from '../toolkit/logger';
import { localeToString, lookupGalleryLocalizations, peekGalleryLocalizations } from './gallery_localizations';
import type { CatalogLocale, GalleryLocalizations } from './gallery_localizations';

export const GalleryLocalizationsContext = createContext<GalleryLocalizations | null>(null);

const logger = new Logger('GalleryLocalizationsScope');

export interface GalleryLocalizationsScopeProps {
  // one of the supported locales, as the application resolved it
  readonly locale: CatalogLocale;
  readonly children?: ReactNode;
  // shown until the first catalog has loaded
  readonly fallback?: ReactNode;
}

// Gives the screens below it the catalog of `locale`; on a change of locale the old
// catalog stays until the new one has loaded, so nothing blinks.
export function GalleryLocalizationsScope({ locale, children, fallback = null }: GalleryLocalizationsScopeProps) {
  const [catalog, setCatalog] = useState<GalleryLocalizations | null>(() => peekGalleryLocalizations(locale));
  const localeKey = localeToString(locale);
  useEffect(() => {
    let live = true;
    lookupGalleryLocalizations(locale).then(
      (next) => {
        if (live) setCatalog(next);
      },
      (error: unknown) => logger.error(`catalog for ${localeKey} failed to load: ${String(error)}`),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the locale's fields, so an equal locale object loads nothing
  }, [localeKey]);
  if (catalog === null) return <>{fallback}</>;
  return <GalleryLocalizationsContext.Provider value={catalog}>{children}</GalleryLocalizationsContext.Provider>;
}

// The catalog of the nearest scope, or null outside every scope.
export function useMaybeGalleryLocalizations(): GalleryLocalizations | null {
  return useContext(GalleryLocalizationsContext);
}

// The catalog of the current locale; every screen lies inside a scope.
export function useGalleryLocalizations(): GalleryLocalizations {
  const catalog = useContext(GalleryLocalizationsContext);
  if (catalog === null) throw new Error('useGalleryLocalizations called outside a GalleryLocalizationsScope');
  return catalog;
}
