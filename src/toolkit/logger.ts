export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };
let threshold: LogLevel = 'info';

export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

/** A named logger over console; lines read "[name] message". */
export class Logger {
  constructor(readonly name: string) {}

  /** Whether records of this level get through, so a costly line is built only then. */
  isLoggable(level: LogLevel): boolean {
    return ORDER[level] >= ORDER[threshold];
  }

  debug(message: string): void {
    this.log('debug', message);
  }
  info(message: string): void {
    this.log('info', message);
  }
  warn(message: string): void {
    this.log('warn', message);
  }
  error(message: string): void {
    this.log('error', message);
  }

  private log(level: LogLevel, message: string): void {
    if (ORDER[level] < ORDER[threshold]) return;
    const line = `[${this.name}] ${message}`;
    if (level === 'debug') console.debug(line);
    else if (level === 'info') console.info(line);
    else if (level === 'warn') console.warn(line);
    else console.error(line);
  }
}

/** A plain console line of the game's own ("init normal data"). */
export function printLine(line: string): void {
  console.log(line);
}

/** The message of a caught value, for a log line. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
