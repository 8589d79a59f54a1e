import { r } from '../../toolkit/design_canvas';
import { useListenable } from '../../toolkit/use_listenable';
import { CustomIcon } from '../theme/custom_icon';
import { RankCount } from './reward_timelines';
import { useOwned } from './use_view_fields';

import { useEffect, type CSSProperties } from 'react';
import { palette } from '../theme/palette';
import { useRewardPiecePort } from './reward_ports';

const GREEN = palette.gainGreen;

function rankStyle(): CSSProperties {
  return { color: palette.black, fontSize: r(35), fontWeight: 500, textAlign: 'center' };
}

function GainBadge({ gain, opacity, scale, glyphDy }: { gain: number; opacity: number; scale: number; glyphDy: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', opacity, transform: `scale(${scale})` }}>
      <span style={{ display: 'inline-block', transform: `translateY(${r(glyphDy)}px)` }}>
        <CustomIcon codePoint={0xe820} size={r(18)} color={GREEN} />
      </span>
      <span style={{ color: GREEN, fontSize: r(20), fontWeight: 500 }}>{gain}</span>
    </div>
  );
}

/**
 * The event rank on the result screen: an improved rank counts down from the previous one in
 * 1 s, then a green badge shows the gain. An equal or worse rank is shown alone.
 */
export function MyRankAnim({ nowActivityNum, previousRank }: { nowActivityNum: number; previousRank: number }) {
  const manager = useRewardPiecePort();
  const rank = useOwned(() => new RankCount(nowActivityNum, previousRank));
  // the result screen raises the signal into its win effects (or as the chest closes) and rebuilds
  const isShowRank = manager.isShowRank;
  useEffect(() => {
    if (isShowRank) rank.start();
  });
  useListenable(rank);
  useListenable(rank.controller0);
  useListenable(rank.controller1);
  if (!rank.isImproved || !rank.isCounted) {
    return (
      <div data-testid="my-rank-anim" data-counting={rank.controller0.isAnimating || undefined} style={rankStyle()}>
        {rank.shownRank}
      </div>
    );
  }
  const badge = rank.badge;
  return (
    <div
      data-testid="my-rank-anim"
      data-counted="true"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: r(10) }}
    >
      <GainBadge gain={rank.gain} opacity={0.01} scale={1} glyphDy={0} />
      <span style={rankStyle()}>{rank.nowRank}</span>
      <GainBadge gain={rank.gain} {...badge} />
    </div>
  );
}
