import type { AppAction } from '@/common/store/appAction';
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { Log } from '@/service/logging/log';
import type { AppState } from '@/usecase/app/appState';
import { AuthActionLogout } from '@/usecase/auth/authActions';
import {
  WebViewActionFetchPDF,
  WebViewActionRetry,
  WebViewActionStart,
  WebViewActionStoreOriginPath,
} from './webviewActions';

// The effects load with the first page shown, so the first screen does not carry them.
const effects = async () => (await import('./webviewEffects')).webviewEffects;

const startDispatch = (store: StoreApi<AppState>, action: AppAction): void => {
  void store.dispatch(action).catch((error: unknown) => Log.instance.e(`${action.type} failed`, { error }));
};

/** Decides what a start shows: a page (with the refresh-token cookie when asked for) or a PDF. */
export const WebviewMiddleware = (): Middleware<AppState> => {
  const started = { awaited: false } as const;
  return middlewareOf<AppState>('WebviewMiddleware', [
    handle(
      WebViewActionStart,
      async (store, action) => {
        startDispatch(store, WebViewActionStoreOriginPath(action.url));
        await (await effects()).startWebView(store, action.url, action.requireAuth);
      },
      started,
    ),
    // A retry asks for authentication again when the first start did, so the page gets its cookie.
    handle(
      WebViewActionRetry,
      async (store, action) => (await effects()).startWebView(store, action.url, action.requireAuth),
      started,
    ),
    handle(
      WebViewActionFetchPDF,
      async (store, action) => (await effects()).fetchPdfInstruction(store, action),
      started,
    ),
    // The refresh-token cookie outlives no session.
    handle(AuthActionLogout, async () => (await effects()).clearCookies(), started),
  ]);
};
