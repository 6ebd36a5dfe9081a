/*
 * Picks the link source by platform, building a new one at each call.
 */
import { Capacitor } from '@capacitor/core';
import { browserDeepLinks } from './browserDeepLinks';
import { capacitorDeepLinks } from './capacitorDeepLinks';
import type { DeepLinks } from './deepLinks';

export const defaultDeepLinks = (): DeepLinks =>
  Capacitor.isNativePlatform() ? capacitorDeepLinks() : browserDeepLinks();
