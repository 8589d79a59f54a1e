import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

import { useDesignCanvas } from './design_canvas_view';
import { playOnFrames } from './frame_motion';
import { useListenable } from './use_listenable';
import { FAULT_NOTICE_STYLE, ViewErrorBoundary, type FaultNotice } from './view_error_boundary';
import type { RouteEntry, RouteHandle, StackNavigator } from './navigator';
import { plainColors } from './plain_colors';

const NavigatorContext = createContext<StackNavigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

/** The navigator above this view. */
export function useNavigator(): StackNavigator {
  const nav = useContext(NavigatorContext);
  if (nav === null) throw new Error('No navigator above this view');
  return nav;
}

/** The handle of the route this view is drawn in. */
export function useRoute(): RouteHandle<unknown> {
  const entry = useContext(RouteContext);
  if (entry === null) throw new Error('No route above this view');
  return entry.handle;
}

/** Lets a screen answer the back key itself: the guard returns false to keep its route. */
export function useBackGuard(guard: () => boolean): void {
  const nav = useNavigator();
  const entry = useContext(RouteContext);
  const latest = useRef(guard);
  // after each commit: the back key asks the guard of the latest build
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (entry === null) return;
    return nav.addBackGuard(entry.id, () => latest.current());
  }, [nav, entry]);
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const BARRIER_FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

function canAnimate(el: Element | null): el is HTMLElement {
  return el !== null && typeof (el as HTMLElement).animate === 'function';
}

/** One element a route's motion moves, and how. */
interface MotionPart {
  el: HTMLElement | null;
  keyframes: Keyframe[];
  easing?: string;
}

/** The route's own slide in this phase: none when it shows unmoved or leaves still. */
function slideOf(el: HTMLElement | null, entry: RouteEntry, phase: RouteEntry['phase']): MotionPart[] {
  const { enter, easing, exit } = entry.transition;
  if (enter === null || (phase === 'leaving' && (exit !== 'reverse' || entry.leaveStill))) return [];
  return [{ el, keyframes: enter, easing }];
}

/**
 * Plays a route's enter on mount and its exit once it leaves. The enter runs on the app's frames from
 * the first one painted, and the route counts as arrived on the frame that ends it: a first frame
 * that comes late delays the arrival instead of cutting the slide short.
 */
function useRouteMotion(nav: StackNavigator, entry: RouteEntry, phase: RouteEntry['phase'], parts: () => MotionPart[]) {
  useLayoutEffect(() => {
    const { transition } = entry;
    // a box with no size of its own (its content is fixed to the screen) has nothing a motion could move; the
    // motion would only make the browser count a layout shift of that content when it ends
    const live = parts().filter(
      (p): p is MotionPart & { el: HTMLElement } => canAnimate(p.el) && (p.el.offsetWidth !== 0 || p.el.offsetHeight !== 0),
    );
    if (live.length === 0) return;
    if (phase === 'entering') {
      if (!nav.claimEntrance(entry.id)) return;
      const motions = live.map((p) => p.el.animate(p.keyframes, { duration: transition.forwardMs, easing: p.easing, fill: 'backwards' }));
      const stop = playOnFrames(motions, transition.forwardMs, () => nav.settleEntrance(entry.id));
      // an entrance cut short (the route leaves first) puts the route in place, as a settled one is
      return () => {
        stop();
        for (const m of motions) m.finish();
      };
    }
    if (phase === 'leaving') {
      for (const p of live)
        p.el.animate(p.keyframes, { duration: transition.reverseMs, easing: p.easing, direction: 'reverse', fill: 'forwards' });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the phase change starts a motion
  }, [phase]);
}

interface LayerProps {
  nav: StackNavigator;
  entry: RouteEntry;
  phase: RouteEntry['phase'];
  generation: number;
  covered: boolean;
  /** a page above stays or comes in: this one is out of reach of taps and assistive technology */
  beneath: boolean;
  z: number;
  canvasW: number;
  canvasH: number;
  notice?: FaultNotice;
  homePath: string;
}

const PageLayer = memo(function PageLayer({ nav, entry, phase, covered, beneath, z, notice, homePath }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const page = nav.pageOf(entry);
  useRouteMotion(nav, entry, phase, () => slideOf(ref.current, entry, phase));
  return (
    <div
      ref={ref}
      data-route={entry.name}
      data-path={entry.path ?? ''}
      data-phase={phase}
      // hidden from the first frame of the page above: a screen reader does not read on in this page while that one slides in
      inert={beneath}
      style={{
        ...FILL,
        zIndex: z,
        overflow: 'hidden',
        visibility: covered ? 'hidden' : undefined,
        pointerEvents: phase === 'leaving' ? 'none' : undefined,
      }}
    >
      <RouteContext.Provider value={entry}>
        <ViewErrorBoundary where={entry.name} onHome={() => nav.go(homePath)} notice={notice}>
          {page.screen}
        </ViewErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** The text a dialog is named by: the element marked as its title, else the first text it shows. */
function dialogTitleOf(box: HTMLElement): HTMLElement | null {
  const marked = box.querySelector<HTMLElement>('[data-dialog-title]');
  if (marked) return marked;
  const walker = box.ownerDocument.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent && node.textContent?.trim() && !parent.closest('[aria-hidden="true"]')) return parent;
  }
  return null;
}

/**
 * Names the dialog by its title and moves focus into it once it opens, so a screen reader starts
 * there; a title drawn or replaced after the first commit (a catalog or a picture still loading) is
 * followed as it comes.
 */
function useDialogFocus(box: RefObject<HTMLElement | null>, id: number): void {
  useEffect(() => {
    const el = box.current;
    if (el === null || typeof el.focus !== 'function') return;
    el.focus({ preventScroll: true });
    let title: HTMLElement | null = null;
    const name = () => {
      if (title?.isConnected && el.contains(title)) return;
      title = dialogTitleOf(el);
      if (title === null) return;
      title.id ||= `dialog-title-${id}`;
      el.setAttribute('aria-labelledby', title.id);
    };
    name();
    if (typeof MutationObserver !== 'function') return;
    const watch = new MutationObserver(name);
    watch.observe(el, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [box, id]);
}

const ModalLayer = memo(function ModalLayer({ nav, entry, phase, z, notice, homePath }: LayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const options = entry.dialog!;
  // the barrier fades in and out with the content's own motion
  useRouteMotion(nav, entry, phase, () => [...slideOf(box.current, entry, phase), { el: barrier.current, keyframes: BARRIER_FADE }]);
  useDialogFocus(box, entry.id);
  const sheet = entry.kind === 'sheet';
  return (
    <div
      data-route={entry.kind}
      data-route-id={entry.id}
      data-phase={phase}
      style={{ ...FILL, zIndex: z, pointerEvents: phase === 'leaving' ? 'none' : undefined }}
    >
      <div
        ref={barrier}
        data-testid="route-barrier"
        aria-label={options.barrierLabel}
        // the dialog's own buttons and the back key close it; the barrier is only a tap target
        aria-hidden="true"
        style={{ ...FILL, background: options.barrierColor ?? 'transparent' }}
        onClick={() => nav.tapBarrier(entry.id)}
      />
      <div style={{ ...FILL, display: 'flex', alignItems: sheet ? 'flex-end' : 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div
          ref={box}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          // a dialog on its way out lets taps through to what it uncovers, as its layer does
          style={{
            pointerEvents: phase === 'leaving' ? 'none' : 'auto',
            maxWidth: '100%',
            maxHeight: '100%',
            width: sheet ? '100%' : undefined,
            outline: 'none',
          }}
        >
          <RouteContext.Provider value={entry}>
            <ViewErrorBoundary where={`dialog ${entry.id}`} onHome={() => nav.go(homePath)} notice={notice}>
              {options.builder()}
            </ViewErrorBoundary>
          </RouteContext.Provider>
        </div>
      </div>
    </div>
  );
});

/** Sends the browser's back and the Escape key to the navigator; the page never leaves the app on back. */
function useBrowserBack(nav: StackNavigator, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const win = globalThis as unknown as Window;
    const hasHistory = typeof win.history?.pushState === 'function';
    // one guard entry above the page's own: a back lands on it and is put back
    if (hasHistory) win.history.pushState({ sudokuBack: true }, '');
    const onPop = () => {
      nav.handleBack();
      if (hasHistory) win.history.pushState({ sudokuBack: true }, '');
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        nav.handleBack();
      }
    };
    win.addEventListener('popstate', onPop);
    win.addEventListener('keydown', onKey);
    return () => {
      win.removeEventListener('popstate', onPop);
      win.removeEventListener('keydown', onKey);
    };
  }, [nav, enabled]);
}

/** The index of the topmost page whose phase passes `test`; -1 when none does. */
function topPage(layers: readonly RouteEntry[], test: (phase: RouteEntry['phase']) => boolean): number {
  for (let i = layers.length - 1; i >= 0; i--) if (layers[i].kind === 'page' && test(layers[i].phase)) return i;
  return -1;
}

/**
 * Draws the navigator's routes, bottom first; a page under a settled page is kept mounted but hidden,
 * and from the moment a page comes in above it, inert.
 * Each page and dialog is held by its own error boundary: one that fails shows `faultNotice`.
 */
export function NavigatorView({
  navigator: nav,
  browserBack = true,
  faultNotice,
  homePath = '/',
}: {
  navigator: StackNavigator;
  browserBack?: boolean;
  faultNotice?: FaultNotice;
  /** where a failed view's way home leads */
  homePath?: string;
}) {
  useListenable(nav);
  const canvas = useDesignCanvas();
  useBrowserBack(nav, browserBack);
  const layers = nav.layers;
  const coverFrom = topPage(layers, (phase) => phase === 'idle');
  const reachFrom = topPage(layers, (phase) => phase !== 'leaving');
  return (
    <NavigatorContext.Provider value={nav}>
      <div data-testid="navigator" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {layers.map((entry, i) => {
          const props: LayerProps = {
            nav,
            entry,
            phase: entry.phase,
            generation: entry.generation,
            covered: i < coverFrom,
            beneath: i < reachFrom,
            z: i,
            canvasW: canvas.screenWidth,
            canvasH: canvas.screenHeight,
            notice: faultNotice,
            homePath,
          };
          return entry.kind === 'page' ? <PageLayer key={entry.id} {...props} /> : <ModalLayer key={entry.id} {...props} />;
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/** The router's error page: says which path has no page and offers the way home. */
export function RouteErrorPage({ path }: { path: string }): ReactNode {
  const nav = useNavigator();
  return (
    <div data-testid="route-error" style={{ ...FAULT_NOTICE_STYLE, color: plainColors.black }}>
      <div>Page Not Found</div>
      <div style={{ fontSize: 12, opacity: 0.7 }}>no route for {path}</div>
      <button data-testid="route-error-home" onClick={() => nav.go('/')}>
        Home
      </button>
    </div>
  );
}
