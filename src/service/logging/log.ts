import { buildSettings } from '@/env/buildSettings';
import { redactText, safeErrorText } from './redaction';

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

/** The console filter of a build: in release builds no line passes, at any level. */
export const appLogFilter = (modeName: string): LogFilter =>
  modeName === 'release' ? () => false : () => true;

const noMonitor: LogMonitor = { breadcrumb: () => undefined, notify: () => undefined };

/** The breadcrumb text: the message, then the error and the stack trace when given; secrets masked. */
export const breadcrumbText = (message: string, error?: unknown, stackTrace?: string): string => {
  let text = message;
  if (error !== undefined) text += `\nError:\n${safeErrorText(error)}`;
  if (stackTrace !== undefined) text += `\nStackTrace:\n${stackTrace}`;
  return redactText(text);
};

/** The error itself for the developer's console, unless its text holds a secret: then its masked text. */
const consoleError = (error: unknown): unknown => {
  if (error instanceof Error) {
    const text = error.stack ?? `${error.name}: ${error.message}`;
    const masked = redactText(text);
    return masked === text && redactText(error.message) === error.message ? error : masked;
  }
  return safeErrorText(error);
};

/** The one logger of the app. Each call returns at once and never raises. */
export class Log {
  static instance: Log = new Log();

  monitor: LogMonitor = noMonitor;
  filter: LogFilter = appLogFilter(buildSettings.modeName);

  private write(level: Level, withStack: boolean, message: string, error?: unknown): void {
    try {
      if (!this.filter(level)) return;
      const args: unknown[] = [redactText(message)];
      if (error !== undefined) args.push(consoleError(error));
      if (withStack) args.push(new Error('call stack').stack);
      console[level](...args);
    } catch {
      // logging never raises
    }
  }

  private toMonitor(message: string, error?: unknown, stackTrace?: string, report = true): void {
    try {
      this.monitor.breadcrumb(message, error, stackTrace);
      if (report && error !== undefined) this.monitor.notify(error, stackTrace);
    } catch {
      // a failing crash reporter must not take the caller down
    }
  }

  d(message: string): void {
    this.write('debug', false, message);
  }

  i(message: string, { error, monitor = false, onlyMonitor = false }: LogOptions = {}): void {
    if (!onlyMonitor) this.write('info', false, message, error);
    if (monitor) this.toMonitor(message, error);
  }

  w(
    message: string,
    { monitor = false, onlyMonitor = false }: Omit<LogOptions, 'error' | 'stackTrace'> = {},
  ): void {
    if (!onlyMonitor) this.write('warn', false, message);
    if (monitor) this.toMonitor(message);
  }

  e(message: string, { error, stackTrace, monitor = false }: LogOptions = {}): void {
    if (monitor) this.toMonitor(message, error, stackTrace);
    this.write('error', false, message, error);
  }

  eS(message: string, { error, stackTrace }: Omit<LogOptions, 'monitor' | 'onlyMonitor'> = {}): void {
    this.toMonitor(message, error, stackTrace);
    this.write('error', true, message, error);
  }
}
