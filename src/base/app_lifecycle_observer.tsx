import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { ValueNotifier } from '../toolkit/change_notifier';
import { bindBrowserLifecycle, lifecycleText, type AppLifecycleState, type LifecycleValue } from '../toolkit/lifecycle';
import { Logger } from '../toolkit/logger';

const log = new Logger('AppLifecycleObserver');

/** Where lifecycle events come from: the browser, or a test. Returns the undo. */
export type LifecycleSource = (onState: (state: AppLifecycleState) => void) => () => void;

const LifecycleScope = createContext<LifecycleValue | null>(null);

/** Owns the app's lifecycle value and keeps it in step with the page's events. */
export class AppLifecycleObserverState {
  /** inactive until the first lifecycle event */
  readonly lifecycleState: LifecycleValue = new ValueNotifier<AppLifecycleState>('inactive');
  private unsubscribe: (() => void) | null = null;

  subscribe(source: LifecycleSource): void {
    if (this.unsubscribe) return;
    this.unsubscribe = source((state) => this.didChangeAppLifecycleState(state));
    log.info('Subscribed to app lifecycle updates');
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (log.isLoggable('info')) log.info(`didChangeAppLifecycleState: ${lifecycleText(state)}`);
    this.lifecycleState.value = state;
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

/** Offers the lifecycle value as a plain value: dependents subscribe to it themselves. */
export function AppLifecycleObserver({ child, source = bindBrowserLifecycle }: { child: ReactNode; source?: LifecycleSource }) {
  const [state] = useState(() => new AppLifecycleObserverState());
  useEffect(() => {
    state.subscribe(source);
    return () => state.dispose();
  }, [state, source]);
  return <LifecycleScope.Provider value={state.lifecycleState}>{child}</LifecycleScope.Provider>;
}

/** The lifecycle value above this view; a hook. */
export function useLifecycleValue(): LifecycleValue {
  const value = useContext(LifecycleScope);
  if (value === null) throw new Error('No AppLifecycleObserver above this view');
  return value;
}
