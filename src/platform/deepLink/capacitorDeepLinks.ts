/*
 * Passes on Capacitor's launch URL and later open events.
 */
import { App } from '@capacitor/app';
import type { DeepLinks } from './deepLinks';

export const capacitorDeepLinks = (): DeepLinks => ({
  async launchUrl() {
    return (await App.getLaunchUrl())?.url;
  },
  subscribe(onUrl) {
    const handle = App.addListener('appUrlOpen', (event) => onUrl(event.url));
    // The listener handle arrives asynchronously, so removal waits for it.
    return () => {
      void handle.then((h) => h.remove());
    };
  },
});
