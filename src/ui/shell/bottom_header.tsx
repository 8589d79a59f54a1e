import { memo, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { read } from '../../toolkit/app_objects';
import { useBackGuard, useNavigator } from '../../toolkit/navigator_view';
import { useValue } from '../../toolkit/use_listenable';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor } from '../theme/gallery_theme_data';
import { useTheme } from '../theme/theme_scope';
import { describeTabs, followTab, type TabKind } from './bottom_header_tabs';
import { useTabBarPort } from './shell_ports';
import { DailyMenu, ExploreMenu, FightMainMenu, MainMenu, StatisticsMenu } from './lazy_screens';

import type { ScreenProps } from '../kit/screen_props';
import { PlainButton } from '../kit/buttons';
import { palette } from '../theme/palette';

const BAR_HEIGHT = 56;
const UNSELECTED = palette.grey500;

function TabPage({ kind }: { kind: TabKind }): ReactNode {
  switch (kind) {
    case 'explore':
      return <ExploreMenu keyValue="explore" />;
    case 'home':
      return <MainMenu keyValue="home" />;
    case 'daily':
      return <DailyMenu keyValue="daily" />;
    case 'statistics':
      return <StatisticsMenu keyValue="statistics" />;
    case 'battle':
      return <FightMainMenu keyValue="battle" />;
  }
}

const BarItem = memo(function BarItem({
  index,
  codePoint,
  label,
  selected,
  fontSize,
  color,
  onTap,
}: {
  index: number;
  codePoint: number;
  label: string;
  selected: boolean;
  fontSize: number;
  color: string;
  onTap: (i: number) => void;
}) {
  return (
    <PlainButton
      testId={`tab-${index}`}
      selected={selected}
      onTap={() => onTap(index)}
      style={{ flex: 1, height: '100%', color, flexDirection: 'column', fontFamily: 'sans-serif' }}
    >
      <CustomIcon codePoint={codePoint} size={18} color={color} />
      <span style={{ marginTop: 3, fontSize, whiteSpace: 'nowrap' }}>{label}</span>
    </PlainButton>
  );
});

/** The tab bar "/main": a page per tab, switched only through the manager's tab notifier. */
export function BottomHeader({ keyValue }: ScreenProps & { text?: string }) {
  const manager = useTabBarPort();
  const platform = read(Platform);
  const daily = read(SudokuDaily);
  const t = useGalleryLocalizations();
  const nav = useNavigator();
  const scheme = useTheme().colorScheme;
  const layout = describeTabs(manager.battleType);
  // the first tab bar of a run opens the home tab; a later one opens on tab 1 and follows the notifier
  const [currentIndex, setCurrentIndex] = useState(() => (manager.isTabInit ? 1 : layout.homeIndex));
  // visited pages stay mounted, so each keeps its state while another tab shows
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  const notified = useValue(manager.tabIndex);

  // before the first paint, so the pages below never see the tab of before
  useLayoutEffect(() => manager.initTabBar(layout.homeIndex), [manager, layout.homeIndex]);
  useEffect(() => {
    // read again: the first build's value is the one from before initTabBar
    const change = followTab(currentIndex, manager.tabIndex.value, layout);
    if (change === null) return;
    manager.resetOrientationFade();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the tab follows the manager's notifier after commit; the switch resets the fade and logs, which a render must not
    setCurrentIndex(change.index);
    setVisited((v) => (v.has(change.index) ? v : new Set([...v, change.index])));
    if (change.logStatistics) platform.flurryLogEventMap('Settings1', 'Statistics', 'HomeView');
  }, [notified, currentIndex, layout, manager, platform]);

  // the quit question is fetched when first asked: the start needs none of it
  useBackGuard(() => {
    void import('../dialog/dialog_exit').then((d) => d.showDialogExit(nav));
    return false;
  });

  const [onTap] = useState(() => (i: number) => {
    if (platform.fakeLoadingShown || daily.isShowCupBig) return;
    manager.setTabIndex(i);
  });

  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-tab={currentIndex}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(scheme.background) }}
    >
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {layout.tabs.map(
          (tab, i) =>
            visited.has(i) && (
              <div
                key={tab.kind}
                data-testid={`tab-page-${tab.kind}`}
                style={{ position: 'absolute', inset: 0, display: i === currentIndex ? 'block' : 'none' }}
              >
                <TabPage kind={tab.kind} />
              </div>
            ),
        )}
      </div>
      <nav
        data-testid="tab-bar"
        role="tablist"
        style={{
          height: BAR_HEIGHT,
          flexShrink: 0,
          display: 'flex',
          background: cssColor(scheme.primary),
          boxShadow: '0 -1px 3px rgba(0,0,0,0.12)',
        }}
      >
        {layout.tabs.map((tab, i) => (
          <BarItem
            key={tab.kind}
            index={i}
            codePoint={tab.codePoint}
            label={t[tab.labelKey]}
            selected={i === currentIndex}
            fontSize={i === currentIndex ? layout.selectedFontSize : layout.unselectedFontSize}
            color={i === currentIndex ? cssColor(scheme.onPrimary) : UNSELECTED}
            onTap={onTap}
          />
        ))}
      </nav>
    </div>
  );
}
