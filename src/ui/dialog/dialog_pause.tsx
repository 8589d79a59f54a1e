/*
 * Draws the pause dialog and leads the player out of it. The caller supplies the level, the time
 * and a tip index; that index picks the words through `pauseTip` and the icon through
 * `PAUSE_TIP_ICONS`. Resume and Restart share one way out: start the exit animation, close the
 * route, then let `runInterstitialBreak` decide when the chosen callback runs. `breakPorts`
 * connects that break to the manager, the platform and the navigator, and `useTexts` gives other
 * dialogs the same English fallback.
 */
import { useState, type CSSProperties } from 'react';

import { Platform } from '../../base/platform';
import { galleryTextsEn } from '../../gen_l10n/gallery_localizations_en';
import { useMaybeGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { SfxType } from '../../manager/audio/sounds';
import { AudioController } from '../../manager/audio/audio_controller';
import { DialogState } from '../../logic/dialog_state';
import { read } from '../../toolkit/app_objects';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { cssColor, themeColor } from '../theme/gallery_theme_data';
import { CustomIcon } from '../theme/custom_icon';
import { MyAlphaDialog } from '../base/my_alpha_dialog';
import { MyDialogAnim } from '../base/my_dialog_anim';
import { useTheme } from '../theme/theme_scope';
import { useLongScreen } from '../base/dialog_common';
import { useDialogPort, type DialogPort } from '../base/dialog_ports';
import { showDialogLoading } from './dialog_loading';
import { runInterstitialBreak, type BreakPorts } from './dialog_pause_break';

import type { GalleryTexts } from '../../gen_l10n/gallery_texts';
import type { StackNavigator } from '../../toolkit/navigator';
import { PlainButton } from '../kit/buttons';
import { PillButton } from '../kit/pill_button';
import { palette, paletteArgb } from '../theme/palette';

/** Glyph and size of each tip's icon. */
export const PAUSE_TIP_ICONS: readonly (readonly [number, number])[] = [
  [59396, 25],
  [59393, 35],
  [59401, 30],
  [59395, 35],
  [59394, 35],
  [59444, 30],
  [59460, 35],
  [59450, 35],
  [59448, 30],
  [59454, 35],
  [59418, 35],
];

const GREY = palette.grey500;

/** Title and text of a tip; an index outside 0..10 reads as the text of "evil". */
export function pauseTip(t: GalleryTexts, index: number): { title: string; info: string } {
  // The order must follow `PAUSE_TIP_ICONS`, because both lists are read with the same index; a
  // tip added or moved here needs the same change there. The list is built from the catalog passed
  // in, so the words follow the current language.
  const tips: readonly (readonly [string, string])[] = [
    [t.pauseTitle0, t.pauseInfo0],
    [t.pauseTitle1, t.pauseInfo1],
    [t.pauseTitle2, t.pauseInfo2],
    [t.pauseTitle3, t.pauseInfo3],
    [t.pauseTitle4, t.pauseInfo4],
    [t.pauseTitle5, t.pauseInfo5],
    [t.pauseTitle6, t.pauseInfo6],
    [t.pauseTitle7, t.pauseInfo7],
    [t.pauseTitle8, t.pauseInfo8],
    [t.pauseTitle9, t.pauseInfo9],
    [t.pauseTitle10, t.pauseInfo10],
  ];
  // `at` counts negative indexes from the end, so without the check -1 would give tip 10 instead
  // of the fallback. It also cuts fractions, which would turn 2.5 into tip 2. An index of 11
  // passes the check, but `at` finds nothing there and returns undefined.
  const tip = Number.isInteger(index) && index >= 0 ? tips.at(index) : undefined;
  // The fallback uses one text for both title and info.
  const [title, info] = tip ?? [t.evil, t.evil];
  return { title, info };
}

/** The catalog of the screen, English until the shell provides one. */
export function useTexts(): GalleryTexts {
  return useMaybeGalleryLocalizations() ?? galleryTextsEn;
}

/** The break's ports over the app-wide objects and the navigator of the loading notice. */
export function breakPorts(manager: Pick<DialogPort, 'winNum' | 'isInBackground'>, platform: Platform, nav: StackNavigator): BreakPorts {
  return {
    // A getter, so the break reads the manager's value at the moment it asks.
    get winNum() {
      return manager.winNum;
    },
    // This must stay a getter: the break's poll reads it again every 200 ms to see the app return.
    // A value copied when the ports are built would never change, and a break begun in the
    // background would wait forever.
    get isInBackground() {
      return manager.isInBackground;
    },
    showInterAdsReady: () => platform.showInterAdsReady(),
    showInterAds: () => platform.showInterAds(),
    // The loading dialog runs `onAction` 500 ms after it opens and closes itself at 1000 ms; the
    // run it returns is dropped, as the port promises no result.
    showLoading: (onAction) => void showDialogLoading(nav, onAction),
  };
}

/** The tip of the pause dialog: its icon on a disc, its title and its line. */
function PauseTipPanel({
  tipIndex,
  title,
  info,
  dark,
  r,
}: {
  tipIndex: number;
  title: string;
  info: string;
  dark: boolean;
  r: (n: number) => number;
}) {
  // An index without an icon takes the first one, so tip 11 shows glyph 59396 at size 25 beside
  // the "evil" text.
  const [glyph, glyphSize] = PAUSE_TIP_ICONS[tipIndex] ?? PAUSE_TIP_ICONS[0];
  return (
    <div
      style={{
        width: r(350),
        height: r(240),
        borderRadius: r(20),
        background: themeColor('dialogInfoPanel', dark),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          margin: r(15),
          width: r(70),
          height: r(70),
          borderRadius: '50%',
          background: themeColor('pauseIconDisc', dark),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomIcon codePoint={glyph} size={r(glyphSize)} color={palette.iconBlue} />
      </div>
      <div style={{ width: r(330) }}>
        <AutoSizeText
          text={title}
          fontSize={r(25)}
          minFontSize={r(10)}
          testId="pause-tip-title"
          style={{ fontWeight: 500, textAlign: 'center' }}
        />
      </div>
      <div style={{ marginTop: r(15), width: r(320), color: GREY, fontSize: r(20), fontWeight: 400, textAlign: 'center' }}>{info}</div>
    </div>
  );
}

/**
 * The texts arrive ready to show and are not formatted here. Neither callback runs directly on the
 * tap handler's own decision: both go through the interstitial break, which may delay them.
 */
export interface DialogPauseProps {
  restartCallback: () => void;
  resumeCallback: () => void;
  difficultyText: string;
  timeText: string;
  tipIndex: number;
}

/** The pause dialog over a running game: level and time, a tip, Resume and Restart. */
export function DialogPause({ restartCallback, resumeCallback, difficultyText, timeText, tipIndex }: DialogPauseProps) {
  // The catalog itself is read here, not through `useTexts`, because its locale name is needed
  // below and its absence must count as English.
  const catalog = useMaybeGalleryLocalizations();
  const texts = catalog ?? galleryTextsEn;
  const theme = useTheme();
  const canvas = useDesignCanvas();
  const manager = useDialogPort();
  const platform = read(Platform);
  const audio = read(AudioController);
  const route = useRoute();
  const nav = useNavigator();
  // The initializer creates one state object for the life of the dialog. `MyDialogAnim` and
  // `leave` must hold the same object, or the exit animation would be asked of a state that
  // nothing draws.
  const [dialogState] = useState(() => new DialogState());
  const r = (n: number) => canvas.r(n);
  const dark = theme.colorScheme.brightness === 'dark';
  const locale = catalog?.localeName ?? 'en';
  // The Chinese locales get a slightly smaller title; without a catalog the locale is "en" and the
  // title is 32.
  const titleSize = locale === 'zh' || locale === 'zh_TW' || locale === 'zh_HK' ? 28 : 32;
  const tip = pauseTip(texts, tipIndex);
  const scale = useLongScreen() ? 1.3 : 1.0;
  const orientation = canvas.isLandscape ? 'landscape' : 'portrait';
  // The theme may lack `onTertiary`, in which case the panel takes `onSecondary`.
  const panelColor = theme.colorScheme.onTertiary ?? theme.colorScheme.onSecondary;

  // The route is closed before the break starts, so the loading notice opens after this dialog has
  // been told to go. With no game won yet, the action runs within this same call; otherwise it
  // waits for the platform's answer and perhaps for the interstitial.
  const leave = (action: () => void) => {
    dialogState.showExitAnim();
    route.close(false);
    // The ports hold the manager, platform and navigator themselves, not this component, so the
    // break can go on after the dialog is gone. The cancel it returns is not kept.
    runInterstitialBreak(breakPorts(manager, platform, nav), action);
  };
  const onResume = () => {
    audio.playSfx(SfxType.button);
    leave(resumeCallback);
  };
  // Takes the same way out as Resume, with the other callback and without starting a sound here.
  const onRestart = () => leave(restartCallback);

  const label: CSSProperties = { color: GREY, fontSize: r(15), fontWeight: 400 };
  const value: CSSProperties = { fontSize: r(24), fontWeight: 500, marginTop: r(5) };
  // Two columns of 200 fill the 400 wide row exactly, so widening one means narrowing the other or
  // the panel's layout changes.
  const column: CSSProperties = { width: r(200), display: 'flex', flexDirection: 'column', alignItems: 'center' };
  return (
    <MyAlphaDialog
      orientation={orientation}
      child={
        <div style={{ transform: `scale(${scale})` }} data-testid="dialog-pause" data-tip={tipIndex}>
          <MyDialogAnim
            dialogState={dialogState}
            child={
              <div
                style={{
                  width: r(400),
                  height: r(560),
                  borderRadius: r(20),
                  background: cssColor(panelColor),
                  color: cssColor(theme.colorScheme.onSurface ?? paletteArgb.black),
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  fontFamily: 'inherit',
                }}
              >
                <div style={{ padding: r(20), fontSize: r(titleSize), fontWeight: 500, textAlign: 'center' }}>{texts.pause}</div>
                <div style={{ width: r(400), height: r(75), display: 'flex', justifyContent: 'center', textAlign: 'center' }}>
                  <div style={column}>
                    <div style={label}>{texts.difficulty}</div>
                    <div style={{ width: r(180) }}>
                      <AutoSizeText
                        text={difficultyText}
                        fontSize={r(24)}
                        minFontSize={r(10)}
                        testId="pause-difficulty"
                        style={{ ...value, textAlign: 'center' }}
                      />
                    </div>
                  </div>
                  <div style={column}>
                    <div style={label}>{texts.time}</div>
                    <div style={value} data-testid="pause-time">
                      {timeText}
                    </div>
                  </div>
                </div>
                <PauseTipPanel tipIndex={tipIndex} title={tip.title} info={tip.info} dark={dark} r={r} />
                <div style={{ height: r(30) }} />
                <PillButton width={300} fill={theme.colorScheme.onPrimary} label={texts.resume} onTap={onResume} testId="pause-resume" />
                <div style={{ height: r(20) }} />
                <PlainButton
                  testId="pause-restart"
                  onTap={onRestart}
                  style={{ width: r(340), height: r(50), color: GREY, fontSize: r(22) }}
                >
                  {texts.restart}
                </PlainButton>
              </div>
            }
          />
        </div>
      }
    />
  );
}
