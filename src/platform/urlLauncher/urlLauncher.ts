import { Capacitor } from '@capacitor/core';

/** Opens a URL outside the app (a store page); tells whether it could. */
export interface UrlLauncherAdapter {
  launch(url: URL): Promise<boolean>;
}

/**
 * Hands the URL to the system. In the Android WebView Capacitor passes a link it does not serve itself
 * (such as "market://") to the system, which opens the store; a browser opens a new tab.
 */
export const windowUrlLauncher: UrlLauncherAdapter = {
  launch: (url) => {
    if (Capacitor.isNativePlatform()) {
      window.location.assign(url.href);
      return Promise.resolve(true);
    }
    const opened = window.open(url.href, '_blank');
    if (opened) opened.opener = null;
    return Promise.resolve(opened !== null);
  },
};

export class FakeUrlLauncher implements UrlLauncherAdapter {
  readonly launched: string[] = [];
  answer: boolean | Error = true;
  launch(url: URL): Promise<boolean> {
    this.launched.push(url.href);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

export class UrlLauncher {
  static instance: UrlLauncherAdapter = windowUrlLauncher;
}
