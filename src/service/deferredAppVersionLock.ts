import { SecureStorage } from '@/platform/secureStorage/secureStorageProvider';
import { appVersionLock, type AppVersionLockService } from '@/usecase/navigation/appVersionLock';
import { firstScreen } from '@/usecase/navigation/firstScreen';
import type * as LockModule from './appVersionLockService';
import { lastAppVersionCheckDateKey } from './lastAppVersionCheckDateKey';
import { lazyPiece } from '@/common/helper/lazyPiece';

let loaded: typeof LockModule | undefined;
let refreshPending = false;

// A failed fetch (in the browser: the connection is gone) is tried again by the next check.
const load = lazyPiece(() =>
  import('@/service/appVersionLockService').then((module) => {
    loaded = module;
    if (refreshPending) {
      refreshPending = false;
      module.AppVersionLockService.factory({ doRefresh: true });
    }
    return module;
  }),
);

/** What the navigation middleware starts until the check's code has arrived. */
const deferredCheck: AppVersionLockService = {
  async checkAppVersionLock(): Promise<void> {
    // The check's request and its code (axios, semver) wait until the first screen is painted.
    await firstScreen.painted();
    const module = await load();
    await module.AppVersionLockService.factory().checkAppVersionLock();
  },
};

/**
 * The version lock check, whose code is fetched with its first run, once the first screen is
 * painted. Until then navigation's checks go through a stand-in that loads it.
 */
export const DeferredAppVersionLock = {
  /** The service's refresh with the current public client; done on arrival while its code is away. */
  refresh(): void {
    if (loaded) {
      loaded.AppVersionLockService.factory({ doRefresh: true });
      return;
    }
    refreshPending = true;
    appVersionLock.service = deferredCheck;
  },

  /** Deletes the stored time of the last check, so that the next check runs at once. */
  removeLastAppVersionCheckDate(): Promise<void> {
    return loaded
      ? loaded.AppVersionLockService.factory().removeLastAppVersionCheckDate()
      : SecureStorage.instance.delete(lastAppVersionCheckDateKey);
  },

  /** Fetches the check's code now (tests). */
  load: (): Promise<unknown> => load(),
};
