// One place where faults nobody else caught end up: a failing view, an uncaught error, an
// unhandled rejection. Each distinct fault is logged once, so a fault that repeats (a view that
// fails at every build, a timer that throws each second) does not flood the console.
import { errorText, Logger } from './logger';

const log = new Logger('AppFault');
const seen = new Set<string>();
const MAX_SEEN = 200;

/** Logs the fault unless the same one (place and message) was logged before; true when logged. */
export function reportFault(where: string, error: unknown): boolean {
  const key = `${where}: ${errorText(error)}`;
  if (seen.has(key)) return false;
  if (seen.size >= MAX_SEEN) seen.clear();
  seen.add(key);
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
  log.error(`${key}${stack}`);
  return true;
}

/** Forgets the faults logged so far (tests). */
export function resetFaultReports(): void {
  seen.clear();
}

interface FaultEventTarget {
  addEventListener(type: string, fn: (e: Event) => void): void;
  removeEventListener(type: string, fn: (e: Event) => void): void;
}

/**
 * Catches the page's uncaught errors and unhandled rejections: each is logged once and goes no
 * further (the browser's own report would repeat it). Returns the undo.
 */
export function installGlobalFaultHandlers(win: FaultEventTarget = globalThis as unknown as Window): () => void {
  const onError = (e: Event): void => {
    const event = e as ErrorEvent;
    reportFault('uncaught error', event.error ?? event.message);
    e.preventDefault();
  };
  const onRejection = (e: Event): void => {
    reportFault('unhandled rejection', (e as PromiseRejectionEvent).reason);
    e.preventDefault();
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
