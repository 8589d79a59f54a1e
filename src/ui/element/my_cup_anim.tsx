/*
 * Draws the two animated cups of the daily event: a large one that grows before a light and stars,
 * and a button that bounces. Both follow one pattern: a timeline owned by the view holds the
 * animation state, a listener on `SudokuDaily` passes each notification to it, and its controller
 * re-renders the view as the value moves. The flags are read from the shared daily object only
 * inside the timelines, when it notifies, so a flag must be set before `notifyListeners` is
 * called.
 */
import { useEffect, type ReactNode } from 'react';

import { useMaybeGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { read } from '../../toolkit/app_objects';
import { r } from '../../toolkit/design_canvas';
import { useListenable } from '../../toolkit/use_listenable';
import { CustomIcon } from '../theme/custom_icon';
import { LottieView } from '../base/my_lottie';
import { MyRotateAnim } from '../base/my_rotate_anim';
import { CupBounce, CupGrow } from '../base/reward_timelines';
import { useOwned } from '../base/use_view_fields';

import type { CSSProperties } from 'react';
import { palette } from '../theme/palette';
import { PlainButton } from '../kit/buttons';

const STARS_APPEAR = 'assets/lottie/xingxingchuxian_lottle.json';
const STARS_SPARKLE = 'assets/lottie/xingxingshanguang_lottie.json';

/**
 * A 480 r square shifted by -90 r has its centre at -90 + 240 = 150 r, so it is centred on a cup
 * 300 r on a side. A cup of another size needs another shift.
 */
function behind(): CSSProperties {
  return {
    position: 'absolute',
    left: r(-90),
    top: r(-90),
    width: r(480),
    height: r(480),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  };
}

/** A won cup growing in front of a turning light and a star animation. */
export function MyCupAnim({ cup }: { cup: ReactNode }) {
  const daily = read(SudokuDaily);
  const grow = useOwned(
    () => new CupGrow(),
    (t) => t.start(),
  );
  // The timeline and its controller notify separately; listening to both means a change announced
  // by either one re-renders the cup.
  useListenable(grow);
  useListenable(grow.controller);
  useEffect(() => {
    // Kept in a constant because the cleanup must remove the very function that was added.
    const onUpdate = () => grow.onUpdate(daily);
    daily.addListener(onUpdate);
    return () => daily.removeListener(onUpdate);
  }, [grow, daily]);
  // Must stay below the hooks, so that they run in the same order on every render. Opacity 0
  // rather than null keeps the cup's space in the layout, while the light and the stars are
  // unmounted.
  if (grow.isHidden)
    return (
      <div data-testid="my-cup-anim" data-hidden="true" style={{ display: 'inline-block', opacity: 0 }}>
        {cup}
      </div>
    );
  // The path also serves as the view's key, so the change to the sparkle mounts a new player
  // instead of reusing the old one. Only the sparkle repeats; the appearing stars play once.
  const stars = grow.isSparkle ? STARS_SPARKLE : STARS_APPEAR;
  return (
    <div data-testid="my-cup-anim" style={{ position: 'relative', display: 'inline-block' }}>
      <div style={{ ...behind(), overflow: 'visible' }}>
        <MyRotateAnim />
      </div>
      <div style={behind()}>
        <LottieView key={stars} path={stars} repeat={grow.isSparkle} fit="fill" />
      </div>
      <div style={{ position: 'relative', transform: `scale(${grow.scale})` }}>{cup}</div>
    </div>
  );
}

/** The event road's cup button; it bounces when a cup was just won. */
export function MyCupItem({ onTap, iconSize }: { onTap: () => void; iconSize: number }) {
  const daily = read(SudokuDaily);
  // Unlike the growing cup, it gets no start callback: the button rests until a notification finds
  // the cup-icon flag raised. Taking the flag clears it, so one win gives one bounce.
  const bounce = useOwned(() => new CupBounce());
  const t = useMaybeGalleryLocalizations();
  useListenable(bounce.controller);
  useEffect(() => {
    const onUpdate = () => bounce.onUpdate(daily);
    daily.addListener(onUpdate);
    return () => daily.removeListener(onUpdate);
  }, [bounce, daily]);
  // The scale is a transform, so the bounce doesn't push neighbouring elements. Without
  // localizations the label is just undefined and the button still works.
  return (
    <PlainButton testId="my-cup-item" label={t?.awards} onTap={onTap} style={{ transform: `scale(${bounce.scale})` }}>
      <CustomIcon codePoint={0xe844} size={iconSize} color={palette.white} />
    </PlainButton>
  );
}
