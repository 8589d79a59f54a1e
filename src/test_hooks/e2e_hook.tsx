import type { ReactNode } from 'react';

import { AutoSizeText } from '../toolkit/auto_size_text';
import { CanvasPainter } from '../toolkit/canvas_painter';
import { PageDots } from '../toolkit/page_dots';
import { showToast } from '../toolkit/toast';
import { padSheetHook, type PadSheetHook } from './pad_sheet';
import { openAssetSheet } from './asset_sheet';
import { openUiPiecesSheet } from './ui_pieces_sheet';
import { NavKey } from '../util/nav_key';
import { gameMenuHook, type GameMenuHook } from './game_menu_test_hook';
import { resultsHook, type ResultsHook } from './win_new_menu_test_hook';
import { makeExplainHook, type ExplainHook } from './explain_test_hook';
import { boardSheetHook, type BoardSheetHook } from './board_sheet';
import { seedReturningPlayer } from './start_test_seed';

import type { ModelBindingState } from '../base/model_binding';
import type { ThemeMode } from '../base/gallery_options';
import type { MethodCall } from '../base/method_channel';
import type { StandInHost } from '../host/stand_in_host';
import type { AppObjectRegistry } from '../toolkit/app_objects';
import type { RouteHandle } from '../toolkit/navigator';
import { palette } from '../ui/theme/palette';

/** What browser tests reach through `window.sudokuTest` (only with `?e2e`). */
export interface SudokuTestHook {
  /** the app-wide objects by class name; the palette is made at its first read */
  objects: Record<string, unknown>;
  ready: boolean;
  /** the performance marks of the start-up so far ("sudoku-data-loaded", "sudoku-tables-loaded", "sudoku-libraries-loaded") */
  marks: string[];
  nav: {
    go(path: string): void;
    push(path: string): number;
    pop(): boolean;
    back(): boolean;
    location(): string;
    stack(): Array<{ id: number; kind: string; path: string | null; name: string; phase: string }>;
    closeRoute(id: number): boolean;
  };
  host: {
    log(): MethodCall[];
    callBack(method: string, args?: unknown): Promise<unknown>;
  };
  /** releases what `?hold=` held back at start ("store", "host") */
  release(name: string): boolean;
  /** opens a plain dialog; returns its route id */
  openTestDialog(options: { barrierDismissible?: boolean; holdBack?: boolean; barrierColor?: string; failing?: boolean }): number;
  backAttempts: number;
  /** switches the display options' theme mode, as the theme page does */
  setThemeMode(mode: ThemeMode): void;
  /** shows one of the toolkit's small views in a dialog; returns its route id */
  openSample(sample: ToolkitSample): number;
  showToast(text: string, durationMs?: number): void;
  /** the stand-in host itself, for scripting its answers */
  standIn: StandInHost;
  /** shows every picture, animation and glyph on one sheet; returns its route id */
  openAssetSheet(): number;
  /** shows the dialog wrappers, animations and the country list on one sheet; returns its route id */
  openUiPiecesSheet(): number;
  /** the number pad's test page: a game with state row, tools and pad */
  padSheet: PadSheetHook;
  /** a live board page: open, probe, pad keys */
  board: BoardSheetHook;
  /** the play screen: set a game up on the manager's stack, read the live game */
  game: GameMenuHook;
  /** the result screens: end the top game as the game-over check does */
  results: ResultsHook;
  /** the hint explanations: a position on the play screen, its hint opened through the factory */
  explain: ExplainHook;
}

export type ToolkitSample =
  | { kind: 'fitText'; text: string; width: number; fontSize: number; minFontSize: number; maxLines: number }
  | { kind: 'dots'; count: number; current: number }
  | { kind: 'painter'; width: number; height: number };

function Sample({ sample }: { sample: ToolkitSample }) {
  switch (sample.kind) {
    case 'fitText':
      return (
        <div style={{ width: sample.width }}>
          <AutoSizeText
            testId="sample"
            text={sample.text}
            fontSize={sample.fontSize}
            minFontSize={sample.minFontSize}
            maxLines={sample.maxLines}
          />
        </div>
      );
    case 'dots':
      return <PageDots count={sample.count} current={sample.current} />;
    case 'painter':
      return (
        <CanvasPainter
          testId="sample"
          width={sample.width}
          height={sample.height}
          paint={(ctx, size) => {
            ctx.fillStyle = palette.red;
            ctx.fillRect(0, 0, size.width / 2, size.height);
          }}
        />
      );
  }
}

/** What the app tells the hook while it starts. */
export interface TestHookCallbacks {
  onObjects?: (registry: AppObjectRegistry) => void;
  onModelBinding?: (binding: ModelBindingState) => void;
}

function TestDialog({ children }: { children: ReactNode }) {
  return (
    <div data-testid="test-dialog" style={{ background: palette.white, padding: 24, borderRadius: 12, minWidth: 200, textAlign: 'center' }}>
      {children}
    </div>
  );
}

/** Installs the hook and returns the app's call back for when its objects exist. */
export function installTestHook({ host, releases }: { host: StandInHost; releases: Map<string, () => void> }): TestHookCallbacks {
  seedReturningPlayer(globalThis.location?.search ?? '');
  const marks = recordMarks();
  const handles = new Map<number, RouteHandle<unknown>>();
  let appRegistry: AppObjectRegistry | null = null;
  let binding: ModelBindingState | null = null;
  const hook: SudokuTestHook = {
    objects: {},
    ready: false,
    marks,
    backAttempts: 0,
    nav: {
      go: (path) => NavKey.navKey.go(path),
      push: (path) => {
        const handle = NavKey.navKey.push(path);
        handles.set(handle.id, handle);
        return handle.id;
      },
      pop: () => NavKey.navKey.pop(),
      back: () => NavKey.navKey.handleBack(),
      location: () => NavKey.navKey.location,
      stack: () => NavKey.navKey.layers.map((e) => ({ id: e.id, kind: e.kind, path: e.path, name: e.name, phase: e.phase })),
      closeRoute: (id) => handles.get(id)?.close() ?? false,
    },
    host: {
      log: () => host.log.map((c) => ({ method: c.method, arguments: c.arguments })),
      callBack: (method, args) => host.callBack(method, args),
    },
    release(name) {
      const fn = releases.get(name);
      if (!fn) return false;
      releases.delete(name);
      fn();
      return true;
    },
    openTestDialog({ barrierDismissible = true, holdBack = false, barrierColor = 'rgba(0, 0, 0, 0.54)', failing = false }) {
      const handle = NavKey.navKey.showDialog({
        builder: () => <TestDialog>{failing ? <FailingView /> : 'test dialog'}</TestDialog>,
        barrierColor,
        barrierDismissible,
        onBack: () => {
          hook.backAttempts++;
          return !holdBack;
        },
      });
      handles.set(handle.id, handle);
      return handle.id;
    },
    openSample(sample) {
      const handle = NavKey.navKey.showDialog({
        builder: () => (
          <TestDialog>
            <Sample sample={sample} />
          </TestDialog>
        ),
      });
      handles.set(handle.id, handle);
      return handle.id;
    },
    showToast(text, durationMs) {
      showToast(text, durationMs);
    },
    board: boardSheetHook,
    game: gameMenuHook(() => appRegistry),
    results: resultsHook(() => appRegistry),
    explain: makeExplainHook(() => appRegistry),
    standIn: host,
    openAssetSheet: () => openAssetSheet(),
    openUiPiecesSheet: () => openUiPiecesSheet(),
    setThemeMode(mode) {
      binding?.updateModel(binding.currentModel.copyWith({ themeMode: mode }));
    },
    padSheet: padSheetHook,
  };
  (globalThis as { sudokuTest?: SudokuTestHook }).sudokuTest = hook;
  return {
    onObjects(registry) {
      appRegistry = registry;
      for (const type of registry.types) {
        Object.defineProperty(hook.objects, registry.nameOf(type), { enumerable: true, get: () => registry.get(type) });
      }
      hook.ready = true;
    },
    onModelBinding(state) {
      binding = state;
    },
  };
}

/**
 * The names of the performance marks set from now on. A test on the page clock has a stand-in
 * `performance` that keeps no entries, so the hook keeps the names itself.
 */
function recordMarks(): string[] {
  const marks: string[] = [];
  const performance = globalThis.performance;
  const mark = performance.mark.bind(performance);
  performance.mark = ((name: string, options?: PerformanceMarkOptions) => {
    marks.push(name);
    return mark(name, options);
  }) as Performance['mark'];
  return marks;
}

/** A view that throws while it builds, as a view reading a damaged record would. */
function FailingView(): never {
  throw new Error('test view failed');
}
