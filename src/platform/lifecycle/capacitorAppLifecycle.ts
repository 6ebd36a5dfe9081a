import { App } from '@capacitor/app';
import { statesFor, type AppLifecycleAdapter } from './appLifecycle';

/** Lifecycle from the Capacitor App plugin's state changes (Android). */
export const capacitorAppLifecycle: AppLifecycleAdapter = {
  subscribe: (listener) => {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      for (const state of statesFor(isActive)) listener(state);
    });
    return () => void handle.then((h) => h.remove());
  },
};
