import { Capacitor } from '@capacitor/core';
import { lazyPiece } from '@/common/helper/lazyPiece';

/** Opens a URL outside the app (a store page); tells whether it could. */
export interface UrlLauncherAdapter {
  launch(url: URL): Promise<boolean>;
}

/** A browser opens the URL in a new tab; a blocked pop-up counts as not opened. */
export const windowUrlLauncher: UrlLauncherAdapter = {
  launch: (url) => {
    const opened = window.open(url.href, '_blank');
    if (opened) opened.opener = null;
    return Promise.resolve(opened !== null);
  },
};

const appLauncher = lazyPiece(() => import('@capacitor/app-launcher').then((m) => m.AppLauncher));

/** On Android the system opens the URL (the store app for "market://"), and says whether it could. */
export const capacitorUrlLauncher: UrlLauncherAdapter = {
  launch: async (url) => {
    return (await (await appLauncher()).openUrl({ url: url.href })).completed;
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
  static instance: UrlLauncherAdapter = Capacitor.isNativePlatform()
    ? capacitorUrlLauncher
    : windowUrlLauncher;
}
