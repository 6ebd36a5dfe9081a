import { dataAction } from '@/common/store/appAction';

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

/**
 * A message the page of the in-app web view posted on its "AppMessage" channel, with the origin of
 * the page that posted it where the web view can tell.
 */
export const WebViewActionPageMessage = dataAction(
  'WebViewActionPageMessage',
  (message: string, origin?: string) => ({ message, ...(origin !== undefined ? { origin } : {}) }),
);
export type WebViewActionPageMessage = ReturnType<typeof WebViewActionPageMessage>;
