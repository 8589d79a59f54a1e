// The two overlays that lie over the board as its top layers: the daily start pop-up and the
// end-of-game percentage. Each takes its one-shot trigger in an effect after the board committed.

import { useEffect, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';

import { Platform } from '../../base/platform';
import { read } from '../../toolkit/app_objects';
import { nextFrame } from '../../toolkit/ticker';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useListenable } from '../../toolkit/use_listenable';
import { useTexts } from '../dialog/dialog_pause';
import { cssColor } from '../theme/gallery_theme_data';
import { LottieView } from '../base/my_lottie';
import { RichText } from '../base/rich_text';
import { useTheme } from '../theme/theme_scope';
import { useDailyPercentPort } from './board_layers_ports';
import { DAILY_FADE_MS, DailyPercentState, END_FADE_MS, EndPercentState } from './percent_overlays_state';

import type { GameState } from '../../logic/game_state';
import type { TimeState } from '../../logic/time_state';
import { palette } from '../theme/palette';

const DAILY_LOTTIE = 'assets/lottie/shudutanchuang_lottie.json';

/** The daily pop-up's text: the percentage highlighted in yellow. */
export function getPercentInfo(text: string, values: readonly string[], r: (n: number) => number) {
  // Each caller passes the translated sentence and its values separately, so the values can be
  // styled apart from the words around them.
  return (
    <RichText
      text={text}
      values={values}
      testId="daily-percent-text"
      baseStyle={{ color: palette.white, fontSize: r(24), fontWeight: 500 }}
      highlightStyle={{ color: palette.percentYellow, fontSize: r(35), fontWeight: 800 }}
    />
  );
}

/** The end message in the theme's colours. */
export function getInfo(text: string, values: readonly string[], color: string, valueColor: string, r: (n: number) => number) {
  return (
    <RichText
      text={text}
      values={values}
      testId="end-percent-text"
      baseStyle={{ color, fontSize: r(33), fontWeight: 600 }}
      highlightStyle={{ color: valueColor, fontSize: r(38), fontWeight: 600 }}
    />
  );
}

/**
 * Fills the parent and centres its content. Taps pass through it, so the visible pop-up does not
 * keep them from the full-screen catcher.
 */
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/**
 * Shows the daily pop-up while its state object runs the phases in, hold and out. The component
 * only maps the phase to opacity and draws the catcher; the timing and the start of the clock
 * belong to the state.
 */
export function DailyPercentAnim({ gameState, timeState }: { gameState: GameState; timeState: TimeState }) {
  const manager = useDailyPercentPort();
  const platform = read(Platform);
  const texts = useTexts();
  const theme = useTheme();
  const c = useDesignCanvas();
  // The initialiser runs once per mount, so the same state object, with its timers, survives each
  // render. Passing another game to a mounted overlay would not replace it.
  const [state] = useState(() => new DailyPercentState(gameState, timeState));
  useListenable(gameState);
  useListenable(state);
  // Unmounting halfway must still end the sequence: dispose removes the catcher and lets the held
  // clock run.
  useEffect(() => () => state.dispose(), [state]);
  // the trigger is taken after the board committed, never during a render
  useEffect(() => state.update((lib) => manager.getCompleteStr(lib)));
  // Turns true one frame after the pop-up appears. The browser needs a frame drawn at opacity 0
  // before a change to 1 can animate as a transition.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (state.phase !== 'in') return;
    // nextFrame's return value serves as the effect's cleanup, so a phase change or unmount before
    // the frame arrives drops the pending update.
    return nextFrame(() => setShown(true));
  }, [state.phase]);
  // Stands below the hooks, because React needs the same hooks in the same order on every render,
  // hidden or not.
  if (!state.isShowing) return null;
  // Fading out gives 0 in both layouts. The narrow layout passes true and goes from 0 to 1 once
  // shown is set; the wide one passes false and stands at 1 from its first frame, leaving the
  // entrance to the animation file.
  const opacityOf = (fadingIn: boolean) => (state.phase === 'out' ? 0 : fadingIn ? (shown ? 1 : 0) : 1);
  const text = getPercentInfo(texts.levelStarInfo3, [state.percent], (n) => c.r(n));
  // A narrow screen gets a plain coloured box with the text, and other screens get the animation
  // with the text laid over its middle.
  const small = platform.isNarrowScreen;
  return (
    <>
      {/* over the whole screen, not only the board */}
      {state.isCatcherInserted &&
        createPortal(
          <div
            data-testid="daily-percent-catcher"
            onClick={() => state.finshAction()}
            style={{ position: 'fixed', inset: 0, zIndex: 1000 }}
          />,
          document.body,
        )}
      <div data-testid="daily-percent" data-phase={state.phase} style={{ ...centred, zIndex: 11 }}>
        {small ? (
          <div
            style={{
              width: c.r(440),
              height: c.r(120),
              padding: c.r(20),
              boxSizing: 'border-box',
              borderRadius: c.r(15),
              background: cssColor(theme.colorScheme.onPrimary),
              opacity: opacityOf(true),
              transition: `opacity ${DAILY_FADE_MS}ms linear`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
            }}
          >
            {text}
          </div>
        ) : (
          <div
            style={{
              position: 'relative',
              width: c.r(450),
              height: c.r(450),
              opacity: opacityOf(false),
              transition: `opacity ${DAILY_FADE_MS}ms linear`,
            }}
          >
            <LottieView path={DAILY_LOTTIE} width={c.r(450)} height={c.r(450)} fit="fill" />
            <div style={centred}>
              <div
                style={{
                  width: c.r(440),
                  height: c.r(120),
                  padding: `${c.r(20)}px ${c.r(40)}px`,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  textAlign: 'center',
                  overflow: 'hidden',
                }}
              >
                {text}
              </div>
            </div>
          </div>
        )}
      </div>
    </>
  );
}

/**
 * Covers the board with the result message at the end of a game. Like the daily pop-up it takes a
 * one-shot trigger after commit, but it has no catcher and lets taps through.
 */
export function EndPercentAnim({ gameState, timeState }: { gameState: GameState; timeState: TimeState }) {
  const texts = useTexts();
  const theme = useTheme();
  const c = useDesignCanvas();
  // Created once per mount, as the state must remember a trigger it has already taken.
  const [state] = useState(() => new EndPercentState(gameState, timeState));
  useListenable(gameState);
  useListenable(state);
  useEffect(() => () => state.dispose(), [state]);
  // Runs after each commit, so the game's notification leads to a render and then to this call,
  // which takes the trigger and sets the text.
  useEffect(() => state.update());
  // Nothing sets this back to false, so the fade-in plays once per mount.
  const [shown, setShown] = useState(false);
  const showing = state.isShowing;
  // Depends on the boolean alone, so other renders while the message is up do not request another
  // frame.
  useEffect(() => {
    if (!showing) return;
    return nextFrame(() => setShown(true));
  }, [showing]);
  // The text is checked too, since the lines below read its percent and need it to be there.
  if (!showing || state.text === null) return null;
  const scheme = theme.colorScheme;
  const plain = cssColor(scheme.primaryContainer ?? scheme.primary);
  // A null percent means no ranking could be given, so the general message is used and no value is
  // passed to highlight. Otherwise the percentage is filled into the other sentence.
  const message = state.text.percent === null ? texts.levelStarInfo6 : texts.levelStarInfo5;
  return (
    <div
      data-testid="end-percent"
      style={{
        position: 'absolute',
        left: c.r(-2),
        top: c.r(-2),
        width: c.r(455),
        height: c.r(455),
        padding: c.r(20),
        boxSizing: 'border-box',
        background: cssColor(scheme.tertiaryContainer),
        opacity: shown ? 1 : 0,
        transition: `opacity ${END_FADE_MS}ms linear`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        pointerEvents: 'none',
        zIndex: 11,
      }}
    >
      {getInfo(message, state.text.percent === null ? [] : [state.text.percent], plain, cssColor(scheme.onPrimary), (n) => c.r(n))}
    </div>
  );
}

/** Both overlays, for the board's top layers. */
export function PercentOverlays({ gameState, timeState }: { gameState: GameState; timeState: TimeState }) {
  // Both stay mounted and draw nothing until triggered. They have to be mounted beforehand,
  // because each notices its trigger from its own effects.
  return (
    <>
      <DailyPercentAnim gameState={gameState} timeState={timeState} />
      <EndPercentAnim gameState={gameState} timeState={timeState} />
    </>
  );
}
