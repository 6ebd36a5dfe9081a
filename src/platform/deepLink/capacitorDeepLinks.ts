import { App } from '@capacitor/app';
import type { DeepLinks } from './deepLinks';

export const capacitorDeepLinks = (): DeepLinks => ({
  // A cold start passes the launching intent through the activity's onNewIntent once; the App plugin
  // turns a link (or, through the app's activity, a tag) into an event it keeps until the app listens.
  launchRepeats: 1,
  async launchUrl() {
    return (await App.getLaunchUrl())?.url;
  },
  subscribe(onUrl) {
    const handle = App.addListener('appUrlOpen', (event) => onUrl(event.url));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
});
