import { ValueNotifier } from './change_notifier';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The app's lifecycle as one observable value; inactive until the first event. */
export type LifecycleValue = ValueNotifier<AppLifecycleState>;

export function lifecycleText(state: AppLifecycleState): string {
  return `AppLifecycleState.${state}`;
}

/** What the browser tells about the page at one moment. */
export interface PageFacts {
  visible: boolean;
  focused: boolean;
}

/** Hidden is paused; shown but without focus is inactive; shown with focus is resumed. */
export function lifecycleFromFacts(facts: PageFacts): AppLifecycleState {
  if (!facts.visible) return 'paused';
  return facts.focused ? 'resumed' : 'inactive';
}

interface EventSource {
  addEventListener(type: string, fn: (e: Event) => void): void;
  removeEventListener(type: string, fn: (e: Event) => void): void;
}

/**
 * Maps the page's visibility, focus and unload events to lifecycle states; a page that
 * is unloaded for good (not kept in the back-forward cache) is detached. Returns the undo.
 */
export function bindBrowserLifecycle(
  onState: (state: AppLifecycleState) => void,
  win: EventSource & { document?: Document } = globalThis as unknown as Window,
): () => void {
  const doc = win.document as (Document & EventSource) | undefined;
  const facts = (): PageFacts => ({
    visible: doc ? doc.visibilityState !== 'hidden' : true,
    focused: doc && typeof doc.hasFocus === 'function' ? doc.hasFocus() : true,
  });
  const update = () => onState(lifecycleFromFacts(facts()));
  const onFocus = () => onState(lifecycleFromFacts({ ...facts(), focused: true }));
  const onBlur = () => onState(lifecycleFromFacts({ ...facts(), focused: false }));
  const onHide = (e: Event) => onState((e as PageTransitionEvent).persisted ? 'paused' : 'detached');
  doc?.addEventListener('visibilitychange', update);
  win.addEventListener('focus', onFocus);
  win.addEventListener('blur', onBlur);
  win.addEventListener('pagehide', onHide);
  win.addEventListener('pageshow', update);
  return () => {
    doc?.removeEventListener('visibilitychange', update);
    win.removeEventListener('focus', onFocus);
    win.removeEventListener('blur', onBlur);
    win.removeEventListener('pagehide', onHide);
    win.removeEventListener('pageshow', update);
  };
}
