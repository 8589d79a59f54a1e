/*
 * Shows the countries as an indexed list with a header above each initial letter. The text catalog
 * comes from the surrounding scope or, without one, from an English catalog loaded on demand; it
 * is turned into sorted items, and the headers and index letters are both derived from those
 * items' tags. Until a catalog is there, the list is empty.
 */
import { useEffect, useMemo, useState } from 'react';

import { flagPath } from '../../base/asset_manifest';
import { lookupGalleryLocalizations, parseCatalogLocale, type GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import { useMaybeGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { COUNTRY_CODES } from '../../manager/game/tables/country_codes';
import { AzListView } from '../az_listview/az_listview';
import { ISuspensionBean, SuspensionUtil } from '../az_listview/az_common';
import { cssColor, themeColor } from '../theme/gallery_theme_data';
import { useTheme } from '../theme/theme_scope';

// Test-page use of the indexed list: the countries sorted by name under their first letters,
// with an index bar of those letters (the game's own lists give the bar no entries).

class CountryNameItem extends ISuspensionBean {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    super();
  }

  getSuspensionTag(): string {
    // NFD splits an accented letter into base and accent, so Å files under A. A letter with no
    // such split, like Ø, and an empty name go under #.
    const first = this.name.normalize('NFD').charAt(0).toUpperCase();
    return /[A-Z]/.test(first) ? first : '#';
  }
}

function countryItems(catalog: GalleryLocalizations): CountryNameItem[] {
  const texts = catalog as unknown as Record<string, string>;
  // A country without a catalog text shows its code instead of a name.
  const items = COUNTRY_CODES.map((code) => new CountryNameItem(code, texts[`c${code}`] ?? code));
  // The tag is compared before the name so that equal tags end up side by side; the header check
  // looks only one item back and would repeat a letter if its run were broken.
  items.sort((a, b) => a.getSuspensionTag().localeCompare(b.getSuspensionTag()) || a.name.localeCompare(b.name));
  SuspensionUtil.setShowSuspensionStatus(items);
  // one header per letter: the second of a run is marked too, and its header draws nothing
  return items;
}

function useCatalog(): GalleryLocalizations | null {
  const scoped = useMaybeGalleryLocalizations();
  const [english, setEnglish] = useState<GalleryLocalizations | null>(null);
  useEffect(() => {
    // With a scoped catalog nothing is loaded.
    if (scoped) return;
    let live = true;
    void lookupGalleryLocalizations(parseCatalogLocale('en')).then((c) => live && setEnglish(c));
    // The cleanup clears the flag on unmount or when a scoped catalog turns up, so a load
    // finishing later no longer sets state.
    return () => {
      live = false;
    };
  }, [scoped]);
  // The scoped catalog wins even after the English one has loaded; null means the load is still
  // pending.
  return scoped ?? english;
}

export function CountryAzList({ height }: { height: number }) {
  const catalog = useCatalog();
  const theme = useTheme();
  // Building and sorting are tied to the catalog, so a change of theme or height reuses the same
  // items.
  const items = useMemo<CountryNameItem[]>(() => (catalog ? countryItems(catalog) : []), [catalog]);
  const text = cssColor(theme.colorScheme.onSurface);
  const headerBg = themeColor('countryHeader', theme.colorScheme.brightness === 'dark');
  // A Set keeps first-seen order, so the letters follow the sorted list and need no sort of their
  // own.
  const letters = [...new Set(items.map((i) => i.getSuspensionTag()))];
  const header = (i: number) => {
    const item = items[i]!;
    // Only the first item of a run gets a header; with tags A, A, B, items 0 and 2 draw one and
    // item 1 gives null.
    const repeated = i > 0 && items[i - 1]!.getSuspensionTag() === item.getSuspensionTag();
    if (repeated) return null;
    return (
      <div
        data-testid={`az-header-${item.getSuspensionTag()}`}
        style={{ height: 30, lineHeight: '30px', paddingLeft: 16, background: headerBg, color: text, fontWeight: 600 }}
      >
        {item.getSuspensionTag()}
      </div>
    );
  };
  return (
    <div data-testid="country-az" data-count={items.length} style={{ height, border: `1px solid ${headerBg}` }}>
      <AzListView
        data={items}
        itemCount={items.length}
        indexBarData={letters}
        susItemBuilder={header}
        itemBuilder={(i) => (
          <div
            data-testid="country-row"
            data-code={items[i]!.code}
            style={{ height: 50, display: 'flex', alignItems: 'center', gap: 20, paddingLeft: 20, color: text }}
          >
            <img alt="" src={'/' + flagPath(items[i]!.code)} style={{ width: 40, height: 40, objectFit: 'contain' }} />
            <span style={{ fontSize: 20, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', paddingRight: 36 }}>
              {items[i]!.name}
            </span>
          </div>
        )}
      />
    </div>
  );
}
