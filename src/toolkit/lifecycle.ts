import { ValueNotifier } from './change_notifier';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The app's lifecycle as one observable value; inactive until the first event. */
export type LifecycleValue = ValueNotifier<AppLifecycleState>;

export function lifecycleText(state: AppLifecycleState): string {
  return `AppLifecycleState.${state}`;
}
