import { useEffect, useRef, type CSSProperties } from 'react';

import { r } from '../../toolkit/design_canvas';
import { Logger } from '../../toolkit/logger';
import { loadUntilIn, retryPause } from '../../toolkit/network_retry';
import { useOwned } from './use_view_fields';
import { LottieReplay } from './decor_timelines';

import type { AnimationItem } from 'lottie-web';
import type { AnimationController } from '../../toolkit/animation_controller';

const log = new Logger('LottieView');

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

/** A player or an animation that failed to come is asked for again this long after, or as soon as the network is back. */
export const LOTTIE_RETRY_MS = 2000;

let player: Promise<LottiePlayer> | null = null;

/** The player, loaded on first use so it stays out of the first page's bundle; asked for again until it comes. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= loadUntilIn(
    () => import('lottie-web/build/player/lottie_light').then((m) => m.default),
    LOTTIE_RETRY_MS,
    (error) => log.warn(`lottie player failed to load: ${String(error)}`),
  );
  return player;
}

export interface LottieViewProps {
  /** "assets/lottie/..." */
  path: string;
  width?: number | string;
  height?: number | string;
  /** plays once or repeats on its own; ignored when a controller drives it */
  repeat?: boolean;
  /** drives the progress: 0 is the first frame, 1 the last */
  controller?: AnimationController;
  /** 'fill' stretches the animation to the box; 'contain' (the default) keeps its proportions */
  fit?: 'contain' | 'fill';
  style?: CSSProperties;
  testId?: string;
}

function seek(anim: AnimationItem, progress: number): void {
  const last = Math.max(0, anim.totalFrames - 1);
  anim.goToAndStop(progress * last, true);
}

/** A Lottie file drawn as SVG, playing by itself or following a controller. */
export function LottieView({
  path,
  width = '100%',
  height = '100%',
  repeat = false,
  controller,
  fit = 'contain',
  style,
  testId,
}: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (container === null) return;
    let live = true;
    let anim: AnimationItem | null = null;
    let unfollow: (() => void) | null = null;
    const show = (lottie: LottiePlayer, tries: number) => {
      // a fresh address after a failure: a copy that came cut may sit in the browser's cache
      const item = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: repeat,
        autoplay: controller === undefined,
        path: '/' + path + (tries > 0 ? `?retry=${tries}` : ''),
        rendererSettings: { preserveAspectRatio: fit === 'fill' ? 'none' : 'xMidYMid meet' },
      });
      anim = item;
      let loaded = false;
      item.addEventListener('DOMLoaded', () => {
        loaded = true;
        container.dataset.state = 'loaded';
        if (controller) seek(item, controller.value);
      });
      item.addEventListener('data_failed', () => {
        if (!live || anim !== item) return;
        container.dataset.state = 'failed';
        log.warn(`animation ${path} failed to load`);
        unfollow?.();
        unfollow = null;
        item.destroy();
        anim = null;
        void retryPause(LOTTIE_RETRY_MS).then(() => live && show(lottie, tries + 1));
      });
      if (controller) {
        const follow = () => {
          if (loaded) seek(item, controller.value);
        };
        controller.addListener(follow);
        unfollow = () => controller.removeListener(follow);
      }
    };
    void loadLottiePlayer().then((lottie) => live && show(lottie, 0));
    return () => {
      live = false;
      unfollow?.();
      anim?.destroy();
    };
  }, [path, repeat, controller, fit]);
  return <div ref={box} data-lottie={path} data-state="loading" data-testid={testId} style={{ width, height, ...style }} />;
}

/** The praise dialog's applause: 1 s per play, replayed every 1700 ms, 250 r high. */
export function MyLottie() {
  const replay = useOwned(
    () => new LottieReplay(),
    (t) => t.start(),
  );
  return <LottieView path="assets/lottie/guzhang_lottie.json" height={r(250)} controller={replay.controller} testId="my-lottie" />;
}

/** A Lottie animation played once, stretched to its box. */
export function OnceLottie({ path, style, testId }: { path: string; style: CSSProperties; testId: string }) {
  return (
    <div style={{ position: 'absolute', pointerEvents: 'none', ...style }}>
      <LottieView path={path} repeat={false} fit="fill" testId={testId} />
    </div>
  );
}
