import { Capacitor } from '@capacitor/core';
import type { Breadcrumb, BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';
import { now } from '@/common/helper/clock';
import { HttpError, type HttpErrorKind } from '../network/httpError';
import { crashReportState, stateJsonMap } from './crashReportState';
import { httpErrorContext } from './httpErrorContext';
import { Log, breadcrumbText, type LogMonitor } from './log';
import { redactText, redactValue, safeHeaders, stripQuery } from './redaction';
import { lazyPiece } from '@/common/helper/lazyPiece';

/** What the crash reporter needs of the store: the state at the moment of a report. */
export interface StateSource {
  getState(): unknown;
}

/** The crash-reporting client; tests put a recording one in its place. */
export interface CrashReporter {
  /** Loads and starts the client; reports can be sent once it has settled. */
  init(options: BrowserOptions): void | Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(error: unknown): void;
  setUser(user: { username: string } | null): void;
}

type SentrySdk = typeof import('@sentry/react');
let sentry: SentrySdk | undefined;
const sentrySdk = lazyPiece(() => import('@sentry/react'));
const sentryNative = lazyPiece(() => import('@sentry/capacitor'));

/** The SDK is its own chunk, fetched when the reporter starts; calls before that do nothing. */
export const sentryCrashReporter: CrashReporter = {
  init: async (options) => {
    const sdk = await sentrySdk();
    // On Android the native SDK wraps the browser one, so native crashes are reported too.
    if (Capacitor.isNativePlatform()) (await sentryNative()).init(options, sdk.init);
    else sdk.init(options);
    sentry = sdk;
  },
  addBreadcrumb: (breadcrumb) => sentry?.addBreadcrumb(breadcrumb),
  captureException: (error) => {
    sentry?.captureException(error);
  },
  setUser: (user) => sentry?.setUser(user),
};

type ReporterCall = (reporter: CrashReporter) => void;

// Bounded, so a reporter that never comes cannot grow it without end.
const maxQueued = 200;

/** The thrown object and its causes, in the order the crash reporter lists them (oldest cause first). */
const exceptionChain = (original: unknown): unknown[] => {
  const chain: unknown[] = [];
  for (let e: unknown = original; e !== undefined && e !== null && chain.length < 10;) {
    chain.push(e);
    e = e instanceof Error ? e.cause : undefined;
  }
  return chain.reverse();
};

const scrubBreadcrumb = (breadcrumb: Breadcrumb): Breadcrumb => {
  const data = breadcrumb.data ? (redactValue(breadcrumb.data) as Record<string, unknown>) : undefined;
  if (data && typeof data.url === 'string') data.url = stripQuery(data.url);
  return {
    ...breadcrumb,
    ...(breadcrumb.message !== undefined ? { message: redactText(breadcrumb.message) } : {}),
    ...(data ? { data } : {}),
  };
};

/** Bridges the logger to the crash reporter; started in release builds only. */
export class MonitorService implements LogMonitor {
  private static _instance: MonitorService = new MonitorService();

  static get instance(): MonitorService {
    return MonitorService._instance;
  }

  /** Tests only. */
  static set instance(value: MonitorService) {
    MonitorService._instance = value;
  }

  /** HTTP failures that are never reported as exceptions; they still leave their breadcrumb. */
  static readonly ignoreTypes: readonly HttpErrorKind[] = [
    'connectionTimeout',
    'sendTimeout',
    'receiveTimeout',
    'cancel',
  ];

  static reporter: CrashReporter = sentryCrashReporter;
  /** The state's JSON map; replaceable so tests need no full state record. */
  static stateToJson: (state: unknown) => Readonly<Record<string, unknown>> = stateJsonMap;

  store?: StateSource;

  /** Keeps the store for the state context and routes monitored log calls here. */
  static setup(store: StateSource): MonitorService {
    MonitorService._instance.store = store;
    Log.instance.monitor = MonitorService._instance;
    return MonitorService._instance;
  }

  /** Calls made while the reporter is on its way, replayed in order once it is in. */
  private static queued: ReporterCall[] | undefined;
  private static stopCatching: (() => void) | undefined;

  private static toReporter(call: ReporterCall): void {
    const queue = MonitorService.queued;
    if (!queue) call(MonitorService.reporter);
    else if (queue.length < maxQueued) queue.push(call);
  }

  /** Until the reporter is in, errors nothing catches are queued for it rather than lost. */
  private static queueUntilStarted(): void {
    MonitorService.queued ??= [];
    if (MonitorService.stopCatching || typeof window === 'undefined') return;
    const onError = (event: globalThis.ErrorEvent): void =>
      MonitorService.toReporter((r) => r.captureException(event.error ?? event.message));
    const onRejection = (event: PromiseRejectionEvent): void =>
      MonitorService.toReporter((r) => r.captureException(event.reason));
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    MonitorService.stopCatching = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      MonitorService.stopCatching = undefined;
    };
  }

  /**
   * Runs the app, then starts the crash reporter once `startWhen` settles (the first screen is
   * painted), so its SDK is not part of the first load. What comes before is queued, not lost.
   * Without a DSN nothing is ever sent.
   */
  async setupSentry(
    appRunner: () => void | Promise<void>,
    environment: string,
    dsn?: string,
    startWhen: () => Promise<void> = () => Promise.resolve(),
  ): Promise<void> {
    MonitorService.queueUntilStarted();
    await appRunner();
    void startWhen()
      .then(() => this.startReporter(environment, dsn))
      .catch((error: unknown) => {
        // Without the reporter the queue is kept, bounded, for a later start after a restart.
        Log.instance.i('Can not start the crash reporter', { error });
      });
  }

  private async startReporter(environment: string, dsn: string | undefined): Promise<void> {
    await MonitorService.reporter.init({
      dsn: dsn ?? '',
      environment,
      // SDK diagnostics would write console lines, and a release build writes none.
      debug: false,
      tracesSampleRate: 0.5,
      sendDefaultPii: false,
      beforeSend: (event, hint) => this.beforeSend(event, hint),
      beforeBreadcrumb: (breadcrumb) =>
        breadcrumb.category === 'console' ? null : scrubBreadcrumb(breadcrumb),
    });
    // The SDK's own handlers catch uncaught errors from here on.
    MonitorService.stopCatching?.();
    const queue = MonitorService.queued ?? [];
    MonitorService.queued = undefined;
    for (const call of queue) call(MonitorService.reporter);
  }

  beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent {
    const contexts: NonNullable<ErrorEvent['contexts']> = { ...event.contexts };
    try {
      if (this.store)
        Object.assign(contexts, {
          state: crashReportState(MonitorService.stateToJson(this.store.getState())),
        });
    } catch {
      // a state that cannot be serialised leaves the report without it
    }
    const values = event.exception?.values ?? [];
    const chain = exceptionChain(hint.originalException);
    values.forEach((_value, index) => {
      const thrown = chain[index + chain.length - values.length];
      if (thrown instanceof HttpError) contexts[`HttpError_${index}`] = httpErrorContext(thrown);
    });
    event.contexts = contexts;
    if (event.request) {
      const { cookies: _cookies, data: _data, ...request } = event.request;
      event.request = {
        ...request,
        ...(request.url ? { url: stripQuery(request.url) } : {}),
        ...(request.query_string !== undefined ? { query_string: '' } : {}),
        ...(request.headers
          ? { headers: Object.fromEntries(safeHeaders(Object.entries(request.headers))) }
          : {}),
      };
    }
    if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
    if (event.message) event.message = redactText(event.message);
    for (const value of values) if (value.value) value.value = redactText(value.value);
    return event;
  }

  breadcrumb(message: string, error?: unknown, stackTrace?: string): void {
    MonitorService.breadcrumb(breadcrumbText(message, error, stackTrace));
  }

  notify(error: unknown): void {
    MonitorService.notify(error);
  }

  static breadcrumb(message: string): void {
    const breadcrumb: Breadcrumb = {
      message: redactText(message),
      level: 'info',
      timestamp: now().getTime() / 1000,
    };
    MonitorService.toReporter((r) => r.addBreadcrumb(breadcrumb));
  }

  static notify(error: unknown): void {
    if (error instanceof HttpError && MonitorService.ignoreTypes.includes(error.kind)) return;
    MonitorService.toReporter((r) => r.captureException(error));
  }

  static identifyUser(username: string): void {
    MonitorService.toReporter((r) => r.setUser({ username }));
  }
}
