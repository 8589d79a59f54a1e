/*
 * Builds a full-screen page of labelled samples, grouped in sections, and opens it as a dialog
 * over the app. Tiles whose animation needs a trigger get one from buttons in the same section: a
 * button either signals a shared state object, such as a DialogState, or raises a counter used as
 * a React key, which remounts the sample so it plays from the start. The theme buttons write to
 * the app's own options, and the page reads its colours back from the resulting theme. Sections
 * and tiles derive their test ids from their titles and labels, so renaming one changes what a
 * test must look for.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

import { dailyCupPath } from '../base/asset_manifest';
import { useGalleryOptions, useModelBinding } from '../base/model_binding';
import { DialogState } from '../logic/dialog_state';
import { SudokuDaily } from '../manager/game/daily/sudoku_daily';
import { read } from '../toolkit/app_objects';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { r } from '../toolkit/design_canvas';
import { NavKey } from '../util/nav_key';
import { usePiecesSheetPort } from './ui_pieces_sheet_ports';
import { BubbleBox } from '../ui/base/bubble_border_view';
import { MessageBorder, MessageBorderDaily, MessageBorderHint, MessageBorderLeft, MessageBorderNew } from '../ui/base/bubble_border';
import { BoardClipper, clipPathCss, HalfClipper } from '../ui/base/clippers';
import { cssColor } from '../ui/theme/gallery_theme_data';
import { MyAlphaChange, MyAlphaDialog } from '../ui/base/my_alpha_dialog';
import { MyBgAnim } from '../ui/base/my_bg_anim';
import { MyButtonAnim } from '../ui/base/my_button_anim';
import { MyChestAnim } from '../ui/base/my_chest_anim';
import { MyCupAnim, MyCupItem } from '../ui/element/my_cup_anim';
import { MyCupNew } from '../ui/base/my_cup_new';
import { MyAlphaAnim, MyDialogAnim, MyDialogOffset } from '../ui/base/my_dialog_anim';
import { MyLoading, MyLoadingNew } from '../ui/base/my_loading';
import { MyLottie } from '../ui/base/my_lottie';
import { MyRankAnim } from '../ui/base/my_rank_anim';
import { MyRotateAnim, MyRotateAnim1, MyRotateAnim2 } from '../ui/base/my_rotate_anim';
import { PreloadFileImage } from '../ui/base/preload_file_image';
import { CircleProgressBar } from '../ui/base/progress_ring_view';
import { useTheme } from '../ui/theme/theme_scope';
import { CountryAzList } from '../ui/element/ui_pieces_country_list';
import { sheetPalette, sheetPaletteArgb } from './sheet_palette';
import { palette, paletteArgb } from '../ui/theme/palette';

// A test-only page: every shared wrapper, animation, bubble, clipper, ring and the indexed list on
// one sheet, in the current theme, so a browser test can look at them. Reached only through ?e2e.

function Section({ title, children }: { title: string; children: ReactNode }) {
  // The title is both the visible heading and the end of the test id, so it has to be unique on
  // the sheet.
  return (
    <section data-testid={`section-${title}`} style={{ margin: '8px 0' }}>
      <h3 style={{ fontFamily: 'sans-serif', fontSize: 14, margin: '8px 8px 4px' }}>{title}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '0 8px', alignItems: 'flex-start' }}>{children}</div>
    </section>
  );
}

function Tile({ label, children, style }: { label: string; children: ReactNode; style?: CSSProperties }) {
  // The given style goes to the inner box, not to the column with the label. It is spread last, so
  // a caller can override the defaults, as Clipped does with overflow. The relative position makes
  // the box the frame for samples that place themselves absolutely, and the hidden overflow keeps
  // them from running over their neighbours.
  return (
    <div
      data-testid={`tile-${label}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, fontSize: 10, fontFamily: 'sans-serif' }}
    >
      <div style={{ position: 'relative', overflow: 'hidden', borderRadius: 6, ...style }}>{children}</div>
      <span>{label}</span>
    </div>
  );
}

function SheetButton({ testId, onTap, children }: { testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ fontSize: 12, padding: '4px 8px' }}>
      {children}
    </button>
  );
}

/** Stands for a game whose board-fade request a button raises. */
class FadeRequestDemo extends ChangeNotifier {
  /**
   * Raised by request and not lowered in this class.
   */
  isShowDialogAnim = false;
  request(): void {
    // The flag goes up before the listeners are told, because a listener that reads it during the
    // notification must already find it true.
    this.isShowDialogAnim = true;
    this.notifyListeners();
  }
}

function Panel({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        width: 120,
        padding: 10,
        background: palette.white,
        color: palette.grey22,
        borderRadius: 10,
        textAlign: 'center',
        fontSize: 12,
      }}
    >
      {children}
    </div>
  );
}

function Wrappers() {
  const [orientation, setOrientation] = useState('portrait');
  const [round, setRound] = useState(0);
  // One DialogState serves both MyDialogAnim and MyDialogOffset, so a tap on exit signals the two
  // samples together.
  const [dialogState, setDialogState] = useState(() => new DialogState());
  // Kept in state so that every render passes the same notifier. A new one per render would leave
  // the button signalling an object that the sample no longer gets.
  const [fade] = useState(() => new FadeRequestDemo());
  // Only swaps the string passed to the two alpha samples; the real screen and its layout stay as
  // they are.
  const turn = () => setOrientation((o) => (o === 'portrait' ? 'landscape' : 'portrait'));
  // Needs both steps. The old DialogState may already have been told to exit, so a fresh one is
  // made, and the raised round changes the key of both dialog samples, which makes React mount
  // them anew instead of updating the ones that have already played.
  const replay = () => {
    setDialogState(new DialogState());
    setRound((n) => n + 1);
  };
  return (
    <Section title="wrappers">
      <SheetButton testId="turn" onTap={turn}>
        turn ({orientation})
      </SheetButton>
      <SheetButton testId="dialog-replay" onTap={replay}>
        replay
      </SheetButton>
      <SheetButton testId="dialog-exit" onTap={() => dialogState.showExitAnim()}>
        exit
      </SheetButton>
      <SheetButton testId="board-fade" onTap={() => fade.request()}>
        board fade
      </SheetButton>
      <Tile label="MyAlphaDialog">
        <MyAlphaDialog orientation={orientation} child={<Panel>dialog</Panel>} />
      </Tile>
      <Tile label="MyAlphaChange" style={{ width: 140, height: 50, background: sheetPalette.sampleBlue }}>
        <MyAlphaChange orientation={orientation} child={<Panel>body</Panel>} />
      </Tile>
      <Tile label="MyDialogAnim">
        <MyDialogAnim key={round} dialogState={dialogState} child={<Panel>praise</Panel>} />
      </Tile>
      <Tile label="MyDialogOffset" style={{ height: 60 }}>
        <MyDialogOffset key={round} dialogState={dialogState} child={<Panel>page</Panel>} />
      </Tile>
      <Tile label="MyAlphaAnim">
        <MyAlphaAnim game={fade} child={<Panel>grid</Panel>} />
      </Tile>
    </Section>
  );
}

function Grid({ Square, background }: { Square: (p: { index: number }) => ReactNode; background: string }) {
  // The index is row plus column, so squares on the same diagonal share one: the rows read 0 1 2,
  // then 1 2 3, then 2 3 4. The key joins row and column instead, since the index repeats and
  // could not tell the squares apart.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, auto)', gap: r(4), padding: 8, background }}>
      {[0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => <Square key={`${row}${col}`} index={row + col} />))}
    </div>
  );
}

/**
 * Puts a real file into the app's file store so that PreloadFileImage has something to load by
 * path. The result is null until the write has finished, and the tile stays empty for that time.
 */
function usePreloadDemoPath(): string | null {
  const manager = usePiecesSheetPort();
  const [path, setPath] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup lowers it, so a download that ends after the
    // sheet has closed no longer sets state.
    let live = true;
    const target = `${manager.localPath}/sheet/preload_demo.png`;
    // The order matters: the path is published only after the write resolves, or the image could
    // be mounted before its file is there. A failed fetch or write ends in the empty second
    // handler, which leaves the path null and raises no unhandled rejection.
    void fetch('/' + dailyCupPath(3, true))
      .then((res) => res.arrayBuffer())
      .then((buf) => manager.files.write(target, new Uint8Array(buf)))
      .then(
        () => live && setPath(target),
        () => {},
      );
    return () => {
      live = false;
    };
  }, [manager]);
  return path;
}

function Decorations() {
  // Fetched at this level, so the image tile fills in later while the other samples are already
  // running.
  const preload = usePreloadDemoPath();
  return (
    <Section title="decorations">
      <Tile label="MyBgAnim" style={{ width: 120, height: 200 }}>
        <MyBgAnim />
      </Tile>
      <Tile label="MyButtonAnim" style={{ padding: 12 }}>
        <MyButtonAnim
          child={
            <div
              style={{
                width: 90,
                height: 36,
                borderRadius: 18,
                background: palette.brandBlue,
                color: palette.white,
                lineHeight: '36px',
                textAlign: 'center',
              }}
            >
              again
            </div>
          }
        />
      </Tile>
      <Tile label="MyLottie" style={{ width: 150 }}>
        <MyLottie />
      </Tile>
      <Tile label="MyLoading">
        <Grid Square={MyLoading} background={palette.brandBlue} />
      </Tile>
      <Tile label="MyLoadingNew">
        <Grid Square={MyLoadingNew} background={palette.white} />
      </Tile>
      <Tile
        label="MyRotateAnim"
        style={{
          width: 150,
          height: 150,
          background: sheetPalette.sampleBlue,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MyRotateAnim />
      </Tile>
      <Tile label="MyRotateAnim1">
        <MyRotateAnim1 />
      </Tile>
      <Tile label="MyRotateAnim2" style={{ background: sheetPalette.sampleBlue }}>
        <MyRotateAnim2 />
      </Tile>
      <Tile label="PreloadFileImage" style={{ width: 90, height: 90 }}>
        {preload && <PreloadFileImage path={preload} />}
      </Tile>
    </Section>
  );
}

function Rewards() {
  const daily = read(SudokuDaily);
  const [dialogState, setDialogState] = useState(() => new DialogState());
  // Part of the key of the three chests and of the 40→12 counter. Raising it restarts all four, so
  // a chest replay also runs that counter again. The 5→5 counter has no such key and stays mounted
  // throughout.
  const [round, setRound] = useState(0);
  const [landed, setLanded] = useState(0);
  const manager = usePiecesSheetPort();
  // React runs the effects of children before those of their parent, so the counters have already
  // mounted by the time the flag goes up here. Raising round afterwards remounts the keyed
  // counter, which then starts with the flag set. The flag is set on the app's own manager through
  // the port, not on a copy for this sheet.
  useEffect(() => {
    // the rank counters of this sheet count at once, as after a result screen's signal
    manager.showRank();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the counters rebuild once the manager's flag is up
    setRound((n) => n + 1);
  }, [manager]);
  // Goes through the shared SudokuDaily and not through a prop, so nothing in this component's
  // state changes and no tile is remounted.
  const bounce = () => {
    daily.showCupIcon();
  };
  // The medal gets a route of its own because it needs the whole screen, which a tile with hidden
  // overflow could not give it. Each completed flight adds one to landed, and the button's label
  // shows that count, so a test can wait for the number to change.
  const flyMedal = () => {
    NavKey.navKey.showDialog({
      builder: () => (
        <div data-testid="cup-new-dialog" style={{ position: 'fixed', inset: 0 }}>
          <MyCupNew finalScale={1} onComplete={() => setLanded((n) => n + 1)} />
        </div>
      ),
      barrierDismissible: false,
    });
  };
  return (
    <Section title="rewards">
      <SheetButton testId="cup-bounce" onTap={bounce}>
        bounce cup
      </SheetButton>
      <SheetButton testId="medal-fly" onTap={flyMedal}>
        fly medal ({landed})
      </SheetButton>
      <SheetButton testId="chest-exit" onTap={() => dialogState.showExitAnim()}>
        chest exit
      </SheetButton>
      <SheetButton
        testId="chest-replay"
        onTap={() => {
          // A chest that was told to exit holds a used DialogState, so the new state and the new
          // key go together here, as in the replay of the wrappers section.
          setDialogState(new DialogState());
          setRound((n) => n + 1);
        }}
      >
        chest replay
      </SheetButton>
      <Tile
        label="MyCupAnim"
        style={{
          width: r(480),
          height: r(480),
          background: sheetPalette.sampleNight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MyCupAnim
          cup={
            <div style={{ width: r(300), height: r(300), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <img alt="" src={'/' + dailyCupPath(3, true)} style={{ width: r(200), height: r(200) }} />
            </div>
          }
        />
      </Tile>
      <Tile label="MyCupItem" style={{ padding: 12, background: palette.brandBlue }}>
        <MyCupItem iconSize={36} onTap={() => {}} />
      </Tile>
      {[0, 1, 2].map((kind) => (
        <Tile
          key={`${kind}-${round}`}
          label={`MyChestAnim ${kind}`}
          style={{ background: sheetPalette.sampleNight, width: r(250), height: r(250) }}
        >
          <MyChestAnim kind={kind} dialogState={dialogState} />
        </Tile>
      ))}
      <Tile label="MyRankAnim 40→12" style={{ background: palette.white, width: 150 }}>
        <MyRankAnim key={round} nowActivityNum={12} previousRank={40} />
      </Tile>
      <Tile label="MyRankAnim 5→5" style={{ background: palette.white, width: 150 }}>
        <MyRankAnim nowActivityNum={5} previousRank={5} />
      </Tile>
    </Section>
  );
}

/**
 * Shared by the bubble samples. Its colour is a CSS string, while the color given to BubbleBox is
 * a packed ARGB number; the two palettes are not interchangeable.
 */
const bubbleText: CSSProperties = { padding: '8px 12px', color: palette.white, fontSize: 12, fontFamily: 'sans-serif' };

function Bubbles() {
  // MessageBorder appears three times to cover its two flags: both left at their defaults, only
  // the second set, and only the first set. The other border classes have one sample each. The
  // wide gap and the bottom padding leave room between bubbles for pointers drawn outside the text
  // box.
  return (
    <Section title="bubbles">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 28, padding: '4px 16px 20px' }}>
        <BubbleBox testId="bubble-centre" border={new MessageBorder()} color={paletteArgb.bubbleBlue}>
          <div style={bubbleText}>MessageBorder</div>
        </BubbleBox>
        <BubbleBox testId="bubble-right" border={new MessageBorder(false, true)} color={paletteArgb.bubbleBlue}>
          <div style={bubbleText}>pointer near the right</div>
        </BubbleBox>
        <BubbleBox testId="bubble-inset" border={new MessageBorder(true)} color={sheetPaletteArgb.bubbleBlue}>
          <div style={bubbleText}>with bottom inset</div>
        </BubbleBox>
        <BubbleBox
          testId="bubble-daily"
          border={new MessageBorderDaily(false, 1, 60)}
          color={paletteArgb.tutorBlue}
          style={{ width: 420, marginTop: 12 }}
        >
          <div style={bubbleText}>MessageBorderDaily, column 1</div>
        </BubbleBox>
        <BubbleBox testId="bubble-hint" border={new MessageBorderHint()} color={paletteArgb.tutorBlue}>
          <div style={bubbleText}>MessageBorderHint</div>
        </BubbleBox>
        <BubbleBox testId="bubble-left" border={new MessageBorderLeft()} color={paletteArgb.bubbleBlue} style={{ marginLeft: 12 }}>
          <div style={bubbleText}>MessageBorderLeft</div>
        </BubbleBox>
        <BubbleBox testId="bubble-new" border={new MessageBorderNew()} color={paletteArgb.bubbleBlue}>
          <div style={{ ...bubbleText, width: 160 }}>MessageBorderNew</div>
        </BubbleBox>
      </div>
    </Section>
  );
}

function Clipped({ label, clip, size }: { label: string; clip: string; size: number }) {
  // Overflow is made visible again here, so the tile's own box doesn't cut the shape and what is
  // missing from the square is the work of the clip path alone. The cream background shows through
  // where the gradient has been cut away.
  return (
    <Tile label={label} style={{ overflow: 'visible', padding: 6, background: sheetPalette.sampleCream }}>
      <div
        style={{ width: size, height: size, clipPath: clip, background: 'linear-gradient(#317AE8, #80ACEF)', outline: '1px dashed #000' }}
      />
    </Tile>
  );
}

function ClippersAndRing() {
  // Used for the box and for the size handed to getClip. The two must agree, since the path is
  // computed for a box of that size and would sit wrong in a larger or smaller one.
  const size = 80;
  // The ring is two bars stacked in one frame with equal size and stroke width, so the gauge lies
  // exactly over its track. The track is drawn first at full progress in a single colour given
  // twice; the gauge above it covers 78 / 120 = 0.65 of the circle. It starts and ends its colour
  // list with the same value, so both ends of the gradient match.
  return (
    <Section title="clippers-ring">
      {[0, 1, 2].map((mode) => (
        <Clipped
          key={mode}
          label={`HalfClipper ${mode}`}
          size={size}
          clip={clipPathCss(new HalfClipper(mode).getClip({ width: size, height: size }))}
        />
      ))}
      <Clipped label="BoardClipper" size={size} clip={clipPathCss(new BoardClipper().getClip({ width: size, height: size }))} />
      <Tile label="CircleProgressBar" style={{ overflow: 'visible', padding: r(12) }}>
        <div style={{ position: 'relative', width: r(240), height: r(240) }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <CircleProgressBar
              size={r(240)}
              progress={1}
              strokeWidth={r(20)}
              colors={[sheetPaletteArgb.ringTrack, sheetPaletteArgb.ringTrack]}
            />
          </div>
          <div style={{ position: 'absolute', inset: 0 }}>
            <CircleProgressBar
              testId="ring-gauge"
              size={r(240)}
              progress={78 / 120}
              strokeWidth={r(20)}
              colors={[sheetPaletteArgb.ringDeep, sheetPaletteArgb.ringLight, sheetPaletteArgb.ringDeep]}
            />
          </div>
        </div>
      </Tile>
    </Section>
  );
}

function ThemeSwitch({ onClose }: { onClose: () => void }) {
  const binding = useModelBinding();
  const options = useGalleryOptions();
  // Changes the options of the whole app, not just of this sheet, so the chosen mode remains after
  // the sheet is closed. copyWith replaces the theme mode and carries the other options over.
  const set = (themeMode: 'light' | 'dark') => binding.updateModel(options.copyWith({ themeMode }));
  return (
    <div style={{ display: 'flex', gap: 8, padding: 8 }}>
      <SheetButton testId="theme-light" onTap={() => set('light')}>
        light
      </SheetButton>
      <SheetButton testId="theme-dark" onTap={() => set('dark')}>
        dark
      </SheetButton>
      <SheetButton testId="sheet-close" onTap={onClose}>
        close
      </SheetButton>
    </div>
  );
}

export function UiPiecesSheet({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  // Taken from the resolved theme, not from the button last pressed, and written to
  // data-brightness, so a test can wait until the switch has really reached the page.
  const { brightness } = theme.colorScheme;
  // Fixed and scrolling by itself, as the samples are taller than a screen. The page colours are
  // ARGB numbers, so cssColor has to turn them into CSS before they can be used in a style.
  return (
    <div
      data-testid="ui-pieces-sheet"
      data-brightness={brightness}
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'auto',
        zIndex: 1000,
        background: cssColor(brightness === 'dark' ? sheetPaletteArgb.pageDark : sheetPaletteArgb.pageLight),
        color: cssColor(theme.colorScheme.onSurface),
      }}
    >
      <ThemeSwitch onClose={onClose} />
      <Wrappers />
      <Decorations />
      <Rewards />
      <Bubbles />
      <ClippersAndRing />
      <Section title="az-list">
        <div style={{ width: '100%' }}>
          <CountryAzList height={420} />
        </div>
      </Section>
    </div>
  );
}

/** Opens the sheet over the app; returns the route id. */
export function openUiPiecesSheet(): number {
  // The builder refers to handle before showDialog has returned it. That works because the closure
  // reads it only on a tap of the close button; reading it while the sheet is being built could
  // throw, as the constant would not be set yet. With barrierDismissible off, a tap beside the
  // content does not close the sheet.
  const handle = NavKey.navKey.showDialog({ builder: () => <UiPiecesSheet onClose={() => handle.close()} />, barrierDismissible: false });
  return handle.id;
}
