/*
 * Each call builds a new client: the plugin's on Android, the Web NFC one on every other platform.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorNfcClient } from './capacitorNfcClient';
import type { NfcClientAdapter } from './nfcClient';
import { WebNfcClient } from './webNfcClient';

export const defaultNfcClient = (): NfcClientAdapter =>
  Capacitor.getPlatform() === 'android' ? new CapacitorNfcClient() : new WebNfcClient();
