/** What the app use case needs of services that other parts of the app provide. */
export interface AppServices {
  readonly appVersionLockService: { deleteLastVersionCheckDate(): Promise<void> };
  readonly authDataService: { migrateLegacyAuth(): Promise<void> };
  readonly analyticsService: { enableTracking(): Promise<void> };
}

const none = (): Promise<void> => Promise.resolve();

/** Until their owners are wired in, each service does nothing. */
const bridged: AppServices = {
  appVersionLockService: { deleteLastVersionCheckDate: none },
  authDataService: { migrateLegacyAuth: none },
  analyticsService: { enableTracking: none },
};

/** Resolved at call time, so a restart's re-bound services are the ones used. */
export let appServices = (): AppServices => bridged;

/** Tests and the wiring replace the services. */
export const setAppServices = (provider: () => AppServices): void => {
  appServices = provider;
};
