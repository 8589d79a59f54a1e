/*
 * Draws a page with one radio row per dialog type and opens the chosen dialog with sample values.
 * A press of "show" bundles the navigator, manager port, platform, daily data, texts and counters
 * into one context and hands it to the opener stored under the selected type. Some openers first
 * write samples into the shared manager, so the page takes a copy of those values when it mounts
 * and restores it when it unmounts. The remaining buttons set the event progress or replace the
 * app model's locale and theme mode.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

import { DialogType } from '../../base/enums';
import { useModelBinding } from '../../base/model_binding';
import { Platform } from '../../base/platform';
import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { ActivityCupData } from '../../manager/game/events/activity_cup_data';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { read } from '../../toolkit/app_objects';
import { clock } from '../../toolkit/clock';
import { w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useNavigator } from '../../toolkit/navigator_view';
import { secureRandom } from '../../toolkit/random';
import { getDate } from '../../util/utils';
import { showDialogActivityNewCup } from '../dialog/dialog_activity_new_cup';
import { showDialogActivityNewInfo } from '../dialog/dialog_activity_new_info';
import { showDialogActivityNewStart } from '../dialog/dialog_activity_new_start';
import { blackBarrier, openDialog, type DialogRun } from '../base/dialog_common';
import { showDialogExit } from '../dialog/dialog_exit';
import { showDialogFail } from '../dialog/dialog_fail';
import { showDialogFightExit, showDialogFightNetwork } from '../dialog/dialog_fight_exit';
import { showDialogFightInfo } from '../dialog/dialog_fight_info';
import { showDialogFightResult } from '../dialog/dialog_fight_result';
import { showDialogFirst } from '../dialog/dialog_first';
import { showDialogFont } from '../dialog/dialog_font';
import { showDialogGetCup } from '../dialog/dialog_get_cup';
import { DialogHint } from '../dialog/dialog_hint';
import { dialogLightningOptions } from '../dialog/dialog_lightning';
import { showDialogLoading } from '../dialog/dialog_loading';
import { showDialogMath } from '../dialog/dialog_math';
import { showDialogNoAd } from '../dialog/dialog_no_ad';
import { DialogPause } from '../dialog/dialog_pause';
import { showDialogRate } from '../dialog/dialog_rate';
import { showDialogReportInfo } from '../dialog/dialog_report_info';
import { showDialogReportShow } from '../dialog/dialog_report_show';
import { showDialogRotate } from '../dialog/dialog_rotate';
import { showDialogRotateClick } from '../dialog/dialog_rotate_click';
import { showDialogShowGood } from '../dialog/dialog_show_good';
import { showDialogStar } from '../dialog/dialog_star';
import { showDialogTutor } from '../dialog/dialog_tutor';
import { showDialogTutorDelete } from '../dialog/dialog_tutor_coaches';
import { showDialogTutorResult } from '../dialog/dialog_tutor_result';
import { DIALOG_TYPES, ShowDialogCounters, abText, dialogTypeTitle, galleryLocale, progressOfLevelText } from './show_dialog_menu_model';
import { useGalleryPort, type GalleryPort } from './show_dialog_ports';

import type { GalleryLocalizations } from '../../gen_l10n/gallery_localizations';
import type { StackNavigator } from '../../toolkit/navigator';
import type { ScreenProps } from '../kit/screen_props';
import { palette } from '../theme/palette';

/**
 * Fills the callbacks the dialogs ask for, so a button pressed in a sample runs no game action
 * through them.
 */
const noop = (): void => {};

/** What an opener of the gallery reaches. */
interface GalleryContext {
  readonly nav: StackNavigator;
  /**
   * Samples written through this port land in the manager itself, so they outlive the dialog and
   * stay until the page's cleanup restores them.
   */
  readonly port: GalleryPort;
  readonly platform: Platform;
  readonly daily: SudokuDaily;
  /**
   * The texts of the render in which "show" was pressed; a later change of locale does not replace
   * them in this context.
   */
  readonly t: GalleryLocalizations;
  /**
   * The page's single counter object, shared by successive openings, so that opening the same type
   * again moves on to its next variant.
   */
  readonly counters: ShowDialogCounters;
}

/** A standard gallery dialog: the barrier and the back key close it. */
function standard(nav: StackNavigator, content: (run: DialogRun) => ReactNode): void {
  // Passes nothing but the content, which leaves the barrier and the closing behaviour to the
  // defaults of openDialog.
  openDialog(nav, { content });
}

/** A cup to show when none is stored yet. */
function sampleCup(): ActivityCupData {
  // Built anew at each call, so getDate is asked when the dialog opens and not when the module
  // loads.
  return new ActivityCupData('sample', 'icon_1.jpg', getDate(), 'Sudoku Event', 3);
}

// Every dialog of the gallery with its sample values; a type missing here has no dialog to open yet.
const OPENERS: Partial<Record<DialogType, (c: GalleryContext) => void>> = {
  // void discards what the opener returns: the gallery has no use for a dialog's result.
  [DialogType.fail]: (c) =>
    void showDialogFail(c.nav, { restartCallback: noop, secondChanceCallback: noop, lostGameType: 0, showNewGame: true }),
  // The run handed over by openDialog is passed on, tying the content to this particular opening.
  [DialogType.hint]: (c) => standard(c.nav, (run) => <DialogHint watchCallback={noop} skipCallback={noop} exitCallback={noop} run={run} />),
  [DialogType.noAd]: (c) => void showDialogNoAd(c.nav, noop, true),
  [DialogType.pause]: (c) => {
    // Read before the content function, so one opening moves the counter once however often the
    // content is rendered. The first opening gives 'easy' and the ninth, 8 % 8 = 0, gives 'easy'
    // again.
    const level = c.counters.nextPauseLevel();
    standard(c.nav, () => (
      <DialogPause
        restartCallback={noop}
        resumeCallback={noop}
        difficultyText={c.t[level]}
        timeText="12:34"
        tipIndex={secureRandom().nextInt(11)}
      />
    ));
  },
  [DialogType.rate]: (c) => void showDialogRate(c.nav, noop),
  [DialogType.loading]: (c) => void showDialogLoading(c.nav, noop, blackBarrier(0.8)),
  [DialogType.first]: (c) => void showDialogFirst(c.nav),
  [DialogType.font]: (c) => void showDialogFont(c.nav, noop, 20),
  [DialogType.math]: (c) => void showDialogMath(c.nav, noop),
  [DialogType.exit]: (c) => void showDialogExit(c.nav),
  [DialogType.star]: (c) =>
    void showDialogStar(c.nav, { startCallback: noop, completeText: '23.4%', starText: '10.4%', goalMinutes: 10, streakCount: 2 }),
  [DialogType.lightning]: (c) => void c.nav.showDialog(dialogLightningOptions(noop)),
  [DialogType.tutor]: (c) => void showDialogTutor(c.nav, noop, false),
  [DialogType.getCup]: (c) => void showDialogGetCup(c.nav, c.daily, false, 2023, 9, true),
  [DialogType.newGet]: (c) => {
    // The chest state has to be written before the opening, because this dialog is given the
    // manager itself and not a sample argument.
    c.port.setDialogSamples({ chestState: 0 });
    c.port.openNewGet(c.nav, c.platform, noop);
  },
  [DialogType.newInfo]: (c) => void showDialogActivityNewInfo(c.nav, c.counters.nextInfoType()),
  [DialogType.newStart]: (c) => void showDialogActivityNewStart(c.nav),
  // A stored cup wins; the sample is built only when the manager's list of cups is empty.
  [DialogType.newCup]: (c) => void showDialogActivityNewCup(c.nav, c.port.firstCup ?? sampleCup(), false, true),
  [DialogType.showGood]: (c) => {
    // The opening call takes no index, so the random pick goes into the manager's samples
    // beforehand.
    c.port.setDialogSamples({ goodIndex: secureRandom().nextInt(18) });
    showDialogShowGood(c.nav, noop);
  },
  [DialogType.reportShow]: (c) => void showDialogReportShow(c.nav, noop),
  [DialogType.reportInfo]: (c) => void showDialogReportInfo(c.nav, noop),
  [DialogType.rotate]: (c) => void showDialogRotate(c.nav, noop),
  [DialogType.rotateClick]: (c) => void showDialogRotateClick(c.nav),
  [DialogType.fightTutor]: (c) => c.port.openFightTutor(c.nav, noop),
  [DialogType.fightExit]: (c) => void showDialogFightExit(c.nav, noop),
  [DialogType.fightTicket]: (c) => c.port.openFightTicket(c.nav, c.platform, noop),
  [DialogType.fightResult]: (c) => {
    // Runs before the sample is written, so the battle numbers set on the next line are the ones
    // standing when the dialog opens.
    c.port.initResult();
    c.port.setDialogSamples({ battle: [9, 9, 2, 1, 5, 3] });
    showDialogFightResult(c.nav, true, { home: noop, next: () => false });
  },
  [DialogType.fightStart]: (c) => {
    // each showing plays the whole matching again
    c.port.setDialogSamples({ matchStarted: false });
    // The port supplies the manager as well, which is how the flag reset just above can reach the
    // matching.
    c.port.openFightStart(c.nav, noop);
  },
  [DialogType.fightInfo]: (c) => void showDialogFightInfo(c.nav, 0),
  [DialogType.fightNetwork]: (c) => void showDialogFightNetwork(c.nav, noop),
  // The getter returns the texts captured at the press each time it is called.
  [DialogType.tutorResult]: (c) => void showDialogTutorResult(c.nav, c.port, () => c.t, noop),
  [DialogType.tutorDelete]: (c) => void showDialogTutorDelete(c.nav, noop),
};

/** Whether the gallery can open a dialog of this type. */
export function hasGalleryDialog(type: DialogType): boolean {
  // Looks the entry up without running it. The answer only marks the row: a type without an opener
  // would still be listed and selectable, and "show" would then do nothing.
  return OPENERS[type] !== undefined;
}

/** The developers' page that opens every dialog with sample values; reached only through its route. */
export function ShowDialogMenu({ keyValue }: ScreenProps) {
  const t = useGalleryLocalizations();
  // The port stays the same object while the manager does, so the effect depending on it saves the
  // samples once on mounting. A new port on every render would restore and save them again each
  // time, undoing samples just written.
  const port = useGalleryPort();
  const platform = read(Platform);
  const daily = read(SudokuDaily);
  const nav = useNavigator();
  const binding = useModelBinding();
  useDesignCanvas();
  // The initialiser function runs on the first render only. Calling new directly in the argument
  // would build an unused object on every later render.
  const [counters] = useState(() => new ShowDialogCounters());
  const [selected, setSelected] = useState<DialogType | null>(null);
  // 'None' is both the text shown in the title and the sign that no answer has arrived yet.
  const [ab, setAb] = useState('None');
  const [levelText, setLevelText] = useState('');
  const [, setRebuild] = useState(0);
  // Forces a render after the model changes, since the locale and theme labels are read from the
  // binding while rendering. The updater form counts correctly even when two calls fall into one
  // batch.
  const rebuild = () => setRebuild((n) => n + 1);

  // the manager values the gallery's samples write are put back when the page closes
  useEffect(() => port.rememberSamples(), [port]);
  // Without a dependency list this runs after every render. While the text is 'None', each render
  // cancels the pending wait and starts a full one: a render 60 into the wait of 100 begins again
  // at 0. The first accepted answer, even null, which abText turns into 'A', ends the asking.
  useEffect(() => {
    if (ab !== 'None') return;
    let live = true;
    const cancel = clock().after(100, () => {
      void platform.getABVersion().then((answer) => live && setAb(abText(answer)));
    });
    return () => {
      // Cancelling stops only a wait that has not fired. This flag drops an answer still under
      // way, which would otherwise set state for an older render or a closed page.
      live = false;
      cancel();
    };
  });

  const show = () => {
    // Compared with null and not tested for truth, because a numeric enum member may be 0.
    if (selected === null) return;
    OPENERS[selected]?.({ nav, port, platform, daily, t, counters });
  };
  const setProgress = () => {
    // "12" gives 11 and "1" gives 0, so the check has to be against null for the first level to be
    // stored. Text such as "2.5" gives null and leaves the manager's progress as it was.
    const n = progressOfLevelText(levelText);
    if (n !== null) port.setDialogSamples({ eventProgress: n });
  };
  const switchLocale = () => {
    // Copies the current model with just the locale replaced, so a theme mode chosen earlier
    // survives. The counter starts at 'en' whatever the app's locale is, so the first press may
    // change nothing visible.
    binding.updateModel(binding.currentModel.copyWith({ locale: galleryLocale(counters.nextLocale()) }));
    rebuild();
  };
  const switchTheme = () => {
    binding.updateModel(binding.currentModel.copyWith({ themeMode: counters.nextThemeMode() }));
    rebuild();
  };

  // Shared by the four buttons; "show" spreads it and adds a fixed width, while the others can
  // grow with their label.
  const button: CSSProperties = {
    minWidth: w(100),
    height: 60,
    background: palette.amber,
    border: 'none',
    borderRadius: 4,
    fontSize: 16,
    cursor: 'pointer',
    margin: '8px 0',
  };
  // The title keeps its height and the list below takes the rest and scrolls. The title's box
  // includes its padding, so a safeTop of 24 makes it 80 high and still leaves 56 for the text.
  return (
    <div
      data-testid={`screen-${keyValue}`}
      data-screen="ShowDialogMenu"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: palette.green500,
        fontFamily: 'sans-serif',
      }}
    >
      <div
        data-testid="show-dialog-title"
        style={{
          height: 56 + port.safeTop,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: `${port.safeTop}px 16px 0`,
          color: palette.white,
          fontSize: 20,
          flexShrink: 0,
        }}
      >
        {`${platform.deviceName} ${ab}`}
      </div>
      <div data-testid="show-dialog-list" style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }}>
        {DIALOG_TYPES.map((type) => (
          <label
            key={type}
            data-testid={`show-dialog-type-${type}`}
            data-name={DialogType[type]}
            data-has-dialog={hasGalleryDialog(type)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              height: 44,
              color: palette.white,
              fontSize: 16,
            }}
          >
            <span>{dialogTypeTitle(type)}</span>
            <input type="radio" name="dialog-type" checked={selected === type} onChange={() => setSelected(type)} />
          </label>
        ))}
        <button type="button" data-testid="show-dialog-show" onClick={show} style={{ ...button, width: w(100) }}>
          show
        </button>
        <div>
          <input
            data-testid="show-dialog-level"
            value={levelText}
            onChange={(e) => setLevelText(e.target.value)}
            placeholder="关卡数"
            style={{ width: w(100), height: 32, fontSize: 16 }}
          />
        </div>
        <button type="button" data-testid="show-dialog-ok" onClick={setProgress} style={button}>
          ok
        </button>
        <div style={{ height: w(20) }} />
        <button type="button" data-testid="show-dialog-locale" onClick={switchLocale} style={button}>
          {t.localeName}
        </button>
        <div style={{ height: w(20) }} />
        <button type="button" data-testid="show-dialog-theme" onClick={switchTheme} style={button}>
          {binding.currentModel.themeMode}
        </button>
      </div>
    </div>
  );
}
