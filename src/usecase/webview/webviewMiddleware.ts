import type { AppAction } from '@/common/store/appAction';
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { AuthDataService } from '@/service/auth/authDataService';
import { Log } from '@/service/logging/log';
import { isPdfMediaType, WebContentService } from '@/service/webContentService';
import type { AppState } from '@/usecase/app/appState';
import {
  WebViewActionFailedToFetchContent,
  WebViewActionFetchPDF,
  WebViewActionRetry,
  WebViewActionShow,
  WebViewActionStart,
  WebViewActionStoreOriginPath,
} from './webviewActions';
import { WebViewContent, WebViewContentType } from './webviewState';

type Store = StoreApi<AppState>;

export class WebViewNotHttpsException extends Error {
  override name = 'WebViewNotHttpsException';
}

export class WebViewFormatContentExecption extends Error {
  override name = 'WebViewFormatContentExecption';
}

/** The content URL is the app's own page or carries a user name or password. */
export class WebViewUrlRefusedException extends Error {
  override name = 'WebViewUrlRefusedException';
}

const startDispatch = (store: Store, action: AppAction): void => {
  void store.dispatch(action).catch((error: unknown) => Log.instance.e(`${action.type} failed`, { error }));
};

// What a log line may name of a content URL: its scheme, host and path. User info and the query may
// hold credentials; a URL without a host (an opaque "cook:secret@host") keeps anything in its path.
const loggedUrl = (url: URL): string =>
  url.host === '' ? url.protocol : `${url.protocol}//${url.host}${url.pathname}`;

/** Only https pages of other origins, without user info, open; the log never shows user info or a query. */
export const verifyUrl = (url: string): void => {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch (error) {
    // Some engines quote the refused text in their message; the log names only its length.
    const reason = String(error).split(url).join('');
    Log.instance.i(
      `Content Url is invalid system responded with ${reason} for a text of ${url.length} characters`,
      { monitor: true },
    );
    throw new WebViewFormatContentExecption(reason);
  }
  if (parsed.protocol !== 'https:' && !isLoopbackHttp(parsed)) {
    Log.instance.i(`Content Url is not served via SSL URL: ${loggedUrl(parsed)}`, { monitor: true });
    throw new WebViewNotHttpsException('The content URL is not https');
  }
  // A page of the app's own origin would run with the app's storage and bridge; user info in an address
  // hides the real host from the reader and sends the credentials along.
  if (parsed.origin === globalThis.location?.origin || parsed.username !== '' || parsed.password !== '') {
    Log.instance.i(`Content Url is refused: ${parsed.origin}${parsed.pathname}`, { monitor: true });
    throw new WebViewUrlRefusedException('The content URL is refused');
  }
};

// Local and test builds talk to the fake service over plain http on the loopback interface.
const isLoopbackHttp = (url: URL): boolean =>
  __APP_MODE__ !== 'release' &&
  url.protocol === 'http:' &&
  (url.hostname === '127.0.0.1' || url.hostname === 'localhost');

/** Decides what a start shows: a page (with the refresh-token cookie when asked for) or a PDF. */
export const WebviewMiddleware = (): Middleware<AppState> => {
  const content = (): WebContentService => WebContentService.instance;
  // Every start and retry begins a new generation; what an older one finds out later is dropped, so
  // a slow page never replaces the one opened after it.
  let generation = 0;
  const pdfGenerations = new WeakMap<WebViewContent, number>();

  const contentTypeFrom = async (url: string): Promise<WebViewContentType> => {
    verifyUrl(url);
    try {
      return isPdfMediaType(await content().contentTypeOf(url))
        ? WebViewContentType.pdf
        : WebViewContentType.website;
    } catch {
      Log.instance.e('Can not determine content type by header. returning webpage type...');
      return WebViewContentType.website;
    }
  };

  const startWebView = async (store: Store, url: string, requireAuth: boolean): Promise<void> => {
    const mine = ++generation;
    try {
      const pair = requireAuth ? await AuthDataService.instance.getAuthToken() : undefined;
      const type = await contentTypeFrom(url);
      if (mine !== generation) return;
      const page = WebViewContent((b) => {
        b.path = url;
        b.type = type;
      });
      if (type === WebViewContentType.website) {
        startDispatch(store, WebViewActionShow(page, pair?.refreshToken.opaqueToken));
      } else {
        pdfGenerations.set(page, mine);
        startDispatch(store, WebViewActionFetchPDF(page));
      }
    } catch (error) {
      if (mine !== generation) return;
      Log.instance.e('Can not start webview', {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
        monitor: true,
      });
      startDispatch(store, WebViewActionFailedToFetchContent);
    }
  };

  const fetchPdfInstruction = async (store: Store, action: WebViewActionFetchPDF): Promise<void> => {
    const mine = pdfGenerations.get(action.content) ?? generation;
    try {
      const bytes = await content().fetchPdf(action.content.path);
      // The newer page may be a PDF too: its file is not overwritten.
      if (mine !== generation) return;
      const path = await content().writePdf(bytes);
      if (mine !== generation) return;
      await store.dispatch(
        WebViewActionShow(
          WebViewContent((b) => {
            b.type = action.content.type;
            b.path = path;
          }),
        ),
      );
    } catch (error) {
      if (mine !== generation) return;
      Log.instance.e('Can not fetch pdf instructions', { error, monitor: true });
      await store.dispatch(WebViewActionFailedToFetchContent);
    }
  };

  const started = { awaited: false } as const;
  return middlewareOf<AppState>('WebviewMiddleware', [
    handle(
      WebViewActionStart,
      (store, action) => {
        startDispatch(store, WebViewActionStoreOriginPath(action.url));
        return startWebView(store, action.url, action.requireAuth);
      },
      started,
    ),
    // A retry asks for authentication again when the first start did, so the page gets its cookie.
    handle(
      WebViewActionRetry,
      (store, action) => startWebView(store, action.url, action.requireAuth),
      started,
    ),
    handle(WebViewActionFetchPDF, fetchPdfInstruction, started),
  ]);
};
