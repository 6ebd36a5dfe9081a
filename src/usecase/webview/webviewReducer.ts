import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { stripQuery } from '@/service/logging/redaction';
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import { AppRoute } from '@/usecase/navigation/appRoute';
import {
  WebViewActionFailedToFetchContent,
  WebViewActionPageMessage,
  WebViewActionShow,
  WebViewActionStart,
  WebViewActionStoreOriginPath,
} from './webviewActions';
import { WebViewLoadingStatus, type WebviewState } from './webviewState';

type Draft = Parameters<Parameters<WebviewState['rebuild']>[0]>[0];

const withWebview = (state: AppState, update: (b: Draft) => void): AppState => {
  const webviewState = state.webviewState.rebuild(update) as WebviewState;
  return webviewState === state.webviewState ? state : rebuildAppState(state, { webviewState });
};

/** The web view's handlers, in order. */
export const WebviewReducer: Reducer<AppState> = reducerOf<AppState>([
  on(WebViewActionStart, (state, action) =>
    withWebview(state, (b) => {
      b.title = action.title;
      b.requireAuth = action.requireAuth;
    }),
  ),
  on(WebViewActionShow, (state, action) =>
    withWebview(state, (b) => {
      b.content = action.content;
      b.status = WebViewLoadingStatus.succeeded;
      b.refreshToken = action.refreshToken;
    }),
  ),
  on(WebViewActionFailedToFetchContent, (state) =>
    withWebview(state, (b) => void (b.status = WebViewLoadingStatus.failed)),
  ),
  on(WebViewActionStoreOriginPath, (state, { originUrl }) =>
    withWebview(state, (b) => {
      b.contentOriginPath = originUrl;
      b.status = WebViewLoadingStatus.initial;
    }),
  ),
  // A message the sign-in accepted has already moved on from the page; one it refused must not
  // replace the sign-on page with the spinner, so only the message is noted, never with its query.
  on(WebViewActionPageMessage, (state, action) =>
    state.routeName === AppRoute.loginOAuthWebview.path
      ? withWebview(state, (b) => void (b.pageMessage = stripQuery(action.message)))
      : state,
  ),
]);
