import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactElement } from 'react';
import { RemotePages, type RemotePageCookie } from '@/platform/webView/remotePages';
import { useS } from '@/l10n/useS';

export interface AppWebviewProps {
  readonly url: string;
  readonly zoomEnabled: boolean;
  readonly javaScriptEnabled: boolean;
  readonly cookieValue?: string;
  readonly onWebResourceError: (error: string) => void;
  /** A text the page posted on "AppMessage", with the origin it came from. */
  readonly onMessage: (message: string, origin: string | undefined) => void;
  readonly cookieName: string;
  readonly cookieDomain: string;
  /** The page's title for the native browser's bar. */
  readonly title?: string;
  /** The user closed the native browser. */
  readonly onClose?: () => void;
  /** The native browser opens no other app from the page's links. */
  readonly preventDeeplink: boolean;
}

export const cookiePath = '/api/auth';

// The page's cookie reaches only hosts of the cookie domain; any other page gets none.
const cookieFor = (
  url: string,
  name: string,
  value: string | undefined,
  domain: string,
): RemotePageCookie | undefined => {
  if (value === undefined || domain === '') return undefined;
  let host: string;
  try {
    host = new URL(url).hostname;
  } catch {
    return undefined;
  }
  const bare = domain.replace(/^\./, '');
  return host === bare || host.endsWith(`.${bare}`) ? { name, value, domain, path: cookiePath } : undefined;
};

/**
 * A remote page. The browser build frames it and takes only messages posted by that frame; on Android
 * the page opens in a separate in-app browser, never in the app's own WebView.
 */
export function AppWebview(props: AppWebviewProps): ReactElement {
  const { url, title } = props;
  const s = useS();
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const framed = RemotePages.instance.framed;

  useEffect(() => {
    if (!framed) return undefined;
    const listener = (event: MessageEvent): void => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === 'string') callbacks.current.onMessage(event.data, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [framed]);

  useEffect(() => {
    if (framed) return undefined;
    const { cookieName, cookieValue, cookieDomain, preventDeeplink } = callbacks.current;
    let closed = false;
    let handle: { close(): Promise<void> } | undefined;
    void RemotePages.instance
      .open({
        url,
        ...(title !== undefined ? { title } : {}),
        ...(cookieFor(url, cookieName, cookieValue, cookieDomain)
          ? { cookie: cookieFor(url, cookieName, cookieValue, cookieDomain) }
          : {}),
        preventDeeplink,
        onMessage: (message, origin) => callbacks.current.onMessage(message, origin),
        onError: (detail) => callbacks.current.onWebResourceError(detail),
        onClose: () => callbacks.current.onClose?.(),
      })
      .then((opened) => {
        handle = opened;
        if (closed) void opened.close();
      })
      .catch((error: unknown) => callbacks.current.onWebResourceError(String(error)));
    return () => {
      closed = true;
      void handle?.close();
    };
  }, [framed, url, title]);

  if (!framed) return <Box sx={{ flex: 1 }} />;
  return (
    <Box
      component="iframe"
      ref={frame}
      src={url}
      title={title ?? s.ui.webPage}
      // Scripts run (the sign-on page needs them) but the frame can neither navigate the app nor open it.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      referrerPolicy="no-referrer"
      onError={() => props.onWebResourceError('frame load error')}
      sx={{ flex: 1, width: '100%', border: 0, display: 'block' }}
    />
  );
}
