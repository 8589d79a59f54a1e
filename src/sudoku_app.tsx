import { createContext, useContext, useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';

import { AppLifecycleObserver, useLifecycleValue } from './base/app_lifecycle_observer';
import { defaultTargetPlatform, GalleryOptions, resolveAppLocale, type TargetPlatform } from './base/gallery_options';
import { ModelBinding, type ModelBindingState } from './base/model_binding';
import { Platform } from './base/platform';
import { GalleryLocalizationsScope } from './gen_l10n/localizations_context';
import { AudioController } from './manager/audio/audio_controller';
import { SudokuDaily } from './manager/game/daily/sudoku_daily';
import { SudokuManager } from './manager/game/sudoku_manager';
import { SudokuSettings } from './manager/game/sudoku_settings';
import { SudokuStatistics } from './manager/game/sudoku_statistics';
import { AppObjectRegistry, AppObjects, read } from './toolkit/app_objects';
import { DesignCanvasScope } from './toolkit/design_canvas_view';
import { deviceLocales, type Locale } from './toolkit/locale';
import { NavigatorView, RouteErrorPage } from './toolkit/navigator_view';
import { ToastLayer } from './toolkit/toast';
import { cssColor, GalleryThemeData, themeForPlatform, type ThemeData } from './ui/theme/gallery_theme_data';
import { Palette } from './ui/theme/palette';
import {
  SlideTransitionMainPage,
  SlideTransitionNewPage,
  SlideTransitionNoAnim,
  SlideTransitionPage,
} from './ui/base/slide_transition_page';
import { GalleryThemeScope } from './ui/theme/theme_scope';
import { StorageFullToast } from './ui/base/storage_full_toast';
import { TapWaitLayer } from './ui/base/tap_wait_view';
import { ViewFailedNotice } from './ui/base/view_failed_notice';
import { BlankMenu } from './ui/start/blank_menu';
import { BottomHeader } from './ui/shell/bottom_header';
import {
  CupMenu,
  DailyMenu,
  EventMenu,
  EventNewMenu,
  FightGameMenu,
  GameMenu,
  HistoryMenu,
  MathMenu,
  preloadScreens,
  ReportMenu,
  SettingsMenu,
  ShareMenu,
  ShowDialogMenu,
  StatisticsMenu,
  SubSettingsMenu,
  ThemeMenu,
  TutorMenu,
  TutorNewMenu,
  WinMenu,
  WinNewMenu,
} from './ui/shell/lazy_screens';
import { NavKey } from './util/nav_key';

import type { SudokuManagerPersistence, SudokuSettingsPersistence, SudokuStatisticsPersistence } from './manager/game/sudoku_persistence';
import type { LifecycleValue } from './toolkit/lifecycle';
import type { RouteDef } from './toolkit/navigator';
import type { StackNavigator } from './toolkit/navigator';

/** A precondition of a call broken by its caller. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

function mustNotBeNull<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new ArgumentError('Must not be null');
  return value;
}

export interface SudokuAppProps {
  managerPersistence: SudokuManagerPersistence;
  settingsPersistence: SudokuSettingsPersistence;
  statisticsPersistence: SudokuStatisticsPersistence;
  /** Told once the app-wide objects exist (the browser tests' hook uses it). */
  onObjects?: (registry: AppObjectRegistry) => void;
  /** Told of the display-options binding once it is made (the browser tests' hook uses it). */
  onModelBinding?: (binding: ModelBindingState) => void;
}

/** The seven app-wide objects of a run and the undo of their update steps. */
export interface AppWideObjects {
  readonly registry: AppObjectRegistry;
  dispose(): void;
}

/**
 * Creates the app-wide objects in their order, each followed at once by its update step:
 * settings, statistics, daily, platform, manager, audio; the palette waits for its first
 * lookup. The loads are started, never awaited: nothing waits for another here.
 */
export function createAppWideObjects(app: SudokuAppProps, lifecycle: LifecycleValue): AppWideObjects {
  const registry = new AppObjectRegistry();

  const settings = registry.provide(SudokuSettings, new SudokuSettings(app.settingsPersistence), 'SudokuSettings');
  void settings.loadStateFromPersistence();

  const statistics = registry.provide(SudokuStatistics, new SudokuStatistics(app.statisticsPersistence), 'SudokuStatistics');
  void statistics.loadStateFromPersistence();

  const daily = registry.provide(SudokuDaily, new SudokuDaily(app.managerPersistence), 'SudokuDaily');
  void daily.loadStateFromPersistence();
  mustNotBeNull(daily).attachLifecycleNotifier(mustNotBeNull(lifecycle));

  const platform = registry.provide(Platform, new Platform(), 'Platform');
  void platform.init();

  const manager = registry.provide(SudokuManager, new SudokuManager(app.managerPersistence), 'SudokuManager');
  void manager.loadData();
  mustNotBeNull(manager);
  void manager.loadNormalData(mustNotBeNull(platform));
  manager.attachLifecycleNotifier(mustNotBeNull(lifecycle));

  const audio = registry.provide(AudioController, new AudioController(), 'AudioController');
  // the sounds after the game logic: a first tap waits for that logic, not for them
  void audio.initialize(() => manager.whenGameLogicReady());
  // the audio step reads the settings with listening: it runs again after every change of a setting
  const audioStep = () => {
    mustNotBeNull(audio).attachSettings(mustNotBeNull(settings));
    audio.attachLifecycleNotifier(mustNotBeNull(lifecycle));
  };
  audioStep();
  settings.addListener(audioStep);

  registry.provideLazy(Palette, () => new Palette(), 'Palette');

  return {
    registry,
    dispose() {
      settings.removeListener(audioStep);
      settings.dispose();
      (statistics as { dispose?: () => void }).dispose?.();
      daily.dispose();
      audio.dispose();
    },
  };
}

/** The route table: every screen below "/", with its page kind and key value. */
export function buildRouteTable(): RouteDef {
  const slide = (name: string, screen: () => ReactNode): RouteDef => ({
    path: name,
    name,
    pageBuilder: () => new SlideTransitionPage(screen()),
  });
  return {
    path: '/',
    name: 'blank',
    builder: () => <BlankMenu keyValue="blank" />,
    routes: [
      { path: 'main', name: 'bottom', pageBuilder: () => new SlideTransitionMainPage(<BottomHeader keyValue="bottom" text="bottom" />) },
      { path: 'game', name: 'game', pageBuilder: () => new SlideTransitionNewPage(<GameMenu keyValue="game" />) },
      { path: 'noAnimGame', name: 'noAnimGame', pageBuilder: () => new SlideTransitionNoAnim(<GameMenu keyValue="noAnimGame" />) },
      { path: 'tutorGame', name: 'tutorGame', builder: () => <GameMenu keyValue="tutorGame" /> },
      { path: 'daily', name: 'daily', builder: () => <DailyMenu keyValue="daily" /> },
      {
        ...slide('settings', () => <SettingsMenu keyValue="settings" />),
        routes: [
          slide('subsettings', () => <SubSettingsMenu keyValue="subsettings" />),
          slide('history', () => <HistoryMenu keyValue="history" />),
        ],
      },
      { path: 'win', name: 'win', pageBuilder: () => new SlideTransitionMainPage(<WinMenu keyValue="win" />) },
      { path: 'winNew', name: 'winNew', pageBuilder: () => new SlideTransitionNoAnim(<WinNewMenu keyValue="winNew" />) },
      slide('statistics', () => <StatisticsMenu keyValue="statistics" />),
      slide('cup', () => <CupMenu keyValue="cup" />),
      slide('event', () => <EventMenu keyValue="event" />),
      slide('tutor', () => <TutorNewMenu keyValue="tutor" />),
      { path: 'tutorFirst', name: 'tutorFirst', builder: () => <TutorMenu keyValue="tutorFirst" /> },
      slide('theme', () => <ThemeMenu keyValue="theme" />),
      { path: 'showDialog', name: 'showDialog', builder: () => <ShowDialogMenu keyValue="showDialog" /> },
      slide('math', () => <MathMenu keyValue="math" />),
      slide('eventNew', () => <EventNewMenu keyValue="eventNew" />),
      slide('share', () => <ShareMenu keyValue="share" />),
      slide('report', () => <ReportMenu keyValue="report" />),
      { path: 'fightGame', name: 'fightGame', pageBuilder: () => new SlideTransitionNewPage(<FightGameMenu keyValue="fightGame" />) },
    ],
  };
}

/** The router: the app's navigator with the route table, set up at its first use. */
function router(): StackNavigator {
  const nav = NavKey.navKey;
  if (!nav.hasRoutes) nav.setRoutes(buildRouteTable(), { errorBuilder: (path) => <RouteErrorPage path={path} /> });
  return nav;
}

/** No overscroll glow on Android-like platforms; elsewhere the area is left as it is. */
export const YivNoScrollBehavior = {
  buildViewportChrome(platform: TargetPlatform): CSSProperties {
    return platform === 'android' || platform === 'fuchsia' ? { overscrollBehavior: 'none' } : {};
  },
};

const AppLocaleScope = createContext<Locale | null>(null);

/** The locale the app resolved for its texts; a hook. */
export function useAppLocale(): Locale {
  const locale = useContext(AppLocaleScope);
  if (locale === null) throw new Error('No app shell above this view');
  return locale;
}

/** Holds the place of a one-pointer filter; lets every pointer through. */
export function OnlyOnePointerRecognizerWidget({ child }: { child: ReactNode }) {
  read(SudokuManager);
  return <div style={{ position: 'fixed', inset: 0 }}>{child}</div>;
}

function initialOptions(): GalleryOptions {
  const ua = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
  return new GalleryOptions({
    themeMode: 'light',
    textScaleFactor: -1.0,
    locale: null,
    timeDilation: 1.0,
    platform: defaultTargetPlatform(ua),
    isTestMode: false,
  });
}

function prefersDark(): boolean {
  const media = (globalThis as { matchMedia?: (q: string) => MediaQueryList }).matchMedia;
  return typeof media === 'function' && media('(prefers-color-scheme: dark)').matches;
}

/** The theme of the options' mode, adapted to their platform. */
export function themeOf(options: GalleryOptions, systemDark = prefersDark): ThemeData {
  const dark = options.themeMode === 'dark' || (options.themeMode === 'system' && systemDark());
  return themeForPlatform(dark ? GalleryThemeData.darkThemeData : GalleryThemeData.lightThemeData, options.platform);
}

/** The shell: title, theme, locale and text direction, and the router below them. */
function AppShell({ options }: { options: GalleryOptions }) {
  const theme = themeOf(options);
  const [, setLanguages] = useState(0);
  useEffect(() => {
    const win = globalThis as unknown as Partial<Window>;
    const onChange = () => setLanguages((n) => n + 1);
    win.addEventListener?.('languagechange', onChange);
    return () => win.removeEventListener?.('languagechange', onChange);
  }, []);
  // the device's whole list is read on every build, so a rebuild never changes the language by itself
  const locale = resolveAppLocale(options, deviceLocales());
  useEffect(() => {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc) return;
    doc.title = 'Sudoku';
    doc.documentElement.lang = locale.toLanguageTag();
    doc.documentElement.dir = 'ltr';
    doc.documentElement.dataset.theme = theme.colorScheme.brightness;
  }, [locale, theme]);
  return (
    <AppLocaleScope.Provider value={locale}>
      <GalleryLocalizationsScope locale={locale}>
        <GalleryThemeScope theme={theme}>
          <div
            data-testid="app-shell"
            data-theme-mode={options.themeMode}
            style={{
              position: 'fixed',
              inset: 0,
              background: cssColor(theme.canvasColor),
              ...YivNoScrollBehavior.buildViewportChrome(options.platform),
            }}
          >
            <NavigatorView navigator={router()} faultNotice={ViewFailedNotice} homePath="/main" />
            <ToastLayer />
            <TapWaitLayer />
            <StorageFullToast />
          </div>
        </GalleryThemeScope>
      </GalleryLocalizationsScope>
    </AppLocaleScope.Provider>
  );
}

function AppWideObjectHolders({ app }: { app: SudokuAppProps }) {
  const lifecycle = useLifecycleValue();
  const [objects] = useState(() => createAppWideObjects(app, lifecycle));
  const [onObjects] = useState(() => app.onObjects);
  useEffect(() => {
    onObjects?.(objects.registry);
    return () => objects.dispose();
  }, [objects, onObjects]);
  useLayoutEffect(() => {
    (globalThis as { performance?: Performance }).performance?.mark?.('sudoku-first-screen');
  }, []);
  // after the first paint: the play and result screens are fetched while the start route waits
  useEffect(preloadScreens, []);
  return (
    <AppObjects registry={objects.registry}>
      <OnlyOnePointerRecognizerWidget
        child={
          <ModelBinding
            initialOptions={initialOptions()}
            onState={app.onModelBinding}
            child={(options) => (
              <DesignCanvasScope>
                <AppShell options={options} />
              </DesignCanvasScope>
            )}
          />
        }
      />
    </AppObjects>
  );
}

/** The root view: the lifecycle observer, the app-wide objects, the options, the canvas and the router. */
export function SudokuApp(props: SudokuAppProps) {
  return <AppLifecycleObserver child={<AppWideObjectHolders app={props} />} />;
}

/** The route table's router, as code that is no view reaches it. */
SudokuApp.router = router;
