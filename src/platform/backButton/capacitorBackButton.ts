import { App } from '@capacitor/app';
import type { BackButton } from './backButton';

/** Android's back button; a press the app does not handle sends the app to the background. */
export const capacitorBackButton = (): BackButton => ({
  start(onBack) {
    const handle = App.addListener('backButton', () => {
      if (!onBack()) void App.minimizeApp();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  },
});
