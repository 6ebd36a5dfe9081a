import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { clearCookiesFor } from '@/platform/cookies/cookieJar';
import { currentCookieJar } from '@/platform/cookies/defaultCookieJar';

export interface RemotePageCookie {
  readonly name: string;
  readonly value: string;
  /** The cookie domain as configured: with a leading dot it reaches every host below it. */
  readonly domain: string;
  readonly path: string;
}

export interface RemotePageOptions {
  readonly url: string;
  readonly title?: string;
  readonly cookie?: RemotePageCookie;
  /** Links to other apps (`intent:`, `mailto:`, `tel:`, an authenticator's hand-off) stay unopened. */
  readonly preventDeeplink: boolean;
  /**
   * A text the page posted on its "AppMessage" channel, with the origin of the page that posted it
   * where the web view knows it for certain.
   */
  readonly onMessage: (message: string, origin: string | undefined) => void;
  readonly onError: (detail: string) => void;
  /** The user closed the browser. */
  readonly onClose: () => void;
}

export interface RemotePageHandle {
  close(): Promise<void>;
}

/**
 * Where remote pages run. In the browser build they are framed by the web view screen itself
 * (`framed`); on Android a separate in-app browser shows them, away from the app's own WebView and
 * its native bridge.
 */
export interface RemotePagesAdapter {
  readonly framed: boolean;
  open(options: RemotePageOptions): Promise<RemotePageHandle>;
}

// Pages speak to the app through "AppMessage"; the in-app browser's own bridge carries it.
const appMessageShim =
  'window.AppMessage={postMessage:function(m){window.mobileApp.postMessage({message:String(m)})}};';

const originOf = (url: string): string | undefined => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

const bareDomain = (cookie: RemotePageCookie): string => cookie.domain.replace(/^\./, '');

// Secure and HttpOnly follow the path: the plugin writes its options into the cookie's text as they are.
const handCookie = (cookie: RemotePageCookie): Promise<void> =>
  currentCookieJar().setCookie(
    `https://${bareDomain(cookie)}`,
    cookie.name,
    cookie.value,
    `${cookie.path}${cookie.domain.startsWith('.') ? `; Domain=${cookie.domain}` : ''}; Secure; HttpOnly`,
  );

// Expired by its own path and domain: the in-app browser's clear would look at "/" only, rename the
// cookie instead of expiring it and fail once the page is closed.
const takeCookieBack = (cookie: RemotePageCookie): Promise<void> =>
  clearCookiesFor(currentCookieJar(), `https://${bareDomain(cookie)}${cookie.path}/`, [cookie.name]);

export const capacitorRemotePages: RemotePagesAdapter = {
  framed: false,
  async open({ url, title, cookie, preventDeeplink, onMessage, onError, onClose }) {
    let shown = url;
    const handles: PluginListenerHandle[] = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', (event) => void (shown = event.url)),
      // The plugin does not say which page posted; the last address change may lag behind it, so no
      // origin is claimed and the sign-in asks for the flow's echo instead.
      InAppBrowser.addListener('messageFromWebview', (event) => {
        const message: unknown = event.detail?.message ?? event.rawMessage;
        if (typeof message === 'string') onMessage(message, undefined);
      }),
      InAppBrowser.addListener('pageLoadError', () => onError(`page load error at ${originOf(shown) ?? ''}`)),
      InAppBrowser.addListener('closeEvent', () => onClose()),
    ]);
    const close = async (): Promise<void> => {
      await Promise.all(handles.map((h) => h.remove()));
      await InAppBrowser.close().catch(() => undefined);
      if (cookie) await takeCookieBack(cookie);
    };
    try {
      if (cookie) await handCookie(cookie);
      await InAppBrowser.openWebView({
        url,
        ...(title !== undefined ? { title } : {}),
        toolbarType: ToolBarType.NAVIGATION,
        isPresentAfterPageLoad: true,
        preShowScript: appMessageShim,
        preventDeeplink,
      });
    } catch (error) {
      await close().catch(() => undefined);
      throw error;
    }
    return { close };
  },
};

/** The browser build frames the page; there is nothing to open or clear outside it. */
export const framedRemotePages: RemotePagesAdapter = {
  framed: true,
  open: () => Promise.reject(new Error('Framed pages are shown by the web view screen')),
};

export class RemotePages {
  private static current: RemotePagesAdapter | undefined;
  static get instance(): RemotePagesAdapter {
    RemotePages.current ??= Capacitor.isNativePlatform() ? capacitorRemotePages : framedRemotePages;
    return RemotePages.current;
  }
  static set instance(adapter: RemotePagesAdapter) {
    RemotePages.current = adapter;
  }
}
