import type { AuthToken } from '@/model/auth/authToken';

/** What the push use case needs of services that other parts of the app provide. */
export interface PushServices {
  readonly authDataService: { getAuthToken(): Promise<AuthToken | undefined | null> };
  readonly analyticsService: { trackEvent(action: string, category: string, name: string): void };
}

const bridged: PushServices = {
  authDataService: { getAuthToken: () => Promise.resolve(null) },
  analyticsService: { trackEvent: () => undefined },
};

/** Resolved at call time; the wiring and tests replace it. */
export let pushServices = (): PushServices => bridged;

export const setPushServices = (provider: () => PushServices): void => {
  pushServices = provider;
};
