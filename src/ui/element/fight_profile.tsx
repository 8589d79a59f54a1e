// The profile editor (name and country) and the country picker it opens.

import { useMemo, useState, type ReactNode } from 'react';

import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { COUNTRY_CODES, flagPath, getCountryName } from '../../manager/game/tables/country_codes';
import { AutoSizeText } from '../../toolkit/auto_size_text';
import { h, r, w } from '../../toolkit/design_canvas';
import { NavKey } from '../../util/nav_key';
import { CountryItem } from '../az_listview/az_common';
import { AzListView } from '../az_listview/az_listview';
import { CustomIcon } from '../theme/custom_icon';
import { cssColor, themeColor } from '../theme/gallery_theme_data';
import { useTheme } from '../theme/theme_scope';
import { openDialog, type DialogRun } from '../base/dialog_common';
import { PlainButton } from '../kit/buttons';
import { PillButton } from '../kit/pill_button';
import { useProfilePort } from './fight_profile_ports';
import { ProfileEdit, type ProfileManager } from './fight_profile_state';
import { InputText } from './input_text';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/** The transparent close mark at a card's top right: 50 by 50 with a cross of 30. */
export function CloseMark({ onTap, testId }: { onTap: () => void; testId: string }) {
  // The absolute placing is measured from the card, which is position relative; moved out of
  // ProfileCard, the mark would fix itself to another ancestor. The zIndex keeps it above the
  // content that comes after it in the markup.
  return (
    <PlainButton
      testId={testId}
      onTap={onTap}
      label="close"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: r(50),
        height: r(50),
        color: palette.grey500,
        fontSize: r(30),
        lineHeight: 1,
        zIndex: 2,
      }}
    >
      ×
    </PlainButton>
  );
}

/** The card of a sheet (portrait) or of a centred dialog (landscape). */
function ProfileCard({
  sheet,
  dark,
  children,
  width,
  height,
  testId,
}: {
  /**
   * True gives full width, a height set by the content and rounded top corners only; width and
   * height then go unused.
   */
  sheet: boolean;
  dark: boolean;
  children: ReactNode;
  /**
   * Width comes in design units and is scaled here with r, so callers pass a bare number such as
   * 500.
   */
  width: number;
  /**
   * Height is used as given, so the caller scales it first: the editor passes r(390) and the
   * picker h(656).
   */
  height: number;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width: sheet ? '100%' : r(width),
        height: sheet ? undefined : height,
        boxSizing: 'border-box',
        background: themeColor('battlePanel', dark),
        borderRadius: sheet ? `${r(15)}px ${r(15)}px 0 0` : r(20),
        paddingTop: sheet ? r(15) : 0,
        paddingBottom: sheet ? r(15) : 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: 'sans-serif',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * With border-box the 20 of top padding lies inside the 50 of height, so 30 remain for a text of
 * size 20.
 */
function Label({ text }: { text: string }) {
  return (
    <div
      style={{
        width: w(420),
        height: r(50),
        paddingTop: r(20),
        boxSizing: 'border-box',
        fontSize: r(20),
        fontWeight: 400,
        textAlign: 'left',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The edited values live on the manager, not in React state. Each control therefore changes them
 * through edit and then bumps the rebuilds counter, which renders the editor again and is also
 * handed to the name field.
 */
function ProfileEditor({ run, edit, callback }: { run: DialogRun; edit: ProfileEdit; callback: () => void }) {
  const manager = useProfilePort();
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const dark = scheme.brightness === 'dark';
  const [rebuilds, setRebuilds] = useState(0);
  const rebuild = () => setRebuilds((n) => n + 1);
  const sheet = !manager.rotateFlag;
  // An index outside the table gives undefined, and 'US' then stands in so that the name lookup
  // and data-code still get a string.
  const code = COUNTRY_CODES[manager.editPlayerCountry] ?? 'US';
  const rowBg = themeColor('battleRow', dark);
  const ink = cssColor(scheme.onSecondary);
  const countryRow = (
    <PlainButton
      testId="profile-country"
      onTap={() =>
        showCountry(NavKey.navKey, manager, (index) => {
          // This changes the working copy alone, and the rebuild makes the row read the new index.
          // The player's stored country stays as it was until Save.
          edit.pickCountry(index);
          rebuild();
        })
      }
      data-code={code}
      style={{
        width: w(420),
        height: r(60),
        borderRadius: r(10),
        background: rowBg,
        justifyContent: 'normal',
        color: ink,
        flexShrink: 0,
      }}
    >
      <div style={{ width: r(10) }} />
      <img
        alt=""
        draggable={false}
        src={`/${flagPath(manager.editPlayerCountry)}`}
        style={{ width: r(40), height: r(40), objectFit: 'contain' }}
      />
      <div style={{ width: r(10) }} />
      <div style={{ width: r(300), height: r(40), display: 'flex', alignItems: 'center' }}>
        <AutoSizeText
          testId="profile-country-name"
          text={getCountryName(code, t)}
          fontSize={r(23)}
          minFontSize={4}
          style={{ textAlign: 'left', width: '100%' }}
        />
      </div>
      <div style={{ flex: 1 }} />
      <span style={{ marginRight: r(10), fontSize: r(22), color: palette.grey500 }}>›</span>
    </PlainButton>
  );
  const nameRow = (
    <div
      style={{
        width: w(420),
        height: r(60),
        borderRadius: r(10),
        background: rowBg,
        display: 'flex',
        alignItems: 'center',
        color: ink,
        flexShrink: 0,
      }}
    >
      <InputText edit={edit} rebuildCount={rebuilds} />
      <div style={{ flex: 1 }} />
      <PlainButton
        testId="profile-random"
        label="random name"
        onTap={() => {
          // The draw is only left waiting on the manager; the rebuild gives the name field the
          // build in which it can take the draw.
          edit.drawRandom();
          rebuild();
        }}
        style={{ marginRight: r(10) }}
      >
        <CustomIcon codePoint={0xe80a} size={r(26)} color={ink} />
      </PlainButton>
    </div>
  );
  const save = () => {
    // A refused claim ends the tap here, before anything is stored, closed or called back.
    if (!run.claim()) return;
    // The result is not read: with an empty name nothing is stored, but the editor still closes
    // and callback still runs.
    edit.save();
    run.close(false);
    callback();
  };
  // Portrait puts the country above the name, landscape the reverse. Both orders use the same four
  // keys, so if the flag changes while the editor is open React moves the blocks instead of
  // mounting them anew, and the field keeps its state.
  const parts = sheet
    ? [
        <Label key="l1" text={t.editInfo1} />,
        <div key="c">{countryRow}</div>,
        <Label key="l0" text={t.editInfo0} />,
        <div key="n">{nameRow}</div>,
      ]
    : [
        <Label key="l0" text={t.editInfo0} />,
        <div key="n">{nameRow}</div>,
        <Label key="l1" text={t.editInfo1} />,
        <div key="c">{countryRow}</div>,
      ];
  // The heights add up inside the column of 370: title 60, labels and rows 50 + 60 + 50 + 60, gap
  // 20, which makes 300 and leaves 70 for the button of 60. A further row needs both 370 and 390
  // raised.
  return (
    <ProfileCard sheet={sheet} dark={dark} width={500} height={r(390)} testId="dialog-profile">
      <CloseMark
        testId="profile-close"
        onTap={() => {
          // Leaves without saving: neither the stored profile nor callback is touched.
          if (run.claim()) run.close(false);
        }}
      />
      <div style={{ height: r(370), display: 'flex', flexDirection: 'column', alignItems: 'center', color: ink }}>
        <div style={{ height: r(60), width: w(380), display: 'flex', alignItems: 'center' }}>
          <AutoSizeText
            text={t.editTitle}
            fontSize={r(24)}
            minFontSize={4}
            style={{ fontWeight: 500, textAlign: 'center', width: '100%' }}
          />
        </div>
        {parts}
        <div style={{ height: r(20) }} />
        <PillButton
          width={300}
          height={60}
          size={21}
          fill={dark ? palette.grey1E : scheme.onPrimary}
          label={t.editButton}
          onTap={save}
          testId="profile-save"
        />
      </div>
    </ProfileCard>
  );
}

/** Portrait opens the dialogs as sheets from the bottom. */
interface SheetFlag {
  /**
   * False means portrait. The picker needs nothing else of the manager, so the editor can hand
   * over its read-only port.
   */
  readonly rotateFlag: boolean;
}

/** Opens the profile editor over the current screen; `callback` runs after Save only. */
export function showEditProfile(nav: StackNavigator, manager: ProfileManager & SheetFlag, callback: () => void): DialogRun {
  // Made once per opening and outside content, because the constructor calls beginProfileEdit;
  // made during a render, it would begin the edit again each time and could drop what the player
  // had changed.
  const edit = new ProfileEdit(manager);
  const sheet = !manager.rotateFlag;
  return openDialog(nav, {
    sheet,
    // A sheet is pinned to the bottom edge across the full width, which the card's width of 100%
    // then fills. A centred dialog needs no placing here.
    content: (run) => (
      <div style={sheet ? { position: 'absolute', left: 0, right: 0, bottom: 0 } : undefined}>
        <ProfileEditor run={run} edit={edit} callback={callback} />
      </div>
    ),
    // Back asks for the same claim as Save and the close mark, and openDialog gets the answer. It
    // saves nothing and does not run callback.
    onBack: (run) => run.claim(),
  });
}

/** One row per code, tagged by the code's first letter so that the letter index jumps in code order. */
class CodeItem extends CountryItem {
  constructor(private readonly code: string) {
    super();
  }
  /**
   * 'US' gives 'U', which has to match an entry of LETTERS, built by the same charAt(0).
   */
  override getSuspensionTag(): string {
    return this.code.charAt(0);
  }
}

/**
 * A Set keeps the order of first appearance, so the letters follow the table: codes AD, AE, BA
 * would give A, B. The table is constant, so this is worked out once at load.
 */
const LETTERS = [...new Set(COUNTRY_CODES.map((c) => c.charAt(0)))];

/**
 * A row's index is at once its place in COUNTRY_CODES, its flag and the value handed to pick. The
 * items carry just the letter tags and must stay in the table's order and number, or the letters
 * would point to the wrong rows.
 */
function CountryPicker({ run, pick }: { run: DialogRun; pick: (index: number) => void }) {
  const manager = useProfilePort();
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const dark = scheme.brightness === 'dark';
  const sheet = !manager.rotateFlag;
  // The empty dependency list gives the list view the same array at each render, which holds
  // because the table does not change.
  const items = useMemo(() => COUNTRY_CODES.map((code) => new CodeItem(code)), []);
  const ink = cssColor(scheme.onSecondary);
  const row = (i: number) => {
    const code = COUNTRY_CODES[i];
    return (
      <PlainButton
        testId="country-row"
        data-code={code}
        data-index={i}
        onTap={() => {
          // The claim comes first, so a tap that is refused picks nothing. The pick then runs
          // before the close, and the editor underneath has already been told of the new country
          // when the picker goes.
          if (!run.claim()) return;
          pick(i);
          run.close(false);
        }}
        style={{ width: w(480), maxWidth: '100%', height: r(50), justifyContent: 'normal', color: ink }}
      >
        <div style={{ width: r(20), flexShrink: 0 }} />
        <img
          alt=""
          draggable={false}
          src={`/${flagPath(i)}`}
          style={{ width: r(40), height: r(40), objectFit: 'contain', flexShrink: 0 }}
        />
        <div style={{ width: r(20), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, paddingRight: 34 }}>
          <AutoSizeText text={getCountryName(code, t)} fontSize={r(25)} minFontSize={4} style={{ textAlign: 'left', width: '100%' }} />
        </div>
      </PlainButton>
    );
  };
  // The title's 50 and the list's 600 fill the column of 650, within the dialog's 656. In a sheet
  // the card has no height of its own and the column sets it.
  return (
    <ProfileCard sheet={sheet} dark={dark} width={550} height={h(656)} testId="dialog-country">
      <CloseMark
        testId="country-close"
        onTap={() => {
          // Closes without calling pick, so the editor keeps the country it showed.
          if (run.claim()) run.close(false);
        }}
      />
      <div style={{ height: h(650), width: '100%', display: 'flex', flexDirection: 'column', color: ink }}>
        <div style={{ height: h(50), paddingTop: r(15), boxSizing: 'border-box', display: 'flex', justifyContent: 'center' }}>
          <AutoSizeText text={t.countryTitle} fontSize={r(24)} minFontSize={4} style={{ fontWeight: 500, textAlign: 'center' }} />
        </div>
        <div style={{ height: h(600) }}>
          <AzListView
            data={items}
            itemCount={COUNTRY_CODES.length}
            itemBuilder={row}
            padding={0}
            indexBarData={LETTERS}
            susItemBuilder={null}
          />
        </div>
      </div>
    </ProfileCard>
  );
}

/** Opens the country picker; `pick` runs with the row's index before the picker closes. */
export function showCountry(nav: StackNavigator, manager: SheetFlag, pick: (index: number) => void): DialogRun {
  const sheet = !manager.rotateFlag;
  return openDialog(nav, {
    sheet,
    // Placed as the editor's sheet is, so in portrait the picker rises over it from the same
    // bottom edge.
    content: (run) => (
      <div style={sheet ? { position: 'absolute', left: 0, right: 0, bottom: 0 } : undefined}>
        <CountryPicker run={run} pick={pick} />
      </div>
    ),
    // Back takes the claim without picking, just as the close mark does.
    onBack: (run) => run.claim(),
  });
}
