// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Clock, type TimerHandle } from '@/common/helper/clock';
import { EnvConfig } from '@/env/envConfig';
import { FakePreferences, Preferences, capacitorPreferences } from '@/platform/preferences/preferences';
import { startFakeService, type RunningFakeService } from '@/testing/fakeServiceServer';
import { AnalyticsAction, AnalyticsCategory, AnalyticsEvent } from './analyticsEnums';
import { AnalyticsService } from './analyticsService';
import { navigationAnalytics } from '@/usecase/navigation/navigationAnalytics';
import { MatomoTracker, optOutKey, visitorIdKey } from './matomoTracker';

/**
 * Holds interval callbacks without running them, so a test decides when the tracker's batch timer
 * fires. The interval length is ignored.
 */
class ManualClock extends Clock {
  ticks: (() => void)[] = [];
  override setInterval(callback: () => void): TimerHandle {
    this.ticks.push(callback);
    // Cancelling swaps in a filtered array instead of editing the current one, so a loop already
    // running over `ticks` is not disturbed.
    return { cancel: () => (this.ticks = this.ticks.filter((t) => t !== callback)) };
  }
}

let fake: RunningFakeService;
let prefs: FakePreferences;
/**
 * Read while the module loads, before `beforeEach` puts a `ManualClock` in its place, so
 * `afterAll` can restore it.
 */
const realClock = Clock.instance;

beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(async () => {
  Preferences.instance = capacitorPreferences;
  Clock.instance = realClock;
  await fake.close();
});
beforeEach(async () => {
  await fake.reset();
  prefs = new FakePreferences();
  Preferences.instance = prefs;
  // Must be in place before a test calls `initialize`, because the tracker takes its timer from
  // `Clock.instance` at that moment.
  Clock.instance = new ManualClock();
  // The tracker is static and outlives a test, so its timer is cancelled while it can still be
  // reached. The new tracker has no site id and therefore counts as uninitialised.
  AnalyticsService.tracker.dispose();
  AnalyticsService.tracker = new MatomoTracker();
  // The tracker posts to the stage's endpoint: point a production stage at the fake service.
  const stage = EnvConfig.setup().stage;
  EnvConfig.setup({ stage: { ...stage, analyticsUrl: `${fake.url}/matomo.php` } });
});

const received = async (): Promise<{ bulks: number; requests: Record<string, string>[] }> =>
  (await fetch(`${fake.url}/__analytics`)).json() as never;

describe('AnalyticsService', () => {
  it('sends nothing before it is initialised, whatever is called', async () => {
    const service = AnalyticsService.instance;
    await service.toggleAnalytics();
    service.trackEvent(AnalyticsAction.login, AnalyticsCategory.auth, AnalyticsEvent.loginFailed);
    service.trackScreen('/areas');
    await AnalyticsService.tracker.flush();
    expect((await received()).requests).toEqual([]);
    // `toggleAnalytics` skips an uninitialised tracker, so the key is absent altogether, not
    // stored as "false".
    expect(prefs.values.has(optOutKey)).toBe(false);
    await expect(service.setUrl()).rejects.toThrow(/never initialised/);
  });

  it('queues events and screen views and sends them in one batch on the timer', async () => {
    const service = AnalyticsService.instance;
    await service.initialize('3');
    service.trackEvent(AnalyticsAction.login, AnalyticsCategory.auth, AnalyticsEvent.loginFailed);
    service.trackEvent(AnalyticsAction.segment, AnalyticsCategory.checklist, 'selectSegment_due');
    // A name that is neither a string nor an `AnalyticsEvent` member drops the event, so this call
    // and the next leave three requests out of five calls.
    service.trackEvent(AnalyticsAction.area, AnalyticsCategory.area, undefined);
    service.trackEvent(AnalyticsAction.area, AnalyticsCategory.area, 42);
    service.trackScreen('/areas');
    expect((await received()).requests).toEqual([]);
    for (const tick of (Clock.instance as ManualClock).ticks) tick();
    // The tick has started a flush that nobody awaits. This call gets the same pending promise, so
    // it waits for that batch and `bulks` stays 1.
    await AnalyticsService.tracker.flush();
    const { bulks, requests } = await received();
    expect(bulks).toBe(1);
    const visitor = prefs.values.get(visitorIdKey);
    expect(visitor).toMatch(/^[0-9a-f]{16}$/);
    expect(requests.map((r) => [r.idsite, r._id, r.e_c, r.e_a, r.e_n, r.action_name])).toEqual([
      ['3', visitor, 'auth', 'login', 'loginFailed', undefined],
      ['3', visitor, 'checklist', 'segment', 'selectSegment_due', undefined],
      ['3', visitor, undefined, undefined, undefined, '/areas'],
    ]);
  });

  it('keeps the visitor id across runs and honours a stored opt-out until toggled', async () => {
    prefs.values.set(visitorIdKey, '0123456789abcdef');
    prefs.values.set(optOutKey, 'true');
    await AnalyticsService.instance.initialize('9');
    AnalyticsService.instance.trackScreen('/login');
    // The service drops the screen view while opted out and does not hold it back, so only the
    // view after the toggle is sent.
    expect(AnalyticsService.tracker.queued).toEqual([]);
    await AnalyticsService.instance.toggleAnalytics();
    expect(prefs.values.get(optOutKey)).toBe('false');
    AnalyticsService.instance.trackScreen('/login');
    await AnalyticsService.tracker.flush();
    expect((await received()).requests.map((r) => r._id)).toEqual(['0123456789abcdef']);
  });

  it('keeps a batch that could not be delivered for the next one', async () => {
    await AnalyticsService.instance.initialize('3');
    // The 503 makes the first flush put its batch back in the queue, ahead of later entries, so
    // "/a" still precedes "/b".
    await fake.fault({ path: '^/matomo\\.php$', status: 503, remaining: 1 });
    AnalyticsService.instance.trackScreen('/a');
    await AnalyticsService.tracker.flush();
    expect(AnalyticsService.tracker.queued).toHaveLength(1);
    AnalyticsService.instance.trackScreen('/b');
    await AnalyticsService.tracker.flush();
    expect((await received()).requests.map((r) => r.action_name)).toEqual(['/a', '/b']);
  });

  it.each([
    [
      'sends',
      undefined,
      [
        ['auth', 'login', 'loginFailed', undefined],
        [undefined, undefined, undefined, '/login'],
      ],
    ],
    ['drops, for a stored opt-out,', 'true', []],
  ])('%s what is tracked while its start waits, once initialised', async (_name, optOut, expected) => {
    if (optOut) prefs.values.set(optOutKey, optOut);
    const service = (AnalyticsService.instance = new AnalyticsService());
    // Besides opening the pending list, this points `navigationAnalytics.service` at the new
    // instance, so the screen view below is held too.
    service.queueUntilInitialized();
    service.trackEvent(AnalyticsAction.login, AnalyticsCategory.auth, AnalyticsEvent.loginFailed);
    navigationAnalytics.service.trackScreen('/login');
    // Replayed calls go straight to the tracker, in order, after it has read the preferences. With
    // "true" stored, its own opt-out check discards both, hence the empty list.
    await service.initialize('3');
    await AnalyticsService.tracker.flush();
    expect((await received()).requests.map((r) => [r.e_c, r.e_a, r.e_n, r.action_name])).toEqual(expected);
  });
});
