/*
 * Draws the theme screen: a top bar with a back arrow and title over a scrolling grid of theme
 * cards, on the current theme's background. One ThemeMenuState is made per mount; it acts on taps
 * and asks for a redraw through a counter, while the cards and the background are worked out again
 * from the theme port whenever their component renders. Taps travel from a card through two fixed
 * handlers to that state. The state's first build runs before its regular build, which follows
 * each commit, and it is disposed of on unmount.
 */
import { memo, useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';

import { useGalleryOptions, useModelBinding } from '../../base/model_binding';
import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { read } from '../../toolkit/app_objects';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useCssPictureAddress } from '../../toolkit/css_picture';
import { useBackGuard, useNavigator, useRoute } from '../../toolkit/navigator_view';
import { useValue } from '../../toolkit/use_listenable';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor, themeColor } from '../theme/gallery_theme_data';
import { MyAlphaChange } from '../base/my_alpha_dialog';
import { useFileImageUrl } from '../base/preload_file_image';
import { useTheme } from '../theme/theme_scope';
import { useOrientationName } from '../base/dialog_common';
import { backgroundOf, describeThemeCards, THEME0_SWATCH, ThemeMenuState, type StepKind, type ThemeCardView } from './theme_menu_state';

import { IconButton } from '../kit/buttons';
import { useThemePort, useThemeSafeHeight, type ThemeScreenPort } from './theme_ports';

import type { ScreenProps } from '../kit/screen_props';
import { palette } from '../theme/palette';

/**
 * This glyph and the lock come from the larger icon set, not from START_GLYPHS, so glyphOf knows
 * them only once addGlyphs has run.
 */
const BACK_GLYPH = 0xe806;
const LOCK_GLYPH = 59417;
const STEP_BLUE = palette.brandBlue;

/** A downloaded picture, with the theme-0 one standing in while it is read. */
function useThemeImage(port: ThemeScreenPort, image: { kind: string; path: string } | null, fallback: string): string | null {
  // Both hooks run on every render whatever the image is, as React requires a fixed order of
  // hooks; the conditions therefore sit in their arguments and not around the calls.
  const file = useFileImageUrl(port.files, image?.kind === 'file' ? image.path : '');
  // a bundled picture drawn by the style is asked for again after a failure
  const asset = useCssPictureAddress(image === null ? null : image.kind === 'asset' ? image.path : file === null ? fallback : null);
  // A null image means there is nothing to draw, and it must be handled after the hooks.
  if (image === null) return null;
  // Until the file has an address, the fallback's address is used; that can be null too, so
  // callers have to cope with null for a non-null image.
  return image.kind === 'asset' ? asset : (file ?? asset);
}

interface CardProps {
  card: ThemeCardView;
  port: ThemeScreenPort;
  /** one design unit in pixels */
  unit: number;
  /**
   * In design units like the card itself, so it is multiplied by `unit` before use.
   */
  buttonHeight: number;
  /** vertical alignment of the progress strip, -1 top to 1 bottom */
  stripAlign: number;
  accent: string;
  /**
   * An empty string for a card without a label.
   */
  label: string;
  /**
   * Receives the theme number, so one function can serve all the cards.
   */
  onApply: (t: number) => void;
  onStart: (t: number) => void;
}

// y offset of a child of height `child` inside a box of height `box` at an alignment from -1 to 1
const alignTop = (box: number, child: number, align: number) => ((align + 1) / 2) * (box - child);

/**
 * The row is 140 units wide and starts 20 units in, the same span as the accent line drawn behind
 * it in the 180-unit strip. The circles are spread from end to end, so that line appears to join
 * them.
 */
const Steps = memo(function Steps({ steps, u, theme }: { steps: StepKind[]; u: number; theme: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 20 * u,
        top: 0,
        width: 140 * u,
        height: 25 * u,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {steps.map((kind, i) => {
        const box: CSSProperties = {
          width: 24 * u,
          height: 24 * u,
          borderRadius: 12 * u,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        };
        // Steps are numbered from 1 on screen, while the test ids count from 0. The text stays at
        // 16 pixels although the circle around it scales with the unit.
        const number = (color: string) => <span style={{ color, fontSize: 16, fontWeight: 500 }}>{i + 1}</span>;
        const testId = `theme-step-${theme}-${i}`;
        // A step still ahead shows a lock in place of its number.
        if (kind === 'ahead')
          return (
            <div
              key={i}
              data-testid={testId}
              data-kind={kind}
              style={{ ...box, background: palette.grey500, border: `1px solid ${palette.white}` }}
            >
              <CustomIcon codePoint={LOCK_GLYPH} size={15} color={palette.grey300} />
            </div>
          );
        if (kind === 'current')
          return (
            <div key={i} data-testid={testId} data-kind={kind} style={{ ...box, background: STEP_BLUE }}>
              {number(palette.white)}
            </div>
          );
        // Whatever is neither ahead nor current ends up here: a white circle with a blue edge and
        // number, the reverse of the current step.
        return (
          <div
            key={i}
            data-testid={testId}
            data-kind={kind}
            style={{ ...box, background: palette.white, border: `1px solid ${STEP_BLUE}` }}
          >
            {number(STEP_BLUE)}
          </div>
        );
      })}
    </div>
  );
});

/**
 * Memoised, which saves work only while the props keep their identity; that is why ThemeList
 * passes handlers it creates once. The hooks come before the return for an empty card, because a
 * card at the same position may change kind between renders.
 */
const ThemeCard = memo(function ThemeCard({ card, port, unit: u, buttonHeight, stripAlign, accent, label, onApply, onStart }: CardProps) {
  // A card without a swatch gives a null image here, and the swatch area is then painted black.
  const image = card.swatch === null ? null : { kind: card.isFileSwatch ? 'file' : 'asset', path: card.swatch };
  const swatch = useThemeImage(port, image, THEME0_SWATCH);
  const themesName = useGalleryLocalizations().themes;
  // Shared by empty and real cards, so an empty one still takes its place and the others in its
  // row do not move. Without flex none a narrow row would squeeze the cards.
  const size: CSSProperties = { width: 215 * u, height: 300 * u, flex: 'none', position: 'relative' };
  if (card.kind === 'empty') return <div data-testid={`theme-card-empty-${card.position}`} style={size} />;
  const isCurrent = card.kind === 'current';
  const t = card.theme;
  // An open card applies its theme and a locked one starts it. The current card gets no handler,
  // so its button does nothing and shows the default cursor.
  const onTap = card.kind === 'open' ? () => onApply(t) : card.kind === 'locked' ? () => onStart(t) : undefined;
  // Alignment 0.8 puts 0.9 of the free height above the button: with a 40-unit button that is 0.9
  // * 260 = 234 units from the top of the card.
  const buttonTop = alignTop(300 * u, buttonHeight * u, 0.8);
  return (
    <div data-testid={`theme-card-${t}`} data-position={card.position} data-kind={card.kind} style={size}>
      <div
        data-testid={`theme-swatch-${t}`}
        data-src={swatch ?? ''}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 10 * u,
          overflow: 'hidden',
          boxSizing: 'border-box',
          border: `2px solid ${isCurrent ? accent : palette.white}`,
          background: swatch === null ? palette.black : `center / cover no-repeat url("${swatch}")`,
        }}
      />
      {card.kind === 'locked' && (
        <>
          <div style={{ position: 'absolute', inset: 0, borderRadius: 10 * u, background: 'rgba(0, 0, 0, 0.39)' }} />
          <div
            style={{
              position: 'absolute',
              left: 17.5 * u,
              top: alignTop(300 * u, 25 * u, stripAlign),
              width: 180 * u,
              height: 25 * u,
              borderRadius: 15,
              background: 'rgba(0, 0, 0, 0.533)',
            }}
          >
            <div style={{ position: 'absolute', left: 20 * u, top: (25 * u - 3) / 2, width: 140 * u, height: 3, background: accent }} />
            <Steps steps={card.steps} u={u} theme={t} />
          </div>
        </>
      )}
      <button
        type="button"
        data-testid={`theme-button-${t}`}
        // the current theme's button shows a check mark: it is the theme set now
        aria-label={isCurrent ? themesName : undefined}
        aria-pressed={isCurrent}
        onClick={onTap}
        style={{
          position: 'absolute',
          left: 25 * u,
          top: buttonTop,
          width: 165 * u,
          height: buttonHeight * u,
          border: 'none',
          borderRadius: (buttonHeight * u) / 2,
          background: accent,
          color: palette.white,
          padding: `0 ${10 * u}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: onTap ? 'pointer' : 'default',
        }}
      >
        {isCurrent ? (
          <svg data-testid={`theme-check-${t}`} width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M4.5 12.5l5 5 10-11"
              fill="none"
              stroke={palette.white}
              strokeWidth={2.6}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        ) : (
          <AutoSizeText
            text={label}
            fontSize={16}
            maxLines={1}
            style={{ color: palette.white, fontWeight: 500, textAlign: 'center', width: '100%' }}
          />
        )}
      </button>
    </div>
  );
});

/** "/theme": a card per board theme; a tap applies one, and missing packs keep coming in while it is open. */
export function ThemeMenu({ keyValue }: ScreenProps) {
  const port = useThemePort();
  const platform = read(Platform);
  const nav = useNavigator();
  const route = useRoute();
  const canvas = useDesignCanvas();
  const scheme = useTheme().colorScheme;
  const options = useGalleryOptions();
  const binding = useModelBinding();
  // The number itself is never read; raising it is just a way to make React render again.
  const [, setBuild] = useState(0);
  const themeId = useValue(port.themeId);
  // The initialiser runs once per mount, so the state object survives redraws. Its callbacks keep
  // the navigator, route and binding of the first render.
  const [state] = useState(
    () =>
      new ThemeMenuState({
        manager: port,
        platform,
        // Passed as a function so that the state reads the mode of the moment, not the one in
        // force when the screen opened.
        themeMode: () => binding.currentModel.themeMode,
        setThemeMode: (mode) => {
          binding.updateModel(binding.currentModel.copyWith({ themeMode: mode }));
        },
        push: (path) => {
          nav.push(path);
        },
        page: route,
        // The updater form counts correctly even when several refreshes fall into one batch.
        refresh: () => setBuild((n) => n + 1),
      }),
  );
  // after commit: a discarded render must neither take the parked game nor start the timer
  useLayoutEffect(() => state.firstBuild(), [state]);
  // The outer function does nothing on mount and returns the cleanup, so dispose runs when the
  // screen goes away.
  useEffect(() => () => state.dispose(), [state]);
  useThemeSafeHeight(platform, canvas.pixelRatio);
  // Has no dependency list, so it runs after every committed render. A build that called refresh
  // unconditionally would therefore loop. On mount it follows firstBuild, because React runs
  // layout effects before passive ones.
  useEffect(() => state.build());
  useBackGuard(() => {
    state.leaveMenu();
    return true;
  });
  // The arrow takes the same leaveMenu step as the back guard and then closes the route itself;
  // leaveMenu comes first so that the state finishes while the screen is still open.
  const back = () => {
    state.leaveMenu();
    route.close();
  };

  // Any mode other than 'dark' counts as light here.
  const dark = options.themeMode === 'dark';
  const bg = backgroundOf(port);
  // With no background the result is null, and the screen falls back to a plain colour in dark
  // mode or stays transparent in light mode. A file background shows the bundled picture until it
  // has been read.
  const bgUrl = useThemeImage(port, bg.kind === 'none' ? null : bg, '/assets/images/main/main_bg_B.jpg');
  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-theme-id={themeId}
      data-background={bgUrl ?? ''}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: 'sans-serif',
        background: bgUrl === null ? (dark ? cssColor(scheme.onBackground) : 'transparent') : `center / cover no-repeat url("${bgUrl}")`,
      }}
    >
      <ThemeTopBar port={port} textColor={themeColor('titleText', dark)} onBack={back} />
      <ThemeList port={port} state={state} />
    </div>
  );
}

/** The back arrow and the title, under the safe top. */
function ThemeTopBar({ port, textColor, onBack }: { port: ThemeScreenPort; textColor: string; onBack: () => void }) {
  const texts = useGalleryLocalizations();
  const canvas = useDesignCanvas();
  const landscape = canvas.isLandscape;
  // The safe top is added to the height and to the padding, and border-box sizing leaves exactly
  // 60 pixels for the row. The empty box at the end matches the back button's width to keep the
  // title centred; on its side it also takes in the layout gap, which moves the title left by half
  // that gap.
  return (
    <div
      style={{
        height: 60 + port.safeTop,
        paddingTop: port.safeTop,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <IconButton
        testId="theme-back"
        label={texts.back}
        onTap={onBack}
        codePoint={BACK_GLYPH}
        size={25}
        color={textColor}
        width={canvas.w(60)}
        height={60}
        style={{ flex: 'none' }}
      />
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <div
          data-testid="theme-title"
          style={{
            width: landscape ? canvas.w(200) : undefined,
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 500,
            color: textColor,
            whiteSpace: 'nowrap',
          }}
        >
          {texts.themes}
        </div>
      </div>
      <div style={{ width: canvas.w(60) + (landscape ? port.layoutWidthGap : 0), flex: 'none' }} />
    </div>
  );
}

/** The cards, two a row upright and three on its side, in a scrolling list. */
function ThemeList({ port, state }: { port: ThemeScreenPort; state: ThemeMenuState }) {
  const texts = useGalleryLocalizations();
  const canvas = useDesignCanvas();
  const orientation = useOrientationName();
  const scheme = useTheme().colorScheme;
  // Created once, so the cards see the same functions on each render and their memo can take
  // effect. Capturing `state` is fine because the parent keeps one object for its whole life.
  const [handlers] = useState(() => ({
    onApply: (t: number) => {
      state.apply(t);
    },
    onStart: (t: number) => {
      state.startTheme(t);
    },
  }));
  const landscape = canvas.isLandscape;
  const perRow = landscape ? 3 : 2;
  // On its side the smaller scale wins, so the cards fit the tighter direction; upright the width
  // alone decides.
  const unit = landscape ? Math.min(canvas.scaleWidth, canvas.scaleHeight) : canvas.scaleWidth;
  const long = port.isLongScreen;
  const buttonHeight = landscape && long ? 50 : 40;
  // Keeps the strip clear of the button. At 0.45 it spans 199.4 to 224.4 units, above a 40-unit
  // button that starts at 234. The 50-unit button starts at 225, so the strip moves up to 192.5
  // and ends at 217.5.
  const stripAlign = landscape && long ? 0.4 : 0.45;
  // The count asked for is a multiple of the row length: nine cards make three rows of three,
  // eight make four rows of two.
  const cards = describeThemeCards(port, perRow === 3 ? 9 : 8);
  // A card count that did not divide evenly would lose its last cards, since Array.from cuts a
  // fractional length down. With three a row, row 1 takes cards 3 to 5.
  const rows = Array.from({ length: cards.length / perRow }, (_, r) => cards.slice(r * perRow, r * perRow + perRow));
  const labels = { apply: texts.apply, continueGame: texts.continueGame, unlock: texts.unlock };
  const accent = cssColor(scheme.onPrimary);
  // Without a known content height the list fills its parent instead.
  const listHeight = port.contentHeight > 0 ? port.contentHeight - 80 : undefined;
  // On its side the width is at least 3 * 215 + 40 = 685 units, which is three cards and the two
  // 20-unit gaps between them. A row is 320 units high for cards of 300, and the rest is the space
  // between rows.
  const list = (
    <div
      data-testid="theme-list"
      style={{ height: listHeight ?? '100%', overflowY: 'scroll', overflowX: 'hidden', display: 'flex', justifyContent: 'center' }}
    >
      <div style={{ width: landscape ? Math.max(canvas.w(400), perRow * 215 * unit + 40 * unit) : '100%' }}>
        {rows.map((row, r) => (
          <div key={r} style={{ height: 320 * unit, display: 'flex', justifyContent: 'center', gap: 20 * unit }}>
            {row.map((card) => (
              <ThemeCard
                key={card.position}
                card={card}
                port={port}
                unit={unit}
                buttonHeight={buttonHeight}
                stripAlign={stripAlign}
                accent={accent}
                label={card.label === null ? '' : labels[card.label]}
                {...handlers}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
  // The zero minimum height lets this flex item become smaller than its content, so the list
  // scrolls inside it and does not stretch the screen.
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <MyAlphaChange orientation={orientation} child={list} />
    </div>
  );
}
