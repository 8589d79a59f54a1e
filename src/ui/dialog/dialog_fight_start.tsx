/*
 * Draws the show that runs while an opponent is looked for: the player's block on the left, the
 * opponent's on the right, and animations over them. The opener builds a MatchShow first, then a
 * dialog around it; mounting the dialog starts the show, and the dialog's closing stops it. The
 * show's signal moves both blocks together, while names, flags and records come from the battle
 * port. The opponent's side switches from placeholder to real data by one flag worked out in the
 * dialog and handed down to the helpers.
 */
import { useEffect, useState } from 'react';

import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { flagPath } from '../../manager/game/tables/country_codes';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { r, w } from '../../toolkit/design_canvas';
import { nextFrame } from '../../toolkit/ticker';
import { useListenable, useValue } from '../../toolkit/use_listenable';
import { LottieView } from '../base/my_lottie';
import { FIGHT_IMAGES, getLevelImage, safeInsetWidth } from '../element/fight_util';
import { MatchShow, type MatchShowManager, type MatchSignal } from '../item/fight_start_logic';
import { useBattleDialogPort } from './dialog_fight_ports';
import { DialogFrame, openDialog, refuseBack, type DialogRun } from '../base/dialog_common';

import type { ReactNode } from 'react';
import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/** The level label of a flag card: "Lv 7", and "  Lv100" at the top. */
export function matchLevelLabel(level: number): string {
  // The test is for exactly 100, so 99 gives "Lv 99". The two leading spaces survive on the card
  // because its strip sets white-space to pre; without that the browser would collapse them.
  return level === 100 ? '  Lv100' : `Lv ${level}`;
}

/** One side's flag card: the round flag, the level strip and the small badge. */
export function getMatchItem(countryIndex: number, level: number): ReactNode {
  // The strip is r(110) wide against the r(100) flag and starts r(5) to its left, so it overhangs
  // both sides equally and its transparent ends hide the edges.
  const strip = 'linear-gradient(to right, rgba(0,0,0,0), rgba(0,0,0,0.3), rgba(0,0,0,0.5), rgba(0,0,0,0.3), rgba(0,0,0,0))';
  return (
    <div style={{ position: 'relative', width: r(100), height: r(100) }}>
      <img
        alt=""
        draggable={false}
        src={`/${flagPath(countryIndex)}`}
        style={{ width: r(100), height: r(100), borderRadius: '50%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          left: -r(5),
          bottom: 0,
          width: r(110),
          height: r(20),
          background: strip,
          color: palette.white,
          fontSize: r(18),
          lineHeight: 1.1,
          textAlign: 'center',
          whiteSpace: 'pre',
        }}
      >
        {matchLevelLabel(level)}
      </div>
      <img
        alt=""
        draggable={false}
        src={`/${FIGHT_IMAGES}${getLevelImage(level)}`}
        style={{ position: 'absolute', left: 0, bottom: 0, height: r(25) }}
      />
    </div>
  );
}

/**
 * One side's name and record strip. `searching` is the state of the show, never a comparison of
 * the name: a player called "Matching..." keeps a record line.
 */
export function getMatchInfo(
  isPlayer: boolean,
  name: string,
  wins: number,
  losses: number,
  t: { wins: string; losses: string },
  searching: boolean,
  testId: string,
): ReactNode {
  // A bare RGB triple, so that it fits both rgba() with alpha 0 and rgb() below. The ends of the
  // strip then fade out in the side's own hue.
  const side = isPlayer ? '23, 94, 254' : '236, 81, 11';
  const bg = `linear-gradient(to right, rgba(${side},0), rgb(${side}), rgba(${side},0))`;
  // While searching, the wins and losses arguments are ignored and just the two words are drawn,
  // with fixed gaps in place of the numbers. Those gaps, and the spaces around the numbers in the
  // other branch, rely on the white-space: pre of the line that holds the record.
  const record = searching ? (
    <span>{`${t.wins}    ${t.losses}   `}</span>
  ) : (
    <span>
      {t.wins} <b style={{ color: palette.white, fontWeight: 500 }}>{wins}</b> {t.losses}{' '}
      <b style={{ color: palette.white, fontWeight: 500 }}>{losses}</b>
    </span>
  );
  return (
    <div
      data-testid={testId}
      style={{
        width: r(220),
        height: r(50),
        background: bg,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: r(200) }}>
        <AutoSizeText text={name} fontSize={r(20)} minFontSize={4} style={{ color: palette.white, textAlign: 'center', width: '100%' }} />
      </div>
      <div style={{ color: palette.selectionBlue, fontSize: r(18), whiteSpace: 'pre', lineHeight: 1 }}>{record}</div>
    </div>
  );
}

/** Slides a block in from its side, bumps it toward the middle, and slides it out. */
function MatchItemAnim({ isPlayer, signal, children }: { isPlayer: boolean; signal: MatchSignal; children: ReactNode }) {
  // False for the first render, which puts the block off to its side at opacity 0. The browser
  // needs that state painted once, or there would be no starting point for the transition to run
  // from.
  const [entered, setEntered] = useState(false);
  // the slide starts after the first paint
  useEffect(() => nextFrame(() => setEntered(true)), []);
  // The sign picks the side: the player's block waits 300 to the left, the opponent's 300 to the
  // right. The bump at 'mid' has the opposite sign, 5 and -5, so the two blocks move towards each
  // other.
  const out = isPlayer ? -300 : 300;
  // These three defaults are the waiting state, kept until the block has entered or the signal is
  // 'exit'.
  let transform = `translateX(${r(out)}px)`;
  let opacity = 0;
  let transition = 'transform 300ms linear, opacity 300ms linear';
  // Tested before entered, so an exit wins in any state. Opacity stays 1 here: a block that has
  // entered slides back out to its own side without fading, unlike its way in.
  if (signal === 'exit') {
    transform = `translateX(${r(out)}px)`;
    opacity = 1;
  } else if (entered) {
    // A 'mid' signal counts only once the block has entered; before that the block keeps its
    // waiting state.
    transform = signal === 'mid' ? `translateX(${r(isPlayer ? 5 : -5)}px) scale(1)` : 'translateX(0px)';
    opacity = 1;
    // The bump replaces the 300 ms transition with a 130 ms one on the transform alone. When the
    // signal moves on to 'exit', the 300 ms default applies again.
    if (signal === 'mid') transition = 'transform 130ms linear';
  }
  return <div style={{ transform, opacity, transition }}>{children}</div>;
}

export function DialogFightStart({ show }: { show: MatchShow }) {
  const port = useBattleDialogPort();
  const t = useGalleryLocalizations();
  // Redraws on the show's notifications, which is how a new signal reaches both animated blocks.
  useListenable(show);
  const opName = useValue(port.matchOpName);
  // Starts the show once the dialog is mounted. There is no cleanup here, because stopping hangs
  // on the dialog's closed promise in showDialogFightStart and not on this component's unmount.
  useEffect(() => {
    show.start();
  }, [show]);
  // Worked out from matchOpName, whereas the name drawn afterwards is port.opName. The flag
  // switches the opponent's avatar and record strip in the same render, so a real flag never
  // stands beside the placeholder text. The player's strip is given false whatever this says.
  const searching = opName === '';
  const width = w(480) - safeInsetWidth(port.layoutWidthGap, w(480));
  // Distance of each block from its own edge. With width equal to r(480) it is -r(5), so both
  // blocks hang slightly over the box. Each is r(300) wide, so they overlap in the middle and are
  // kept apart by height: one is pinned near the top, the other to the bottom.
  const s = (width - r(480)) / 2 - r(5);
  return (
    <DialogFrame scale={1}>
      <div
        data-testid="dialog-fight-start"
        data-searching={searching || undefined}
        data-found={port.matchFound || undefined}
        style={{ position: 'relative', width, height: r(300), fontFamily: 'sans-serif' }}
      >
        <div style={{ position: 'absolute', left: s, top: -r(10) }}>
          <MatchItemAnim isPlayer signal={show.signal}>
            <div style={{ position: 'relative', width: r(300), height: r(220) }}>
              <img
                alt=""
                draggable={false}
                src={`/${FIGHT_IMAGES}Battle06_ing_lanse.png`}
                style={{ position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)', height: r(220) }}
              />
              <div style={{ position: 'absolute', left: r(60), top: r(40) }}>{getMatchItem(port.playerCountry, port.fightLevel)}</div>
              <div style={{ position: 'absolute', left: 0, bottom: r(20) }}>
                {getMatchInfo(true, port.playerName, port.fightWin, port.fightLose, t, false, 'match-player')}
              </div>
            </div>
          </MatchItemAnim>
        </div>
        <div style={{ position: 'absolute', right: s, bottom: 0 }}>
          <MatchItemAnim isPlayer={false} signal={show.signal}>
            <div style={{ position: 'relative', width: r(300), height: r(220) }}>
              <img
                alt=""
                draggable={false}
                src={`/${FIGHT_IMAGES}Battle06_ing_cheng.png`}
                style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', height: r(220) }}
              />
              <div style={{ position: 'absolute', right: r(60), top: r(40), width: r(100), height: r(100) }}>
                {searching ? (
                  <div data-testid="match-avatar" style={{ position: 'relative', width: r(100), height: r(100) }}>
                    <div style={{ position: 'absolute', left: -r(55), top: -r(55), width: r(210), height: r(210) }}>
                      <LottieView path="assets/lottie/touxiang_kuang.json" repeat />
                    </div>
                    <div style={{ position: 'absolute', left: -r(40), top: -r(40), width: r(180), height: r(180) }}>
                      <LottieView path="assets/lottie/touxiang_wenhao.json" repeat />
                    </div>
                  </div>
                ) : (
                  getMatchItem(port.opCountry, port.opLevel)
                )}
              </div>
              <div style={{ position: 'absolute', right: 0, bottom: r(20) }}>
                {searching
                  ? getMatchInfo(false, t.matching, 0, 0, t, true, 'match-opponent')
                  : getMatchInfo(false, port.opName, port.opWin, port.opLose, t, false, 'match-opponent')}
              </div>
            </div>
          </MatchItemAnim>
        </div>
        {port.matchSearching && (
          <div style={{ position: 'absolute', left: (width - r(80)) / 2, top: r(100), width: r(80), height: r(80) }}>
            <LottieView path="assets/lottie/jiazai.json" repeat />
          </div>
        )}
        {port.matchFound && (
          <div
            style={{
              position: 'absolute',
              left: (w(480) - r(480)) / 2,
              top: -r(370),
              width: r(480),
              height: r(480),
              opacity: port.overlayOpacity,
              transition: 'opacity 200ms',
              pointerEvents: 'none',
            }}
          >
            <LottieView path="assets/lottie/pipei_chenggong.json" />
          </div>
        )}
      </div>
    </DialogFrame>
  );
}

/** Opens the matching show; it cannot be closed by the player and closes itself after `onMatched`. */
export function showDialogFightStart(nav: StackNavigator, manager: MatchShowManager, onMatched: () => void): DialogRun {
  // Filled in after the show is built, since the dialog's content needs the show and the show's
  // closing callback needs the run. A callback arriving before openDialog has returned finds null
  // and does nothing.
  let run: DialogRun | null = null;
  const show = new MatchShow(manager, onMatched, () => {
    // The run is closed only after a successful claim, so a run already claimed elsewhere is not
    // closed a second time from here.
    if (run !== null && run.claim()) run.close(false);
  });
  run = openDialog(nav, {
    content: () => <DialogFightStart show={show} />,
    barrierDismissible: false,
    onBack: refuseBack,
    barrierColor: 'rgba(0, 0, 0, 0.6)',
  });
  // Stops the show however the dialog came to close, including a close that did not come from the
  // show itself. A run without a handle registers nothing.
  void run.handle?.closed.then(() => show.stop());
  return run;
}
