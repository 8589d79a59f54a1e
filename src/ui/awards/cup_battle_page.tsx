/*
 * Lays out past seasons as rows of badges under year headings, or an empty picture when there is
 * nothing to show. battleGrid decides the rows and gridRow finds the seasons of each. The opacity
 * of a season's tip lives in the manager, so a tap writes it there and then forces a render
 * through a counter; a timer takes the tip away again. While a tip is up, further taps are
 * ignored.
 */
import { useEffect, useRef, useState } from 'react';

import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { clock } from '../../toolkit/clock';
import { r, w } from '../../toolkit/design_canvas';
import { useDesignCanvas } from '../../toolkit/design_canvas_view';
import { useValue } from '../../toolkit/use_listenable';
import { formatMonthShort } from '../../util/date_locales';
import { useTheme } from '../theme/theme_scope';
import { LevelBadge, getRichInfo, getStar, starSlots } from '../element/fight_util';
import { battleGrid, gridRow } from './cup_battle_grid';

import type { FightData } from '../../manager/game/battle/fight_season';
import { palette } from '../theme/palette';
import { useAwardsPort } from './awards_ports';

/** The awards page's battle tab: a badge per past season, newest first; a tap shows its record for a second. */
export function CupBattlePage() {
  const manager = useAwardsPort();
  const t = useGalleryLocalizations();
  const scheme = useTheme().colorScheme;
  const dark = scheme.brightness === 'dark';
  const portrait = !useDesignCanvas().isLandscape;
  const season = useValue(manager.seasonIndex);
  // The value itself is not used; the call makes the page draw again when the notifier reports a
  // change.
  useValue(manager.seasonNotifier);
  const [, redraw] = useState(0);
  const bubbleShown = useRef(false);
  const timer = useRef<(() => void) | null>(null);
  // The cleanup reads the ref when the page goes away, so it cancels the timer set by the latest
  // tap and not the null of the first render.
  useEffect(() => () => timer.current?.(), []);
  // This return stands below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (season <= 0 || manager.fightDataList.length === 0) {
    return (
      <div
        data-testid="cup-battle-empty"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <img alt="" src={`/assets/images/misc/${dark ? 'blank_06' : 'blank_05'}.png`} style={{ height: r(200) }} />
        <div style={{ height: 10 }} />
        <div style={{ color: palette.grey500, fontSize: r(30) }}>{t.noBattleTitle}</div>
        <div style={{ height: 10 }} />
        <div style={{ color: palette.grey400, fontSize: r(30), width: r(350), textAlign: 'center' }}>{t.noBattleInfo}</div>
        <div style={{ height: manager.isLongScreen ? 0 : 200 }} />
      </div>
    );
  }
  // battleGrid stores places as row x k + column and gridRow searches for them, so both must get
  // this same k.
  const k = portrait ? 3 : 5;
  const seasons = manager.fightDataList;
  const grid = battleGrid(seasons, k);
  const cell = w(480) / k;
  // k tiles share the width with k + 1 gaps of 10: if w(480) comes to 480, three tiles are (480 -
  // 40) / 3 = 146.7 wide and five are (480 - 60) / 5 = 84.
  const tile = (k * cell - (k + 1) * 10) / k;
  const tap = (index: number) => {
    if (bubbleShown.current) return;
    bubbleShown.current = true;
    manager.setSeasonTip(index, 1.0);
    redraw((n) => n + 1);
    // 100 for the fade-in, matching the tip's opacity transition, then 1000 at full view.
    timer.current = clock().after(100 + 1000, () => {
      bubbleShown.current = false;
      manager.setSeasonTip(index, 0.0);
      redraw((n) => n + 1);
    });
  };
  const tileOf = (s: FightData | null, c: number) => {
    if (s === null) return <div key={c} style={{ width: tile, marginLeft: 10 }} />;
    // The place in fightDataList, not in the newest-first grid: setSeasonTip and seasonTipOpacity
    // are both addressed by it.
    const index = seasons.indexOf(s);
    const month = formatMonthShort(new Date(s.year, s.month - 1, 1), t.localeName);
    return (
      <button
        type="button"
        key={c}
        data-testid="cup-battle-season"
        data-year={s.year}
        data-month={s.month}
        onClick={() => tap(index)}
        style={{
          width: tile,
          height: 200,
          marginLeft: 10,
          position: 'relative',
          background: 'transparent',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: -40,
            width: tile,
            height: 40,
            borderRadius: 10,
            background: palette.paleSky,
            padding: '0 10px',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            opacity: manager.seasonTipOpacity[index] ?? 0,
            transition: 'opacity 100ms',
            pointerEvents: 'none',
          }}
        >
          {getRichInfo(`${t.wins.replace(/#/g, '')} #0 ${t.losses.replace(/#/g, '')} #1`, [s.winNum, s.loseNum], true, dark)}
        </div>
        <div style={{ position: 'relative', height: 150 }}>
          <LevelBadge level={s.levelNum} />
          {s.levelNum < 100 && getStar(s.starNum, starSlots(s.levelNum))}
        </div>
        <div style={{ height: 10 }} />
        <div style={{ color: palette.black, fontSize: 14 }}>{month}</div>
      </button>
    );
  };
  // The map counts year rows too, as gridRow expects. The padding of 50 above a row leaves room
  // for the tip, which stands 40 above its tile.
  return (
    <div data-testid="cup-battle" style={{ height: '100%', overflowY: 'auto' }}>
      {grid.rows.map((year, row) =>
        year !== 0 ? (
          <div key={row} data-testid="cup-battle-year" style={{ padding: '20px 0 20px 20px', color: palette.grey500, fontSize: 30 }}>
            {year}
          </div>
        ) : (
          <div key={row} style={{ display: 'flex', paddingTop: 50 }}>
            {gridRow(grid, seasons, row, k).map(tileOf)}
          </div>
        ),
      )}
    </div>
  );
}
