// @vitest-environment node
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { quietConsole } from '@/testing/quietConsole';
import type { AppAction } from '@/common/store/appAction';
import type { Middleware } from '@/common/store/middlewareTable';
import { createLoopStore } from '@/common/store/storeLoop';
import { createMiddleware, createReducers, type AppStore } from '@/common/store/storeDependency';
import { AuthScope } from '@/model/auth/authScope';
import { AuthToken } from '@/model/auth/authToken';
import { Token } from '@/model/auth/token';
import { MemoryTemporaryFiles, TemporaryFiles } from '@/platform/files/temporaryFiles';
import { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';
import { AuthDataService } from '@/service/auth/authDataService';
import { toJsonMap } from '@/model/serializers';
import { withApiHarness } from '@/service/testing/apiHarness';
import { isPdfMediaType, WebContentService } from '@/service/webContentService';
import { Literal } from '@/common/helper/literal';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { AppRoute } from '@/usecase/navigation/appRoute';
import { preventsDeeplink } from './preventsDeeplink';
import { Log } from '@/service/logging/log';
import {
  verifyUrl,
  WebViewFormatContentExecption,
  WebViewNotHttpsException,
  WebViewUrlRefusedException,
} from './webviewMiddleware';
import { WebViewActionPageMessage, WebViewActionRetry, WebViewActionStart } from './webviewActions';
import { WebViewContentType, WebViewLoadingStatus } from './webviewState';

const fake = withApiHarness();
let store: AppStore;
let seen: AppAction[];
let files: MemoryTemporaryFiles;

const recorder: Middleware<AppState> = (_store, next, action) => {
  seen.push(action);
  return next(action);
};

const settled = (): Promise<void> =>
  vi.waitFor(() => {
    const status = store.getState().webviewState.status;
    if (status === WebViewLoadingStatus.initial) throw new Error('still loading');
  });

const open = async (path: string, requireAuth = false, origin = fake().url): Promise<void> => {
  await store.dispatch(WebViewActionStart({ url: `${origin}${path}`, requireAuth }));
  await settled();
};

const headers = async (path: string) =>
  (await fake().journal())
    .filter((e) => e.path === path)
    .map((e) => `${e.method} ${e.headers.authorization?.startsWith('Bearer ') ? 'Bearer' : '-'}`);

const pair = AuthToken((b) => {
  b.accessToken = Token((t) => {
    t.opaqueToken = 'access-1';
    t.authScope = AuthScope.user;
    t.expiresAt = new Date(Date.now() + 600_000);
  });
  b.refreshToken = Token((t) => {
    t.opaqueToken = 'refresh-1';
    t.authScope = AuthScope.user;
    t.expiresAt = new Date(Date.now() + 600_000);
  });
});

beforeEach(() => {
  quietConsole();
  const storage = new FakeSecureStorage();
  AuthDataService.storageFactory = () => storage;
  AuthDataService.instance = new AuthDataService();
  files = new MemoryTemporaryFiles();
  TemporaryFiles.instance = files;
  seen = [];
  store = createLoopStore(AppState.fromData({ routeName: '/areas/menu' }), createReducers(), [
    recorder,
    ...createMiddleware(),
  ]);
});

describe('media type', () => {
  it.each([
    ['application/pdf', true],
    ['Application/PDF; qs=0.9', true],
    ['application/pdf, text/html', false],
    ['text/html; charset=utf-8', false],
    [undefined, false],
  ])('%s is a PDF: %s', (header, pdf) => expect(isPdfMediaType(header)).toBe(pdf));
});

describe('starting a page', () => {
  it('a web page goes through the spinner to the page, with the title and the route of the menu', async () => {
    await store.dispatch(
      WebViewActionStart({ url: `${fake().url}/docs/manual.html`, title: 'Manual', requireAuth: false }),
    );
    expect(store.getState().routeName).toBe('/areas/menu/webview');
    expect(store.getState().webviewState.title).toBe('Manual');
    await settled();
    const { webviewState } = store.getState();
    expect(webviewState.status).toBe(WebViewLoadingStatus.succeeded);
    expect(webviewState.content?.type).toBe(WebViewContentType.website);
    expect(await headers('/docs/manual.html')).toEqual(['HEAD -']);

    // A start without a title clears the one before.
    await open('/public/terms');
    expect(store.getState().webviewState.title).toBeUndefined();
  });

  it('a PDF is downloaded, checked and kept as the one temporary file', async () => {
    await open('/docs/cleaning.pdf');
    const { content } = store.getState().webviewState;
    expect(content?.type).toBe(WebViewContentType.pdf);
    expect(content?.path).toBe('instruction.pdf');
    const bytes = await files.read('instruction.pdf');
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });

  it.each([
    ['a page that is not https', 'http://example.org/page'],
    ['a text that is no URL', 'not a url'],
    ['a page of the app itself', 'https://localhost/areas'],
    ['a page of the app itself, named in another case', 'HTTPS://LOCALHOST:443/'],
    ['an address with a user name and password', 'https://cook:secret@example.org/page'],
    ['an address with a user name', 'https://cook@example.org/page'],
  ])('%s shows the retry view, and retrying fails the same way', async (_name, url) => {
    vi.stubGlobal('location', { origin: 'https://localhost' });
    onTestFinished(() => void vi.unstubAllGlobals());
    await store.dispatch(WebViewActionStart({ url, requireAuth: false }));
    await settled();
    expect(store.getState().webviewState.status).toBe(WebViewLoadingStatus.failed);
    await store.dispatch(WebViewActionRetry({ url, requireAuth: false }));
    expect(store.getState().webviewState.status).toBe(WebViewLoadingStatus.failed);
    expect(await fake().journal()).toEqual([]);
  });

  it('an error page served as a PDF fails instead of showing as the document', async () => {
    await open('/docs/not-a-pdf');
    expect(store.getState().webviewState.status).toBe(WebViewLoadingStatus.failed);
  });

  it('a failed type probe opens the address as a web page', async () => {
    await fake().fault({ path: '^/docs/manual.html$', method: 'HEAD', status: 500 });
    await open('/docs/manual.html');
    expect(store.getState().webviewState.content?.type).toBe(WebViewContentType.website);
  });

  it('the bearer token goes only to documents on the API host', async () => {
    await open('/docs/cleaning.pdf');
    await open('/docs/cleaning.pdf', false, fake().url.replace('127.0.0.1', 'localhost'));
    expect(await headers('/docs/cleaning.pdf')).toEqual(['HEAD -', 'GET Bearer', 'HEAD -', 'GET -']);
  });
});

describe('a start overtaken by a newer one', () => {
  it.each([
    ['a slow type probe', '/docs/manual.html', 'contentTypeOf'],
    ['a slow PDF download', '/docs/cleaning.pdf', 'fetchPdf'],
  ] as const)('%s of the first page never replaces the page opened after it', async (_name, path, step) => {
    const service = WebContentService.instance;
    const real = service[step].bind(service) as (url: string) => Promise<never>;
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let slow: Promise<unknown> | undefined;
    const spy = vi.spyOn(service, step).mockImplementation((url: string) => {
      if (slow || !url.endsWith(path)) return real(url);
      slow = held.then(() => real(url));
      return slow;
    });
    void store.dispatch(WebViewActionStart({ url: `${fake().url}${path}`, requireAuth: false }));
    await vi.waitFor(() => expect(slow).toBeDefined());
    await open('/public/terms');
    const shown = store.getState().webviewState;
    expect(shown.content?.path).toBe(`${fake().url}/public/terms`);

    release();
    await slow;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().webviewState).toBe(shown);
    // The newer page's file is never overwritten by the stale download.
    await expect(files.read('instruction.pdf')).rejects.toThrow();
    spy.mockRestore();
  });
});

describe('authentication of a page', () => {
  it('hands the refresh token only when asked, keeps it out of the JSON form, and a retry asks again', async () => {
    await AuthDataService.instance.persistAuthToken(pair);
    await open('/public/legal', true);
    expect(store.getState().webviewState.refreshToken).toBe('refresh-1');
    expect(JSON.stringify(toJsonMap(store.getState().webviewState))).not.toContain('refresh-1');

    await open('/public/terms');
    expect(store.getState().webviewState.refreshToken).toBeUndefined();

    await fake().fault({ path: '^/public/legal$', drop: true, remaining: 2 });
    await open('/public/legal', true);
    await store.dispatch(WebViewActionRetry({ url: `${fake().url}/public/legal`, requireAuth: true }));
    await vi.waitFor(() => expect(store.getState().webviewState.refreshToken).toBe('refresh-1'));
  });

  it('signed out, a page that asks for authentication opens without a cookie', async () => {
    await open('/public/legal', true);
    expect(store.getState().webviewState.status).toBe(WebViewLoadingStatus.succeeded);
    expect(store.getState().webviewState.refreshToken).toBeUndefined();
  });
});

describe('page messages', () => {
  it('change nothing outside the sign-on page and are never kept with their query', async () => {
    await open('/docs/manual.html');
    const before = store.getState().webviewState;
    await store.dispatch(WebViewActionPageMessage('https://x.example/done?refresh_cookie=secret'));
    expect(store.getState().webviewState).toBe(before);

    const signOn = createLoopStore(
      AppState.fromData({ routeName: '/login/oauth/webview' }),
      createReducers(),
      [...createMiddleware()],
    );
    await signOn.dispatch(WebViewActionPageMessage('https://x.example/done?refresh_cookie=secret'));
    // A refused message leaves the sign-on page on screen.
    expect(signOn.getState().webviewState.status).toBe(WebViewLoadingStatus.initial);
    expect(signOn.getState().webviewState.pageMessage).toBe('https://x.example/done');
  });
});

describe('links to other apps', () => {
  it.each([
    ['documentation', '/docs/manual.html', '/areas/menu/webview', true],
    ['the imprint', '/public/legal', '/areas/menu/webview', false],
    ['the terms', '/public/terms', '/areas/menu/webview', false],
    ['the sign-on page', '/docs/manual.html', AppRoute.loginOAuthWebview.path, false],
  ])('%s: prevented %s', async (_what, path, routeName, prevented) => {
    Literal.get(true, () => fake().url);
    await open(path);
    expect(preventsDeeplink(rebuildAppState(store.getState(), { routeName }))).toBe(prevented);
  });
});

describe('a refused address', () => {
  // "s3cret" is the password, "cook" the user name (in the opaque ones, the scheme as the parser reads it).
  it.each<[string, string, new (message: string) => Error]>([
    [
      'http://cook:s3cret@files.example/a.pdf?p=s3cret',
      'Content Url is not served via SSL URL: http://files.example/a.pdf',
      WebViewNotHttpsException,
    ],
    [
      'http:\\\\cook:s3cret@files.example/a.pdf',
      'Content Url is not served via SSL URL: http://files.example/a.pdf',
      WebViewNotHttpsException,
    ],
    [
      'http:/\\cook:s3cret@files.example/a.pdf',
      'Content Url is not served via SSL URL: http://files.example/a.pdf',
      WebViewNotHttpsException,
    ],
    [
      'http:cook:s3cret@files.example/a.pdf',
      'Content Url is not served via SSL URL: http://files.example/a.pdf',
      WebViewNotHttpsException,
    ],
    ["cook:s3'cret@files.example", 'Content Url is not served via SSL URL: cook:', WebViewNotHttpsException],
    ['cook:p@s3cret@files.example', 'Content Url is not served via SSL URL: cook:', WebViewNotHttpsException],
    [
      'https://cook:s3cret@files.example/a.pdf#s3cret',
      'Content Url is refused: https://files.example/a.pdf',
      WebViewUrlRefusedException,
    ],
    [
      'http:\\\\cook:s3cret@files example/a.pdf',
      'Content Url is invalid system responded with TypeError: Invalid URL for a text of 38 characters',
      WebViewFormatContentExecption,
    ],
  ])('%s is logged as its scheme, host and path only', (url, line, refusal) => {
    vi.mocked(console.info).mockClear();
    const breadcrumbs: string[] = [];
    const monitor = Log.instance.monitor;
    Log.instance.monitor = { breadcrumb: (message) => breadcrumbs.push(message), notify: () => undefined };
    onTestFinished(() => {
      Log.instance.monitor = monitor;
    });
    expect(() => verifyUrl(url)).toThrow(refusal);
    expect(vi.mocked(console.info).mock.calls.map((call) => call.join(' '))).toEqual([line]);
    expect(breadcrumbs).toEqual([line]);
  });
});
