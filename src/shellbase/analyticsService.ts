import { EnvConfig } from '@/env/envConfig';
import type { PlainEnumMember } from '@/model/recordKit';
import { navigationAnalytics } from '@/usecase/navigation/navigationAnalytics';
import { AnalyticsEvent, type AnalyticsAction, type AnalyticsCategory } from './analyticsEnums';
import { MatomoTracker } from './matomoTracker';

export class AnalyticsNotInitializedException extends Error {
  override name = 'AnalyticsNotInitializedException';
}

const isAnalyticsEvent = (value: unknown): value is PlainEnumMember<'AnalyticsEvent'> =>
  AnalyticsEvent.values.some((member) => member === value);

/** Reports how the app is used. Does nothing until initialised (release builds with an endpoint). */
export class AnalyticsService {
  static instance: AnalyticsService = new AnalyticsService();

  /** The usage tracker; process-wide, it outlives restarts. */
  static tracker: MatomoTracker = new MatomoTracker();

  private get tracker(): MatomoTracker {
    return AnalyticsService.tracker;
  }

  private endpoint(): string {
    const url = EnvConfig.instance.stage.analyticsUrl;
    if (!url) throw new AnalyticsNotInitializedException('The stage has no analytics endpoint');
    return url;
  }

  async initialize(siteId: string): Promise<void> {
    await this.tracker.initialize(siteId, this.endpoint());
    navigationAnalytics.service = {
      trackScreen: (name) => this.trackScreen(name),
      trackEvent: (category, action, name) => {
        if (this.tracker.initialized && !this.tracker.isOptedOut)
          this.tracker.trackEvent(category, action, name);
      },
    };
  }

  /** Points the tracker at the stage's endpoint again after a restart. */
  setUrl(): Promise<void> {
    if (!this.tracker.initialized)
      return Promise.reject(new AnalyticsNotInitializedException('The usage tracker was never initialised'));
    this.tracker.setUrl(this.endpoint());
    return Promise.resolve();
  }

  /** Clears an opt-out stored earlier, once the tracker is initialised. */
  async toggleAnalytics(): Promise<void> {
    if (this.tracker.initialized) await this.tracker.setOptOut(false);
  }

  trackEvent(action: AnalyticsAction, category: AnalyticsCategory, name: unknown): void {
    const eventName = typeof name === 'string' ? name : isAnalyticsEvent(name) ? name.name : undefined;
    if (eventName === undefined) return;
    if (this.tracker.initialized && !this.tracker.isOptedOut)
      this.tracker.trackEvent(category.name, action.name, eventName);
  }

  trackScreen(name: string): void {
    if (this.tracker.initialized && !this.tracker.isOptedOut) this.tracker.trackScreen(name);
  }
}
