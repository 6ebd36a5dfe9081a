import { EnvConfig } from '@/env/envConfig';
import type { PlainEnumMember } from '@/model/recordKit';
import { navigationAnalytics } from '@/usecase/navigation/navigationAnalytics';
import { AnalyticsEvent, type AnalyticsAction, type AnalyticsCategory } from './analyticsEnums';
import { MatomoTracker } from './matomoTracker';

export class AnalyticsNotInitializedException extends Error {
  override name = 'AnalyticsNotInitializedException';
}

const maxPending = 100;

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

  /** Events and screens told before `initialize` has finished; undefined when not waiting for it. */
  private pending: (() => void)[] | undefined;

  /** Keeps what is tracked from now on until `initialize` has finished, instead of dropping it. */
  queueUntilInitialized(): void {
    this.pending ??= [];
    this.reportNavigation();
  }

  async initialize(siteId: string): Promise<void> {
    try {
      await this.tracker.initialize(siteId, this.endpoint());
      this.reportNavigation();
    } finally {
      const pending = this.pending ?? [];
      this.pending = undefined;
      for (const call of pending) call();
    }
  }

  private reportNavigation(): void {
    navigationAnalytics.service = {
      trackScreen: (name) => this.trackScreen(name),
      trackEvent: (category, action, name) =>
        this.track(() => this.tracker.trackEvent(category, action, name)),
    };
  }

  private track(call: () => void): void {
    if (this.pending) {
      if (this.pending.length < maxPending) this.pending.push(call);
    } else if (this.tracker.initialized && !this.tracker.isOptedOut) call();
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
    this.track(() => this.tracker.trackEvent(category.name, action.name, eventName));
  }

  trackScreen(name: string): void {
    this.track(() => this.tracker.trackScreen(name));
  }
}
