/*
 * Picks the badge by platform; both adapters are shared constants, so repeated calls return the
 * same object.
 */
import { Capacitor } from '@capacitor/core';
import type { AppIconBadgeAdapter } from './appIconBadge';
import { browserAppIconBadge } from './browserAppIconBadge';
import { capacitorAppIconBadge } from './capacitorAppIconBadge';

export const defaultAppIconBadge = (): AppIconBadgeAdapter =>
  Capacitor.isNativePlatform() ? capacitorAppIconBadge : browserAppIconBadge;
