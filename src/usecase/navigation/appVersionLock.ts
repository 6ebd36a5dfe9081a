/** What navigation needs of the server-driven version lock. */
export interface AppVersionLockService {
  checkAppVersionLock(): Promise<void>;
}

const noCheck: AppVersionLockService = { checkAppVersionLock: () => Promise.resolve() };

/** Where the version-lock service is found; the forced-update use case installs its own. */
export const appVersionLock: { service: AppVersionLockService } = { service: noCheck };
