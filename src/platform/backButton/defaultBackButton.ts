/*
 * Picks the back button by platform: the Capacitor plugin in a native app, browser history
 * everywhere else.
 */
import { Capacitor } from '@capacitor/core';
import type { BackButton } from './backButton';
import { browserBackButton } from './browserBackButton';
import { capacitorBackButton } from './capacitorBackButton';

export const defaultBackButton = (): BackButton =>
  Capacitor.isNativePlatform() ? capacitorBackButton() : browserBackButton();
