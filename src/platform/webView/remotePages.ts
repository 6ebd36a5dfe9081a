import { Capacitor, CapacitorCookies, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';

export interface RemotePageCookie {
  readonly name: string;
  readonly value: string;
  readonly domain: string;
  readonly path: string;
}

export interface RemotePageOptions {
  readonly url: string;
  readonly title?: string;
  readonly cookie?: RemotePageCookie;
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
  /** Forgets the cookies handed to pages of that site. */
  clearCookies(url: string): Promise<void>;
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

export const capacitorRemotePages: RemotePagesAdapter = {
  framed: false,
  async open({ url, title, cookie, onMessage, onError, onClose }) {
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
    if (cookie) {
      await CapacitorCookies.setCookie({
        url: `https://${cookie.domain}`,
        key: cookie.name,
        value: cookie.value,
        path: cookie.path,
      });
    }
    await InAppBrowser.openWebView({
      url,
      ...(title !== undefined ? { title } : {}),
      toolbarType: ToolBarType.NAVIGATION,
      isPresentAfterPageLoad: true,
      preShowScript: appMessageShim,
    });
    return {
      close: async () => {
        await Promise.all(handles.map((h) => h.remove()));
        await InAppBrowser.close().catch(() => undefined);
        if (cookie)
          await InAppBrowser.clearCookies({ url: `https://${cookie.domain}` }).catch(() => undefined);
      },
    };
  },
  async clearCookies(url) {
    await InAppBrowser.clearCookies({ url });
  },
};

/** The browser build frames the page; there is nothing to open or clear outside it. */
export const framedRemotePages: RemotePagesAdapter = {
  framed: true,
  open: () => Promise.reject(new Error('Framed pages are shown by the web view screen')),
  clearCookies: () => Promise.resolve(),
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
