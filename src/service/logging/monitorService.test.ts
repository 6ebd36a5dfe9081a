import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Breadcrumb, ErrorEvent } from '@sentry/react';
import { HttpError, type HttpErrorKind } from '../network/httpError';
import { Log, appLogFilter } from './log';
import { MonitorService, sentryCrashReporter, type CrashReporter } from './monitorService';
import { crashReportState, stateJsonMap } from './crashReportState';

class RecordingReporter implements CrashReporter {
  breadcrumbs: Breadcrumb[] = [];
  captured: unknown[] = [];
  user: unknown;
  options: unknown;
  init(options: unknown): void {
    this.options = options;
  }
  addBreadcrumb(b: Breadcrumb): void {
    this.breadcrumbs.push(b);
  }
  captureException(e: unknown): void {
    this.captured.push(e);
  }
  setUser(u: unknown): void {
    this.user = u;
  }
}

const httpError = (kind: HttpErrorKind, path = '/api/check/x', data?: unknown): HttpError =>
  new HttpError(
    kind,
    'failed',
    { method: 'POST', baseUrl: 'https://api.example', path, ...(data !== undefined ? { data } : {}) },
    kind === 'badResponse'
      ? {
          status: 400,
          statusMessage: 'Bad Request',
          headers: [
            ['content-type', ['application/json']],
            ['x-multi', ['a', 'b']],
          ],
          data: { message: 'no' },
        }
      : undefined,
  );

let reporter: RecordingReporter;
let consoleCalls: unknown[][];

beforeEach(() => {
  reporter = new RecordingReporter();
  MonitorService.reporter = reporter;
  MonitorService.stateToJson = (state) => state as Record<string, unknown>;
  MonitorService.instance = new MonitorService();
  MonitorService.setup({ getState: () => ({}) });
  Log.instance.filter = () => true;
  consoleCalls = [];
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => consoleCalls.push(args));
});
afterEach(() => {
  MonitorService.reporter = sentryCrashReporter;
  MonitorService.stateToJson = stateJsonMap;
  vi.restoreAllMocks();
});

describe('Log with the crash reporter', () => {
  it('writes nothing at all with onlyMonitor and without monitor', () => {
    Log.instance.i('quiet', { onlyMonitor: true, error: new Error('x') });
    Log.instance.w('quiet', { onlyMonitor: true });
    expect(consoleCalls).toEqual([]);
    expect(reporter.breadcrumbs).toEqual([]);
    expect(reporter.captured).toEqual([]);
  });

  it('w with monitor leaves a breadcrumb of the message only, never a report', () => {
    Log.instance.w('careful', { monitor: true });
    expect(reporter.breadcrumbs.map((b) => [b.message, b.level])).toEqual([['careful', 'info']]);
    expect(reporter.captured).toEqual([]);
  });

  it('e with monitor and a time-out leaves the breadcrumb with the error and reports nothing', () => {
    const timeout = httpError('receiveTimeout');
    Log.instance.e('Can not fetch areas', { error: timeout, monitor: true, stackTrace: 'at x' });
    expect(reporter.breadcrumbs[0]?.message).toBe(
      'Can not fetch areas\nError:\nHttpError: failed\nStackTrace:\nat x',
    );
    expect(reporter.captured).toEqual([]);
  });

  it('reports other errors with monitor; without monitor only the console hears of them', () => {
    const error = httpError('badResponse');
    Log.instance.e('quiet', { error });
    expect(reporter.breadcrumbs).toEqual([]);
    expect(consoleCalls).toHaveLength(1);
    Log.instance.e('loud', { error, monitor: true });
    expect(reporter.captured).toEqual([error]);
  });

  it('eS without an error leaves a breadcrumb and reports nothing', () => {
    Log.instance.eS('odd');
    expect(reporter.breadcrumbs).toHaveLength(1);
    expect(reporter.captured).toEqual([]);
  });

  it('writes no console line in release builds', () => {
    Log.instance.filter = appLogFilter('release');
    Log.instance.d('a');
    Log.instance.i('b', { monitor: true });
    Log.instance.w('c');
    Log.instance.e('d', { error: new Error('x') });
    Log.instance.eS('e');
    expect(consoleCalls).toEqual([]);
    expect(reporter.breadcrumbs).toHaveLength(2);
  });

  it('masks secrets in console lines and breadcrumbs', () => {
    Log.instance.i('sent Authorization: Bearer abc.def.ghi', {
      monitor: true,
      error: new Error('body username=cook&password=hunter2'),
    });
    const everything = JSON.stringify([consoleCalls, reporter.breadcrumbs]);
    expect(everything).not.toMatch(/abc\.def\.ghi|hunter2/);
  });

  it('names the signed-in user only by user name', () => {
    MonitorService.identifyUser('cook');
    expect(reporter.user).toEqual({ username: 'cook' });
  });
});

describe('MonitorService.setupSentry', () => {
  it('runs the app first, starts the reporter behind it and hands it what came before, in order', async () => {
    let start = (): void => undefined;
    const startWhen = new Promise<void>((resolve) => (start = resolve));
    let appShown = false;
    await MonitorService.instance.setupSentry(
      () => void (appShown = true),
      'prod',
      'https://k@dsn.example/1',
      () => startWhen,
    );
    expect(appShown).toBe(true);

    const reported = new Error('reported');
    const uncaught = new Error('uncaught');
    const rejected = new Error('rejected');
    MonitorService.notify(reported);
    Log.instance.w('careful', { monitor: true });
    MonitorService.identifyUser('cook');
    window.dispatchEvent(new ErrorEvent('error', { error: uncaught }));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
    expect(reporter.options).toBeUndefined();
    expect([reporter.captured, reporter.breadcrumbs, reporter.user]).toEqual([[], [], undefined]);

    start();
    await vi.waitFor(() => expect(reporter.captured).toEqual([reported, uncaught, rejected]));
    expect(reporter.options).toMatchObject({ dsn: 'https://k@dsn.example/1', environment: 'prod' });
    expect(reporter.breadcrumbs.map((b) => b.message)).toEqual(['careful']);
    expect(reporter.user).toEqual({ username: 'cook' });

    // From here the SDK's own handlers see uncaught errors; reported ones go straight through.
    // (a listener of its own stands in for the SDK's, so the test runner leaves the event alone)
    const sdkHandler = (): void => undefined;
    window.addEventListener('error', sdkHandler);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    window.removeEventListener('error', sdkHandler);
    MonitorService.notify(reported);
    expect(reporter.captured).toEqual([reported, uncaught, rejected, reported]);
  });
});

describe('MonitorService.beforeSend', () => {
  const event = (count: number): ErrorEvent => ({
    type: undefined,
    exception: { values: Array.from({ length: count }, (_, i) => ({ type: 'Error', value: `e${i}` })) },
  });

  it('puts an HTTP error context under the index of the exception that is one', () => {
    const http = httpError('badResponse', '/api/check/x', { a: 1 });
    const outer = new Error('outer', { cause: new Error('middle', { cause: http }) });
    // The crash reporter lists the oldest cause first, so the HTTP error is exception 0 here…
    const sent = MonitorService.instance.beforeSend(event(3), { originalException: outer });
    expect(Object.keys(sent.contexts ?? {}).sort()).toEqual(['HttpError_0', 'state']);
    // …and the third of three when it was the thrown one.
    const third = MonitorService.instance.beforeSend(event(3), {
      originalException: new Error('a', { cause: new Error('b', { cause: undefined }) }),
    });
    expect(Object.keys(third.contexts ?? {})).toEqual(['state']);
    const last = MonitorService.instance.beforeSend(event(1), { originalException: http });
    expect(last.contexts?.['HttpError_0']).toEqual({
      'http.type': 'badResponse',
      'http.message': 'failed',
      'response.statusCode': 400,
      'response.statusMessage': 'Bad Request',
      'response.data': { message: 'no' },
      'response.headers': 'content-type=application/json  x-multi=a\r\n\tb  ',
      'request.method': 'POST',
      'request.baseUrl': 'https://api.example',
      'request.path': '/api/check/x',
      'request.data': { a: 1 },
    });
  });

  it('leaves out the request body of authentication calls', () => {
    const auth = httpError('badResponse', '/api/auth/access', 'username=cook&password=hunter2');
    const sent = MonitorService.instance.beforeSend(event(1), { originalException: auth });
    expect(sent.contexts?.['HttpError_0']).not.toHaveProperty('request.data');
    expect(JSON.stringify(sent)).not.toContain('hunter2');
  });

  it('carries the state without the password, the refresh token and the page message', () => {
    MonitorService.setup({
      getState: () => ({
        $: 'AppState',
        routeName: '/login/password',
        loginState: { $: 'LoginState', username: 'cook', password: 'hunter2', status: 'inputValid' },
        webviewState: {
          $: 'WebviewState',
          refreshToken: 'r-1',
          pageMessage: 'https://x/?refresh_cookie=t',
          url: 'u',
        },
        somethingNew: { token: 'x' },
      }),
    });
    const sent = MonitorService.instance.beforeSend(event(0), { originalException: undefined });
    expect(sent.contexts?.['state']).toEqual({
      $: 'AppState',
      routeName: '/login/password',
      loginState: { $: 'LoginState', username: 'cook', status: 'inputValid' },
      webviewState: { $: 'WebviewState', url: 'u' },
    });
  });

  it('sends the report without a state that cannot be serialised', () => {
    MonitorService.setup({
      getState: () => {
        throw new Error('thermometer record has no serializer');
      },
    });
    const sent = MonitorService.instance.beforeSend(event(1), { originalException: new Error('x') });
    expect(sent.contexts).not.toHaveProperty('state');
  });

  it('scrubs cookies, Authorization headers, queries and tokens from the rest of the event', () => {
    const raw = {
      ...event(1),
      message: 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTYifQ.c2lnbmF0dXJlMTIz',
      request: {
        url: 'https://app/x?refreshToken=abc',
        cookies: { a: 'b' },
        headers: { Cookie: 'gh-refresh-token=abc', 'User-Agent': 'x' },
      },
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://api/api/auth/revoke?refreshToken=abc' } }],
    } as ErrorEvent;
    const sent = JSON.stringify(
      MonitorService.instance.beforeSend(raw, { originalException: new Error('x') }),
    );
    expect(sent).not.toMatch(/abc|eyJzdWIi|Cookie/);
    expect(sent).toContain('User-Agent');
  });
});

describe('crashReportState', () => {
  it('keeps only the slices it knows', () => {
    expect(crashReportState({ routeName: '/a', unknownSlice: 1 })).toEqual({ routeName: '/a' });
  });

  it("carries the login form's sign-on address without the flow's one-time user_scope", () => {
    const ssoUrl = 'https://sso.example/a?user_client_id=c&user_scope=one-time-1&login_hint=cook#start';
    expect(crashReportState({ loginState: { ssoUrl } })).toEqual({
      loginState: {
        ssoUrl: 'https://sso.example/a?user_client_id=c&user_scope=[redacted]&login_hint=cook#start',
      },
    });
  });

  const size = (value: unknown): number => new TextEncoder().encode(JSON.stringify(value)).length;

  it('carries ids, counts and statuses of an open 500-checkpoint checklist, not the checklist itself', async () => {
    const { checklistOf, checkpointOf, receivedState } =
      await import('@/usecase/checklistEditing/testing/editingFixtures');
    const checkpoints = Array.from({ length: 500 }, (_, i) =>
      checkpointOf(i + 1, 'INTEGER', (b) => {
        b.description = 'Check the fridge and write down the temperature. '.repeat(4);
        b.dirty = i === 41 || i === 99;
        b.done = i < 10;
      }),
    );
    const state = receivedState(checklistOf(checkpoints, (b) => (b.name = 'N'.repeat(1_000_000))));
    const context = crashReportState(stateJsonMap(state));
    expect(size(context)).toBeLessThanOrEqual(16 * 1024);
    const editing = context['checklistEditingState'] as Record<string, Record<string, unknown>>;
    expect(editing['checklist']).toMatchObject({
      id: 12,
      status: 'due',
      checkpoints: { count: 500, done: 10, dirtyIds: [42, 100] },
    });
    expect(editing['uploadStatus']).toBeDefined();
    expect(JSON.stringify(context)).not.toContain('fridge');
  });

  it('stays within 16 KB whatever the slices hold', () => {
    const big = (n: number) => ({
      $: 'Slice',
      items: Array.from({ length: n }, (_, i) => ({ id: i, name: `area ${i} ${'x'.repeat(150)}` })),
      nested: { a: { b: { c: { d: { e: 'y'.repeat(50_000) } } } } },
    });
    const context = crashReportState({
      $: 'AppState',
      routeName: '/areas',
      areaState: big(5000),
      taskAreaState: big(5000),
      checklistState: big(5000),
      settingsState: { $: 'SettingsState', locale: 'de' },
    });
    expect(size(context)).toBeLessThanOrEqual(16 * 1024);
    expect(context['routeName']).toBe('/areas');
    expect(context['settingsState']).toEqual({ $: 'SettingsState', locale: 'de' });
  });
});

describe('the state of a real store in a crash report', () => {
  it('holds the route and the user name but no password, refresh token or page message', async () => {
    const { AppState } = await import('@/usecase/app/appState');
    const { LoginState } = await import('@/usecase/auth/login/loginState');
    const { WebviewState } = await import('@/usecase/webview/webviewState');
    const loginState = LoginState((b) => {
      b.username = 'cook';
      b.password = 'hunter2';
    });
    const webviewState = WebviewState((b) => {
      b.refreshToken = 'r-secret';
      b.pageMessage = 'https://sso/?refresh_cookie=t-secret';
    });
    const state = AppState().rebuild((b) => {
      b.routeName = '/login/password';
      b.loginState = loginState;
      b.webviewState = webviewState;
    });
    MonitorService.stateToJson = stateJsonMap;
    MonitorService.setup({ getState: () => state });
    const sent = MonitorService.instance.beforeSend(
      { type: undefined },
      {
        originalException: undefined,
      },
    );
    const context = sent.contexts?.['state'] as Record<string, Record<string, unknown>>;
    expect(context['routeName']).toBe('/login/password');
    expect(context['loginState']).toMatchObject({ username: 'cook' });
    expect(context['loginState']).not.toHaveProperty('password');
    expect(JSON.stringify(context)).not.toMatch(/hunter2|r-secret|t-secret|pageMessage/);
  });
});
