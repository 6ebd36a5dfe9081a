import { constantAction, dataAction } from '@/common/store/appAction';
import { safeDataAction } from '@/usecase/auth/safeAction';
import type { WebViewContent } from './webviewState';

/** Opens a page in the in-app web view. */
export const WebViewActionStart = dataAction(
  'WebViewActionStart',
  ({ url, title, requireAuth }: { url: string; title?: string; requireAuth: boolean }) => ({
    url,
    ...(title !== undefined ? { title } : {}),
    requireAuth,
  }),
);
export type WebViewActionStart = ReturnType<typeof WebViewActionStart>;

/** Opens the last page again after a failure; not a kind of start, so the start's handlers never see it. */
export const WebViewActionRetry = dataAction(
  'WebViewActionRetry',
  ({ url, title, requireAuth }: { url: string; title?: string; requireAuth: boolean }) => ({
    url,
    ...(title !== undefined ? { title } : {}),
    requireAuth,
  }),
);
export type WebViewActionRetry = ReturnType<typeof WebViewActionRetry>;

export const WebViewActionStoreOriginPath = dataAction(
  'WebViewActionStoreOriginPath',
  (originUrl: string) => ({
    originUrl,
  }),
);
export type WebViewActionStoreOriginPath = ReturnType<typeof WebViewActionStoreOriginPath>;

export const WebViewActionFetchPDF = dataAction('WebViewActionFetchPDF', (content: WebViewContent) => ({
  content,
}));
export type WebViewActionFetchPDF = ReturnType<typeof WebViewActionFetchPDF>;

/** Shows the loaded content; the refresh token stays out of every rendering of the action. */
export const WebViewActionShow = safeDataAction(
  'WebViewActionShow',
  (content: WebViewContent, refreshToken?: string) => ({ content, refreshToken }),
  { refreshToken: true },
);
export type WebViewActionShow = ReturnType<typeof WebViewActionShow>;

export const WebViewActionFailedToFetchContent = constantAction('WebViewActionFailedToFetchContent');
export type WebViewActionFailedToFetchContent = typeof WebViewActionFailedToFetchContent;

/**
 * A message the page of the in-app web view posted on its "AppMessage" channel, with the origin of
 * the page that posted it where the web view can tell. The message may carry a sign-in token, so it
 * is left out of every rendering of the action.
 */
export const WebViewActionPageMessage = safeDataAction(
  'WebViewActionPageMessage',
  (message: string, origin?: string) => ({ message, ...(origin !== undefined ? { origin } : {}) }),
  { message: true },
);
export type WebViewActionPageMessage = ReturnType<typeof WebViewActionPageMessage>;
