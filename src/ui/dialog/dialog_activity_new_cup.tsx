/*
 * Shows a won event medal and, on OK, either just closes or starts a flight that ends by waking
 * the cup button. The path helpers turn a cup into a downloaded medal file and bundled badge and
 * ribbon pictures, and `CupMedal` layers them. The cup reaches the flight and the share screen
 * through the manager, not through arguments, so it has to be stored there before either opens. OK
 * works in a fixed order: claim, close, notify, hide the medal, start the flight.
 */
import { useEffect, useState } from 'react';

import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { read } from '../../toolkit/app_objects';
import { r } from '../../toolkit/design_canvas';
import { useCssPicture } from '../../toolkit/css_picture';
import { MyCupAnim } from '../element/my_cup_anim';
import { useFileImageUrl } from '../base/preload_file_image';
import { useTheme } from '../theme/theme_scope';
import { DialogFrame, openDialog, refuseBack, useLongScreen, type DialogRun } from '../base/dialog_common';
import { PillButton } from '../kit/pill_button';
import { showDialogCupAnim } from './dialog_cup_anim';

import type { ActivityCupData } from '../../manager/game/events/activity_cup_data';
import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';
import { useActivityDialogPort } from './dialog_activity_ports';

/**
 * Anchored at both ends and limited to digits, so `icon_2.jpg` passes while `icon_bronze.png` or a
 * name with a slash does not.
 */
const MEDAL = /^icon_\d+\.jpg$/;

/** The medal picture of a cup below the downloads folder; "" for a name that is not a medal's. */
export function cupMedalPath(localPath: string, cup: ActivityCupData): string {
  // For `/tmp`, the folder `event3` and `icon_2.jpg` this gives `/tmp/activity/event3/icon_2.jpg`.
  return MEDAL.test(cup.medal) ? `${localPath}/activity/${cup.fileName}/${cup.medal}` : '';
}

/**
 * Lists only classes 3 and 2; other numbers get the default in the functions below. Both tables
 * need the same keys, or a medal would mix the badge of one class with the ribbon of another.
 */
const BADGES: Record<number, string> = { 3: 'Thanks01_top1.png', 2: 'Thanks01_top5.png' };
const RIBBONS: Record<number, string> = { 3: 'Thanks01_hg02.png', 2: 'Thanks01_yg02.png' };

/**
 * Returns the path without a leading slash: `CupMedal` adds it for `src` and keeps the bare form
 * in `data-path`. Box 1 gives `assets/images/event/Thanks01_top10.png`.
 */
export function badgePath(boxIndex: number): string {
  return `assets/images/event/${BADGES[boxIndex] ?? 'Thanks01_top10.png'}`;
}

export function ribbonPath(boxIndex: number): string {
  return `assets/images/event/${RIBBONS[boxIndex] ?? 'Thanks01_tg02.png'}`;
}

/**
 * A won medal: in a white disc without a top class, else clipped to a circle under its class
 * badge with the class ribbon above. `size` is the box; the medal takes 0.9 of it (0.93 in the disc).
 */
export function CupMedal({
  cup,
  size,
  ribbonWidth,
  ribbonRise,
  testId,
}: {
  cup: ActivityCupData;
  /**
   * The sizes are design units, converted with `r` where they are used. `ribbonRise` is how far
   * the ribbon's top edge lies above the box.
   */
  size: number;
  ribbonWidth: number;
  ribbonRise: number;
  testId?: string;
}) {
  const manager = useActivityDialogPort();
  const url = useFileImageUrl(manager, cupMedalPath(manager.localPath, cup));
  // Box 0 means no class: no badge or ribbon is drawn, and the white disc takes their place.
  const disc = cup.boxIndex === 0;
  // At size 300 the disc holds a 280 medal, leaving a white ring of 10 on each side. With a badge
  // the medal is 270, leaving 15 on each side for the badge's rim.
  const inner = disc ? size * (280 / 300) : size * 0.9;
  // Without a URL the circle stays empty. A medal with a class then shows its own white
  // background, while one in the disc lets the disc's white through.
  const medal = (
    <div
      style={{ width: r(inner), height: r(inner), borderRadius: '50%', overflow: 'hidden', background: disc ? undefined : palette.white }}
    >
      {url && <img alt="" src={url} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
    </div>
  );
  // The box is the anchor for the badge and the ribbon, which come after the medal and so lie on
  // top of it. It must not clip its overflow, because the ribbon sits partly above it.
  return (
    <div
      data-testid={testId}
      data-box={cup.boxIndex}
      style={{
        position: 'relative',
        width: r(size),
        height: r(size),
        borderRadius: disc ? '50%' : undefined,
        background: disc ? palette.white : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {medal}
      {!disc && (
        <>
          <img
            alt=""
            data-testid="cup-badge"
            data-path={badgePath(cup.boxIndex)}
            src={'/' + badgePath(cup.boxIndex)}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
          />
          <img
            alt=""
            data-testid="cup-ribbon"
            data-path={ribbonPath(cup.boxIndex)}
            src={'/' + ribbonPath(cup.boxIndex)}
            style={{ position: 'absolute', top: -r(ribbonRise), left: '50%', width: r(ribbonWidth), transform: 'translateX(-50%)' }}
          />
        </>
      )}
    </div>
  );
}

/** The event cup dialog: the medal revealed, the event's name and the day it was won, OK and Share. */
export function DialogActivityNewCup({ cup, fly, run, nav }: { cup: ActivityCupData; fly: boolean; run: DialogRun; nav: StackNavigator }) {
  const t = useGalleryLocalizations();
  const shareGlyph = useCssPicture('/assets/images/misc/share_share.png');
  const scheme = useTheme().colorScheme;
  const manager = useActivityDialogPort();
  const daily = read(SudokuDaily);
  const platform = read(Platform);
  const long = useLongScreen();
  // Turns true once the flight has taken the medal over; from then on this dialog draws an empty
  // box in its place.
  const [played, setPlayed] = useState(false);
  // Runs on mount whether or not the medal will fly, and again if the cup changes, so the manager
  // already holds the right cup when OK is tapped.
  useEffect(() => {
    // the flight draws the medal of the cup shown here
    manager.setEventCupData(cup);
  }, [manager, cup]);
  // A refused claim stops everything, so a double tap cannot start two flights. Opened without
  // `fly`, the handler ends after the close and the daily object hears nothing.
  const ok = () => {
    if (!run.claim()) return;
    run.close(false);
    if (!fly) return;
    // Tells the listeners once at take-off, before the flight exists. The cup button's own signal
    // follows only from the callback below, when the medal lands.
    daily.notifyListeners();
    // Without this the medal would show twice, here and in the flight, while this dialog is still
    // drawn. The empty box has the same 300 units, so the texts below do not move.
    setPlayed(true);
    showDialogCupAnim(nav, () => daily.showCupIcon());
  };
  // Neither claims nor closes the run, so the dialog stays open and OK still works afterwards. The
  // share fields are set before the push because the share screen takes its cup from the manager.
  const share = () => {
    manager.setUpShare({ kind: 1, cup });
    nav.push('/share');
    platform.flurryLogEventMap('GameUI', 'Share_View', 'Event');
  };
  // Common to the title and the date. Both stay on one line; the title adds a maximum width, so a
  // long event name ends in an ellipsis.
  const text = {
    color: palette.white,
    fontSize: r(30),
    fontWeight: 400,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  return (
    <DialogFrame scale={long ? 1.2 : 1}>
      <div
        data-testid="dialog-activity-cup"
        style={{ width: r(420), height: r(600), display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: 'sans-serif' }}
      >
        <div style={{ padding: r(30) }}>
          <MyCupAnim
            cup={
              played ? (
                <div style={{ width: r(300), height: r(300) }} />
              ) : (
                <CupMedal cup={cup} size={300} ribbonWidth={140} ribbonRise={80} testId="dialog-activity-cup-medal" />
              )
            }
          />
        </div>
        <div data-testid="dialog-activity-cup-title" style={{ ...text, padding: `${r(5)}px ${r(25)}px`, maxWidth: r(370) }}>
          {cup.title}
        </div>
        <div data-testid="dialog-activity-cup-date" style={{ ...text, padding: `${r(10)}px ${r(25)}px ${r(20)}px` }}>
          {cup.date}
        </div>
        <PillButton width={300} fill={scheme.onPrimary} label={t.ok} onTap={ok} testId="dialog-activity-cup-ok" outlined />
        <div style={{ height: r(10) }} />
        <button
          type="button"
          data-testid="dialog-activity-cup-share"
          onClick={share}
          style={{
            width: r(150),
            height: r(50),
            background: 'transparent',
            border: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: r(15),
            cursor: 'pointer',
            color: palette.white,
            fontSize: r(20),
            fontWeight: 400,
            fontFamily: 'inherit',
          }}
        >
          <span
            style={{
              width: r(18),
              height: r(18),
              background: palette.white,
              maskImage: shareGlyph,
              WebkitMaskImage: shareGlyph,
              maskSize: '100% 100%',
              WebkitMaskSize: '100% 100%',
            }}
          />
          <span>{t.share}</span>
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * Shows a won event cup; with `fly` its OK sends the medal to the cup button. Neither the back key
 * nor a tap outside closes it, unless `barrierCloses` (the dialog gallery).
 */
export function showDialogActivityNewCup(nav: StackNavigator, cup: ActivityCupData, fly: boolean, barrierCloses = false): DialogRun {
  // The flight starts only in the OK handler, so any other way of closing would skip it.
  // `barrierCloses` therefore switches the barrier and the back key together.
  return openDialog(nav, {
    // The content gets the navigator as well as its run, because OK opens the flight and Share
    // pushes a page on it.
    content: (run) => <DialogActivityNewCup cup={cup} fly={fly} run={run} nav={nav} />,
    barrierDismissible: barrierCloses,
    onBack: barrierCloses ? (run) => run.claim() : refuseBack,
  });
}
