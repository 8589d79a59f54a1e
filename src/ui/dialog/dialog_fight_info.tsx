import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { clock } from '../../toolkit/clock';
import { r } from '../../toolkit/design_canvas';
import { NavKey } from '../../util/nav_key';
import { useTheme } from '../theme/theme_scope';
import { getStar, LevelBadge, starSlots } from '../element/fight_util';
import { useBattleDialogPort, type SeasonValues } from './dialog_fight_ports';
import { DialogFrame, openDialog, useLongScreen, type DialogRun } from '../base/dialog_common';
import { DialogPanel, Gap } from '../kit/panel';
import { FitText } from '../kit/fit_text';
import { PillButton } from '../kit/pill_button';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

/** What a form of the season dialog shows: 0 the season that ended, 1 the new one. */
export function seasonShown(m: SeasonValues, type: 0 | 1): { level: number; held: number } {
  if (type === 1) return { level: m.fightLevel, held: m.fightStar };
  const last = m.fightDataList[m.fightDataList.length - 1];
  return last === undefined ? { level: 1, held: 0 } : { level: last.levelNum, held: last.starNum };
}

/** The season dialog: the end of a season with the level reached, then the new season's start level. */
export function DialogFightInfo({ type, run }: { type: 0 | 1; run: DialogRun }) {
  const port = useBattleDialogPort();
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const long = useLongScreen();
  const { level, held } = seasonShown(port, type);
  const ok = () => {
    if (!run.claim()) return;
    run.close(false);
    // outlives this dialog on purpose: it opens the new season's once this one has gone
    if (type === 0) clock().after(500, () => showDialogFightInfo(NavKey.navKey, 1));
  };
  return (
    <DialogFrame scale={long ? 1.3 : 1}>
      <DialogPanel width={420} height={470} testId={`dialog-fight-info-${type}`}>
        <div style={{ height: r(35) }} />
        <div style={{ width: r(360) }}>
          <FitText text={type === 0 ? t.seasonEndsTitle : t.newSeasonTitle} size={28} weight={500} />
        </div>
        <Gap height={5 + 30} />
        <div style={{ width: r(200), height: r(150), position: 'relative', transform: 'scale(1.5)', flexShrink: 0 }}>
          <LevelBadge level={level} testId="fight-info-badge" />
          {level < 100 && getStar(held, starSlots(level))}
        </div>
        <Gap height={40 + 20} />
        <div style={{ width: r(370), height: r(50) }}>
          <FitText
            testId="fight-info-text"
            text={type === 0 ? t.seasonEndsInfo(level) : t.newSeasonInfo(level)}
            size={20}
            lines={2}
            height={50}
            color={palette.grey500}
          />
        </div>
        <Gap height={20} />
        <PillButton width={300} fill={scheme.onPrimary} label={t.ok} onTap={ok} testId="fight-info-ok" />
      </DialogPanel>
    </DialogFrame>
  );
}

/** Opens a form of the season dialog; the back key and the barrier close it without the follow-up. */
export function showDialogFightInfo(nav: StackNavigator, type: 0 | 1): DialogRun {
  return openDialog(nav, { content: (run) => <DialogFightInfo type={type} run={run} />, onBack: (run) => run.claim() });
}
