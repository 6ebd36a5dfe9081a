import { EnvConfig } from '@/env/envConfig';
import { AnalyticsService } from '@/shellbase/analyticsService';
import { Log } from './log';
import { MonitorService, type StateSource } from './monitorService';

/**
 * In release builds: starts the usage tracker on stages with an analytics endpoint, binds the crash
 * reporter to the store and shows the root view from within its start. Elsewhere it only shows the view.
 */
export const startReleaseReporting = async (store: StateSource, showRootView: () => void): Promise<void> => {
  const env = EnvConfig.instance;
  Log.instance.i('📊 Initializing analytics');
  if (env.mode !== 'release') {
    showRootView();
    return;
  }
  if (env.stage.analyticsUrl) {
    try {
      await AnalyticsService.instance.initialize(env.stage.flavour.analyticsSiteId);
    } catch (error) {
      Log.instance.e('Can not initialize analytics', { error });
    }
  }
  MonitorService.setup(store);
  const dsn = env.isChinaProxyActive ? env.stage.crashReportDsnChina : env.stage.crashReportDsn;
  await MonitorService.instance.setupSentry(showRootView, env.stage.name, dsn);
};
