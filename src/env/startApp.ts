import { createElement, type ReactElement } from 'react';
import { VORNApp } from '@/app';
import type { BackButton } from '@/platform/backButton/backButton';
import { Log } from '@/service/logging/log';
import { AppTheme } from '@/theme/appTheme';
import { AppActionInitialize } from '@/usecase/app/appActions';
import { startPushNotificationHandler } from '@/usecase/pushNotification/pushNotificationHandler';
import type { Dependency } from './dependency';
import type { Mode } from './mode';
import type { ProxyConfig } from './proxyConfig';
import type { Stage } from './stage';

/** Puts a root view on screen, replacing the one shown before. */
export type ShowRootView = (view: ReactElement) => void;

/** What release builds start around the root view: the usage tracker and the crash reporter. */
export interface ReleaseServices {
  initializeTracker(siteId: string, endpoint: string): Promise<void>;
  repointTracker(endpoint: string): void;
  bindMonitor(dependency: Dependency): void;
  /** Shows the root view and starts the crash reporter behind it. */
  startCrashReporter(
    options: { environment: string; dsn: string | undefined },
    runApp: () => void,
  ): Promise<void>;
}

/** Until the tracker and the crash reporter are wired in, release builds just show the root view. */
export const ReleaseStart: { services: ReleaseServices } = {
  services: {
    initializeTracker: () => Promise.resolve(),
    repointTracker: () => undefined,
    bindMonitor: () => undefined,
    startCrashReporter: (_options, runApp) => {
      runApp();
      return Promise.resolve();
    },
  },
};

let generation = 0;

const titleCase = (name: ProxyConfig): string => name.charAt(0).toUpperCase() + name.slice(1);

export interface StartAppOptions {
  readonly isFirstInit?: boolean;
  readonly proxyConfig: ProxyConfig;
  readonly show: ShowRootView;
  readonly backButton: BackButton;
}

/** Logs the start, creates the root view on the dependency's store, initialises the app and shows it. */
export const startApp = async (
  dependency: Dependency,
  mode: Mode,
  stage: Stage,
  { isFirstInit = false, proxyConfig, show, backButton }: StartAppOptions,
): Promise<void> => {
  Log.instance.i(`🚀 Starting app on ${stage.name} in ${mode} mode`, { monitor: true });
  if (proxyConfig !== 'standard') {
    Log.instance.i(`🍜 ${titleCase(proxyConfig)} proxy config is enabled`, { monitor: true });
  }
  const store = dependency.store;
  generation += 1;
  // A new key makes the new root view replace the old one after a restart.
  const view = createElement(VORNApp, { key: generation, store, themeData: AppTheme.themeData, backButton });
  if (isFirstInit) startPushNotificationHandler(() => dependency.store);
  void store
    .dispatch(AppActionInitialize)
    .catch((error: unknown) => Log.instance.e('AppActionInitialize failed', { error }));
  Log.instance.i('📊 Initializing analytics');

  if (mode === 'release') {
    const release = ReleaseStart.services;
    release.bindMonitor(dependency);
    await release.startCrashReporter(
      {
        environment: stage.name,
        dsn: proxyConfig === 'china' ? stage.crashReportDsnChina : stage.crashReportDsn,
      },
      () => show(view),
    );
    // The tracker starts behind the first screen; what it is told before is queued.
    if (stage.analyticsUrl) {
      if (isFirstInit)
        void release
          .initializeTracker(stage.flavour.analyticsSiteId, stage.analyticsUrl)
          .catch((error: unknown) => Log.instance.e('Can not initialize analytics', { error }));
      else release.repointTracker(stage.analyticsUrl);
    }
    return;
  }
  show(view);
};
