import type { ReactNode } from 'react';

import { ChangeNotifier } from './change_notifier';
import { clock, type Cancel } from './clock';

/** How a route comes on stage and leaves it. Offsets in keyframes are fractions of the route's own box. */
export interface RouteTransition {
  forwardMs: number;
  reverseMs: number;
  /** keyframes from the off-stage look to the resting look; null shows the route unmoved */
  enter: Keyframe[] | null;
  /** CSS easing of the enter keyframes; the exit runs the same keyframes backwards on it */
  easing: string;
  /** 'reverse': leave by the enter movement run backwards; 'still': stay unchanged until removed */
  exit: 'reverse' | 'still';
}

/** A page of the route table: its screen and how it moves. */
export interface PageConfig {
  readonly screen: ReactNode;
  readonly transition: RouteTransition;
  readonly opaque: boolean;
  readonly maintainState: boolean;
  readonly fullscreenDialog: boolean;
  readonly barrierDismissible: boolean;
}

/** One entry of the route table; `path` is relative below its parent ("/" only for the root). */
export interface RouteDef {
  path: string;
  /** the route's name, its screen's key value */
  name: string;
  /** gives the screen inside the default page */
  builder?: () => ReactNode;
  /** gives a page of its own kind around the screen; wins over builder */
  pageBuilder?: () => PageConfig;
  routes?: RouteDef[];
}

export interface DialogOptions {
  builder: () => ReactNode;
  /** CSS colour of the barrier; transparent when absent */
  barrierColor?: string;
  /** a tap on the barrier asks to close (through the back guard); default true */
  barrierDismissible?: boolean;
  barrierLabel?: string;
  /** the back guard: called on back and barrier taps; false keeps the route */
  onBack?: () => boolean;
  transition?: RouteTransition;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type RoutePhase = 'entering' | 'idle' | 'leaving';

/** A handle to one route on the stack: code closes its own route by it. */
export class RouteHandle<T = unknown> {
  readonly closed: Promise<T | undefined>;
  private resolveClosed!: (value: unknown) => void;
  private done = false;

  constructor(
    private readonly nav: StackNavigator,
    readonly id: number,
    readonly kind: RouteKind,
    readonly path: string | null,
  ) {
    this.closed = new Promise<T | undefined>((resolve) => (this.resolveClosed = resolve as (value: unknown) => void));
  }

  /** On the stack and not leaving. */
  get isActive(): boolean {
    return !this.done;
  }

  /** The top route of the stack. */
  get isCurrent(): boolean {
    return !this.done && this.nav.top?.id === this.id;
  }

  /** Closes this route, wherever it is on the stack; false when it is gone already. */
  close(result?: T): boolean {
    return this.nav.removeRoute(this.id, result);
  }

  /** @internal */
  settle(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.resolveClosed(result);
  }
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  /** the full path of a page; null for dialogs and sheets */
  readonly path: string | null;
  readonly name: string;
  readonly def: RouteDef | null;
  readonly dialog: DialogOptions | null;
  readonly transition: RouteTransition;
  readonly handle: RouteHandle<unknown>;
  readonly viaPush: boolean;
  phase: RoutePhase;
  /** leaves without moving (replaced by a go) */
  leaveStill: boolean;
  /** a page replaced by a go: it stays drawn until this entry's entrance has run */
  leavesWith: number | null;
  /** bumped by refresh, so memoised hosts rebuild */
  generation: number;
  readonly backGuards: Set<() => boolean>;
}

/** The platform's default page: a short rise and fade. */
export const DEFAULT_PAGE_TRANSITION: RouteTransition = {
  forwardMs: 300,
  reverseMs: 300,
  enter: [
    { transform: 'translateY(25%)', opacity: 0 },
    { transform: 'none', opacity: 1 },
  ],
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  exit: 'reverse',
};

/** The toolkit's plain dialog: fades in and out. */
export const DEFAULT_DIALOG_TRANSITION: RouteTransition = {
  forwardMs: 150,
  reverseMs: 150,
  enter: [{ opacity: 0 }, { opacity: 1 }],
  easing: 'cubic-bezier(0, 0, 0.58, 1)',
  exit: 'reverse',
};

/** The toolkit's bottom sheet: slides up from below. */
export const DEFAULT_SHEET_TRANSITION: RouteTransition = {
  forwardMs: 250,
  reverseMs: 200,
  enter: [{ transform: 'translateY(100%)' }, { transform: 'none' }],
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  exit: 'reverse',
};

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export function defaultPage(screen: ReactNode): PageConfig {
  return {
    screen,
    transition: DEFAULT_PAGE_TRANSITION,
    opaque: true,
    maintainState: true,
    fullscreenDialog: false,
    barrierDismissible: false,
  };
}

interface Match {
  def: RouteDef;
  fullPath: string;
}

function joinPath(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return parent === '/' ? `/${child}` : `${parent}/${child}`;
}

function normalise(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  const trimmed = bare.length > 1 ? bare.replace(/\/+$/, '') : bare;
  return trimmed === '' ? '/' : trimmed;
}

/**
 * The app's one route stack: pages of the route table, dialogs and sheets. `go` replaces
 * the stack with the chain of routes of a path, `push` adds one page, `pop` closes the top.
 * Covered pages stay on the stack (and mounted); a leaving route stays in `layers` until
 * its exit has run.
 */
export class StackNavigator extends ChangeNotifier {
  private root: RouteDef | null = null;
  private errorBuilder: (path: string) => ReactNode = () => null;
  private entries: RouteEntry[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, Cancel>();

  /** Installs the route table and shows `initialLocation` without a transition. */
  setRoutes(root: RouteDef, options: { errorBuilder?: (path: string) => ReactNode; initialLocation?: string } = {}): void {
    this.root = root;
    if (options.errorBuilder) this.errorBuilder = options.errorBuilder;
    for (const e of this.entries) this.drop(e, undefined);
    this.entries = this.chainFor(options.initialLocation ?? '/', false).map((e) => {
      e.phase = 'idle';
      return e;
    });
    this.notifyListeners();
  }

  get hasRoutes(): boolean {
    return this.root !== null;
  }

  /** Every route to draw, bottom first, leaving ones included. */
  get layers(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The routes on the stack, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.entries.filter((e) => e.phase !== 'leaving');
  }

  get top(): RouteEntry | null {
    const s = this.stack;
    return s[s.length - 1] ?? null;
  }

  /** The full path of the top page ("/game" while it lies over "/main"); dialogs do not count. */
  get location(): string {
    const pages = this.stack.filter((e) => e.kind === 'page');
    return pages[pages.length - 1]?.path ?? '/';
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Replaces the stack with the chain of routes of `path`, keeping pages it shares with the current one. */
  go(path: string): void {
    const chain = this.chainFor(path, false);
    const old = this.stack;
    let keep = 0;
    while (keep < chain.length && keep < old.length) {
      const o = old[keep],
        n = chain[keep];
      if (o.kind !== 'page' || o.viaPush || o.path !== n.path || o.def !== n.def) break;
      keep++;
    }
    const removed = old.slice(keep);
    const added = chain.slice(keep);
    const oldTop = old[old.length - 1];
    const newTop = added[added.length - 1];
    for (const e of removed) {
      if (e === oldTop && removed.length > 0) {
        // the old top leaves on screen: backwards when uncovering a kept page, unmoved under the new
        // top until its entrance has run
        e.leaveStill = newTop !== undefined;
        this.beginLeave(e, undefined, newTop ? newTop.transition.forwardMs : e.transition.reverseMs);
        if (newTop) e.leavesWith = newTop.id;
      } else {
        this.entries = this.entries.filter((x) => x !== e);
        this.drop(e, undefined);
      }
    }
    for (let i = 0; i < added.length; i++) {
      const e = added[i];
      // pages below the new top appear at once under it
      if (i < added.length - 1) e.phase = 'idle';
      this.insertOnTop(e);
    }
    this.notifyListeners();
  }

  /** Pushes the page of `path` over the current stack. */
  push<T = unknown>(path: string): RouteHandle<T> {
    const chain = this.chainFor(path, true);
    const entry = chain[chain.length - 1];
    this.insertOnTop(entry);
    this.notifyListeners();
    return entry.handle as RouteHandle<T>;
  }

  /** Closes the top route; never the last page. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (top === null || !this.canPop()) return false;
    this.beginLeave(top, result, top.transition.reverseMs);
    this.notifyListeners();
    return true;
  }

  /** The back key: the top route's guard decides; without one the top route closes. */
  handleBack(): boolean {
    const top = this.top;
    if (top === null) return false;
    if (top.dialog?.onBack && !top.dialog.onBack()) return false;
    for (const guard of [...top.backGuards]) if (!guard()) return false;
    return top.handle.isActive ? this.pop() : false;
  }

  /** A tap on a dialog's barrier. */
  tapBarrier(id: number): boolean {
    const top = this.top;
    if (top === null || top.id !== id || top.dialog === null) return false;
    if (top.dialog.barrierDismissible === false) return false;
    if (top.dialog.onBack && !top.dialog.onBack()) return false;
    return top.handle.close();
  }

  showDialog<T = unknown>(options: DialogOptions): RouteHandle<T> {
    return this.openModal<T>('dialog', options, DEFAULT_DIALOG_TRANSITION);
  }

  showBottomSheet<T = unknown>(options: DialogOptions): RouteHandle<T> {
    return this.openModal<T>('sheet', options, DEFAULT_SHEET_TRANSITION);
  }

  /** Rebuilds every route. */
  refresh(): void {
    for (const e of this.entries) e.generation++;
    this.notifyListeners();
  }

  /**
   * The view plays the route's entrance on its own frames from the first it paints, and ends it by
   * `settleEntrance`: the timer that would end it (and the pages it replaces) gives way. False when
   * the route is no longer entering.
   */
  claimEntrance(id: number): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.phase !== 'entering') return false;
    this.cancelTimer(id);
    for (const e of this.entries) if (e.leavesWith === id) this.cancelTimer(e.id);
    return true;
  }

  /** The route's entrance has run: it stands in place, and the pages it replaced go. */
  settleEntrance(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.phase !== 'entering') return;
    this.cancelTimer(id);
    entry.phase = 'idle';
    this.releaseReplaced(id);
    this.notifyListeners();
  }

  /** Registers a back guard on a route (a screen that handles back itself); returns the undo. */
  addBackGuard(id: number, guard: () => boolean): () => void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return () => {};
    entry.backGuards.add(guard);
    return () => entry.backGuards.delete(guard);
  }

  /** @internal: RouteHandle.close */
  removeRoute(id: number, result: unknown): boolean {
    const entry = this.stack.find((e) => e.id === id);
    if (!entry) return false;
    if (entry === this.top) {
      if (this.stack.length === 1) return false;
      this.beginLeave(entry, result, entry.transition.reverseMs);
    } else {
      this.entries = this.entries.filter((e) => e !== entry);
      this.drop(entry, result);
    }
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    for (const cancel of this.timers.values()) cancel();
    this.timers.clear();
    for (const e of this.entries) e.handle.settle(undefined);
    this.entries = [];
    super.dispose();
  }

  private openModal<T>(kind: RouteKind, options: DialogOptions, fallback: RouteTransition): RouteHandle<T> {
    const entry = this.makeEntry(kind, null, 'dialog', null, options, options.transition ?? fallback, true);
    this.insertOnTop(entry);
    this.notifyListeners();
    return entry.handle as RouteHandle<T>;
  }

  private insertOnTop(entry: RouteEntry): void {
    this.entries.push(entry);
    // without a view to claim it, the entrance ends on the clock
    if (entry.phase === 'entering') this.schedule(entry.id, entry.transition.forwardMs, () => this.settleEntrance(entry.id));
  }

  private beginLeave(entry: RouteEntry, result: unknown, holdMs: number): void {
    this.cancelTimer(entry.id);
    // an entrance that will not run any more lets the pages it replaced go
    if (entry.phase === 'entering') this.releaseReplaced(entry.id);
    entry.phase = 'leaving';
    entry.handle.settle(result);
    this.schedule(entry.id, holdMs, () => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.notifyListeners();
    });
  }

  private drop(entry: RouteEntry, result: unknown): void {
    this.cancelTimer(entry.id);
    this.releaseReplaced(entry.id);
    entry.handle.settle(result);
  }

  /** Removes the pages that stayed drawn under the entrance of `id`. */
  private releaseReplaced(id: number): void {
    const replaced = this.entries.filter((e) => e.leavesWith === id);
    if (replaced.length === 0) return;
    for (const e of replaced) this.cancelTimer(e.id);
    this.entries = this.entries.filter((e) => e.leavesWith !== id);
  }

  private schedule(id: number, ms: number, fn: () => void): void {
    this.cancelTimer(id);
    this.timers.set(
      id,
      clock().after(ms, () => {
        this.timers.delete(id);
        fn();
      }),
    );
  }

  private cancelTimer(id: number): void {
    this.timers.get(id)?.();
    this.timers.delete(id);
  }

  /** The entries for the chain of routes of a path; an unknown path gives the error page alone. */
  private chainFor(path: string, viaPush: boolean): RouteEntry[] {
    const target = normalise(path);
    const matches = this.root ? this.match(this.root, '/', target) : null;
    if (matches === null) {
      return [this.makeEntry('page', target, 'error', null, null, DEFAULT_PAGE_TRANSITION, viaPush)];
    }
    return matches.map((m) => {
      const transition = m.def.pageBuilder ? m.def.pageBuilder().transition : DEFAULT_PAGE_TRANSITION;
      return this.makeEntry('page', m.fullPath, m.def.name, m.def, null, transition, viaPush);
    });
  }

  private match(def: RouteDef, parentPath: string, target: string): Match[] | null {
    const full = def.path === '/' ? '/' : joinPath(parentPath, def.path);
    if (full === target) return [{ def, fullPath: full }];
    const prefix = full === '/' ? '/' : `${full}/`;
    if (!target.startsWith(prefix)) return null;
    for (const child of def.routes ?? []) {
      const rest = this.match(child, full, target);
      if (rest) return [{ def, fullPath: full }, ...rest];
    }
    return null;
  }

  private makeEntry(
    kind: RouteKind,
    path: string | null,
    name: string,
    def: RouteDef | null,
    dialog: DialogOptions | null,
    transition: RouteTransition,
    viaPush: boolean,
  ): RouteEntry {
    const id = this.nextId++;
    return {
      id,
      kind,
      path,
      name,
      def,
      dialog,
      transition,
      viaPush,
      handle: new RouteHandle(this, id, kind, path),
      phase: 'entering',
      leaveStill: false,
      leavesWith: null,
      generation: 0,
      backGuards: new Set(),
    };
  }

  /** The page an entry shows: its own kind, or the default page around its screen. */
  pageOf(entry: RouteEntry): PageConfig {
    if (entry.def?.pageBuilder) return entry.def.pageBuilder();
    if (entry.def?.builder) return defaultPage(entry.def.builder());
    return defaultPage(this.errorBuilder(entry.path ?? '/'));
  }
}
