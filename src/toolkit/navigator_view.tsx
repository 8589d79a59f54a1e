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
import { useListenable } from './use_listenable';
import { ViewErrorBoundary, type FaultNotice } from './view_error_boundary';
import type { RouteEntry, RouteHandle, RouteTransition, StackNavigator } from './navigator';
import { palette } from '../ui/base/palette';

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
  latest.current = guard;
  useEffect(() => {
    if (entry === null) return;
    return nav.addBackGuard(entry.id, () => latest.current());
  }, [nav, entry]);
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

function canAnimate(el: Element | null): el is HTMLElement {
  return el !== null && typeof (el as HTMLElement).animate === 'function';
}

/** Plays a route's enter on mount and its exit once it leaves. */
function useRouteMotion(ref: RefObject<HTMLElement | null>, phase: RouteEntry['phase'], transition: RouteTransition, still: boolean) {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!canAnimate(el) || transition.enter === null) return;
    if (phase === 'entering') {
      const motion = el.animate(transition.enter, { duration: transition.forwardMs, easing: transition.easing, fill: 'backwards' });
      // the motion runs on the browser's frame clock, the phase on the app's: when the phase ends, the
      // page stands where it belongs, even if the frames fell behind
      return () => motion.finish();
    }
    if (phase === 'leaving' && transition.exit === 'reverse' && !still) {
      el.animate(transition.enter, { duration: transition.reverseMs, easing: transition.easing, direction: 'reverse', fill: 'forwards' });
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
  z: number;
  canvasW: number;
  canvasH: number;
  notice?: FaultNotice;
  homePath: string;
}

const PageLayer = memo(function PageLayer({ nav, entry, phase, covered, z, notice, homePath }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const page = nav.pageOf(entry);
  useRouteMotion(ref, phase, entry.transition, entry.leaveStill);
  return (
    <div
      ref={ref}
      data-route={entry.name}
      data-path={entry.path ?? ''}
      data-phase={phase}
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
  useRouteMotion(box, phase, entry.transition, entry.leaveStill);
  useDialogFocus(box, entry.id);
  useLayoutEffect(() => {
    const el = barrier.current;
    if (!canAnimate(el)) return;
    const fade = [{ opacity: 0 }, { opacity: 1 }];
    if (phase === 'entering') el.animate(fade, { duration: entry.transition.forwardMs, fill: 'backwards' });
    else if (phase === 'leaving') el.animate(fade, { duration: entry.transition.reverseMs, direction: 'reverse', fill: 'forwards' });
  }, [phase, entry]);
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
          style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%', width: sheet ? '100%' : undefined, outline: 'none' }}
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

/**
 * Draws the navigator's routes, bottom first; a page under a settled page is kept mounted but hidden.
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
  let coverFrom = -1;
  for (let i = layers.length - 1; i >= 0; i--) {
    if (layers[i].kind === 'page' && layers[i].phase === 'idle') {
      coverFrom = i;
      break;
    }
  }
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
    <div
      data-testid="route-error"
      style={{
        ...FILL,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: palette.white,
        color: palette.black,
        fontFamily: 'sans-serif',
      }}
    >
      <div>Page Not Found</div>
      <div style={{ fontSize: 12, opacity: 0.7 }}>no route for {path}</div>
      <button data-testid="route-error-home" onClick={() => nav.go('/')}>
        Home
      </button>
    </div>
  );
}
