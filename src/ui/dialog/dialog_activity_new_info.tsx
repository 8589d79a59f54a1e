/*
 * Shows the event's pop-up, whose text, medal tiles, button and results depend on the occasion
 * passed as `kind`. showDialogActivityNewInfo opens it, the component picks the matching event
 * from the manager, and describeActivityNewInfo turns kind, name and won cups into a content
 * description that the layout follows. Closing goes through run.claim() first, so a tap that is
 * refused the claim does nothing. On the start occasion the main button also leads on to the event
 * page.
 */
import { InfoType } from '../../base/enums';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { r } from '../../toolkit/design_canvas';
import { NavKey } from '../../util/nav_key';
import { cssColor } from '../theme/gallery_theme_data';
import { useTheme } from '../theme/theme_scope';
import { medalFile } from '../base/event_files';
import { DialogFrame, openDialog, useLongScreen, type DialogRun } from '../base/dialog_common';
import { CloseX, PillButton } from '../kit/pill_button';
import { FitText } from '../kit/fit_text';
import { Gap } from '../kit/panel';
import { EventFolderImage } from './dialog_activity_new_start';
import { describeActivityNewInfo, tileArt } from './dialog_activity_new_info_model';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';
import { useActivityDialogPort } from './dialog_activity_ports';

/**
 * Tile size in design units, scaled with r() where it reaches a style. The medal inside takes 90%
 * of it, so 72.
 */
const TILE = 80;

/** Medal tile j in top bracket c (`getItem`). */
function MedalTile({ fileName, j, c }: { fileName: string; j: number; c: number }) {
  // A null result means the bracket has no artwork of its own, and the medal then sits on a plain
  // white disc instead of behind a frame and ribbon.
  const art = tileArt(c);
  // Tiles count from 0 but medal files from 1, so tile 0 shows medalFile(1).
  const picture = <EventFolderImage fileName={fileName} name={medalFile(j + 1)} height={TILE * 0.9} width={TILE * 0.9} round />;
  return (
    <div
      data-testid={`dialog-activity-new-info-tile-${j}`}
      data-box={c}
      style={{ position: 'relative', width: r(TILE), height: r(TILE), margin: `0 ${r(15)}px`, flexShrink: 0 }}
    >
      {art === null ? (
        <div
          style={{
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            background: palette.white,
            boxShadow: '0 1px 4px rgba(160,160,160,0.6)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {picture}
        </div>
      ) : (
        <>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{picture}</div>
          <img
            alt=""
            src={`/${art.frame}`}
            draggable={false}
            style={{ position: 'absolute', left: '50%', top: '50%', height: r(TILE), transform: 'translate(-50%, -50%)' }}
          />
          <img
            alt=""
            src={`/${art.ribbon}`}
            draggable={false}
            style={{ position: 'absolute', left: `calc(50% - ${r(20)}px)`, top: -r(23), width: r(40) }}
          />
        </>
      )}
    </div>
  );
}

/** The event's pop-up for one of its four occasions. */
export function DialogActivityNewInfo({ kind, run }: { kind: InfoType; run: DialogRun }) {
  const t = useGalleryLocalizations();
  const manager = useActivityDialogPort();
  const scheme = useTheme().colorScheme;
  const long = useLongScreen();
  // The end occasion looks at the event that has finished; the others look at the one running now.
  // Either can be null, which the next line handles after all the hooks have run.
  const event = kind === InfoType.end ? manager.endActivity : manager.getNowActivity();
  if (event === null) return null; // the dimmed backdrop alone; a tap or the back key closes it
  const name = event.getEventName(t.localeName);
  // Cups matter only at the end, and only those whose fileName matches this event, so medals from
  // other events do not add tiles.
  const cups = kind === InfoType.end ? manager.activityCups.filter((c) => c.fileName === event.fileName) : [];
  const content = describeActivityNewInfo(kind, t, name, cups);
  // A row of tiles adds 80 units, making 680 instead of 600. The results row further down moves by
  // the same 80, so the two numbers have to change together.
  const height = 600 + (content.tiles > 0 ? 80 : 0);
  // Closes only when the claim is granted, so a tap that comes after another way of closing has
  // claimed the run has no effect.
  const close = () => {
    if (run.claim()) run.close(false);
  };
  // The claim comes first because everything after it must happen at most once: a repeated tap
  // that is refused cannot push the event page a second time. The page-open flag is set before the
  // push, so it already holds when the page is built. For occasions other than start the button
  // just closes the dialog.
  const tapButton = () => {
    if (!run.claim()) return;
    run.close(false);
    if (kind === InfoType.start) {
      manager.setEventPageOpen(true);
      NavKey.navKey.push('/eventNew');
    }
  };
  const grey = palette.grey500;
  // The event name is drawn twice at the same place: a transparent copy with a thick stroke below
  // and the filled copy above it. Both need the same text, font size, minimum size and width, or
  // they would shrink differently and the outline would no longer match. The title sits 5% down
  // the free height, so 0.05 * (600 - 50) = 27.5 units in a dialog without tiles. The results row
  // is placed absolutely at 310, or 390 with tiles, and the empty 90 unit box in the column keeps
  // that space free above the button.
  return (
    <DialogFrame scale={long ? 1.1 : 1}>
      <div
        data-testid="dialog-activity-new-info"
        data-kind={InfoType[kind]}
        style={{
          position: 'relative',
          width: r(400),
          height: r(height),
          borderRadius: r(15),
          overflow: 'hidden',
          background: cssColor(scheme.onTertiary ?? scheme.onSecondary),
          fontFamily: 'sans-serif',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <EventFolderImage fileName={event.fileName} name="event_bg1.png" width={400} height={180} />
          <Gap height={15} />
          {content.tiles > 0 && (
            <div style={{ height: r(TILE), display: 'flex', justifyContent: 'center', marginTop: r(23) }}>
              {Array.from({ length: content.tiles }, (_, j) => (
                <MedalTile key={j} fileName={event.fileName} j={j} c={content.boxIndex} />
              ))}
            </div>
          )}
          <div style={{ width: r(360), height: r(110), display: 'flex', alignItems: 'center' }}>
            <FitText
              text={content.text}
              size={26}
              lines={t.localeName === 'ja' ? 2 : 3}
              height={110}
              color={grey}
              testId="dialog-activity-new-info-text"
            />
          </div>
          {content.results && <div style={{ height: r(90) }} />}
          <Gap height={20} />
          <PillButton
            width={300}
            height={60}
            fill={scheme.onPrimary}
            size={24}
            onTap={tapButton}
            testId="dialog-activity-new-info-button"
            label={content.button}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(0.05 * (100% - ${r(50)}px))`,
            height: r(50),
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ position: 'relative', width: r(360) }}>
            <AutoSizeText
              text={name}
              fontSize={r(30)}
              minFontSize={4}
              style={{
                width: '100%',
                textAlign: 'center',
                fontWeight: 500,
                color: 'transparent',
                WebkitTextStroke: `${r(4)}px ${palette.ribbonStroke}`,
                position: 'absolute',
                left: 0,
                top: 0,
              }}
            />
            <AutoSizeText
              testId="dialog-activity-new-info-name"
              text={name}
              fontSize={r(30)}
              minFontSize={4}
              style={{ width: '100%', textAlign: 'center', fontWeight: 500, color: palette.ribbonInk, position: 'relative' }}
            />
          </div>
        </div>
        {content.closeButton && <CloseX onTap={close} testId="dialog-activity-new-info-close" />}
        {content.results && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: r(310) + (content.tiles > 0 ? r(80) : 0),
              width: r(400),
              height: r(75),
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: r(100),
            }}
          >
            {[
              [t.level, String(manager.endActivityLevel), 'level'],
              [t.rank, String(manager.getActivityEndNum()), 'rank'],
            ].map(([label, value, id]) => (
              <div key={id} style={{ width: r(100), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: r(5) }}>
                <FitText text={label!} size={20} color={grey} />
                <span
                  data-testid={`dialog-activity-new-info-${id}`}
                  style={{ color: cssColor(scheme.onPrimary), fontSize: r(28), fontWeight: 500 }}
                >
                  {value}
                </span>
              </div>
            ))}
          </div>
        )}
      </div>
    </DialogFrame>
  );
}

/** Opens the information dialog of `kind`; the back key and a tap beside it close it. */
export function showDialogActivityNewInfo(nav: StackNavigator, kind: InfoType): DialogRun {
  // The back key goes through the same claim as the two buttons, so it cannot close a dialog that
  // one of them is already closing.
  return openDialog(nav, {
    content: (run) => <DialogActivityNewInfo kind={kind} run={run} />,
    onBack: (run) => run.claim(),
  });
}
