// The tab bar's two layouts: four tabs, or five with the battle lobby while a battle type is set.

export type TabKind = 'explore' | 'battle' | 'home' | 'daily' | 'statistics';

export interface TabItem {
  kind: TabKind;
  codePoint: number;
  labelKey: 'explore' | 'battle' | 'home' | 'dailyMain' | 'statistics';
}

const TABS: Record<TabKind, TabItem> = {
  explore: { kind: 'explore', codePoint: 59462, labelKey: 'explore' },
  battle: { kind: 'battle', codePoint: 59403, labelKey: 'battle' },
  home: { kind: 'home', codePoint: 59461, labelKey: 'home' },
  daily: { kind: 'daily', codePoint: 59458, labelKey: 'dailyMain' },
  statistics: { kind: 'statistics', codePoint: 59427, labelKey: 'statistics' },
};

export interface TabLayout {
  tabs: readonly TabItem[];
  homeIndex: number;
  dailyIndex: number;
  statisticsIndex: number;
  selectedFontSize: number;
  unselectedFontSize: number;
}

/** The layout for a battle type: 0 gives four tabs, any other value five. */
export function describeTabs(battleType: number): TabLayout {
  const battle = battleType !== 0;
  const kinds: TabKind[] = battle ? ['explore', 'battle', 'home', 'daily', 'statistics'] : ['explore', 'home', 'daily', 'statistics'];
  return {
    tabs: kinds.map((k) => TABS[k]),
    homeIndex: battle ? 2 : 1,
    dailyIndex: battle ? 3 : 2,
    statisticsIndex: battle ? 4 : 3,
    selectedFontSize: battle ? 11 : 12,
    unselectedFontSize: battle ? 10 : 11,
  };
}

/** What the tab bar does when it is built for the notifier's value: null when nothing changes. */
export function followTab(current: number, notified: number, layout: TabLayout): { index: number; logStatistics: boolean } | null {
  if (notified === current) return null;
  return { index: notified, logStatistics: notified === layout.statisticsIndex };
}
