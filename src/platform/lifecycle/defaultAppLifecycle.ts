/*
 * Picks the lifecycle source anew at each call: the Capacitor App plugin on a native platform,
 * page events in a browser.
 */
import { Capacitor } from '@capacitor/core';
import type { AppLifecycleAdapter } from './appLifecycle';
import { browserAppLifecycle } from './browserAppLifecycle';
import { capacitorAppLifecycle } from './capacitorAppLifecycle';

export const defaultAppLifecycle = (): AppLifecycleAdapter =>
  Capacitor.isNativePlatform() ? capacitorAppLifecycle : browserAppLifecycle;
