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
