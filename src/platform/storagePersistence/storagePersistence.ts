import { Log } from '@/service/logging/log';

let asked: Promise<void> | undefined;

/**
 * Asks the browser, once, to keep the app's storage under storage pressure, so cached checklists and
 * photos are not evicted. A refusal or a browser without the API changes nothing.
 */
export const ensurePersistentStorage = (): Promise<void> => {
  asked ??= (async () => {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) return;
    try {
      if (await storage.persisted()) return;
      const granted = await storage.persist();
      if (!granted) Log.instance.i('The browser keeps the app storage only as long as it has room');
    } catch (error) {
      Log.instance.i('Can not ask for persistent storage', { error });
    }
  })();
  return asked;
};
