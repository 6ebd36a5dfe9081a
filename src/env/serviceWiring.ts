/*
 * Connects the use cases, the push code and the release start to the concrete services by handing
 * them small adapter functions. The adapters look up the service singletons when called, so a
 * replaced instance is picked up without wiring again. `wireServices` has to run before a release
 * `startApp`, which otherwise finds the placeholder services in `ReleaseStart`.
 */
import { DeferredAppVersionLock } from '@/service/deferredAppVersionLock';
import { bindAuthentication } from '@/service/auth/authBinding';
import { AuthDataService } from '@/service/auth/authDataService';
import { MonitorService } from '@/service/logging/monitorService';
import { AnalyticsAction, AnalyticsCategory } from '@/shellbase/analyticsEnums';
import { AnalyticsService } from '@/shellbase/analyticsService';
import { setAppServices } from '@/usecase/app/appServices';
import { firstScreen } from '@/usecase/navigation/firstScreen';
import { setPushServices } from '@/usecase/pushNotification/pushServices';
import { Dependency } from './dependency';
import { ReleaseStart } from './startApp';

/** Points the use cases at the services that exist; each is read at call time, after a restart too. */
export const wireServices = (): void => {
  bindAuthentication();
  setAppServices(() => ({
    appVersionLockService: {
      deleteLastVersionCheckDate: () => DeferredAppVersionLock.removeLastAppVersionCheckDate(),
    },
    authDataService: { migrateLegacyAuth: () => AuthDataService.instance.migrateLegacyAuth() },
    analyticsService: { enableTracking: () => AnalyticsService.instance.toggleAnalytics() },
  }));
  setPushServices(() => ({
    authDataService: { getAuthToken: () => AuthDataService.instance.getAuthToken() },
    analyticsService: {
      trackEvent: (action, category, name) => {
        // Callers pass plain names, matched here to the enum members; an event with an unknown
        // action or category is dropped silently.
        const a = AnalyticsAction.values.find((m) => m.name === action);
        const c = AnalyticsCategory.values.find((m) => m.name === category);
        if (a && c) AnalyticsService.instance.trackEvent(a, c, name);
      },
    },
  }));
  ReleaseStart.services = {
    initializeTracker: async (siteId) => {
      // Queueing starts before the wait for the first paint, so events tracked in the meantime are
      // kept.
      AnalyticsService.instance.queueUntilInitialized();
      await firstScreen.painted();
      await AnalyticsService.instance.initialize(siteId);
    },
    repointTracker: () => {
      // Nobody awaits this promise, so its rejection is swallowed here instead of surfacing as
      // unhandled.
      void AnalyticsService.instance.setUrl().catch(() => undefined);
    },
    // The crash reporter reads the state of the store current at the time of a report.
    bindMonitor: () => void MonitorService.setup({ getState: () => Dependency.instance.store.getState() }),
    // `runApp` shows the root view, and a release `startApp` has no other call that does.
    startCrashReporter: ({ environment, dsn }, runApp) =>
      MonitorService.instance.setupSentry(runApp, environment, dsn, () => firstScreen.painted()),
  };
};
