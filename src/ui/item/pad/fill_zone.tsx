// The input area under (portrait) or beside (landscape) the board: tool rows, number keys, the
// long-press bubble, the auto-complete button and the speech bubbles.

import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';

import { useGalleryOptions } from '../../../base/model_binding';
import { Platform } from '../../../base/platform';
import { useGalleryLocalizations } from '../../../gen_l10n/localizations_context';
import { SudokuSettings } from '../../../manager/game/sudoku_settings';
import { SudokuSettingsType } from '../../../manager/game/sudoku_settings_type';
import { read, watch } from '../../../toolkit/app_objects';
import { clock } from '../../../toolkit/clock';
import { useDesignCanvas } from '../../../toolkit/design_canvas_view';
import { useListenable, useValue } from '../../../toolkit/use_listenable';
import { getSudokuLetter } from '../../../util/utils';
import { MessageBorder } from '../../base/bubble_border';
import { BubbleBox } from '../../base/bubble_border_view';
import { useTheme } from '../../theme/theme_scope';
import { ToolZone, ToolZoneNew, type OnTool, type ToolBarEnv, type ToolLengths } from '../tools/tool_bar';
import { AutoCompleteButton } from './auto_complete_button';
import { describeKey } from './key_state';
import { padKeyName } from '../board/board_cell_names';
import { NumberKey } from './number_key';
import { PadInput, type PadLayout } from './pad_input';
import {
  gaintPadHeight,
  landscapeBubble,
  landscapeColumn,
  landscapeKeyHeight,
  landscapeRows,
  portraitArea,
  portraitBubble,
} from './pad_layout';
import { PressBubble } from './press_bubble';

import type { ToolItemType } from '../../../base/enums';
import type { AutoButtonState } from '../../../logic/auto_button_state';
import type { GameState } from '../../../logic/game_state';
import type { DesignCanvas } from '../../../toolkit/design_canvas';
import { usePadManagerPort, type PadChecks, type PadPorts } from './pad_ports';
import { palette, paletteArgb } from '../../theme/palette';

/** Makes the input area's state once and disposes it with the calling view. A hook. */
export function usePadInput(game: GameState, auto: AutoButtonState, ports: PadPorts, checks: PadChecks): PadInput {
  const manager = usePadManagerPort().input;
  // The initializer runs on the first render, so the PadInput keeps the game, ports and checks it
  // was built with. Passing another game later does not replace it; the calling view has to be
  // remounted for that. The clock goes in as a function, so the time is read when the input asks
  // for it.
  const [input] = useState(() => new PadInput(game, auto, ports, manager, checks, () => clock().now()));
  // The cleanup disposes the input when the view goes away. As input is the sole dependency and
  // never changes identity, ordinary redraws leave it alone.
  useEffect(() => () => input.dispose(), [input]);
  return input;
}

export interface FillZoneProps {
  game: GameState;
  auto: AutoButtonState;
  input: PadInput;
  level: number;
  lengths: ToolLengths;
  onTool: OnTool;
  renderTool?: (type: ToolItemType, lengths: ToolLengths) => ReactNode;
}

/**
 * What the portrait and landscape areas both need from settings, theme and pad manager, gathered
 * once per render and handed to keyViews and the tool rows.
 */
interface PadEnv {
  canvas: DesignCanvas;
  tools: ToolBarEnv;
  toolSize: number;
  showRemain: boolean;
  dark: boolean;
  onPrimary: number;
  isLongScreen: boolean;
}

/**
 * Calls hooks, so it has to run unconditionally at the top of a component, as AllZone and
 * AllZoneNew do.
 */
function usePadEnv(): PadEnv {
  const canvas = useDesignCanvas();
  const manager = usePadManagerPort().look;
  const settings = watch(SudokuSettings);
  const platform = read(Platform);
  // A value of -1 means no guided step is active. Remaining counts are held back during guided
  // steps, and the landscape speech bubble shows at step 1.
  const tutorStep = useValue(manager.tutorStep);
  // the tool size follows the number size
  useValue(manager.fontSize);
  const texts = useGalleryLocalizations();
  const dark = useGalleryOptions().themeMode === 'dark';
  const onPrimary = useTheme().colorScheme.onPrimary;
  const flags = { isSmallScreen: platform.smallScreen, isShortScreen: platform.isShortScreen };
  const toolSize = manager.getToolSize();
  return {
    canvas,
    tools: {
      texts,
      flags,
      dark,
      onPrimary,
      addHintNum: manager.addHintNum,
      addFastNum: manager.addFastNum,
      isLongScreen: manager.isLongScreen,
      tutorStep,
    },
    toolSize,
    showRemain: settings.getGame(SudokuSettingsType.gameRemainNum) && tutorStep === -1,
    dark,
    onPrimary,
    isLongScreen: manager.isLongScreen,
  };
}

/**
 * Builds the keys for zero-based indexes: key k enters digit k + 1. Colours and scales come from
 * describeKey, while sizes are chosen here by layout. It holds no state, so both areas must redraw
 * it when the game, the input or the press changes.
 */
function keyViews(keys: number[], p: FillZoneProps, env: PadEnv, layout: PadLayout): ReactNode[] {
  const { game, input } = p;
  const c = env.canvas;
  // pressIndex counts only while isPress is set; otherwise -1 is used, which matches no key.
  const pressed = input.press.isPress ? input.press.pressIndex : -1;
  // Landscape on a long screen gives the count larger type (18 instead of 15) and a gap of 10
  // beside the value.
  const wide = layout === 'landscape' && env.isLongScreen;
  return keys.map((k) => {
    // A null count means hidden, and both the key and its accessible name receive -1 in its place.
    // The value's size combines two factors: with a tool size of 30 and a key shrunk to 0.8, 30 *
    // 0.9 * 0.8 = 21.6 design units go through c.r.
    const look = describeKey(game, k, {
      dark: env.dark,
      pressed: pressed === k,
      showRemain: env.showRemain,
      landscape: layout === 'landscape',
    });
    const label = getSudokuLetter(k + 1);
    return (
      <NumberKey
        key={k}
        k={k}
        label={label}
        name={padKeyName(env.tools.texts, label, look.count ?? -1)}
        pad={input}
        layout={layout}
        empty={look.empty}
        background={look.background}
        valueColor={look.valueColor}
        countColor={look.countColor}
        shadowColor={look.shadowColor}
        shadowOpacity={look.shadowOpacity}
        fontSize={c.r(env.toolSize * 0.9 * look.valueScale)}
        count={look.count ?? -1}
        countFontSize={c.r(wide ? 18 : 15)}
        countGap={wide ? c.r(10) : 0}
        scale={look.scale}
        marginX={layout === 'landscape' ? c.r(4) : c.r(3)}
        marginTop={layout === 'landscape' ? c.r(4) : c.r(2)}
        marginBottom={c.r(4)}
        radius={c.r(10)}
        valueBoxHeight={c.r(50)}
      />
    );
  });
}

/**
 * The upper bound is excluded: range(9, 16) gives 9 to 15, the seven keys of the second page.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from }, (_, i) => from + i);
}

/** The two-page pad of the 16x16 board: 1-9, then A-G. */
function GaintPager(p: FillZoneProps & { env: PadEnv; height: number; page: number; onPage: (page: number) => void }) {
  // The scrolling element itself, needed to move the pager from code; swiping is left to the
  // browser's own scroll snapping.
  const box = useRef<HTMLDivElement>(null);
  const { game, input, page, onPage } = p;
  // There is no dependency list, so this runs after every render and asks the game whether a page
  // change is waiting. Without one it returns at once and leaves the reader's own swipe alone.
  useEffect(() => {
    // lightning mode moved the number-first digit onto the other page
    if (!game.takePadPageChange()) return;
    // chooseNumber is the digit, not the key index: 9 is the last digit of page 0, and 10 is the
    // first of page 1.
    const target = game.chooseNumber > 9 ? 1 : 0;
    // This only scrolls. The stored page and the dots follow through onScroll, the same path a
    // swipe takes, so the two cannot disagree about how a page gets recorded.
    box.current?.scrollTo({ left: target * box.current.clientWidth, behavior: 'smooth' });
  });
  // Press, release and cancel all report through the same call, so a swipe that the browser takes
  // over as a scroll is reported at its end too.
  const touch = () => input.touchGaintPad();
  return (
    <div
      ref={box}
      data-testid="gaint-pager"
      data-page={page}
      onPointerDown={touch}
      onPointerUp={touch}
      onPointerCancel={touch}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Rounds to the nearer page: at a width of 454, a scroll of 220 gives 0 and 230 gives 1,
        // so the page switches halfway. The lower bound of 1 avoids dividing by zero before
        // layout, where 0 / 0 would yield NaN and differ from any page.
        const next = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
        // One swipe fires many scroll events, and this lets through those that cross to another
        // page. The page is stored before onPage asks for a redraw, because that redraw reads it
        // back from the game.
        if (next !== page) {
          input.setGaintPadPage(next);
          onPage(next);
        }
      }}
      style={{
        width: p.env.canvas.r(454),
        height: p.height,
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {[range(0, 9), range(9, 16)].map((keys, i) => (
        <div key={i} data-testid={`pad-page-${i}`} style={{ flex: '0 0 100%', display: 'flex', scrollSnapAlign: 'start', height: '100%' }}>
          {keyViews(keys, p, p.env, 'portrait')}
        </div>
      ))}
    </div>
  );
}

export interface AllZoneProps extends FillZoneProps {
  /** spare height of the play screen (0 on wide enough screens) */
  spare: number;
  /**
   * Height of the single key row on boards other than 16x16; the pager takes its height from
   * gaintPadHeight instead.
   */
  keyRowHeight: number;
}

/** Portrait: the tool row above one row of keys. */
export function AllZone(p: AllZoneProps) {
  const env = usePadEnv();
  const { game, input, spare: s } = p;
  // Game, input and long press are separate sources of change. Dropping one of these subscriptions
  // would leave keys, bubble or pager showing old state until something else redrew the area.
  useListenable(game);
  useListenable(input);
  useListenable(input.press);
  const c = env.canvas;
  const size = game.size;
  // The heights and gaps of the column, and the top of the auto-complete button, come from this
  // one calculation, so they move together when the spare height changes.
  const area = portraitArea(c, s, p.level, env.tools.flags);
  // the game holds the page; a swipe stores it there and draws the dots again
  const page = game.padPage;
  // The counter's value is never read; raising it forces a render, so that padPage is fetched
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Selects the pager, the page dots and the info bubble; smaller boards get one plain row with as
  // many keys as the board's size.
  const gaint = size === 16;
  return (
    <div data-testid="fill-zone" data-layout="portrait" style={{ position: 'relative', width: '100%', height: area.height }}>
      <div
        style={{ width: area.width, height: area.height, margin: '0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ height: area.gapAbove }} />
        <ToolZone game={game} level={p.level} lengths={p.lengths} env={env.tools} onTool={p.onTool} renderTool={p.renderTool} />
        <div style={{ height: area.gapBelow }} />
        {gaint ? (
          <GaintPager {...p} env={env} height={gaintPadHeight(c, env.tools.flags)} page={page} onPage={redraw} />
        ) : (
          <div data-testid="pad-keys" style={{ width: c.r(454), height: p.keyRowHeight, display: 'flex' }}>
            {keyViews(range(0, size), p, env, 'portrait')}
          </div>
        )}
      </div>
      {gaint && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: c.r(20),
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <PageDots page={page} unit={c.r(1)} />
        </div>
      )}
      <PressBubble press={input.press} unit={c.r(1)} place={(k) => portraitBubble(c, s, k, size)} />
      <AutoCompleteButton
        auto={p.auto}
        pad={input}
        layout="portrait"
        label={env.tools.texts.autoComplete}
        color={env.onPrimary}
        top={area.autoTop}
        unit={c.r(1)}
      />
      {gaint && (
        <div
          data-testid="gaint-info"
          onTransitionEnd={() => input.gaintInfoShown()}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: c.r(115),
            height: c.r(40),
            pointerEvents: 'none',
            opacity: game.isGaintInfo ? 1 : 0,
            transition: 'opacity 300ms',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <BubbleBox
            border={new MessageBorder()}
            color={paletteArgb.bubbleBlue}
            style={{ padding: `0 ${c.r(10)}px`, height: '100%', display: 'flex', alignItems: 'center' }}
          >
            <span style={{ color: palette.white, fontSize: c.r(18), whiteSpace: 'nowrap' }}>{env.tools.texts.infernalInfo}</span>
          </BubbleBox>
        </div>
      )}
    </div>
  );
}

/** Two dots 8 px apart; the current one indigo, sliding between them. */
function PageDots({ page, unit }: { page: number; unit: number }) {
  // Dots scale with the unit but the gap stays at 8 px, so the moving dot travels d + 8. At unit
  // 1.5, d is 12 and page 1 puts it at 20, exactly over the second grey dot.
  const d = 8 * unit;
  return (
    <div data-testid="pad-dots" data-page={page} style={{ position: 'relative', display: 'flex', gap: 8 }}>
      <span style={{ width: d, height: d, borderRadius: d / 2, background: palette.grey500 }} />
      <span style={{ width: d, height: d, borderRadius: d / 2, background: palette.grey500 }} />
      <span
        style={{
          position: 'absolute',
          left: page * (d + 8),
          width: d,
          height: d,
          borderRadius: d / 2,
          background: palette.indigo,
          transition: 'left 200ms',
        }}
      />
    </div>
  );
}

/**
 * Position and scale of the board, from which the column, the key height and the bubble positions
 * are worked out.
 */
export interface AllZoneNewProps extends FillZoneProps {
  boardLeft: number;
  boardScale: number;
}

/**
 * Locales whose tutorial text is set at 12 design units instead of 20, to fit the fixed size of
 * the bubble.
 */
const SMALL_TUTOR_LOCALES = new Set(['de', 'fr', 'it', 'ja', 'pt']);

/** Landscape: a column right of the board with the tool rows above a grid of keys. */
export function AllZoneNew(p: AllZoneNewProps) {
  const env = usePadEnv();
  const { game, input } = p;
  useListenable(game);
  useListenable(input);
  useListenable(input.press);
  const manager = usePadManagerPort().look;
  // the manager's count of lower-row tools (its `toolCount`), read by the tools in the wide layout
  const onLowerCount = useCallback(
    (n: number) => {
      // The callback keeps its identity while the manager stays the same, so ToolZoneNew does not
      // see a new function on every redraw.
      manager.setToolCount(n);
    },
    [manager],
  );
  const c = env.canvas;
  // Shared by landscapeColumn and landscapeBubble, so the press bubble is placed from the same
  // board measurements as the keys it points to.
  const o = { boardLeft: p.boardLeft, boardScale: p.boardScale, isLongScreen: env.isLongScreen };
  const col = landscapeColumn(c, o);
  const size = game.size;
  // The keys follow the board's scale multiplied by the column's own factor f, so they need the
  // column to be computed first.
  const keyHeight = landscapeKeyHeight(c, size, p.boardScale * col.f);
  // Places a box in the column; right edge and width are common, top and height vary. Pointer
  // events are left to the caller: the root covers its whole parent with them switched off, and
  // the tool, key and button boxes switch them on again. Without that, the layer would swallow
  // touches meant for the board beneath.
  const piece = (top: number, height: number) => ({ position: 'absolute' as const, right: col.right, width: col.width, top, height });
  const texts = env.tools.texts;
  return (
    <div data-testid="fill-zone" data-layout="landscape" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ ...piece(col.tools.top, col.tools.height), pointerEvents: 'auto' }}>
        <ToolZoneNew
          game={game}
          level={p.level}
          lengths={p.lengths}
          env={env.tools}
          onTool={p.onTool}
          renderTool={p.renderTool}
          onLowerCount={onLowerCount}
        />
      </div>
      <div
        data-testid="pad-keys"
        style={{
          ...piece(col.keys.top, col.keys.height),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          pointerEvents: 'auto',
        }}
      >
        {landscapeRows(size).map((row, i) => (
          <div key={i} style={{ display: 'flex', height: keyHeight }}>
            {keyViews(row, p, env, 'landscape')}
          </div>
        ))}
      </div>
      <div
        style={{
          ...piece(col.tutorBubble.top, col.tutorBubble.height),
          display: 'flex',
          justifyContent: 'center',
          opacity: env.tools.tutorStep === 1 ? 1 : 0,
          transition: 'opacity 500ms',
        }}
      >
        <BubbleBox
          border={new MessageBorder()}
          color={paletteArgb.bubbleBlue}
          style={{
            width: col.tutorBubble.width,
            height: col.tutorBubble.height,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ color: palette.white, fontSize: c.r(SMALL_TUTOR_LOCALES.has(texts.localeName) ? 12 : 20) }}>
            {texts.startLevelInfo1}
          </span>
        </BubbleBox>
      </div>
      <PressBubble press={input.press} unit={c.r(1)} place={(k) => landscapeBubble(c, o, k, size)} />
      <div style={{ pointerEvents: 'auto' }}>
        <AutoCompleteButton
          auto={p.auto}
          pad={input}
          layout="landscape"
          label={texts.autoComplete}
          color={env.onPrimary}
          top={col.autoButton.top}
          unit={c.r(1)}
        />
      </div>
    </div>
  );
}

/** The portrait area, as the play screen asks for it. */
export function getAllZone(p: AllZoneProps): ReactNode {
  // Returns an element instead of calling AllZone as a function, so its hooks belong to its own
  // instance and not to the play screen's.
  return <AllZone {...p} />;
}

/** The landscape area, as the play screen asks for it. */
export function getAllZoneNew(p: AllZoneNewProps): ReactNode {
  // Also an element, for the same reason; switching between the two areas therefore unmounts one
  // and mounts the other, with fresh local state.
  return <AllZoneNew {...p} />;
}
