import { AppVersionLockService } from '@/service/appVersionLockService';
import { MonitorService } from '@/service/logging/monitorService';
import { AnalyticsAction, AnalyticsCategory } from '@/shellbase/analyticsEnums';
import { AnalyticsService } from '@/shellbase/analyticsService';
import { setAppServices } from '@/usecase/app/appServices';
import { setPushServices, pushServices } from '@/usecase/pushNotification/pushServices';
import { Dependency } from './dependency';
import { ReleaseStart } from './startApp';

/** Points the use cases at the services that exist; each is read at call time, after a restart too. */
export const wireServices = (): void => {
  const bridgedPush = pushServices();
  setAppServices(() => ({
    appVersionLockService: {
      deleteLastVersionCheckDate: () => AppVersionLockService.factory().removeLastAppVersionCheckDate(),
    },
    authDataService: { migrateLegacyAuth: () => Promise.resolve() },
    analyticsService: { enableTracking: () => AnalyticsService.instance.toggleAnalytics() },
  }));
  setPushServices(() => ({
    authDataService: bridgedPush.authDataService,
    analyticsService: {
      trackEvent: (action, category, name) => {
        const a = AnalyticsAction.values.find((m) => m.name === action);
        const c = AnalyticsCategory.values.find((m) => m.name === category);
        if (a && c) AnalyticsService.instance.trackEvent(a, c, name);
      },
    },
  }));
  ReleaseStart.services = {
    initializeTracker: (siteId) => AnalyticsService.instance.initialize(siteId),
    repointTracker: () => {
      void AnalyticsService.instance.setUrl().catch(() => undefined);
    },
    // The crash reporter reads the state of the store current at the time of a report.
    bindMonitor: () => void MonitorService.setup({ getState: () => Dependency.instance.store.getState() }),
    startCrashReporter: ({ environment, dsn }, runApp) =>
      MonitorService.instance.setupSentry(runApp, environment, dsn),
  };
};
