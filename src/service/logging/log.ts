/**
 * Receives what callers ask to be monitored: breadcrumbs and errors for the crash reporter. The crash
 * reporting service installs its own; until then monitoring goes nowhere.
 */
export interface LogMonitor {
  breadcrumb(message: string, error?: unknown, stackTrace?: string): void;
  notify(error: unknown, stackTrace?: string): void;
}

export interface LogOptions {
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly monitor?: boolean;
  readonly onlyMonitor?: boolean;
}

type Level = 'debug' | 'info' | 'warn' | 'error';

/** Decides which console lines are written; release builds write none. */
export type LogFilter = (level: Level) => boolean;

const noMonitor: LogMonitor = { breadcrumb: () => undefined, notify: () => undefined };

/** The one logger of the app. Each call returns at once. */
export class Log {
  static instance: Log = new Log();

  monitor: LogMonitor = noMonitor;
  filter: LogFilter = () => true;

  private write(level: Level, withStack: boolean, message: string, error?: unknown): void {
    if (!this.filter(level)) return;
    const args: unknown[] = [message];
    if (error !== undefined) args.push(error);
    if (withStack) args.push(new Error('call stack').stack);
    console[level](...args);
  }

  d(message: string): void {
    this.write('debug', false, message);
  }

  i(message: string, { error, monitor = false, onlyMonitor = false }: LogOptions = {}): void {
    if (!onlyMonitor) this.write('info', false, message, error);
    if (monitor) {
      this.monitor.breadcrumb(message);
      if (error !== undefined) this.monitor.notify(error);
    }
  }

  w(
    message: string,
    { monitor = false, onlyMonitor = false }: Omit<LogOptions, 'error' | 'stackTrace'> = {},
  ): void {
    if (!onlyMonitor) this.write('warn', false, message);
    if (monitor) this.monitor.breadcrumb(message);
  }

  e(message: string, { error, stackTrace, monitor = false }: LogOptions = {}): void {
    if (monitor) {
      this.monitor.breadcrumb(message, error, stackTrace);
      if (error !== undefined) this.monitor.notify(error, stackTrace);
    }
    this.write('error', false, message, error);
  }

  eS(message: string, { error, stackTrace }: Omit<LogOptions, 'monitor' | 'onlyMonitor'> = {}): void {
    this.monitor.breadcrumb(message, error, stackTrace);
    if (error !== undefined) this.monitor.notify(error, stackTrace);
    this.write('error', true, message, error);
  }
}
