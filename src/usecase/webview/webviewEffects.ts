/*
 * Turns a request to open an address into store actions. A start optionally obtains the token
 * pair, checks the address, looks up its content type, then dispatches either the show action for
 * a page or the fetch action for a PDF. The PDF leg downloads and writes the file, then dispatches
 * the show action with the written path. A failure caught in either leg is logged and becomes
 * WebViewActionFailedToFetchContent.
 */
import type { AppAction } from '@/common/store/appAction';
import type { StoreApi } from '@/common/store/middlewareTable';
import { EnvConfig } from '@/env/envConfig';
import type { RemotePagesAdapter } from '@/platform/webView/remotePages';
import { AuthDataService } from '@/service/auth/authDataService';
import { Log } from '@/service/logging/log';
import { stripQuery } from '@/service/logging/redaction';
import type { WebContentService } from '@/service/webContentService';
import type { AppState } from '@/usecase/app/appState';
import {
  WebViewActionFailedToFetchContent,
  WebViewActionFetchPDF,
  WebViewActionShow,
} from './webviewActions';
import { WebViewContent, WebViewContentType } from './webviewState';

type Store = StoreApi<AppState>;

export class WebViewNotHttpsException extends Error {
  override name = 'WebViewNotHttpsException';
}

/**
 * Thrown when the URL parser rejects the text, whereas WebViewNotHttpsException means it parsed
 * but has a refused scheme.
 */
export class WebViewFormatContentExecption extends Error {
  override name = 'WebViewFormatContentExecption';
}

/**
 * Does not wait for the action's handlers; the catch keeps a rejected dispatch from becoming an
 * unhandled rejection.
 */
const startDispatch = (store: Store, action: AppAction): void => {
  void store.dispatch(action).catch((error: unknown) => Log.instance.e(`${action.type} failed`, { error }));
};

/** Only https pages open; the log names the origin and path, never the query (it may hold a user name). */
export const verifyUrl = (url: string): void => {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch (error) {
    Log.instance.i(`Content Url is invalid system responded with ${String(error)} for ${stripQuery(url)}`, {
      monitor: true,
    });
    throw new WebViewFormatContentExecption(String(error));
  }
  // Plain http to localhost passes unless the mode is 'release'; http to another host throws in
  // every mode.
  if (parsed.protocol !== 'https:' && !isLoopbackHttp(parsed)) {
    Log.instance.i(`Content Url is not served via SSL URL: ${stripQuery(url)}`, { monitor: true });
    throw new WebViewNotHttpsException('The content URL is not https');
  }
};

// Local and test builds talk to the fake service over plain http on the loopback interface.
const isLoopbackHttp = (url: URL): boolean =>
  __APP_MODE__ !== 'release' &&
  url.protocol === 'http:' &&
  (url.hostname === '127.0.0.1' || url.hostname === 'localhost');

/** What a start shows: a page (with the refresh-token cookie when asked for) or a PDF. */
export const webviewEffects = (() => {
  // Loaded with the first page shown, so the first screen does not carry them.
  const content = async (): Promise<WebContentService> =>
    (await import('@/service/webContentService')).WebContentService.instance;
  const remotePages = async (): Promise<RemotePagesAdapter> =>
    (await import('@/platform/webView/remotePages')).RemotePages.instance;

  // The address check stays outside the try so that its exceptions fail the start; inside, the
  // catch would turn a refused address into a website.
  const contentTypeFrom = async (url: string): Promise<WebViewContentType> => {
    verifyUrl(url);
    try {
      const service = await content();
      const { isPdfMediaType } = await import('@/service/webContentService');
      return isPdfMediaType(await service.contentTypeOf(url))
        ? WebViewContentType.pdf
        : WebViewContentType.website;
    } catch {
      Log.instance.e('Can not determine content type by header. returning webpage type...');
      return WebViewContentType.website;
    }
  };

  const startWebView = async (store: Store, url: string, requireAuth: boolean): Promise<void> => {
    try {
      // A rejected token request ends in the catch below, so the page is not opened without its
      // authentication.
      const pair = requireAuth ? await AuthDataService.instance.getAuthToken() : undefined;
      const type = await contentTypeFrom(url);
      const page = WebViewContent((b) => {
        b.path = url;
        b.type = type;
      });
      if (type === WebViewContentType.website) {
        startDispatch(store, WebViewActionShow(page, pair?.refreshToken.opaqueToken));
      } else {
        // The path is still the remote address here, and the token is not passed along.
        startDispatch(store, WebViewActionFetchPDF(page));
      }
    } catch (error) {
      Log.instance.e('Can not start webview', {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
        monitor: true,
      });
      startDispatch(store, WebViewActionFailedToFetchContent);
    }
  };

  const fetchPdfInstruction = async (store: Store, action: WebViewActionFetchPDF): Promise<void> => {
    try {
      const service = await content();
      const bytes = await service.fetchPdf(action.content.path);
      const path = await service.writePdf(bytes);
      // Awaited inside the try, so a rejected show dispatch also leads to the failed action.
      await store.dispatch(
        WebViewActionShow(
          WebViewContent((b) => {
            // The type is carried over while the path changes from the remote address to the
            // written file.
            b.type = action.content.type;
            b.path = path;
          }),
        ),
      );
    } catch (error) {
      Log.instance.e('Can not fetch pdf instructions', { error, monitor: true });
      await store.dispatch(WebViewActionFailedToFetchContent);
    }
  };

  return {
    startWebView,
    fetchPdfInstruction,
    // One leading dot is dropped to form a host name: '.example.org' becomes 'example.org'. When
    // the pages are framed, no cookies are cleared.
    clearCookies: async (): Promise<void> => {
      const pages = await remotePages();
      if (!pages.framed)
        await pages.clearCookies(`https://${EnvConfig.instance.cookieDomain.replace(/^\./, '')}`);
    },
  };
})();
