/** What navigation reports to the usage tracker. */
export interface NavigationAnalytics {
  trackScreen(screenName: string): void;
  trackEvent(category: string, action: string, name: string): void;
}

const none: NavigationAnalytics = { trackScreen: () => undefined, trackEvent: () => undefined };

/** The usage tracker navigation reports to; the analytics service installs itself here. */
export const navigationAnalytics: { service: NavigationAnalytics } = { service: none };
